/*
 * Copies a JSON object into a VipPackageItemEntity and back, field by field under the same key
 * names. Reading sends each value through the shared lenient converter, which gives undefined for
 * a missing, null or unconvertible value, so such a key leaves the field as the constructor set
 * it. Writing lists every key it reads, with null where the field holds nothing.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { VipPackageItemEntity } from '@/app/modules/vipCenterPage/model/VipPackageItemEntity';

export function VipPackageItemEntityFromJson(json: JsonObject): VipPackageItemEntity {
  requireJsonObject(json, 'VipPackageItemEntity');
  const entity = new VipPackageItemEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const title = jsonConvert.convert(json['title'], 'string');
  if (title !== undefined) {
    entity.title = title;
  }
  // Numeric text works as well as a number: "12.50" becomes 12.5. Text such as "n/a" is logged and
  // leaves price alone.
  const price = jsonConvert.convert(json['price'], 'double');
  if (price !== undefined) {
    entity.price = price;
  }
  const day_price = jsonConvert.convert(json['day_price'], 'double');
  if (day_price !== undefined) {
    entity.day_price = day_price;
  }
  // Fractions are cut towards zero: "30.9" becomes 30.
  const day = jsonConvert.convert(json['day'], 'int');
  if (day !== undefined) {
    entity.day = day;
  }
  const sort = jsonConvert.convert(json['sort'], 'int');
  if (sort !== undefined) {
    entity.sort = sort;
  }
  const platform = jsonConvert.convert(json['platform'], 'string');
  if (platform !== undefined) {
    entity.platform = platform;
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
  return entity;
}

/**
 * Uses ?? so that a price of 0 or an empty title is written as it is; || would turn both into
 * null.
 */
export function VipPackageItemEntityToJson(entity: VipPackageItemEntity): JsonObject {
  return {
    id: entity.id ?? null,
    title: entity.title ?? null,
    price: entity.price ?? null,
    day_price: entity.day_price ?? null,
    day: entity.day ?? null,
    sort: entity.sort ?? null,
    platform: entity.platform ?? null,
    is_delete: entity.is_delete ?? null,
    created_at: entity.created_at ?? null,
    updated_at: entity.updated_at ?? null,
  };
}
