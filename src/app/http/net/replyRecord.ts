import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { showToast } from '@/utils/ToastUtils';
import { BaseEntity } from './BaseEntity';

/** The client's code and message for a reply it cannot read. */
export const UNREADABLE_REPLY_CODE = 1001;
export const UNREADABLE_REPLY_MESSAGE = '数据解析错误';

/** The envelope of a reply that cannot be read. */
export function unreadableReply(): BaseEntity {
  return new BaseEntity(UNREADABLE_REPLY_CODE, UNREADABLE_REPLY_MESSAGE);
}

/** A success whose data cannot be read: its failure, told the way the client tells it when `isToastErrorMsg`. */
export function unreadableData({ isToastErrorMsg = true }: { isToastErrorMsg?: boolean } = {}): BaseEntity {
  const failure = unreadableReply();
  if (isToastErrorMsg) showToast(failure.message);
  return failure;
}

/** A record read from a reply, or the failed envelope that stands for it. */
export type ReplyRecord = { record: JsonObject; failure?: undefined } | { record?: undefined; failure: BaseEntity };

/**
 * The record of a reply. A refused or failed request is its own failure (the
 * request client has told it already). A success whose data is no JSON
 * object (null, a text, a list) cannot be read: it is a failure too, never an
 * empty record, told the way the client tells an unreadable reply when
 * `isToastErrorMsg` (pass what the request was sent with).
 */
export function recordOf(res: BaseEntity, { isToastErrorMsg = true }: { isToastErrorMsg?: boolean } = {}): ReplyRecord {
  if (res.code !== 0) return { failure: res };
  if (isJsonObject(res.data)) return { record: res.data };
  return { failure: unreadableData({ isToastErrorMsg }) };
}
