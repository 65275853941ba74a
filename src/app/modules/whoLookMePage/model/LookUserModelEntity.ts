import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  LookUserModelEntityFromJson,
  LookUserModelEntityToJson,
} from '@/generated/json/LookUserModelEntity.g';
import { stringifyJson } from '@/generated/json/base/lossless';
import type { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';

/** One visit to the signed-in user. */
export class LookUserModelEntity {
  user_id?: number;
  updated_at?: string;
  user?: FollowUserModelEntity;

  static fromJson(json: JsonObject): LookUserModelEntity {
    return LookUserModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return LookUserModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toString(): string {
    return stringifyJson(this.toJson()) ?? '';
  }
}
