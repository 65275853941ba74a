import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  UserContactInfoEntityFromJson,
  UserContactInfoEntityToJson,
} from '@/generated/json/UserContactInfoEntity.g';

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
