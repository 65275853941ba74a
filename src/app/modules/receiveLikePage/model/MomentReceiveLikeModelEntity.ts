import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, listOfRecords } from '@/generated/json/base/json_field';
import { PostListModelImagesJson, type PostListModelImages } from '@/app/modules/findSubPage/model/PostListModelEntity';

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

/** The JSON keys of `MomentReceiveLikeModelEntity`, each with the kind of its field. */
export const MomentReceiveLikeModelEntityJson = jsonRecord('MomentReceiveLikeModelEntity', () => new MomentReceiveLikeModelEntity(), () => ({
  id: 'int',
  topic: 'string',
  tags: 'string',
  content: 'string',
  created_at: 'string',
  liked_nickname: 'string',
  liked_user_id: 'int',
  images: listOfRecords(PostListModelImagesJson),
  liked_avatar_url: 'string',
}));

export function MomentReceiveLikeModelEntityFromJson(json: JsonObject): MomentReceiveLikeModelEntity {
  return MomentReceiveLikeModelEntityJson.fromJson(json);
}

export function MomentReceiveLikeModelEntityToJson(entity: MomentReceiveLikeModelEntity): JsonObject {
  return MomentReceiveLikeModelEntityJson.toJson(entity);
}
