import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  MomentReceiveLikeModelEntityFromJson,
  MomentReceiveLikeModelEntityToJson,
} from '@/generated/json/MomentReceiveLikeModelEntity.g';
import type { PostListModelImages } from '@/app/modules/findSubPage/model/PostListModelEntity';

/** A like that another user gave to one of the signed-in user's moments. */
export class MomentReceiveLikeModelEntity {
  id?: number;
  topic?: string;
  tags?: string;
  content?: string;
  created_at?: string;
  liked_nickname?: string;
  liked_user_id?: number;
  images?: PostListModelImages[];
  liked_avatar_url?: string;

  static fromJson(json: JsonObject): MomentReceiveLikeModelEntity {
    return MomentReceiveLikeModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return MomentReceiveLikeModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
