/*
 * Maps one record between plain JSON and a typed entity object, in both directions. Reading guards
 * the input, builds a blank entity, then copies over each key whose conversion yields something
 * other than undefined; writing builds a fresh object with the same snake_case keys. Neither
 * direction keeps state between calls, so the two functions can be used in any order.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { UnlockWxResultEntity } from '@/app/modules/chatPage/model/UnlockWxResultEntity';

export function UnlockWxResultEntityFromJson(json: JsonObject): UnlockWxResultEntity {
  requireJsonObject(json, 'UnlockWxResultEntity');
  const entity = new UnlockWxResultEntity();
  // Testing against undefined rather than truthiness matters here: a converted 0 is stored, while
  // an undefined result leaves the value the constructor gave the field.
  const code = jsonConvert.convert(json['code'], 'int');
  if (code !== undefined) {
    entity.code = code;
  }
  const count = jsonConvert.convert(json['count'], 'int');
  if (count !== undefined) {
    entity.count = count;
  }
  const total = jsonConvert.convert(json['total'], 'int');
  if (total !== undefined) {
    entity.total = total;
  }
  const contact_count = jsonConvert.convert(json['contact_count'], 'int');
  if (contact_count !== undefined) {
    entity.contact_count = contact_count;
  }
  const contact_total = jsonConvert.convert(json['contact_total'], 'int');
  if (contact_total !== undefined) {
    entity.contact_total = contact_total;
  }
  const wechat = jsonConvert.convert(json['wechat'], 'string');
  if (wechat !== undefined) {
    entity.wechat = wechat;
  }
  const im_user_name = jsonConvert.convert(json['im_user_name'], 'string');
  if (im_user_name !== undefined) {
    entity.im_user_name = im_user_name;
  }
  const message = jsonConvert.convert(json['message'], 'string');
  if (message !== undefined) {
    entity.message = message;
  }
  const uavatar = jsonConvert.convert(json['uavatar'], 'string');
  if (uavatar !== undefined) {
    entity.uavatar = uavatar;
  }
  const uname = jsonConvert.convert(json['uname'], 'string');
  if (uname !== undefined) {
    entity.uname = uname;
  }
  // Read as a string here, whereas UserContactInfoEntityFromJson reads its uid as an int, so the
  // two need converting before a strict comparison.
  const uid = jsonConvert.convert(json['uid'], 'string');
  if (uid !== undefined) {
    entity.uid = uid;
  }
  return entity;
}

export function UnlockWxResultEntityToJson(entity: UnlockWxResultEntity): JsonObject {
  // Unset fields are written as null because JSON.stringify would drop keys holding undefined.
  return {
    code: entity.code ?? null,
    count: entity.count ?? null,
    total: entity.total ?? null,
    contact_count: entity.contact_count ?? null,
    contact_total: entity.contact_total ?? null,
    wechat: entity.wechat ?? null,
    im_user_name: entity.im_user_name ?? null,
    message: entity.message ?? null,
    uavatar: entity.uavatar ?? null,
    uname: entity.uname ?? null,
    uid: entity.uid ?? null,
  };
}
