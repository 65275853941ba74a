/*
 * Converts impression options, each an id with a name, between JSON and model form, leaving
 * unconverted fields at their defaults and writing unset ones as null.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { ImpressionConfigModelEntity } from '@/app/modules/userHomePage/model/ImpressionConfigModelEntity';

export function ImpressionConfigModelEntityFromJson(json: JsonObject): ImpressionConfigModelEntity {
  requireJsonObject(json, 'ImpressionConfigModelEntity');
  const entity = new ImpressionConfigModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const name = jsonConvert.convert(json['name'], 'string');
  if (name !== undefined) {
    entity.name = name;
  }
  return entity;
}

/**
 * An id of 0 is preserved, since ?? does not treat it as missing.
 */
export function ImpressionConfigModelEntityToJson(entity: ImpressionConfigModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    name: entity.name ?? null,
  };
}
