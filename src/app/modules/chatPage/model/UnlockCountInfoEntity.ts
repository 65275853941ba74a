import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  UnlockCountInfoEntityFromJson,
  UnlockCountInfoEntityToJson,
} from '@/generated/json/UnlockCountInfoEntity.g';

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
