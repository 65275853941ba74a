/**
 * The wire protocol between the IM SDK of this build and the local IM
 * service, over one WebSocket. The client sends requests
 * `{ id, op, args }`; the service answers each with `{ id, ok: true, data }`
 * or `{ id, ok: false, errCode, errMsg }`, in the order they came, and sends
 * events `{ event, data, ...meta }`. Types only: the service and the client
 * both import it, and neither pulls the other in.
 */

/** The IM operations, sent as "im." + the name. */
export type ImOp =
  | 'login'
  | 'logout'
  | 'ack'
  | 'sync'
  | 'send'
  | 'getConversationListSplit'
  | 'getOneConversation'
  | 'getAdvancedHistoryMessageList'
  | 'markConversationMessageAsRead'
  | 'hideConversation'
  | 'hideAllConversations'
  | 'deleteConversationAndDeleteAllMsg'
  | 'clearConversationAndDeleteAllMsg'
  | 'setConversation'
  | 'deleteMessageFromLocalStorage'
  | 'deleteMessageFromLocalAndSvr'
  | 'getTotalUnreadMsgCount';

/** The push client's operations, sent as "push." + the name. */
export type PushOp = 'register' | 'bindAlias' | 'unbindAlias' | 'setBadge';

/** Every request name on the socket; "ping" is the heartbeat, answered before and after login alike. */
export type WireOp = `im.${ImOp}` | `push.${PushOp}` | 'ping';

/** The events the service sends. */
export type ImEvent =
  | 'im.newMessage'
  | 'im.offlineMessage'
  | 'im.onlineOnlyMessage'
  | 'im.msgDeleted'
  | 'im.readReceipt'
  | 'im.revoked'
  | 'im.conversationChanged'
  | 'im.newConversation'
  | 'im.unreadTotal'
  | 'im.kicked'
  | 'im.synced';

export type PushEvent = 'push.payload';

export type WireEvent = ImEvent | PushEvent;

/** The error codes the service answers with. */
export interface ImErrCodes {
  args: 1001;
  noPermission: 1002;
  notFound: 1004;
  tokenInvalid: 1503;
  notLoggedIn: 10102;
  server: 500;
}

/** Why the service ended a login ("im.kicked"). */
export type KickReason = 'kicked' | 'expired' | 'invalid';

/** Sequence numbers per conversation, of one epoch of the service's records. */
export interface Numbers {
  epoch: string;
  seqs: Record<string, number>;
}

/**
 * "im.login": the device's numbers, or none (a first login); `resume` after
 * a lost link, so that what was held meanwhile comes as new messages.
 */
export interface LoginArgs {
  userID: string;
  token: string;
  epoch: string | null;
  seqs: Record<string, number> | null;
  resume?: true;
}

/** The login's answer: the own record and the starting point of this login's delivery. */
export interface LoginAnswer extends Numbers {
  userID: string;
  nickname: string;
  faceURL: string;
}

/** "im.synced", after a login's hand-over: had up to these; ask for more with "im.sync" unless `isEnd`. */
export interface SyncedEvent extends Numbers {
  isEnd: boolean;
}

/** "im.sync" asks after these numbers; the answer is a page with the numbers had once it is had. */
export type SyncArgs = Numbers;

export interface SyncAnswer<M> extends Numbers {
  messages: { conversationID: string; message: M }[];
  isEnd: boolean;
}

/** "im.ack": every message up to each number is had. */
export interface AckArgs {
  acks: { conversationID: string; seq: number }[];
}

/** What a message event carries beside the message. */
export interface MessageEventMeta {
  conversationID: string;
  seq: number;
}
