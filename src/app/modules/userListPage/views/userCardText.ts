import type { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { StringFormatExtension } from '@/common/extension/StringFormatExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { S } from '@/generated/intl/S';
import { DateFormatUtils } from '@/utils/DateFormatUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { StorageKey } from '@/utils/storageKeys';

/** What the rows and cards of the user lists show, worked out from the record. */

export const GODDESS_BADGE = 'assets/images/common/kex_nvshen_biaoqian.png';
export const REAL_PERSON_BADGE = 'assets/images/common/kex_zhenren_biaoshi.png';
export const MEMBER_ICON = 'assets/images/profile/kex_vip_tag_icon.png';

/** Design widths at which the pictures are asked for. */
export const ROW_AVATAR_WIDTH = 110;
export const CARD_AVATAR_WIDTH = 300;
export const THUMBNAIL_WIDTH = 40;

export interface OnlineBadge {
  text: string;
}

/** The online badge: "Online" while online, else how long ago within 15 hours; nothing otherwise. */
export function onlineBadgeOf(u: UserDetailModelEntity, now: Date = new Date()): OnlineBadge | undefined {
  const time = u.login_at ?? u.updated_at;
  const ago = DateFormatUtils.getOnlineStr(time, now);
  if (u.online === 1) return { text: S.of().online_status };
  if (ago !== '') return { text: ago };
  return undefined;
}

/** The distance as shown: none for an absent or unknown one; "km" added unless it ends so. */
export function distanceTextOf(distance: string | null | undefined): string {
  if (distance === undefined || distance === null || distance === '' || distance === '未知') return '';
  return distance.toLowerCase().endsWith('km') ? distance : `${distance}km`;
}

/** At most one identity badge: goddess before real person. */
export function identityBadgeOf(u: UserDetailModelEntity): string | undefined {
  if (u.goddess === 1) return GODDESS_BADGE;
  if (u.verify_real === 1 || ((u.verify_real === undefined || u.verify_real === null) && u.real_name_authentication === 1)) return REAL_PERSON_BADGE;
  return undefined;
}

const present = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';

/** The age with its unit ("25岁"; a Latin unit after a space). */
function withAgeUnit(age: string): string {
  const unit = S.of().ageUnit;
  return /^[A-Za-z]/.test(unit) ? `${age} ${unit}` : `${age}${unit}`;
}

/** The chips of a row, in order: distance, city, age (0 when absent), height. */
export function rowChipsOf(u: UserDetailModelEntity): string[] {
  const chips: string[] = [];
  const distance = distanceTextOf(u.distance);
  if (distance !== '') chips.push(distance);
  if (present(u.city)) chips.push(u.city);
  chips.push(withAgeUnit(present(u.age) ? u.age : '0'));
  if (u.height !== undefined && u.height !== null && u.height !== 0) chips.push(`${u.height}cm`);
  return chips;
}

/** The info line of a card: distance, city and age in years, joined by " | "; empty when none. */
export function cardInfoLineOf(u: UserDetailModelEntity): string {
  const parts: string[] = [];
  const distance = distanceTextOf(u.distance);
  if (distance !== '') parts.push(distance);
  if (present(u.city)) parts.push(u.city);
  if (present(u.age)) parts.push(`${u.age}岁`);
  return parts.join(' | ');
}

export interface Thumbnail {
  url: string;
  /** Pictures beyond the third, shown over the third one. */
  more: number;
}

/** The first three pictures at thumbnail size; the third carries the count of the rest. */
export function thumbnailsOf(u: UserDetailModelEntity): Thumbnail[] {
  const all = u.image_urls ?? [];
  return all.slice(0, 3).map((img, i) => ({
    url: StringFormatExtension.getVideoCover(img?.image_url ?? '', THUMBNAIL_WIDTH),
    more: i === 2 && all.length > 3 ? all.length - 3 : 0,
  }));
}

export function rowAvatarOf(u: UserDetailModelEntity): string {
  return StringOssExtension.ossProcessWidth(u.avatar_url ?? '', ROW_AVATAR_WIDTH);
}

export function cardAvatarOf(u: UserDetailModelEntity): string {
  return StringOssExtension.ossProcessWidth(u.avatar_url ?? '', CARD_AVATAR_WIDTH);
}

/** Say Hi is offered on every row but the signed-in user's own. */
export function canSayHi(u: UserDetailModelEntity): boolean {
  return String(u.id) !== (StorageUtils.getString(StorageKey.userId) ?? '');
}
