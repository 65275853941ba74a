import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  ReportReasonModelEntityFromJson,
  ReportReasonModelEntityToJson,
} from '@/generated/json/ReportReasonModelEntity.g';

/** One reason that a report can give; sent back whole as "reason". */
export class ReportReasonModelEntity {
  id?: number;
  type?: number;
  title?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): ReportReasonModelEntity {
    return ReportReasonModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return ReportReasonModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
