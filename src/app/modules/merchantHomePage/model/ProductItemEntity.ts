import type { JsonObject } from '@/generated/json/base/json_convert_content';
import { ProductItemEntityFromJson, ProductItemEntityToJson } from '@/generated/json/ProductItemEntity.g';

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
