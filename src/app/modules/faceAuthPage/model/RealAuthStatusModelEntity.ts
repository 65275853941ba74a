import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** The face verification's stored photo. */
export class RealAuthStatusModelEntity {
  status?: number;
  frontImageId?: number;
  backImageId?: unknown;
  frontImageUrl?: string;
  backImageUrl?: string;
  name?: unknown;
  number?: unknown;

  static fromJson(json: JsonObject): RealAuthStatusModelEntity {
    return RealAuthStatusModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return RealAuthStatusModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `RealAuthStatusModelEntity`, each with the kind of its field. */
export const RealAuthStatusModelEntityJson = jsonRecord('RealAuthStatusModelEntity', () => new RealAuthStatusModelEntity(), () => ({
  status: 'int',
  frontImageId: 'int',
  backImageId: 'any',
  frontImageUrl: 'string',
  backImageUrl: 'string',
  name: 'any',
  number: 'any',
}));

export function RealAuthStatusModelEntityFromJson(json: JsonObject): RealAuthStatusModelEntity {
  return RealAuthStatusModelEntityJson.fromJson(json);
}

export function RealAuthStatusModelEntityToJson(entity: RealAuthStatusModelEntity): JsonObject {
  return RealAuthStatusModelEntityJson.toJson(entity);
}
