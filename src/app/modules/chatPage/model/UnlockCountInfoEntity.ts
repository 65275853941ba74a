import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** The costs and counts of unlocking. */
export class UnlockCountInfoEntity {
  unlock_count?: number;
  unlock_day?: number;
  unlock_price?: number;
  unlock_gold_price?: number;
  unlock_chat_price?: number;
  unlock_chat_count?: number;
  unlock_chat_day?: number;
  unlock_chat_free?: number;

  static fromJson(json: JsonObject): UnlockCountInfoEntity {
    return UnlockCountInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return UnlockCountInfoEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `UnlockCountInfoEntity`, each with the kind of its field. */
export const UnlockCountInfoEntityJson = jsonRecord('UnlockCountInfoEntity', () => new UnlockCountInfoEntity(), () => ({
  unlock_count: 'int',
  unlock_day: 'int',
  unlock_price: 'int',
  unlock_gold_price: 'int',
  unlock_chat_price: 'int',
  unlock_chat_count: 'int',
  unlock_chat_day: 'int',
  unlock_chat_free: 'int',
}));

export function UnlockCountInfoEntityFromJson(json: JsonObject): UnlockCountInfoEntity {
  return UnlockCountInfoEntityJson.fromJson(json);
}

export function UnlockCountInfoEntityToJson(entity: UnlockCountInfoEntity): JsonObject {
  return UnlockCountInfoEntityJson.toJson(entity);
}
