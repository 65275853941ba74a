import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, recordOf } from '@/generated/json/base/json_field';
import { FollowUserModelEntityJson, type FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';
import { stringifyJson } from '@/generated/json/base/lossless';

/** One visit to the signed-in user. */
export class LookUserModelEntity {
  user_id?: number;
  updated_at?: string;
  user?: FollowUserModelEntity;

  static fromJson(json: JsonObject): LookUserModelEntity {
    return LookUserModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return LookUserModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toString(): string {
    return stringifyJson(this.toJson()) ?? '';
  }
}

/** The JSON keys of `LookUserModelEntity`, each with the kind of its field. */
export const LookUserModelEntityJson = jsonRecord('LookUserModelEntity', () => new LookUserModelEntity(), () => ({
  user_id: 'int',
  updated_at: 'string',
  user: recordOf(FollowUserModelEntityJson),
}));

export function LookUserModelEntityFromJson(json: JsonObject): LookUserModelEntity {
  return LookUserModelEntityJson.fromJson(json);
}

export function LookUserModelEntityToJson(entity: LookUserModelEntity): JsonObject {
  return LookUserModelEntityJson.toJson(entity);
}
