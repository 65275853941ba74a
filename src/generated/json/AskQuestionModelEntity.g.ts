/*
 * Translates a question entry between JSON and its model, covering the question text, its content,
 * ordering and view numbers, and an open flag. Reading and writing are mirror images over the same
 * keys, except that the open flag is written without the null fallback the other fields get.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { AskQuestionModelEntity } from '@/app/modules/askQuestionsPage/model/AskQuestionModelEntity';

export function AskQuestionModelEntityFromJson(json: JsonObject): AskQuestionModelEntity {
  requireJsonObject(json, 'AskQuestionModelEntity');
  const entity = new AskQuestionModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  const question = jsonConvert.convert(json['question'], 'string');
  if (question !== undefined) {
    entity.question = question;
  }
  const sort = jsonConvert.convert(json['sort'], 'int');
  if (sort !== undefined) {
    entity.sort = sort;
  }
  const view_count = jsonConvert.convert(json['view_count'], 'int');
  if (view_count !== undefined) {
    entity.view_count = view_count;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  const content = jsonConvert.convert(json['content'], 'string');
  if (content !== undefined) {
    entity.content = content;
  }
  // A false result is still assigned, and a key that converts to undefined leaves the flag at the
  // instance's initial value.
  const isOpen = jsonConvert.convert(json['isOpen'], 'bool');
  if (isOpen !== undefined) {
    entity.isOpen = isOpen;
  }
  return entity;
}

/**
 * isOpen is copied exactly as it stands, so it depends on the model holding a boolean; were it
 * undefined, JSON.stringify would leave the key out.
 */
export function AskQuestionModelEntityToJson(entity: AskQuestionModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    question: entity.question ?? null,
    sort: entity.sort ?? null,
    view_count: entity.view_count ?? null,
    updated_at: entity.updated_at ?? null,
    content: entity.content ?? null,
    isOpen: entity.isOpen,
  };
}
