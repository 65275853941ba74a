import { Capacitor } from '@capacitor/core';
import { v4 as uuidV4 } from 'uuid';
import { resolveHttpUrl, resolveWsUrl, sharedSocket, ConnectionErrCode, type StandinSocket } from './standinSocket';
import {
  ImError,
  LoginStatus,
  MessageStatus,
  MessageType,
  isConversation,
  isMessage,
  type AdvancedMessage,
  type ConversationInfo,
  type ConversationReq,
  type ImSdk,
  type InitSdkOptions,
  type Message,
  type OfflinePushInfo,
  type OnAdvancedMsgListener,
  type OnConnectListener,
  type OnConversationListener,
  type PictureInfo,
  type UserInfo,
} from './types';

const TOKEN_INVALID = 1503;
const NOT_LOGGED_IN = 10102;

function conversations(v: unknown): ConversationInfo[] {
  return Array.isArray(v) ? v.filter(isConversation) : [];
}

/**
 * The IM SDK over the local IM service's WebSocket. It keeps no store of its
 * own: conversations and history live on the service.
 */
export class StandinImSdk implements ImSdk {
  private socket: StandinSocket | undefined;
  private apiAddr = '';
  private connListener: OnConnectListener | undefined;
  private msgListener: OnAdvancedMsgListener | undefined;
  private convListener: OnConversationListener | undefined;
  private status: number = LoginStatus.logout;
  private session: { userID: string; token: string } | undefined;

  /** Bad payloads from the service are reported here and dropped. */
  onBadPayload: (what: string) => void = () => {};

  async initSDK(options: InitSdkOptions): Promise<boolean> {
    if (!options.wsAddr || !options.apiAddr) return false;
    if (this.socket) return true;
    this.apiAddr = resolveHttpUrl(options.apiAddr);
    this.connListener = options.listener;
    const socket = sharedSocket(resolveWsUrl(options.wsAddr));
    this.socket = socket;
    socket.on('im.newMessage', (m) => this.message(m, (l, msg) => l.onRecvNewMessage(msg)));
    socket.on('im.offlineMessage', (m) => this.message(m, (l, msg) => l.onRecvOfflineNewMessage(msg)));
    socket.on('im.onlineOnlyMessage', (m) => this.message(m, (l, msg) => l.onRecvOnlineOnlyMessage(msg)));
    socket.on('im.msgDeleted', (m) => this.message(m, (l, msg) => l.onMsgDeleted(msg)));
    socket.on('im.readReceipt', (d) => this.msgListener?.onRecvC2CReadReceipt(Array.isArray(d) ? d : []));
    socket.on('im.revoked', (d) => {
      if (typeof d === 'object' && d !== null) this.msgListener?.onNewRecvMessageRevoked(d);
    });
    socket.on('im.conversationChanged', (d) => this.conversationEvent(d, (l, list) => l.onConversationChanged(list)));
    socket.on('im.newConversation', (d) => this.conversationEvent(d, (l, list) => l.onNewConversation(list)));
    socket.on('im.unreadTotal', (d) => {
      if (typeof d === 'number' && Number.isInteger(d) && d >= 0) this.convListener?.onTotalUnreadMessageCountChanged(d);
      else this.onBadPayload('unread total');
    });
    socket.on('im.kicked', (d) => this.kicked(d));
    socket.onClose(() => {
      if (this.status !== LoginStatus.logged || !this.session) return;
      this.status = LoginStatus.logging;
      this.connListener?.onConnectFailed(ConnectionErrCode.notConnected, 'connection lost');
    });
    socket.onOpen(() => {
      // After a lost connection the SDK signs in again with the login it holds.
      if (this.status === LoginStatus.logging && this.session) void this.signIn(this.session, true).catch(() => {});
    });
    return true;
  }

  setAdvancedMsgListener(listener: OnAdvancedMsgListener): void {
    this.msgListener = listener;
  }

  setConversationListener(listener: OnConversationListener): void {
    this.convListener = listener;
  }

  private message(raw: unknown, deliver: (l: OnAdvancedMsgListener, m: Message) => void): void {
    if (!isMessage(raw)) {
      this.onBadPayload('message');
      return;
    }
    if (this.msgListener) deliver(this.msgListener, raw);
  }

  private conversationEvent(raw: unknown, deliver: (l: OnConversationListener, list: ConversationInfo[]) => void): void {
    const list = conversations(raw);
    if (!Array.isArray(raw) || list.length !== raw.length) this.onBadPayload('conversation list');
    if (list.length > 0 && this.convListener) deliver(this.convListener, list);
  }

  private kicked(raw: unknown): void {
    const reason = typeof raw === 'object' && raw !== null ? (raw as { reason?: unknown }).reason : undefined;
    this.status = LoginStatus.logout;
    this.session = undefined;
    this.socket?.keep('im', false);
    if (reason === 'expired') this.connListener?.onUserTokenExpired();
    else if (reason === 'invalid') this.connListener?.onUserTokenInvalid();
    else this.connListener?.onKickedOffline();
  }

  private get sock(): StandinSocket {
    if (!this.socket) throw new ImError(NOT_LOGGED_IN, 'the SDK is not started');
    return this.socket;
  }

  /** One sign-in on the current connection; `again` after a lost connection. */
  private async signIn(session: { userID: string; token: string }, again: boolean): Promise<UserInfo> {
    this.connListener?.onConnecting();
    try {
      const info = (await this.sock.request('im.login', session)) as UserInfo;
      if (this.session !== session) throw new ImError(NOT_LOGGED_IN, 'logged out meanwhile');
      this.status = LoginStatus.logged;
      this.connListener?.onConnectSuccess();
      return info;
    } catch (e) {
      if (this.session !== session) throw e;
      const code = e instanceof ImError ? e.errCode : -1;
      // Still without a connection after a loss: the next reopening tries again.
      if (again && code === ConnectionErrCode.notConnected) throw e;
      this.status = LoginStatus.logout;
      this.session = undefined;
      this.sock.keep('im', false);
      this.connListener?.onConnectFailed(code, e instanceof Error ? e.message : String(e));
      if (again && code === TOKEN_INVALID) this.connListener?.onUserTokenInvalid();
      throw e;
    }
  }

  async login({ userID, token }: { userID: string; token: string }): Promise<UserInfo> {
    if (!userID || !token) throw new ImError(1001, 'user id and token are needed');
    const session = { userID, token };
    this.session = session;
    this.status = LoginStatus.logging;
    this.sock.keep('im', true);
    return this.signIn(session, false);
  }

  async logout(): Promise<void> {
    const hadSession = this.session !== undefined;
    this.session = undefined;
    this.status = LoginStatus.logout;
    this.socket?.keep('im', false);
    if (hadSession && this.socket?.isOpen) await this.socket.request('im.logout');
  }

  async getLoginStatus(): Promise<number | undefined> {
    return this.status;
  }

  private newMessage(contentType: number): Message {
    const now = Date.now();
    return {
      clientMsgID: uuidV4().replace(/-/g, ''),
      createTime: now,
      sendTime: now,
      sessionType: 1,
      sendID: this.session?.userID ?? '',
      contentType,
      status: MessageStatus.sending,
      isRead: false,
    };
  }

  async createTextMessage({ text }: { text: string }): Promise<Message> {
    return { ...this.newMessage(MessageType.text), textElem: { content: text } };
  }

  async createImageMessageByURL(args: {
    sourcePath: string;
    sourcePicture: PictureInfo;
    bigPicture: PictureInfo;
    snapshotPicture: PictureInfo;
  }): Promise<Message> {
    return {
      ...this.newMessage(MessageType.picture),
      pictureElem: {
        sourcePath: args.sourcePath,
        sourcePicture: { ...args.sourcePicture },
        bigPicture: { ...args.bigPicture },
        snapshotPicture: { ...args.snapshotPicture },
      },
    };
  }

  async createCustomMessage(args: { data: string; extension: string; description: string }): Promise<Message> {
    return { ...this.newMessage(MessageType.custom), customElem: { ...args } };
  }

  /** Uploads the picture found at a local path; its served address. */
  private async upload(sourcePath: string): Promise<string> {
    const token = this.session?.token;
    if (!token) throw new ImError(NOT_LOGGED_IN, 'not logged in');
    const local = await fetch(Capacitor.convertFileSrc(sourcePath));
    if (!local.ok) throw new ImError(1004, 'the picture cannot be read');
    const blob = await local.blob();
    const type = blob.type || 'image/jpeg';
    const answer = await fetch(`${this.apiAddr}/upload`, {
      method: 'POST',
      headers: { token, 'content-type': type },
      body: blob,
    });
    const body = (await answer.json().catch(() => undefined)) as { errCode?: number; errMsg?: string; data?: { url?: unknown } } | undefined;
    const url = body?.data?.url;
    if (!answer.ok || typeof url !== 'string' || url === '') {
      throw new ImError(body?.errCode ?? answer.status, body?.errMsg ?? 'upload failed');
    }
    return url;
  }

  async sendMessage(args: {
    message: Message;
    offlinePushInfo: OfflinePushInfo;
    userID: string;
    groupID: string;
    isOnlineOnly: boolean;
  }): Promise<Message> {
    const local = args.message;
    try {
      const outgoing: Message = { ...local };
      const pe = local.pictureElem;
      if (local.contentType === MessageType.picture && pe) {
        let url = pe.sourcePicture?.url ?? '';
        if (url === '' && pe.sourcePath) url = await this.upload(pe.sourcePath);
        // The local path stays on this device.
        outgoing.pictureElem = {
          sourcePicture: { ...pe.sourcePicture, url },
          bigPicture: { ...pe.bigPicture, url: pe.bigPicture?.url || url },
          snapshotPicture: { ...pe.snapshotPicture, url: pe.snapshotPicture?.url || url },
        };
      }
      const sent = await this.sock.request('im.send', {
        message: outgoing,
        userID: args.userID,
        groupID: args.groupID,
        offlinePushInfo: args.offlinePushInfo,
        isOnlineOnly: args.isOnlineOnly,
      });
      if (!isMessage(sent)) throw new ImError(-1, 'the service answered no message');
      if (pe?.sourcePath && sent.pictureElem) sent.pictureElem.sourcePath = pe.sourcePath;
      return sent;
    } catch (e) {
      local.status = MessageStatus.failed;
      throw e;
    }
  }

  async getConversationListSplit(args: { offset: number; count: number }): Promise<ConversationInfo[]> {
    return conversations(await this.sock.request('im.getConversationListSplit', args));
  }

  async getOneConversation(args: { sourceID: string; sessionType: number }): Promise<ConversationInfo> {
    const c = await this.sock.request('im.getOneConversation', args);
    if (!isConversation(c)) throw new ImError(-1, 'the service answered no conversation');
    return c;
  }

  async getAdvancedHistoryMessageList(args: {
    conversationID: string;
    startClientMsgID: string;
    count: number;
    viewType: number;
  }): Promise<AdvancedMessage> {
    const page = (await this.sock.request('im.getAdvancedHistoryMessageList', args)) as AdvancedMessage | null;
    if (typeof page !== 'object' || page === null) throw new ImError(-1, 'the service answered no page');
    return { ...page, messageList: Array.isArray(page.messageList) ? page.messageList.filter(isMessage) : page.messageList };
  }

  async markConversationMessageAsRead(args: { conversationID: string }): Promise<void> {
    await this.sock.request('im.markConversationMessageAsRead', args);
  }

  async hideConversation(args: { conversationID: string }): Promise<void> {
    await this.sock.request('im.hideConversation', args);
  }

  async hideAllConversations(): Promise<void> {
    await this.sock.request('im.hideAllConversations');
  }

  async deleteConversationAndDeleteAllMsg(args: { conversationID: string }): Promise<void> {
    await this.sock.request('im.deleteConversationAndDeleteAllMsg', args);
  }

  async clearConversationAndDeleteAllMsg(args: { conversationID: string }): Promise<void> {
    await this.sock.request('im.clearConversationAndDeleteAllMsg', args);
  }

  async setConversation(args: { conversationID: string; req: ConversationReq }): Promise<void> {
    await this.sock.request('im.setConversation', args);
  }

  async deleteMessageFromLocalStorage(args: { conversationID: string; clientMsgID: string }): Promise<void> {
    await this.sock.request('im.deleteMessageFromLocalStorage', args);
  }

  async deleteMessageFromLocalAndSvr(args: { conversationID: string; clientMsgID: string }): Promise<void> {
    await this.sock.request('im.deleteMessageFromLocalAndSvr', args);
  }

  async getTotalUnreadMsgCount(): Promise<number | string | undefined> {
    const n = await this.sock.request('im.getTotalUnreadMsgCount');
    return typeof n === 'number' || typeof n === 'string' ? n : undefined;
  }
}
