// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandinContext } from '../server';
import { createSeed } from '../seed';
import { handleImOp, ImErrCode } from './service';
import { imAccountFor, stateOf, type Connection } from './state';
import { handlePushOp, sendSilentPush } from '../push';

function makeCtx(extraUsers = 0): StandinContext {
  const data = createSeed();
  for (let i = 0; i < extraUsers; i++) data.users.push({ id: 20000 + i, mobile: '', password: '', nick_name: `U${i}`, sex: 1, avatar: '' });
  return { data, userOf: () => undefined };
}

interface Device extends Connection {
  events: { event: string; data: unknown }[];
}

function device(): Device {
  const events: Device['events'] = [];
  return { events, send: (event, data) => void events.push({ event, data }) };
}

function login(ctx: StandinContext, userId: number): Device {
  const d = device();
  const acc = imAccountFor(ctx, userId)!;
  handleImOp(ctx, d, 'login', { userID: acc.imUserId, token: acc.token }).after?.();
  return d;
}

let n = 0;
function send(ctx: StandinContext, from: Device, toUserId: number, text: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const message = { clientMsgID: `m${++n}`, contentType: 101, textElem: { content: text }, ...extra };
  const r = handleImOp(ctx, from, 'send', { message, userID: imAccountFor(ctx, toUserId)!.imUserId, groupID: '', isOnlineOnly: false });
  r.after?.();
  return r.data as Record<string, unknown>;
}

function op(ctx: StandinContext, d: Device, name: string, args?: unknown): unknown {
  const r = handleImOp(ctx, d, name, args);
  r.after?.();
  return r.data;
}

describe('the IM service', () => {
  it('signs in only with the IM token it handed out', () => {
    const ctx = makeCtx();
    const acc = imAccountFor(ctx, 10001)!;
    expect(imAccountFor(ctx, 10001)).toEqual(acc);
    expect(imAccountFor(ctx, 99999)).toBeUndefined();
    const d = device();
    expect(() => handleImOp(ctx, d, 'login', { userID: acc.imUserId, token: 'guess' })).toThrow(expect.objectContaining({ errCode: ImErrCode.tokenInvalid }));
    expect(() => handleImOp(ctx, d, 'getTotalUnreadMsgCount')).toThrow(expect.objectContaining({ errCode: ImErrCode.notLoggedIn }));
  });

  it('takes the sender from the login, never from the message', () => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    const b = login(ctx, 10002);
    const sent = send(ctx, a, 10002, 'hi', { sendID: 'tv10002', senderNickname: 'Someone else' });
    expect(sent).toMatchObject({ sendID: 'tv10001', recvID: 'tv10002', senderNickname: 'Lin', status: 2 });
    expect(b.events.find((e) => e.event === 'im.newMessage')?.data).toMatchObject({ sendID: 'tv10001' });
  });

  it.each([
    ['an empty text', { contentType: 101, textElem: { content: '' } }],
    ['an unknown content type', { contentType: 999 }],
    ['a picture without a served address', { contentType: 102, pictureElem: { sourcePath: '/tmp/x.jpg' } }],
    ['a script address as picture', { contentType: 102, pictureElem: { sourcePicture: { url: 'javascript:alert(1)' } } }],
    ['a bad client id', { clientMsgID: '../../x', contentType: 101, textElem: { content: 'x' } }],
  ])('refuses %s', (_what, message) => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    const to = imAccountFor(ctx, 10002)!.imUserId;
    expect(() => handleImOp(ctx, a, 'send', { message: { clientMsgID: 'c1', ...message }, userID: to })).toThrow(
      expect.objectContaining({ errCode: ImErrCode.args }),
    );
    expect(stateOf(ctx).pairs.size).toBe(0);
  });

  it('holds messages for a receiver who is not connected and hands them over at the next login', () => {
    const ctx = makeCtx();
    const a = login(ctx, 10001);
    send(ctx, a, 10002, 'one');
    send(ctx, a, 10002, 'two');
    const b = login(ctx, 10002);
    const offline = b.events.filter((e) => e.event === 'im.offlineMessage').map((e) => (e.data as { textElem: { content: string } }).textElem.content);
    expect(offline).toEqual(['one', 'two']);
    expect(b.events.at(-1)).toEqual({ event: 'im.unreadTotal', data: 2 });
    // Handed over once only.
    expect(login(ctx, 10002).events.filter((e) => e.event === 'im.offlineMessage')).toHaveLength(0);
  });

  it('pages conversations by 20, pinned first, then newest first', () => {
    const ctx = makeCtx(25);
    const me = login(ctx, 10001);
    for (let i = 0; i < 25; i++) send(ctx, login(ctx, 20000 + i), 10001, `from ${i}`);
    const first = op(ctx, me, 'getConversationListSplit', { offset: 0, count: 20 }) as { userID: string; conversationID: string }[];
    const second = op(ctx, me, 'getConversationListSplit', { offset: 20, count: 20 }) as { userID: string }[];
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(5);
    expect(first[0]!.userID).toBe('tv20024');
    expect(second.at(-1)!.userID).toBe('tv20000');
    const oldest = (second.at(-1) as unknown as { conversationID: string }).conversationID;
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
    op(ctx, b, 'markConversationMessageAsRead', { conversationID: conv });
    op(ctx, b, 'setConversation', { conversationID: conv, req: { recvMsgOpt: 1 } });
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
    const history = (d: Device) =>
      (op(ctx, d, 'getAdvancedHistoryMessageList', { conversationID: conv, startClientMsgID: '', count: 50, viewType: 0 }) as { messageList: unknown[] }).messageList.length;
    op(ctx, a, 'deleteMessageFromLocalAndSvr', { conversationID: conv, clientMsgID: sent.clientMsgID });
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
    expect(() => handlePushOp(ctx, d, 'bindAlias', { alias: 'tv10002', sn: 's' })).toThrow(expect.objectContaining({ errCode: ImErrCode.noPermission }));
    handlePushOp(ctx, d, 'bindAlias', { alias: 'tv10001', sn: 's' });
    expect(sendSilentPush(ctx, 10001, 'follow')).toBe(1);
    expect(sendSilentPush(ctx, 10002, 'like')).toBe(0);
    const payload = d.events.find((e) => e.event === 'push.payload')?.data as { payload: string };
    expect(JSON.parse(payload.payload)).toMatchObject({ type: 'follow' });
    handlePushOp(ctx, d, 'unbindAlias', { alias: 'tv10001', sn: 's', isSelf: true });
    expect(sendSilentPush(ctx, 10001, 'follow')).toBe(0);
  });
});
