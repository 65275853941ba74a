import { StorageUtils } from './StorageUtils';
import { AppInfoUtils } from './AppInfoUtils';
import { EventBus, EventEnum } from './EventBus';
import { logPrint } from './LogUtil';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/SCore';
import { du } from '@/common/extension/WidgetExtension';
import { announceLogout, endSessionOnDevice, type LogoutOptions } from './sessionEnd';

export const AppCommonUtils = {
  get isLogin(): boolean {
    return StorageUtils.getToken() !== '';
  },

  /** True while the first-run consent has not been given. */
  get getIsFirstInstall(): boolean {
    return StorageUtils.getIsFirstInstall() === '';
  },

  /** Ends the session on the device; returns at once. */
  logout({ isAlert = true, isImOffLine = false }: LogoutOptions = {}): void {
    endSessionOnDevice();
    // The IM logout runs on by itself; its code loads with the IM's.
    void import('@/app/im/OpenImTool')
      .then(({ OpenImTool }) => OpenImTool.imLogout(isImOffLine))
      .catch((e: unknown) => logPrint(`IM logout failed: ${e instanceof Error ? e.message : String(e)}`));
    if (!isAlert) {
      AppCommonUtils.backAppRootPage();
      return;
    }
    // When another shared alert is up this one cannot show; the session has
    // ended all the same, so go back to the root instead of staying put.
    if (AppInfoUtils.alertShowing) {
      AppCommonUtils.backAppRootPage();
      return;
    }
    // The alert's code loads with it (the first screen has no use for it); an
    // alert that came up meanwhile is met the same way.
    void import('@/common/components/AppDialog').then(({ AppDialog }) => {
      if (AppInfoUtils.alertShowing) {
        AppCommonUtils.backAppRootPage();
        return;
      }
      const s = S.of();
      const dialog = new AppDialog();
      dialog.singleItem(
        s.iKnow,
        { fontSize: du(13), fontWeight: 500, color: '#FAD59D' },
        s.alert,
        { fontSize: du(17), fontWeight: 600, color: '#000' },
        {
          content: s.offline_notice,
          contentStyle: { fontSize: du(15), color: '#000' },
          onCancel: () => AppCommonUtils.backAppRootPage(),
        },
      );
      dialog.showAlert();
    }, (e: unknown) => {
      logPrint(`logout alert failed: ${e instanceof Error ? e.message : String(e)}`);
      AppCommonUtils.backAppRootPage();
    });
  },

  /** Pops back to the tab host and makes it rebuild. */
  backAppRootPage(): void {
    Nav.untilNamed('/tab-page');
    AppCommonUtils.changeTabHome();
  },

  /**
   * Selects the first tab and notifies even when it was selected already. The
   * tab host listens; without one nothing happens.
   */
  changeTabHome(): void {
    EventBus.fire(EventEnum.tabHome);
  },
};

announceLogout(AppCommonUtils);
