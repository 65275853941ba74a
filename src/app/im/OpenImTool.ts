import { chatRouteOf } from '@/app/routes/chatRoute';
import { Apis } from '@/app/http/apis/Apis';
import { NetUtils } from '@/app/http/net/NetUtils';
import { applyServiceTel } from '@/utils/servicer_tool/ServiceTool';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { logPrint } from '@/utils/LogUtil';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { PushUtil } from '@/utils/PushUtil';
import { delay } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { routeHistory } from '@/RouteHistoryObserver';
import { S } from '@/generated/intl/S';
import { DioConfig } from '@/app/http/net/DioConfig';
import { AppImConnectStatus } from '@/common/constants/enums';
import {
  ConversationType,
  ImError,
  LoginStatus,
  MessageStatus,
  MessageType,
  imPlatform,
  isConversation,
  isMessage,
  type ConversationInfo,
  type ConversationReq,
  type ImSdk,
  type Message,
  type OfflinePushInfo,
} from '@/platform/im';

/** Receives a message, at once as pending and later as sent or failed. */
export type MessageResultCallback = (message: Message) => void;

/** Shows the in-app banner of a message; `openChat` is what a tap on it does. */
export type MessageBanner = (message: Message, openChat: () => void) => void | Promise<void>;

const PLATFORM_ID = 2;
const CONVERSATION_PAGE = 20;
const HISTORY_PAGE = 50;
const ALIAS_DELAY_MS = 3000;
const CUSTOM_DESCRIPTION = '自定义消息';

/** A failure as a log text: the code and message, never the arguments (they may hold the IM token). */
function errText(e: unknown): string {
  if (e instanceof ImError) return `${e.errCode} ${e.message}`;
  return e instanceof Error ? e.message : String(e);
}

function sdk(): ImSdk {
  return imPlatform.sdk;
}

/**
 * The one place where the app talks to the IM SDK: its start, the IM login
 * and logout, its callbacks turned into events, and the conversation and
 * message operations of the chat screens.
 */
export class OpenImTool {
  static _instance: OpenImTool | undefined = undefined;

  /** The process-wide instance that the conversation, history and sending operations are called on. */
  static get instance(): OpenImTool {
    OpenImTool._instance ??= new OpenImTool();
    return OpenImTool._instance;
  }

  /** The receivers of new messages, by the sender's IM user id (each live chat page hears its peer). */
  private static _newMessageReceivers = new Map<string, Set<(message: Message) => void>>();

  /** Shows the in-app banner; installed by the banner. Without it no banner shows. */
  static showMessageBanner: MessageBanner | undefined = undefined;

  /** The tab the tab host shows; installed by the tab host. No banner shows over the messages tab. */
  static shownTabIndex: () => number | undefined = () => undefined;

  /** The IM connection's last reported state (a chat page opened after a drop reads it). */
  static connectStatus: AppImConnectStatus = AppImConnectStatus.onConnectSuccess;

  /** Bumped by every login and logout, so a login that ends after a newer one or a logout stores nothing. */
  private static _session = 0;

  private static _startReached: () => void = () => {};
  private static _started: Promise<void> = new Promise((resolve) => (OpenImTool._startReached = resolve));

  /**
   * Settles once this run's IM start has passed its login step (the stored
   * login begun, skipped or failed). Until then the service reads as logged
   * out only because nothing has logged in yet.
   */
  static startSettled(): Promise<void> {
    return OpenImTool._started;
  }

  private constructor() {}

  // ---- start, login, logout ----

  private static _connectStatusChanged(status: AppImConnectStatus): void {
    OpenImTool.connectStatus = status;
    EventBus.fire(EventEnum.iMConnectStatus, status);
  }

  static async initImSdk(): Promise<void> {
    let started: boolean;
    try {
      const dataDir = await imPlatform.documentsDirectory();
      started = await sdk().initSDK({
        platformID: PLATFORM_ID,
        apiAddr: DioConfig.apiUlr,
        wsAddr: DioConfig.wsUlr,
        dataDir,
        listener: {
          onConnecting: () => OpenImTool._connectStatusChanged(AppImConnectStatus.onConnecting),
          onConnectSuccess: () => OpenImTool._connectStatusChanged(AppImConnectStatus.onConnectSuccess),
          onConnectFailed: (code, message) => {
            logPrint(`IM connection failed: ${code} ${message}`);
            OpenImTool.connectStatus = AppImConnectStatus.onConnectFailed;
            EventBus.fire(EventEnum.iMConnectStatus, AppImConnectStatus.onConnectFailed);
          },
          onKickedOffline: () => OpenImTool._endedByServer('kicked offline'),
          onUserTokenExpired: () => OpenImTool._endedByServer('token expired'),
          onUserTokenInvalid: () => OpenImTool._endedByServer('token invalid'),
        },
      });
    } catch (e) {
      logPrint(`IM start failed: ${errText(e)}`);
      OpenImTool._startReached();
      return;
    }
    if (!started) {
      logPrint('IM start failed');
      OpenImTool._startReached();
      return;
    }

    try {
      const imToken = StorageUtils.getString('imToken') ?? '';
      const imUserId = StorageUtils.getString('imUserId') ?? '';
      if (imToken !== '' && imUserId !== '') {
        // A stored IM pair without an app login belongs to no one signed in.
        if (StorageUtils.getToken() === '') logPrint('IM login skipped: not signed in');
        else if ((await OpenImTool.getLoginStatus()) === LoginStatus.logged) EventBus.fire(EventEnum.imLoginSuccess);
        else void OpenImTool.imLogin(imUserId, imToken);
      }
    } catch (e) {
      logPrint(`IM login at start failed: ${errText(e)}`);
    }
    OpenImTool._startReached();

    sdk().setAdvancedMsgListener({
      onRecvNewMessage: (message) => {
        if (!isMessage(message)) {
          logPrint('IM new message dropped: not a message');
          return;
        }
        OpenImTool.deliverNewMessage(message);
        void OpenImTool.localMessageNotification(message);
      },
      onRecvOfflineNewMessage: (message) => {
        if (!isMessage(message)) {
          logPrint('IM offline message dropped: not a message');
          return;
        }
        OpenImTool.onRecvOfflineNewMessage(message);
      },
      onRecvOnlineOnlyMessage: (message) => logPrint(`IM online-only message ${message?.clientMsgID ?? ''}`),
      onRecvC2CReadReceipt: (list) => logPrint(`IM read receipt (${Array.isArray(list) ? list.length : 0})`),
      onNewRecvMessageRevoked: (info) => logPrint(`IM message revoked ${info?.clientMsgID ?? ''}`),
      onMsgDeleted: (message) => logPrint(`IM message deleted ${message?.clientMsgID ?? ''}`),
    });
    sdk().setConversationListener({
      onConversationChanged: (list) => {
        const valid = Array.isArray(list) ? list.filter(isConversation) : [];
        if (valid.length === 0) {
          logPrint('IM conversation change dropped: no conversation');
          return;
        }
        EventBus.fire(EventEnum.messageListChange, valid);
      },
      onNewConversation: () => EventBus.fire(EventEnum.reloadMessageList),
      onTotalUnreadMessageCountChanged: (count) => {
        if (typeof count !== 'number' || !Number.isInteger(count)) {
          logPrint('IM unread total dropped: not a count');
          return;
        }
        EventBus.fire(EventEnum.reloadMessageUnReadTotalCount, count);
      },
    });
  }

  /**
   * `receiver` hears each new message that `peer` (an IM user id) sends,
   * until the returned call ends it.
   */
  static subscribeNewMessages(peer: string, receiver: (message: Message) => void): () => void {
    const own = (message: Message) => receiver(message);
    let set = OpenImTool._newMessageReceivers.get(peer);
    if (!set) OpenImTool._newMessageReceivers.set(peer, (set = new Set()));
    set.add(own);
    return () => {
      const now = OpenImTool._newMessageReceivers.get(peer);
      if (!now?.delete(own)) return;
      if (now.size === 0) OpenImTool._newMessageReceivers.delete(peer);
    };
  }

  /** True while someone hears the new messages of `peer`. */
  static hearsNewMessagesOf(peer: string): boolean {
    return OpenImTool._newMessageReceivers.has(peer);
  }

  /** Hands a new message to those who hear its sender; one receiver's failure is only logged. */
  static deliverNewMessage(message: Message): void {
    const receivers = OpenImTool._newMessageReceivers.get(message.sendID ?? '');
    if (!receivers) return;
    for (const receiver of [...receivers]) {
      try {
        receiver(message);
      } catch (e) {
        logPrint(`IM new message handler failed: ${errText(e)}`);
      }
    }
  }

  /**
   * The IM service ended the login. The app shell hears it and runs the app's
   * whole logout, without asking the SDK to log out.
   */
  private static _endedByServer(why: string): void {
    logPrint(`IM login ended by the service: ${why}`);
    EventBus.fire(EventEnum.imLoginEnded);
  }

  /** Logs the IM account in and keeps its credentials; a failure is only logged. */
  static async imLogin(userID: string, token: string): Promise<void> {
    const session = ++OpenImTool._session;
    try {
      if (!userID || !token) throw new Error('no IM user id or token');
      await sdk().login({ userID, token });
      if (session !== OpenImTool._session) {
        logPrint('IM login superseded by a later login or logout');
        return;
      }
      StorageUtils.setString('imToken', token);
      StorageUtils.setString('imUserId', userID);
      EventBus.fire(EventEnum.imLoginSuccess);
      void delay(ALIAS_DELAY_MS, () => {
        // Not for a login that has ended meanwhile.
        if (StorageUtils.getString('imUserId') === userID) PushUtil.setAlias(userID);
      });
    } catch (e) {
      logPrint(`im登录失败====${errText(e)}`);
    }
  }

  /**
   * Ends the IM side of a session. Each step is guarded, so a failing one
   * never leaves the last user's IM credentials or login behind: the alias
   * is unbound, "imToken" and "imUserId" are removed, then the SDK logs out
   * unless the service has ended the login already (isImOffLine).
   */
  static async imLogout(isImOffLine = false): Promise<void> {
    OpenImTool._session++;
    let imUserId = '';
    try {
      imUserId = StorageUtils.getString('imUserId') ?? '';
    } catch (e) {
      logPrint(`im退出登录失败====${errText(e)}`);
    }
    if (imUserId !== '') {
      try {
        PushUtil.deleteAlias(imUserId);
      } catch (e) {
        logPrint(`im退出登录失败====${errText(e)}`);
      }
    } else {
      logPrint('im退出登录失败====no IM user id stored');
    }
    for (const key of ['imToken', 'imUserId']) {
      try {
        StorageUtils.removeString(key);
      } catch (e) {
        logPrint(`im退出登录失败====${errText(e)}`);
      }
    }
    if (isImOffLine) return;
    try {
      // Without a stored id a login may still be on its way; one that is not is left alone.
      if (imUserId === '' && (await sdk().getLoginStatus()) === LoginStatus.logout) return;
      await sdk().logout();
    } catch (e) {
      logPrint(`im退出登录失败====${errText(e)}`);
    }
  }

  /** The SDK's login status: 3 logged in, 1 logged out. Failures pass to the caller. */
  static getLoginStatus(): Promise<number | undefined> {
    return sdk().getLoginStatus();
  }

  /** Fires the unread total over all conversations; a failure is only logged. */
  static async getTotalUnreadMsgCount(): Promise<void> {
    try {
      const value = await sdk().getTotalUnreadMsgCount();
      if (value === undefined || value === null) return;
      const text = String(value).trim();
      if (!/^-?\d+$/.test(text)) throw new Error(`unread total is not a number: ${text.slice(0, 20)}`);
      EventBus.fire(EventEnum.reloadMessageUnReadTotalCount, Number.parseInt(text, 10));
    } catch (e) {
      logPrint(`IM unread total failed: ${errText(e)}`);
    }
  }

  // ---- conversations ----

  /** One page of 20 conversations from `offset`, as the SDK orders them; empty on failure. */
  async getConversationListSplit(offset: number): Promise<ConversationInfo[]> {
    try {
      const list = await sdk().getConversationListSplit({ offset, count: CONVERSATION_PAGE });
      return Array.isArray(list) ? list : [];
    } catch (e) {
      logPrint(`IM conversation page failed: ${errText(e)}`);
      return [];
    }
  }

  /** The one-to-one conversation with a partner. Failures pass to the caller. */
  getOneConversation(userID: string): Promise<ConversationInfo> {
    return sdk().getOneConversation({ sourceID: userID, sessionType: ConversationType.single });
  }

  /**
   * One history page of 50, newest first, older than `startMsg` (the newest
   * when there is none). A page with an error code is empty; other failures
   * pass to the caller.
   */
  async getAdvancedHistoryMessageList(conversationID: string, startMsg?: Message | null): Promise<Message[]> {
    const page = await sdk().getAdvancedHistoryMessageList({
      conversationID,
      startClientMsgID: startMsg?.clientMsgID ?? '',
      count: HISTORY_PAGE,
      viewType: 0,
    });
    if ((page.errCode ?? 0) !== 0) return [];
    return [...(page.messageList ?? [])].reverse();
  }

  private async _done(what: string, run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (e) {
      logPrint(`IM ${what} failed: ${errText(e)}`);
      return false;
    }
  }

  markConversationMessageAsRead(conversationID: string): Promise<boolean> {
    return this._done('mark read', () => sdk().markConversationMessageAsRead({ conversationID }));
  }

  hideConversation(conversationID: string): Promise<boolean> {
    return this._done('hide conversation', () => sdk().hideConversation({ conversationID }));
  }

  static hideAllConversations(): Promise<boolean> {
    return OpenImTool.instance._done('hide all conversations', () => sdk().hideAllConversations());
  }

  deleteConversationAndDeleteAllMsg(conversationID: string): Promise<boolean> {
    return this._done('delete conversation', () => sdk().deleteConversationAndDeleteAllMsg({ conversationID }));
  }

  clearConversationAndDeleteAllMsg(conversationID: string): Promise<boolean> {
    return this._done('clear conversation', () => sdk().clearConversationAndDeleteAllMsg({ conversationID }));
  }

  /** Sets the receive option and the pin of a conversation; the other settings stay. */
  static setConversation(conversationID: string, recvMsgOpt: number, isPinned: boolean): Promise<boolean> {
    const req: ConversationReq = { recvMsgOpt, isPinned };
    return OpenImTool.instance._done('set conversation', () => sdk().setConversation({ conversationID, req }));
  }

  /** Removes a message on this device; true when done, false (and a log line) when it failed. */
  static deleteMessageFromLocalStorage(conversationID: string, clientMsgID: string): Promise<boolean> {
    return OpenImTool.instance._done('delete message', () => sdk().deleteMessageFromLocalStorage({ conversationID, clientMsgID }));
  }

  /** Removes a message on this device and on the server; true when done, false (and a log line) when it failed. */
  static deleteMessageFromLocalAndSvr(conversationID: string, clientMsgID: string): Promise<boolean> {
    return OpenImTool.instance._done('delete message', () => sdk().deleteMessageFromLocalAndSvr({ conversationID, clientMsgID }));
  }

  // ---- sending ----

  /** Sends a made message; on failure it comes back marked failed. */
  private async _send(message: Message, userID: string, offlinePushInfo: OfflinePushInfo, callback: MessageResultCallback): Promise<void> {
    try {
      const sent = await sdk().sendMessage({ message, offlinePushInfo, userID, groupID: '', isOnlineOnly: false });
      callback(sent);
    } catch (e) {
      logPrint(`IM send failed: ${errText(e)}`);
      message.status = MessageStatus.failed;
      callback(message);
    }
  }

  /** A text: handed to the callback at once (pending), then as sent or failed. An empty text does nothing. */
  async sendTextMessage(text: string, userID: string, resendMessage: Message | null | undefined, callback: MessageResultCallback): Promise<void> {
    if (!text) return;
    let message: Message;
    try {
      message = resendMessage ?? (await sdk().createTextMessage({ text }));
    } catch (e) {
      logPrint(`IM text message not made: ${errText(e)}`);
      return;
    }
    callback(message);
    await this._send(message, userID, { title: S.of().newMessage, desc: text }, callback);
  }

  /**
   * A picture from a local path (`url` set when it has a served address
   * already): handed to the callback at once, then as sent or failed. The
   * SDK delivers the picture and fills its addresses.
   */
  async sendImageMessage(
    userID: string,
    path: string,
    url: string | null | undefined,
    resendMessage: Message | null | undefined,
    callback: MessageResultCallback,
  ): Promise<void> {
    let message: Message;
    try {
      const picture = { url: url ?? undefined };
      message =
        resendMessage ??
        (await sdk().createImageMessageByURL({ sourcePath: path, sourcePicture: picture, bigPicture: { ...picture }, snapshotPicture: { ...picture } }));
    } catch (e) {
      logPrint(`IM picture message not made: ${errText(e)}`);
      return;
    }
    callback(message);
    await this._send(message, userID, { title: S.of().newMessage, desc: `[${S.of().image}]` }, callback);
  }

  /** The custom message (the WeChat card), made anew each time; the callback gets it once, sent or failed. */
  async sendCustomMessage(userID: string, data: string, callback: MessageResultCallback): Promise<void> {
    let message: Message;
    try {
      message = await sdk().createCustomMessage({ data, extension: '', description: CUSTOM_DESCRIPTION });
    } catch (e) {
      logPrint(`IM custom message not made: ${errText(e)}`);
      return;
    }
    const s = S.of();
    await this._send(message, userID, { title: s.newMessage, desc: `[${s.newMessage}]` }, callback);
  }

  // ---- notifications ----

  private static _lastNotificationId = -1;

  /**
   * The notification id: the time in milliseconds modulo 2^31, moved on by one
   * when it would repeat the previous id, so that two messages arriving in the
   * same millisecond both keep their notification.
   */
  static _nextNotificationId(now = Date.now()): number {
    let id = now % 2147483648;
    const last = OpenImTool._lastNotificationId;
    if (last >= 0 && id <= last && last - id < 60_000) id = (last + 1) % 2147483648;
    OpenImTool._lastNotificationId = id;
    return id;
  }

  /** A message reported as an offline new message: a local notification, and the badge one higher. */
  static onRecvOfflineNewMessage(message: Message): void {
    const badge = StorageUtils.getInt('appOfflinePushBadge') ?? 0;
    const id = OpenImTool._nextNotificationId();
    const s = S.of();
    const body =
      message.contentType === MessageType.text
        ? (message.textElem?.content ?? '')
        : message.contentType === MessageType.picture
          ? `[${s.image}]`
          : s.sendNewMessage;
    void PushUtil.showLocalNotification(body, id, message.senderNickname ?? '');
    void PushUtil.setBadge(badge + 1);
  }

  /**
   * The in-app banner of a new message: only while signed in, not on the
   * messages tab and not while that sender's chat is on top.
   */
  static async localMessageNotification(message: Message): Promise<void> {
    try {
      if (StorageUtils.getToken() === '') return;
      const route = Nav.currentRoute;
      if (route === '/tab-page' && OpenImTool.shownTabIndex() === 3) return;
      const sendID = message.sendID ?? '';
      if (route === chatRouteOf(sendID)) return;
      // The service and system ids are fetched first (the banner follows whatever this answers).
      if (!AppInfoUtils.serviceImUserId || !AppInfoUtils.systemImUserId) {
        const res = await NetUtils.get(Apis.serviceTel);
        if (res.code === 0) applyServiceTel(res.data);
      }
      await OpenImTool.showMessageBanner?.(message, () => OpenImTool.openChatFromBanner(sendID));
    } catch (e) {
      logPrint(`IM banner failed: ${errText(e)}`);
    }
  }

  /**
   * A tap on a banner: back to that sender's chat when it is open lower in
   * the stack; otherwise back to the tab host first when another chat is
   * open, then the sender's chat on top.
   */
  static openChatFromBanner(sendID: string): void {
    if (sendID === '') return;
    const route = chatRouteOf(sendID);
    if (routeHistory.includes(route)) {
      Nav.untilNamed(route);
      return;
    }
    if (routeHistory.some((name) => name.includes('/chat-page'))) Nav.untilNamed('/tab-page');
    void Nav.toNamed(route, { arguments: sendID });
  }

  /** Forgets the instance, the receivers, the slots and the session count (tests only). */
  static resetForTest(): void {
    OpenImTool._instance = undefined;
    OpenImTool._newMessageReceivers = new Map();
    OpenImTool.showMessageBanner = undefined;
    OpenImTool.shownTabIndex = () => undefined;
    OpenImTool._session = 0;
    OpenImTool._lastNotificationId = -1;
    OpenImTool.connectStatus = AppImConnectStatus.onConnectSuccess;
  }
}
