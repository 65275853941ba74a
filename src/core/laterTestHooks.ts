import { AppInfoUtils } from '@/utils/AppInfoUtils';

/**
 * The browser tests' handles whose code the first screen does not need;
 * added to the hooks once the first screen has been drawn.
 */
export function addLaterTestHooks(hooks: Record<string, unknown>): void {
  // There before any of the hooks below.
  hooks.AppInfoUtils = AppInfoUtils;
  // The content pages' keys, for opening the web page with one.
  void import('@/common/constants/contentConfigKey').then((m) => {
    hooks.ContentConfigKey = m.ContentConfigKey;
  });
  void import('@/common/constants/AppAgreement').then((m) => {
    hooks.AppAgreement = m.AppAgreement;
  });
  void Promise.all([import('@/app/im/OpenImTool'), import('@/platform/localNotifications')]).then(([im, notices]) => {
    Object.assign(hooks, { OpenImTool: im.OpenImTool, shownLocalNotifications: notices.shownLocalNotifications, imReady: true });
  });
  // The WeChat stand-in: the pictures shared to a chat or to Moments.
  void import('@/platform/wechat').then((m) => {
    hooks.wechat = m.wechatPlatform;
  });
  // The app launcher's stand-in: which map apps count as installed, and the links opened.
  void import('@/platform/appLauncher').then((m) => {
    hooks.appLauncher = m.appLauncherStandin;
  });
  // The chat unlock flow and the membership offer, until screens that open them exist.
  void Promise.all([import('@/utils/UnlockChatTool'), import('@/common/components/AlertOpenVipWidget')]).then(([unlock, vip]) => {
    Object.assign(hooks, { UnlockChatTool: unlock.UnlockChatTool, showAlertOpenVip: vip.showAlertOpenVip });
  });
}

/** What an open chat with a peer draws, oldest first; nothing when no chat with the peer is open. */
export async function chatTexts(peer: string): Promise<string[] | undefined> {
  const { findChatPageController } = await import('@/app/modules/chatPage/controller');
  const c = findChatPageController(peer);
  return c ? [...c.messageList].reverse().map((m) => m.textElem?.content ?? '') : undefined;
}
