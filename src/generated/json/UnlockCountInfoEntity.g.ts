/*
 * Converts the counts, days and prices for unlocking between parsed JSON and a flat entity. All
 * fields are converted as 'int', and the reader and writer use the same keys.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { UnlockCountInfoEntity } from '@/app/modules/chatPage/model/UnlockCountInfoEntity';

/**
 * The unlock_ and unlock_chat_ fields are separate values read from separate keys; neither group
 * falls back to the other when a key is missing.
 */
export function UnlockCountInfoEntityFromJson(json: JsonObject): UnlockCountInfoEntity {
  requireJsonObject(json, 'UnlockCountInfoEntity');
  const entity = new UnlockCountInfoEntity();
  const unlock_count = jsonConvert.convert(json['unlock_count'], 'int');
  if (unlock_count !== undefined) {
    entity.unlock_count = unlock_count;
  }
  const unlock_day = jsonConvert.convert(json['unlock_day'], 'int');
  if (unlock_day !== undefined) {
    entity.unlock_day = unlock_day;
  }
  const unlock_price = jsonConvert.convert(json['unlock_price'], 'int');
  if (unlock_price !== undefined) {
    entity.unlock_price = unlock_price;
  }
  const unlock_gold_price = jsonConvert.convert(json['unlock_gold_price'], 'int');
  if (unlock_gold_price !== undefined) {
    entity.unlock_gold_price = unlock_gold_price;
  }
  const unlock_chat_price = jsonConvert.convert(json['unlock_chat_price'], 'int');
  if (unlock_chat_price !== undefined) {
    entity.unlock_chat_price = unlock_chat_price;
  }
  const unlock_chat_count = jsonConvert.convert(json['unlock_chat_count'], 'int');
  if (unlock_chat_count !== undefined) {
    entity.unlock_chat_count = unlock_chat_count;
  }
  const unlock_chat_day = jsonConvert.convert(json['unlock_chat_day'], 'int');
  if (unlock_chat_day !== undefined) {
    entity.unlock_chat_day = unlock_chat_day;
  }
  // unlock_chat_free is a number, not a boolean. A 0 is assigned like any other value, so it
  // replaces the entity's default.
  const unlock_chat_free = jsonConvert.convert(json['unlock_chat_free'], 'int');
  if (unlock_chat_free !== undefined) {
    entity.unlock_chat_free = unlock_chat_free;
  }
  return entity;
}

/**
 * Writes null for an unset price and 0 for a price of 0, so the two can be told apart. Replacing
 * ?? with || would merge them, since 0 || null gives null.
 */
export function UnlockCountInfoEntityToJson(entity: UnlockCountInfoEntity): JsonObject {
  return {
    unlock_count: entity.unlock_count ?? null,
    unlock_day: entity.unlock_day ?? null,
    unlock_price: entity.unlock_price ?? null,
    unlock_gold_price: entity.unlock_gold_price ?? null,
    unlock_chat_price: entity.unlock_chat_price ?? null,
    unlock_chat_count: entity.unlock_chat_count ?? null,
    unlock_chat_day: entity.unlock_chat_day ?? null,
    unlock_chat_free: entity.unlock_chat_free ?? null,
  };
}
