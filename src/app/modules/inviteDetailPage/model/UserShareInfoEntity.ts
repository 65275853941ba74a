import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  UserShareInfoEntityFromJson,
  UserShareInfoEntityToJson,
  UserShareInfoQrcodeFromJson,
  UserShareInfoQrcodeToJson,
} from '@/generated/json/UserShareInfoEntity.g';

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
