/*
 * Converts a report reason between parsed JSON and a flat entity, copying the fields that convert
 * on reading and writing null for unset ones.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { ReportReasonModelEntity } from '@/app/modules/reportPage/model/ReportReasonModelEntity';

/**
 * The two timestamps are kept as strings and not turned into Date objects, so comparing them as
 * times needs a parse by the caller.
 */
export function ReportReasonModelEntityFromJson(json: JsonObject): ReportReasonModelEntity {
  requireJsonObject(json, 'ReportReasonModelEntity');
  const entity = new ReportReasonModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const type = jsonConvert.convert(json['type'], 'int');
  if (type !== undefined) {
    entity.type = type;
  }
  const title = jsonConvert.convert(json['title'], 'string');
  if (title !== undefined) {
    entity.title = title;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  return entity;
}

/**
 * All five keys appear in the result, so a consumer can tell an unset title (null) from an empty
 * one ("").
 */
export function ReportReasonModelEntityToJson(entity: ReportReasonModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    type: entity.type ?? null,
    title: entity.title ?? null,
    created_at: entity.created_at ?? null,
    updated_at: entity.updated_at ?? null,
  };
}
