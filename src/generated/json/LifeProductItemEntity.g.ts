/*
 * Converts a merchant list item between parsed JSON and its class, one flat record with no nested
 * objects. The reader checks the input and fills a new entity from the keys that convert to a
 * value; the writer returns a plain object under the same keys. Neither function changes its
 * argument.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { LifeProductItemEntity } from '@/app/modules/lifePage/model/LifeProductItemEntity';

/**
 * Each field is set on its own, so one absent key doesn't stop the rest from being read. Fields
 * whose conversion gives undefined keep the value set when the entity was constructed.
 */
export function LifeProductItemEntityFromJson(json: JsonObject): LifeProductItemEntity {
  requireJsonObject(json, 'LifeProductItemEntity');
  const entity = new LifeProductItemEntity();
  const name = jsonConvert.convert(json['name'], 'string');
  if (name !== undefined) {
    entity.name = name;
  }
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const avatar_url = jsonConvert.convert(json['avatar_url'], 'string');
  if (avatar_url !== undefined) {
    entity.avatar_url = avatar_url;
  }
  const former_avatar_url = jsonConvert.convert(json['former_avatar_url'], 'string');
  if (former_avatar_url !== undefined) {
    entity.former_avatar_url = former_avatar_url;
  }
  const avatar_authentication = jsonConvert.convert(json['avatar_authentication'], 'int');
  if (avatar_authentication !== undefined) {
    entity.avatar_authentication = avatar_authentication;
  }
  const address = jsonConvert.convert(json['address'], 'string');
  if (address !== undefined) {
    entity.address = address;
  }
  const order_end_date = jsonConvert.convert(json['order_end_date'], 'string');
  if (order_end_date !== undefined) {
    entity.order_end_date = order_end_date;
  }
  const order_start_date = jsonConvert.convert(json['order_start_date'], 'string');
  if (order_start_date !== undefined) {
    entity.order_start_date = order_start_date;
  }
  const star = jsonConvert.convert(json['star'], 'string');
  if (star !== undefined) {
    entity.star = star;
  }
  const type = jsonConvert.convert(json['type'], 'int');
  if (type !== undefined) {
    entity.type = type;
  }
  const distance = jsonConvert.convert(json['distance'], 'string');
  if (distance !== undefined) {
    entity.distance = distance;
  }
  // With no usable value in the input, isSelect stays at the entity's own default. A false in the
  // input counts as a value and is assigned, since the check is against undefined.
  const isSelect = jsonConvert.convert(json['isSelect'], 'bool');
  if (isSelect !== undefined) {
    entity.isSelect = isSelect;
  }
  return entity;
}

/**
 * Unset fields are written as null, while 0 and empty strings pass through unchanged. isSelect is
 * the exception: it has no null fallback and is copied as it stands, so it relies on the entity
 * holding a value. An undefined there would make JSON.stringify drop the key.
 */
export function LifeProductItemEntityToJson(entity: LifeProductItemEntity): JsonObject {
  return {
    name: entity.name ?? null,
    id: entity.id ?? null,
    avatar_url: entity.avatar_url ?? null,
    former_avatar_url: entity.former_avatar_url ?? null,
    avatar_authentication: entity.avatar_authentication ?? null,
    address: entity.address ?? null,
    order_end_date: entity.order_end_date ?? null,
    order_start_date: entity.order_start_date ?? null,
    star: entity.star ?? null,
    type: entity.type ?? null,
    distance: entity.distance ?? null,
    isSelect: entity.isSelect,
  };
}
