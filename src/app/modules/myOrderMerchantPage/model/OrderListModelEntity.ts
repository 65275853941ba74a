import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, recordOf } from '@/generated/json/base/json_field';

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

/** The JSON keys of `OrderListModelEntity`, each with the kind of its field. */
export const OrderListModelEntityJson = jsonRecord('OrderListModelEntity', () => new OrderListModelEntity(), () => ({
  id: 'int',
  pay_amount: 'double',
  goods_id: 'int',
  goods_name: 'string',
  goods_image_ids: 'string',
  goods_list: 'string',
  goods_detail: 'string',
  duration: 'int',
  merchant_id: 'int',
  order_status: 'int',
  is_comment: 'int',
  is_take: 'int',
  user_id: 'int',
  merchant: recordOf(OrderListModelMerchantJson),
  user: recordOf(OrderListModelUserJson),
  merchant_nickname: 'string',
  merchant_avatar: 'string',
  merchant_address: 'string',
  goods_image: 'string',
  user_nickname: 'string',
  user_avatar: 'string',
}));

export function OrderListModelEntityFromJson(json: JsonObject): OrderListModelEntity {
  return OrderListModelEntityJson.fromJson(json);
}

export function OrderListModelEntityToJson(entity: OrderListModelEntity): JsonObject {
  return OrderListModelEntityJson.toJson(entity);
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

/** The JSON keys of `OrderListModelMerchant`, each with the kind of its field. */
export const OrderListModelMerchantJson = jsonRecord('OrderListModelMerchant', () => new OrderListModelMerchant(), () => ({
  id: 'int',
  name: 'string',
  avatar_url: 'string',
  address: 'string',
}));

export function OrderListModelMerchantFromJson(json: JsonObject): OrderListModelMerchant {
  return OrderListModelMerchantJson.fromJson(json);
}

export function OrderListModelMerchantToJson(entity: OrderListModelMerchant): JsonObject {
  return OrderListModelMerchantJson.toJson(entity);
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

/** The JSON keys of `OrderListModelUser`, each with the kind of its field. */
export const OrderListModelUserJson = jsonRecord('OrderListModelUser', () => new OrderListModelUser(), () => ({
  id: 'int',
  nickname: 'string',
  avatar_url: 'string',
}));

export function OrderListModelUserFromJson(json: JsonObject): OrderListModelUser {
  return OrderListModelUserJson.fromJson(json);
}

export function OrderListModelUserToJson(entity: OrderListModelUser): JsonObject {
  return OrderListModelUserJson.toJson(entity);
}
