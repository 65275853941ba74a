import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, recordOf } from '@/generated/json/base/json_field';

/** One invitation record with the invited user. */
export class InviteFriendModelEntity {
  id?: number;
  user_id?: number;
  type?: number;
  invite_user_id?: number;
  description?: string;
  change?: number;
  current?: number;
  created_at?: string;
  updated_at?: string;
  deleted_at?: unknown;
  format?: string;
  status?: number;
  user?: InviteFriendModelUser;

  static fromJson(json: JsonObject): InviteFriendModelEntity {
    return InviteFriendModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return InviteFriendModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `InviteFriendModelEntity`, each with the kind of its field. */
export const InviteFriendModelEntityJson = jsonRecord('InviteFriendModelEntity', () => new InviteFriendModelEntity(), () => ({
  id: 'int',
  user_id: 'int',
  type: 'int',
  invite_user_id: 'int',
  description: 'string',
  change: 'int',
  current: 'int',
  created_at: 'string',
  updated_at: 'string',
  deleted_at: 'any',
  format: 'string',
  status: 'int',
  user: recordOf(InviteFriendModelUserJson),
}));

export function InviteFriendModelEntityFromJson(json: JsonObject): InviteFriendModelEntity {
  return InviteFriendModelEntityJson.fromJson(json);
}

export function InviteFriendModelEntityToJson(entity: InviteFriendModelEntity): JsonObject {
  return InviteFriendModelEntityJson.toJson(entity);
}

/** The invited user of an invitation record. */
export class InviteFriendModelUser {
  id?: number;
  nickname?: string;
  sex?: number;
  verify_real?: number;
  is_member?: number;

  static fromJson(json: JsonObject): InviteFriendModelUser {
    return InviteFriendModelUserFromJson(json);
  }

  toJson(): JsonObject {
    return InviteFriendModelUserToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `InviteFriendModelUser`, each with the kind of its field. */
export const InviteFriendModelUserJson = jsonRecord('InviteFriendModelUser', () => new InviteFriendModelUser(), () => ({
  id: 'int',
  nickname: 'string',
  sex: 'int',
  verify_real: 'int',
  is_member: 'int',
}));

export function InviteFriendModelUserFromJson(json: JsonObject): InviteFriendModelUser {
  return InviteFriendModelUserJson.fromJson(json);
}

export function InviteFriendModelUserToJson(entity: InviteFriendModelUser): JsonObject {
  return InviteFriendModelUserJson.toJson(entity);
}
