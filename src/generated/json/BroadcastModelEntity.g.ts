/*
 * Moves broadcast entries between JSON and model form, a flat record of a user's id, nickname,
 * avatar details and a dec text. Values that fail to convert to something defined are skipped on
 * reading, and gaps are filled with null on writing.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { BroadcastModelEntity } from '@/app/modules/newHomePage/model/BroadcastModelEntity';

export function BroadcastModelEntityFromJson(json: JsonObject): BroadcastModelEntity {
  requireJsonObject(json, 'BroadcastModelEntity');
  const entity = new BroadcastModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const nickname = jsonConvert.convert(json['nickname'], 'string');
  if (nickname !== undefined) {
    entity.nickname = nickname;
  }
  const avatar_url = jsonConvert.convert(json['avatar_url'], 'string');
  if (avatar_url !== undefined) {
    entity.avatar_url = avatar_url;
  }
  const avatar_authentication = jsonConvert.convert(json['avatar_authentication'], 'int');
  if (avatar_authentication !== undefined) {
    entity.avatar_authentication = avatar_authentication;
  }
  // The capital F is part of the key. Property lookup is case-sensitive, so former_avatar_url
  // would not be found; this is also a separate field from avatar_url, with no fallback between
  // them.
  const Former_avatar_url = jsonConvert.convert(json['Former_avatar_url'], 'string');
  if (Former_avatar_url !== undefined) {
    entity.Former_avatar_url = Former_avatar_url;
  }
  const dec = jsonConvert.convert(json['dec'], 'string');
  if (dec !== undefined) {
    entity.dec = dec;
  }
  return entity;
}

/**
 * Returns a new object on each call, so changing the result does not alter the entity.
 */
export function BroadcastModelEntityToJson(entity: BroadcastModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    nickname: entity.nickname ?? null,
    avatar_url: entity.avatar_url ?? null,
    avatar_authentication: entity.avatar_authentication ?? null,
    Former_avatar_url: entity.Former_avatar_url ?? null,
    dec: entity.dec ?? null,
  };
}
