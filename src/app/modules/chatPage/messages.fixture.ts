import { MessageStatus, MessageType, type ConversationInfo, type Message } from '@/platform/im';

/** The peer of the chat tests, and its conversation with the signed-in user tv10001. */
export const PEER = 'tv10002';
export const CONV: ConversationInfo = { conversationID: 'si_tv10001_tv10002', userID: PEER, showName: 'Chen', faceURL: 'http://x/a.png', recvMsgOpt: 0 };

let seq = 0;
/** A sent text of the signed-in user, each one a new message a millisecond after the one before. */
export function msg(over: Partial<Message> = {}): Message {
  seq++;
  return { clientMsgID: `m${seq}`, sendID: 'tv10001', sendTime: 1_000_000 + seq, contentType: MessageType.text, status: MessageStatus.succeeded, textElem: { content: `t${seq}` }, ...over };
}

export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
