/*
 * Maps activity records, and the user nested inside each one, between plain JSON objects and model
 * instances. Reading starts from a fresh instance and copies over one key at a time, so a field
 * whose conversion gives undefined keeps whatever the constructor left there. The nested user is
 * requested from jsonConvert by type name rather than by calling the user reader directly, while
 * writing goes through the user's own toJson method. No state is kept between calls, and the keys
 * are read independently, so their order does not matter.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  ActivityListModelEntity,
  ActivityListModelUser,
} from '@/app/modules/home/model/ActivityListModelEntity';

/**
 * Builds one activity from a decoded object. JSON keys and property names are identical, including
 * the mix of snake_case and isEnroll, so renaming a property means keeping the old key string here
 * and in the writer, or the two directions stop matching.
 */
export function ActivityListModelEntityFromJson(json: JsonObject): ActivityListModelEntity {
  // Runs before any key is read, since indexing null or undefined would throw a bare TypeError;
  // the second argument names the model being read.
  requireJsonObject(json, 'ActivityListModelEntity');
  const entity = new ActivityListModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  // Comparing with undefined rather than testing truthiness keeps legitimate falsy results: a
  // converted id of 0 passes the check and is stored, whereas a plain if (id) would drop it and
  // leave the constructor's value.
  if (id !== undefined) {
    entity.id = id;
  }
  const user_id = jsonConvert.convert(json['user_id'], 'int');
  if (user_id !== undefined) {
    entity.user_id = user_id;
  }
  const topic = jsonConvert.convert(json['topic'], 'string');
  if (topic !== undefined) {
    entity.topic = topic;
  }
  const sex = jsonConvert.convert(json['sex'], 'int');
  if (sex !== undefined) {
    entity.sex = sex;
  }
  const cover = jsonConvert.convert(json['cover'], 'string');
  if (cover !== undefined) {
    entity.cover = cover;
  }
  const province = jsonConvert.convert(json['province'], 'string');
  if (province !== undefined) {
    entity.province = province;
  }
  const city = jsonConvert.convert(json['city'], 'string');
  if (city !== undefined) {
    entity.city = city;
  }
  const address = jsonConvert.convert(json['address'], 'string');
  if (address !== undefined) {
    entity.address = address;
  }
  // Both date_begin and date_end are requested as strings. Nothing here parses them or checks that
  // the beginning precedes the end, so code that compares or formats them has to do that itself.
  const date_begin = jsonConvert.convert(json['date_begin'], 'string');
  if (date_begin !== undefined) {
    entity.date_begin = date_begin;
  }
  const date_end = jsonConvert.convert(json['date_end'], 'string');
  if (date_end !== undefined) {
    entity.date_end = date_end;
  }
  const content = jsonConvert.convert(json['content'], 'string');
  if (content !== undefined) {
    entity.content = content;
  }
  const pay_type = jsonConvert.convert(json['pay_type'], 'int');
  if (pay_type !== undefined) {
    entity.pay_type = pay_type;
  }
  const number = jsonConvert.convert(json['number'], 'int');
  if (number !== undefined) {
    entity.number = number;
  }
  const provide = jsonConvert.convert(json['provide'], 'int');
  if (provide !== undefined) {
    entity.provide = provide;
  }
  const anonymous = jsonConvert.convert(json['anonymous'], 'int');
  if (anonymous !== undefined) {
    entity.anonymous = anonymous;
  }
  const disturb = jsonConvert.convert(json['disturb'], 'int');
  if (disturb !== undefined) {
    entity.disturb = disturb;
  }
  const enroll_num = jsonConvert.convert(json['enroll_num'], 'int');
  if (enroll_num !== undefined) {
    entity.enroll_num = enroll_num;
  }
  const error = jsonConvert.convert(json['error'], 'string');
  if (error !== undefined) {
    entity.error = error;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  // Taken raw, without jsonConvert, so the stored value has whatever type the JSON held. If it is
  // an object, the entity shares that reference with the input.
  const deleted_at = json['deleted_at'];
  // The loose comparison matches both null and undefined, so an explicit null and an absent key
  // are treated alike, while 0, false and an empty string are still stored.
  if (deleted_at != null) {
    entity.deleted_at = deleted_at;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  const isEnroll = jsonConvert.convert(json['isEnroll'], 'int');
  if (isEnroll !== undefined) {
    entity.isEnroll = isEnroll;
  }
  // The type name is a plain string, so it must stay in step with the name jsonConvert knows for
  // this class; a rename that touches identifiers alone would not reach it.
  const user = jsonConvert.convert(json['user'], 'ActivityListModelUser');
  if (user !== undefined) {
    entity.user = user;
  }
  return entity;
}

/**
 * Produces a new object with the same keys the reader consumes. Unset fields become null instead
 * of undefined because JSON.stringify omits undefined properties, and this way the keys remain
 * present in the encoded text.
 */
export function ActivityListModelEntityToJson(entity: ActivityListModelEntity): JsonObject {
  // The ?? operator replaces just null and undefined, so a number of 0 is written as 0 and an
  // empty topic stays empty. For user, the optional call yields undefined when there is no user,
  // which then becomes null.
  return {
    id: entity.id ?? null,
    user_id: entity.user_id ?? null,
    topic: entity.topic ?? null,
    sex: entity.sex ?? null,
    cover: entity.cover ?? null,
    province: entity.province ?? null,
    city: entity.city ?? null,
    address: entity.address ?? null,
    date_begin: entity.date_begin ?? null,
    date_end: entity.date_end ?? null,
    content: entity.content ?? null,
    pay_type: entity.pay_type ?? null,
    number: entity.number ?? null,
    provide: entity.provide ?? null,
    anonymous: entity.anonymous ?? null,
    disturb: entity.disturb ?? null,
    enroll_num: entity.enroll_num ?? null,
    error: entity.error ?? null,
    updated_at: entity.updated_at ?? null,
    deleted_at: entity.deleted_at ?? null,
    created_at: entity.created_at ?? null,
    isEnroll: entity.isEnroll ?? null,
    user: entity.user?.toJson() ?? null,
  };
}

/**
 * Reads the user part of an activity with the same skip-if-undefined pattern as its parent. It has
 * its own id, and nothing compares that id with the activity's user_id.
 */
export function ActivityListModelUserFromJson(json: JsonObject): ActivityListModelUser {
  requireJsonObject(json, 'ActivityListModelUser');
  const entity = new ActivityListModelUser();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const nickname = jsonConvert.convert(json['nickname'], 'string');
  if (nickname !== undefined) {
    entity.nickname = nickname;
  }
  const sex = jsonConvert.convert(json['sex'], 'int');
  if (sex !== undefined) {
    entity.sex = sex;
  }
  const avatar_url = jsonConvert.convert(json['avatar_url'], 'string');
  if (avatar_url !== undefined) {
    entity.avatar_url = avatar_url;
  }
  const real_name_authentication = jsonConvert.convert(json['real_name_authentication'], 'int');
  if (real_name_authentication !== undefined) {
    entity.real_name_authentication = real_name_authentication;
  }
  const avatar_authentication = jsonConvert.convert(json['avatar_authentication'], 'int');
  if (avatar_authentication !== undefined) {
    entity.avatar_authentication = avatar_authentication;
  }
  const online = jsonConvert.convert(json['online'], 'int');
  if (online !== undefined) {
    entity.online = online;
  }
  // Requested as a string, unlike height and weight just below, which are ints, so arithmetic or
  // numeric comparison on age needs a conversion first.
  const age = jsonConvert.convert(json['age'], 'string');
  if (age !== undefined) {
    entity.age = age;
  }
  const height = jsonConvert.convert(json['height'], 'int');
  if (height !== undefined) {
    entity.height = height;
  }
  const weight = jsonConvert.convert(json['weight'], 'int');
  if (weight !== undefined) {
    entity.weight = weight;
  }
  const province = jsonConvert.convert(json['province'], 'string');
  if (province !== undefined) {
    entity.province = province;
  }
  const city = jsonConvert.convert(json['city'], 'string');
  if (city !== undefined) {
    entity.city = city;
  }
  const job = jsonConvert.convert(json['job'], 'string');
  if (job !== undefined) {
    entity.job = job;
  }
  // Held as one string, not a list; any splitting into separate tags is left to the code that uses
  // it.
  const tags = jsonConvert.convert(json['tags'], 'string');
  if (tags !== undefined) {
    entity.tags = tags;
  }
  const followed_num = jsonConvert.convert(json['followed_num'], 'int');
  if (followed_num !== undefined) {
    entity.followed_num = followed_num;
  }
  const is_member = jsonConvert.convert(json['is_member'], 'int');
  if (is_member !== undefined) {
    entity.is_member = is_member;
  }
  const contact = jsonConvert.convert(json['contact'], 'string');
  if (contact !== undefined) {
    entity.contact = contact;
  }
  const wechat = jsonConvert.convert(json['wechat'], 'string');
  if (wechat !== undefined) {
    entity.wechat = wechat;
  }
  const verify_real = jsonConvert.convert(json['verify_real'], 'int');
  if (verify_real !== undefined) {
    entity.verify_real = verify_real;
  }
  const goddess = jsonConvert.convert(json['goddess'], 'int');
  if (goddess !== undefined) {
    entity.goddess = goddess;
  }
  const meet_city = jsonConvert.convert(json['meet_city'], 'string');
  if (meet_city !== undefined) {
    entity.meet_city = meet_city;
  }
  return entity;
}

/**
 * Flat counterpart of the user reader: no field here has a nested toJson call, so values are
 * copied across directly. A field added to the model has to be added both here and in the reader,
 * otherwise it is lost on a round trip.
 */
export function ActivityListModelUserToJson(entity: ActivityListModelUser): JsonObject {
  return {
    id: entity.id ?? null,
    nickname: entity.nickname ?? null,
    sex: entity.sex ?? null,
    avatar_url: entity.avatar_url ?? null,
    real_name_authentication: entity.real_name_authentication ?? null,
    avatar_authentication: entity.avatar_authentication ?? null,
    online: entity.online ?? null,
    age: entity.age ?? null,
    height: entity.height ?? null,
    weight: entity.weight ?? null,
    province: entity.province ?? null,
    city: entity.city ?? null,
    job: entity.job ?? null,
    tags: entity.tags ?? null,
    followed_num: entity.followed_num ?? null,
    is_member: entity.is_member ?? null,
    contact: entity.contact ?? null,
    wechat: entity.wechat ?? null,
    verify_real: entity.verify_real ?? null,
    goddess: entity.goddess ?? null,
    meet_city: entity.meet_city ?? null,
  };
}
