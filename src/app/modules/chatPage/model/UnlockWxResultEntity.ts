import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  UnlockWxResultEntityFromJson,
  UnlockWxResultEntityToJson,
} from '@/generated/json/UnlockWxResultEntity.g';

/** The contact and unlock state with another user. */
export class UnlockWxResultEntity {
  code?: number;
  count?: number;
  total?: number;
  contact_count?: number;
  contact_total?: number;
  wechat?: string;
  im_user_name?: string;
  message?: string;
  uavatar?: string;
  uname?: string;
  uid?: string;

  static fromJson(json: JsonObject): UnlockWxResultEntity {
    return UnlockWxResultEntityFromJson(json);
  }

  toJson(): JsonObject {
    return UnlockWxResultEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
