import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  ActivityListModelEntityFromJson,
  ActivityListModelEntityToJson,
  ActivityListModelUserFromJson,
  ActivityListModelUserToJson,
} from '@/generated/json/ActivityListModelEntity.g';

/** An activity (gathering) with its organiser. */
export class ActivityListModelEntity {
  id?: number;
  user_id?: number;
  topic?: string;
  sex?: number;
  cover?: string;
  province?: string;
  city?: string;
  address?: string;
  date_begin?: string;
  date_end?: string;
  content?: string;
  pay_type?: number;
  number?: number;
  provide?: number;
  anonymous?: number;
  disturb?: number;
  enroll_num?: number;
  error?: string;
  updated_at?: string;
  deleted_at?: unknown;
  created_at?: string;
  isEnroll?: number;
  user?: ActivityListModelUser;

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

/** The organiser of an activity. */
export class ActivityListModelUser {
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
