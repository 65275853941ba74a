import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  AskQuestionModelEntityFromJson,
  AskQuestionModelEntityToJson,
} from '@/generated/json/AskQuestionModelEntity.g';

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
