import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  BroadcastModelEntityFromJson,
  BroadcastModelEntityToJson,
} from '@/generated/json/BroadcastModelEntity.g';

/** One line of the home tab's broadcast strip: a user and an event. */
export class BroadcastModelEntity {
  id?: number;
  nickname?: string;
  avatar_url?: string;
  avatar_authentication?: number;
  Former_avatar_url?: string;
  dec?: string;

  static fromJson(json: JsonObject): BroadcastModelEntity {
    return BroadcastModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return BroadcastModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
