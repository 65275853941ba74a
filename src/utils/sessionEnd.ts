import { StorageUtils } from './StorageUtils';
import { StorageKey } from './storageKeys';
import { unreadStore } from '@/app/stores/unreadStore';
import { logPrint } from './LogUtil';

/** What a logout takes. */
export interface LogoutOptions {
  isAlert?: boolean;
  isImOffLine?: boolean;
}

/**
 * The part of a logout that no later request may miss: the login and the
 * user's keys leave the store, the last user's counts are cleared. Runs at
 * once; the rest of the logout (the IM's, the alert, back to the root)
 * comes with the logout's own code.
 */
export function endSessionOnDevice(): void {
  StorageUtils.removeString(StorageKey.accessToken);
  StorageUtils.removeString(StorageKey.userId);
  StorageUtils.removeString(StorageKey.sex);
  // The counts were the last user's.
  unreadStore.clear();
}

let loaded: { logout(options?: LogoutOptions): void } | null = null;

/** Told by the logout's code as it loads. */
export function announceLogout(utils: { logout(options?: LogoutOptions): void }): void {
  loaded = utils;
}

/**
 * The app's whole logout. Before its code has loaded the session ends at
 * once and the rest follows as the code arrives.
 */
export function logoutApp(options?: LogoutOptions): void {
  if (loaded) {
    loaded.logout(options);
    return;
  }
  endSessionOnDevice();
  void import('./AppCommonUtils').then(
    ({ AppCommonUtils }) => AppCommonUtils.logout(options),
    (e: unknown) => logPrint(`logout failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}
