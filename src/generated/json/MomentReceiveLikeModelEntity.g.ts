/*
 * Converts a received-like record, with the post's text, its images and the details of the liked
 * user, between parsed JSON and its class. Scalars go through the shared converter one at a time,
 * whereas the images are handled as a list of nested records in both directions.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  MomentReceiveLikeModelEntity,
} from '@/app/modules/receiveLikePage/model/MomentReceiveLikeModelEntity';

/**
 * Fills a fresh entity and returns it even if no key matched, so callers have to expect unset
 * fields.
 */
export function MomentReceiveLikeModelEntityFromJson(json: JsonObject): MomentReceiveLikeModelEntity {
  requireJsonObject(json, 'MomentReceiveLikeModelEntity');
  const entity = new MomentReceiveLikeModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const topic = jsonConvert.convert(json['topic'], 'string');
  if (topic !== undefined) {
    entity.topic = topic;
  }
  const tags = jsonConvert.convert(json['tags'], 'string');
  if (tags !== undefined) {
    entity.tags = tags;
  }
  const content = jsonConvert.convert(json['content'], 'string');
  if (content !== undefined) {
    entity.content = content;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  const liked_nickname = jsonConvert.convert(json['liked_nickname'], 'string');
  if (liked_nickname !== undefined) {
    entity.liked_nickname = liked_nickname;
  }
  const liked_user_id = jsonConvert.convert(json['liked_user_id'], 'int');
  if (liked_user_id !== undefined) {
    entity.liked_user_id = liked_user_id;
  }
  // A null or missing images value is skipped, leaving the entity's default list or lack of one.
  // Any other value is handed to convertRecordList, which looks up the element type by the given
  // name.
  const images = json['images'];
  if (images != null) {
    entity.images = jsonConvert.convertRecordList(images, 'PostListModelImages');
  }
  const liked_avatar_url = jsonConvert.convert(json['liked_avatar_url'], 'string');
  if (liked_avatar_url !== undefined) {
    entity.liked_avatar_url = liked_avatar_url;
  }
  return entity;
}

/**
 * Three cases for images: unset becomes null, [] stays [], and a list of two gives an array of two
 * toJson results in the same order.
 */
export function MomentReceiveLikeModelEntityToJson(entity: MomentReceiveLikeModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    topic: entity.topic ?? null,
    tags: entity.tags ?? null,
    content: entity.content ?? null,
    created_at: entity.created_at ?? null,
    liked_nickname: entity.liked_nickname ?? null,
    liked_user_id: entity.liked_user_id ?? null,
    images: entity.images?.map((item) => item.toJson()) ?? null,
    liked_avatar_url: entity.liked_avatar_url ?? null,
  };
}
