import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  WhoLookUserModelEntityFromJson,
  WhoLookUserModelEntityToJson,
} from '@/generated/json/WhoLookUserModelEntity.g';
import type { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';

/** One user whom the signed-in user viewed. */
export class WhoLookUserModelEntity {
  browse_id?: number;
  updated_at?: string;
  browse_user?: FollowUserModelEntity;

  static fromJson(json: JsonObject): WhoLookUserModelEntity {
    return WhoLookUserModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return WhoLookUserModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
