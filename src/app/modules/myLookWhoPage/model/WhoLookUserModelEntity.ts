import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, recordOf } from '@/generated/json/base/json_field';
import { FollowUserModelEntityJson, type FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';

/** One user whom the signed-in user viewed. */
export class WhoLookUserModelEntity {
  browse_id?: number;
  updated_at?: string;
  browse_user?: FollowUserModelEntity;

  static fromJson(json: JsonObject): WhoLookUserModelEntity {
    return WhoLookUserModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return WhoLookUserModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `WhoLookUserModelEntity`, each with the kind of its field. */
export const WhoLookUserModelEntityJson = jsonRecord('WhoLookUserModelEntity', () => new WhoLookUserModelEntity(), () => ({
  browse_id: 'int',
  updated_at: 'string',
  browse_user: recordOf(FollowUserModelEntityJson),
}));

export function WhoLookUserModelEntityFromJson(json: JsonObject): WhoLookUserModelEntity {
  return WhoLookUserModelEntityJson.fromJson(json);
}

export function WhoLookUserModelEntityToJson(entity: WhoLookUserModelEntity): JsonObject {
  return WhoLookUserModelEntityJson.toJson(entity);
}
