import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  UserDetailModelEntityFromJson,
  UserDetailModelEntityToJson,
  UserDetailModelImageUrlsFromJson,
  UserDetailModelImageUrlsToJson,
} from '@/generated/json/UserDetailModelEntity.g';

/** Another user as the user lists and the profile page show them. */
export class UserDetailModelEntity {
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
  follow_num?: number;
  moment_star?: number;
  is_member?: number;
  contact?: string;
  wechat?: string;
  verify_real?: number;
  goddess?: number;
  meet_city?: string;
  distance?: string;
  image_urls?: (UserDetailModelImageUrls | undefined)[];
  is_follow?: boolean;
  isSelf: boolean = false;
  login_at?: string;
  updated_at?: string;
  selectImgIndex: number = 0;
  blocked_by_me?: boolean;
  blocked_me?: boolean;
  remainingViews?: number;

  static fromJson(json: JsonObject): UserDetailModelEntity {
    return UserDetailModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return UserDetailModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** One photo of a user's profile. */
export class UserDetailModelImageUrls {
  ratio?: number;
  image_id?: number;
  image_url?: string;

  static fromJson(json: JsonObject): UserDetailModelImageUrls {
    return UserDetailModelImageUrlsFromJson(json);
  }

  toJson(): JsonObject {
    return UserDetailModelImageUrlsToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
