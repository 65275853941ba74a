/*
 * Reads and writes a WhoLookUserModelEntity, including the user record nested in it, skipping
 * values that do not convert.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { WhoLookUserModelEntity } from '@/app/modules/myLookWhoPage/model/WhoLookUserModelEntity';

export function WhoLookUserModelEntityFromJson(json: JsonObject): WhoLookUserModelEntity {
  requireJsonObject(json, 'WhoLookUserModelEntity');
  const entity = new WhoLookUserModelEntity();
  const browse_id = jsonConvert.convert(json['browse_id'], 'int');
  if (browse_id !== undefined) {
    entity.browse_id = browse_id;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  // The name selects the nested record's converter in the shared registry. A value that is not an
  // object is logged and leaves browse_user untouched.
  const browse_user = jsonConvert.convert(json['browse_user'], 'FollowUserModelEntity');
  if (browse_user !== undefined) {
    entity.browse_user = browse_user;
  }
  return entity;
}

/**
 * Without a nested user, ?. skips toJson and the key is written as null.
 */
export function WhoLookUserModelEntityToJson(entity: WhoLookUserModelEntity): JsonObject {
  return {
    browse_id: entity.browse_id ?? null,
    updated_at: entity.updated_at ?? null,
    browse_user: entity.browse_user?.toJson() ?? null,
  };
}
