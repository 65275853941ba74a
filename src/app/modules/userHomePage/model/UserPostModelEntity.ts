import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, listOfRecords, recordOf } from '@/generated/json/base/json_field';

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

/** The JSON keys of `UserPostModelEntity`, each with the kind of its field. */
export const UserPostModelEntityJson = jsonRecord('UserPostModelEntity', () => new UserPostModelEntity(), () => ({
  id: 'int',
  user_id: 'int',
  sex: 'int',
  topic: 'string',
  tags: 'string',
  province: 'string',
  city: 'string',
  date: 'string',
  content: 'string',
  images: listOfRecords(UserPostModelImagesJson),
  enroll: 'int',
  star: 'int',
  status: 'int',
  error: 'string',
  created_at: 'string',
  is_enroll: 'bool',
  is_star: 'bool',
  user: recordOf(UserPostModelUserJson),
}));

export function UserPostModelEntityFromJson(json: JsonObject): UserPostModelEntity {
  return UserPostModelEntityJson.fromJson(json);
}

export function UserPostModelEntityToJson(entity: UserPostModelEntity): JsonObject {
  return UserPostModelEntityJson.toJson(entity);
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

/** The JSON keys of `UserPostModelUser`, each with the kind of its field. */
export const UserPostModelUserJson = jsonRecord('UserPostModelUser', () => new UserPostModelUser(), () => ({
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

export function UserPostModelUserFromJson(json: JsonObject): UserPostModelUser {
  return UserPostModelUserJson.fromJson(json);
}

export function UserPostModelUserToJson(entity: UserPostModelUser): JsonObject {
  return UserPostModelUserJson.toJson(entity);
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

/** The JSON keys of `UserPostModelImages`, each with the kind of its field. */
export const UserPostModelImagesJson = jsonRecord('UserPostModelImages', () => new UserPostModelImages(), () => ({
  image_id: 'string',
  image_url: 'string',
}));

export function UserPostModelImagesFromJson(json: JsonObject): UserPostModelImages {
  return UserPostModelImagesJson.fromJson(json);
}

export function UserPostModelImagesToJson(entity: UserPostModelImages): JsonObject {
  return UserPostModelImagesJson.toJson(entity);
}
