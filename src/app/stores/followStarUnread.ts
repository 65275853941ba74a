import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { isJsonObject } from '@/common/extension/json';
import { isJsonNumber, jsonValueText } from '@/generated/json/base/lossless';
import type { FollowStarUnread } from './unreadStore';

/**
 * Reading and asking for the new-follower and like notices. Apart from the
 * unread store, which the tab bar reads on the first screen: the HTTP client
 * loads with the screens that ask.
 */

/** A count of the reply: a number (its whole part) or a text of a whole number; anything else, or nothing, is 0. */
export function unreadCountOf(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const n = isJsonNumber(v) ? Number(jsonValueText(v)) : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The two counts of the reply's data; a missing count (or data that is no record) counts 0. */
export function parseFollowStarUnread(data: unknown): FollowStarUnread {
  const record = isJsonObject(data) ? data : {};
  return { followUnread: unreadCountOf(record['followUnread']), starUnread: unreadCountOf(record['starUnread']) };
}

/** Asks for the counts without the overlay and without an error toast; nothing when the server refuses. */
export async function fetchFollowStarUnread(): Promise<FollowStarUnread | undefined> {
  const res = await NetUtils.get(Apis.getFollowAndStarUnread, { isLoading: false, isToastErrorMsg: false });
  return res.code === 0 ? parseFollowStarUnread(res.data) : undefined;
}
