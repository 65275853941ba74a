import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  LifeProductItemEntityFromJson,
  LifeProductItemEntityToJson,
} from '@/generated/json/LifeProductItemEntity.g';

/** One merchant of the merchant directory. */
export class LifeProductItemEntity {
  name?: string;
  id?: number;
  avatar_url?: string;
  former_avatar_url?: string;
  avatar_authentication?: number;
  address?: string;
  order_end_date?: string;
  order_start_date?: string;
  star?: string;
  type?: number;
  distance?: string;
  isSelect: boolean = false;

  static fromJson(json: JsonObject): LifeProductItemEntity {
    return LifeProductItemEntityFromJson(json);
  }

  toJson(): JsonObject {
    return LifeProductItemEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
