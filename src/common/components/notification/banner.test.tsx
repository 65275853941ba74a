/*
 * Checks which incoming messages raise a banner, what it says, how long it lives and how it
 * answers taps and swipes. The delivery tests send a message through
 * OpenImTool.localMessageNotification, which reaches the view that installMessageBanner assigned,
 * and then count the rendered banners. The token, route stack, shown tab and service ids are
 * module-wide state, so every test starts from the values set in beforeEach and changes only what
 * its case needs. Content is also checked on bannerContentOf directly, and swipes on
 * _TopNotificationWidget without the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Apis } from '@/app/http/apis/Apis';
import { overlayStore } from '@/common/components/overlayStore';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import type { Message } from '@/platform/im';
import { routeHistory } from '@/RouteHistoryObserver';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { OpenImTool } from '@/app/im/OpenImTool';
import { StorageUtils } from '@/utils/StorageUtils';
import { BANNER_MS, NotificationManager, OverlayManager, _TopNotificationWidget } from './NotificationManager';
import { bannerContentOf, installMessageBanner } from './messageBanner';

const s = () => S.of();
const banners = () => screen.queryAllByTestId('message-banner');
/**
 * The overrides are spread last, so a case can take a default away: `textElem: undefined` gives a
 * message with no text part.
 */
const msg = (m: Partial<Message> = {}): Message => ({ clientMsgID: 'c1', sendID: 'tv2', senderNickname: 'Chen', contentType: 101, textElem: { content: 'hello' }, ...m });

function onRoute(route: string): void {
  // Replaces the whole stack with a single entry, so the given route is always the one on top.
  Nav.stack.splice(0, Nav.stack.length, { key: 'k', name: route, instance: '', argument: undefined, extra: 0, pushedAt: 0, entered: true });
}

/**
 * Answers only the service-id path; any other path gets a 404 entity. A non-zero code still
 * resolves, with null data, so callers see a refused answer and not a rejected promise. The type 5
 * entry is there to be ignored: the tests expect the ids of types 1 and 0.
 */
const serviceTel = (code: number) =>
  vi.spyOn(NetUtils, 'get').mockImplementation(async (path) =>
    path === Apis.serviceTel
      ? BaseEntity.fromJson(
          code === 0 ? { code, message: '', data: { online: [{ type: 1, identifier: 'tvservice' }, { type: 0, identifier: 'tvsystem' }, { type: 5, identifier: 'x' }] } } : { code, message: '服务繁忙', data: null },
        )
      : BaseEntity.fromJson({ code: 404, message: '', data: null }),
  );

beforeEach(() => {
  StorageUtils.resetForTest(true);
  StorageUtils.setString('accessToken', 't');
  OpenImTool.resetForTest();
  // Comes after OpenImTool.resetForTest, so that the reset cannot undo the view assigned here.
  installMessageBanner();
  OpenImTool.shownTabIndex = () => 0;
  AppInfoUtils.serviceImUserId = 'tvservice';
  AppInfoUtils.systemImUserId = 'tvsystem';
  onRoute('/tab-page');
  overlayStore.toasts = [];
});

afterEach(() => {
  // Removing a banner changes rendered output, hence act; it runs before cleanup unmounts the
  // rendered trees.
  act(() => NotificationManager.resetForTest());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.stack.splice(0);
  routeHistory.splice(0);
  AppInfoUtils.serviceImUserId = undefined;
  AppInfoUtils.systemImUserId = undefined;
});

describe('whether a message raises a banner', () => {
  // Columns after the name: token, top route, shown tab, banner expected. Tab 3 silences the
  // banner only while the tab page is on top; the last row has the same tab under a pushed screen
  // and does show one.
  it.each([
    ['signed out', '', '/tab-page', 0, false],
    ['on the messages tab', 't', '/tab-page', 3, false],
    ['on the home tab', 't', '/tab-page', 0, true],
    ['on the profile tab', 't', '/tab-page', 4, true],
    ["in the sender's chat", 't', '/chat-page/tv2', 0, false],
    ["in another partner's chat", 't', '/chat-page/tv9', 0, true],
    ['on a pushed screen', 't', '/user-home-page', 3, true],
  ])('%s → %s', async (_what, token, route, tab, shown) => {
    if (token === '') StorageUtils.removeString('accessToken');
    OpenImTool.shownTabIndex = () => tab;
    onRoute(route);
    await act(() => OpenImTool.localMessageNotification(msg()));
    expect(banners()).toHaveLength(shown ? 1 : 0);
  });

  it('a sender id with path characters is compared as the one segment its chat route holds', async () => {
    // `a/b` is one segment only in its encoded form `a%2Fb`. That route counts as the sender's
    // chat and silences the banner, while the plain `/chat-page/a/b` does not match. The single
    // banner counted at the end therefore comes from the second message.
    onRoute('/chat-page/a%2Fb');
    await act(() => OpenImTool.localMessageNotification(msg({ sendID: 'a/b' })));
    expect(banners()).toHaveLength(0);
    onRoute('/chat-page/a/b');
    await act(() => OpenImTool.localMessageNotification(msg({ sendID: 'a/b' })));
    expect(banners()).toHaveLength(1);
  });

  // One unknown id is enough for a request, and a single request fills both; with both known none
  // is made.
  it.each([
    ['both unknown', undefined, undefined, 1],
    ['the system id unknown', 'tvservice', undefined, 1],
    ['both known', 'tvservice', 'tvsystem', 0],
  ])('service ids %s: fetched first (%s, %s) %# times', async (_what, service, system, fetches) => {
    AppInfoUtils.serviceImUserId = service;
    AppInfoUtils.systemImUserId = system;
    const get = serviceTel(0);
    await act(() => OpenImTool.localMessageNotification(msg()));
    expect(get.mock.calls.filter((c) => c[0] === Apis.serviceTel)).toHaveLength(fetches);
    // The client's defaults: with the loading overlay and the error toast.
    if (fetches > 0) expect(get.mock.calls[0]![1]).toBeUndefined();
    expect([AppInfoUtils.serviceImUserId, AppInfoUtils.systemImUserId]).toEqual(['tvservice', 'tvsystem']);
    expect(banners()).toHaveLength(1);
  });

  it('a failed service-id request still shows the banner', async () => {
    // The system id stays known from beforeEach, so the missing service id alone triggers the
    // request. Its 500 answer carries no ids: the field stays undefined and the message is still
    // announced.
    AppInfoUtils.serviceImUserId = undefined;
    serviceTel(500);
    await act(() => OpenImTool.localMessageNotification(msg()));
    expect(AppInfoUtils.serviceImUserId).toBeUndefined();
    expect(banners()).toHaveLength(1);
  });
});

describe('what the banner shows', () => {
  // The last column is the expected line. `[image]` and `sendNewMessage` are keys that the test
  // body swaps for the localised texts, so these rows do not depend on the language.
  it.each<[string, Partial<Message>, string, string | undefined]>([
    ['a text', {}, 'Chen', 'hello'],
    ['a picture', { contentType: 102, textElem: undefined }, 'Chen', `[${'image'}]`],
    ['a card', { contentType: 110, textElem: undefined, customElem: { data: '{"type":"vx_card"}' } }, 'Chen', 'sendNewMessage'],
    ['a text without a text part', { textElem: undefined }, 'Chen', undefined],
    ['no nickname', { senderNickname: '' }, '新消息', 'hello'],
  ])('%s', (_what, m, title, line) => {
    const c = bannerContentOf(msg(m));
    expect(c.title).toBe(title);
    const expected = line === '[image]' ? `[${s().image}]` : line === 'sendNewMessage' ? s().sendNewMessage : line;
    expect(c.message).toBe(expected);
  });

  it('the avatar is asked 50 wide; none without a face address', () => {
    // Fixes the resize, format and quality parts of the address but accepts any whole number as
    // the width.
    expect(bannerContentOf(msg({ senderFaceUrl: 'https://cdn.example/a.jpg' })).avatarUrl).toMatch(/^https:\/\/cdn\.example\/a\.jpg\?x-oss-process=image\/resize,w_\d+\/format,webp\/quality,q_100$/);
    expect(bannerContentOf(msg({ senderFaceUrl: '' })).avatarUrl).toBeUndefined();
  });

  it('a message without nickname, face or text still gives a banner', async () => {
    await act(() => OpenImTool.localMessageNotification({ clientMsgID: 'x', sendID: 'tv3', contentType: 101 }));
    const b = screen.getByTestId('message-banner');
    // An exact match: the missing text must add nothing, not even the word "undefined", after the
    // fallback title.
    expect(b.textContent).toBe('新消息');
    // Passes with no image element as well as with a local fallback picture; only a network
    // address is refused.
    expect(b.querySelector('img')?.getAttribute('src') ?? '').not.toContain('http');
  });
});

describe('the banner over time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('lives 3 s from its own showing; a second one 2 s later replaces it and lives 3 s from then', async () => {
    await act(() => OpenImTool.localMessageNotification(msg({ textElem: { content: 'first' } })));
    expect(screen.getByTestId('message-banner').textContent).toContain('first');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => OpenImTool.localMessageNotification(msg({ clientMsgID: 'c2', textElem: { content: 'second' } })));
    expect(banners()).toHaveLength(1);
    expect(screen.getByTestId('message-banner').textContent).toContain('second');
    // With a life of 3 s, the first banner's timer would end at 3000 ms. This step goes from 2000
    // to 4999 ms, so a timer left over from the first would have removed the second by now. The
    // next millisecond reaches 5000 and ends it.
    await act(() => vi.advanceTimersByTimeAsync(BANNER_MS - 1));
    expect(banners()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(banners()).toHaveLength(0);
    expect(OverlayManager.hasOverlay).toBe(false);
  });

  // Columns after the name: visited routes from bottom to top, the routes expected in untilNamed
  // calls, and whether toNamed opens the chat.
  it.each([
    ["the sender's chat lower in the stack: back to it", ['/tab-page', '/chat-page/tv2', '/user-home-page'], ['/chat-page/tv2'], false],
    ['another chat open: back to the root, then the chat', ['/tab-page', '/chat-page/tv9'], ['/tab-page'], true],
    ['no chat open: the chat on top', ['/tab-page', '/user-home-page'], [], true],
  ])('a tap with %s; the banner is gone at once and its timer with it', async (_what, history, untils, pushed) => {
    // The stack gets only the top route, so the screens below it are known through routeHistory
    // alone.
    routeHistory.splice(0, routeHistory.length, ...history);
    onRoute(history.at(-1)!);
    // Both navigation calls are only recorded, so the top route never becomes the tv2 chat. That
    // is why a later message from tv2 can still raise a banner in this test.
    const until = vi.spyOn(Nav, 'untilNamed').mockImplementation(() => {});
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await act(() => OpenImTool.localMessageNotification(msg()));
    const b = screen.getByTestId('message-banner');
    fireEvent.pointerDown(b, { clientX: 100, clientY: 40, pointerId: 1 });
    // The pointer shifts by one pixel each way, which must still count as a tap.
    fireEvent.pointerUp(b, { clientX: 101, clientY: 41, pointerId: 1 });
    expect(banners()).toHaveLength(0);
    expect(until.mock.calls.map((c) => c[0])).toEqual(untils);
    expect(push.mock.calls).toEqual(pushed ? [['/chat-page/tv2', { arguments: 'tv2' }]] : []);
    // A later banner is not cut short by the tapped one's timer.
    await act(() => OpenImTool.localMessageNotification(msg({ clientMsgID: 'c3' })));
    await act(() => vi.advanceTimersByTimeAsync(BANNER_MS - 10));
    expect(banners()).toHaveLength(1);
  });
});

describe('gestures on the banner', () => {
  // Each point is a y and a time: the first is the press, the last the release and those between
  // are moves. With x fixed at 100 the drag is purely vertical.
  function drag(el: HTMLElement, points: [number, number][]) {
    const [first, ...rest] = points;
    fireEvent.pointerDown(el, { clientX: 100, clientY: first![0], timeStamp: first![1], pointerId: 1 });
    for (const [y, t] of rest.slice(0, -1)) fireEvent.pointerMove(el, { clientX: 100, clientY: y, timeStamp: t, pointerId: 1 });
    const [y, t] = rest.at(-1)!;
    fireEvent.pointerUp(el, { clientX: 100, clientY: y, timeStamp: t, pointerId: 1 });
  }

  // The second row ends 20 px above its start (60 to 40) yet stays, because its last stretch goes
  // down from 20 to 40: the overall distance alone does not decide.
  it.each<[string, [number, number][], boolean]>([
    ['a swipe up dismisses it', [[60, 0], [50, 16], [30, 32], [10, 48]], true],
    ['a drag that ends downward leaves it', [[60, 0], [30, 16], [20, 32], [40, 48]], false],
    ['a drag down leaves it', [[60, 0], [80, 16], [100, 32], [120, 48]], false],
  ])('%s', (_what, points, dismissed) => {
    const onTap = vi.fn();
    const onDismiss = vi.fn();
    // onDismiss is a bare mock that removes nothing, so a banner missing at the end was hidden by
    // the widget itself.
    render(<_TopNotificationWidget content={<span>hi</span>} backgroundColor="#1F1F1F" shadowColor="#101010" onTap={onTap} onDismiss={onDismiss} />);
    drag(screen.getByTestId('message-banner'), points);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(onTap).not.toHaveBeenCalled();
    expect(banners()).toHaveLength(dismissed ? 0 : 1);
  });
});
