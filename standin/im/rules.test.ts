// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import Fastify from 'fastify';
import { buildServer, type StandinContext } from '../server';
import { createSeed } from '../seed';
import { addBlock } from '../seedUsers';
import { unlockTestModule } from '../api/unlock';
import { grantPairUnlock, isPairUnlocked } from '../domain';
import { connectionLost, handleImOp, ImErrCode } from './service';
import { SERVICE_IM_USER_ID, SYSTEM_IM_USER_ID, conversationIdOf, imAccountFor, stateOf, type Connection } from './state';
import { LONG_CHAT_LENGTH, longChatPeerOf, seededUnlockedPairs } from './chatSeed';

/**
 * App user ids from the seed. The IM user id of such a user is the number behind `tv`, so LIN is
 * `tv10001`; the tests below use both forms.
 */
const LIN = 10001;
const CHEN = 10002;
const ZHOU = 10003;

/**
 * `seedChats` is set on the data before the context exists, so it is in place before the first
 * call of `stateOf` or `isPairUnlocked`. `userOf` knows nobody, because these tests call the
 * handlers directly and sign in with IM tokens.
 */
function makeCtx(seedChats = false): StandinContext {
  const data = createSeed();
  if (seedChats) data.seedChats = true;
  return { data, userOf: () => undefined };
}

/**
 * A connection that records its events instead of writing them to a socket. The third argument of
 * `send`, the meta, is not kept here.
 */
interface Device extends Connection {
  events: { event: string; data: unknown }[];
}

/**
 * Takes an app user id as a number, or the IM user id of a service account as a string, since
 * those accounts have no app user id. The socket route runs `after` once it has written the
 * answer; nothing is written here, so the helper runs it at once.
 */
function login(ctx: StandinContext, userId: number | string, extra: Record<string, unknown> = {}): Device {
  const events: Device['events'] = [];
  const d: Device = { events, send: (event, data) => void events.push({ event, data }) };
  const acc = typeof userId === 'number' ? imAccountFor(ctx, userId)! : stateOf(ctx).accounts.get(userId)!;
  handleImOp(ctx, d, 'login', { userID: acc.imUserId, token: acc.token, ...extra }).after?.();
  return d;
}

let n = 0;
/**
 * Returns the raw result rather than its `data`, because one test reads `loseAnswer`. The default
 * id counts on (`r1`, `r2`, ...) across the tests: a repeated client id from the same sender would
 * be taken for the same message and not stored again.
 */
function send(ctx: StandinContext, from: Device, to: string, text: string, clientMsgID = `r${++n}`) {
  const message = { clientMsgID, contentType: 101, textElem: { content: text } };
  return handleImOp(ctx, from, 'send', { message, userID: to, groupID: '', isOnlineOnly: false });
}

const texts = (d: Device, event: string) => d.events.filter((e) => e.event === event).map((e) => (e.data as { textElem?: { content: string } }).textElem?.content);
/**
 * A pair that has not exchanged a message has no entry in `pairs`, which counts as 0 here.
 */
const stored = (ctx: StandinContext, a: string, b: string) => (stateOf(ctx).pairs.get(conversationIdOf(a, b)) ?? []).length;

describe('who may message whom', () => {
  // Columns: title, preparation, sender, receiver, whether the message passes. An unlock counts in
  // both directions, and so does a block: either side's block stops the message although the pair
  // stays unlocked.
  it.each<[string, (ctx: StandinContext) => void, number | string, number | string, boolean]>([
    ['a locked pair', () => {}, CHEN, LIN, false],
    ['an unlocked pair', (c) => grantPairUnlock(c, CHEN, LIN), CHEN, LIN, true],
    ['an unlocked pair, answered the other way', (c) => grantPairUnlock(c, CHEN, LIN), LIN, CHEN, true],
    ['an unlocked pair the receiver blocked', (c) => (grantPairUnlock(c, CHEN, LIN), addBlock(c.data.relations, LIN, CHEN)), CHEN, LIN, false],
    ['an unlocked pair the sender blocked', (c) => (grantPairUnlock(c, CHEN, LIN), addBlock(c.data.relations, CHEN, LIN)), CHEN, LIN, false],
    ['another pair unlocked, not this one', (c) => grantPairUnlock(c, CHEN, ZHOU), CHEN, LIN, false],
    ['the customer service to a user', () => {}, SERVICE_IM_USER_ID, LIN, true],
    ['a user to the customer service', () => {}, LIN, SERVICE_IM_USER_ID, true],
    ['the system notices to a user who blocked nobody', () => {}, SYSTEM_IM_USER_ID, CHEN, true],
  ])('%s', (_what, arrange, from, to, passes) => {
    const ctx = makeCtx();
    arrange(ctx);
    const sender = login(ctx, from);
    // The receiver signs in before the send, so a message that passes shows up as a live
    // `im.newMessage` and not as a held one.
    const receiver = login(ctx, to);
    const toId = typeof to === 'number' ? imAccountFor(ctx, to)!.imUserId : to;
    const fromId = typeof from === 'number' ? imAccountFor(ctx, from)!.imUserId : from;
    if (passes) {
      send(ctx, sender, toId, 'hi');
      expect(texts(receiver, 'im.newMessage')).toEqual(['hi']);
      expect(stored(ctx, fromId, toId)).toBe(1);
    } else {
      // Refused with an error (the sender shows the message failed); nothing stored or delivered.
      expect(() => send(ctx, sender, toId, 'hi')).toThrow(expect.objectContaining({ errCode: ImErrCode.noPermission }));
      expect(texts(receiver, 'im.newMessage')).toEqual([]);
      expect(stored(ctx, fromId, toId)).toBe(0);
    }
  });

  it('an unlock that ended or was expired by test control refuses again', async () => {
    const ctx = makeCtx();
    // A bare server with just the unlock control routes, working on the same `ctx` as the direct
    // calls. `inject` runs a request without opening a port.
    const control = Fastify();
    unlockTestModule(control, ctx);
    grantPairUnlock(ctx, CHEN, LIN);
    const chen = login(ctx, CHEN);
    // Lin does not sign in during this test. The call is made for the account it hands out:
    // `mayMessage` refuses a receiver that has none, whatever the unlock says.
    imAccountFor(ctx, LIN);
    send(ctx, chen, 'tv10001', 'before');
    // One day plus one millisecond (86,400,001 ms), which is just enough to put the unlock behind
    // the clock.
    await control.inject({ method: 'POST', url: '/__test/unlock/clock', payload: { offsetMs: 24 * 3600 * 1000 + 1 } });
    expect(isPairUnlocked(ctx, CHEN, LIN)).toBe(false);
    expect(() => send(ctx, chen, 'tv10001', 'a day later')).toThrow(expect.objectContaining({ errCode: ImErrCode.noPermission }));
    // With the offset back at 0 the same unlock holds again, so moving the clock must not remove
    // the grant itself.
    await control.inject({ method: 'POST', url: '/__test/unlock/clock', payload: { offsetMs: 0 } });
    send(ctx, chen, 'tv10001', 'within the day');
    // The pair is named in the other order than in the grant above; the refusal that follows shows
    // that the order makes no difference.
    await control.inject({ method: 'POST', url: '/__test/unlock/pair', payload: { a: LIN, b: CHEN, unlocked: false } });
    expect(() => send(ctx, chen, 'tv10001', 'expired')).toThrow(expect.objectContaining({ errCode: ImErrCode.noPermission }));
    // Four sends were tried. 'before' and 'within the day' are stored, the two refused ones left
    // nothing behind.
    expect(stored(ctx, 'tv10001', 'tv10002')).toBe(2);
    await control.close();
  });
});

describe('a link lost and found again', () => {
  // The `resume` flag of the login decides under which event name the held messages arrive.
  it.each([
    ['signing in again on the same device after the link was lost: new messages', true, 'im.newMessage'],
    ['a fresh start of the app: offline messages', false, 'im.offlineMessage'],
  ])('%s', (_what, resume, event) => {
    const ctx = makeCtx();
    grantPairUnlock(ctx, CHEN, LIN);
    const chen = login(ctx, CHEN);
    const lin = login(ctx, LIN);
    // Does what the socket's close handler does. Without it the service would still count `lin` as
    // connected and deliver both messages there, leaving nothing to hold.
    connectionLost(ctx, lin);
    send(ctx, chen, 'tv10001', 'one');
    send(ctx, chen, 'tv10001', 'two');
    const back = login(ctx, LIN, resume ? { resume: true } : {});
    expect(texts(back, event)).toEqual(['one', 'two']);
    // The other event name has to stay empty, or the device would show the same message twice.
    expect(texts(back, resume ? 'im.offlineMessage' : 'im.newMessage')).toEqual([]);
    // Held once: a second login gets nothing again.
    expect(texts(login(ctx, LIN, { resume: true }), event)).toEqual([]);
  });

  it('a send whose answer is lost is stored once; sending it again gives the stored message, not a second one', () => {
    const ctx = makeCtx();
    grantPairUnlock(ctx, CHEN, LIN);
    const chen = login(ctx, CHEN);
    const lin = login(ctx, LIN);
    const s = stateOf(ctx);
    // The set is keyed by the sender's IM id (Chen), not the receiver's. The entry serves one
    // send: the repeat below gets its answer.
    (s.failNext.loseAnswer ??= new Set()).add('tv10002');
    const first = send(ctx, chen, 'tv10001', 'once', 'lost-1');
    expect(first.loseAnswer).toBe(true);
    // The same client id from the same sender is what marks this as a repeat.
    const again = send(ctx, chen, 'tv10001', 'once', 'lost-1');
    expect(again.loseAnswer).toBe(false);
    // `toBe` asks for the very same object, so an equal second message would fail here.
    expect(again.data).toBe(first.data);
    expect(texts(lin, 'im.newMessage')).toEqual(['once']);
    expect(stored(ctx, 'tv10001', 'tv10002')).toBe(1);
  });
});

describe('the app user behind an IM id', () => {
  it.each([
    ['an app user', 'tv10001', { id: 10001 }],
    ['an app user whose IM account was not handed out yet', 'tv10005', { id: 10005 }],
    ['the customer service', SERVICE_IM_USER_ID, {}],
    ['the system notices', SYSTEM_IM_USER_ID, {}],
    ['an unknown id', 'tv99999999', {}],
    ['an empty id', '', {}],
    ['a made-up text', '../etc', {}],
  ])('%s', async (_what, name, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `testSessions` maps the authorization text `t2` to Chen, which is what signs in the request
    // below.
    const app = await buildServer({ testSessions: { t2: CHEN } });
    // The name has to be encoded: `../etc` holds a slash and goes out as `..%2Fetc`.
    const r = (await app.inject({ method: 'GET', url: `/api/customer/uid?im_user_name=${encodeURIComponent(name)}`, headers: { authorization: 't2' } })).json();
    expect(r).toMatchObject({ code: 0, data });
    // `toMatchObject` with an empty object accepts any object, so this comparison of keys is what
    // proves that service accounts and unknown names get no `id`.
    expect(Object.keys(r.data)).toEqual(Object.keys(data));
    const anonymous = (await app.inject({ method: 'GET', url: '/api/customer/uid?im_user_name=tv10001' })).json();
    expect(anonymous.code).toBe(403);
    await app.close();
  });
});

describe('the seeded chats', () => {
  it('start only when asked for', () => {
    const ctx = makeCtx(false);
    expect(seededUnlockedPairs(ctx.data)).toEqual([]);
    expect(stateOf(ctx).pairs.size).toBe(0);
    expect(isPairUnlocked(ctx, LIN, CHEN)).toBe(false);
  });

  it('hold unlocked pairs with texts, pictures and cards, one chat of 5,000 messages, and the service and system chats', () => {
    const ctx = makeCtx(true);
    for (const [a, b] of seededUnlockedPairs(ctx.data)) expect(isPairUnlocked(ctx, a, b)).toBe(true);
    // Checked by name as well, because the loop above would pass without a single check if the
    // list of pairs were empty.
    expect(isPairUnlocked(ctx, LIN, CHEN)).toBe(true);
    const s = stateOf(ctx);
    const linChen = s.pairs.get(conversationIdOf('tv10001', 'tv10002'))!;
    // 101 is a text, 102 a picture and 110 a custom message, here the cards.
    expect(new Set(linChen.map((m) => m.contentType))).toEqual(new Set([101, 102, 110]));
    // Numbers run from 1 without a gap, in stored order. The send times on the next line may
    // repeat but not go back.
    expect(linChen.map((m) => m.seq)).toEqual(linChen.map((_, i) => i + 1));
    expect(linChen.every((m, i) => i === 0 || m.sendTime >= linChen[i - 1]!.sendTime)).toBe(true);

    const lin = login(ctx, LIN);
    const convs = handleImOp(ctx, lin, 'getConversationListSplit', { offset: 0, count: 100 }).data as { userID: string; unreadCount: number; conversationID: string }[];
    const peers = convs.map((c) => c.userID);
    expect(peers).toEqual(expect.arrayContaining(['tv10002', SERVICE_IM_USER_ID, SYSTEM_IM_USER_ID, `tv${longChatPeerOf(ctx.data)}`]));
    expect(convs.find((c) => c.userID === 'tv10002')!.unreadCount).toBe(1);
    expect(convs.find((c) => c.userID === SYSTEM_IM_USER_ID)!.unreadCount).toBe(1);

    const long = convs.find((c) => c.userID === `tv${longChatPeerOf(ctx.data)}`)!;
    // The conversation id given to the device is also the key of `pairs`.
    expect(s.pairs.get(long.conversationID)).toHaveLength(LONG_CHAT_LENGTH);
    const page = handleImOp(ctx, lin, 'getAdvancedHistoryMessageList', { conversationID: long.conversationID, startClientMsgID: '', count: 50, viewType: 0 }).data as { messageList: { seq: number }[]; isEnd: boolean };
    // The newest page, oldest message first. With 5,000 messages it runs from 5000 - 49 = 4951 up
    // to 5000, so 4,950 older ones remain and `isEnd` is false.
    expect(page.messageList.map((m) => m.seq)).toEqual(Array.from({ length: 50 }, (_, i) => LONG_CHAT_LENGTH - 49 + i));
    expect(page.isEnd).toBe(false);

    // Seeded history is not delivered again: a first login of a device only learns where to count from.
    expect(lin.events.filter((e) => e.event === 'im.newMessage' || e.event === 'im.offlineMessage')).toEqual([]);
  });
});
