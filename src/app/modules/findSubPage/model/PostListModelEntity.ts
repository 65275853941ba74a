import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  PostListModelEntityFromJson,
  PostListModelEntityToJson,
  PostListModelUserFromJson,
  PostListModelUserToJson,
  PostListModelImagesFromJson,
  PostListModelImagesToJson,
} from '@/generated/json/PostListModelEntity.g';

/** A moment with its author and pictures. */
export class PostListModelEntity {
  id?: number;
  user_id?: number;
  sex?: number;
  topic?: string;
  tags?: string;
  province?: string;
  city?: string;
  date?: string;
  content?: string;
  images?: PostListModelImages[];
  enroll?: number;
  star?: number;
  status?: number;
  error?: string;
  created_at?: string;
  is_enroll?: boolean;
  is_star?: boolean;
  user?: PostListModelUser;

  static fromJson(json: JsonObject): PostListModelEntity {
    return PostListModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return PostListModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The author of a moment. */
export class PostListModelUser {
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

  static fromJson(json: JsonObject): PostListModelUser {
    return PostListModelUserFromJson(json);
  }

  toJson(): JsonObject {
    return PostListModelUserToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** One picture or video of a moment. */
export class PostListModelImages {
  image_id?: string;
  image_url?: string;

  static fromJson(json: JsonObject): PostListModelImages {
    return PostListModelImagesFromJson(json);
  }

  toJson(): JsonObject {
    return PostListModelImagesToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
