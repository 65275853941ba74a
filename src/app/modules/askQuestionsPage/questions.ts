import { isJsonNumber } from '@/generated/json/base/lossless';
import { AskQuestionModelEntity } from './model/AskQuestionModelEntity';
import { isJsonObject } from '@/common/extension/json';

/** The entries of a "/customer/faq" reply's `data.list`; anything but a JSON object is left out. */
export function questionsOf(data: unknown): AskQuestionModelEntity[] {
  if (!isJsonObject(data)) return [];
  const list = data['list'];
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((e) => AskQuestionModelEntity.fromJson(e));
}

/** The reply's `data.total` when it is an integer; nothing otherwise. */
export function totalOf(data: unknown): number | undefined {
  if (!isJsonObject(data)) return undefined;
  const t = data['total'];
  if (!isJsonNumber(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The full list has ended exactly when the rows loaded equal the reply's integer total. */
export function isListEnded(loaded: number, data: unknown): boolean {
  const total = totalOf(data);
  return total !== undefined && loaded === total;
}
