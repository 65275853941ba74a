import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  ImpressionConfigModelEntityFromJson,
  ImpressionConfigModelEntityToJson,
} from '@/generated/json/ImpressionConfigModelEntity.g';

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
