import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  AppVersionUpdateModelEntityFromJson,
  AppVersionUpdateModelEntityToJson,
} from '@/generated/json/AppVersionUpdateModelEntity.g';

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
