import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  FollowUserModelEntityFromJson,
  FollowUserModelEntityToJson,
} from '@/generated/json/FollowUserModelEntity.g';

/** One user as a row of a relation or visitor list. */
export class FollowUserModelEntity {
  id?: number;
  nickname?: string;
  sex?: number;
  avatar_url?: string;
  real_name_authentication?: number;
  avatar_authentication?: number;
  online?: number;
  age?: string;
  height?: number;
  weight?: number;
  province?: string;
  city?: string;
  job?: string;
  tags?: string;
  followed_num?: number;
  is_member?: number;
  contact?: string;
  wechat?: string;
  verify_real?: number;
  goddess?: number;
  meet_city?: string;
  distance?: string;
  follow?: number;

  static fromJson(json: JsonObject): FollowUserModelEntity {
    return FollowUserModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return FollowUserModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
