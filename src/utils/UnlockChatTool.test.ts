// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { startStandin, type RunningStandin } from '../../standin/api/testServer';
import type { ReplyOverride, StatisticsRecord } from '../../standin/api/common';
import { Apis } from '@/app/http/apis/Apis';
import { DioConfig } from '@/app/http/net/DioConfig';
import { DioUtils } from '@/app/http/net/DioUtils';
import { NetUtils } from '@/app/http/net/NetUtils';
import { overlayStore } from '@/common/components/overlayStore';
import { UnlockWxResultAlert, type UnlockWxResultAlertProps } from '@/common/components/unlock/UnlockWxResultAlert';
import { UnlockWxSureAlert, type UnlockWxSureAlertProps } from '@/common/components/unlock/UnlockWxSureAlert';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { EventBus, EventEnum, EventListener } from './EventBus';
import { LoadingTool } from './LoadingTool';
import { StorageUtils } from './StorageUtils';
import { UnlockChatTool } from './UnlockChatTool';

/**
 * The unlock flow against the stand-in server: what it asks, which dialog it
 * shows, where it leads and what the server then holds. The dialogs are
 * driven through the callbacks their rows call (the rows themselves are
 * tested with the dialogs).
 */

let server: RunningStandin;
/**
 * Made anew before each test, after the server has been reset.
 */
let token = '';
/**
 * The signed-in user whose gold and unlocks are checked; LIN is the user being unlocked.
 */
const CHEN = 10002;
const LIN = 10001;
const LIN_WECHAT = 'lin_tavorin';

beforeAll(async () => {
  // The address is known only once the server is running, so the base URL is set after this and
  // before any request.
  server = await startStandin();
  DioConfig.baseUrl = server.apiBase;
  DioUtils.resetForTest();
});
afterAll(async () => {
  await server.close();
});

/**
 * Uses `fetch` directly and not NetUtils, so set-up calls never appear among the requests that the
 * tests count. It returns the `data` part of the reply.
 */
const post = async (path: string, body: object) => {
  const r = await fetch(`${server.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return ((await r.json()) as { data: unknown }).data;
};
/**
 * Reads the account as the server holds it, so charges and unlocks are checked there and not by
 * what the client believes.
 */
const chenAtServer = () => server.control<{ gold: number; charges: unknown[]; unlockedWith: number[]; memberRemaining: number; freeUsed: number }>(`/__test/unlock/user?userId=${CHEN}`);
/**
 * The path is left empty on purpose; each user of the reply spreads it and then sets the path,
 * which must come last to win.
 */
const json = (body: unknown): ReplyOverride => ({ kind: 'raw', path: '', body: JSON.stringify(body) });

let get: { mock: { calls: unknown[][] } };
let send: { mock: { calls: unknown[][] } };
let toNamed: { mock: { calls: unknown[][] } };
let reloads: number;
const onReload = new EventListener(() => reloads++);

beforeEach(async () => {
  // The reset comes before the session is made, so that the token belongs to the fresh server
  // state.
  await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
  await fetch(`${server.origin}/__test/statistics`, { method: 'DELETE' });
  token = ((await post('/__test/profile/session', { mobile: '13800000002' })) as { token: string }).token;
  // Old spies are removed before new ones are made below, so each test counts its calls from zero.
  vi.restoreAllMocks();
  // `true` gives an empty store that counts as loaded. With `false` the setters below would be
  // ignored and no token would be held.
  StorageUtils.resetForTest(true);
  StorageUtils.setString('accessToken', token);
  StorageUtils.setString('userId', String(CHEN));
  StorageUtils.setInt('sex', 1);
  overlayStore.toasts = [];
  overlayStore.dialogs.splice(0);
  LoadingTool.dismiss();
  UnlockChatTool.resetForTest();
  // The two NetUtils spies still send real requests to the server; only the navigation spy is
  // stubbed, so routes are recorded but not opened.
  get = vi.spyOn(NetUtils, 'get');
  send = vi.spyOn(NetUtils, 'post');
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  reloads = 0;
  EventBus.resetForTest();
  // Registered again for each test because the bus has just been reset; `reloads` then counts the
  // unlocks announced to an open chat.
  EventBus.on(EventEnum.reloadChatUnlockInfo, onReload);
});

const gets = () => get.mock.calls.map((c) => c[0]);
/**
 * Statistics posts are filtered out, so the expected lists name only the unlock requests.
 */
const posts = () => send.mock.calls.map((c) => c[0]).filter((p) => p !== Apis.statisticsUser);
const routes = () => toNamed.mock.calls.map((c) => c[0]);
const toasts = () => overlayStore.toasts.map((t) => t.text);
const top = <P,>() => overlayStore.dialogs[overlayStore.dialogs.length - 1]?.view as ReactElement<P> | undefined;

/**
 * Waits for the choice to appear while the flow is still running. The loading indicator must be
 * gone by then, or it would lie over the dialog.
 */
async function sureDialog(): Promise<UnlockWxSureAlertProps> {
  await vi.waitFor(() => expect(top()?.type).toBe(UnlockWxSureAlert));
  expect(LoadingTool.isShow).toBe(false);
  return top<UnlockWxSureAlertProps>()!.props;
}

/** What the dialog's rows do once tapped: close, then the callback. */
const choose = {
  vip: (p: UnlockWxSureAlertProps) => (p.dismiss(), p.onVipUnlock()),
  // Passes on whether the balance shown covers the cost: 300 or exactly 100 against a cost of 100
  // gives true, 99 gives false.
  gold: (p: UnlockWxSureAlertProps) => (p.dismiss(), p.onGoldUnlock(p.gold >= p.unlockGoldCost)),
  close: (p: UnlockWxSureAlertProps) => (p.dismiss(), p.onClose()),
};

/**
 * Gives the event numbers of the user records in the order in which the server holds them.
 */
async function statistics(): Promise<number[]> {
  const all = await server.control<StatisticsRecord[]>('/__test/statistics');
  return all.filter((r) => r.kind === 'user').map((r) => (r.body as { event: number }).event);
}

/**
 * Run at the end of a flow: no loading indicator remains and LIN is released. A user left busy
 * would have every later tap ignored.
 */
function expectClean() {
  expect(LoadingTool.isShow).toBe(false);
  expect(UnlockChatTool.isBusy(LIN)).toBe(false);
}

describe('into a chat', () => {
  it('an unlocked user: the chat opens at once, without statistics, quota or dialog', async () => {
    await post('/__test/unlock/pair', { a: CHEN, b: LIN });
    await UnlockChatTool.goToChatPage(LIN, 'a.png');
    expect(routes()).toEqual(['/chat-page/tv10001']);
    expect(toNamed.mock.calls[0]![1]).toEqual({ arguments: 'tv10001' });
    // Only the contact state is asked; for a pair already unlocked the quota request is not made.
    expect(gets()).toEqual([Apis.contactInfo]);
    expect(posts()).toEqual([]);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(await statistics()).toEqual([]);
    expect((await chenAtServer()).gold).toBe(300);
    expectClean();
  });

  it.each([
    ['the contact state', 'uname', 'uavatar', 'Lin', 'assets/images/common/kex_launch_img.png'],
    ["the caller's, when the state has none", '', '', 'Given', 'given.png'],
  ])('an unlocked user with WeChat asked: the id shows with %s name and picture', async (_n, uname, uavatar, name, picture) => {
    await post('/__test/unlock/pair', { a: CHEN, b: LIN });
    // Only the second row gets this reply. It has an id but no name or picture, so the values
    // given by the caller must fill in.
    if (uname === '') await server.nextReply({ ...json({ code: 0, message: '', data: { im_user_name: 'tv10001', wechat: LIN_WECHAT } }), path: Apis.contactInfo });
    await UnlockChatTool.goToChatPage(LIN, 'given.png', { isUnlockWx: true, nickname: 'Given' });
    const alert = top<UnlockWxResultAlertProps>()!;
    expect(alert.type).toBe(UnlockWxResultAlert);
    expect(alert.props).toMatchObject({ wechat: LIN_WECHAT, nickname: name, avatar: picture, isMine: false, hideSendButton: true });
    expect(routes()).toEqual([]);
    expect(await statistics()).toEqual([]);
  });

  it("a new user who is not a member: the free unlock, with the user's own sex word, then the chat", async () => {
    await UnlockChatTool.goToChatPage(LIN, 'a.png', { nickname: 'Lin' });
    // The word matches the sex stored for the signed-in user, set to 1 before each test.
    expect(toasts()).toContain(S.of().unlockFreeTimesMessage(1, S.of().male));
    expect(posts()).toEqual([Apis.unlockByMember]);
    expect(routes()).toEqual(['/chat-page/tv10001']);
    expect(overlayStore.dialogs).toHaveLength(0);
    const chen = await chenAtServer();
    // A free unlock leaves the gold at 300, raises the free count to 1 and records LIN as
    // unlocked.
    expect([chen.gold, chen.freeUsed, chen.unlockedWith]).toEqual([300, 1, [LIN]]);
    // Statistics can reach the server after the flow has ended, so they are polled for and not
    // read once.
    await vi.waitFor(async () => expect(await statistics()).toEqual([5, 6]));
    // Index 1 is the second record, which the wait above has made sure exists. The user's own id
    // is sent as text, the target's as a number.
    const body = (await server.control<StatisticsRecord[]>('/__test/statistics'))[1]!.body;
    expect(body).toEqual({ event: 6, data: { targetUserId: LIN, userId: '10002', nickname: 'Lin' }, desc: '用户vip解锁聊天成功' });
    expectClean();
  });

  // Two kinds of failure: a successful code whose data lacks the IM id, and an error code. Neither
  // may open a chat or end the flow.
  it.each<[string, ReplyOverride]>([
    ['refuses it (no IM id)', json({ code: 0, message: '', data: { message: '名额已满' } })],
    ['fails', json({ code: 500, message: '服务繁忙', data: null })],
  ])('when the server %s, the free unlock leads on to the choice', async (_n, reply) => {
    await server.nextReply({ ...reply, path: Apis.unlockByMember });
    // Not awaited here, because the flow ends only after a choice in the dialog; awaiting it now
    // would hang the test.
    const flow = UnlockChatTool.goToChatPage(LIN, 'a.png');
    const p = await sureDialog();
    expect(p).toMatchObject({ isMember: false, gold: 300, unlockGoldCost: 100, avatar: 'a.png' });
    choose.close(p);
    await flow;
    expect(routes()).toEqual([]);
    expect((await chenAtServer()).unlockedWith).toEqual([]);
    expectClean();
  });

  it('from the chat page (only unlock), no free unlock is tried: the choice shows at once', async () => {
    const flow = UnlockChatTool.unlockUserInfo('face.png', 'Lin', LIN, false, { isOnlyUnlock: true });
    const p = await sureDialog();
    expect(posts()).toEqual([]);
    choose.gold(p);
    await flow;
    // In this mode the success is announced by one event instead of a route, and the cost of 100
    // takes the gold from 300 to 200.
    expect(reloads).toBe(1);
    expect(routes()).toEqual([]);
    expect((await chenAtServer()).gold).toBe(200);
    expectClean();
  });
});

describe('the choice', () => {
  beforeEach(async () => {
    // Past the free unlock.
    await post('/__test/unlock/user', { userId: CHEN, freeUsed: 1, firstUnlock: false });
  });

  it.each([
    ['a member with unlocks left: a free unlock, then the chat', 1, 2, ['/chat-page/tv10001'], [Apis.unlockByMember]],
    ['not a member: the membership screen', 0, 0, ['/vip-center-page'], []],
  ])('the membership row, %s', async (_n, member, used, opened, sent) => {
    await post('/__test/unlock/user', { userId: CHEN, is_member: member, memberUsedToday: used });
    const flow = UnlockChatTool.goToChatPage(LIN, 'a.png');
    const p = await sureDialog();
    // The daily allowance is 3, so a member who has used 2 sees 1 left, and the unlock brings it
    // to 0. The row without membership shows 0 throughout.
    expect([p.isMember, p.remainCount]).toEqual([member === 1, member === 1 ? 3 - used : 0]);
    choose.vip(p);
    await flow;
    expect(posts()).toEqual(sent);
    expect(routes()).toEqual(opened);
    const chen = await chenAtServer();
    expect(chen.gold).toBe(300);
    expect(chen.memberRemaining).toBe(0);
    expectClean();
  });

  it("a member's unlock the server refuses (none left today): false, its message, nothing opens", async () => {
    await post('/__test/unlock/user', { userId: CHEN, is_member: 1, memberUsedToday: 3 });
    // Called directly, past the dialog, with all 3 of the day's unlocks used, so the refusal comes
    // from the server and not from the count shown.
    expect(await UnlockChatTool.vipUnlockChat(LIN, 'Lin', 'a.png', false)).toBe(false);
    expect(toasts()).toContain('今日会员免费解锁次数已用完');
    expect(routes()).toEqual([]);
    expect(reloads).toBe(0);
    expect(await statistics()).toEqual([]);
    expectClean();
  });

  // The two sides of the limit: 100 against a cost of 100 is enough and leaves 0, while 99 is not
  // and stays untouched.
  it.each([
    ['exactly the cost unlocks by gold and opens the chat', 100, ['/chat-page/tv10001'], [Apis.unlockByGold], 0],
    ['one below the cost opens the top-up screen and sends nothing', 99, ['/recharge-page'], [], 99],
  ])('a balance of %s', async (_n, gold, opened, sent, left) => {
    await post('/__test/unlock/user', { userId: CHEN, gold });
    const flow = UnlockChatTool.goToChatPage(LIN, 'a.png');
    const p = await sureDialog();
    expect([p.gold, p.unlockGoldCost]).toEqual([gold, 100]);
    choose.gold(p);
    await flow;
    expect(posts()).toEqual(sent);
    expect(routes()).toEqual(opened);
    expect((await chenAtServer()).gold).toBe(left);
    expectClean();
  });

  it('gold the server finds short: its message, nothing opens, nothing taken', async () => {
    const flow = UnlockChatTool.goToChatPage(LIN, 'a.png');
    const p = await sureDialog();
    // Spent elsewhere meanwhile: the dialog still shows 300.
    await post('/__test/unlock/user', { userId: CHEN, gold: 50 });
    // The dialog's 300 still covers the cost, so the request is sent, and it is the server, now
    // holding 50, that refuses it.
    choose.gold(p);
    await flow;
    expect(toasts()).toContain('金币不足，请先充值');
    expect(routes()).toEqual([]);
    expect(reloads).toBe(0);
    expect((await chenAtServer()).gold).toBe(50);
    await vi.waitFor(async () => expect(await statistics()).toEqual([5]));
    expectClean();
  });

  it('WeChat asked of a locked user: after the gold unlock the id shows with the given name, and the unlock is announced', async () => {
    const flow = UnlockChatTool.goToChatPage(LIN, 'given.png', { isUnlockWx: true, nickname: 'Given' });
    choose.gold(await sureDialog());
    await flow;
    const alert = top<UnlockWxResultAlertProps>()!;
    expect(alert.type).toBe(UnlockWxResultAlert);
    expect(alert.props).toMatchObject({ wechat: LIN_WECHAT, nickname: 'Given', avatar: 'given.png', hideSendButton: true, isMine: false });
    // The id takes the place of the chat route, yet the unlock is still announced once so that an
    // open chat can reload.
    expect(reloads).toBe(1);
    expect(routes()).toEqual([]);
    await vi.waitFor(async () => expect(await statistics()).toEqual([5, 6]));
  });

  it('closing the dialog ends the flow with nothing sent', async () => {
    const flow = UnlockChatTool.goToChatPage(LIN, 'a.png');
    choose.close(await sureDialog());
    await flow;
    expect(posts()).toEqual([]);
    expect(routes()).toEqual([]);
    expectClean();
  });
});

describe('failures leave nothing half done', () => {
  // Each row names the request to spoil, the reply it gets and the toast to expect, with undefined
  // where the reply carries no message.
  it.each<[string, string, ReplyOverride, string | undefined]>([
    ['the contact state fails', Apis.contactInfo, json({ code: 500, message: '服务繁忙', data: null }), '服务繁忙'],
    ['the contact state is cut off', Apis.contactInfo, { kind: 'reset', path: '' }, undefined],
    ['the quota fails', Apis.contactUnlockUser, json({ code: 500, message: '服务繁忙', data: null }), '服务繁忙'],
    ['the quota has no data', Apis.contactUnlockUser, json({ code: 0, message: '', data: null }), undefined],
  ])('%s: no dialog, no unlock, no route', async (_n, path, reply, toast) => {
    await post('/__test/unlock/user', { userId: CHEN, freeUsed: 1, firstUnlock: false });
    // The path follows the spread so that it replaces the empty one in the canned reply.
    await server.nextReply({ ...reply, path });
    await UnlockChatTool.goToChatPage(LIN, 'a.png');
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(posts()).toEqual([]);
    expect(routes()).toEqual([]);
    if (toast) expect(toasts()).toContain(toast);
    expectClean();
  });

  // The last row carries a valid IM id beside a code that is not a number; the id alone must not
  // count as success.
  it.each<[string, ReplyOverride]>([
    ['fails', json({ code: 500, message: '服务繁忙', data: null })],
    ['is cut off', { kind: 'reset', path: '' }],
    ['answers without data', json({ code: 0, message: '', data: null })],
    ['answers a code that is no number', json({ code: 0, message: '', data: { code: 'x', message: '稍后再试', im_user_name: 'tv10001' } })],
  ])('the gold unlock %s: no route, no event, no success statistic', async (_n, reply) => {
    await post('/__test/unlock/user', { userId: CHEN, freeUsed: 1, firstUnlock: false });
    const flow = UnlockChatTool.goToChatPage(LIN, 'a.png');
    const p = await sureDialog();
    // Set only once the dialog is open, so the contact and quota requests before it are answered
    // normally.
    await server.nextReply({ ...reply, path: Apis.unlockByGold });
    choose.gold(p);
    await flow;
    expect(routes()).toEqual([]);
    expect(reloads).toBe(0);
    await vi.waitFor(async () => expect(await statistics()).toEqual([5]));
    expect((await chenAtServer()).gold).toBe(300);
    expectClean();
  });

  it('no user id: nothing at all', async () => {
    // Both entry points stop before their first request when the id is undefined or null.
    await UnlockChatTool.goToChatPage(undefined, 'a.png');
    await UnlockChatTool.unlockUserInfo(null, null, null, false);
    expect(gets()).toEqual([]);
  });
});

describe('from the chat page (only unlock)', () => {
  beforeEach(async () => {
    await post('/__test/unlock/user', { userId: CHEN, freeUsed: 1, firstUnlock: false });
  });

  // The columns are the title, the account's settings, the row tapped, the expected unlock
  // requests, the routes, the number of reload events and the gold left.
  it.each<[string, { is_member: number; memberUsedToday?: number; gold?: number }, 'vip' | 'gold', string[], string[], number, number]>([
    ["a member's free unlock: the open chat reloads, no route", { is_member: 1 }, 'vip', [Apis.unlockByMember], [], 1, 300],
    ['gold: the open chat reloads, no route', { is_member: 0 }, 'gold', [Apis.unlockByGold], [], 1, 200],
    ['not a member: the membership screen, nothing sent', { is_member: 0 }, 'vip', [], ['/vip-center-page'], 0, 300],
    ['too little gold: the top-up screen, nothing sent', { is_member: 0, gold: 50 }, 'gold', [], ['/recharge-page'], 0, 50],
  ])('%s', async (_what, user, row, sent, opened, reloaded, goldAfter) => {
    await post('/__test/unlock/user', { userId: CHEN, ...user });
    const flow = UnlockChatTool.unlockUserInfo('face.png', 'Lin', LIN, false, { isOnlyUnlock: true });
    choose[row](await sureDialog());
    await flow;
    expect(posts()).toEqual(sent);
    expect(routes()).toEqual(opened);
    expect(reloads).toBe(reloaded);
    expect((await chenAtServer()).gold).toBe(goldAfter);
    // In these rows every unlock that is sent also succeeds, so a non-empty request list means the
    // success event follows the first one.
    expect(await statistics()).toEqual(sent.length > 0 ? [5, 6] : [5]);
    expectClean();
  });

  it("the lock cover tapped while the opening's choice is showing starts nothing more", async () => {
    // Kept unawaited so that the flow stays open, and LIN stays busy, during the two calls below.
    const opening = UnlockChatTool.unlockUserInfo('face.png', 'Lin', LIN, false, { isOnlyUnlock: true });
    const p = await sureDialog();
    await UnlockChatTool.unlockUserInfo('face.png', 'Lin', LIN, false, { isOnlyUnlock: true });
    await UnlockChatTool.goToChatPage(LIN, 'face.png', { isUnlockWx: true, nickname: 'Lin' });
    expect(overlayStore.dialogs).toHaveLength(1);
    // One quota request in all: both later calls, though they use different entry points, ended
    // without asking the server anything.
    expect(gets()).toEqual([Apis.contactUnlockUser]);
    choose.gold(p);
    await opening;
    expect(posts()).toEqual([Apis.unlockByGold]);
    expect(reloads).toBe(1);
    // Once it has ended, the WeChat button works again: unlocked now, the id shows at once.
    await UnlockChatTool.goToChatPage(LIN, 'face.png', { isUnlockWx: true, nickname: 'Lin' });
    expect(top<UnlockWxResultAlertProps>()?.type).toBe(UnlockWxResultAlert);
    expect(top<UnlockWxResultAlertProps>()!.props).toMatchObject({ wechat: LIN_WECHAT, hideSendButton: true, isMine: false });
  });
});

describe('one flow per user', () => {
  it('a double tap on a chat button sends one contact request and unlocks once', async () => {
    // Both calls start before either can get an answer, so the user has to be marked busy before
    // the first wait; otherwise each would send its own request.
    await Promise.all([UnlockChatTool.goToChatPage(LIN, 'a.png'), UnlockChatTool.goToChatPage(LIN, 'a.png')]);
    expect(gets()).toEqual([Apis.contactInfo, Apis.contactUnlockUser]);
    expect(posts()).toEqual([Apis.unlockByMember]);
    expect(routes()).toEqual(['/chat-page/tv10001']);
  });

  it('a second tap behind the open dialog does nothing; another user has a flow of its own', async () => {
    await post('/__test/unlock/user', { userId: CHEN, freeUsed: 1, firstUnlock: false });
    const flow = UnlockChatTool.goToChatPage(LIN, 'a.png');
    const p = await sureDialog();
    await UnlockChatTool.goToChatPage(LIN, 'a.png');
    expect(overlayStore.dialogs).toHaveLength(1);
    // The busy mark is kept per user, so this flow opens a second dialog while LIN's is still
    // waiting.
    const other = UnlockChatTool.goToChatPage(10003, 'b.png');
    await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(2));
    // The top dialog now belongs to the other user. Closing it ends that flow only, and LIN's
    // dialog can still be answered.
    choose.close(top<UnlockWxSureAlertProps>()!.props);
    await other;
    choose.gold(p);
    await flow;
    expect(posts()).toEqual([Apis.unlockByGold]);
  });

  it('the gold unlock asked twice at once is sent once and charged once', async () => {
    // Called directly, without the flow around it, so the single sending must hold for this method
    // by itself.
    await Promise.all([
      UnlockChatTool.balanceUnlockChat(LIN, 'a.png', false, false, 'Lin'),
      UnlockChatTool.balanceUnlockChat(LIN, 'a.png', false, false, 'Lin'),
    ]);
    expect(posts()).toEqual([Apis.unlockByGold]);
    expect(routes()).toEqual(['/chat-page/tv10001']);
    // One charge of 100 from 300; a second one would have left 100.
    expect((await chenAtServer()).gold).toBe(200);
  });
});
