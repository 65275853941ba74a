import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** The newest app version and the review state. */
export class AppVersionUpdateModelEntity {
  content?: string;
  version_no?: string;
  url?: string;
  wgt?: string;
  force_update?: number;
  version_status?: number;
  wgt_version_no?: string;
  status?: boolean;
  date?: string;

  static fromJson(json: JsonObject): AppVersionUpdateModelEntity {
    return AppVersionUpdateModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return AppVersionUpdateModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `AppVersionUpdateModelEntity`, each with the kind of its field. */
export const AppVersionUpdateModelEntityJson = jsonRecord('AppVersionUpdateModelEntity', () => new AppVersionUpdateModelEntity(), () => ({
  content: 'string',
  version_no: 'string',
  url: 'string',
  wgt: 'string',
  force_update: 'int',
  version_status: 'int',
  wgt_version_no: 'string',
  status: 'bool',
  date: 'string',
}));

export function AppVersionUpdateModelEntityFromJson(json: JsonObject): AppVersionUpdateModelEntity {
  return AppVersionUpdateModelEntityJson.fromJson(json);
}

export function AppVersionUpdateModelEntityToJson(entity: AppVersionUpdateModelEntity): JsonObject {
  return AppVersionUpdateModelEntityJson.toJson(entity);
}
