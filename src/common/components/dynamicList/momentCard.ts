import { ObjectUtils } from '@/common/extension/ObjectUtils';
import { DateFormatUtils } from '@/utils/DateFormatUtils';
import type { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';

/** The media of a post: videos first, then pictures, each group in the post's order. */
export function mediaListOf(post: PostListModelEntity): string[] {
  const all = (post.images ?? []).map((m) => m.image_url ?? '').filter((u) => u !== '');
  return [...all.filter((u) => ObjectUtils.isVideo(u)), ...all.filter((u) => !ObjectUtils.isVideo(u))];
}

/** The chips of a post: its topic (unless empty or "未知"), then each of its tags. */
export function chipListOf(post: PostListModelEntity): string[] {
  const out: string[] = [];
  const topic = post.topic ?? '';
  if (topic !== '' && topic !== '未知') out.push(topic);
  const tags = post.tags ?? '';
  if (tags !== '') out.push(...tags.split(',').filter((t) => t !== ''));
  return out;
}

export const LARGE_CELL = 168;
export const SMALL_CELL = 81;
/** Media shown at most; the fifth cell then carries the count of the rest. */
export const MAX_SHOWN_MEDIA = 5;

/** One column of the grid: a large cell, a stack of up to two small ones, or an empty column. */
export type GridColumn = { kind: 'large'; index: number } | { kind: 'small'; indexes: number[] } | { kind: 'empty' };

/** The columns of the media grid for `n` media. */
export function gridColumns(n: number): GridColumn[] {
  if (n <= 0) return [];
  if (n === 1) return [{ kind: 'large', index: 0 }, { kind: 'empty' }, { kind: 'empty' }];
  if (n === 2) return [{ kind: 'large', index: 0 }, { kind: 'large', index: 1 }];
  if (n === 3) return [{ kind: 'large', index: 0 }, { kind: 'small', indexes: [1, 2] }, { kind: 'empty' }];
  if (n === 4) return [{ kind: 'large', index: 0 }, { kind: 'small', indexes: [1, 2] }, { kind: 'small', indexes: [3] }];
  return [{ kind: 'large', index: 0 }, { kind: 'small', indexes: [1, 2] }, { kind: 'small', indexes: [3, 4] }];
}

/** The text over the fifth cell ("+2" for seven media); undefined when nothing is hidden. */
export function hiddenCountText(n: number): string | undefined {
  return n > MAX_SHOWN_MEDIA ? `+${n - MAX_SHOWN_MEDIA}` : undefined;
}

/** Where a tap on cell `index` leads: the player for a video, else the browser over the pictures alone. */
export function mediaTapTarget(media: readonly string[], index: number): { route: '/video-play-page'; argument: string } | { route: '/image-browse-page'; argument: { imgList: string[]; img: string } } | undefined {
  const tapped = media[index];
  if (tapped === undefined) return undefined;
  if (ObjectUtils.isVideo(tapped)) return { route: '/video-play-page', argument: tapped };
  const imgList = media.filter((m) => !ObjectUtils.isVideo(m));
  const before = media.slice(0, index).filter((m) => ObjectUtils.isVideo(m)).length;
  return { route: '/image-browse-page', argument: { imgList, img: imgList[index - before]! } };
}

/** Whether the post is the signed-in user's: the stored "userId" and the post's author compared as text. */
export function isOwnPost(post: PostListModelEntity, storedUserId: unknown): boolean {
  const mine = storedUserId === undefined || storedUserId === null ? '' : String(storedUserId);
  const author = post.user_id === undefined || post.user_id === null ? '' : String(post.user_id);
  return mine !== '' && mine === author;
}

/** The profile mode's date header: "03 " big, then "/05/2024" and "  09:07"; undefined when the text is no date-time. */
export function dateHeaderOf(createdAt: string | undefined): { day: string; monthYear: string; time: string } | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(createdAt ?? '');
  if (!m) return undefined;
  const z = (t: string) => DateFormatUtils.zeroFill(Number(t));
  return { day: `${z(m[3]!)} `, monthYear: `/${z(m[2]!)}/${m[1]}`, time: `  ${z(m[4]!)}:${z(m[5]!)}` };
}
