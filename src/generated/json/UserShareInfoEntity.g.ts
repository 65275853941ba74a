/*
 * Converts invitation share data between JSON and an entity whose fields are read as strings, with
 * defaults kept for conversions that give undefined and null written for unset fields. A second
 * type, UserShareInfoQrcode, goes through the same guard but carries no data across.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import {
  UserShareInfoEntity,
  UserShareInfoQrcode,
} from '@/app/modules/inviteDetailPage/model/UserShareInfoEntity';

export function UserShareInfoEntityFromJson(json: JsonObject): UserShareInfoEntity {
  requireJsonObject(json, 'UserShareInfoEntity');
  const entity = new UserShareInfoEntity();
  const title = jsonConvert.convert(json['title'], 'string');
  if (title !== undefined) {
    entity.title = title;
  }
  const description = jsonConvert.convert(json['description'], 'string');
  if (description !== undefined) {
    entity.description = description;
  }
  const image_url = jsonConvert.convert(json['image_url'], 'string');
  if (image_url !== undefined) {
    entity.image_url = image_url;
  }
  const share_url = jsonConvert.convert(json['share_url'], 'string');
  if (share_url !== undefined) {
    entity.share_url = share_url;
  }
  const qr_url = jsonConvert.convert(json['qr_url'], 'string');
  if (qr_url !== undefined) {
    entity.qr_url = qr_url;
  }
  const invite_code = jsonConvert.convert(json['invite_code'], 'string');
  if (invite_code !== undefined) {
    entity.invite_code = invite_code;
  }
  // Text rather than a number, as is invitation_certification, so either one needs parsing before
  // arithmetic.
  const member_first_charge = jsonConvert.convert(json['member_first_charge'], 'string');
  if (member_first_charge !== undefined) {
    entity.member_first_charge = member_first_charge;
  }
  const invitation_certification = jsonConvert.convert(json['invitation_certification'], 'string');
  if (invitation_certification !== undefined) {
    entity.invitation_certification = invitation_certification;
  }
  return entity;
}

/**
 * The eight keys are written whether set or not, so a consumer can rely on their presence but has
 * to handle null.
 */
export function UserShareInfoEntityToJson(entity: UserShareInfoEntity): JsonObject {
  return {
    title: entity.title ?? null,
    description: entity.description ?? null,
    image_url: entity.image_url ?? null,
    share_url: entity.share_url ?? null,
    qr_url: entity.qr_url ?? null,
    invite_code: entity.invite_code ?? null,
    member_first_charge: entity.member_first_charge ?? null,
    invitation_certification: entity.invitation_certification ?? null,
  };
}

/**
 * The input is passed to the guard but none of its keys are read, so {} and {a: 1} lead to equally
 * fresh objects.
 */
export function UserShareInfoQrcodeFromJson(json: JsonObject): UserShareInfoQrcode {
  requireJsonObject(json, 'UserShareInfoQrcode');
  return new UserShareInfoQrcode();
}

/**
 * Returns a new empty object on each call, so callers may add keys without affecting one another.
 */
export function UserShareInfoQrcodeToJson(_entity: UserShareInfoQrcode): JsonObject {
  return {};
}
