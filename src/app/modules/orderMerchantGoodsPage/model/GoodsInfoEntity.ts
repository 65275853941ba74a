import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, listOfRecords, recordOf } from '@/generated/json/base/json_field';

/** The detail of one goods package. */
export class GoodsInfoEntity {
  id?: number;
  merchant_id?: number;
  name?: string;
  price?: string;
  sales_num?: number;
  virtual_sales_num?: number;
  detail?: string;
  goods_image_ids?: string;
  full_price?: string;
  is_delete?: number;
  created_at?: string;
  updated_at?: string;
  tip?: string;
  memo?: string;
  notes?: string;
  list?: string;
  merchant?: GoodsInfoMerchant;
  image_list?: GoodsInfoImageList[];
  goods_image_url?: string;

  static fromJson(json: JsonObject): GoodsInfoEntity {
    return GoodsInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return GoodsInfoEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `GoodsInfoEntity`, each with the kind of its field. */
export const GoodsInfoEntityJson = jsonRecord('GoodsInfoEntity', () => new GoodsInfoEntity(), () => ({
  id: 'int',
  merchant_id: 'int',
  name: 'string',
  price: 'string',
  sales_num: 'int',
  virtual_sales_num: 'int',
  detail: 'string',
  goods_image_ids: 'string',
  full_price: 'string',
  is_delete: 'int',
  created_at: 'string',
  updated_at: 'string',
  tip: 'string',
  memo: 'string',
  notes: 'string',
  list: 'string',
  merchant: recordOf(GoodsInfoMerchantJson),
  image_list: listOfRecords(GoodsInfoImageListJson),
  goods_image_url: 'string',
}));

export function GoodsInfoEntityFromJson(json: JsonObject): GoodsInfoEntity {
  return GoodsInfoEntityJson.fromJson(json);
}

export function GoodsInfoEntityToJson(entity: GoodsInfoEntity): JsonObject {
  return GoodsInfoEntityJson.toJson(entity);
}

/** The merchant of a goods package. */
export class GoodsInfoMerchant {
  id?: number;
  is_take_order?: number;

  static fromJson(json: JsonObject): GoodsInfoMerchant {
    return GoodsInfoMerchantFromJson(json);
  }

  toJson(): JsonObject {
    return GoodsInfoMerchantToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `GoodsInfoMerchant`, each with the kind of its field. */
export const GoodsInfoMerchantJson = jsonRecord('GoodsInfoMerchant', () => new GoodsInfoMerchant(), () => ({
  id: 'int',
  is_take_order: 'int',
}));

export function GoodsInfoMerchantFromJson(json: JsonObject): GoodsInfoMerchant {
  return GoodsInfoMerchantJson.fromJson(json);
}

export function GoodsInfoMerchantToJson(entity: GoodsInfoMerchant): JsonObject {
  return GoodsInfoMerchantJson.toJson(entity);
}

/** One picture of a goods package. */
export class GoodsInfoImageList {
  imageId?: string;
  imageUrl?: string;

  static fromJson(json: JsonObject): GoodsInfoImageList {
    return GoodsInfoImageListFromJson(json);
  }

  toJson(): JsonObject {
    return GoodsInfoImageListToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `GoodsInfoImageList`, each with the kind of its field. */
export const GoodsInfoImageListJson = jsonRecord('GoodsInfoImageList', () => new GoodsInfoImageList(), () => ({
  imageId: 'string',
  imageUrl: 'string',
}));

export function GoodsInfoImageListFromJson(json: JsonObject): GoodsInfoImageList {
  return GoodsInfoImageListJson.fromJson(json);
}

export function GoodsInfoImageListToJson(entity: GoodsInfoImageList): JsonObject {
  return GoodsInfoImageListJson.toJson(entity);
}
