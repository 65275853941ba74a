import { randomBytes } from 'node:crypto';
import type { StandinContext } from '../server';
import type { SeedData } from '../seed';
import type { ImEvent, MessageEventMeta, WireEvent } from '../../src/platform/im/protocol';

/**
 * The IM service's records. They live beside the seed data they belong to,
 * so a reset of the stand-in starts the IM service afresh as well.
 */

/** A message as the IM service stores and hands it out. */
export interface ImMessage {
  clientMsgID: string;
  serverMsgID: string;
  createTime: number;
  sendTime: number;
  sessionType: number;
  sendID: string;
  recvID: string;
  senderNickname: string;
  senderFaceUrl: string;
  contentType: number;
  status: number;
  isRead: boolean;
  /** The message's place in its conversation: 1, 2, 3 … with no gaps. */
  seq: number;
  textElem?: { content: string };
  pictureElem?: {
    sourcePicture: { url: string };
    bigPicture: { url: string };
    snapshotPicture: { url: string };
  };
  customElem?: { data: string; extension: string; description: string };
}

export interface ImAccount {
  imUserId: string;
  token: string;
  /** The app user it belongs to; absent for the service's own accounts. */
  appUserId?: number;
  /** Profile of the service's own accounts; app users' come from their user record. */
  nickname?: string;
  faceURL?: string;
}

/** One owner's view of a one-to-one conversation. */
export interface OwnerConversation {
  conversationID: string;
  peer: string;
  recvMsgOpt: number;
  isPinned: boolean;
  /** Not listed until the next message. */
  hidden: boolean;
  unreadCount: number;
  /** Messages up to this sequence number were cleared by the owner. */
  clearedSeq: number;
  deleted: Set<string>;
}

/** A message handed to a connection and not yet acknowledged by the device. */
export interface Unacked {
  conversationID: string;
  message: ImMessage;
  /** When it was handed over (milliseconds since the epoch). */
  at: number;
}

/** One WebSocket connection of a device. */
export interface Connection {
  /** The IM user signed in on it, checked against the IM token at login. */
  imUserId?: string;
  /** The push client id registered on it. */
  pushCid?: string;
  /** The records this connection signed in against; a reset makes them stale. */
  state?: ImState;
  /** Messages handed to this connection that its device has not acknowledged, by "conversationID:seq". */
  unacked?: Map<string, Unacked>;
  /** Sends an event; `meta` goes into the frame beside the data. */
  send(event: WireEvent, data: unknown, meta?: MessageEventMeta): void;
  /** Ends the connection at once (a link found dead); absent where there is no socket. */
  drop?(): void;
}

export interface PushClient {
  cid: string;
  /** The IM user whose signed-in device registered it; only that user may claim it again. */
  owner: string;
  connection?: Connection;
  badge: number;
}

export type FailMode = 'error' | 'errCode';

export interface ImState {
  accounts: Map<string, ImAccount>;
  byAppUser: Map<number, string>;
  /** The messages of each pair, oldest first, under the pair's conversation id. */
  pairs: Map<string, ImMessage[]>;
  convs: Map<string, Map<string, OwnerConversation>>;
  connections: Map<string, Set<Connection>>;
  /** Messages held for receivers who were not connected, in arrival order. */
  offline: Map<string, ImMessage[]>;
  /** The offline pushes the service would have sent, newest last (read by tests). */
  offlinePushes: { imUserId: string; title: string; desc: string }[];
  failNext: { send?: boolean; history?: FailMode; loseAnswer?: Set<string> };
  files: Map<string, { type: string; body: Buffer }>;
  /** Tells one incarnation of the records from the next: a reset makes the devices' sequence numbers meaningless. */
  epoch: string;
  /** The order in which messages arrived over all conversations (ties of the send time). */
  arrival: WeakMap<ImMessage, number>;
  arrivals: number;
  /** The offline-push texts of each message, for a receiver who turns out to be gone. */
  pushTexts: WeakMap<ImMessage, { title: string; desc: string }>;
  /** Push clients, the client ids bound to each alias, and the bindings made and refused (aliases, read by tests). */
  push: { clients: Map<string, PushClient>; aliases: Map<string, Set<string>>; bound: string[]; refused: { alias: string; cid: string }[] };
}

export const SERVICE_IM_USER_ID = 'tvservice';
export const SYSTEM_IM_USER_ID = 'tvsystem';

const states = new WeakMap<SeedData, ImState>();

function newToken(): string {
  return randomBytes(24).toString('hex');
}

function freshState(): ImState {
  const accounts = new Map<string, ImAccount>();
  accounts.set(SERVICE_IM_USER_ID, { imUserId: SERVICE_IM_USER_ID, token: newToken(), nickname: '客服', faceURL: '' });
  accounts.set(SYSTEM_IM_USER_ID, { imUserId: SYSTEM_IM_USER_ID, token: newToken(), nickname: '系统通知', faceURL: '' });
  return {
    accounts,
    byAppUser: new Map(),
    pairs: new Map(),
    convs: new Map(),
    connections: new Map(),
    offline: new Map(),
    offlinePushes: [],
    failNext: {},
    files: new Map(),
    epoch: randomBytes(8).toString('hex'),
    arrival: new WeakMap(),
    arrivals: 0,
    pushTexts: new WeakMap(),
    push: { clients: new Map(), aliases: new Map(), bound: [], refused: [] },
  };
}

/** Fill fresh records with past conversations (standin/im/chatSeed.ts and others add theirs). */
export const imSeeders: ((ctx: StandinContext, s: ImState) => void)[] = [];

export function stateOf(ctx: StandinContext): ImState {
  let s = states.get(ctx.data);
  if (!s) {
    s = freshState();
    states.set(ctx.data, s);
    for (const seed of imSeeders) seed(ctx, s);
  }
  return s;
}

/**
 * The IM account of an app user, made on first request: the IM user id and
 * token that "/customer/user/imInfo" hands out. Nothing for an unknown user.
 */
export function imAccountFor(ctx: StandinContext, userId: number): { imUserId: string; token: string } | undefined {
  if (!ctx.data.users.some((u) => u.id === userId)) return undefined;
  const s = stateOf(ctx);
  const known = s.byAppUser.get(userId);
  const existing = known ? s.accounts.get(known) : undefined;
  if (existing) return { imUserId: existing.imUserId, token: existing.token };
  const account: ImAccount = { imUserId: `tv${userId}`, token: newToken(), appUserId: userId };
  s.accounts.set(account.imUserId, account);
  s.byAppUser.set(userId, account.imUserId);
  return { imUserId: account.imUserId, token: account.token };
}

/** A new token for an account; the old one no longer signs in. */
export function rotateToken(s: ImState, imUserId: string): void {
  const a = s.accounts.get(imUserId);
  if (a) a.token = newToken();
}

export function profileOf(ctx: StandinContext, account: ImAccount): { nickname: string; faceURL: string } {
  if (account.appUserId === undefined) return { nickname: account.nickname ?? '', faceURL: account.faceURL ?? '' };
  const user = ctx.data.users.find((u) => u.id === account.appUserId);
  const nickname = typeof user?.nick_name === 'string' ? user.nick_name : typeof user?.nickname === 'string' ? user.nickname : '';
  const face = typeof user?.avatar_url === 'string' ? user.avatar_url : typeof user?.avatar === 'string' ? user.avatar : '';
  return { nickname, faceURL: face };
}

export function conversationIdOf(a: string, b: string): string {
  return `si_${[a, b].sort().join('_')}`;
}

/** The owner's conversation with a peer, made (hidden) when it does not exist yet. */
export function ensureConversation(s: ImState, owner: string, peer: string): OwnerConversation {
  let mine = s.convs.get(owner);
  if (!mine) {
    mine = new Map();
    s.convs.set(owner, mine);
  }
  const id = conversationIdOf(owner, peer);
  let c = mine.get(id);
  if (!c) {
    c = { conversationID: id, peer, recvMsgOpt: 0, isPinned: false, hidden: true, unreadCount: 0, clearedSeq: 0, deleted: new Set() };
    mine.set(id, c);
  }
  return c;
}

export function findConversation(s: ImState, owner: string, conversationID: string): OwnerConversation | undefined {
  return s.convs.get(owner)?.get(conversationID);
}

/** The messages of a conversation that its owner still sees, oldest first. */
export function visibleMessages(s: ImState, c: OwnerConversation): ImMessage[] {
  return (s.pairs.get(c.conversationID) ?? []).filter((m) => m.seq > c.clearedSeq && !c.deleted.has(m.clientMsgID));
}

export function conversationRecord(ctx: StandinContext, s: ImState, c: OwnerConversation): Record<string, unknown> {
  const peer = s.accounts.get(c.peer);
  const profile = peer ? profileOf(ctx, peer) : { nickname: '', faceURL: '' };
  const list = visibleMessages(s, c);
  const latest = list[list.length - 1];
  return {
    conversationID: c.conversationID,
    conversationType: 1,
    userID: c.peer,
    groupID: '',
    showName: profile.nickname,
    faceURL: profile.faceURL,
    recvMsgOpt: c.recvMsgOpt,
    unreadCount: c.unreadCount,
    latestMsg: latest,
    latestMsgSendTime: latest?.sendTime ?? 0,
    draftText: '',
    isPinned: c.isPinned,
    isPrivateChat: false,
    burnDuration: 30,
    ex: '',
  };
}

export function unreadTotal(s: ImState, owner: string): number {
  let n = 0;
  for (const c of s.convs.get(owner)?.values() ?? []) if (c.recvMsgOpt === 0) n += c.unreadCount;
  return n;
}

/** The last sequence number of a conversation; 0 before its first message. */
export function lastSeq(s: ImState, conversationID: string): number {
  return s.pairs.get(conversationID)?.at(-1)?.seq ?? 0;
}

/**
 * Hands a message to one connection and keeps it as unacknowledged until
 * the device says it has it (the "im.ack" operation).
 */
export function handOver(conn: Connection, event: 'im.newMessage' | 'im.offlineMessage', conversationID: string, message: ImMessage, now = Date.now()): void {
  conn.unacked ??= new Map();
  conn.unacked.set(`${conversationID}:${message.seq}`, { conversationID, message, at: now });
  conn.send(event, message, { conversationID, seq: message.seq });
}

/** Sends an event to every connection the user is signed in on; true when there is one. */
export function emit(s: ImState, imUserId: string, event: ImEvent, data: unknown): boolean {
  const set = s.connections.get(imUserId);
  if (!set || set.size === 0) return false;
  for (const c of set) c.send(event, data);
  return true;
}

export function isOnline(s: ImState, imUserId: string): boolean {
  return (s.connections.get(imUserId)?.size ?? 0) > 0;
}
