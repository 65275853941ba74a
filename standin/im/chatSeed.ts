import type { StandinContext } from '../server';
import type { SeedData } from '../seed';
import { FIRST_GENERATED_ID, samplePicture } from '../seedUsers';
import {
  SERVICE_IM_USER_ID,
  SYSTEM_IM_USER_ID,
  conversationIdOf,
  ensureConversation,
  imAccountFor,
  imSeeders,
  lastSeq,
  profileOf,
  type ImMessage,
  type ImState,
} from './state';

/**
 * The chats a fresh stand-in starts with (only when the server is started
 * with `seedChats`, as the dev and browser-test server is): unlocked pairs
 * with texts, pictures and WeChat cards (the two browser-test users, Lin
 * and Chen, among them), one chat of 5,000 messages, and messages of the
 * customer service and the system notices. Lin has unread messages (from
 * Chen, the system and the long chat); Chen has none.
 */

/** The chat of 5,000 messages: Lin and the first generated man. */
export const LONG_CHAT_LENGTH = 5000;
export const WX_CARD_DATA = '{"type":"vx_card"}';

const MINUTE = 60_000;

function generatedOfSex(data: SeedData, sex: number, count: number): number[] {
  return data.users
    .filter((u) => u.id >= FIRST_GENERATED_ID && u.sex === sex)
    .slice(0, count)
    .map((u) => u.id);
}

/** Lin's partner in the 5,000-message chat. */
export function longChatPeerOf(data: SeedData): number | undefined {
  return generatedOfSex(data, 1, 1)[0];
}

/** The pairs unlocked at the start: Lin–Chen, Lin with three men, Chen with three women. */
export function seededUnlockedPairs(data: SeedData): [number, number][] {
  if (!data.seedChats) return [];
  return [
    [10001, 10002],
    ...generatedOfSex(data, 1, 3).map((id): [number, number] => [10001, id]),
    ...generatedOfSex(data, 2, 3).map((id): [number, number] => [10002, id]),
  ];
}

export type SeedContent = { text: string } | { picture: string } | { card: true };

export interface SeedItem {
  /** The sender: an app user id or an IM user id of the service's own accounts. */
  from: number | string;
  content: SeedContent;
  /** How long ago it was sent. */
  agoMs: number;
  /** Whether the receiver has read it (default true). */
  read?: boolean;
}

let seq = 0;

/**
 * Puts a past conversation between two accounts into the IM records, oldest
 * first, as if its messages had been sent and delivered back then. Both
 * owners see the conversation; unread messages count for the receiver.
 */
export function seedImConversation(ctx: StandinContext, s: ImState, a: number | string, b: number | string, items: SeedItem[]): void {
  const idOf = (who: number | string) => (typeof who === 'number' ? imAccountFor(ctx, who)?.imUserId : s.accounts.has(who) ? who : undefined);
  const ia = idOf(a);
  const ib = idOf(b);
  if (!ia || !ib || ia === ib) return;
  const conversationID = conversationIdOf(ia, ib);
  const pair = s.pairs.get(conversationID) ?? [];
  s.pairs.set(conversationID, pair);
  const now = Date.now();
  const mine = ensureConversation(s, ia, ib);
  const theirs = ensureConversation(s, ib, ia);
  mine.hidden = false;
  theirs.hidden = false;
  for (const item of [...items].sort((x, y) => y.agoMs - x.agoMs)) {
    const sender = idOf(item.from);
    if (sender !== ia && sender !== ib) continue;
    const receiver = sender === ia ? ib : ia;
    const profile = profileOf(ctx, s.accounts.get(sender)!);
    const at = now - item.agoMs;
    const base: ImMessage = {
      clientMsgID: `seed-${++seq}-${at.toString(36)}`,
      serverMsgID: `seed${seq}`,
      createTime: at,
      sendTime: at,
      sessionType: 1,
      sendID: sender,
      recvID: receiver,
      senderNickname: profile.nickname,
      senderFaceUrl: profile.faceURL,
      contentType: 101,
      status: 2,
      isRead: item.read !== false,
      seq: lastSeq(s, conversationID) + 1,
    };
    const c = item.content;
    const msg: ImMessage =
      'text' in c
        ? { ...base, textElem: { content: c.text } }
        : 'picture' in c
          ? { ...base, contentType: 102, pictureElem: { sourcePicture: { url: c.picture }, bigPicture: { url: c.picture }, snapshotPicture: { url: c.picture } } }
          : { ...base, contentType: 110, customElem: { data: WX_CARD_DATA, extension: '', description: '自定义消息' } };
    pair.push(msg);
    s.arrival.set(msg, ++s.arrivals);
    if (!msg.isRead) (receiver === ia ? mine : theirs).unreadCount += 1;
  }
}

const ago = (minutes: number) => minutes * MINUTE;

function seedChats(ctx: StandinContext, s: ImState): void {
  const data = ctx.data;
  if (!data.seedChats) return;
  const LIN = 10001;
  const CHEN = 10002;
  seedImConversation(ctx, s, LIN, CHEN, [
    { from: CHEN, content: { text: '你好，看了你的主页，很喜欢你拍的照片' }, agoMs: ago(60 * 26) },
    { from: LIN, content: { text: '谢谢～你也喜欢摄影吗？' }, agoMs: ago(60 * 26 - 3) },
    { from: CHEN, content: { text: '偶尔拍拍，周末常去西湖边' }, agoMs: ago(60 * 26 - 5) },
    { from: CHEN, content: { picture: samplePicture('60002-1') }, agoMs: ago(60 * 26 - 6) },
    { from: LIN, content: { text: '拍得真好 😊' }, agoMs: ago(60 * 3) },
    { from: LIN, content: { picture: samplePicture('60001-1') }, agoMs: ago(60 * 3 - 1) },
    { from: CHEN, content: { card: true }, agoMs: ago(60 * 2) },
    { from: LIN, content: { card: true }, agoMs: ago(60 * 2 - 2) },
    { from: CHEN, content: { text: '这周末有空一起去看展吗？' }, agoMs: ago(30), read: false },
  ]);

  const men = generatedOfSex(data, 1, 3);
  const women = generatedOfSex(data, 2, 3);
  const long = men[0];
  if (long !== undefined) {
    const items: SeedItem[] = [];
    for (let i = 0; i < LONG_CHAT_LENGTH; i++) {
      const from = i % 3 === 0 ? LIN : long;
      const agoMs = ago(LONG_CHAT_LENGTH - i) + ago(10);
      const content: SeedContent = i % 97 === 50 ? { picture: samplePicture(`6100${i % 5}-1`) } : { text: `第 ${i + 1} 条消息${i % 7 === 0 ? '：今天过得怎么样？' : ''}` };
      items.push({ from, content, agoMs, read: i < LONG_CHAT_LENGTH - 2 });
    }
    seedImConversation(ctx, s, LIN, long, items);
  }
  for (const [k, id] of men.slice(1).entries()) {
    seedImConversation(ctx, s, LIN, id, [
      { from: id, content: { text: '你好呀' }, agoMs: ago(60 * (5 + k)) },
      { from: LIN, content: { text: '你好' }, agoMs: ago(60 * (5 + k) - 2) },
      { from: id, content: { card: true }, agoMs: ago(60 * (4 + k)), read: k !== 0 },
    ]);
  }
  for (const [k, id] of women.entries()) {
    seedImConversation(ctx, s, CHEN, id, [
      { from: CHEN, content: { text: '嗨，很高兴认识你' }, agoMs: ago(60 * (8 + k)) },
      { from: id, content: { picture: samplePicture(`6200${k}-1`) }, agoMs: ago(60 * (8 + k) - 4) },
      { from: id, content: { text: '我也是～' }, agoMs: ago(60 * (7 + k)) },
    ]);
  }
  for (const who of [LIN, CHEN]) {
    seedImConversation(ctx, s, SERVICE_IM_USER_ID, who, [
      { from: SERVICE_IM_USER_ID, content: { text: '您好，我是澄溪会客服，有任何问题都可以在这里留言。' }, agoMs: ago(60 * 48) },
    ]);
    seedImConversation(ctx, s, SYSTEM_IM_USER_ID, who, [
      { from: SYSTEM_IM_USER_ID, content: { text: '欢迎来到澄溪会！请文明交流，谨防诈骗。' }, agoMs: ago(60 * 72) },
      // Unread for Lin only: Chen starts with nothing unread.
      { from: SYSTEM_IM_USER_ID, content: { text: '您的资料已通过审核。' }, agoMs: ago(60 * 20), read: who !== LIN },
    ]);
  }
}

imSeeders.push(seedChats);
