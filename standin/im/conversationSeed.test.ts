// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type StandinContext } from '../server';
import { createSeed } from '../seed';
import { isPairUnlocked } from '../domain';
import { handleImOp } from './service';
import { SERVICE_IM_USER_ID, SYSTEM_IM_USER_ID, imAccountFor, stateOf, type Connection } from './state';
import { MUTED_SEEDS, PINNED_SEEDS, SEEDED_CONVERSATIONS_PER_USER, addBulkConversations, conversationSeedPeers } from './conversationSeed';

function ctxOf(seedChats: boolean): StandinContext {
  const data = createSeed();
  // Set before any state is built: the unlock records are seeded once per seed object, on first
  // use, and the seeders return early without this flag.
  if (seedChats) data.seedChats = true;
  return { data, userOf: () => undefined };
}

/**
 * Reads the list as a client would: log in on a connection that drops whatever is pushed to it,
 * then page through the conversations.
 */
function conversationsOf(ctx: StandinContext, userId: number) {
  const acc = imAccountFor(ctx, userId)!;
  const d: Connection = { send: () => {} };
  handleImOp(ctx, d, 'login', { userID: acc.imUserId, token: acc.token });
  const all: Record<string, any>[] = [];
  for (let offset = 0; ; offset += 100) {
    const page = handleImOp(ctx, d, 'getConversationListSplit', { offset, count: 100 }).data as Record<string, any>[];
    all.push(...page);
    // A short page ends the loop. With exactly 1,000 conversations the tenth page is full, so an
    // eleventh, empty one is fetched.
    if (page.length < 100) return all;
  }
}

describe('the seeded conversations of the messages tab', () => {
  // 10003 gets its notices and service chat from conversationSeed.ts, the other two from
  // chatSeed.ts, so both sources are covered.
  it.each([10001, 10002, 10003])('user %i has dozens: pinned, muted, unread, a picture and a card last, the notices and the service', (userId) => {
    const ctx = ctxOf(true);
    const list = conversationsOf(ctx, userId);
    // A lower bound, because the notices, the service and other seeded chats come on top of the
    // 30.
    expect(list.length).toBeGreaterThanOrEqual(SEEDED_CONVERSATIONS_PER_USER);
    expect(list.filter((c) => c.isPinned).length).toBeGreaterThanOrEqual(PINNED_SEEDS.length);
    expect(list.filter((c) => c.recvMsgOpt !== 0).length).toBeGreaterThanOrEqual(MUTED_SEEDS.length);
    expect(list.some((c) => c.unreadCount > 0)).toBe(true);
    // Conversation k = 1 ends in a picture (1 % 5 is 1), and k = 3 in a card (3 % 7 is 3).
    expect(list.some((c) => c.latestMsg?.contentType === 102)).toBe(true);
    expect(list.some((c) => c.latestMsg?.contentType === 110)).toBe(true);
    expect(list.some((c) => c.userID === SYSTEM_IM_USER_ID)).toBe(true);
    expect(list.some((c) => c.userID === SERVICE_IM_USER_ID)).toBe(true);
    // Every record is complete enough to show.
    for (const c of list) expect(c).toMatchObject({ conversationID: expect.any(String), userID: expect.any(String), latestMsgSendTime: expect.any(Number) });
  });

  it('opens the seeded pairs as unlocked chats', () => {
    const ctx = ctxOf(true);
    // Index 0 is the owner 10001. The first call builds the unlock records, and each seeded pair
    // then holds for 24 hours.
    for (const peer of conversationSeedPeers(0)) expect(isPairUnlocked(ctx, 10001, peer)).toBe(true);
  });

  it('seeds nothing without seedChats', () => {
    const ctx = ctxOf(false);
    expect(conversationsOf(ctx, 10003)).toEqual([]);
    expect(stateOf(ctx).pairs.size).toBe(0);
  });

  it('adds bulk conversations, newest first, every tenth unread', () => {
    const ctx = ctxOf(false);
    expect(addBulkConversations(ctx, 10003, 1000)).toBe(1000);
    const list = conversationsOf(ctx, 10003);
    expect(list).toHaveLength(1000);
    // Each bulk conversation has an IM account of its own, so no two share an id.
    expect(new Set(list.map((c) => c.conversationID)).size).toBe(1000);
    // Number n is sent n + 1 minutes ago, so n = 0, named with 1, leads the list.
    expect(list[0]!.showName).toBe('会话 1');
    // Unread are n = 0, 10, … 990, which makes 100 with one message each.
    expect(list.filter((c) => c.unreadCount > 0)).toHaveLength(100);
  });
});

describe('the test-control routes of the messages tab', () => {
  let app: FastifyInstance;
  afterEach(() => app?.close());

  it('gives a user 1,000 conversations and refuses odd counts', async () => {
    app = await buildServer();
    const post = (payload: object) => app.inject({ method: 'POST', url: '/__test/messages/conversations', payload });
    // Without a count the route falls back to 1,000.
    expect((await post({ mobile: '13800000001' })).json()).toMatchObject({ code: 0, data: { added: 1000 } });
    // The user is looked up before the count, so a known id is needed to reach the 400. The values
    // fail in turn on the lower bound (0 and -1), wholeness, type and the limit of 5,000.
    for (const count of [0, -1, 1.5, 'x', 100000]) expect((await post({ userId: 10001, count })).statusCode).toBe(400);
    expect((await post({ userId: 1, count: 1 })).statusCode).toBe(404);
  });
});
