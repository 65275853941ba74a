import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData } from '../seed';
import { fail, ok } from '../envelope';
import { FIRST_GENERATED_ID, GENERATED_USER_COUNT, samplePicture } from '../seedUsers';
import { seedImConversation, type SeedContent, type SeedItem } from './chatSeed';
import { SERVICE_IM_USER_ID, SYSTEM_IM_USER_ID, conversationIdOf, findConversation, imAccountFor, imSeeders, stateOf, type ImState } from './state';
import { userOf } from '../request';

/**
 * The messages tab's seed (with `seedChats`, as the dev and browser-test
 * server starts): each hand-made user has dozens of conversations with
 * generated users besides the chats of chatSeed.ts: some pinned, some muted,
 * some unread, with a text, a picture or a WeChat card as the latest
 * message; system notices and service messages for every hand-made user.
 */

/** The hand-made users and where each one's peers start among the generated users. */
const OWNERS: readonly { id: number; firstPeer: number }[] = [
  { id: 10001, firstPeer: 40 },
  { id: 10002, firstPeer: 80 },
  { id: 10003, firstPeer: 120 },
];
export const SEEDED_CONVERSATIONS_PER_USER = 30;
/** Of the seeded conversations (by their number k), these are pinned and these muted by the owner. */
export const PINNED_SEEDS: readonly number[] = [2, 11];
export const MUTED_SEEDS: readonly number[] = [4, 17];

const MINUTE = 60_000;
const CARD: SeedContent = { card: true };

const LINES = ['在吗？', '周末有什么安排', '今天天气真好', '刚下班，好累呀', '你喜欢看电影吗', '哈哈哈', '好的，回头聊', '晚安～', '早上好', '推荐一家好吃的店给你'];

/** The peers of one owner's seeded conversations. */
export function conversationSeedPeers(ownerIndex: number): number[] {
  // Read when called: the seed modules import one another.
  const first = FIRST_GENERATED_ID + OWNERS[ownerIndex]!.firstPeer;
  return Array.from({ length: SEEDED_CONVERSATIONS_PER_USER }, (_, k) => first + k).filter((id) => id < FIRST_GENERATED_ID + GENERATED_USER_COUNT);
}

/** The pairs of the seeded conversations: they start unlocked, as chats that once were. */
export function conversationSeedPairs(data: SeedData): [number, number][] {
  if (!data.seedChats) return [];
  return OWNERS.flatMap((o, i) => conversationSeedPeers(i).map((peer): [number, number] => [o.id, peer]));
}

/** The messages of seeded conversation k: a few lines, the last a text, a picture or a card. */
function itemsOf(owner: number, peer: number, k: number): SeedItem[] {
  const start = (k + 1) * 47 * MINUTE + (k % 4) * 60 * 24 * MINUTE;
  const unread = k % 3 === 0 ? 1 + (k % 4) : 0;
  const items: SeedItem[] = [
    { from: peer, content: { text: '你好，很高兴认识你' }, agoMs: start + 30 * MINUTE },
    { from: owner, content: { text: '你好呀～' }, agoMs: start + 25 * MINUTE },
  ];
  for (let i = 0; i < Math.max(1, unread); i++) {
    const last = i === Math.max(1, unread) - 1;
    const content: SeedContent = last && k % 5 === 1 ? { picture: samplePicture(`msg-${k % 7}`) } : last && k % 7 === 3 ? CARD : { text: LINES[(k + i) % LINES.length]! };
    items.push({ from: peer, content, agoMs: start - i * MINUTE, read: i >= unread ? true : false });
  }
  return items;
}

function ownerSide(ctx: StandinContext, s: ImState, owner: number, peer: number | string) {
  const a = imAccountFor(ctx, owner)?.imUserId;
  const b = typeof peer === 'number' ? imAccountFor(ctx, peer)?.imUserId : peer;
  return a && b ? findConversation(s, a, conversationIdOf(a, b)) : undefined;
}

function seedConversations(ctx: StandinContext, s: ImState): void {
  if (!ctx.data.seedChats) return;
  for (const [i, o] of OWNERS.entries()) {
    if (!ctx.data.users.some((u) => u.id === o.id)) continue;
    for (const [k, peer] of conversationSeedPeers(i).entries()) {
      seedImConversation(ctx, s, o.id, peer, itemsOf(o.id, peer, k));
      const mine = ownerSide(ctx, s, o.id, peer);
      if (!mine) continue;
      if (PINNED_SEEDS.includes(k)) mine.isPinned = true;
      if (MUTED_SEEDS.includes(k)) mine.recvMsgOpt = 1;
    }
  }
  // The third hand-made user has no chats of chatSeed.ts: the notices and the service for it too.
  const third = OWNERS[2]!.id;
  seedImConversation(ctx, s, SERVICE_IM_USER_ID, third, [
    { from: SERVICE_IM_USER_ID, content: { text: '您好，我是澄溪会客服，有任何问题都可以在这里留言。' }, agoMs: 60 * 50 * MINUTE },
    { from: third, content: { text: '怎么修改城市？' }, agoMs: 60 * 49 * MINUTE },
    { from: SERVICE_IM_USER_ID, content: { text: '在“我的”页编辑资料即可修改城市。' }, agoMs: 60 * 48 * MINUTE },
  ]);
  seedImConversation(ctx, s, SYSTEM_IM_USER_ID, third, [
    { from: SYSTEM_IM_USER_ID, content: { text: '欢迎来到澄溪会！请文明交流，谨防诈骗。' }, agoMs: 60 * 72 * MINUTE },
    { from: SYSTEM_IM_USER_ID, content: { text: '元旦活动报名已开启，快去看看吧。' }, agoMs: 60 * 6 * MINUTE, read: false },
  ]);
}

imSeeders.push(seedConversations);

export const MAX_BULK_CONVERSATIONS = 5000;

/**
 * Gives an app user `count` more conversations, each with an IM account of
 * its own (no app user behind it) and one message; every tenth unread, some
 * with a picture or a card. The newest comes first.
 */
export function addBulkConversations(ctx: StandinContext, userId: number, count: number): number {
  const s = stateOf(ctx);
  const owner = imAccountFor(ctx, userId)?.imUserId;
  if (!owner) return 0;
  let made = 0;
  const base = s.accounts.size;
  for (let n = 0; n < count; n++) {
    const imUserId = `tvbulk${base + n}`;
    if (s.accounts.has(imUserId)) continue;
    s.accounts.set(imUserId, { imUserId, token: `bulk-${base + n}`, nickname: `会话 ${n + 1}`, faceURL: samplePicture(`bulk-${n % 20}`) });
    const content: SeedContent = n % 11 === 5 ? { picture: samplePicture(`bulk-m${n % 5}`) } : n % 13 === 7 ? CARD : { text: `第 ${n + 1} 个会话的消息` };
    seedImConversation(ctx, s, imUserId, owner, [{ from: imUserId, content, agoMs: (n + 1) * MINUTE, read: n % 10 !== 0 }]);
    made++;
  }
  return made;
}

/**
 * Test control of the messages tab:
 * - POST /__test/messages/conversations {userId | mobile, count?}: the user gets `count` more
 *   conversations (1,000 by default, at most 5,000);
 * - GET /__test/messages/conversation?userId= | mobile=&peer=: the user's own settings of the
 *   conversation with `peer` (an app user id or an IM user id): pinned, muted, hidden, unread.
 * Messages as the service or system account go through POST /__test/im/send {from: "tvservice" |
 * "tvsystem", to, text}.
 */
export function messagesTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post('/__test/messages/conversations', async (req, reply: FastifyReply) => {
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
    const user = userOf(ctx, req, body);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    const count = body.count === undefined ? 1000 : body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK_CONVERSATIONS) {
      return reply.code(400).send(fail(400, `count must be a whole number from 1 to ${MAX_BULK_CONVERSATIONS}`));
    }
    return ok({ added: addBulkConversations(ctx, user.id, count) });
  });
  root.get<{ Querystring: Record<string, unknown> }>('/__test/messages/conversation', async (req, reply: FastifyReply) => {
    const user = userOf(ctx, req, req.query);
    const peerRaw = req.query.peer;
    if (!user || typeof peerRaw !== 'string' || peerRaw === '') return reply.code(404).send(fail(404, 'no such user or peer'));
    const peer = /^\d+$/.test(peerRaw) ? Number(peerRaw) : peerRaw;
    const c = ownerSide(ctx, stateOf(ctx), user.id, peer);
    if (!c) return reply.code(404).send(fail(404, 'no such conversation'));
    return ok({ conversationID: c.conversationID, isPinned: c.isPinned, recvMsgOpt: c.recvMsgOpt, hidden: c.hidden, unreadCount: c.unreadCount });
  });
}
