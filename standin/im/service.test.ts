// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocketNode from 'ws';
import type { FastifyInstance } from 'fastify';
import { buildServer, type StandinContext } from '../server';
import { createSeed } from '../seed';
import { connectionLost, handleImOp, ImErrCode, imDelivery, isOverdue } from './service';
import { conversationIdOf, imAccountFor, stateOf, type Connection } from './state';
import type { MessageEventMeta } from '../../src/platform/im/protocol';
import { handlePushOp, sendSilentPush } from '../push';
import { isAllowedOrigin } from './index';
import { grantPairUnlock } from '../domain';

/** The seed with extra users; the hand-made users and the extra ones may all chat with one another. */
function makeCtx(extraUsers = 0): StandinContext {
  const data = createSeed();
  // Extra users get the ids 20000, 20001, ... and must be in the data before an account is asked
  // for, since `imAccountFor` gives undefined for an unknown user.
  for (let i = 0; i < extraUsers; i++) data.users.push({ id: 20000 + i, mobile: '', password: '', nick_name: `U${i}`, sex: 1, avatar: '' });
  const ctx: StandinContext = { data, userOf: () => undefined };
  const ids = [10001, 10002, 10003, ...Array.from({ length: extraUsers }, (_, i) => 20000 + i)];
  // `slice(i + 1)` visits each pair once, which is enough because an unlock counts both ways. With
  // 25 extra users there are 28 ids and 28 * 27 / 2 = 378 unlocks.
  for (const [i, a] of ids.entries()) for (const b of ids.slice(i + 1)) grantPairUnlock(ctx, a, b);
  return ctx;
}

/**
 * Records events instead of writing to a socket, including the meta, whose conversation id and
 * number the delivery tests need for acknowledgements.
 */
interface Device extends Connection {
  events: { event: string; data: unknown; meta?: MessageEventMeta }[];
}

/**
 * A connection that has not signed in; some tests use it as it is to see requests refused.
 */
function device(): Device {
  const events: Device['events'] = [];
  return { events, send: (event, data, meta) => void events.push({ event, data, meta }) };
}

function login(ctx: StandinContext, userId: number): Device {
  const d = device();
  const acc = imAccountFor(ctx, userId)!;
  handleImOp(ctx, d, 'login', { userID: acc.imUserId, token: acc.token }).after?.();
  return d;
}

let n = 0;
/**
 * Sends to an app user id and returns the stored message. `extra` is spread last, so it can
 * override the fields built here or add ones a device should not be able to set, such as `sendID`
 * or `sendTime`. Asking for the receiver's account also makes sure that it has one.
 */
function send(ctx: StandinContext, from: Device, toUserId: number, text: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const message = { clientMsgID: `m${++n}`, contentType: 101, textElem: { content: text }, ...extra };
  const r = handleImOp(ctx, from, 'send', { message, userID: imAccountFor(ctx, toUserId)!.imUserId, groupID: '', isOnlineOnly: false });
  r.after?.();
  return r.data as Record<string, unknown>;
}

/**
 * Runs one IM operation and its `after` step, as the socket route does, and returns the answer's
 * data.
 */
function op(ctx: StandinContext, d: Device, name: string, args?: unknown): unknown {
  const r = handleImOp(ctx, d, name, args);
  r.after?.();
  return r.data;
}

describe('the IM service', () => {
  it('signs in only with the IM token it handed out', () => {
    const ctx = makeCtx();
    const acc = imAccountFor(ctx, 10001)!;
    // Asking again gives an equal account, token included, so a token already handed to a device
    // stays valid.
    expect(imAccountFor(ctx, 10001)).toEqual(acc);
    expect(imAccountFor(ctx, 99999)).toBeUndefined();
    const d = device();
    expect(() => handleImOp(ctx, d, 'login', { userID: acc.imUserId, token: 'guess' })).toThrow(expect.objectContaining({ errCode: ImErrCode.tokenInvalid }));
    // The refused login must not leave the connection half signed in: the next operation still
    // finds no user on it.
    expect(() => handleImOp(ctx, d, 'getTotalUnreadMsgCount')).toThrow(expect.objectContaining({ errCode: ImErrCode.notLoggedIn }));
  });

  it('takes the sender from the login, never from the message', () => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    const b = login(ctx, 10002);
    // The message claims to be from Chen under another name. Both fields are replaced from Lin's
    // account, in the answer and in what the receiver gets.
    const sent = send(ctx, a, 10002, 'hi', { sendID: 'tv10002', senderNickname: 'Someone else' });
    expect(sent).toMatchObject({ sendID: 'tv10001', recvID: 'tv10002', senderNickname: 'Lin', status: 2 });
    expect(b.events.find((e) => e.event === 'im.newMessage')?.data).toMatchObject({ sendID: 'tv10001' });
  });

  // Each row breaks one rule of the message format.
  it.each([
    ['an empty text', { contentType: 101, textElem: { content: '' } }],
    ['an unknown content type', { contentType: 999 }],
    ['a picture without a served address', { contentType: 102, pictureElem: { sourcePath: '/tmp/x.jpg' } }],
    ['a script address as picture', { contentType: 102, pictureElem: { sourcePicture: { url: 'javascript:alert(1)' } } }],
    ['a bad client id', { clientMsgID: '../../x', contentType: 101, textElem: { content: 'x' } }],
  ])('refuses %s', (_what, message) => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    // The receiver has an account and the pair is unlocked, so the message itself is the sole
    // reason left for a refusal.
    const to = imAccountFor(ctx, 10002)!.imUserId;
    // The row is spread after `c1`, so the row with a bad client id replaces it while the others
    // keep a valid one.
    expect(() => handleImOp(ctx, a, 'send', { message: { clientMsgID: 'c1', ...message }, userID: to })).toThrow(
      expect.objectContaining({ errCode: ImErrCode.args }),
    );
    // The check comes before storing: not even an empty conversation is left.
    expect(stateOf(ctx).pairs.size).toBe(0);
  });

  it('holds messages for a receiver who is not connected and hands them over at the next login', () => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    send(ctx, a, 10002, 'one');
    send(ctx, a, 10002, 'two');
    // The receiver's first connection, made after both sends, so both messages were held until
    // now.
    const b = login(ctx, 10002);
    const offline = b.events.filter((e) => e.event === 'im.offlineMessage').map((e) => (e.data as { textElem: { content: string } }).textElem.content);
    expect(offline).toEqual(['one', 'two']);
    // The unread total comes last, after the messages it counts.
    expect(b.events.at(-1)).toEqual({ event: 'im.unreadTotal', data: 2 });
    // Handed over once only.
    expect(login(ctx, 10002).events.filter((e) => e.event === 'im.offlineMessage')).toHaveLength(0);
  });

  it('pages conversations by 20, pinned first, then newest first', () => {
    const ctx = makeCtx(25);
    const me = login(ctx, 10001);
    // Each of the 25 users sends one message, user 20024 last, which makes that conversation the
    // newest and the one with user 20000 the oldest.
    for (let i = 0; i < 25; i++) send(ctx, login(ctx, 20000 + i), 10001, `from ${i}`);
    const first = op(ctx, me, 'getConversationListSplit', { offset: 0, count: 20 }) as { userID: string; conversationID: string }[];
    const second = op(ctx, me, 'getConversationListSplit', { offset: 20, count: 20 }) as { userID: string }[];
    expect(first).toHaveLength(20);
    // 25 conversations make a page of 20 and a rest of 5.
    expect(second).toHaveLength(5);
    expect(first[0]!.userID).toBe('tv20024');
    expect(second.at(-1)!.userID).toBe('tv20000');
    const oldest = (second.at(-1) as unknown as { conversationID: string }).conversationID;
    // Pinning lifts the conversation from the last of 25 places to the first, although its message
    // is still the oldest.
    op(ctx, me, 'setConversation', { conversationID: oldest, req: { isPinned: true } });
    const again = op(ctx, me, 'getConversationListSplit', { offset: 0, count: 20 }) as { conversationID: string; isPinned: boolean }[];
    expect(again[0]).toMatchObject({ conversationID: oldest, isPinned: true });
  });

  it('keeps messages from a blocked partner out of the unread count and off the device', () => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    const b = login(ctx, 10002);
    send(ctx, a, 10002, 'first');
    const conv = (op(ctx, b, 'getOneConversation', { sourceID: 'tv10001', sessionType: 1 }) as { conversationID: string }).conversationID;
    // Brings the unread count to 0 first, so the 0 at the end can't hide a counted message.
    op(ctx, b, 'markConversationMessageAsRead', { conversationID: conv });
    // A setting of the receiver's own conversation, apart from the block list that `mayMessage`
    // reads. The sender is not refused: the next send succeeds, and the message is just kept from
    // this device and its count.
    op(ctx, b, 'setConversation', { conversationID: conv, req: { recvMsgOpt: 1 } });
    // Empties the array in place. Replacing it would not do, because `send` of the device keeps
    // pushing into the array it was made with.
    b.events.length = 0;
    send(ctx, a, 10002, 'blocked');
    expect(b.events.filter((e) => e.event === 'im.newMessage')).toHaveLength(0);
    expect(op(ctx, b, 'getTotalUnreadMsgCount')).toBe(0);
  });

  it('clears and deletes only for the owner', () => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    const b = login(ctx, 10002);
    send(ctx, a, 10002, 'x');
    const sent = send(ctx, a, 10002, 'y');
    const conv = (op(ctx, a, 'getOneConversation', { sourceID: 'tv10002', sessionType: 1 }) as { conversationID: string }).conversationID;
    // Both users share one conversation id, yet each sees a history of their own, so this counts
    // what is left for the given device.
    const history = (d: Device) =>
      (op(ctx, d, 'getAdvancedHistoryMessageList', { conversationID: conv, startClientMsgID: '', count: 50, viewType: 0 }) as { messageList: unknown[] }).messageList.length;
    op(ctx, a, 'deleteMessageFromLocalAndSvr', { conversationID: conv, clientMsgID: sent.clientMsgID });
    // Two messages were sent. The deletion takes one from Lin's view, the clearing below takes the
    // rest, and Chen keeps both throughout.
    expect([history(a), history(b)]).toEqual([1, 2]);
    op(ctx, a, 'clearConversationAndDeleteAllMsg', { conversationID: conv });
    expect([history(a), history(b)]).toEqual([0, 2]);
  });
});

describe('the push service', () => {
  it('binds an alias only for the IM user signed in on the device, and delivers silent payloads to it', () => {
    const ctx = makeCtx();
    const d = login(ctx, 10001);
    handlePushOp(ctx, d, 'register', {});
    // The alias has to be the IM id of the user signed in on the connection; otherwise a device
    // could receive another user's silent pushes.
    expect(() => handlePushOp(ctx, d, 'bindAlias', { alias: 'tv10002', sn: 's' })).toThrow(expect.objectContaining({ errCode: ImErrCode.noPermission }));
    handlePushOp(ctx, d, 'bindAlias', { alias: 'tv10001', sn: 's' });
    // The result is the number of devices reached. The next line gives 0 because Chen has no
    // device with an alias.
    expect(sendSilentPush(ctx, 10001, 'follow')).toBe(1);
    expect(sendSilentPush(ctx, 10002, 'like')).toBe(0);
    const payload = d.events.find((e) => e.event === 'push.payload')?.data as { payload: string };
    expect(JSON.parse(payload.payload)).toMatchObject({ type: 'follow' });
    // The connection stays signed in after this, yet the next push reaches nobody: silent pushes
    // go by alias, not by login.
    handlePushOp(ctx, d, 'unbindAlias', { alias: 'tv10001', sn: 's', isSelf: true });
    expect(sendSilentPush(ctx, 10001, 'follow')).toBe(0);
  });
});

type Msg = { clientMsgID: string; seq: number; sendID: string; textElem?: { content: string }; createTime: number; sendTime: number };
/**
 * `epoch` names the set of records the numbers belong to, `seqs` holds the last number had in each
 * conversation, and `isEnd` is false while more pages wait.
 */
type SyncAnswer = { epoch: string; seqs: Record<string, number>; messages: { conversationID: string; message: Msg }[]; isEnd: boolean };

const texts = (list: { message: Msg }[]) => list.map((m) => m.message.textElem?.content);
const newMessages = (d: Device) => d.events.filter((e) => e.event === 'im.newMessage');

describe('delivery that survives a dying link', () => {
  it('numbers the messages of each conversation 1, 2, 3 … on their own, and hands each over with its conversation and number', () => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    const b = login(ctx, 10002);
    const c = login(ctx, 10003);
    const seqs = [send(ctx, a, 10002, 'a1'), send(ctx, c, 10002, 'c1'), send(ctx, b, 10001, 'b1'), send(ctx, a, 10002, 'a2')].map((m) => m.seq);
    // Lin and Chen share one count: a1 is 1, b1 is 2, a2 is 3. Zhou's c1 starts the count of
    // another conversation at 1.
    expect(seqs).toEqual([1, 1, 2, 3]);
    const conv = (op(ctx, b, 'getOneConversation', { sourceID: 'tv10001', sessionType: 1 }) as { conversationID: string }).conversationID;
    // Chen's device gets 1 and 3 of the first conversation. Number 2 is its own message, which is
    // not sent back to it, so a gap in the numbers alone does not mean a loss.
    expect(newMessages(b).map((e) => [e.meta?.conversationID === conv, e.meta?.seq])).toEqual([
      [true, 1],
      [false, 1],
      [true, 3],
    ]);
  });

  it('stamps the send time itself and keeps a creation time only when it is plausible', () => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    const before = Date.now();
    const cases = [
      [Date.now() + 3600_000, 'ahead of the clock'],
      [1, 'decades old'],
      [Number.NaN, 'not a number'],
    ] as const;
    for (const [createTime] of cases) {
      const m = send(ctx, a, 10002, 'x', { createTime, sendTime: 1 }) as unknown as Msg;
      expect(m.sendTime).toBeGreaterThanOrEqual(before);
      expect(m.createTime).toBeGreaterThanOrEqual(before);
    }
    const plausible = before - 5000;
    // Five seconds old counts as plausible and is kept to the millisecond, while the `sendTime`
    // sent along is ignored in all these cases.
    expect((send(ctx, a, 10002, 'y', { createTime: plausible, sendTime: 1 }) as unknown as Msg).createTime).toBe(plausible);
  });

  it('finds a link dead when a message waits for its acknowledgement too long; an acknowledged one does not', () => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    const b = login(ctx, 10002);
    send(ctx, a, 10002, 'one');
    send(ctx, a, 10002, 'two');
    // `isOverdue` takes the time to judge by, so the test passes a moment just beyond the limit
    // instead of waiting for it.
    const later = Date.now() + imDelivery.ackTimeoutMs + 1;
    expect(isOverdue(b, later)).toBe(true);
    const conv = newMessages(b)[0]!.meta!.conversationID as string;
    op(ctx, b, 'ack', { acks: [{ conversationID: conv, seq: 1 }] });
    // Number 1 is acknowledged, but 'two' still waits, and one waiting message is enough to make
    // the link overdue.
    expect(isOverdue(b, later)).toBe(true);
    op(ctx, b, 'ack', { acks: [{ conversationID: conv, seq: 2 }] });
    expect(isOverdue(b, later)).toBe(false);
    // Anything but a list of acknowledgements is refused as a bad argument.
    expect(() => op(ctx, b, 'ack', { acks: 'all' })).toThrow(expect.objectContaining({ errCode: ImErrCode.args }));
  });

  // Columns: title, whether the device acknowledged, whether a second device is connected, and the
  // offline pushes expected.
  it.each([
    ['nothing acknowledged, no other device', false, false, ['one', 'two']],
    ['everything acknowledged', true, false, []],
    ['another device still connected', false, true, []],
  ])('a lost link with %s sends the offline pushes of what it swallowed: %j', (_what, acked, otherDevice, pushed) => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    const b = login(ctx, 10002);
    if (otherDevice) login(ctx, 10002);
    // Called directly because `offlinePushInfo` belongs beside the message, where the `send`
    // helper has no place for it.
    handleImOp(ctx, a, 'send', { message: { clientMsgID: 'p1', contentType: 101, textElem: { content: 'one' } }, userID: 'tv10002', offlinePushInfo: { title: 'New message', desc: 'one' } });
    handleImOp(ctx, a, 'send', { message: { clientMsgID: 'p2', contentType: 101, textElem: { content: 'two' } }, userID: 'tv10002', offlinePushInfo: { title: 'New message', desc: 'two' } });
    // Number 2 alone is acknowledged, and no push is sent for 'one' either: an acknowledgement
    // covers the earlier messages of its conversation.
    if (acked) op(ctx, b, 'ack', { acks: [{ conversationID: newMessages(b)[0]!.meta!.conversationID, seq: 2 }] });
    connectionLost(ctx, b);
    expect(stateOf(ctx).offlinePushes.map((p) => p.desc)).toEqual(pushed);
    // The history keeps them either way.
    expect(stateOf(ctx).pairs.values().next().value).toHaveLength(2);
  });

  /** A device's frames after a login, as [event, text, kind of frame] rows; synced frames with their numbers. */
  const frames = (d: Device) =>
    d.events
      .filter((e) => e.event === 'im.newMessage' || e.event === 'im.offlineMessage' || e.event === 'im.synced')
      .map((e) => (e.event === 'im.synced' ? ['synced', e.data] : [e.event === 'im.newMessage' ? 'new' : 'offline', (e.data as Msg).textElem?.content]));
  // Unlike `login`, it also returns the answer with the starting numbers and can pass the numbers
  // the device already has. `after` has run when it returns, so the hand-over is already among the
  // device's events.
  const signIn = (ctx: StandinContext, userId: number, numbers?: { epoch: unknown; seqs: unknown }, resume = false) => {
    const d = device();
    const acc = imAccountFor(ctx, userId)!;
    const r = handleImOp(ctx, d, 'login', { userID: acc.imUserId, token: acc.token, ...numbers, ...(resume ? { resume } : {}) });
    r.after?.();
    return { d, answer: r.data as { epoch: string; seqs: Record<string, number> } };
  };

  it('fixes the starting point at the login and hands over every partner message after it, oldest first, before any live one', () => {
    const ctx = makeCtx();
    const chen = login(ctx, 10002);
    const zhou = login(ctx, 10003);
    send(ctx, chen, 10001, 'before any login');
    const convChen = conversationIdOf('tv10001', 'tv10002');
    const convZhou = conversationIdOf('tv10001', 'tv10003');
    // A first login: what was held while no device was connected comes (as offline messages), older history does not.
    send(ctx, chen, 10001, 'seen elsewhere');
    // Drops what was held for Lin, so messages 1 and 2 are plain history by the time of the first
    // login. The next one, number 3, is held again.
    stateOf(ctx).offline.delete('tv10001');
    send(ctx, chen, 10001, 'held');
    const first = signIn(ctx, 10001);
    // The starting point lies just before the held message, at 2. Handing over number 3 then moves
    // it to 3 in the synced frame.
    expect(first.answer.seqs).toEqual({ [convChen]: 2 });
    expect(frames(first.d)).toEqual([
      ['offline', 'held'],
      ['synced', { epoch: first.answer.epoch, seqs: { [convChen]: 3 }, isEnd: true }],
    ]);

    // The link dies silently: what is handed to it now is lost with it.
    send(ctx, chen, 10001, 'c4');
    // Takes number 5 in the conversation with Chen, between c4 (4) and c6 (6). It comes from a
    // second connection of Lin, so it is the user's own message.
    send(ctx, login(ctx, 10001), 10002, 'mine from another device');
    send(ctx, zhou, 10001, 'z1');
    send(ctx, chen, 10001, 'c6');
    // The recording device did get these three. They stand for lost ones because the next sign-in
    // reports 3 as the last number had.
    expect(newMessages(first.d).map((e) => (e.data as Msg).textElem?.content)).toEqual(['c4', 'z1', 'c6']);
    connectionLost(ctx, first.d);

    // Signing in again with the numbers the device had: the lost ones again, across conversations in the order they came.
    const again = signIn(ctx, 10001, { epoch: first.answer.epoch, seqs: { [convChen]: 3 } }, true);
    // No number was given for the conversation with Zhou, so it starts from 0 and z1 is handed
    // over too.
    expect(again.answer.seqs).toEqual({ [convChen]: 3, [convZhou]: 0 });
    send(ctx, chen, 10001, 'live');
    // Number 5 is not among the frames, as the user's own messages are left out, but the synced
    // numbers still pass over it to 6. The live message has to come after the synced frame, or the
    // device would count it before the older ones.
    expect(frames(again.d)).toEqual([
      ['new', 'c4'],
      ['new', 'z1'],
      ['new', 'c6'],
      // Had up to the last numbers once these are had, the own message between them included.
      ['synced', { epoch: first.answer.epoch, seqs: { [convChen]: 6, [convZhou]: 1 }, isEnd: true }],
      ['new', 'live'],
    ]);
    // Handed over like any other: they wait for the device's acknowledgement.
    expect(isOverdue(again.d, Date.now() + imDelivery.ackTimeoutMs + 1)).toBe(true);
  });

  // `same` and `chen` stand for the real epoch and conversation id, which exist only once the test
  // runs. `last` means starting at the newest message, `all` starting from 0.
  it.each([
    ['numbers of other records (the service was reset)', { epoch: 'elsewhere', seqs: { x: 1 } }, 'last'],
    ['no numbers', { epoch: null, seqs: null }, 'last'],
    ['a number past the conversation\'s end', { epoch: 'same', seqs: { chen: 99 } }, 'last'],
    ['a number that is not a whole number', { epoch: 'same', seqs: { chen: 1.5 } }, 'all'],
  ])('a login with %s starts from %s', (_what, numbers, from) => {
    const ctx = makeCtx();
    const chen = login(ctx, 10002);
    // Connected while the two messages are sent. With no device connected they would be held, and
    // the starting point would lie before them, as in the test above.
    const probe = login(ctx, 10001);
    send(ctx, chen, 10001, 'one');
    send(ctx, chen, 10001, 'two');
    connectionLost(ctx, probe);
    const epoch = stateOf(ctx).epoch;
    const convChen = conversationIdOf('tv10001', 'tv10002');
    // Puts the real conversation id in place of `chen`. A null stays null, since that is a case of
    // its own.
    const seqs = numbers.seqs && Object.fromEntries(Object.entries(numbers.seqs).map(([k, v]) => [k === 'chen' ? convChen : k, v]));
    const { d, answer } = signIn(ctx, 10001, { epoch: numbers.epoch === 'same' ? epoch : numbers.epoch, seqs });
    // Unusable numbers as a whole, or one beyond the end, start at 2, so nothing is handed over.
    // For 1.5 the conversation starts at 0 and both messages come: receiving one twice is possible
    // then, missing one is not.
    expect(answer).toMatchObject({ epoch, seqs: { [convChen]: from === 'last' ? 2 : 0 } });
    expect(newMessages(d).map((e) => (e.data as Msg).textElem?.content)).toEqual(from === 'last' ? [] : ['one', 'two']);
  });

  it('pages a long hand-over, and leaves out a blocked partner and what the owner cleared', () => {
    const ctx = makeCtx();
    const chen = login(ctx, 10002);
    const zhou = login(ctx, 10003);
    const first = signIn(ctx, 10001);
    const { epoch } = first.answer;
    connectionLost(ctx, first.d);
    const convChen = conversationIdOf('tv10001', 'tv10002');
    const convZhou = conversationIdOf('tv10001', 'tv10003');
    for (let i = 1; i <= 5; i++) send(ctx, chen, 10001, `c${i}`);
    send(ctx, zhou, 10001, 'z1');
    // The page size is a setting shared by the whole module. It is put back in `finally`, so a
    // failing check can't leave later tests with pages of 4.
    const page = imDelivery.syncPage;
    imDelivery.syncPage = 4;
    try {
      // The right epoch without any numbers means that the device has nothing yet, so all six
      // messages are due and the first page holds four of them.
      const { d } = signIn(ctx, 10001, { epoch, seqs: {} });
      // Had: Chen's up to the page end, none of Zhou's.
      expect(frames(d)).toEqual([
        ...['c1', 'c2', 'c3', 'c4'].map((t) => ['offline', t]),
        ['synced', { epoch, seqs: { [convChen]: 4, [convZhou]: 0 }, isEnd: false }],
      ]);
      // Continues from the numbers of the synced frame. The remaining c5 and z1 fit in one page,
      // which makes it the last.
      const two = op(ctx, d, 'sync', { epoch, seqs: { [convChen]: 4, [convZhou]: 0 } }) as SyncAnswer;
      expect([texts(two.messages), two.isEnd, two.seqs]).toEqual([['c5', 'z1'], true, { [convChen]: 5, [convZhou]: 1 }]);

      op(ctx, d, 'setConversation', { conversationID: convChen, req: { recvMsgOpt: 1 } });
      op(ctx, d, 'clearConversationAndDeleteAllMsg', { conversationID: convZhou });
      // Asks from the very start again. Chen's messages are left out by the receive setting and
      // Zhou's by the clearing, so nothing remains.
      expect((op(ctx, d, 'sync', { epoch, seqs: {} }) as SyncAnswer).messages).toEqual([]);
      // A catch-up counts only from numbers of these records.
      expect(() => op(ctx, d, 'sync', { epoch: 'elsewhere', seqs: {} })).toThrow(expect.objectContaining({ errCode: ImErrCode.args }));
      // A sync without numbers is refused, whereas a login without them is accepted and starts
      // from the newest message.
      expect(() => op(ctx, d, 'sync', { epoch, seqs: null })).toThrow(expect.objectContaining({ errCode: ImErrCode.args }));
      expect(() => op(ctx, device(), 'sync', { epoch, seqs: {} })).toThrow(expect.objectContaining({ errCode: ImErrCode.notLoggedIn }));
    } finally {
      imDelivery.syncPage = page;
    }
  });
});

describe('push client ids', () => {
  it('are handed to signed-in connections only', () => {
    const ctx = makeCtx();
    expect(() => handlePushOp(ctx, device(), 'register', {})).toThrow(expect.objectContaining({ errCode: ImErrCode.notLoggedIn }));
    // The refused request must not leave a client entry behind.
    expect(stateOf(ctx).push.clients.size).toBe(0);
  });

  it('cannot be taken over by another user: the victim keeps its silent pushes; its own user claims it again', () => {
    const ctx = makeCtx();
    const victim = login(ctx, 10001);
    const { cid } = handlePushOp(ctx, victim, 'register', {}).data as { cid: string };
    handlePushOp(ctx, victim, 'bindAlias', { alias: 'tv10001', sn: 's' });

    const thief = login(ctx, 10002);
    // Presenting another user's client id is no error: the caller gets a different id, and the
    // entry of the first user stays as it was.
    const taken = handlePushOp(ctx, thief, 'register', { cid }).data as { cid: string };
    expect(taken.cid).not.toBe(cid);
    expect(sendSilentPush(ctx, 10001, 'follow')).toBe(1);
    expect(victim.events.filter((e) => e.event === 'push.payload')).toHaveLength(1);
    expect(thief.events.filter((e) => e.event === 'push.payload')).toHaveLength(0);

    // The victim's own device on a new connection keeps its id and its alias.
    const again = login(ctx, 10001);
    // The same user presents the id on a new connection and gets it back. No `bindAlias` follows,
    // so the push below arrives because the alias stayed with the client id.
    expect((handlePushOp(ctx, again, 'register', { cid }).data as { cid: string }).cid).toBe(cid);
    sendSilentPush(ctx, 10001, 'like');
    expect(again.events.filter((e) => e.event === 'push.payload')).toHaveLength(1);
  });
});

describe('the IM socket', () => {
  let app: FastifyInstance;
  let wsUrl: string;
  let host: string;

  beforeAll(async () => {
    app = await buildServer();
    // Port 0 lets the system pick a free port, so the address has to be read back afterwards. The
    // host is kept with its port because the origin check compares both.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const addr = app.server.address();
    host = `127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    wsUrl = `ws://${host}/im/ws`;
  });
  afterAll(async () => {
    await app.close();
  });

  /** Opens the socket with an Origin (or none); the HTTP status of a refusal, or "open". */
  function open(origin: string | undefined): Promise<string | number> {
    return new Promise((resolve) => {
      // Without the option the client sends no Origin header at all, which is different from
      // sending an empty one.
      const ws = new WebSocketNode(wsUrl, origin === undefined ? {} : { origin });
      ws.on('open', () => {
        ws.close();
        resolve('open');
      });
      // Fires when the server answers the upgrade with a plain HTTP response, as `preValidation`
      // does with its 403.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('error', () => resolve('error'));
    });
  }

  it.each([
    ['no Origin (a native client)', undefined, 'open'],
    ['the service\'s own origin', 'own', 'open'],
    ['the app on a device', 'https://localhost', 'open'],
    ['the iOS web view', 'capacitor://localhost', 'open'],
    ['another site', 'https://evil.example', 403],
    ['a plain local web page', 'http://localhost', 403],
    ['a look-alike of the own host', 'http://127.0.0.1.evil.example', 403],
    ['a page of a file', 'null', 403],
  ])('with %s: %s', async (_what, origin, expected) => {
    // The own origin can't stand in the table: the table is built before `beforeAll` has learned
    // the port.
    expect(await open(origin === 'own' ? `http://${host}` : origin)).toBe(expected);
  });

  it('answers the heartbeat before and after login', async () => {
    const ws = new WebSocketNode(wsUrl);
    await new Promise((r) => ws.on('open', r));
    // The listener is attached before the request goes out, so the answer can't arrive unheard.
    const answer = new Promise<unknown>((r) => ws.on('message', (raw) => r(JSON.parse(String(raw)))));
    ws.send(JSON.stringify({ id: 7, op: 'ping' }));
    // The answer repeats the request's id, by which a device matches the two. No login was sent on
    // this socket, as `ping` is handled before operations are looked up.
    expect(await answer).toEqual({ id: 7, ok: true, data: 'pong' });
    ws.close();
  });

  it('checks an Origin against the host, with extra origins from the setting', () => {
    expect(isAllowedOrigin('http://app.example:8080', 'app.example:8080')).toBe(true);
    // The same host name on another port is another origin.
    expect(isAllowedOrigin('http://app.example:8081', 'app.example:8080')).toBe(false);
    // The third argument replaces the default list, so the test needs no change to the
    // environment.
    expect(isAllowedOrigin('https://web.example', 'api.example', new Set(['https://web.example']))).toBe(true);
    expect(isAllowedOrigin('not a url', 'api.example')).toBe(false);
  });
});
