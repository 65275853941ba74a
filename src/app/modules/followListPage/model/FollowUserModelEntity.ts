/*
 * Converts one user row between JSON and a typed object. A single key table drives both
 * directions: the class methods go through the two free functions below the table, which delegate
 * to its own conversions. A field added to the class therefore needs an entry in the table as
 * well.
 */
import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** One user as a row of a relation or visitor list. */
export class FollowUserModelEntity {
  /**
   * Every field is optional, so a newly constructed row reads as undefined throughout and callers
   * must supply their own fallbacks.
   */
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
    // The table is a const declared further down; this works because it is looked up when the call
    // runs, not when the class is defined.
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

/** The JSON keys of `FollowUserModelEntity`, each with the kind of its field. */
export const FollowUserModelEntityJson = jsonRecord('FollowUserModelEntity', () => new FollowUserModelEntity(), () => ({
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
  is_member: 'int',
  contact: 'string',
  wechat: 'string',
  verify_real: 'int',
  goddess: 'int',
  meet_city: 'string',
  distance: 'string',
  follow: 'int',
}));

export function FollowUserModelEntityFromJson(json: JsonObject): FollowUserModelEntity {
  return FollowUserModelEntityJson.fromJson(json);
}

export function FollowUserModelEntityToJson(entity: FollowUserModelEntity): JsonObject {
  return FollowUserModelEntityJson.toJson(entity);
}
