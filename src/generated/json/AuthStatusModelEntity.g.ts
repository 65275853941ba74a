/*
 * Handles the authentication status model, a container with two optional parts, face and goddness,
 * each having its own reader and writer here. The container holds no plain values: reading asks
 * jsonConvert for each part by type name, and writing calls toJson on whichever parts exist. The
 * goddness part goes one level deeper with a list of image models that belong to another module.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  AuthStatusModelEntity,
  AuthStatusModelFace,
  AuthStatusModelGoddness,
} from '@/app/modules/authCenterPage/model/AuthStatusModelEntity';

export function AuthStatusModelEntityFromJson(json: JsonObject): AuthStatusModelEntity {
  requireJsonObject(json, 'AuthStatusModelEntity');
  const entity = new AuthStatusModelEntity();
  const face = jsonConvert.convert(json['face'], 'AuthStatusModelFace');
  if (face !== undefined) {
    entity.face = face;
  }
  // The spelling goddness is the actual JSON key as well as the property name, so correcting it on
  // one side alone would make the lookup miss.
  const goddness = jsonConvert.convert(json['goddness'], 'AuthStatusModelGoddness');
  if (goddness !== undefined) {
    entity.goddness = goddness;
  }
  return entity;
}

/**
 * Each part is independent: with face set and goddness unset, the result holds a nested object
 * under face and null under goddness.
 */
export function AuthStatusModelEntityToJson(entity: AuthStatusModelEntity): JsonObject {
  return {
    face: entity.face?.toJson() ?? null,
    goddness: entity.goddness?.toJson() ?? null,
  };
}

/**
 * Mixes converted and raw fields. status, the two image URLs and frontImageId go through
 * jsonConvert, while the last three are copied as received.
 */
export function AuthStatusModelFaceFromJson(json: JsonObject): AuthStatusModelFace {
  requireJsonObject(json, 'AuthStatusModelFace');
  const entity = new AuthStatusModelFace();
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== undefined) {
    entity.status = status;
  }
  const frontImageUrl = jsonConvert.convert(json['frontImageUrl'], 'string');
  if (frontImageUrl !== undefined) {
    entity.frontImageUrl = frontImageUrl;
  }
  const backImageUrl = jsonConvert.convert(json['backImageUrl'], 'string');
  if (backImageUrl !== undefined) {
    entity.backImageUrl = backImageUrl;
  }
  const frontImageId = jsonConvert.convert(json['frontImageId'], 'int');
  if (frontImageId !== undefined) {
    entity.frontImageId = frontImageId;
  }
  // Not converted, unlike frontImageId, so the two ids may differ in type: an input of "12" stays
  // the string "12" here. The same raw handling applies to name and number below.
  const backImageId = json['backImageId'];
  if (backImageId != null) {
    entity.backImageId = backImageId;
  }
  const name = json['name'];
  if (name != null) {
    entity.name = name;
  }
  const number = json['number'];
  if (number != null) {
    entity.number = number;
  }
  return entity;
}

/**
 * Raw fields are written back untouched, so an object stored in one of them is passed on by
 * reference, not copied.
 */
export function AuthStatusModelFaceToJson(entity: AuthStatusModelFace): JsonObject {
  return {
    status: entity.status ?? null,
    frontImageUrl: entity.frontImageUrl ?? null,
    backImageUrl: entity.backImageUrl ?? null,
    frontImageId: entity.frontImageId ?? null,
    backImageId: entity.backImageId ?? null,
    name: entity.name ?? null,
    number: entity.number ?? null,
  };
}

export function AuthStatusModelGoddnessFromJson(json: JsonObject): AuthStatusModelGoddness {
  requireJsonObject(json, 'AuthStatusModelGoddness');
  const entity = new AuthStatusModelGoddness();
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== undefined) {
    entity.status = status;
  }
  const review_status = jsonConvert.convert(json['review_status'], 'int');
  if (review_status !== undefined) {
    entity.review_status = review_status;
  }
  const review = jsonConvert.convert(json['review'], 'string');
  if (review !== undefined) {
    entity.review = review;
  }
  // The null check comes first so that the list conversion is called with an actual value and a
  // missing list leaves the field as constructed.
  const images = json['images'];
  if (images != null) {
    // Elements are built as UserPostModelImages, a type referred to by name alone and not imported
    // here.
    entity.images = jsonConvert.convertRecordList(images, 'UserPostModelImages');
  }
  return entity;
}

/**
 * Every image is serialized through its own toJson, so the list must not contain null entries. An
 * empty list gives an empty array, while an unset one gives null.
 */
export function AuthStatusModelGoddnessToJson(entity: AuthStatusModelGoddness): JsonObject {
  return {
    status: entity.status ?? null,
    review_status: entity.review_status ?? null,
    review: entity.review ?? null,
    images: entity.images?.map((item) => item.toJson()) ?? null,
  };
}
