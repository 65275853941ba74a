import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  GoodsInfoEntityFromJson,
  GoodsInfoEntityToJson,
  GoodsInfoMerchantFromJson,
  GoodsInfoMerchantToJson,
  GoodsInfoImageListFromJson,
  GoodsInfoImageListToJson,
} from '@/generated/json/GoodsInfoEntity.g';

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
