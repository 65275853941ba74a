import { isJsonObject } from '@/common/extension/json';
/**
 * The IM SDK as the app uses it: its records, its listeners and its
 * operations. Field names follow the IM service's data model; every field
 * the service may leave out is optional.
 */

/** Content types the app creates and shows. */
export const MessageType = { text: 101, picture: 102, custom: 110 } as const;

/** Message statuses the app sets and reads. */
export const MessageStatus = { sending: 1, succeeded: 2, failed: 3 } as const;

/** Session types; the app only holds one-to-one chats. */
export const ConversationType = { single: 1 } as const;

/** Login states of the SDK. */
export const LoginStatus = { logout: 1, logging: 2, logged: 3 } as const;

export interface PictureInfo {
  uuid?: string;
  type?: string;
  size?: number;
  width?: number;
  height?: number;
  url?: string;
}

export interface PictureElem {
  /** The local file of a picture being sent. */
  sourcePath?: string;
  sourcePicture?: PictureInfo;
  bigPicture?: PictureInfo;
  snapshotPicture?: PictureInfo;
}

export interface TextElem {
  content?: string;
}

export interface CustomElem {
  data?: string;
  extension?: string;
  description?: string;
}

export interface Message {
  clientMsgID: string;
  serverMsgID?: string;
  /** Milliseconds since the epoch. */
  createTime?: number;
  sendTime?: number;
  sessionType?: number;
  sendID?: string;
  recvID?: string;
  senderNickname?: string;
  senderFaceUrl?: string;
  contentType?: number;
  status?: number;
  isRead?: boolean;
  seq?: number;
  textElem?: TextElem;
  pictureElem?: PictureElem;
  customElem?: CustomElem;
}

/** The push the IM service sends to a receiver who is not connected. */
export interface OfflinePushInfo {
  title?: string;
  desc?: string;
  ex?: string;
}

export interface ConversationInfo {
  conversationID: string;
  conversationType?: number;
  /** The partner's IM user id. */
  userID?: string;
  groupID?: string;
  showName?: string;
  faceURL?: string;
  /** 0 receives normally; any other value blocks the partner's messages. */
  recvMsgOpt?: number;
  unreadCount?: number;
  latestMsg?: Message;
  latestMsgSendTime?: number;
  draftText?: string;
  isPinned?: boolean;
  isPrivateChat?: boolean;
  burnDuration?: number;
  ex?: string;
}

/** The settings a conversation update may carry; absent fields stay as they are. */
export interface ConversationReq {
  userID?: string;
  groupID?: string;
  recvMsgOpt?: number;
  isPinned?: boolean;
  isPrivateChat?: boolean;
  ex?: string;
  burnDuration?: number;
  isMsgDestruct?: boolean;
  msgDestructTime?: number;
  groupAtType?: number;
}

export interface AdvancedMessage {
  /** Oldest first. */
  messageList?: Message[];
  isEnd?: boolean;
  errCode?: number;
  errMsg?: string;
}

export interface UserInfo {
  userID: string;
  nickname?: string;
  faceURL?: string;
}

export interface ReadReceiptInfo {
  userID?: string;
  msgIDList?: string[];
  readTime?: number;
}

export interface RevokedInfo {
  clientMsgID?: string;
  revokerID?: string;
}

export interface OnConnectListener {
  onConnecting(): void;
  onConnectSuccess(): void;
  onConnectFailed(code: number, message: string): void;
  onKickedOffline(): void;
  onUserTokenExpired(): void;
  onUserTokenInvalid(): void;
}

export interface OnAdvancedMsgListener {
  onRecvNewMessage(message: Message): void;
  onRecvOfflineNewMessage(message: Message): void;
  onRecvOnlineOnlyMessage(message: Message): void;
  onRecvC2CReadReceipt(list: ReadReceiptInfo[]): void;
  onNewRecvMessageRevoked(info: RevokedInfo): void;
  onMsgDeleted(message: Message): void;
}

export interface OnConversationListener {
  onConversationChanged(list: ConversationInfo[]): void;
  onNewConversation(list: ConversationInfo[]): void;
  onTotalUnreadMessageCountChanged(count: number): void;
}

export interface InitSdkOptions {
  platformID: number;
  apiAddr: string;
  wsAddr: string;
  dataDir: string;
  listener: OnConnectListener;
}

/**
 * The operations of the IM SDK. Every one is asynchronous and may fail by
 * rejecting with an `ImError`.
 */
export interface ImSdk {
  initSDK(options: InitSdkOptions): Promise<boolean>;
  setAdvancedMsgListener(listener: OnAdvancedMsgListener): void;
  setConversationListener(listener: OnConversationListener): void;

  login(args: { userID: string; token: string }): Promise<UserInfo>;
  logout(): Promise<void>;
  getLoginStatus(): Promise<number | undefined>;

  createTextMessage(args: { text: string }): Promise<Message>;
  createImageMessageByURL(args: {
    sourcePath: string;
    sourcePicture: PictureInfo;
    bigPicture: PictureInfo;
    snapshotPicture: PictureInfo;
  }): Promise<Message>;
  createCustomMessage(args: { data: string; extension: string; description: string }): Promise<Message>;
  sendMessage(args: {
    message: Message;
    offlinePushInfo: OfflinePushInfo;
    userID: string;
    groupID: string;
    isOnlineOnly: boolean;
  }): Promise<Message>;

  getConversationListSplit(args: { offset: number; count: number }): Promise<ConversationInfo[]>;
  getOneConversation(args: { sourceID: string; sessionType: number }): Promise<ConversationInfo>;
  getAdvancedHistoryMessageList(args: {
    conversationID: string;
    startClientMsgID: string;
    count: number;
    viewType: number;
  }): Promise<AdvancedMessage>;
  markConversationMessageAsRead(args: { conversationID: string }): Promise<void>;
  hideConversation(args: { conversationID: string }): Promise<void>;
  hideAllConversations(): Promise<void>;
  deleteConversationAndDeleteAllMsg(args: { conversationID: string }): Promise<void>;
  clearConversationAndDeleteAllMsg(args: { conversationID: string }): Promise<void>;
  setConversation(args: { conversationID: string; req: ConversationReq }): Promise<void>;
  deleteMessageFromLocalStorage(args: { conversationID: string; clientMsgID: string }): Promise<void>;
  deleteMessageFromLocalAndSvr(args: { conversationID: string; clientMsgID: string }): Promise<void>;
  /** The unread total over all conversations; the service may answer it as a number or a numeric text. */
  getTotalUnreadMsgCount(): Promise<number | string | undefined>;
}

/** A failure answered by the IM service or the SDK. */
export class ImError extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ImError';
  }
}

/** True for a record that can pass as a message: a client id and a numeric content type. */
export function isMessage(v: unknown): v is Message {
  return isJsonObject(v) && typeof v.clientMsgID === 'string' && v.clientMsgID !== '' && typeof v.contentType === 'number';
}

/** True for a record that can pass as a conversation. */
export function isConversation(v: unknown): v is ConversationInfo {
  return isJsonObject(v) && typeof v.conversationID === 'string' && v.conversationID !== '';
}
