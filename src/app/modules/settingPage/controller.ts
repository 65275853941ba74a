import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { AppDialog } from '@/common/components/AppDialog';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { CacheUtils } from '@/utils/CacheUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { logPrint } from '@/utils/LogUtil';
import { StorageKey } from '@/utils/storageKeys';

/** Shown when the cache could not be emptied (fully). */
export const CACHE_CLEAR_FAILED = '清除缓存失败';

/** The settings screen: rows to the account screens, the cache size, and the log-out. */
export class SettingPageController {
  /** The cache size as the row shows it ("" for nothing). */
  cacheSize = '';
  /** A log-out request is running: further confirmations send nothing. */
  isLoggingOut = false;
  /** The cache is being emptied. */
  isClearing = false;
  private closed = false;

  constructor() {
    makeAutoObservable<SettingPageController, 'closed'>(this, { closed: false });
  }

  onInit(): void {
    void this.getCache();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Measures the cache; a failed measurement shows nothing. */
  async getCache(): Promise<void> {
    let size = '';
    try {
      size = await CacheUtils.total();
    } catch (e) {
      logPrint(`缓存大小读取失败: ${String(e)}`);
    }
    if (this.closed) return;
    runInAction(() => (this.cacheSize = size));
  }

  clearCache(): void {
    const s = S.of();
    const dialog = new AppDialog();
    dialog.doubleItem(s.confirm, () => void this.sureClearCache(), s.alert, { cancel: s.cancel, content: s.clearCacheConfirm });
    dialog.showAlert();
  }

  /**
   * Empties the cache and waits for it: the success toast only once it is
   * done, a failure toast otherwise; the row then shows the size measured again.
   */
  async sureClearCache(): Promise<void> {
    if (this.isClearing) return;
    this.isClearing = true;
    try {
      const done = await CacheUtils.clearWithToast(S.of().cache_clear_success);
      if (!done) showToast(CACHE_CLEAR_FAILED);
      await this.getCache();
    } finally {
      runInAction(() => (this.isClearing = false));
    }
  }

  onLogout(): void {
    const s = S.of();
    const dialog = new AppDialog();
    dialog.doubleItem(s.confirm, () => void this.sureLogout(), s.alert, { cancel: s.cancel, content: s.logoutConfirm });
    dialog.showAlert();
  }

  /**
   * The statistics event (not awaited), the server's log-out, and only on its
   * code 0 the log-out on the device. Any other answer leaves the user signed in here.
   */
  async sureLogout(): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      UserEvent.userLogout({ userId: StorageUtils.getString(StorageKey.userId) ?? null });
      const res = await NetUtils.post(Apis.userLogout);
      if (res.code === 0) AppCommonUtils.logout({ isAlert: false });
    } finally {
      runInAction(() => (this.isLoggingOut = false));
    }
  }

  setLanguagePage(): void {
    void Nav.toNamed('/set-language-page');
  }

  msgNoticeSetPage(): void {
    void Nav.toNamed('/msg-notice-setting');
  }

  teenageMode(): void {
    void Nav.toNamed('/teenage-mode-page');
  }

  myBlockPage(): void {
    void Nav.toNamed('/my-block-list-page');
  }

  setLoginPassword(): void {
    void Nav.toNamed('/set-login-password-page');
  }

  onDeleteAccount(): void {
    void Nav.toNamed('/cancel-account-page');
  }

  aboutUs(): void {
    void Nav.toNamed('/about-us-page');
  }

  agreement(agreement: AppAgreement): void {
    void Nav.toNamed('/web-page', { arguments: agreement });
  }
}
