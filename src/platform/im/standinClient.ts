import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';
import { Preferences } from '@capacitor/preferences';
import { v4 as uuidV4 } from 'uuid';
import type { AckArgs, ImErrCodes, KickReason, LoginArgs, SyncArgs } from './protocol';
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

const TOKEN_INVALID: ImErrCodes['tokenInvalid'] = 1503;
const NOT_LOGGED_IN: ImErrCodes['notLoggedIn'] = 10102;
const ARGS: ImErrCodes['args'] = 1001;
const NOT_FOUND: ImErrCodes['notFound'] = 1004;

function conversations(v: unknown): ConversationInfo[] {
  return Array.isArray(v) ? v.filter(isConversation) : [];
}

/**
 * What the SDK has seen of one IM user's messages, per conversation: every
 * message up to `seqs` (seen, or not meant for this device), and the numbers
 * above it that came early (live while older ones were still missing). The
 * numbers belong to one `epoch` of the service's records; none is known
 * before the first login's answer has said where to count from.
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
  const local = (): Storage | undefined => (isNativePlatform() ? undefined : globalThis.localStorage);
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
/**
 * How long a login or a catch-up waits for its answer. The service answers
 * both at once, so one that takes longer was lost with the link: the link
 * is given up and the next one asks again.
 */
const SYNC_ANSWER_MS = 4000;
/** Numbers waiting above a gap (own messages, another device's) that make the SDK ask the service to close it. */
const AHEAD_LIMIT = 16;

/** One login the SDK holds: signed in again on every new link until a logout. */
interface Session {
  userID: string;
  token: string;
  /** Signed in on an earlier link: a sign-in now resumes after a lost link. */
  signedInBefore: boolean;
  /** The waiting `login` call, until the service answers it. */
  settle?: { resolve(info: UserInfo): void; reject(e: unknown): void };
}

interface SyncReply {
  epoch: string;
  /** After this page the device has had everything up to these numbers. */
  seqs: Record<string, number>;
  messages: { conversationID: string; message: Message }[];
  isEnd: boolean;
}

/** Numbers of one epoch: a login's starting point, or what the device has had once a hand-over is had. */
function asNumbers(v: unknown): { epoch: string; seqs: Record<string, number>; isEnd: boolean } | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (typeof r.epoch !== 'string' || typeof r.seqs !== 'object' || r.seqs === null) return undefined;
  return { epoch: r.epoch, seqs: counts(r.seqs), isEnd: r.isEnd !== false };
}

function asSyncReply(v: unknown): SyncReply | undefined {
  const numbers = asNumbers(v);
  const list = (v as { messages?: unknown } | null)?.messages;
  if (!numbers || !Array.isArray(list)) return undefined;
  const messages = list.filter(
    (m): m is { conversationID: string; message: Message } =>
      typeof m === 'object' && m !== null && typeof (m as { conversationID?: unknown }).conversationID === 'string' && isMessage((m as { message?: unknown }).message),
  );
  return { ...numbers, messages };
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
  private session: Session | undefined;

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
    // The hand-over of a login is had: the numbers move on past what was not meant for this device.
    socket.on('im.synced', (d) => this.synced(d));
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
      void this.signIn(this.session);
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
      if (acks.length > 0) this.socket?.notify('im.ack', { acks } satisfies AckArgs);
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
   * The login answer's starting point: where this login's delivery counts
   * from in each conversation, fixed by the login itself. Adopted and kept
   * as the answer is read, before any message of the login is handled.
   * Numbers of another epoch (none yet, or records made afresh) are replaced
   * as a whole; numbers of the same epoch move to the service's.
   */
  private adoptStart(userID: string, answer: unknown): void {
    const start = asNumbers(answer);
    const state = this.sync?.userID === userID ? this.sync.state : undefined;
    if (!state || !start) return;
    if (state.epoch !== start.epoch) {
      state.epoch = start.epoch;
      state.seqs = { ...start.seqs };
      state.ahead = {};
    } else {
      for (const [id, n] of Object.entries(start.seqs)) this.setSeq(state, id, n, new Set(state.ahead?.[id] ?? []));
    }
    this.syncStore.save(userID, state);
  }

  /** The login's hand-over is had (it came before this frame on the same link). */
  private synced(raw: unknown): void {
    const done = asNumbers(raw);
    const session = this.session;
    const state = session && this.sync?.userID === session.userID ? this.sync.state : undefined;
    if (!done || !session || !state || state.epoch !== done.epoch) {
      if (!done) this.onBadPayload('hand-over');
      return;
    }
    this.covered(state, done.seqs);
    this.syncStore.save(session.userID, state);
    if (!done.isEnd) this.catchUp(session);
  }

  /** Takes the numbers a catch-up answer says the device now has everything up to. */
  private covered(state: SyncState, seqs: Record<string, number>): void {
    for (const [id, n] of Object.entries(seqs)) {
      this.setSeq(state, id, Math.max(n, state.seqs[id] ?? 0), new Set(state.ahead?.[id] ?? []));
    }
  }

  /**
   * Asks for what this device has not had, after the numbers it has had in
   * each conversation, page by page: the rest of a login's hand-over that
   * did not fit in it, or the gaps that numbers waiting above them leave.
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
      for (let round = 0; round < SYNC_ROUNDS && this.session === session && state.epoch !== undefined; round++) {
        const reply = asSyncReply(
          await this.sock.request('im.sync', { epoch: state.epoch, seqs: state.seqs } satisfies SyncArgs, { timeoutMs: SYNC_ANSWER_MS, dropOnTimeout: true }),
        );
        if (!reply) {
          this.onBadPayload('catch-up');
          return;
        }
        if (this.session !== session || reply.epoch !== state.epoch) return;
        for (const item of reply.messages) this.take(item.message, item.conversationID, (l, m) => l.onRecvNewMessage(m));
        this.covered(state, reply.seqs);
        this.syncStore.save(session.userID, state);
        if (reply.isEnd) return;
      }
    } catch {
      // a lost link (a catch-up that timed out gave it up): the next login hands over what is missing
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
    const reason = typeof raw === 'object' && raw !== null ? (raw as { reason?: KickReason }).reason : undefined;
    this.forget(this.session?.userID);
    this.status = LoginStatus.logout;
    this.endSession();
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

  /**
   * One sign-in on the current connection. The request carries the numbers
   * this device has had; the answer's starting point is adopted as soon as it
   * is read, and the service then hands over everything after it. A refusal
   * ends the login; a lost or timed-out link keeps it, and the next link
   * signs in again.
   */
  private async signIn(session: Session): Promise<void> {
    this.connListener?.onConnecting();
    try {
      // What this device saw before is at hand before the first message of the login arrives.
      const state = await this.syncStateOf(session.userID);
      if (this.session !== session) throw new ImError(NOT_LOGGED_IN, 'logged out meanwhile');
      const args: LoginArgs = {
        userID: session.userID,
        token: session.token,
        epoch: state.epoch ?? null,
        seqs: state.epoch === undefined ? null : state.seqs,
        // Signing in again after a lost link: what the service held meanwhile comes as new messages.
        ...(session.signedInBefore ? { resume: true as const } : {}),
      };
      const info = (await this.sock.request('im.login', args, {
        timeoutMs: SYNC_ANSWER_MS,
        dropOnTimeout: true,
        onAnswer: (answer) => {
          if (this.session === session) this.adoptStart(session.userID, answer);
        },
      })) as UserInfo;
      if (this.session !== session) throw new ImError(NOT_LOGGED_IN, 'logged out meanwhile');
      this.status = LoginStatus.logged;
      session.signedInBefore = true;
      this.sock.setSignedIn(session.userID);
      this.connListener?.onConnectSuccess();
      session.settle?.resolve(info);
      session.settle = undefined;
    } catch (e) {
      if (this.session !== session) {
        session.settle?.reject(e);
        session.settle = undefined;
        return;
      }
      const code = e instanceof ImError ? e.errCode : -1;
      // No answer because of the link (none, lost, or one that swallowed the login): the next link tries again.
      if (code === ConnectionErrCode.notConnected || code === ConnectionErrCode.timeout) {
        this.status = LoginStatus.logging;
        if (this.sock.isOpen) void this.signIn(session);
        else this.relogin = true;
        if (!session.signedInBefore) this.connListener?.onConnectFailed(code, e instanceof Error ? e.message : String(e));
        return;
      }
      this.status = LoginStatus.logout;
      this.session = undefined;
      this.sock.keep('im', false);
      this.connListener?.onConnectFailed(code, e instanceof Error ? e.message : String(e));
      if (session.signedInBefore && code === TOKEN_INVALID) this.connListener?.onUserTokenInvalid();
      session.settle?.reject(e);
      session.settle = undefined;
    }
  }

  /** Ends the wait of a login that a logout, a kick or another login replaced. */
  private endSession(): void {
    const old = this.session;
    this.session = undefined;
    old?.settle?.reject(new ImError(NOT_LOGGED_IN, 'logged out meanwhile'));
    if (old) old.settle = undefined;
  }

  /**
   * Signs in and keeps signed in: settles once the service has answered the
   * login (a link that fails meanwhile is tried again), or a logout ends it.
   */
  async login({ userID, token }: { userID: string; token: string }): Promise<UserInfo> {
    if (!userID || !token) throw new ImError(ARGS, 'user id and token are needed');
    this.endSession();
    const session: Session = { userID, token, signedInBefore: false };
    const done = new Promise<UserInfo>((resolve, reject) => (session.settle = { resolve, reject }));
    this.session = session;
    this.status = LoginStatus.logging;
    this.relogin = false;
    this.sock.keep('im', true);
    void this.signIn(session);
    return done;
  }

  async logout(): Promise<void> {
    const hadSession = this.session !== undefined;
    this.forget(this.session?.userID);
    this.endSession();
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
    if (!local.ok) throw new ImError(NOT_FOUND, 'the picture cannot be read');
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
