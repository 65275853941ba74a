import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  OrderListModelEntityFromJson,
  OrderListModelEntityToJson,
  OrderListModelMerchantFromJson,
  OrderListModelMerchantToJson,
  OrderListModelUserFromJson,
  OrderListModelUserToJson,
} from '@/generated/json/OrderListModelEntity.g';

/** One order of the paged order lists. */
export class OrderListModelEntity {
  id?: number;
  pay_amount?: number;
  goods_id?: number;
  goods_name?: string;
  goods_image_ids?: string;
  goods_list?: string;
  goods_detail?: string;
  duration?: number;
  merchant_id?: number;
  order_status?: number;
  is_comment?: number;
  is_take?: number;
  user_id?: number;
  merchant?: OrderListModelMerchant;
  user?: OrderListModelUser;
  merchant_nickname?: string;
  merchant_avatar?: string;
  merchant_address?: string;
  goods_image?: string;
  user_nickname?: string;
  user_avatar?: string;

  static fromJson(json: JsonObject): OrderListModelEntity {
    return OrderListModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return OrderListModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The merchant of an order. */
export class OrderListModelMerchant {
  id?: number;
  name?: string;
  avatar_url?: string;
  address?: string;

  static fromJson(json: JsonObject): OrderListModelMerchant {
    return OrderListModelMerchantFromJson(json);
  }

  toJson(): JsonObject {
    return OrderListModelMerchantToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The customer of an order. */
export class OrderListModelUser {
  id?: number;
  nickname?: string;
  avatar_url?: string;

  static fromJson(json: JsonObject): OrderListModelUser {
    return OrderListModelUserFromJson(json);
  }

  toJson(): JsonObject {
    return OrderListModelUserToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
