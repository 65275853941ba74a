/*
 * Moves the fields of a WalletDetailModelEntity between the record and a JSON object with
 * identical key names. On reading, a value that is absent, null or not convertible comes back as
 * undefined and is skipped, so one bad field does not stop the others. On writing, unset fields
 * appear as null instead of being left out.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { WalletDetailModelEntity } from '@/app/modules/rechargeDetailPage/model/WalletDetailModelEntity';

export function WalletDetailModelEntityFromJson(json: JsonObject): WalletDetailModelEntity {
  requireJsonObject(json, 'WalletDetailModelEntity');
  const entity = new WalletDetailModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const user_id = jsonConvert.convert(json['user_id'], 'int');
  if (user_id !== undefined) {
    entity.user_id = user_id;
  }
  const type = jsonConvert.convert(json['type'], 'int');
  if (type !== undefined) {
    entity.type = type;
  }
  // Numbers are accepted for text kinds and become their JSON text, so 5 is stored as "5".
  const description = jsonConvert.convert(json['description'], 'string');
  if (description !== undefined) {
    entity.description = description;
  }
  // The sign is kept and a fraction is cut towards zero, so "-7" gives -7 and -3.9 gives -3, not
  // -4.
  const change = jsonConvert.convert(json['change'], 'int');
  if (change !== undefined) {
    entity.change = change;
  }
  const current = jsonConvert.convert(json['current'], 'int');
  if (current !== undefined) {
    entity.current = current;
  }
  const title = jsonConvert.convert(json['title'], 'string');
  if (title !== undefined) {
    entity.title = title;
  }
  const sub_title = jsonConvert.convert(json['sub_title'], 'string');
  if (sub_title !== undefined) {
    entity.sub_title = sub_title;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  return entity;
}

/**
 * Zero survives the ?? fallback, so a change or current of 0 is not written as null.
 */
export function WalletDetailModelEntityToJson(entity: WalletDetailModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    user_id: entity.user_id ?? null,
    type: entity.type ?? null,
    description: entity.description ?? null,
    change: entity.change ?? null,
    current: entity.current ?? null,
    title: entity.title ?? null,
    sub_title: entity.sub_title ?? null,
    created_at: entity.created_at ?? null,
  };
}
