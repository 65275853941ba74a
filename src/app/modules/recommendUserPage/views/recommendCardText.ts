import type { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { distanceTextOf } from '@/app/modules/userListPage/views/userCardText';
import { S } from '@/generated/intl/S';

/** What a recommendation card shows, worked out from the record. */

export const MALE_ICON = 'assets/images/profile/kex_nansex_icon.png';
export const FEMALE_ICON = 'assets/images/profile/kex_nvsex_icon.png';

export type ChipKind = 'real' | 'common';
export interface Chip {
  kind: ChipKind;
  text: string;
}

const present = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';
const isNumber = (n: number | null | undefined): n is number => n !== undefined && n !== null;

/** The chips in order: "Real" first when verified by real name, then height (0 too), weight, city, distance, job. */
export function recommendChipsOf(u: UserDetailModelEntity): Chip[] {
  const chips: Chip[] = [];
  if (u.real_name_authentication === 1) chips.push({ kind: 'real', text: S.of().real_user_badge });
  if (isNumber(u.height)) chips.push({ kind: 'common', text: `${u.height}cm` });
  if (isNumber(u.weight)) chips.push({ kind: 'common', text: `${u.weight}kg` });
  if (present(u.city)) chips.push({ kind: 'common', text: u.city });
  const distance = distanceTextOf(u.distance);
  if (distance !== '') chips.push({ kind: 'common', text: distance });
  if (present(u.job)) chips.push({ kind: 'common', text: u.job });
  return chips;
}

/** The nickname and the age joined by ", " (each empty when absent). */
export function nameLineOf(u: UserDetailModelEntity): string {
  return `${u.nickname ?? ''}, ${u.age ?? ''}`;
}

/** "Living in: " and the city (empty when absent). */
export function cityLineOf(u: UserDetailModelEntity): string {
  return `${S.of().current_city}: ${u.city ?? ''}`;
}
