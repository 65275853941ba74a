/*
 * Holds an activity and its organiser as records that convert to and from JSON. Both directions
 * run from the class through a plain function to a table that pairs each key with the kind of its
 * value, so a new field has to be added to the class and to its table. The activity's table sits
 * inside a function because it refers to the organiser's table, a const declared further down that
 * cannot be read before its own line has run.
 */
import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, recordOf } from '@/generated/json/base/json_field';

/** An activity (gathering) with its organiser. */
export class ActivityListModelEntity {
  id?: number;
  user_id?: number;
  topic?: string;
  sex?: number;
  /**
   * Does not stay as the server sent it: noteCover overwrites it with a packaged picture's path
   * when a row or card is shown.
   */
  cover?: string;
  province?: string;
  city?: string;
  address?: string;
  /**
   * Local time as text, such as "2025-06-01 19:30"; parseActivityTime gives nothing for text in
   * another form.
   */
  date_begin?: string;
  /**
   * Decides the ongoing badge through isIng; without it there is no badge.
   */
  date_end?: string;
  content?: string;
  pay_type?: number;
  /**
   * The people limit in the title; titleWithLimit shows 0 when it is absent.
   */
  number?: number;
  provide?: number;
  anonymous?: number;
  disturb?: number;
  enroll_num?: number;
  error?: string;
  updated_at?: string;
  /**
   * Its kind in the table is "any", so check the value's type before using it.
   */
  deleted_at?: unknown;
  created_at?: string;
  isEnroll?: number;
  /**
   * May be absent; the row then leaves out its organiser line.
   */
  user?: ActivityListModelUser;

  /**
   * Gives a real instance, which matters to activityOfArgument: it passes instances through
   * unchanged and reads plain objects into new ones.
   */
  static fromJson(json: JsonObject): ActivityListModelEntity {
    return ActivityListModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return ActivityListModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `ActivityListModelEntity`, each with the kind of its field. */
export const ActivityListModelEntityJson = jsonRecord('ActivityListModelEntity', () => new ActivityListModelEntity(), () => ({
  id: 'int',
  user_id: 'int',
  topic: 'string',
  sex: 'int',
  cover: 'string',
  province: 'string',
  city: 'string',
  address: 'string',
  date_begin: 'string',
  date_end: 'string',
  content: 'string',
  pay_type: 'int',
  number: 'int',
  provide: 'int',
  anonymous: 'int',
  disturb: 'int',
  enroll_num: 'int',
  error: 'string',
  updated_at: 'string',
  deleted_at: 'any',
  created_at: 'string',
  isEnroll: 'int',
  user: recordOf(ActivityListModelUserJson),
}));

/**
 * The class above can call this because function declarations are hoisted; the table is read only
 * when the call runs.
 */
export function ActivityListModelEntityFromJson(json: JsonObject): ActivityListModelEntity {
  return ActivityListModelEntityJson.fromJson(json);
}

export function ActivityListModelEntityToJson(entity: ActivityListModelEntity): JsonObject {
  return ActivityListModelEntityJson.toJson(entity);
}

/** The organiser of an activity. */
export class ActivityListModelUser {
  id?: number;
  nickname?: string;
  sex?: number;
  avatar_url?: string;
  real_name_authentication?: number;
  avatar_authentication?: number;
  online?: number;
  /**
   * Text, unlike height and weight, which are numbers; the table below has to agree.
   */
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

  static fromJson(json: JsonObject): ActivityListModelUser {
    return ActivityListModelUserFromJson(json);
  }

  toJson(): JsonObject {
    return ActivityListModelUserToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `ActivityListModelUser`, each with the kind of its field. */
export const ActivityListModelUserJson = jsonRecord('ActivityListModelUser', () => new ActivityListModelUser(), () => ({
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
}));

export function ActivityListModelUserFromJson(json: JsonObject): ActivityListModelUser {
  return ActivityListModelUserJson.fromJson(json);
}

export function ActivityListModelUserToJson(entity: ActivityListModelUser): JsonObject {
  return ActivityListModelUserJson.toJson(entity);
}
