/*
 * Converts a record holding a user id, an update time and a nested user between parsed JSON and
 * its class.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { LookUserModelEntity } from '@/app/modules/whoLookMePage/model/LookUserModelEntity';

export function LookUserModelEntityFromJson(json: JsonObject): LookUserModelEntity {
  requireJsonObject(json, 'LookUserModelEntity');
  const entity = new LookUserModelEntity();
  const user_id = jsonConvert.convert(json['user_id'], 'int');
  if (user_id !== undefined) {
    entity.user_id = user_id;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  // The nested user is built by the converter from its type name; when that yields undefined,
  // entity.user keeps its default.
  const user = jsonConvert.convert(json['user'], 'FollowUserModelEntity');
  if (user !== undefined) {
    entity.user = user;
  }
  return entity;
}

/**
 * The optional call on user turns a missing user into null instead of throwing.
 */
export function LookUserModelEntityToJson(entity: LookUserModelEntity): JsonObject {
  return {
    user_id: entity.user_id ?? null,
    updated_at: entity.updated_at ?? null,
    user: entity.user?.toJson() ?? null,
  };
}
