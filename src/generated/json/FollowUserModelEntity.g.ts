/*
 * Converts an entry of the follow list between JSON and its model. The record is flat, so data
 * passes straight from key to converted value to property, and back again on writing. It carries
 * the same keys as the user nested in an activity, plus distance and follow, but the two are
 * separate classes with separate mappers, so a change to the shared keys has to be made in both
 * places.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';

/**
 * Starts with a new instance per call and fills it in place. A partial object is acceptable to the
 * assignments: given just id and nickname that convert, the fields whose conversion is undefined
 * stay at their initial values.
 */
export function FollowUserModelEntityFromJson(json: JsonObject): FollowUserModelEntity {
  requireJsonObject(json, 'FollowUserModelEntity');
  const entity = new FollowUserModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const nickname = jsonConvert.convert(json['nickname'], 'string');
  if (nickname !== undefined) {
    entity.nickname = nickname;
  }
  // Flag-like and enumerated fields such as sex, online and is_member are kept as ints, not
  // booleans, so a comparison with true would not match a stored 1.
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
  // Text, whereas height and weight are numbers; with an age of "9" and another of "10", a string
  // comparison would put "10" first.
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
  // Kept as a string, so sorting entries by distance requires parsing it first.
  const distance = jsonConvert.convert(json['distance'], 'string');
  if (distance !== undefined) {
    entity.distance = distance;
  }
  // Separate from followed_num above: both are ints and both are stored as received, with neither
  // derived from the other.
  const follow = jsonConvert.convert(json['follow'], 'int');
  if (follow !== undefined) {
    entity.follow = follow;
  }
  return entity;
}

/**
 * Lists the same keys as the reader, distance and follow included. Zero counts and empty strings
 * survive, since just null and undefined turn into null.
 */
export function FollowUserModelEntityToJson(entity: FollowUserModelEntity): JsonObject {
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
    distance: entity.distance ?? null,
    follow: entity.follow ?? null,
  };
}
