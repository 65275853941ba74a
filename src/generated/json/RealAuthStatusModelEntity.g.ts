/*
 * Converts an identity check status, with the front and back image details, between parsed JSON
 * and its class. Some fields pass through the shared converter and others are copied raw.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { RealAuthStatusModelEntity } from '@/app/modules/faceAuthPage/model/RealAuthStatusModelEntity';

export function RealAuthStatusModelEntityFromJson(json: JsonObject): RealAuthStatusModelEntity {
  requireJsonObject(json, 'RealAuthStatusModelEntity');
  const entity = new RealAuthStatusModelEntity();
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== undefined) {
    entity.status = status;
  }
  const frontImageId = jsonConvert.convert(json['frontImageId'], 'int');
  if (frontImageId !== undefined) {
    entity.frontImageId = frontImageId;
  }
  // backImageId is copied without conversion, unlike frontImageId, so it keeps whatever type the
  // JSON had: 7 stays a number and "7" a string. Null or a missing key leaves the default.
  const backImageId = json['backImageId'];
  if (backImageId != null) {
    entity.backImageId = backImageId;
  }
  const frontImageUrl = jsonConvert.convert(json['frontImageUrl'], 'string');
  if (frontImageUrl !== undefined) {
    entity.frontImageUrl = frontImageUrl;
  }
  const backImageUrl = jsonConvert.convert(json['backImageUrl'], 'string');
  if (backImageUrl !== undefined) {
    entity.backImageUrl = backImageUrl;
  }
  // name and number are also taken raw, so callers can't assume a string. An empty string is not
  // null and is therefore stored.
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
 * Raw fields are written back with the type they were read with.
 */
export function RealAuthStatusModelEntityToJson(entity: RealAuthStatusModelEntity): JsonObject {
  return {
    status: entity.status ?? null,
    frontImageId: entity.frontImageId ?? null,
    backImageId: entity.backImageId ?? null,
    frontImageUrl: entity.frontImageUrl ?? null,
    backImageUrl: entity.backImageUrl ?? null,
    name: entity.name ?? null,
    number: entity.number ?? null,
  };
}
