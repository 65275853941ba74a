import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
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
 * What the SDK has seen of one IM user's messages, per conversation: every
 * message up to `seqs` (seen, or not meant for this device), and the numbers
 * above it that came early (live while older ones were still missing). The
 * numbers belong to one `epoch` of the service's records; none is known
 * before the first catch-up has said where to count from.
 */
export interface SyncState {
  epoch?: string;
  seqs: Record<string, number>;
  ahead?: Record<string, number[]>;
}

/** Keeps the sync state across restarts. */
export interface SyncStateStore {
  load(userID: string): Promise<SyncState | undefined>;
  save(userID: string, state: SyncState): void;
  remove(userID: string): void;
}

function counts(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (typeof v !== 'object' || v === null) return out;
  for (const [k, n] of Object.entries(v as Record<string, unknown>)) if (typeof n === 'number' && Number.isInteger(n) && n >= 0) out[k] = n;
  return out;
}

const SYNC_KEY = 'im.sync.';

function parseSyncState(raw: string | null | undefined): SyncState | undefined {
  if (!raw) return undefined;
  try {
    const v = JSON.parse(raw) as { epoch?: unknown; seqs?: unknown; ahead?: unknown };
    if (typeof v !== 'object' || v === null) return undefined;
    const ahead: Record<string, number[]> = {};
    if (typeof v.ahead === 'object' && v.ahead !== null) {
      for (const [k, list] of Object.entries(v.ahead as Record<string, unknown>)) {
        if (Array.isArray(list)) ahead[k] = list.filter((n): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0);
      }
    }
    return { epoch: typeof v.epoch === 'string' ? v.epoch : undefined, seqs: counts(v.seqs), ahead };
  } catch {
    return undefined;
  }
}

/**
 * The sync state in the page's own storage in a browser (written at once,
 * so a reload right after a message keeps it) and in the app's preferences
 * on a device (written in order).
 */
export const defaultSyncStateStore: SyncStateStore = (() => {
  let chain: Promise<unknown> = Promise.resolve();
  const local = (): Storage | undefined => (Capacitor.isNativePlatform() ? undefined : globalThis.localStorage);
  const queue = (task: () => Promise<unknown>) => {
    chain = chain.then(task).catch(() => {
      // a lost write costs at most a repeated catch-up, whose repeats are dropped by id
    });
  };
  return {
    async load(userID) {
      const ls = local();
      if (ls) return parseSyncState(ls.getItem(SYNC_KEY + userID));
      await chain;
      return parseSyncState((await Preferences.get({ key: SYNC_KEY + userID })).value);
    },
    save(userID, state) {
      const value = JSON.stringify(state);
      const ls = local();
      if (ls) {
        try {
          ls.setItem(SYNC_KEY + userID, value);
        } catch {
          // storage full: the next catch-up asks from the last number kept
        }
      } else queue(() => Preferences.set({ key: SYNC_KEY + userID, value }));
    },
    remove(userID) {
      const ls = local();
      if (ls) ls.removeItem(SYNC_KEY + userID);
      else queue(() => Preferences.remove({ key: SYNC_KEY + userID }));
    },
  };
})();

/** How many message ids the SDK remembers to drop repeats (a catch-up that overlaps what already came). */
const SEEN_IDS = 5000;
/** The most catch-up pages asked for after one login. */
const SYNC_ROUNDS = 50;
/** Numbers waiting above a gap (own messages, another device's) that make the SDK ask the service to close it. */
const AHEAD_LIMIT = 16;

interface SyncReply {
  epoch: string;
  /** After this page the device has had everything up to these numbers. */
  seqs: Record<string, number>;
  messages: { conversationID: string; message: Message }[];
  isEnd: boolean;
  reset: boolean;
}

function asSyncReply(v: unknown): SyncReply | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (typeof r.epoch !== 'string' || typeof r.seqs !== 'object' || r.seqs === null || !Array.isArray(r.messages)) return undefined;
  const messages = r.messages.filter(
    (m): m is { conversationID: string; message: Message } =>
      typeof m === 'object' && m !== null && typeof (m as { conversationID?: unknown }).conversationID === 'string' && isMessage((m as { message?: unknown }).message),
  );
  return { epoch: r.epoch, seqs: counts(r.seqs), messages, isEnd: r.isEnd !== false, reset: r.reset === true };
}

/**
 * The IM SDK over the local IM service's WebSocket. Conversations and
 * history live on the service; the SDK keeps only what it needs to lose no
 * message: the last sequence number seen in each conversation (to catch up
 * after a lost link or a restart) and the ids of recent messages (to drop
 * repeats). Every message it hands to the app is acknowledged to the service.
 */
export class StandinImSdk implements ImSdk {
  private socket: StandinSocket | undefined;
  private apiAddr = '';
  private connListener: OnConnectListener | undefined;
  private msgListener: OnAdvancedMsgListener | undefined;
  private convListener: OnConversationListener | undefined;
  private status: number = LoginStatus.logout;
  private session: { userID: string; token: string } | undefined;

  private sync: { userID: string; state: SyncState } | undefined;
  private seen = new Set<string>();
  private acks = new Map<string, number>();
  private ackFlush = false;
  private relogin = false;
  private catchingUp = false;
  private catchUpNext: { userID: string; token: string } | undefined;

  /** Bad payloads from the service are reported here and dropped. */
  onBadPayload: (what: string) => void = () => {};

  constructor(private readonly syncStore: SyncStateStore = defaultSyncStateStore) {}

  async initSDK(options: InitSdkOptions): Promise<boolean> {
    if (!options.wsAddr || !options.apiAddr) return false;
    if (this.socket) return true;
    this.apiAddr = resolveHttpUrl(options.apiAddr);
    this.connListener = options.listener;
    const socket = sharedSocket(resolveWsUrl(options.wsAddr));
    this.socket = socket;
    socket.on('im.newMessage', (m, frame) => this.incoming(m, frame, (l, msg) => l.onRecvNewMessage(msg)));
    socket.on('im.offlineMessage', (m, frame) => this.incoming(m, frame, (l, msg) => l.onRecvOfflineNewMessage(msg)));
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
    // The login's numbers are settled before the first message of the login is handled.
    socket.on('im.session', (d) => {
      if (this.session && typeof d === 'object' && d !== null) this.adoptEpoch(this.session.userID, (d as { epoch?: unknown }).epoch);
    });
    socket.onClose(() => {
      if (this.status !== LoginStatus.logged || !this.session) return;
      this.status = LoginStatus.logging;
      this.relogin = true;
      this.connListener?.onConnectFailed(ConnectionErrCode.notConnected, 'connection lost');
    });
    socket.onOpen(() => {
      // After a lost connection the SDK signs in again with the login it holds (a first login signs in by itself).
      if (!this.relogin || this.status !== LoginStatus.logging || !this.session) return;
      this.relogin = false;
      void this.signIn(this.session, true).catch(() => {});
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

  /** A message handed over by the service with its conversation and sequence number. */
  private incoming(raw: unknown, frame: Record<string, unknown>, deliver: (l: OnAdvancedMsgListener, m: Message) => void): void {
    if (!isMessage(raw)) {
      this.onBadPayload('message');
      return;
    }
    this.take(raw, typeof frame.conversationID === 'string' ? frame.conversationID : undefined, deliver);
  }

  /**
   * Hands a message to the app once: a repeat (an id seen in this run, or a
   * number the device has had already, also before a restart) is dropped.
   * Then its number is kept and acknowledged. Without a listener it is
   * neither, so the next catch-up brings it again.
   */
  private take(m: Message, conversationID: string | undefined, deliver: (l: OnAdvancedMsgListener, m: Message) => void): void {
    const listener = this.msgListener;
    if (!listener) return;
    const seq = typeof m.seq === 'number' && Number.isInteger(m.seq) && m.seq > 0 ? m.seq : undefined;
    const state = this.sync && this.sync.userID === this.session?.userID ? this.sync.state : undefined;
    const had = conversationID !== undefined && seq !== undefined && state !== undefined && this.hasSeq(state, conversationID, seq);
    if (!had && !this.seen.has(m.clientMsgID)) {
      this.seen.add(m.clientMsgID);
      if (this.seen.size > SEEN_IDS) this.seen.delete(this.seen.values().next().value!);
      deliver(listener, m);
    }
    if (conversationID === undefined || seq === undefined) return;
    if (state && !had) {
      this.keepSeq(state, conversationID, seq);
      this.syncStore.save(this.sync!.userID, state);
      if ((state.ahead?.[conversationID]?.length ?? 0) >= AHEAD_LIMIT && this.session) this.catchUp(this.session);
    }
    this.ack(conversationID, seq);
  }

  private hasSeq(state: SyncState, conversationID: string, seq: number): boolean {
    return seq <= (state.seqs[conversationID] ?? 0) || (state.ahead?.[conversationID]?.includes(seq) ?? false);
  }

  /** Moves the conversation's number on while the numbers are whole; a number past a gap waits above it. */
  private keepSeq(state: SyncState, conversationID: string, seq: number): void {
    let upTo = state.seqs[conversationID] ?? 0;
    const ahead = new Set(state.ahead?.[conversationID] ?? []);
    if (seq === upTo + 1) {
      upTo = seq;
      while (ahead.delete(upTo + 1)) upTo++;
    } else if (seq > upTo) ahead.add(seq);
    this.setSeq(state, conversationID, upTo, ahead);
  }

  private setSeq(state: SyncState, conversationID: string, upTo: number, ahead: Set<number>): void {
    state.seqs[conversationID] = upTo;
    state.ahead ??= {};
    const rest = [...ahead].filter((n) => n > upTo).sort((x, y) => x - y);
    if (rest.length > 0) state.ahead[conversationID] = rest;
    else delete state.ahead[conversationID];
  }

  /** Acknowledgements go out together, once the current batch of frames is handled. */
  private ack(conversationID: string, seq: number): void {
    this.acks.set(conversationID, Math.max(seq, this.acks.get(conversationID) ?? 0));
    if (this.ackFlush) return;
    this.ackFlush = true;
    queueMicrotask(() => {
      this.ackFlush = false;
      const acks = [...this.acks].map(([id, n]) => ({ conversationID: id, seq: n }));
      this.acks.clear();
      if (acks.length > 0) this.socket?.notify('im.ack', { acks });
    });
  }

  /** The sync state of a user, read from the store once per login. */
  private async syncStateOf(userID: string): Promise<SyncState> {
    if (this.sync?.userID === userID) return this.sync.state;
    const state = (await this.syncStore.load(userID).catch(() => undefined)) ?? { seqs: {} };
    if (this.sync?.userID !== userID) this.sync = { userID, state };
    return this.sync.state;
  }

  /**
   * The login answer names the epoch of the service's records. Numbers of
   * another epoch mean nothing: they are dropped before the first message of
   * the login is handled, and the catch-up starts afresh.
   */
  private adoptEpoch(userID: string, epoch: unknown): void {
    const state = this.sync?.userID === userID ? this.sync.state : undefined;
    if (!state || typeof epoch !== 'string' || state.epoch === epoch || state.epoch === undefined) return;
    state.epoch = undefined;
    state.seqs = {};
    state.ahead = {};
  }

  /** Takes the numbers a catch-up answer says the device now has everything up to. */
  private covered(state: SyncState, seqs: Record<string, number>): void {
    for (const [id, n] of Object.entries(seqs)) {
      this.setSeq(state, id, Math.max(n, state.seqs[id] ?? 0), new Set(state.ahead?.[id] ?? []));
    }
  }

  /**
   * After every login on a connection: asks for what came while this device
   * was away, after the numbers it has had in each conversation, page by
   * page. The first time (or when the service's records were made afresh)
   * it only learns where to count from.
   */
  private catchUp(session: { userID: string; token: string }): void {
    // One at a time: one asked for while another runs follows it (once, however often asked).
    if (this.catchingUp) {
      this.catchUpNext = session;
      return;
    }
    this.catchingUp = true;
    void (async () => {
      let next: typeof session | undefined = session;
      while (next) {
        await this.catchUpOnce(next);
        next = this.catchUpNext;
        this.catchUpNext = undefined;
      }
      this.catchingUp = false;
    })();
  }

  private async catchUpOnce(session: { userID: string; token: string }): Promise<void> {
    try {
      const state = await this.syncStateOf(session.userID);
      for (let round = 0; round < SYNC_ROUNDS && this.session === session; round++) {
        const fresh = state.epoch === undefined;
        const reply = asSyncReply(await this.sock.request('im.sync', { epoch: state.epoch ?? null, seqs: fresh ? null : state.seqs }));
        if (!reply) {
          this.onBadPayload('catch-up');
          return;
        }
        if (this.session !== session) return;
        if (reply.reset) {
          // Where to count from; what came live meanwhile is within it.
          state.epoch = reply.epoch;
          this.covered(state, reply.seqs);
          this.syncStore.save(session.userID, state);
          return;
        }
        for (const item of reply.messages) this.take(item.message, item.conversationID, (l, m) => l.onRecvNewMessage(m));
        this.covered(state, reply.seqs);
        this.syncStore.save(session.userID, state);
        if (reply.isEnd) return;
      }
    } catch {
      // a lost link: the next login catches up
    }
  }

  /** Forgets what the SDK kept for a user who has left. */
  private forget(userID: string | undefined): void {
    if (userID !== undefined) this.syncStore.remove(userID);
    this.sync = undefined;
    this.seen.clear();
    this.acks.clear();
  }

  private conversationEvent(raw: unknown, deliver: (l: OnConversationListener, list: ConversationInfo[]) => void): void {
    const list = conversations(raw);
    if (!Array.isArray(raw) || list.length !== raw.length) this.onBadPayload('conversation list');
    if (list.length > 0 && this.convListener) deliver(this.convListener, list);
  }

  private kicked(raw: unknown): void {
    const reason = typeof raw === 'object' && raw !== null ? (raw as { reason?: unknown }).reason : undefined;
    this.forget(this.session?.userID);
    this.status = LoginStatus.logout;
    this.session = undefined;
    this.socket?.setSignedIn(undefined);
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
      // What this device saw before is at hand before the first message of the login arrives.
      await this.syncStateOf(session.userID);
      // Signing in again after a lost link: what the service held meanwhile comes as new messages.
      const info = (await this.sock.request('im.login', again ? { ...session, resume: true } : session)) as UserInfo & { epoch?: unknown };
      if (this.session !== session) throw new ImError(NOT_LOGGED_IN, 'logged out meanwhile');
      this.adoptEpoch(session.userID, info?.epoch);
      this.status = LoginStatus.logged;
      this.sock.setSignedIn(session.userID);
      this.catchUp(session);
      this.connListener?.onConnectSuccess();
      return info;
    } catch (e) {
      if (this.session !== session) throw e;
      const code = e instanceof ImError ? e.errCode : -1;
      // Still without a connection after a loss: the next reopening tries again.
      if (again && code === ConnectionErrCode.notConnected) {
        this.relogin = true;
        throw e;
      }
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
    this.forget(this.session?.userID);
    this.session = undefined;
    this.socket?.setSignedIn(undefined);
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
