/*
 * Holds one order as a flat record of optional fields and converts it from and to JSON. The class
 * gives the TypeScript types, while the table passed to `jsonRecord` gives the kind by which each
 * key is converted, so a field has to be added, renamed or retyped in both places. The methods and
 * the two free functions all lead to that one record object.
 */
import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** The full detail of one local-life order. */
export class OrderMerchantDetailEntity {
  /**
   * Cancelling sends this id, which is a number even where the page was opened with a text.
   */
  id?: number;
  order_sn?: string;
  user_id?: number;
  /**
   * Decides between paying and calling the merchant. A value that is no number, such as "paid",
   * becomes undefined and so counts as not booked.
   */
  order_status?: number;
  goods_id?: number;
  goods_name?: string;
  goods_num?: number;
  goods_price?: number;
  /**
   * A JSON array still in text form; `goodsItemsOf` parses it when the page is drawn.
   */
  goods_list?: string;
  goods_detail?: string;
  goods_tip?: string;
  goods_memo?: string;
  duration?: number;
  goods_image_ids?: string;
  is_pay?: number;
  is_take?: number;
  /**
   * Kept as it came, be it text, number or object, so a reader has to check the type before using
   * it.
   */
  take_at?: unknown;
  consignee?: string;
  address?: string;
  mobile?: string;
  pay_type?: number;
  coupon_price?: number;
  order_amount?: number;
  /**
   * "199.00" from the server becomes the number 199, so the decimals have to be put back when the
   * amount is shown.
   */
  pay_amount?: number;
  goods_amount?: number;
  user_note?: string;
  trade_no?: string;
  distance?: number;
  is_comment?: number;
  is_virtual?: number;
  virtual_type?: number;
  master_order_id?: number;
  is_delete?: number;
  serve_at?: unknown;
  arrive_at?: unknown;
  pay_time?: unknown;
  created_at?: string;
  updated_at?: string;
  refund_status?: number;
  former_status?: number;
  cus_refund_status?: number;
  refund_id?: number;
  merchant_id?: number;
  deleted_at?: unknown;
  plat_profit?: string;
  over_at?: unknown;
  is_read?: number;
  has_notify?: number;
  inform_status?: number;
  user_profit?: string;
  parent_user_profit?: string;
  parent_merchant_profit?: string;
  server_amount?: string;
  merchant_nickname?: string;
  merchant_avatar?: string;
  merchant_mobile?: string;
  /**
   * Text keeps the dash and the leading zero of a number like 0571-1; a bare JSON number such as
   * 13800000000 becomes the same digits.
   */
  merchant_phone?: string;
  merchant_address?: string;
  /**
   * The JSON number 31.2 is stored as the text "31.2"; `coordinateOf` turns it into a number when
   * the map is opened.
   */
  merchant_latitude?: string;
  merchant_longitude?: string;
  merchant_im_user_name?: string;
  customer_nickname?: string;
  customer_mobile?: string;
  customer_im_user_name?: string;
  customer_avatar?: string;
  user_mobile?: string;
  goods_image?: string;
  cancel_left_second?: number;
  /**
   * The server's 1 is read as true.
   */
  need_count_down?: boolean;
  last_time?: number;

  static fromJson(json: JsonObject): OrderMerchantDetailEntity {
    // The record constant is declared further down the module; using it through a function delays
    // the access until the module has finished loading.
    return OrderMerchantDetailEntityFromJson(json);
  }

  toJson(): JsonObject {
    return OrderMerchantDetailEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `OrderMerchantDetailEntity`, each with the kind of its field. */
export const OrderMerchantDetailEntityJson = jsonRecord('OrderMerchantDetailEntity', () => new OrderMerchantDetailEntity(), () => ({
  id: 'int',
  order_sn: 'string',
  user_id: 'int',
  order_status: 'int',
  goods_id: 'int',
  goods_name: 'string',
  goods_num: 'int',
  goods_price: 'double',
  goods_list: 'string',
  goods_detail: 'string',
  goods_tip: 'string',
  goods_memo: 'string',
  duration: 'int',
  goods_image_ids: 'string',
  is_pay: 'int',
  is_take: 'int',
  take_at: 'any',
  consignee: 'string',
  address: 'string',
  mobile: 'string',
  pay_type: 'int',
  coupon_price: 'double',
  order_amount: 'double',
  pay_amount: 'double',
  goods_amount: 'double',
  user_note: 'string',
  trade_no: 'string',
  distance: 'int',
  is_comment: 'int',
  is_virtual: 'int',
  virtual_type: 'int',
  master_order_id: 'int',
  is_delete: 'int',
  serve_at: 'any',
  arrive_at: 'any',
  pay_time: 'any',
  created_at: 'string',
  updated_at: 'string',
  refund_status: 'int',
  former_status: 'int',
  cus_refund_status: 'int',
  refund_id: 'int',
  merchant_id: 'int',
  deleted_at: 'any',
  plat_profit: 'string',
  over_at: 'any',
  is_read: 'int',
  has_notify: 'int',
  inform_status: 'int',
  user_profit: 'string',
  parent_user_profit: 'string',
  parent_merchant_profit: 'string',
  server_amount: 'string',
  merchant_nickname: 'string',
  merchant_avatar: 'string',
  merchant_mobile: 'string',
  merchant_phone: 'string',
  merchant_address: 'string',
  merchant_latitude: 'string',
  merchant_longitude: 'string',
  merchant_im_user_name: 'string',
  customer_nickname: 'string',
  customer_mobile: 'string',
  customer_im_user_name: 'string',
  customer_avatar: 'string',
  user_mobile: 'string',
  goods_image: 'string',
  cancel_left_second: 'int',
  need_count_down: 'bool',
  last_time: 'int',
}));

export function OrderMerchantDetailEntityFromJson(json: JsonObject): OrderMerchantDetailEntity {
  return OrderMerchantDetailEntityJson.fromJson(json);
}

/**
 * Keys whose field is undefined are written too, so the result has the full key set.
 */
export function OrderMerchantDetailEntityToJson(entity: OrderMerchantDetailEntity): JsonObject {
  return OrderMerchantDetailEntityJson.toJson(entity);
}
