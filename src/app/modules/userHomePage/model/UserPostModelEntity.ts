import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  UserPostModelEntityFromJson,
  UserPostModelEntityToJson,
  UserPostModelUserFromJson,
  UserPostModelUserToJson,
  UserPostModelImagesFromJson,
  UserPostModelImagesToJson,
} from '@/generated/json/UserPostModelEntity.g';

/** A moment of a user, with its own nested records. */
export class UserPostModelEntity {
  id?: number;
  user_id?: number;
  sex?: number;
  topic?: string;
  tags?: string;
  province?: string;
  city?: string;
  date?: string;
  content?: string;
  images?: UserPostModelImages[];
  enroll?: number;
  star?: number;
  status?: number;
  error?: string;
  created_at?: string;
  is_enroll?: boolean;
  is_star?: boolean;
  user?: UserPostModelUser;

  static fromJson(json: JsonObject): UserPostModelEntity {
    return UserPostModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return UserPostModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The author of a `UserPostModelEntity`. */
export class UserPostModelUser {
  id?: number;
  nickname?: string;
  avatar_url?: string;
  real_name_authentication?: number;
  online?: number;
  age?: string;
  height?: number;
  weight?: number;
  province?: string;
  city?: string;
  job?: string;
  tags?: string;
  im_user_name?: string;
  is_member?: number;
  goddess?: number;
  verify_real?: number;

  static fromJson(json: JsonObject): UserPostModelUser {
    return UserPostModelUserFromJson(json);
  }

  toJson(): JsonObject {
    return UserPostModelUserToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** One picture of a user's moment or of a goddess application. */
export class UserPostModelImages {
  image_id?: string;
  image_url?: string;

  static fromJson(json: JsonObject): UserPostModelImages {
    return UserPostModelImagesFromJson(json);
  }

  toJson(): JsonObject {
    return UserPostModelImagesToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
