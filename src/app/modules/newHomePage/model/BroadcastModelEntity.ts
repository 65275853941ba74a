import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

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

/** The JSON keys of `BroadcastModelEntity`, each with the kind of its field. */
export const BroadcastModelEntityJson = jsonRecord('BroadcastModelEntity', () => new BroadcastModelEntity(), () => ({
  id: 'int',
  nickname: 'string',
  avatar_url: 'string',
  avatar_authentication: 'int',
  Former_avatar_url: 'string',
  dec: 'string',
}));

export function BroadcastModelEntityFromJson(json: JsonObject): BroadcastModelEntity {
  return BroadcastModelEntityJson.fromJson(json);
}

export function BroadcastModelEntityToJson(entity: BroadcastModelEntity): JsonObject {
  return BroadcastModelEntityJson.toJson(entity);
}
