import { makeAutoObservable, runInAction } from 'mobx';
import { isNativePlatform } from '@/platform/native';
import { StorageUtils } from '@/utils/StorageUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import type { WxHelper } from '@/utils/WxHelper';
import { unreadStore } from '@/app/stores/unreadStore';
import { Nav } from '@/core/navigation';
import { tabPageHooks } from './tabPageHooks';
import { StorageKey } from '@/utils/storageKeys';
import { pushCode, startSequenceCode } from './startCode';

/**
 * The start sequence's code, and the push code it waits for when signed in,
 * asked for ahead of the sequence (see `preloadLaterStart`): the launch
 * picture stays until the sequence ends, so its code is on the way to the
 * first screen.
 */
export function preloadStartSequence(): void {
  // A failure is reported when the sequence asks for its code again.
  startSequenceCode().catch(() => undefined);
  if (StorageUtils.getToken() !== '') pushCode().catch(() => undefined);
}

/** Pages the five tab pages; only the bar changes the page. */
export class TabPagePageController {
  page: number;
  disposed = false;
  constructor(initialPage: number) {
    this.page = initialPage;
    makeAutoObservable(this);
  }
  jumpToPage(i: number): void {
    this.page = i;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class TabPageController {
  /** Unset while starting; false when the first-run consent is needed; true once started. */
  isInit: boolean | undefined = undefined;
  currentIndex = 0;
  /** The tab host's WeChat registration and listener; made by the start sequence, whose code brings it. */
  wxHelper: WxHelper | undefined = undefined;
  isTeenageMode = false;
  pageController: TabPagePageController | undefined = undefined;
  /** Bumped to make the root rebuild even when the index did not change. */
  rootVersion = 0;
  /** A browser page cannot end its process: Disagree shows a closed state there. */
  declined = false;
  private agreeing = false;

  private _messageCountListener = new EventListener<number>((count) => {
    unreadStore.setImUnread(typeof count === 'number' ? count : 0);
  });

  /** `AppCommonUtils.changeTabHome`: the first tab, and a rebuild even when it was selected. */
  private _tabHomeListener = new EventListener(() => {
    runInAction(() => {
      this.currentIndex = 0;
      this.rootVersion++;
    });
  });

  constructor() {
    makeAutoObservable<TabPageController, '_messageCountListener' | '_tabHomeListener' | 'agreeing'>(this, {
      wxHelper: false,
      _messageCountListener: false,
      _tabHomeListener: false,
      agreeing: false,
    });
  }

  /** Unread IM messages in total (kept in the unread store). */
  get imUnreadCount(): number {
    return unreadStore.imUnreadCount;
  }

  /** Unread new followers plus unread likes (kept in the unread store). */
  get followStarUnreadCount(): number {
    return unreadStore.followStarUnreadCount;
  }

  onInit(): void {
    void this._init();
    this.pageController = new TabPagePageController(this.currentIndex);
    EventBus.on(EventEnum.reloadMessageUnReadTotalCount, this._messageCountListener);
    EventBus.on(EventEnum.tabHome, this._tabHomeListener);
  }

  private async _init(): Promise<void> {
    if (StorageUtils.getIsFirstInstall() !== '') {
      const teen = StorageUtils.getString(StorageKey.teenageMode);
      this.isTeenageMode = typeof teen === 'string' && teen !== '';
      await this._initThirdSDK({ isFirst: false });
      runInAction(() => (this.isInit = true));
    } else {
      this.isInit = false;
    }
  }

  /**
   * The start of the outside services, in its fixed order; each service's
   * code loads inside its step. The sequence's own code loads when it starts:
   * the consent panel of a first run has no use for it.
   */
  async _initThirdSDK({ isFirst = false }: { isFirst?: boolean } = {}): Promise<boolean> {
    try {
      const { startSequence } = await startSequenceCode();
      return await startSequence(this, isFirst);
    } catch (e) {
      // Even without the services the app opens.
      console.log(`启动失败: ${e instanceof Error ? e.message : String(e)}`);
      return true;
    }
  }

  /** Asks for the newest version; offers an update and keeps the review-status flag. */
  async getVersionInfo(): Promise<void> {
    const { getVersionInfo } = await (await startSequenceCode()).versionCheckCode();
    return getVersionInfo((isForce, content, url) => this.showUpdateVersionAlert(isForce, content, url));
  }

  /** Shows the update dialog; nothing without an address. */
  async showUpdateVersionAlert(isForce: boolean, content?: string | null, url?: string | null): Promise<void> {
    const { showUpdateVersionAlert } = await (await startSequenceCode()).versionCheckCode();
    showUpdateVersionAlert(isForce, content, url);
  }

  /** The consent step of the first run. Further taps are ignored while it runs. */
  async callBack(): Promise<void> {
    if (this.agreeing) return;
    this.agreeing = true;
    try {
      StorageUtils.setIsFirstInstall();
      await this._initThirdSDK({ isFirst: true });
      runInAction(() => (this.isInit = true));
    } finally {
      this.agreeing = false;
    }
  }

  /** Declining the consent ends the app; nothing is stored. */
  async disagree(): Promise<void> {
    if (isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    this.declined = true;
  }

  changeTabIndex(index: number): void {
    if (index === this.currentIndex) return;
    if (index >= 2 && StorageUtils.getToken() === '') {
      void Nav.toNamed('/login-page');
      return;
    }
    if (index === 2) {
      void Nav.toNamed('/invite-detailpage');
      return;
    }
    if (index === 4) tabPageHooks.refreshOwnProfile();
    this.currentIndex = index;
    this.pageController?.jumpToPage(index);
  }

  /** Back on the five-tab root: pop when something is above, else send the app to the background. */
  async onBackPressed(): Promise<void> {
    if (Nav.canPop()) {
      Nav.back();
      return;
    }
    try {
      if (isNativePlatform()) {
        const { App } = await import('@capacitor/app');
        await App.minimizeApp();
      }
    } catch (e) {
      console.log(`最小化失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  onClose(): void {
    this.wxHelper?.dispose();
    this.pageController?.dispose();
    EventBus.off(EventEnum.reloadMessageUnReadTotalCount, this._messageCountListener);
    EventBus.off(EventEnum.tabHome, this._tabHomeListener);
  }
}
