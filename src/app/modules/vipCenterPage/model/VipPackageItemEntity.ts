import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  VipPackageItemEntityFromJson,
  VipPackageItemEntityToJson,
} from '@/generated/json/VipPackageItemEntity.g';

/** One membership package. */
export class VipPackageItemEntity {
  id?: number;
  title?: string;
  price?: number;
  day_price?: number;
  day?: number;
  sort?: number;
  platform?: string;
  is_delete?: number;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): VipPackageItemEntity {
    return VipPackageItemEntityFromJson(json);
  }

  toJson(): JsonObject {
    return VipPackageItemEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
