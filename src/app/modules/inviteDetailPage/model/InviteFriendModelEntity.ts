import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  InviteFriendModelEntityFromJson,
  InviteFriendModelEntityToJson,
  InviteFriendModelUserFromJson,
  InviteFriendModelUserToJson,
} from '@/generated/json/InviteFriendModelEntity.g';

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
