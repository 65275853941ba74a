/*
 * Converts a user detail record, with its nested list of images, between JSON and entities. The
 * parent reader handles scalar fields one at a time and hands the image list to jsonConvert under
 * the name 'UserDetailModelImageUrls'; the parent writer calls toJson on the list's items. The
 * image type has its own reader and writer, which follow the same pattern. Conversion results of
 * undefined never overwrite what the constructor set, so the entity's defaults decide how a sparse
 * record looks.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  UserDetailModelEntity,
  UserDetailModelImageUrls,
} from '@/app/modules/userHomePage/model/UserDetailModelEntity';

/**
 * Starts from a fresh entity on each call and fills it in place, so nothing carries over from an
 * earlier record.
 */
export function UserDetailModelEntityFromJson(json: JsonObject): UserDetailModelEntity {
  // Comes before the first key lookup, because indexing null or undefined would throw a bare
  // TypeError.
  requireJsonObject(json, 'UserDetailModelEntity');
  const entity = new UserDetailModelEntity();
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
  // An int, while is_follow and the blocked flags further down are bools. Compare it with a
  // number, since 1 === true is false.
  const online = jsonConvert.convert(json['online'], 'int');
  if (online !== undefined) {
    entity.online = online;
  }
  // A string, unlike the int height and weight that follow, so arithmetic or numeric sorting needs
  // a parse first: as strings, '9' sorts after '10'.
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
  const follow_num = jsonConvert.convert(json['follow_num'], 'int');
  if (follow_num !== undefined) {
    entity.follow_num = follow_num;
  }
  const moment_star = jsonConvert.convert(json['moment_star'], 'int');
  if (moment_star !== undefined) {
    entity.moment_star = moment_star;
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
  const distance = jsonConvert.convert(json['distance'], 'string');
  if (distance !== undefined) {
    entity.distance = distance;
  }
  // The raw value is tested with loose != null, which skips both a missing key and an explicit
  // null and keeps the constructor's value. An empty array passes the test and still goes to the
  // converter.
  const image_urls = json['image_urls'];
  if (image_urls != null) {
    // The optional variant pairs with the item?.toJson() in the writer, which allows for null
    // entries. The type is picked by a string, so a rename of the class must reach this literal as
    // well.
    entity.image_urls = jsonConvert.convertOptionalRecordList(image_urls, 'UserDetailModelImageUrls');
  }
  const is_follow = jsonConvert.convert(json['is_follow'], 'bool');
  if (is_follow !== undefined) {
    entity.is_follow = is_follow;
  }
  // The key is camelCase, unlike most of its neighbours; the lookup is case-sensitive, so the
  // spelling has to match the writer's key exactly.
  const isSelf = jsonConvert.convert(json['isSelf'], 'bool');
  if (isSelf !== undefined) {
    entity.isSelf = isSelf;
  }
  const login_at = jsonConvert.convert(json['login_at'], 'string');
  if (login_at !== undefined) {
    entity.login_at = login_at;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  const selectImgIndex = jsonConvert.convert(json['selectImgIndex'], 'int');
  if (selectImgIndex !== undefined) {
    entity.selectImgIndex = selectImgIndex;
  }
  const blocked_by_me = jsonConvert.convert(json['blocked_by_me'], 'bool');
  if (blocked_by_me !== undefined) {
    entity.blocked_by_me = blocked_by_me;
  }
  const blocked_me = jsonConvert.convert(json['blocked_me'], 'bool');
  if (blocked_me !== undefined) {
    entity.blocked_me = blocked_me;
  }
  const remainingViews = jsonConvert.convert(json['remainingViews'], 'int');
  if (remainingViews !== undefined) {
    entity.remainingViews = remainingViews;
  }
  return entity;
}

/**
 * Null entries in image_urls keep their position: [a, null, b] becomes [a.toJson(), null,
 * b.toJson()], an empty list stays [], and an unset list becomes null. isSelf and selectImgIndex
 * are copied without a null fallback, so they go out exactly as the entity holds them.
 */
export function UserDetailModelEntityToJson(entity: UserDetailModelEntity): JsonObject {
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
    follow_num: entity.follow_num ?? null,
    moment_star: entity.moment_star ?? null,
    is_member: entity.is_member ?? null,
    contact: entity.contact ?? null,
    wechat: entity.wechat ?? null,
    verify_real: entity.verify_real ?? null,
    goddess: entity.goddess ?? null,
    meet_city: entity.meet_city ?? null,
    distance: entity.distance ?? null,
    image_urls: entity.image_urls?.map((item) => item?.toJson() ?? null) ?? null,
    is_follow: entity.is_follow ?? null,
    isSelf: entity.isSelf,
    login_at: entity.login_at ?? null,
    updated_at: entity.updated_at ?? null,
    selectImgIndex: entity.selectImgIndex,
    blocked_by_me: entity.blocked_by_me ?? null,
    blocked_me: entity.blocked_me ?? null,
    remainingViews: entity.remainingViews ?? null,
  };
}

export function UserDetailModelImageUrlsFromJson(json: JsonObject): UserDetailModelImageUrls {
  requireJsonObject(json, 'UserDetailModelImageUrls');
  const entity = new UserDetailModelImageUrls();
  const ratio = jsonConvert.convert(json['ratio'], 'int');
  if (ratio !== undefined) {
    entity.ratio = ratio;
  }
  // An int here, while UserPostModelImages reads its image_id as a string; the two kinds of id do
  // not match under === without conversion.
  const image_id = jsonConvert.convert(json['image_id'], 'int');
  if (image_id !== undefined) {
    entity.image_id = image_id;
  }
  const image_url = jsonConvert.convert(json['image_url'], 'string');
  if (image_url !== undefined) {
    entity.image_url = image_url;
  }
  return entity;
}

/**
 * Writes the same three keys that the reader looks up, so a key renamed in one function has to be
 * renamed in the other.
 */
export function UserDetailModelImageUrlsToJson(entity: UserDetailModelImageUrls): JsonObject {
  return {
    ratio: entity.ratio ?? null,
    image_id: entity.image_id ?? null,
    image_url: entity.image_url ?? null,
  };
}
