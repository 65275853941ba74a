import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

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

/** The JSON keys of `ReportReasonModelEntity`, each with the kind of its field. */
export const ReportReasonModelEntityJson = jsonRecord('ReportReasonModelEntity', () => new ReportReasonModelEntity(), () => ({
  id: 'int',
  type: 'int',
  title: 'string',
  created_at: 'string',
  updated_at: 'string',
}));

export function ReportReasonModelEntityFromJson(json: JsonObject): ReportReasonModelEntity {
  return ReportReasonModelEntityJson.fromJson(json);
}

export function ReportReasonModelEntityToJson(entity: ReportReasonModelEntity): JsonObject {
  return ReportReasonModelEntityJson.toJson(entity);
}
