/*
 * Maps goods details between JSON and models, together with a nested merchant and a list of
 * images. The merchant is converted as a single named type and the images as a list, and on
 * writing both are turned back into plain objects through their own toJson methods. Scalar fields
 * are copied one by one and related values are not reconciled with each other, so the text of
 * image ids, the image list and the single image URL are carried side by side.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  GoodsInfoEntity,
  GoodsInfoMerchant,
  GoodsInfoImageList,
} from '@/app/modules/orderMerchantGoodsPage/model/GoodsInfoEntity';

export function GoodsInfoEntityFromJson(json: JsonObject): GoodsInfoEntity {
  requireJsonObject(json, 'GoodsInfoEntity');
  const entity = new GoodsInfoEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  // Stored independently of the nested merchant's id; no check makes the two agree.
  const merchant_id = jsonConvert.convert(json['merchant_id'], 'int');
  if (merchant_id !== undefined) {
    entity.merchant_id = merchant_id;
  }
  const name = jsonConvert.convert(json['name'], 'string');
  if (name !== undefined) {
    entity.name = name;
  }
  // Prices, here and in full_price, stay strings, which avoids floating-point rounding in transit.
  // Adding two of them with + would join the text: "10.00" + "5.00" gives "10.005.00".
  const price = jsonConvert.convert(json['price'], 'string');
  if (price !== undefined) {
    entity.price = price;
  }
  const sales_num = jsonConvert.convert(json['sales_num'], 'int');
  if (sales_num !== undefined) {
    entity.sales_num = sales_num;
  }
  const virtual_sales_num = jsonConvert.convert(json['virtual_sales_num'], 'int');
  if (virtual_sales_num !== undefined) {
    entity.virtual_sales_num = virtual_sales_num;
  }
  const detail = jsonConvert.convert(json['detail'], 'string');
  if (detail !== undefined) {
    entity.detail = detail;
  }
  const goods_image_ids = jsonConvert.convert(json['goods_image_ids'], 'string');
  if (goods_image_ids !== undefined) {
    entity.goods_image_ids = goods_image_ids;
  }
  const full_price = jsonConvert.convert(json['full_price'], 'string');
  if (full_price !== undefined) {
    entity.full_price = full_price;
  }
  const is_delete = jsonConvert.convert(json['is_delete'], 'int');
  if (is_delete !== undefined) {
    entity.is_delete = is_delete;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  const tip = jsonConvert.convert(json['tip'], 'string');
  if (tip !== undefined) {
    entity.tip = tip;
  }
  const memo = jsonConvert.convert(json['memo'], 'string');
  if (memo !== undefined) {
    entity.memo = memo;
  }
  const notes = jsonConvert.convert(json['notes'], 'string');
  if (notes !== undefined) {
    entity.notes = notes;
  }
  // A string despite its name; the array of images is image_list.
  const list = jsonConvert.convert(json['list'], 'string');
  if (list !== undefined) {
    entity.list = list;
  }
  const merchant = jsonConvert.convert(json['merchant'], 'GoodsInfoMerchant');
  if (merchant !== undefined) {
    entity.merchant = merchant;
  }
  // Lists follow a different path from single values: the raw value is tested for null or
  // undefined, then handed whole to convertRecordList with the element type's name.
  const image_list = json['image_list'];
  if (image_list != null) {
    entity.image_list = jsonConvert.convertRecordList(image_list, 'GoodsInfoImageList');
  }
  const goods_image_url = jsonConvert.convert(json['goods_image_url'], 'string');
  if (goods_image_url !== undefined) {
    entity.goods_image_url = goods_image_url;
  }
  return entity;
}

/**
 * Nested models need toJson so that the result holds plain objects rather than class instances.
 * With two images the output array has two entries in the same order, because map preserves order.
 */
export function GoodsInfoEntityToJson(entity: GoodsInfoEntity): JsonObject {
  return {
    id: entity.id ?? null,
    merchant_id: entity.merchant_id ?? null,
    name: entity.name ?? null,
    price: entity.price ?? null,
    sales_num: entity.sales_num ?? null,
    virtual_sales_num: entity.virtual_sales_num ?? null,
    detail: entity.detail ?? null,
    goods_image_ids: entity.goods_image_ids ?? null,
    full_price: entity.full_price ?? null,
    is_delete: entity.is_delete ?? null,
    created_at: entity.created_at ?? null,
    updated_at: entity.updated_at ?? null,
    tip: entity.tip ?? null,
    memo: entity.memo ?? null,
    notes: entity.notes ?? null,
    list: entity.list ?? null,
    merchant: entity.merchant?.toJson() ?? null,
    image_list: entity.image_list?.map((item) => item.toJson()) ?? null,
    goods_image_url: entity.goods_image_url ?? null,
  };
}

/**
 * Reads a reduced merchant with two int fields; other keys in the merchant object are ignored and
 * so do not reappear when it is written.
 */
export function GoodsInfoMerchantFromJson(json: JsonObject): GoodsInfoMerchant {
  requireJsonObject(json, 'GoodsInfoMerchant');
  const entity = new GoodsInfoMerchant();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const is_take_order = jsonConvert.convert(json['is_take_order'], 'int');
  if (is_take_order !== undefined) {
    entity.is_take_order = is_take_order;
  }
  return entity;
}

export function GoodsInfoMerchantToJson(entity: GoodsInfoMerchant): JsonObject {
  return {
    id: entity.id ?? null,
    is_take_order: entity.is_take_order ?? null,
  };
}

/**
 * Represents one image, not a list, even though the class name ends in List; the parent holds an
 * array of these.
 */
export function GoodsInfoImageListFromJson(json: JsonObject): GoodsInfoImageList {
  requireJsonObject(json, 'GoodsInfoImageList');
  const entity = new GoodsInfoImageList();
  // A string here, in contrast to the int ids of the goods and the merchant, so a strict
  // comparison with a numeric id would be false.
  const imageId = jsonConvert.convert(json['imageId'], 'string');
  if (imageId !== undefined) {
    entity.imageId = imageId;
  }
  const imageUrl = jsonConvert.convert(json['imageUrl'], 'string');
  if (imageUrl !== undefined) {
    entity.imageUrl = imageUrl;
  }
  return entity;
}

/**
 * An image with an id but no URL is written with imageUrl set to null instead of being dropped.
 */
export function GoodsInfoImageListToJson(entity: GoodsInfoImageList): JsonObject {
  return {
    imageId: entity.imageId ?? null,
    imageUrl: entity.imageUrl ?? null,
  };
}
