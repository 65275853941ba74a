/*
 * Maps a merchant detail record and its nested image records between parsed JSON and class
 * instances. Reading starts with a check of the input, creates an empty entity, and then copies
 * each key across when its conversion yields a value, so a field without one keeps whatever the
 * constructor gave it. Writing goes the other way and builds a plain object in which unset fields
 * become null. The image list is the one nested part: it is read through the shared converter by
 * type name and written by calling toJson on each element. The functions keep no state between
 * calls.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  LifeProductDetailEntity,
  LifeProductDetailImageUrls,
} from '@/app/modules/merchantHomePage/model/LifeProductDetailEntity';

/**
 * Builds the entity key by key, each key independent of the others, so partial input gives a
 * partly filled entity instead of a failure over the missing keys. The object check runs first
 * because every later line indexes into json. JSON keys and field names are identical here, so
 * renaming a field means changing both this reader and the matching writer.
 */
export function LifeProductDetailEntityFromJson(json: JsonObject): LifeProductDetailEntity {
  requireJsonObject(json, 'LifeProductDetailEntity');
  const entity = new LifeProductDetailEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  // Tests against undefined, not truthiness, so an id of 0 is still stored. The same holds for the
  // other converted fields: an empty string, a 0 or a false is a real value and overwrites the
  // default, while undefined leaves the default in place.
  if (id !== undefined) {
    entity.id = id;
  }
  const name = jsonConvert.convert(json['name'], 'string');
  if (name !== undefined) {
    entity.name = name;
  }
  const mer_mobile = jsonConvert.convert(json['mer_mobile'], 'string');
  if (mer_mobile !== undefined) {
    entity.mer_mobile = mer_mobile;
  }
  const phone = jsonConvert.convert(json['phone'], 'string');
  if (phone !== undefined) {
    entity.phone = phone;
  }
  const cert_image_ids = jsonConvert.convert(json['cert_image_ids'], 'string');
  if (cert_image_ids !== undefined) {
    entity.cert_image_ids = cert_image_ids;
  }
  // These two certification flags are converted as 'bool', unlike the is_bind_ and is_take_order
  // flags below, which are converted as 'int'. Code using the entity has to compare each kind
  // accordingly.
  const is_real_name_certify = jsonConvert.convert(json['is_real_name_certify'], 'bool');
  if (is_real_name_certify !== undefined) {
    entity.is_real_name_certify = is_real_name_certify;
  }
  const is_certify = jsonConvert.convert(json['is_certify'], 'bool');
  if (is_certify !== undefined) {
    entity.is_certify = is_certify;
  }
  const is_bind_alipay = jsonConvert.convert(json['is_bind_alipay'], 'int');
  if (is_bind_alipay !== undefined) {
    entity.is_bind_alipay = is_bind_alipay;
  }
  const is_bind_wx = jsonConvert.convert(json['is_bind_wx'], 'int');
  if (is_bind_wx !== undefined) {
    entity.is_bind_wx = is_bind_wx;
  }
  const is_take_order = jsonConvert.convert(json['is_take_order'], 'int');
  if (is_take_order !== undefined) {
    entity.is_take_order = is_take_order;
  }
  // The list takes the raw value, not a converted one, so the test is the loose != null, which
  // skips both a missing key and an explicit null. An empty array passes the test and reaches
  // convertRecordList. The element type is chosen by a string, which must stay in step with the
  // name the converter knows for the image class.
  const image_urls = json['image_urls'];
  if (image_urls != null) {
    entity.image_urls = jsonConvert.convertRecordList(image_urls, 'LifeProductDetailImageUrls');
  }
  const cms_percent = jsonConvert.convert(json['cms_percent'], 'int');
  if (cms_percent !== undefined) {
    entity.cms_percent = cms_percent;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  const nickname = jsonConvert.convert(json['nickname'], 'string');
  if (nickname !== undefined) {
    entity.nickname = nickname;
  }
  const mobile = jsonConvert.convert(json['mobile'], 'string');
  if (mobile !== undefined) {
    entity.mobile = mobile;
  }
  const address = jsonConvert.convert(json['address'], 'string');
  if (address !== undefined) {
    entity.address = address;
  }
  const city = jsonConvert.convert(json['city'], 'string');
  if (city !== undefined) {
    entity.city = city;
  }
  const avatar_url = jsonConvert.convert(json['avatar_url'], 'string');
  if (avatar_url !== undefined) {
    entity.avatar_url = avatar_url;
  }
  const avatar_id = jsonConvert.convert(json['avatar_id'], 'int');
  if (avatar_id !== undefined) {
    entity.avatar_id = avatar_id;
  }
  const order_start_date = jsonConvert.convert(json['order_start_date'], 'string');
  if (order_start_date !== undefined) {
    entity.order_start_date = order_start_date;
  }
  const order_end_date = jsonConvert.convert(json['order_end_date'], 'string');
  if (order_end_date !== undefined) {
    entity.order_end_date = order_end_date;
  }
  const star = jsonConvert.convert(json['star'], 'string');
  if (star !== undefined) {
    entity.star = star;
  }
  const longitude = jsonConvert.convert(json['longitude'], 'string');
  if (longitude !== undefined) {
    entity.longitude = longitude;
  }
  const latitude = jsonConvert.convert(json['latitude'], 'string');
  if (latitude !== undefined) {
    entity.latitude = latitude;
  }
  return entity;
}

/**
 * Writes every key even when the field is unset, so the result has a fixed shape with null for the
 * gaps. Because ?? replaces just null and undefined, is_bind_wx = 0 is written as 0 and is_certify
 * = false as false. For image_urls, an unset list gives null but an empty one gives []. Its
 * elements must be instances with a toJson method, as plain records would fail in the map call.
 */
export function LifeProductDetailEntityToJson(entity: LifeProductDetailEntity): JsonObject {
  return {
    id: entity.id ?? null,
    name: entity.name ?? null,
    mer_mobile: entity.mer_mobile ?? null,
    phone: entity.phone ?? null,
    cert_image_ids: entity.cert_image_ids ?? null,
    is_real_name_certify: entity.is_real_name_certify ?? null,
    is_certify: entity.is_certify ?? null,
    is_bind_alipay: entity.is_bind_alipay ?? null,
    is_bind_wx: entity.is_bind_wx ?? null,
    is_take_order: entity.is_take_order ?? null,
    image_urls: entity.image_urls?.map((item) => item.toJson()) ?? null,
    cms_percent: entity.cms_percent ?? null,
    created_at: entity.created_at ?? null,
    updated_at: entity.updated_at ?? null,
    nickname: entity.nickname ?? null,
    mobile: entity.mobile ?? null,
    address: entity.address ?? null,
    city: entity.city ?? null,
    avatar_url: entity.avatar_url ?? null,
    avatar_id: entity.avatar_id ?? null,
    order_start_date: entity.order_start_date ?? null,
    order_end_date: entity.order_end_date ?? null,
    star: entity.star ?? null,
    longitude: entity.longitude ?? null,
    latitude: entity.latitude ?? null,
  };
}

/**
 * Reads one element of the image list, with the same rule as the parent: a key whose conversion
 * gives undefined leaves its field as constructed.
 */
export function LifeProductDetailImageUrlsFromJson(json: JsonObject): LifeProductDetailImageUrls {
  requireJsonObject(json, 'LifeProductDetailImageUrls');
  const entity = new LifeProductDetailImageUrls();
  const image_id = jsonConvert.convert(json['image_id'], 'int');
  if (image_id !== undefined) {
    entity.image_id = image_id;
  }
  const image_url = jsonConvert.convert(json['image_url'], 'string');
  if (image_url !== undefined) {
    entity.image_url = image_url;
  }
  return entity;
}

/**
 * Both keys are present in the result even for an empty image record, which comes out as two
 * nulls.
 */
export function LifeProductDetailImageUrlsToJson(entity: LifeProductDetailImageUrls): JsonObject {
  return {
    image_id: entity.image_id ?? null,
    image_url: entity.image_url ?? null,
  };
}
