/*
 * Maps invitation records, each with an optional nested user, between JSON and models. The record
 * reader obtains the user through jsonConvert by type name, and the record writer calls the user's
 * toJson, so the two levels stay separately mapped. All scalar fields are type-converted except
 * deleted_at, which is carried through as received.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  InviteFriendModelEntity,
  InviteFriendModelUser,
} from '@/app/modules/inviteDetailPage/model/InviteFriendModelEntity';

export function InviteFriendModelEntityFromJson(json: JsonObject): InviteFriendModelEntity {
  requireJsonObject(json, 'InviteFriendModelEntity');
  const entity = new InviteFriendModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  // user_id, invite_user_id and the nested user's id are three separate values, and nothing here
  // states or checks which of them coincide.
  const user_id = jsonConvert.convert(json['user_id'], 'int');
  if (user_id !== undefined) {
    entity.user_id = user_id;
  }
  const type = jsonConvert.convert(json['type'], 'int');
  if (type !== undefined) {
    entity.type = type;
  }
  const invite_user_id = jsonConvert.convert(json['invite_user_id'], 'int');
  if (invite_user_id !== undefined) {
    entity.invite_user_id = invite_user_id;
  }
  const description = jsonConvert.convert(json['description'], 'string');
  if (description !== undefined) {
    entity.description = description;
  }
  // change and current are read independently; the mapper does no arithmetic, so a record is not
  // checked for the two being consistent. A negative or zero int is stored like any other.
  const change = jsonConvert.convert(json['change'], 'int');
  if (change !== undefined) {
    entity.change = change;
  }
  const current = jsonConvert.convert(json['current'], 'int');
  if (current !== undefined) {
    entity.current = current;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  // Bypasses conversion, so its type is not narrowed here; code that reads it should not assume a
  // string as it can for created_at.
  const deleted_at = json['deleted_at'];
  if (deleted_at != null) {
    entity.deleted_at = deleted_at;
  }
  const format = jsonConvert.convert(json['format'], 'string');
  if (format !== undefined) {
    entity.format = format;
  }
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== undefined) {
    entity.status = status;
  }
  // When conversion gives undefined, the user property is left alone, and the writer then outputs
  // null for it if the constructor set nothing.
  const user = jsonConvert.convert(json['user'], 'InviteFriendModelUser');
  if (user !== undefined) {
    entity.user = user;
  }
  return entity;
}

/**
 * Scalars are copied directly and just user needs a nested call, guarded by ?. so that a record
 * without a user can still be written.
 */
export function InviteFriendModelEntityToJson(entity: InviteFriendModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    user_id: entity.user_id ?? null,
    type: entity.type ?? null,
    invite_user_id: entity.invite_user_id ?? null,
    description: entity.description ?? null,
    change: entity.change ?? null,
    current: entity.current ?? null,
    created_at: entity.created_at ?? null,
    updated_at: entity.updated_at ?? null,
    deleted_at: entity.deleted_at ?? null,
    format: entity.format ?? null,
    status: entity.status ?? null,
    user: entity.user?.toJson() ?? null,
  };
}

/**
 * A smaller user shape than the activity one, with five fields. Keys outside these five are not
 * copied, so reading and then writing a fuller user object loses them.
 */
export function InviteFriendModelUserFromJson(json: JsonObject): InviteFriendModelUser {
  requireJsonObject(json, 'InviteFriendModelUser');
  const entity = new InviteFriendModelUser();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const nickname = jsonConvert.convert(json['nickname'], 'string');
  if (nickname !== undefined) {
    entity.nickname = nickname;
  }
  const sex = jsonConvert.convert(json['sex'], 'int');
  if (sex !== undefined) {
    entity.sex = sex;
  }
  const verify_real = jsonConvert.convert(json['verify_real'], 'int');
  if (verify_real !== undefined) {
    entity.verify_real = verify_real;
  }
  const is_member = jsonConvert.convert(json['is_member'], 'int');
  if (is_member !== undefined) {
    entity.is_member = is_member;
  }
  return entity;
}

/**
 * verify_real and is_member go out as the stored ints, so 0 remains distinguishable from null,
 * which marks a value that was not set.
 */
export function InviteFriendModelUserToJson(entity: InviteFriendModelUser): JsonObject {
  return {
    id: entity.id ?? null,
    nickname: entity.nickname ?? null,
    sex: entity.sex ?? null,
    verify_real: entity.verify_real ?? null,
    is_member: entity.is_member ?? null,
  };
}
