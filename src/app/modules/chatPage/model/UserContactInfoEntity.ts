import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** Another user's contact card. */
export class UserContactInfoEntity {
  uid?: number;
  uname?: string;
  uavatar?: string;
  wechat?: string;
  im_user_name?: string;

  static fromJson(json: JsonObject): UserContactInfoEntity {
    return UserContactInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return UserContactInfoEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `UserContactInfoEntity`, each with the kind of its field. */
export const UserContactInfoEntityJson = jsonRecord('UserContactInfoEntity', () => new UserContactInfoEntity(), () => ({
  uid: 'int',
  uname: 'string',
  uavatar: 'string',
  wechat: 'string',
  im_user_name: 'string',
}));

export function UserContactInfoEntityFromJson(json: JsonObject): UserContactInfoEntity {
  return UserContactInfoEntityJson.fromJson(json);
}

export function UserContactInfoEntityToJson(entity: UserContactInfoEntity): JsonObject {
  return UserContactInfoEntityJson.toJson(entity);
}
