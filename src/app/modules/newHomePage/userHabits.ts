import { StorageUtils } from '@/utils/StorageUtils';
import { StorageKey } from '@/utils/storageKeys';

/**
 * The signed-in user's home habits: a JSON object under
 * "userHabitsSettings_" + the user id with the optional members "sex" (the
 * target sex of the lists; 0 for any) and "isCard" (grid mode).
 */
export type UserHabits = Record<string, unknown>;

export function userHabitsKey(): string {
  return `userHabitsSettings_${StorageUtils.getString(StorageKey.userId) ?? ''}`;
}

/** The stored habits; an empty object when nothing (or nothing readable) is stored. */
export function getUserHabitsMap(): UserHabits {
  const raw = StorageUtils.getString(userHabitsKey());
  if (!raw) return {};
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as UserHabits) : {};
  } catch {
    return {};
  }
}

export function setUserHabitsMap(map: UserHabits): void {
  StorageUtils.setString(userHabitsKey(), JSON.stringify(map));
}

/**
 * The sex the lists show: the opposite of the stored own sex (1 gives 2, 2
 * gives 1, anything else none), replaced by the habits' "sex" when present.
 */
export function targetSex(habits: UserHabits = getUserHabitsMap()): unknown {
  const own = StorageUtils.getInt(StorageKey.sex);
  let sex: unknown = own === 1 ? 2 : own === 2 ? 1 : undefined;
  if ('sex' in habits) sex = habits.sex;
  return sex;
}
