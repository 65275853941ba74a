import { randomUUID } from 'node:crypto';
import type { StandinContext } from '../server';
import {
  conversationIdOf,
  conversationRecord,
  emit,
  ensureConversation,
  findConversation,
  isOnline,
  profileOf,
  stateOf,
  unreadTotal,
  visibleMessages,
  type Connection,
  type ImMessage,
  type ImState,
  type OwnerConversation,
} from './state';

/** Error codes the service answers with. */
export const ImErrCode = {
  args: 1001,
  noPermission: 1002,
  notFound: 1004,
  tokenInvalid: 1503,
  notLoggedIn: 10102,
  server: 500,
} as const;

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
}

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
  const now = Date.now();
  const created = typeof input.createTime === 'number' && Number.isFinite(input.createTime) ? input.createTime : now;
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
  const msg = buildMessage(ctx, s, sender, receiver, input);
  msg.seq = ++s.seq;
  pair.push(msg);
  s.pairs.set(conversationID, pair);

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
    emit(s, receiver, 'im.newMessage', msg);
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
  if (!conn.imUserId || !conn.state) return;
  conn.state.connections.get(conn.imUserId)?.delete(conn);
  conn.imUserId = undefined;
  conn.state = undefined;
}

/** Runs one IM operation of a connection. */
export function handleImOp(ctx: StandinContext, conn: Connection, op: string, rawArgs?: unknown): OpResult {
  const args = rawArgs === undefined ? {} : obj(rawArgs, 'args');
  switch (op) {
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
      return {
        data: { userID, ...profileOf(ctx, account) },
        after: () => {
          for (const m of queued) conn.send('im.offlineMessage', m);
          conn.send('im.unreadTotal', unreadTotal(s, userID));
        },
      };
    }
    case 'logout':
      signOff(conn);
      return { data: null };
  }

  const { s, owner } = requireLogin(ctx, conn);
  switch (op) {
    case 'send': {
      if (s.failNext.send) {
        s.failNext.send = false;
        throw new ImOpError(ImErrCode.server, 'send failed');
      }
      const userID = str(args, 'userID');
      if (typeof args.groupID === 'string' && args.groupID !== '') throw new ImOpError(ImErrCode.args, 'group chats are not offered');
      const push = typeof args.offlinePushInfo === 'object' && args.offlinePushInfo !== null ? (args.offlinePushInfo as Args) : {};
      const offline = { title: typeof push.title === 'string' ? push.title : '', desc: typeof push.desc === 'string' ? push.desc : '' };
      return { data: deliver(ctx, s, owner, userID, obj(args.message, 'message'), args.isOnlineOnly === true, offline) };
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
            ((b.latestMsg as ImMessage | undefined)?.seq ?? 0) - ((a.latestMsg as ImMessage | undefined)?.seq ?? 0),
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
      c.clearedSeq = s.seq;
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
