/*
 * Converts a small contact record from JSON to an entity and back, holding no state of its own. A
 * key whose conversion gives undefined leaves the entity's initial value in place, and on the way
 * out an unset field becomes null, so the five keys are present in the result.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { UserContactInfoEntity } from '@/app/modules/chatPage/model/UserContactInfoEntity';

export function UserContactInfoEntityFromJson(json: JsonObject): UserContactInfoEntity {
  requireJsonObject(json, 'UserContactInfoEntity');
  const entity = new UserContactInfoEntity();
  // An int in this record, so the type differs from the string uid of UnlockWxResultEntity.
  const uid = jsonConvert.convert(json['uid'], 'int');
  if (uid !== undefined) {
    entity.uid = uid;
  }
  const uname = jsonConvert.convert(json['uname'], 'string');
  if (uname !== undefined) {
    entity.uname = uname;
  }
  const uavatar = jsonConvert.convert(json['uavatar'], 'string');
  if (uavatar !== undefined) {
    entity.uavatar = uavatar;
  }
  const wechat = jsonConvert.convert(json['wechat'], 'string');
  if (wechat !== undefined) {
    entity.wechat = wechat;
  }
  const im_user_name = jsonConvert.convert(json['im_user_name'], 'string');
  if (im_user_name !== undefined) {
    entity.im_user_name = im_user_name;
  }
  return entity;
}

export function UserContactInfoEntityToJson(entity: UserContactInfoEntity): JsonObject {
  return {
    uid: entity.uid ?? null,
    uname: entity.uname ?? null,
    uavatar: entity.uavatar ?? null,
    wechat: entity.wechat ?? null,
    im_user_name: entity.im_user_name ?? null,
  };
}
