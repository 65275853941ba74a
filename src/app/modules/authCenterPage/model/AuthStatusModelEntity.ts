import type { JsonObject } from '@/common/extension/json';
import { jsonRecord, listOfRecords, recordOf } from '@/generated/json/base/json_field';
import { UserPostModelImagesJson, type UserPostModelImages } from '@/app/modules/userHomePage/model/UserPostModelEntity';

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

/** The JSON keys of `AuthStatusModelEntity`, each with the kind of its field. */
export const AuthStatusModelEntityJson = jsonRecord('AuthStatusModelEntity', () => new AuthStatusModelEntity(), () => ({
  face: recordOf(AuthStatusModelFaceJson),
  goddness: recordOf(AuthStatusModelGoddnessJson),
}));

export function AuthStatusModelEntityFromJson(json: JsonObject): AuthStatusModelEntity {
  return AuthStatusModelEntityJson.fromJson(json);
}

export function AuthStatusModelEntityToJson(entity: AuthStatusModelEntity): JsonObject {
  return AuthStatusModelEntityJson.toJson(entity);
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

/** The JSON keys of `AuthStatusModelFace`, each with the kind of its field. */
export const AuthStatusModelFaceJson = jsonRecord('AuthStatusModelFace', () => new AuthStatusModelFace(), () => ({
  status: 'int',
  frontImageUrl: 'string',
  backImageUrl: 'string',
  frontImageId: 'int',
  backImageId: 'any',
  name: 'any',
  number: 'any',
}));

export function AuthStatusModelFaceFromJson(json: JsonObject): AuthStatusModelFace {
  return AuthStatusModelFaceJson.fromJson(json);
}

export function AuthStatusModelFaceToJson(entity: AuthStatusModelFace): JsonObject {
  return AuthStatusModelFaceJson.toJson(entity);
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

/** The JSON keys of `AuthStatusModelGoddness`, each with the kind of its field. */
export const AuthStatusModelGoddnessJson = jsonRecord('AuthStatusModelGoddness', () => new AuthStatusModelGoddness(), () => ({
  status: 'int',
  review_status: 'int',
  review: 'string',
  images: listOfRecords(UserPostModelImagesJson),
}));

export function AuthStatusModelGoddnessFromJson(json: JsonObject): AuthStatusModelGoddness {
  return AuthStatusModelGoddnessJson.fromJson(json);
}

export function AuthStatusModelGoddnessToJson(entity: AuthStatusModelGoddness): JsonObject {
  return AuthStatusModelGoddnessJson.toJson(entity);
}
