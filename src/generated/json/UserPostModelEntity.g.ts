/*
 * Converts a post record together with its nested user and images between JSON and entities.
 * Reading the post delegates the nested parts to jsonConvert by type name, as a list for images
 * and as a single object for user; writing calls toJson on each nested entity. The user and image
 * types have their own reader and writer pairs here, built on the same pattern of guarding,
 * creating a blank entity and storing what converts to something other than undefined.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  UserPostModelEntity,
  UserPostModelUser,
  UserPostModelImages,
} from '@/app/modules/userHomePage/model/UserPostModelEntity';

/**
 * The user_id field and the nested user's id come from separate keys, so either can be set without
 * the other.
 */
export function UserPostModelEntityFromJson(json: JsonObject): UserPostModelEntity {
  requireJsonObject(json, 'UserPostModelEntity');
  const entity = new UserPostModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const user_id = jsonConvert.convert(json['user_id'], 'int');
  if (user_id !== undefined) {
    entity.user_id = user_id;
  }
  const sex = jsonConvert.convert(json['sex'], 'int');
  if (sex !== undefined) {
    entity.sex = sex;
  }
  const topic = jsonConvert.convert(json['topic'], 'string');
  if (topic !== undefined) {
    entity.topic = topic;
  }
  const tags = jsonConvert.convert(json['tags'], 'string');
  if (tags !== undefined) {
    entity.tags = tags;
  }
  const province = jsonConvert.convert(json['province'], 'string');
  if (province !== undefined) {
    entity.province = province;
  }
  const city = jsonConvert.convert(json['city'], 'string');
  if (city !== undefined) {
    entity.city = city;
  }
  const date = jsonConvert.convert(json['date'], 'string');
  if (date !== undefined) {
    entity.date = date;
  }
  const content = jsonConvert.convert(json['content'], 'string');
  if (content !== undefined) {
    entity.content = content;
  }
  // A null or missing list leaves the constructor's value. An empty one is converted, which lets
  // callers tell no images from no data if the constructor leaves the field unset.
  const images = json['images'];
  if (images != null) {
    // Uses the non-optional list converter, and the writer accordingly calls item.toJson() with no
    // null check; a null entry placed in the list later would make the writer throw a TypeError.
    entity.images = jsonConvert.convertRecordList(images, 'UserPostModelImages');
  }
  const enroll = jsonConvert.convert(json['enroll'], 'int');
  if (enroll !== undefined) {
    entity.enroll = enroll;
  }
  const star = jsonConvert.convert(json['star'], 'int');
  if (star !== undefined) {
    entity.star = star;
  }
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== undefined) {
    entity.status = status;
  }
  const error = jsonConvert.convert(json['error'], 'string');
  if (error !== undefined) {
    entity.error = error;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  // is_enroll and is_star are bools, while the similarly named enroll and star are ints. Keep the
  // pairs apart when editing, since each has its own key.
  const is_enroll = jsonConvert.convert(json['is_enroll'], 'bool');
  if (is_enroll !== undefined) {
    entity.is_enroll = is_enroll;
  }
  const is_star = jsonConvert.convert(json['is_star'], 'bool');
  if (is_star !== undefined) {
    entity.is_star = is_star;
  }
  // The nested record goes through the same convert call as the scalars, chosen by the name
  // string, and only undefined is filtered out. That literal must follow a rename of the type.
  const user = jsonConvert.convert(json['user'], 'UserPostModelUser');
  if (user !== undefined) {
    entity.user = user;
  }
  return entity;
}

/**
 * Nested entities become plain objects through toJson. The optional chaining stops at an unset
 * images or user and the fallback then writes null, so a post without a user gives user: null,
 * while an empty images list gives [].
 */
export function UserPostModelEntityToJson(entity: UserPostModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    user_id: entity.user_id ?? null,
    sex: entity.sex ?? null,
    topic: entity.topic ?? null,
    tags: entity.tags ?? null,
    province: entity.province ?? null,
    city: entity.city ?? null,
    date: entity.date ?? null,
    content: entity.content ?? null,
    images: entity.images?.map((item) => item.toJson()) ?? null,
    enroll: entity.enroll ?? null,
    star: entity.star ?? null,
    status: entity.status ?? null,
    error: entity.error ?? null,
    created_at: entity.created_at ?? null,
    is_enroll: entity.is_enroll ?? null,
    is_star: entity.is_star ?? null,
    user: entity.user?.toJson() ?? null,
  };
}

/**
 * Reads the smaller profile embedded in a post. Its fields resemble those of the full user
 * entities but belong to a separate class, so a field added there does not appear here by itself.
 */
export function UserPostModelUserFromJson(json: JsonObject): UserPostModelUser {
  requireJsonObject(json, 'UserPostModelUser');
  const entity = new UserPostModelUser();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const nickname = jsonConvert.convert(json['nickname'], 'string');
  if (nickname !== undefined) {
    entity.nickname = nickname;
  }
  const avatar_url = jsonConvert.convert(json['avatar_url'], 'string');
  if (avatar_url !== undefined) {
    entity.avatar_url = avatar_url;
  }
  const real_name_authentication = jsonConvert.convert(json['real_name_authentication'], 'int');
  if (real_name_authentication !== undefined) {
    entity.real_name_authentication = real_name_authentication;
  }
  const online = jsonConvert.convert(json['online'], 'int');
  if (online !== undefined) {
    entity.online = online;
  }
  // A string beside int height and weight, so a numeric comparison needs a parse.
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
  const im_user_name = jsonConvert.convert(json['im_user_name'], 'string');
  if (im_user_name !== undefined) {
    entity.im_user_name = im_user_name;
  }
  const is_member = jsonConvert.convert(json['is_member'], 'int');
  if (is_member !== undefined) {
    entity.is_member = is_member;
  }
  const goddess = jsonConvert.convert(json['goddess'], 'int');
  if (goddess !== undefined) {
    entity.goddess = goddess;
  }
  const verify_real = jsonConvert.convert(json['verify_real'], 'int');
  if (verify_real !== undefined) {
    entity.verify_real = verify_real;
  }
  return entity;
}

/**
 * Reads scalar fields only, so no toJson call is needed on this level, unlike in the post writer.
 */
export function UserPostModelUserToJson(entity: UserPostModelUser): JsonObject {
  return {
    id: entity.id ?? null,
    nickname: entity.nickname ?? null,
    avatar_url: entity.avatar_url ?? null,
    real_name_authentication: entity.real_name_authentication ?? null,
    online: entity.online ?? null,
    age: entity.age ?? null,
    height: entity.height ?? null,
    weight: entity.weight ?? null,
    province: entity.province ?? null,
    city: entity.city ?? null,
    job: entity.job ?? null,
    tags: entity.tags ?? null,
    im_user_name: entity.im_user_name ?? null,
    is_member: entity.is_member ?? null,
    goddess: entity.goddess ?? null,
    verify_real: entity.verify_real ?? null,
  };
}

export function UserPostModelImagesFromJson(json: JsonObject): UserPostModelImages {
  requireJsonObject(json, 'UserPostModelImages');
  const entity = new UserPostModelImages();
  // A string in this type, although UserDetailModelImageUrls reads the same key as an int, so the
  // two image classes are not interchangeable.
  const image_id = jsonConvert.convert(json['image_id'], 'string');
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
 * Two fixed keys are written; an unset one appears as null instead of being left out.
 */
export function UserPostModelImagesToJson(entity: UserPostModelImages): JsonObject {
  return {
    image_id: entity.image_id ?? null,
    image_url: entity.image_url ?? null,
  };
}
