/*
 * Holds one user's profile record and its photo record, and turns both from server JSON into
 * objects and back. The static and instance methods hand over to the functions below their class,
 * and those hand over to the table made by `jsonRecord`, so the table alone decides which keys are
 * read and written. A new field therefore needs two edits: the class property and the key of the
 * same name in the table. The tables' keys come from a function rather than a plain object, which
 * lets the user table name the photo table although that const is declared further down.
 */
import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, listOfOptionalRecords } from '@/generated/json/base/json_field';

/** Another user as the user lists and the profile page show them. */
export class UserDetailModelEntity {
  id?: number;
  nickname?: string;
  /**
   * `authNoticeOf` offers a verification notice for the value 2 alone; with any other value, or
   * none, it returns undefined.
   */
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
  /**
   * Compared with exactly 1 by the badge and by `authNoticeOf`, so 0 and undefined both count as
   * not verified.
   */
  verify_real?: number;
  goddess?: number;
  meet_city?: string;
  /**
   * Text that may or may not carry its unit: `_getDistance` turns "3.5" into "3.5km" and leaves
   * "3.5KM" as it is.
   */
  distance?: string;
  /**
   * Entries can be undefined, so code that walks the list must test each one or read through `?.`,
   * as `albumOf` does.
   */
  image_urls?: (UserDetailModelImageUrls | undefined)[];
  is_follow?: boolean;
  /**
   * False on a new object. The profile page takes anything but true as another user's record.
   */
  isSelf: boolean = false;
  login_at?: string;
  updated_at?: string;
  selectImgIndex: number = 0;
  blocked_by_me?: boolean;
  blocked_me?: boolean;
  /**
   * Undefined or null means no limit. The page hides the profile below 1, so 0 hides it and 1
   * still shows it.
   */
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

/** The JSON keys of `UserDetailModelEntity`, each with the kind of its field. */
export const UserDetailModelEntityJson = jsonRecord('UserDetailModelEntity', () => new UserDetailModelEntity(), () => ({
  id: 'int',
  nickname: 'string',
  sex: 'int',
  avatar_url: 'string',
  real_name_authentication: 'int',
  avatar_authentication: 'int',
  online: 'int',
  age: 'string',
  height: 'int',
  weight: 'int',
  province: 'string',
  city: 'string',
  job: 'string',
  tags: 'string',
  followed_num: 'int',
  follow_num: 'int',
  moment_star: 'int',
  is_member: 'int',
  contact: 'string',
  wechat: 'string',
  verify_real: 'int',
  goddess: 'int',
  meet_city: 'string',
  distance: 'string',
  image_urls: listOfOptionalRecords(UserDetailModelImageUrlsJson),
  is_follow: 'bool',
  isSelf: 'bool',
  login_at: 'string',
  updated_at: 'string',
  selectImgIndex: 'int',
  blocked_by_me: 'bool',
  blocked_me: 'bool',
  remainingViews: 'int',
}));

export function UserDetailModelEntityFromJson(json: JsonObject): UserDetailModelEntity {
  return UserDetailModelEntityJson.fromJson(json);
}

export function UserDetailModelEntityToJson(entity: UserDetailModelEntity): JsonObject {
  return UserDetailModelEntityJson.toJson(entity);
}

/** One photo of a user's profile. */
export class UserDetailModelImageUrls {
  /**
   * `albumOf` caps this at 99 and reads a missing value as 0, which shows no badge.
   */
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

/** The JSON keys of `UserDetailModelImageUrls`, each with the kind of its field. */
export const UserDetailModelImageUrlsJson = jsonRecord('UserDetailModelImageUrls', () => new UserDetailModelImageUrls(), () => ({
  ratio: 'int',
  image_id: 'int',
  image_url: 'string',
}));

export function UserDetailModelImageUrlsFromJson(json: JsonObject): UserDetailModelImageUrls {
  return UserDetailModelImageUrlsJson.fromJson(json);
}

export function UserDetailModelImageUrlsToJson(entity: UserDetailModelImageUrls): JsonObject {
  return UserDetailModelImageUrlsJson.toJson(entity);
}
