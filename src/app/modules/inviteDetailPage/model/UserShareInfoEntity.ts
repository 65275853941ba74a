import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** The invitation link, the invitation code and the reward amounts. */
export class UserShareInfoEntity {
  title?: string;
  description?: string;
  image_url?: string;
  share_url?: string;
  qr_url?: string;
  invite_code?: string;
  member_first_charge?: string;
  invitation_certification?: string;

  static fromJson(json: JsonObject): UserShareInfoEntity {
    return UserShareInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return UserShareInfoEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `UserShareInfoEntity`, each with the kind of its field. */
export const UserShareInfoEntityJson = jsonRecord('UserShareInfoEntity', () => new UserShareInfoEntity(), () => ({
  title: 'string',
  description: 'string',
  image_url: 'string',
  share_url: 'string',
  qr_url: 'string',
  invite_code: 'string',
  member_first_charge: 'string',
  invitation_certification: 'string',
}));

export function UserShareInfoEntityFromJson(json: JsonObject): UserShareInfoEntity {
  return UserShareInfoEntityJson.fromJson(json);
}

export function UserShareInfoEntityToJson(entity: UserShareInfoEntity): JsonObject {
  return UserShareInfoEntityJson.toJson(entity);
}

/** A share QR record without keys. */
export class UserShareInfoQrcode {
  static fromJson(json: JsonObject): UserShareInfoQrcode {
    return UserShareInfoQrcodeFromJson(json);
  }

  toJson(): JsonObject {
    return UserShareInfoQrcodeToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `UserShareInfoQrcode`, each with the kind of its field. */
export const UserShareInfoQrcodeJson = jsonRecord('UserShareInfoQrcode', () => new UserShareInfoQrcode(), () => ({}));

export function UserShareInfoQrcodeFromJson(json: JsonObject): UserShareInfoQrcode {
  return UserShareInfoQrcodeJson.fromJson(json);
}

export function UserShareInfoQrcodeToJson(entity: UserShareInfoQrcode): JsonObject {
  return UserShareInfoQrcodeJson.toJson(entity);
}
