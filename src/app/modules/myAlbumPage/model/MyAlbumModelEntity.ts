import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** One photo or video of the signed-in user's album. */
export class MyAlbumModelEntity {
  image_id?: number;
  status?: number;
  image_url?: string;

  static fromJson(json: JsonObject): MyAlbumModelEntity {
    return MyAlbumModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return MyAlbumModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `MyAlbumModelEntity`, each with the kind of its field. */
export const MyAlbumModelEntityJson = jsonRecord('MyAlbumModelEntity', () => new MyAlbumModelEntity(), () => ({
  image_id: 'int',
  status: 'int',
  image_url: 'string',
}));

export function MyAlbumModelEntityFromJson(json: JsonObject): MyAlbumModelEntity {
  return MyAlbumModelEntityJson.fromJson(json);
}

export function MyAlbumModelEntityToJson(entity: MyAlbumModelEntity): JsonObject {
  return MyAlbumModelEntityJson.toJson(entity);
}
