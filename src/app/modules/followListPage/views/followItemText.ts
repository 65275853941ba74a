import type { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';
import { distanceTextOf } from '@/app/modules/userListPage/views/userCardText';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { S } from '@/generated/intl/S';

/** What a relation row shows, worked out from its record and its list. */

/** The list a relation row belongs to. */
export enum FollowItemType {
  viewed = 0,
  following = 1,
  fans = 2,
  blocked = 3,
  visitors = 4,
}

export const MALE_SEX_ICON = 'assets/images/profile/kex_nansex_icon.png';
export const FEMALE_SEX_ICON = 'assets/images/profile/kex_nvsex_icon.png';
export const DEFAULT_HEAD = 'assets/images/login/kex_touxiag_icon.png';
/** The avatar is shown 60 units wide and asked for 100 wide. */
export const AVATAR_SIZE = 60;
export const AVATAR_REQUEST_WIDTH = 100;

const present = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/**
 * The button's title, or undefined when the row shows no button: shown for a
 * present user whose follow is present, and always in the block list; the
 * first rule that matches names it.
 */
export function followButtonTitle(user: FollowUserModelEntity | null | undefined, type: number): string | undefined {
  const shown = type === FollowItemType.blocked || (present(user) && present(user.follow));
  if (!shown) return undefined;
  const s = S.of();
  if (type === FollowItemType.blocked) return s.blacklist_remove;
  if (present(user) && user.follow === 1) return s.mutualFollow;
  if (type === FollowItemType.following) return s.unfollow;
  return s.follow;
}

/** "25岁 · 杭州 · 3km": age, "岁 · ", city, and " · " with the distance when one is known. */
export function followDetailLine(user: FollowUserModelEntity): string {
  const distance = distanceTextOf(user.distance);
  return `${user.age ?? ''}岁 · ${user.city ?? ''}${distance === '' ? '' : ` · ${distance}`}`;
}

export function sexIconOf(user: FollowUserModelEntity): { icon: string; color: string; male: boolean } {
  return user.sex === 1 ? { icon: MALE_SEX_ICON, color: '#5399F9', male: true } : { icon: FEMALE_SEX_ICON, color: '#FB65D3', male: false };
}

export function followAvatarOf(user: FollowUserModelEntity): string {
  return StringOssExtension.ossProcessWidth(user.avatar_url ?? '', AVATAR_REQUEST_WIDTH);
}

/** Visitors are blurred for a viewer who is not known to be a member. */
export function isBlurred(type: number, isMember: boolean | undefined): boolean {
  return type === FollowItemType.visitors && isMember !== true;
}
