/*
 * Converts an album image record between parsed JSON and its class, using the same three keys in
 * both directions.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { MyAlbumModelEntity } from '@/app/modules/myAlbumPage/model/MyAlbumModelEntity';

/**
 * A status of 0 is kept, because fields are skipped on undefined and not on falsy values.
 */
export function MyAlbumModelEntityFromJson(json: JsonObject): MyAlbumModelEntity {
  requireJsonObject(json, 'MyAlbumModelEntity');
  const entity = new MyAlbumModelEntity();
  const image_id = jsonConvert.convert(json['image_id'], 'int');
  if (image_id !== undefined) {
    entity.image_id = image_id;
  }
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== undefined) {
    entity.status = status;
  }
  const image_url = jsonConvert.convert(json['image_url'], 'string');
  if (image_url !== undefined) {
    entity.image_url = image_url;
  }
  return entity;
}

/**
 * Returns a new object on each call, with null standing in for any field that was never set.
 */
export function MyAlbumModelEntityToJson(entity: MyAlbumModelEntity): JsonObject {
  return {
    image_id: entity.image_id ?? null,
    status: entity.status ?? null,
    image_url: entity.image_url ?? null,
  };
}
