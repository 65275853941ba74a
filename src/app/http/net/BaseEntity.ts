import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { jsonValueText } from '@/generated/json/base/lossless';

/**
 * The reply envelope: `code` 0 is success, `message` is the server's text and
 * `data` the decoded JSON value under "data" as it came.
 */
export class BaseEntity<T = unknown> {
  code: number;
  message: string;
  data?: T | null;

  constructor(code: number, message: string, data?: T | null) {
    this.code = code;
    this.message = message;
    if (data !== undefined) this.data = data;
  }

  /**
   * Fills an envelope from a decoded JSON object. A missing, null, "" or "null"
   * code is 0; commas in the code are dropped; a code that is not a whole
   * number throws a `FormatException`. With `dataAsText` the data is kept in
   * its text form.
   */
  static fromJson<T = unknown>(json: Record<string, unknown>, dataAsText = false): BaseEntity<T> {
    const code = StringConvertExtension.toInt(jsonValueText(json['code']));
    const message = jsonValueText(json['message']);
    const entity = new BaseEntity<T>(code, message);
    if ('data' in json) {
      const raw = json['data'];
      entity.data = (raw === null || raw === undefined ? null : dataAsText ? jsonValueText(raw) : raw) as T | null;
    }
    return entity;
  }
}
