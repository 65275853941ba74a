import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  RealAuthStatusModelEntityFromJson,
  RealAuthStatusModelEntityToJson,
} from '@/generated/json/RealAuthStatusModelEntity.g';

/** The face verification's stored photo. */
export class RealAuthStatusModelEntity {
  status?: number;
  frontImageId?: number;
  backImageId?: unknown;
  frontImageUrl?: string;
  backImageUrl?: string;
  name?: unknown;
  number?: unknown;

  static fromJson(json: JsonObject): RealAuthStatusModelEntity {
    return RealAuthStatusModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return RealAuthStatusModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
