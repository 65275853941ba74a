import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** One dating-impression option. */
export class ImpressionConfigModelEntity {
  id?: number;
  name?: string;

  static fromJson(json: JsonObject): ImpressionConfigModelEntity {
    return ImpressionConfigModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return ImpressionConfigModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `ImpressionConfigModelEntity`, each with the kind of its field. */
export const ImpressionConfigModelEntityJson = jsonRecord('ImpressionConfigModelEntity', () => new ImpressionConfigModelEntity(), () => ({
  id: 'int',
  name: 'string',
}));

export function ImpressionConfigModelEntityFromJson(json: JsonObject): ImpressionConfigModelEntity {
  return ImpressionConfigModelEntityJson.fromJson(json);
}

export function ImpressionConfigModelEntityToJson(entity: ImpressionConfigModelEntity): JsonObject {
  return ImpressionConfigModelEntityJson.toJson(entity);
}
