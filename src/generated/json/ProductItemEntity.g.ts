/*
 * Converts a merchant's product between parsed JSON and a flat entity. The reader sets the fields
 * that convert to a value and the writer puts null where a field is unset, both under the same key
 * names.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { ProductItemEntity } from '@/app/modules/merchantHomePage/model/ProductItemEntity';

/**
 * price is read as 'string' while sales_num is an 'int', so prices need parsing before they are
 * summed or compared by size: as strings, "9" sorts after "10".
 */
export function ProductItemEntityFromJson(json: JsonObject): ProductItemEntity {
  requireJsonObject(json, 'ProductItemEntity');
  const entity = new ProductItemEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const name = jsonConvert.convert(json['name'], 'string');
  if (name !== undefined) {
    entity.name = name;
  }
  const merchant_id = jsonConvert.convert(json['merchant_id'], 'int');
  if (merchant_id !== undefined) {
    entity.merchant_id = merchant_id;
  }
  const detail = jsonConvert.convert(json['detail'], 'string');
  if (detail !== undefined) {
    entity.detail = detail;
  }
  const price = jsonConvert.convert(json['price'], 'string');
  if (price !== undefined) {
    entity.price = price;
  }
  const sales_num = jsonConvert.convert(json['sales_num'], 'int');
  if (sales_num !== undefined) {
    entity.sales_num = sales_num;
  }
  const goods_image_ids = jsonConvert.convert(json['goods_image_ids'], 'string');
  if (goods_image_ids !== undefined) {
    entity.goods_image_ids = goods_image_ids;
  }
  const goods_image_url = jsonConvert.convert(json['goods_image_url'], 'string');
  if (goods_image_url !== undefined) {
    entity.goods_image_url = goods_image_url;
  }
  return entity;
}

/**
 * A product with sales_num = 0 is written with 0, not null, as ?? reacts to null and undefined
 * alone.
 */
export function ProductItemEntityToJson(entity: ProductItemEntity): JsonObject {
  return {
    id: entity.id ?? null,
    name: entity.name ?? null,
    merchant_id: entity.merchant_id ?? null,
    detail: entity.detail ?? null,
    price: entity.price ?? null,
    sales_num: entity.sales_num ?? null,
    goods_image_ids: entity.goods_image_ids ?? null,
    goods_image_url: entity.goods_image_url ?? null,
  };
}
