import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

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

/** The JSON keys of `VipPackageItemEntity`, each with the kind of its field. */
export const VipPackageItemEntityJson = jsonRecord('VipPackageItemEntity', () => new VipPackageItemEntity(), () => ({
  id: 'int',
  title: 'string',
  price: 'double',
  day_price: 'double',
  day: 'int',
  sort: 'int',
  platform: 'string',
  is_delete: 'int',
  created_at: 'string',
  updated_at: 'string',
}));

export function VipPackageItemEntityFromJson(json: JsonObject): VipPackageItemEntity {
  return VipPackageItemEntityJson.fromJson(json);
}

export function VipPackageItemEntityToJson(entity: VipPackageItemEntity): JsonObject {
  return VipPackageItemEntityJson.toJson(entity);
}
