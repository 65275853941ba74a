import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { StorageKey } from '@/utils/storageKeys';

export const APP_REVIEW_STATUS_KEY = StorageKey.appReviewStatus;

/** The stored review-status flag, the first step of the start. */
export function restoreReviewStatus(): void {
  if (!StorageUtils.isLoaded) return;
  const stored = StorageUtils.getBool(APP_REVIEW_STATUS_KEY);
  if (stored !== undefined) AppInfoUtils.appReviewStatus = stored;
}
