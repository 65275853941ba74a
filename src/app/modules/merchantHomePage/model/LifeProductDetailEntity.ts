/*
 * Holds a merchant's detail and its pictures as typed records, converted to and from JSON. Calls
 * on a class pass through the module functions to a jsonRecord table, which lists every key with
 * its kind and is the one place that drives conversion. A new field therefore has to be added both
 * to the class and to its table.
 */
import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, listOfRecords } from '@/generated/json/base/json_field';

/** One merchant's page. */
export class LifeProductDetailEntity {
  /**
   * Every field is optional, so readers must supply their own fallback, as the page does with an
   * empty text.
   */
  id?: number;
  name?: string;
  mer_mobile?: string;
  phone?: string;
  cert_image_ids?: string;
  is_real_name_certify?: boolean;
  is_certify?: boolean;
  is_bind_alipay?: number;
  is_bind_wx?: number;
  is_take_order?: number;
  /**
   * The key table names the picture record's table, a const declared further down. It sits inside
   * an arrow function because reading that const while the module is still loading would throw.
   */
  image_urls?: LifeProductDetailImageUrls[];
  cms_percent?: number;
  created_at?: string;
  updated_at?: string;
  nickname?: string;
  /**
   * This is the number the page's call button dials, not mer_mobile or phone.
   */
  mobile?: string;
  address?: string;
  city?: string;
  avatar_url?: string;
  avatar_id?: number;
  /**
   * Start and end are kept as text and printed unparsed as the two ends of the business hours.
   */
  order_start_date?: string;
  order_end_date?: string;
  star?: string;
  /**
   * Coordinates travel as text, such as "120.15"; the controller converts them before opening a
   * map.
   */
  longitude?: string;
  latitude?: string;

  static fromJson(json: JsonObject): LifeProductDetailEntity {
    return LifeProductDetailEntityFromJson(json);
  }

  toJson(): JsonObject {
    return LifeProductDetailEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `LifeProductDetailEntity`, each with the kind of its field. */
export const LifeProductDetailEntityJson = jsonRecord('LifeProductDetailEntity', () => new LifeProductDetailEntity(), () => ({
  id: 'int',
  name: 'string',
  mer_mobile: 'string',
  phone: 'string',
  cert_image_ids: 'string',
  is_real_name_certify: 'bool',
  is_certify: 'bool',
  is_bind_alipay: 'int',
  is_bind_wx: 'int',
  is_take_order: 'int',
  image_urls: listOfRecords(LifeProductDetailImageUrlsJson),
  cms_percent: 'int',
  created_at: 'string',
  updated_at: 'string',
  nickname: 'string',
  mobile: 'string',
  address: 'string',
  city: 'string',
  avatar_url: 'string',
  avatar_id: 'int',
  order_start_date: 'string',
  order_end_date: 'string',
  star: 'string',
  longitude: 'string',
  latitude: 'string',
}));

/**
 * A hoisted function that reads the table when called, which lets the class above refer to it
 * before the table exists.
 */
export function LifeProductDetailEntityFromJson(json: JsonObject): LifeProductDetailEntity {
  return LifeProductDetailEntityJson.fromJson(json);
}

export function LifeProductDetailEntityToJson(entity: LifeProductDetailEntity): JsonObject {
  return LifeProductDetailEntityJson.toJson(entity);
}

/** One picture of a merchant's page. */
export class LifeProductDetailImageUrls {
  /**
   * image_id may be missing, so the carousel adds the slide's position to its key.
   */
  image_id?: number;
  image_url?: string;

  static fromJson(json: JsonObject): LifeProductDetailImageUrls {
    return LifeProductDetailImageUrlsFromJson(json);
  }

  toJson(): JsonObject {
    return LifeProductDetailImageUrlsToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `LifeProductDetailImageUrls`, each with the kind of its field. */
export const LifeProductDetailImageUrlsJson = jsonRecord('LifeProductDetailImageUrls', () => new LifeProductDetailImageUrls(), () => ({
  image_id: 'int',
  image_url: 'string',
}));

export function LifeProductDetailImageUrlsFromJson(json: JsonObject): LifeProductDetailImageUrls {
  return LifeProductDetailImageUrlsJson.fromJson(json);
}

export function LifeProductDetailImageUrlsToJson(entity: LifeProductDetailImageUrls): JsonObject {
  return LifeProductDetailImageUrlsJson.toJson(entity);
}
