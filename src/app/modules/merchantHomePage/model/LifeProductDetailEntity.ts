import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  LifeProductDetailEntityFromJson,
  LifeProductDetailEntityToJson,
  LifeProductDetailImageUrlsFromJson,
  LifeProductDetailImageUrlsToJson,
} from '@/generated/json/LifeProductDetailEntity.g';

/** One merchant's page. */
export class LifeProductDetailEntity {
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
  image_urls?: LifeProductDetailImageUrls[];
  cms_percent?: number;
  created_at?: string;
  updated_at?: string;
  nickname?: string;
  mobile?: string;
  address?: string;
  city?: string;
  avatar_url?: string;
  avatar_id?: number;
  order_start_date?: string;
  order_end_date?: string;
  star?: string;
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

/** One picture of a merchant's page. */
export class LifeProductDetailImageUrls {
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
