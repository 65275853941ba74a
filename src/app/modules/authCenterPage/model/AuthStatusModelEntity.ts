import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  AuthStatusModelEntityFromJson,
  AuthStatusModelEntityToJson,
  AuthStatusModelFaceFromJson,
  AuthStatusModelFaceToJson,
  AuthStatusModelGoddnessFromJson,
  AuthStatusModelGoddnessToJson,
} from '@/generated/json/AuthStatusModelEntity.g';
import type { UserPostModelImages } from '@/app/modules/userHomePage/model/UserPostModelEntity';

/** The verification state of the signed-in user. */
export class AuthStatusModelEntity {
  face?: AuthStatusModelFace;
  goddness?: AuthStatusModelGoddness;

  static fromJson(json: JsonObject): AuthStatusModelEntity {
    return AuthStatusModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return AuthStatusModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The face (real-person) verification. */
export class AuthStatusModelFace {
  status?: number;
  frontImageUrl?: string;
  backImageUrl?: string;
  frontImageId?: number;
  backImageId?: unknown;
  name?: unknown;
  number?: unknown;

  static fromJson(json: JsonObject): AuthStatusModelFace {
    return AuthStatusModelFaceFromJson(json);
  }

  toJson(): JsonObject {
    return AuthStatusModelFaceToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The goddess verification. */
export class AuthStatusModelGoddness {
  status?: number;
  review_status?: number;
  review?: string;
  images?: UserPostModelImages[];

  static fromJson(json: JsonObject): AuthStatusModelGoddness {
    return AuthStatusModelGoddnessFromJson(json);
  }

  toJson(): JsonObject {
    return AuthStatusModelGoddnessToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
