import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, listOfRecords, recordOf } from '@/generated/json/base/json_field';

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

/** The JSON keys of `PostListModelEntity`, each with the kind of its field. */
export const PostListModelEntityJson = jsonRecord('PostListModelEntity', () => new PostListModelEntity(), () => ({
  id: 'int',
  user_id: 'int',
  sex: 'int',
  topic: 'string',
  tags: 'string',
  province: 'string',
  city: 'string',
  date: 'string',
  content: 'string',
  images: listOfRecords(PostListModelImagesJson),
  enroll: 'int',
  star: 'int',
  status: 'int',
  error: 'string',
  created_at: 'string',
  is_enroll: 'bool',
  is_star: 'bool',
  user: recordOf(PostListModelUserJson),
}));

export function PostListModelEntityFromJson(json: JsonObject): PostListModelEntity {
  return PostListModelEntityJson.fromJson(json);
}

export function PostListModelEntityToJson(entity: PostListModelEntity): JsonObject {
  return PostListModelEntityJson.toJson(entity);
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

/** The JSON keys of `PostListModelUser`, each with the kind of its field. */
export const PostListModelUserJson = jsonRecord('PostListModelUser', () => new PostListModelUser(), () => ({
  id: 'int',
  nickname: 'string',
  avatar_url: 'string',
  real_name_authentication: 'int',
  online: 'int',
  age: 'string',
  height: 'int',
  weight: 'int',
  province: 'string',
  city: 'string',
  job: 'string',
  tags: 'string',
  im_user_name: 'string',
  is_member: 'int',
  goddess: 'int',
  verify_real: 'int',
}));

export function PostListModelUserFromJson(json: JsonObject): PostListModelUser {
  return PostListModelUserJson.fromJson(json);
}

export function PostListModelUserToJson(entity: PostListModelUser): JsonObject {
  return PostListModelUserJson.toJson(entity);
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

/** The JSON keys of `PostListModelImages`, each with the kind of its field. */
export const PostListModelImagesJson = jsonRecord('PostListModelImages', () => new PostListModelImages(), () => ({
  image_id: 'string',
  image_url: 'string',
}));

export function PostListModelImagesFromJson(json: JsonObject): PostListModelImages {
  return PostListModelImagesJson.fromJson(json);
}

export function PostListModelImagesToJson(entity: PostListModelImages): JsonObject {
  return PostListModelImagesJson.toJson(entity);
}
