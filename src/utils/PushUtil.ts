import { StorageUtils } from './StorageUtils';

/** The push service helper. */
export const PushUtil = {
  /** Sets the launcher badge and keeps the count. */
  async setBadge(count: number): Promise<void> {
    StorageUtils.setInt('appOfflinePushBadge', count);
  },
};
