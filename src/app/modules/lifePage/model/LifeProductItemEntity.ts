import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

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

/** The JSON keys of `LifeProductItemEntity`, each with the kind of its field. */
export const LifeProductItemEntityJson = jsonRecord('LifeProductItemEntity', () => new LifeProductItemEntity(), () => ({
  name: 'string',
  id: 'int',
  avatar_url: 'string',
  former_avatar_url: 'string',
  avatar_authentication: 'int',
  address: 'string',
  order_end_date: 'string',
  order_start_date: 'string',
  star: 'string',
  type: 'int',
  distance: 'string',
  isSelect: 'bool',
}));

export function LifeProductItemEntityFromJson(json: JsonObject): LifeProductItemEntity {
  return LifeProductItemEntityJson.fromJson(json);
}

export function LifeProductItemEntityToJson(entity: LifeProductItemEntity): JsonObject {
  return LifeProductItemEntityJson.toJson(entity);
}
