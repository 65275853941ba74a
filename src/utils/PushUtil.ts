import { StorageUtils } from './StorageUtils';
import { AppInfoUtils } from './AppInfoUtils';
import { DeviceInfo } from './DeviceInfo';
import { logPrint } from './LogUtil';
import { pushPlatform, type PushEventHandlers, type PushMap, type PushSdk } from '@/platform/push';
import { LoginStatus } from '@/platform/im/types';
import { localNotificationsPlatform, type LocalNotificationsFacility, type NoticeChannel } from '@/platform/localNotifications';
import { PermissionUtils } from './PermissionUtils';
import { StorageKey } from '@/utils/storageKeys';

const CHANNEL: NoticeChannel = {
  id: 'channel_id',
  name: '普通通知',
  description: '本地消息通知',
  importance: 4,
  sound: true,
  vibration: true,
  showBadge: true,
};
const LAUNCHER_ICON = '@mipmap/ic_launcher';
const TICKER = 'ticker';

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  try {
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  } catch {
    return '';
  }
}

/** The live home tab's refresh of the new-follower and new-like counts. */
export interface FollowStarUnreadRefresher {
  getFollowAndStarUnread(): unknown;
}

/**
 * The push helper: binds the device to the push service under the own IM
 * user id, routes silent payloads, keeps the launcher badge and shows local
 * notifications.
 */
export class PushUtil {
  private static _pushUtil: PushSdk | undefined;
  private static _localNotificationsPlugin: LocalNotificationsFacility | undefined;
  private static _channelReady: Promise<void> | undefined;

  /** The push SDK, taken at first use. */
  static get pushUtil(): PushSdk {
    PushUtil._pushUtil ??= pushPlatform.sdk;
    return PushUtil._pushUtil;
  }

  /** The local-notifications facility, taken at first use. */
  static get localNotificationsPlugin(): LocalNotificationsFacility {
    PushUtil._localNotificationsPlugin ??= localNotificationsPlatform.current;
    return PushUtil._localNotificationsPlugin;
  }

  /** The home tab's controller while it is alive; installed by the home tab. */
  static findHomeController: () => FollowStarUnreadRefresher | undefined = () => undefined;

  /** Asks for the notification permission, with the usage notice while asking. */
  static requestNotificationPermission: () => Promise<boolean> = () => PermissionUtils.requestNotificationPermission();

  /** The serial of alias requests: this run's UUID without hyphens. */
  private static get _serial(): string {
    return (DeviceInfo.deviceId ?? '').replace(/-/g, '');
  }

  static async initPushSDK(): Promise<boolean> {
    try {
      void PushUtil.initLocalNotifications().catch((e: unknown) => logPrint(`local notifications start failed: ${errText(e)}`));
      void PushUtil.pushUtil.initGetuiSdk().catch((e: unknown) => logPrint(`push start failed: ${errText(e)}`));
      const granted = await PushUtil.requestNotificationPermission();
      logPrint(`notification permission: ${granted}`);
      return true;
    } catch (e) {
      logPrint(`push start failed: ${errText(e)}`);
      return false;
    }
  }

  static addEventHandler(): void {
    logPrint('push: registering callbacks');
    const log = (name: string) => (v: unknown) => logPrint(`push ${name}: ${textOf(v)}`);
    const handlers: PushEventHandlers = {
      onReceiveClientId: (clientId) => {
        logPrint('push client id received');
        AppInfoUtils.pushClientId = clientId;
        void PushUtil._bindAfterImLogin();
      },
      onReceiveMessageData: (map) => PushUtil.onReceiveSilenceMessage(textOf((map as PushMap | undefined)?.payload)),
      onReceivePayload: (map) => PushUtil.onReceiveSilenceMessage(textOf((map as PushMap | undefined)?.payloadMsg)),
      onReceiveNotificationResponse: (map) => logPrint(`push notification response: ${textOf((map as PushMap | undefined)?.payload)}`),
      onNotificationMessageArrived: log('notification arrived'),
      onNotificationMessageClicked: log('notification clicked'),
      onRegisterDeviceToken: () => logPrint('push device token registered'),
      onTransmitUserMessageReceive: log('transmitted message'),
      onAppLinkPayload: log('app link payload'),
      onPushModeResult: log('push mode'),
      onSetTagResult: log('set tag'),
      onAliasResult: log('alias'),
      onQueryTagResult: log('query tag'),
      onWillPresentNotification: log('will present notification'),
      onOpenSettingsForNotification: log('open notification settings'),
      onGrantAuthorization: log('grant authorization'),
      onLiveActivityResult: log('live activity'),
      onRegisterPushToStartTokenResult: log('push-to-start token'),
      onReceiveOnlineState: log('online state'),
    };
    PushUtil.pushUtil.runBackgroundEnable(true);
    PushUtil.pushUtil.addEventHandler(handlers);
  }

  /**
   * The client id's own try at the alias: the stored IM user id, but only
   * once the IM login of this run has succeeded (the push service binds an
   * alias for a signed-in IM user only). Before that, the login binds it
   * 3 s after it succeeds. The IM client's code is asked for only here:
   * the push start does not run it, and by the time a client id comes the
   * IM start has loaded it.
   */
  static async _bindAfterImLogin(): Promise<void> {
    const imUserId = StorageUtils.getString(StorageKey.imUserId) ?? '';
    if (imUserId === '') return;
    let status: number | undefined;
    try {
      const { imPlatform } = await import('@/platform/im');
      status = await imPlatform.sdk.getLoginStatus();
    } catch (e) {
      logPrint(`push: IM login status unknown: ${errText(e)}`);
    }
    if (status !== LoginStatus.logged) {
      logPrint('push: alias waits for the IM login');
      return;
    }
    // Not for a login that has ended meanwhile.
    if ((StorageUtils.getString(StorageKey.imUserId) ?? '') === imUserId) PushUtil.setAlias(imUserId);
  }

  /** Binds the alias once the push client id is known; before, nothing. */
  static setAlias(alias: string): void {
    logPrint('push: bind alias');
    const cid = AppInfoUtils.pushClientId;
    if (cid === undefined || cid === '') return;
    void PushUtil.pushUtil.bindAlias(alias, PushUtil._serial).catch((e: unknown) => logPrint(`push bind alias failed: ${errText(e)}`));
  }

  static deleteAlias(alias: string): void {
    void PushUtil.pushUtil.unbindAlias(alias, PushUtil._serial, true).catch((e: unknown) => logPrint(`push unbind alias failed: ${errText(e)}`));
  }

  /** Sets the launcher badge and keeps the count; 0 also removes every local notification. */
  static async setBadge(badge: number): Promise<void> {
    logPrint(`push badge: ${badge}`);
    void PushUtil.pushUtil.setBadge(badge).catch((e: unknown) => logPrint(`push badge failed: ${errText(e)}`));
    StorageUtils.setInt(StorageKey.appOfflinePushBadge, badge);
    if (badge === 0) await PushUtil.clearAllNotifications();
  }

  static async clearAllNotifications(): Promise<void> {
    try {
      await PushUtil.localNotificationsPlugin.cancelAll();
    } catch (e) {
      logPrint(`clearing notifications failed: ${errText(e)}`);
    }
  }

  /** A silent payload: "follow" and "like" refresh the home tab's counts; anything else is ignored. */
  static onReceiveSilenceMessage(text: string): void {
    if (!text) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      logPrint('push payload dropped: not JSON');
      return;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      logPrint('push payload dropped: not an object');
      return;
    }
    const type = textOf((decoded as Record<string, unknown>).type);
    if (type !== 'follow' && type !== 'like') return;
    try {
      void PushUtil.findHomeController()?.getFollowAndStarUnread();
    } catch (e) {
      logPrint(`push payload refresh failed: ${errText(e)}`);
    }
  }

  static async initLocalNotifications(): Promise<void> {
    await PushUtil.localNotificationsPlugin.initialize({
      smallIcon: LAUNCHER_ICON,
      onTap: (extra) => logPrint(`local notification tapped: ${textOf(extra)}`),
    });
  }

  private static _ensureChannel(): Promise<void> {
    PushUtil._channelReady ??= PushUtil.localNotificationsPlugin.createChannel(CHANNEL).catch((e: unknown) => {
      PushUtil._channelReady = undefined;
      logPrint(`notification channel failed: ${errText(e)}`);
    });
    return PushUtil._channelReady;
  }

  static async showLocalNotification(body: string, id: number, title: string): Promise<void> {
    try {
      await PushUtil._ensureChannel();
      await PushUtil.localNotificationsPlugin.show({
        id,
        title,
        body,
        channelId: CHANNEL.id,
        smallIcon: LAUNCHER_ICON,
        autoCancel: true,
        ticker: TICKER,
      });
    } catch (e) {
      logPrint(`local notification failed: ${errText(e)}`);
    }
  }

  /** Forgets the handles (tests only). */
  static resetForTest(): void {
    PushUtil._pushUtil = undefined;
    PushUtil._localNotificationsPlugin = undefined;
    PushUtil._channelReady = undefined;
    PushUtil.findHomeController = () => undefined;
  }
}
