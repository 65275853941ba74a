import { isNativePlatform } from '@/platform/native';
import { EventBus } from '@/utils/EventBus';
import { Nav } from './navigation';
import { routeHistory } from '@/RouteHistoryObserver';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { ContentConfigKey } from '@/common/constants/contentConfigKey';
import { afterFirstScreen } from './firstScreen';

/**
 * In the browser build the app offers a few handles to its browser tests.
 * The IM handles come with the IM code, which loads after the first
 * screen; `imReady` is set once they are there. A device build has none.
 */
export function installTestHooks(): void {
  if (isNativePlatform()) return;
  const hooks: Record<string, unknown> = { EventBus, Nav, routeHistory, AppAgreement, ContentConfigKey, AppInfoUtils, imReady: false };
  (window as unknown as { __tavorin: unknown }).__tavorin = hooks;
  void afterFirstScreen(() => Promise.all([import('@/app/im/OpenImTool'), import('@/platform/localNotifications')])).then(([im, notices]) => {
    Object.assign(hooks, { OpenImTool: im.OpenImTool, shownLocalNotifications: notices.shownLocalNotifications, imReady: true });
  });
  // What an open chat with a peer draws, oldest first (loaded with the chat itself, asked only by tests).
  hooks.chatTexts = async (peer: string) => {
    const { findChatPageController } = await import('@/app/modules/chatPage/controller');
    const c = findChatPageController(peer);
    return c ? [...c.messageList].reverse().map((m) => m.textElem?.content ?? '') : undefined;
  };
  // The WeChat stand-in: the pictures shared to a chat or to Moments.
  void afterFirstScreen(() => import('@/platform/wechat')).then((m) => {
    hooks.wechat = m.wechatPlatform;
  });
  // The app launcher's stand-in: which map apps count as installed, and the links opened.
  void afterFirstScreen(() => import('@/platform/appLauncher')).then((m) => {
    hooks.appLauncher = m.appLauncherStandin;
  });
  // The chat unlock flow and the membership offer, until screens that open them exist.
  void afterFirstScreen(() => Promise.all([import('@/utils/UnlockChatTool'), import('@/common/components/AlertOpenVipWidget')])).then(([unlock, vip]) => {
    Object.assign(hooks, { UnlockChatTool: unlock.UnlockChatTool, showAlertOpenVip: vip.showAlertOpenVip });
  });
}
