import { randomUUID } from 'node:crypto';
import type { StandinContext } from '../server';
import {
  conversationIdOf,
  conversationRecord,
  emit,
  ensureConversation,
  findConversation,
  handOver,
  isOnline,
  lastSeq,
  profileOf,
  stateOf,
  unreadTotal,
  visibleMessages,
  type Connection,
  type ImMessage,
  type ImState,
  type OwnerConversation,
} from './state';
import { mayMessage } from './rules';
import type { ImErrCodes, ImOp, LoginAnswer, SyncAnswer, SyncedEvent } from '../../src/platform/im/protocol';

/** Error codes the service answers with. */
export const ImErrCode = {
  args: 1001,
  noPermission: 1002,
  notFound: 1004,
  tokenInvalid: 1503,
  notLoggedIn: 10102,
  server: 500,
} as const satisfies ImErrCodes;

export class ImOpError extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message);
  }
}

export interface OpResult {
  data: unknown;
  /** Runs once the reply has been sent (events that follow it). */
  after?: () => void;
  /** The answer is lost: the link ends instead of answering (test control). */
  loseAnswer?: boolean;
}

/** How long a device may take to acknowledge a message before its link counts as dead, and the size of a catch-up page. */
export const imDelivery = { ackTimeoutMs: 10_000, syncPage: 200 };

/** A client's creation time is kept only when it is plausible: not ahead of the service's clock, not older than this. */
const MAX_CREATE_AGE_MS = 7 * 24 * 3600 * 1000;

const MAX_TEXT = 5000;
const MAX_CUSTOM = 8192;
const MAX_PAGE = 100;

type Args = Record<string, unknown>;

function str(args: Args, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new ImOpError(ImErrCode.args, `${key} must be a text`);
  return v;
}

function int(args: Args, key: string, min: number, max: number): number {
  const v = args[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new ImOpError(ImErrCode.args, `${key} must be an integer from ${min} to ${max}`);
  }
  return v;
}

function obj(v: unknown, what: string): Args {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ImOpError(ImErrCode.args, `${what} must be an object`);
  return v as Args;
}

/** A picture address the service accepts: a web address or a path on its own origin. */
function isPictureUrl(u: string): boolean {
  if (u.startsWith('/') && !u.startsWith('//')) return true;
  try {
    const p = new URL(u).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

function arrivalOf(s: ImState, m: unknown): number {
  return m ? (s.arrival.get(m as ImMessage) ?? 0) : 0;
}

function ownConversation(s: ImState, owner: string, args: Args): OwnerConversation {
  const c = findConversation(s, owner, str(args, 'conversationID'));
  if (!c) throw new ImOpError(ImErrCode.notFound, 'conversation not found');
  return c;
}

/** Tells the owner's devices that a conversation changed (or appeared) and what the unread total is now. */
function announce(ctx: StandinContext, s: ImState, owner: string, c: OwnerConversation, isNew = false): void {
  emit(s, owner, isNew ? 'im.newConversation' : 'im.conversationChanged', [conversationRecord(ctx, s, c)]);
  emit(s, owner, 'im.unreadTotal', unreadTotal(s, owner));
}

function buildMessage(ctx: StandinContext, s: ImState, sender: string, receiver: string, input: Args): ImMessage {
  const clientMsgID = str(input, 'clientMsgID');
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(clientMsgID)) throw new ImOpError(ImErrCode.args, 'clientMsgID is not valid');
  const contentType = input.contentType;
  const account = s.accounts.get(sender)!;
  const profile = profileOf(ctx, account);
  // The send time is the service's own; the device's clock only gives a plausible creation time.
  const now = Date.now();
  const asked = input.createTime;
  const created = typeof asked === 'number' && Number.isFinite(asked) && asked <= now && asked >= now - MAX_CREATE_AGE_MS ? Math.trunc(asked) : now;
  const base: ImMessage = {
    clientMsgID,
    serverMsgID: randomUUID().replace(/-/g, ''),
    createTime: created,
    sendTime: now,
    sessionType: 1,
    sendID: sender,
    recvID: receiver,
    senderNickname: profile.nickname,
    senderFaceUrl: profile.faceURL,
    contentType: 0,
    status: 2,
    isRead: false,
    seq: 0,
  };
  if (contentType === 101) {
    const content = obj(input.textElem, 'textElem').content;
    if (typeof content !== 'string' || content === '' || content.length > MAX_TEXT) {
      throw new ImOpError(ImErrCode.args, 'text must hold 1 to 5000 characters');
    }
    return { ...base, contentType, textElem: { content } };
  }
  if (contentType === 102) {
    const pe = obj(input.pictureElem, 'pictureElem');
    const urlOf = (k: string): string | undefined => {
      const p = pe[k];
      const u = typeof p === 'object' && p !== null ? (p as Args).url : undefined;
      return typeof u === 'string' && u !== '' ? u : undefined;
    };
    const source = urlOf('sourcePicture');
    if (!source || !isPictureUrl(source)) throw new ImOpError(ImErrCode.args, 'the picture has no served address');
    const big = urlOf('bigPicture');
    const snap = urlOf('snapshotPicture');
    return {
      ...base,
      contentType,
      pictureElem: {
        sourcePicture: { url: source },
        bigPicture: { url: big && isPictureUrl(big) ? big : source },
        snapshotPicture: { url: snap && isPictureUrl(snap) ? snap : source },
      },
    };
  }
  if (contentType === 110) {
    const ce = obj(input.customElem, 'customElem');
    const data = ce.data;
    if (typeof data !== 'string' || data.length > MAX_CUSTOM) throw new ImOpError(ImErrCode.args, 'custom data must be a text');
    const extension = typeof ce.extension === 'string' ? ce.extension.slice(0, MAX_CUSTOM) : '';
    const description = typeof ce.description === 'string' ? ce.description.slice(0, 200) : '';
    return { ...base, contentType, customElem: { data, extension, description } };
  }
  throw new ImOpError(ImErrCode.args, 'unsupported content type');
}

/**
 * Stores a message from `sender` to `receiver` and delivers it: at once to
 * the receiver's connected devices, otherwise at the receiver's next login.
 */
export function deliver(ctx: StandinContext, s: ImState, sender: string, receiver: string, input: Args, isOnlineOnly = false, offlinePush?: { title: string; desc: string }): ImMessage {
  if (!s.accounts.has(receiver)) throw new ImOpError(ImErrCode.notFound, 'receiver not found');
  if (receiver === sender) throw new ImOpError(ImErrCode.args, 'cannot send to oneself');
  const conversationID = conversationIdOf(sender, receiver);
  const pair = s.pairs.get(conversationID) ?? [];
  const same = pair.find((m) => m.clientMsgID === input.clientMsgID);
  if (same) {
    // A message sent again after its answer was lost: it was stored already.
    if (same.sendID === sender) return same;
    throw new ImOpError(ImErrCode.args, 'clientMsgID is taken');
  }
  // Between two app users only while their chat is unlocked and neither blocked the other.
  if (!mayMessage(ctx, s.accounts.get(sender), s.accounts.get(receiver))) {
    throw new ImOpError(ImErrCode.noPermission, 'the chat is locked or blocked');
  }
  const msg = buildMessage(ctx, s, sender, receiver, input);
  msg.seq = lastSeq(s, conversationID) + 1;
  pair.push(msg);
  s.pairs.set(conversationID, pair);
  s.arrival.set(msg, ++s.arrivals);
  if (offlinePush) s.pushTexts.set(msg, offlinePush);

  const mine = ensureConversation(s, sender, receiver);
  const mineWasHidden = mine.hidden;
  mine.hidden = false;
  announce(ctx, s, sender, mine, mineWasHidden);

  const theirs = ensureConversation(s, receiver, sender);
  // A receiver who blocked the sender keeps the message in the history only.
  if (theirs.recvMsgOpt !== 0) return msg;
  const theirsWasHidden = theirs.hidden;
  theirs.hidden = false;
  theirs.unreadCount += 1;
  if (isOnline(s, receiver)) {
    for (const conn of s.connections.get(receiver) ?? []) handOver(conn, 'im.newMessage', conversationID, msg);
    announce(ctx, s, receiver, theirs, theirsWasHidden);
  } else if (!isOnlineOnly) {
    const queue = s.offline.get(receiver) ?? [];
    queue.push(msg);
    s.offline.set(receiver, queue);
    if (offlinePush) s.offlinePushes.push({ imUserId: receiver, ...offlinePush });
  }
  return msg;
}

function requireLogin(ctx: StandinContext, conn: Connection): { s: ImState; owner: string } {
  const s = stateOf(ctx);
  if (!conn.imUserId || conn.state !== s) throw new ImOpError(ImErrCode.notLoggedIn, 'not logged in');
  return { s, owner: conn.imUserId };
}

export function signOff(conn: Connection): void {
  conn.unacked?.clear();
  if (!conn.imUserId || !conn.state) return;
  conn.state.connections.get(conn.imUserId)?.delete(conn);
  conn.imUserId = undefined;
  conn.state = undefined;
}

/** True when a message handed to the connection has waited too long for its acknowledgement: the link is dead. */
export function isOverdue(conn: Connection, now = Date.now()): boolean {
  for (const u of conn.unacked?.values() ?? []) if (now - u.at > imDelivery.ackTimeoutMs) return true;
  return false;
}

/**
 * A connection's socket has gone. Messages it never acknowledged stay in the
 * history (the device catches up at its next login); when the user has no
 * other device left, the offline push those messages would have had is sent.
 */
export function connectionLost(ctx: StandinContext, conn: Connection): void {
  const s = conn.state;
  const user = conn.imUserId;
  const unacked = [...(conn.unacked?.values() ?? [])];
  signOff(conn);
  if (!s || !user || s !== stateOf(ctx) || isOnline(s, user)) return;
  unacked.sort((a, b) => (s.arrival.get(a.message) ?? 0) - (s.arrival.get(b.message) ?? 0));
  for (const u of unacked) {
    const texts = s.pushTexts.get(u.message);
    if (texts) s.offlinePushes.push({ imUserId: user, ...texts });
  }
}

/** The acknowledgements of a device: every message up to each sequence number it names is had. */
function acknowledge(conn: Connection, args: Args): void {
  const acks = args.acks;
  if (!Array.isArray(acks) || acks.length > 1000) throw new ImOpError(ImErrCode.args, 'acks must be a list');
  const upTo = new Map<string, number>();
  for (const a of acks) {
    const ack = obj(a, 'ack');
    const id = str(ack, 'conversationID');
    const seq = int(ack, 'seq', 0, Number.MAX_SAFE_INTEGER);
    upTo.set(id, Math.max(seq, upTo.get(id) ?? 0));
  }
  for (const [key, u] of conn.unacked ?? []) {
    const seq = upTo.get(u.conversationID);
    if (seq !== undefined && u.message.seq <= seq) conn.unacked!.delete(key);
  }
}

/** What a device gets handed after its numbers: the partners' messages, oldest first, a page at most. */
interface Missed {
  page: { conversationID: string; message: ImMessage; c: OwnerConversation }[];
  /** Once the device has the page, it has had everything up to these numbers (gaps of messages not meant for it included). */
  upTo: Record<string, number>;
  isEnd: boolean;
}

/** The owner's conversations that hold messages. */
function conversationsWithMessages(s: ImState, owner: string): OwnerConversation[] {
  return [...(s.convs.get(owner)?.values() ?? [])].filter((c) => lastSeq(s, c.conversationID) > 0);
}

/** A device's own number of a conversation: a whole number within the conversation, 0 when it names none. */
function numberOf(had: Args, c: string, last: number): number {
  const raw = had[c];
  return typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 ? Math.min(raw, last) : 0;
}

function missedAfter(s: ImState, owner: string, after: Record<string, number>): Missed {
  const mine = conversationsWithMessages(s, owner);
  const upTo: Record<string, number> = {};
  for (const c of mine) upTo[c.conversationID] = lastSeq(s, c.conversationID);
  const missed: Missed['page'] = [];
  for (const c of mine) {
    // A blocked partner's messages stay off the device.
    if (c.recvMsgOpt !== 0) continue;
    const from = after[c.conversationID] ?? 0;
    for (const m of visibleMessages(s, c)) {
      if (m.seq > from && m.sendID === c.peer) missed.push({ conversationID: c.conversationID, message: m, c });
    }
  }
  missed.sort((a, b) => (s.arrival.get(a.message) ?? 0) - (s.arrival.get(b.message) ?? 0));
  const page = missed.slice(0, imDelivery.syncPage);
  // A conversation cut off by the page end is had only up to its first message left out.
  for (const m of missed.slice(page.length)) upTo[m.conversationID] = Math.min(upTo[m.conversationID]!, m.message.seq - 1);
  return { page, upTo, isEnd: page.length === missed.length };
}

/** The conversation events a lost link did not carry, for the conversations of what is handed over again. */
function announceTouched(ctx: StandinContext, s: ImState, conn: Connection, touched: OwnerConversation[]): void {
  if (touched.length > 0) conn.send('im.conversationChanged', touched.map((c) => conversationRecord(ctx, s, c)));
}

/**
 * Where a login's delivery starts in each conversation, fixed by the login
 * itself: the device's own numbers when it names numbers of these records;
 * otherwise (a first login, or records made afresh) the current last
 * numbers, lowered to just before what was held for the user while no
 * device was connected (that still comes, as offline messages).
 */
function startingPoint(s: ImState, owner: string, args: Args, queued: readonly ImMessage[]): Record<string, number> {
  const seqs = args.seqs;
  const known = args.epoch === s.epoch && typeof seqs === 'object' && seqs !== null && !Array.isArray(seqs);
  const start: Record<string, number> = {};
  for (const c of conversationsWithMessages(s, owner)) {
    const last = lastSeq(s, c.conversationID);
    start[c.conversationID] = known ? numberOf(seqs as Args, c.conversationID, last) : last;
  }
  if (!known) {
    for (const m of queued) {
      const id = conversationIdOf(m.sendID, m.recvID);
      start[id] = Math.min(start[id] ?? 0, m.seq - 1);
    }
  }
  return start;
}

/**
 * The next page of a device's delivery after the numbers it has had in each
 * conversation (a login's hand-over ended before its end, or a gap the device
 * wants closed): the partners' messages after them, oldest first.
 */
function catchUp(ctx: StandinContext, s: ImState, conn: Connection, args: Args, owner: string): OpResult {
  const seqs = args.seqs;
  if (args.epoch !== s.epoch || typeof seqs !== 'object' || seqs === null || Array.isArray(seqs)) {
    throw new ImOpError(ImErrCode.args, 'numbers of these records are needed');
  }
  const after: Record<string, number> = {};
  for (const c of conversationsWithMessages(s, owner)) after[c.conversationID] = numberOf(seqs as Args, c.conversationID, lastSeq(s, c.conversationID));
  const { page, upTo, isEnd } = missedAfter(s, owner, after);
  const now = Date.now();
  conn.unacked ??= new Map();
  for (const m of page) conn.unacked.set(`${m.conversationID}:${m.message.seq}`, { conversationID: m.conversationID, message: m.message, at: now });
  return {
    data: { epoch: s.epoch, seqs: upTo, messages: page.map((m) => ({ conversationID: m.conversationID, message: m.message })), isEnd } satisfies SyncAnswer<ImMessage>,
    after: () => {
      announceTouched(ctx, s, conn, [...new Set(page.map((m) => m.c))]);
      conn.send('im.unreadTotal', unreadTotal(s, owner));
    },
  };
}

/** Runs one IM operation of a connection. */
export function handleImOp(ctx: StandinContext, conn: Connection, op: string, rawArgs?: unknown): OpResult {
  const args = rawArgs === undefined ? {} : obj(rawArgs, 'args');
  // An operation of the protocol, or none (the default below answers it).
  const name = op as ImOp;
  switch (name) {
    case 'login': {
      const s = stateOf(ctx);
      const userID = str(args, 'userID');
      const token = str(args, 'token');
      const account = s.accounts.get(userID);
      if (!account || account.token !== token) throw new ImOpError(ImErrCode.tokenInvalid, 'token invalid');
      signOff(conn);
      conn.imUserId = userID;
      conn.state = s;
      let set = s.connections.get(userID);
      if (!set) {
        set = new Set();
        s.connections.set(userID, set);
      }
      set.add(conn);
      const queued = s.offline.get(userID) ?? [];
      s.offline.delete(userID);
      // A device signing in again after its link was lost gets what was held meanwhile as new messages.
      const resumed = args.resume === true;
      const start = startingPoint(s, userID, args, queued);
      const { page, upTo, isEnd } = missedAfter(s, userID, start);
      const held = new Set(queued);
      return {
        // The epoch tells the device whether its numbers belong to these records; the starting point is
        // where this login's delivery counts from, adopted by the device before any message of the login.
        data: { userID, ...profileOf(ctx, account), epoch: s.epoch, seqs: start } satisfies LoginAnswer,
        after: () => {
          // Every partner message after the starting point, oldest first, before any live one.
          for (const m of page) handOver(conn, held.has(m.message) && !resumed ? 'im.offlineMessage' : 'im.newMessage', m.conversationID, m.message);
          announceTouched(ctx, s, conn, [...new Set(page.filter((m) => !held.has(m.message)).map((m) => m.c))]);
          // Had up to these once the hand-over before this frame is had; more to ask for unless isEnd.
          conn.send('im.synced', { epoch: s.epoch, seqs: upTo, isEnd } satisfies SyncedEvent);
          conn.send('im.unreadTotal', unreadTotal(s, userID));
        },
      };
    }
    case 'logout':
      signOff(conn);
      return { data: null };
  }

  const { s, owner } = requireLogin(ctx, conn);
  switch (name) {
    case 'ack':
      acknowledge(conn, args);
      return { data: null };
    case 'sync':
      return catchUp(ctx, s, conn, args, owner);
    case 'send': {
      if (s.failNext.send) {
        s.failNext.send = false;
        throw new ImOpError(ImErrCode.server, 'send failed');
      }
      const userID = str(args, 'userID');
      if (typeof args.groupID === 'string' && args.groupID !== '') throw new ImOpError(ImErrCode.args, 'group chats are not offered');
      const push = typeof args.offlinePushInfo === 'object' && args.offlinePushInfo !== null ? (args.offlinePushInfo as Args) : {};
      const offline = { title: typeof push.title === 'string' ? push.title : '', desc: typeof push.desc === 'string' ? push.desc : '' };
      const data = deliver(ctx, s, owner, userID, obj(args.message, 'message'), args.isOnlineOnly === true, offline);
      // Test control: this send is stored and delivered, and its answer lost with the link.
      const loseAnswer = s.failNext.loseAnswer?.delete(owner) ?? false;
      return { data, loseAnswer };
    }
    case 'getConversationListSplit': {
      const offset = int(args, 'offset', 0, Number.MAX_SAFE_INTEGER);
      const count = int(args, 'count', 1, MAX_PAGE);
      const list = [...(s.convs.get(owner)?.values() ?? [])]
        .filter((c) => !c.hidden)
        .map((c) => conversationRecord(ctx, s, c))
        .sort(
          (a, b) =>
            Number(b.isPinned) - Number(a.isPinned) ||
            (b.latestMsgSendTime as number) - (a.latestMsgSendTime as number) ||
            arrivalOf(s, b.latestMsg) - arrivalOf(s, a.latestMsg),
        );
      return { data: list.slice(offset, offset + count) };
    }
    case 'getOneConversation': {
      const sourceID = str(args, 'sourceID');
      if (args.sessionType !== 1) throw new ImOpError(ImErrCode.args, 'only one-to-one conversations are offered');
      if (!s.accounts.has(sourceID) || sourceID === owner) throw new ImOpError(ImErrCode.notFound, 'user not found');
      return { data: conversationRecord(ctx, s, ensureConversation(s, owner, sourceID)) };
    }
    case 'getAdvancedHistoryMessageList': {
      const mode = s.failNext.history;
      if (mode) {
        s.failNext.history = undefined;
        if (mode === 'error') throw new ImOpError(ImErrCode.server, 'history failed');
        return { data: { messageList: [], isEnd: false, errCode: ImErrCode.server, errMsg: 'history failed' } };
      }
      const count = int(args, 'count', 1, MAX_PAGE);
      const start = typeof args.startClientMsgID === 'string' ? args.startClientMsgID : '';
      const c = findConversation(s, owner, str(args, 'conversationID'));
      if (!c) return { data: { messageList: [], isEnd: true, errCode: 0, errMsg: '' } };
      const all = visibleMessages(s, c);
      const end = start === '' ? all.length : all.findIndex((m) => m.clientMsgID === start);
      if (end < 0) return { data: { messageList: [], isEnd: true, errCode: 0, errMsg: '' } };
      const from = Math.max(0, end - count);
      return { data: { messageList: all.slice(from, end), isEnd: from === 0, errCode: 0, errMsg: '' } };
    }
    case 'markConversationMessageAsRead': {
      const c = ownConversation(s, owner, args);
      const read: string[] = [];
      for (const m of visibleMessages(s, c)) {
        if (m.sendID === c.peer && !m.isRead) {
          m.isRead = true;
          read.push(m.clientMsgID);
        }
      }
      c.unreadCount = 0;
      return {
        data: null,
        after: () => {
          announce(ctx, s, owner, c);
          if (read.length > 0) emit(s, c.peer, 'im.readReceipt', [{ userID: owner, msgIDList: read, readTime: Date.now() }]);
        },
      };
    }
    case 'hideConversation': {
      const c = ownConversation(s, owner, args);
      c.hidden = true;
      c.unreadCount = 0;
      return { data: null, after: () => emit(s, owner, 'im.unreadTotal', unreadTotal(s, owner)) };
    }
    case 'hideAllConversations': {
      for (const c of s.convs.get(owner)?.values() ?? []) {
        c.hidden = true;
        c.unreadCount = 0;
      }
      return { data: null, after: () => emit(s, owner, 'im.unreadTotal', 0) };
    }
    case 'deleteConversationAndDeleteAllMsg':
    case 'clearConversationAndDeleteAllMsg': {
      const c = ownConversation(s, owner, args);
      c.clearedSeq = lastSeq(s, c.conversationID);
      c.unreadCount = 0;
      const removed = op === 'deleteConversationAndDeleteAllMsg';
      if (removed) c.hidden = true;
      return {
        data: null,
        after: () => (removed ? emit(s, owner, 'im.unreadTotal', unreadTotal(s, owner)) : announce(ctx, s, owner, c)),
      };
    }
    case 'setConversation': {
      const c = ownConversation(s, owner, args);
      const req = obj(args.req, 'req');
      if (req.recvMsgOpt !== undefined && req.recvMsgOpt !== null) c.recvMsgOpt = int(req, 'recvMsgOpt', 0, 2);
      if (typeof req.isPinned === 'boolean') c.isPinned = req.isPinned;
      return { data: null, after: () => announce(ctx, s, owner, c) };
    }
    case 'deleteMessageFromLocalStorage':
    case 'deleteMessageFromLocalAndSvr': {
      const c = ownConversation(s, owner, args);
      const id = str(args, 'clientMsgID');
      const msg = visibleMessages(s, c).find((m) => m.clientMsgID === id);
      if (!msg) throw new ImOpError(ImErrCode.notFound, 'message not found');
      c.deleted.add(id);
      return {
        data: null,
        after: () => {
          emit(s, owner, 'im.msgDeleted', msg);
          if (!c.hidden) announce(ctx, s, owner, c);
        },
      };
    }
    case 'getTotalUnreadMsgCount':
      return { data: unreadTotal(s, owner) };
    default:
      throw new ImOpError(ImErrCode.args, 'unknown operation');
  }
}
