import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';

/** The full detail of one local-life order. */
export class OrderMerchantDetailEntity {
  id?: number;
  order_sn?: string;
  user_id?: number;
  order_status?: number;
  goods_id?: number;
  goods_name?: string;
  goods_num?: number;
  goods_price?: number;
  goods_list?: string;
  goods_detail?: string;
  goods_tip?: string;
  goods_memo?: string;
  duration?: number;
  goods_image_ids?: string;
  is_pay?: number;
  is_take?: number;
  take_at?: unknown;
  consignee?: string;
  address?: string;
  mobile?: string;
  pay_type?: number;
  coupon_price?: number;
  order_amount?: number;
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
  merchant_phone?: string;
  merchant_address?: string;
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
  need_count_down?: boolean;
  last_time?: number;

  static fromJson(json: JsonObject): OrderMerchantDetailEntity {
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

export function OrderMerchantDetailEntityFromJson(json: JsonObject): OrderMerchantDetailEntity {
  requireJsonObject(json, 'OrderMerchantDetailEntity');
  const entity = new OrderMerchantDetailEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const order_sn = jsonConvert.convert(json['order_sn'], 'string');
  if (order_sn !== undefined) {
    entity.order_sn = order_sn;
  }
  const user_id = jsonConvert.convert(json['user_id'], 'int');
  if (user_id !== undefined) {
    entity.user_id = user_id;
  }
  const order_status = jsonConvert.convert(json['order_status'], 'int');
  if (order_status !== undefined) {
    entity.order_status = order_status;
  }
  const goods_id = jsonConvert.convert(json['goods_id'], 'int');
  if (goods_id !== undefined) {
    entity.goods_id = goods_id;
  }
  const goods_name = jsonConvert.convert(json['goods_name'], 'string');
  if (goods_name !== undefined) {
    entity.goods_name = goods_name;
  }
  const goods_num = jsonConvert.convert(json['goods_num'], 'int');
  if (goods_num !== undefined) {
    entity.goods_num = goods_num;
  }
  const goods_price = jsonConvert.convert(json['goods_price'], 'double');
  if (goods_price !== undefined) {
    entity.goods_price = goods_price;
  }
  const goods_list = jsonConvert.convert(json['goods_list'], 'string');
  if (goods_list !== undefined) {
    entity.goods_list = goods_list;
  }
  const goods_detail = jsonConvert.convert(json['goods_detail'], 'string');
  if (goods_detail !== undefined) {
    entity.goods_detail = goods_detail;
  }
  const goods_tip = jsonConvert.convert(json['goods_tip'], 'string');
  if (goods_tip !== undefined) {
    entity.goods_tip = goods_tip;
  }
  const goods_memo = jsonConvert.convert(json['goods_memo'], 'string');
  if (goods_memo !== undefined) {
    entity.goods_memo = goods_memo;
  }
  const duration = jsonConvert.convert(json['duration'], 'int');
  if (duration !== undefined) {
    entity.duration = duration;
  }
  const goods_image_ids = jsonConvert.convert(json['goods_image_ids'], 'string');
  if (goods_image_ids !== undefined) {
    entity.goods_image_ids = goods_image_ids;
  }
  const is_pay = jsonConvert.convert(json['is_pay'], 'int');
  if (is_pay !== undefined) {
    entity.is_pay = is_pay;
  }
  const is_take = jsonConvert.convert(json['is_take'], 'int');
  if (is_take !== undefined) {
    entity.is_take = is_take;
  }
  const take_at = json['take_at'];
  if (take_at != null) {
    entity.take_at = take_at;
  }
  const consignee = jsonConvert.convert(json['consignee'], 'string');
  if (consignee !== undefined) {
    entity.consignee = consignee;
  }
  const address = jsonConvert.convert(json['address'], 'string');
  if (address !== undefined) {
    entity.address = address;
  }
  const mobile = jsonConvert.convert(json['mobile'], 'string');
  if (mobile !== undefined) {
    entity.mobile = mobile;
  }
  const pay_type = jsonConvert.convert(json['pay_type'], 'int');
  if (pay_type !== undefined) {
    entity.pay_type = pay_type;
  }
  const coupon_price = jsonConvert.convert(json['coupon_price'], 'double');
  if (coupon_price !== undefined) {
    entity.coupon_price = coupon_price;
  }
  const order_amount = jsonConvert.convert(json['order_amount'], 'double');
  if (order_amount !== undefined) {
    entity.order_amount = order_amount;
  }
  const pay_amount = jsonConvert.convert(json['pay_amount'], 'double');
  if (pay_amount !== undefined) {
    entity.pay_amount = pay_amount;
  }
  const goods_amount = jsonConvert.convert(json['goods_amount'], 'double');
  if (goods_amount !== undefined) {
    entity.goods_amount = goods_amount;
  }
  const user_note = jsonConvert.convert(json['user_note'], 'string');
  if (user_note !== undefined) {
    entity.user_note = user_note;
  }
  const trade_no = jsonConvert.convert(json['trade_no'], 'string');
  if (trade_no !== undefined) {
    entity.trade_no = trade_no;
  }
  const distance = jsonConvert.convert(json['distance'], 'int');
  if (distance !== undefined) {
    entity.distance = distance;
  }
  const is_comment = jsonConvert.convert(json['is_comment'], 'int');
  if (is_comment !== undefined) {
    entity.is_comment = is_comment;
  }
  const is_virtual = jsonConvert.convert(json['is_virtual'], 'int');
  if (is_virtual !== undefined) {
    entity.is_virtual = is_virtual;
  }
  const virtual_type = jsonConvert.convert(json['virtual_type'], 'int');
  if (virtual_type !== undefined) {
    entity.virtual_type = virtual_type;
  }
  const master_order_id = jsonConvert.convert(json['master_order_id'], 'int');
  if (master_order_id !== undefined) {
    entity.master_order_id = master_order_id;
  }
  const is_delete = jsonConvert.convert(json['is_delete'], 'int');
  if (is_delete !== undefined) {
    entity.is_delete = is_delete;
  }
  const serve_at = json['serve_at'];
  if (serve_at != null) {
    entity.serve_at = serve_at;
  }
  const arrive_at = json['arrive_at'];
  if (arrive_at != null) {
    entity.arrive_at = arrive_at;
  }
  const pay_time = json['pay_time'];
  if (pay_time != null) {
    entity.pay_time = pay_time;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  const refund_status = jsonConvert.convert(json['refund_status'], 'int');
  if (refund_status !== undefined) {
    entity.refund_status = refund_status;
  }
  const former_status = jsonConvert.convert(json['former_status'], 'int');
  if (former_status !== undefined) {
    entity.former_status = former_status;
  }
  const cus_refund_status = jsonConvert.convert(json['cus_refund_status'], 'int');
  if (cus_refund_status !== undefined) {
    entity.cus_refund_status = cus_refund_status;
  }
  const refund_id = jsonConvert.convert(json['refund_id'], 'int');
  if (refund_id !== undefined) {
    entity.refund_id = refund_id;
  }
  const merchant_id = jsonConvert.convert(json['merchant_id'], 'int');
  if (merchant_id !== undefined) {
    entity.merchant_id = merchant_id;
  }
  const deleted_at = json['deleted_at'];
  if (deleted_at != null) {
    entity.deleted_at = deleted_at;
  }
  const plat_profit = jsonConvert.convert(json['plat_profit'], 'string');
  if (plat_profit !== undefined) {
    entity.plat_profit = plat_profit;
  }
  const over_at = json['over_at'];
  if (over_at != null) {
    entity.over_at = over_at;
  }
  const is_read = jsonConvert.convert(json['is_read'], 'int');
  if (is_read !== undefined) {
    entity.is_read = is_read;
  }
  const has_notify = jsonConvert.convert(json['has_notify'], 'int');
  if (has_notify !== undefined) {
    entity.has_notify = has_notify;
  }
  const inform_status = jsonConvert.convert(json['inform_status'], 'int');
  if (inform_status !== undefined) {
    entity.inform_status = inform_status;
  }
  const user_profit = jsonConvert.convert(json['user_profit'], 'string');
  if (user_profit !== undefined) {
    entity.user_profit = user_profit;
  }
  const parent_user_profit = jsonConvert.convert(json['parent_user_profit'], 'string');
  if (parent_user_profit !== undefined) {
    entity.parent_user_profit = parent_user_profit;
  }
  const parent_merchant_profit = jsonConvert.convert(json['parent_merchant_profit'], 'string');
  if (parent_merchant_profit !== undefined) {
    entity.parent_merchant_profit = parent_merchant_profit;
  }
  const server_amount = jsonConvert.convert(json['server_amount'], 'string');
  if (server_amount !== undefined) {
    entity.server_amount = server_amount;
  }
  const merchant_nickname = jsonConvert.convert(json['merchant_nickname'], 'string');
  if (merchant_nickname !== undefined) {
    entity.merchant_nickname = merchant_nickname;
  }
  const merchant_avatar = jsonConvert.convert(json['merchant_avatar'], 'string');
  if (merchant_avatar !== undefined) {
    entity.merchant_avatar = merchant_avatar;
  }
  const merchant_mobile = jsonConvert.convert(json['merchant_mobile'], 'string');
  if (merchant_mobile !== undefined) {
    entity.merchant_mobile = merchant_mobile;
  }
  const merchant_phone = jsonConvert.convert(json['merchant_phone'], 'string');
  if (merchant_phone !== undefined) {
    entity.merchant_phone = merchant_phone;
  }
  const merchant_address = jsonConvert.convert(json['merchant_address'], 'string');
  if (merchant_address !== undefined) {
    entity.merchant_address = merchant_address;
  }
  const merchant_latitude = jsonConvert.convert(json['merchant_latitude'], 'string');
  if (merchant_latitude !== undefined) {
    entity.merchant_latitude = merchant_latitude;
  }
  const merchant_longitude = jsonConvert.convert(json['merchant_longitude'], 'string');
  if (merchant_longitude !== undefined) {
    entity.merchant_longitude = merchant_longitude;
  }
  const merchant_im_user_name = jsonConvert.convert(json['merchant_im_user_name'], 'string');
  if (merchant_im_user_name !== undefined) {
    entity.merchant_im_user_name = merchant_im_user_name;
  }
  const customer_nickname = jsonConvert.convert(json['customer_nickname'], 'string');
  if (customer_nickname !== undefined) {
    entity.customer_nickname = customer_nickname;
  }
  const customer_mobile = jsonConvert.convert(json['customer_mobile'], 'string');
  if (customer_mobile !== undefined) {
    entity.customer_mobile = customer_mobile;
  }
  const customer_im_user_name = jsonConvert.convert(json['customer_im_user_name'], 'string');
  if (customer_im_user_name !== undefined) {
    entity.customer_im_user_name = customer_im_user_name;
  }
  const customer_avatar = jsonConvert.convert(json['customer_avatar'], 'string');
  if (customer_avatar !== undefined) {
    entity.customer_avatar = customer_avatar;
  }
  const user_mobile = jsonConvert.convert(json['user_mobile'], 'string');
  if (user_mobile !== undefined) {
    entity.user_mobile = user_mobile;
  }
  const goods_image = jsonConvert.convert(json['goods_image'], 'string');
  if (goods_image !== undefined) {
    entity.goods_image = goods_image;
  }
  const cancel_left_second = jsonConvert.convert(json['cancel_left_second'], 'int');
  if (cancel_left_second !== undefined) {
    entity.cancel_left_second = cancel_left_second;
  }
  const need_count_down = jsonConvert.convert(json['need_count_down'], 'bool');
  if (need_count_down !== undefined) {
    entity.need_count_down = need_count_down;
  }
  const last_time = jsonConvert.convert(json['last_time'], 'int');
  if (last_time !== undefined) {
    entity.last_time = last_time;
  }
  return entity;
}

export function OrderMerchantDetailEntityToJson(entity: OrderMerchantDetailEntity): JsonObject {
  return {
    id: entity.id ?? null,
    order_sn: entity.order_sn ?? null,
    user_id: entity.user_id ?? null,
    order_status: entity.order_status ?? null,
    goods_id: entity.goods_id ?? null,
    goods_name: entity.goods_name ?? null,
    goods_num: entity.goods_num ?? null,
    goods_price: entity.goods_price ?? null,
    goods_list: entity.goods_list ?? null,
    goods_detail: entity.goods_detail ?? null,
    goods_tip: entity.goods_tip ?? null,
    goods_memo: entity.goods_memo ?? null,
    duration: entity.duration ?? null,
    goods_image_ids: entity.goods_image_ids ?? null,
    is_pay: entity.is_pay ?? null,
    is_take: entity.is_take ?? null,
    take_at: entity.take_at ?? null,
    consignee: entity.consignee ?? null,
    address: entity.address ?? null,
    mobile: entity.mobile ?? null,
    pay_type: entity.pay_type ?? null,
    coupon_price: entity.coupon_price ?? null,
    order_amount: entity.order_amount ?? null,
    pay_amount: entity.pay_amount ?? null,
    goods_amount: entity.goods_amount ?? null,
    user_note: entity.user_note ?? null,
    trade_no: entity.trade_no ?? null,
    distance: entity.distance ?? null,
    is_comment: entity.is_comment ?? null,
    is_virtual: entity.is_virtual ?? null,
    virtual_type: entity.virtual_type ?? null,
    master_order_id: entity.master_order_id ?? null,
    is_delete: entity.is_delete ?? null,
    serve_at: entity.serve_at ?? null,
    arrive_at: entity.arrive_at ?? null,
    pay_time: entity.pay_time ?? null,
    created_at: entity.created_at ?? null,
    updated_at: entity.updated_at ?? null,
    refund_status: entity.refund_status ?? null,
    former_status: entity.former_status ?? null,
    cus_refund_status: entity.cus_refund_status ?? null,
    refund_id: entity.refund_id ?? null,
    merchant_id: entity.merchant_id ?? null,
    deleted_at: entity.deleted_at ?? null,
    plat_profit: entity.plat_profit ?? null,
    over_at: entity.over_at ?? null,
    is_read: entity.is_read ?? null,
    has_notify: entity.has_notify ?? null,
    inform_status: entity.inform_status ?? null,
    user_profit: entity.user_profit ?? null,
    parent_user_profit: entity.parent_user_profit ?? null,
    parent_merchant_profit: entity.parent_merchant_profit ?? null,
    server_amount: entity.server_amount ?? null,
    merchant_nickname: entity.merchant_nickname ?? null,
    merchant_avatar: entity.merchant_avatar ?? null,
    merchant_mobile: entity.merchant_mobile ?? null,
    merchant_phone: entity.merchant_phone ?? null,
    merchant_address: entity.merchant_address ?? null,
    merchant_latitude: entity.merchant_latitude ?? null,
    merchant_longitude: entity.merchant_longitude ?? null,
    merchant_im_user_name: entity.merchant_im_user_name ?? null,
    customer_nickname: entity.customer_nickname ?? null,
    customer_mobile: entity.customer_mobile ?? null,
    customer_im_user_name: entity.customer_im_user_name ?? null,
    customer_avatar: entity.customer_avatar ?? null,
    user_mobile: entity.user_mobile ?? null,
    goods_image: entity.goods_image ?? null,
    cancel_left_second: entity.cancel_left_second ?? null,
    need_count_down: entity.need_count_down ?? null,
    last_time: entity.last_time ?? null,
  };
}
