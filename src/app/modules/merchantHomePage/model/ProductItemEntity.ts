import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** One goods package of a merchant. */
export class ProductItemEntity {
  id?: number;
  name?: string;
  merchant_id?: number;
  detail?: string;
  price?: string;
  sales_num?: number;
  goods_image_ids?: string;
  goods_image_url?: string;

  static fromJson(json: JsonObject): ProductItemEntity {
    return ProductItemEntityFromJson(json);
  }

  toJson(): JsonObject {
    return ProductItemEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `ProductItemEntity`, each with the kind of its field. */
export const ProductItemEntityJson = jsonRecord('ProductItemEntity', () => new ProductItemEntity(), () => ({
  id: 'int',
  name: 'string',
  merchant_id: 'int',
  detail: 'string',
  price: 'string',
  sales_num: 'int',
  goods_image_ids: 'string',
  goods_image_url: 'string',
}));

export function ProductItemEntityFromJson(json: JsonObject): ProductItemEntity {
  return ProductItemEntityJson.fromJson(json);
}

export function ProductItemEntityToJson(entity: ProductItemEntity): JsonObject {
  return ProductItemEntityJson.toJson(entity);
}
