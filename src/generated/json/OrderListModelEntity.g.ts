/*
 * Converts an order, together with its nested merchant and user, between parsed JSON and class
 * instances. The order reader asks the shared converter for the two nested types by name, and the
 * order writer calls toJson on them. The remaining functions handle the merchant and user records
 * themselves, using the same read and write pattern. Beside the nested objects the order also
 * carries flat merchant and user fields, which are read and written separately.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  OrderListModelEntity,
  OrderListModelMerchant,
  OrderListModelUser,
} from '@/app/modules/myOrderMerchantPage/model/OrderListModelEntity';

/**
 * Every key is read on its own, and none of the values is checked against another. For instance,
 * merchant_id is not compared with the id inside the nested merchant, so the two can differ if the
 * input does.
 */
export function OrderListModelEntityFromJson(json: JsonObject): OrderListModelEntity {
  requireJsonObject(json, 'OrderListModelEntity');
  const entity = new OrderListModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  // The amount is converted as 'double', unlike the id and status fields, which are 'int'.
  // Changing this tag would affect amounts with a fractional part, such as 12.5.
  const pay_amount = jsonConvert.convert(json['pay_amount'], 'double');
  if (pay_amount !== undefined) {
    entity.pay_amount = pay_amount;
  }
  const goods_id = jsonConvert.convert(json['goods_id'], 'int');
  if (goods_id !== undefined) {
    entity.goods_id = goods_id;
  }
  const goods_name = jsonConvert.convert(json['goods_name'], 'string');
  if (goods_name !== undefined) {
    entity.goods_name = goods_name;
  }
  const goods_image_ids = jsonConvert.convert(json['goods_image_ids'], 'string');
  if (goods_image_ids !== undefined) {
    entity.goods_image_ids = goods_image_ids;
  }
  // goods_list is kept as a single string, like goods_image_ids and goods_detail around it.
  // Nothing here splits or parses it, so code that needs separate entries has to do that itself.
  const goods_list = jsonConvert.convert(json['goods_list'], 'string');
  if (goods_list !== undefined) {
    entity.goods_list = goods_list;
  }
  const goods_detail = jsonConvert.convert(json['goods_detail'], 'string');
  if (goods_detail !== undefined) {
    entity.goods_detail = goods_detail;
  }
  const duration = jsonConvert.convert(json['duration'], 'int');
  if (duration !== undefined) {
    entity.duration = duration;
  }
  const merchant_id = jsonConvert.convert(json['merchant_id'], 'int');
  if (merchant_id !== undefined) {
    entity.merchant_id = merchant_id;
  }
  const order_status = jsonConvert.convert(json['order_status'], 'int');
  if (order_status !== undefined) {
    entity.order_status = order_status;
  }
  // is_comment and is_take are numbers despite their names, so a strict comparison with true or
  // false will not match.
  const is_comment = jsonConvert.convert(json['is_comment'], 'int');
  if (is_comment !== undefined) {
    entity.is_comment = is_comment;
  }
  const is_take = jsonConvert.convert(json['is_take'], 'int');
  if (is_take !== undefined) {
    entity.is_take = is_take;
  }
  const user_id = jsonConvert.convert(json['user_id'], 'int');
  if (user_id !== undefined) {
    entity.user_id = user_id;
  }
  // The type name passed here selects how the nested object is built, so it has to match the name
  // registered for the merchant class. If the conversion gives undefined, the order is still
  // returned, with merchant left at its default; readers of the order should allow for that.
  const merchant = jsonConvert.convert(json['merchant'], 'OrderListModelMerchant');
  if (merchant !== undefined) {
    entity.merchant = merchant;
  }
  const user = jsonConvert.convert(json['user'], 'OrderListModelUser');
  if (user !== undefined) {
    entity.user = user;
  }
  // This flat group, down to user_avatar, comes from its own top-level keys and is not filled from
  // the nested merchant or user. If an input has the nested objects alone, these fields stay at
  // their defaults.
  const merchant_nickname = jsonConvert.convert(json['merchant_nickname'], 'string');
  if (merchant_nickname !== undefined) {
    entity.merchant_nickname = merchant_nickname;
  }
  const merchant_avatar = jsonConvert.convert(json['merchant_avatar'], 'string');
  if (merchant_avatar !== undefined) {
    entity.merchant_avatar = merchant_avatar;
  }
  const merchant_address = jsonConvert.convert(json['merchant_address'], 'string');
  if (merchant_address !== undefined) {
    entity.merchant_address = merchant_address;
  }
  const goods_image = jsonConvert.convert(json['goods_image'], 'string');
  if (goods_image !== undefined) {
    entity.goods_image = goods_image;
  }
  const user_nickname = jsonConvert.convert(json['user_nickname'], 'string');
  if (user_nickname !== undefined) {
    entity.user_nickname = user_nickname;
  }
  const user_avatar = jsonConvert.convert(json['user_avatar'], 'string');
  if (user_avatar !== undefined) {
    entity.user_avatar = user_avatar;
  }
  return entity;
}

/**
 * The optional calls on merchant and user cover an order without them: each is then written as
 * null. When present, each must be an instance with a toJson method. Scalars keep zero values, so
 * order_status = 0 stays 0 and does not turn into null. A new field on the order has to be added
 * here as well as in the reader, or it is lost on the way out.
 */
export function OrderListModelEntityToJson(entity: OrderListModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    pay_amount: entity.pay_amount ?? null,
    goods_id: entity.goods_id ?? null,
    goods_name: entity.goods_name ?? null,
    goods_image_ids: entity.goods_image_ids ?? null,
    goods_list: entity.goods_list ?? null,
    goods_detail: entity.goods_detail ?? null,
    duration: entity.duration ?? null,
    merchant_id: entity.merchant_id ?? null,
    order_status: entity.order_status ?? null,
    is_comment: entity.is_comment ?? null,
    is_take: entity.is_take ?? null,
    user_id: entity.user_id ?? null,
    merchant: entity.merchant?.toJson() ?? null,
    user: entity.user?.toJson() ?? null,
    merchant_nickname: entity.merchant_nickname ?? null,
    merchant_avatar: entity.merchant_avatar ?? null,
    merchant_address: entity.merchant_address ?? null,
    goods_image: entity.goods_image ?? null,
    user_nickname: entity.user_nickname ?? null,
    user_avatar: entity.user_avatar ?? null,
  };
}

/**
 * Reads the merchant part of an order. Each of the four fields is optional in the input, and an
 * empty address string is stored as an empty string.
 */
export function OrderListModelMerchantFromJson(json: JsonObject): OrderListModelMerchant {
  requireJsonObject(json, 'OrderListModelMerchant');
  const entity = new OrderListModelMerchant();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const name = jsonConvert.convert(json['name'], 'string');
  if (name !== undefined) {
    entity.name = name;
  }
  const avatar_url = jsonConvert.convert(json['avatar_url'], 'string');
  if (avatar_url !== undefined) {
    entity.avatar_url = avatar_url;
  }
  const address = jsonConvert.convert(json['address'], 'string');
  if (address !== undefined) {
    entity.address = address;
  }
  return entity;
}

/**
 * An empty merchant still gives an object with four null values, which differs from the plain null
 * the order writer emits when there is no merchant.
 */
export function OrderListModelMerchantToJson(entity: OrderListModelMerchant): JsonObject {
  return {
    id: entity.id ?? null,
    name: entity.name ?? null,
    avatar_url: entity.avatar_url ?? null,
    address: entity.address ?? null,
  };
}

/**
 * Reads the user part of an order. It takes nickname where the merchant reader takes name, so the
 * two record types aren't interchangeable.
 */
export function OrderListModelUserFromJson(json: JsonObject): OrderListModelUser {
  requireJsonObject(json, 'OrderListModelUser');
  const entity = new OrderListModelUser();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const nickname = jsonConvert.convert(json['nickname'], 'string');
  if (nickname !== undefined) {
    entity.nickname = nickname;
  }
  const avatar_url = jsonConvert.convert(json['avatar_url'], 'string');
  if (avatar_url !== undefined) {
    entity.avatar_url = avatar_url;
  }
  return entity;
}

/**
 * Mirrors the user reader's keys, so adding a field to one calls for the same change in the other.
 */
export function OrderListModelUserToJson(entity: OrderListModelUser): JsonObject {
  return {
    id: entity.id ?? null,
    nickname: entity.nickname ?? null,
    avatar_url: entity.avatar_url ?? null,
  };
}
