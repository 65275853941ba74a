import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** One question with its answer on the help screens. */
export class AskQuestionModelEntity {
  id?: number;
  question?: string;
  sort?: number;
  view_count?: number;
  updated_at?: string;
  content?: string;
  isOpen: boolean = false;

  static fromJson(json: JsonObject): AskQuestionModelEntity {
    return AskQuestionModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return AskQuestionModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `AskQuestionModelEntity`, each with the kind of its field. */
export const AskQuestionModelEntityJson = jsonRecord('AskQuestionModelEntity', () => new AskQuestionModelEntity(), () => ({
  id: 'int',
  question: 'string',
  sort: 'int',
  view_count: 'int',
  updated_at: 'string',
  content: 'string',
  isOpen: 'bool',
}));

export function AskQuestionModelEntityFromJson(json: JsonObject): AskQuestionModelEntity {
  return AskQuestionModelEntityJson.fromJson(json);
}

export function AskQuestionModelEntityToJson(entity: AskQuestionModelEntity): JsonObject {
  return AskQuestionModelEntityJson.toJson(entity);
}
