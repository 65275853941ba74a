import type { JsonObject } from '@/generated/json/base/json_convert_content';
import { MyAlbumModelEntityFromJson, MyAlbumModelEntityToJson } from '@/generated/json/MyAlbumModelEntity.g';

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
