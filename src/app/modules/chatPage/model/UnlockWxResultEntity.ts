import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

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

/** The JSON keys of `UnlockWxResultEntity`, each with the kind of its field. */
export const UnlockWxResultEntityJson = jsonRecord('UnlockWxResultEntity', () => new UnlockWxResultEntity(), () => ({
  code: 'int',
  count: 'int',
  total: 'int',
  contact_count: 'int',
  contact_total: 'int',
  wechat: 'string',
  im_user_name: 'string',
  message: 'string',
  uavatar: 'string',
  uname: 'string',
  uid: 'string',
}));

export function UnlockWxResultEntityFromJson(json: JsonObject): UnlockWxResultEntity {
  return UnlockWxResultEntityJson.fromJson(json);
}

export function UnlockWxResultEntityToJson(entity: UnlockWxResultEntity): JsonObject {
  return UnlockWxResultEntityJson.toJson(entity);
}
