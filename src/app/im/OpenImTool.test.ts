/*
 * Exercises OpenImTool from two sides: against a locally built IM service reached over HTTP and
 * web sockets, and against a scripted SDK whose answers each case chooses. One server serves the
 * whole run, while stored data, event listeners, overlay dialogs and platform objects are set
 * afresh before each test, because the tool works through shared module state. The service cases
 * sign in user 10001, let user 10002 or the `/__test` routes act as the other side, and read the
 * outcome from callbacks, event lists, storage and spies. Listeners and spies have to be in place
 * before the action they observe, since nothing is replayed to them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import WebSocketNode from 'ws';
import { buildServer } from '../../../standin/server';
import { OpenImTool } from './OpenImTool';
import { PushUtil } from '@/utils/PushUtil';
import { StorageUtils } from '@/utils/StorageUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { Get } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { routeHistory } from '@/RouteHistoryObserver';
import { DioConfig } from '@/app/http/net/DioConfig';
import { imPlatform, type ImSdk, type Message, type OnAdvancedMsgListener, type OnConnectListener, type OnConversationListener } from '@/platform/im';
import { StandinImSdk } from '@/platform/im/standinClient';
import { standinSocketTesting, type WebSocketLike } from '@/platform/im/standinSocket';
import { pushPlatform, type PushSdk } from '@/platform/push';
import { localNotificationsPlatform, WebLocalNotifications } from '@/platform/localNotifications';
import { overlayStore } from '@/common/components/overlayStore';
import { installAppShell } from '@/AppShell';

/**
 * Set once in `beforeAll` and shared by the hooks and helpers. `base` is the service's origin
 * without a trailing slash, so paths are appended to it directly.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system pick a free port, so the real one is known only after `listen` has
  // resolved; reading the address earlier would give no port.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  // The page runs on the service's origin, as the browser build does.
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`${base}/tab-page`);
  // Sockets are opened with the `ws` package instead of the test environment's own class. The cast
  // only bridges the two type declarations.
  standinSocketTesting.setFactory((url) => new WebSocketNode(url) as unknown as WebSocketLike);
});

afterAll(async () => {
  // The client side is reset and its socket factory withdrawn before the server is closed, so the
  // server goes down last.
  standinSocketTesting.reset();
  standinSocketTesting.setFactory(undefined);
  await app.close();
});

/**
 * Both are replaced before each test, so the notifications shown and the call counts start from
 * nothing. `push` keeps just the three functions the assertions look at.
 */
let notifications: WebLocalNotifications;
let push: { bindAlias: ReturnType<typeof vi.fn>; unbindAlias: ReturnType<typeof vi.fn>; setBadge: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  // The service outlives the single test, so its data has to be cleared here; the unlock below
  // comes after the reset because it belongs to the fresh state.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // Lin and Chen may chat: their pair is unlocked.
  await app.inject({ method: 'POST', url: '/__test/unlock/pair', payload: { a: 10001, b: 10002 } });
  standinSocketTesting.reset();
  Get.resetForTest();
  EventBus.resetForTest();
  // The app shell hears the IM service ending the login.
  installAppShell();
  StorageUtils.resetForTest(true);
  OpenImTool.resetForTest();
  PushUtil.resetForTest();
  // `splice(0)` empties the array in place, so code that already holds a reference to it sees it
  // empty too.
  overlayStore.dialogs.splice(0);
  AppInfoUtils.alertShowing = false;
  DioConfig.apiUlr = `${base}/im/api`;
  DioConfig.wsUlr = `${base.replace('http', 'ws')}/im/ws`;
  // A new SDK object for each test, so no login is carried over. The rule tests further down put a
  // scripted one in its place before they call the tool.
  imPlatform.sdk = new StandinImSdk();
  imPlatform.documentsDirectory = async () => '/documents';
  notifications = new WebLocalNotifications();
  localNotificationsPlatform.current = notifications;
  push = { bindAlias: vi.fn(async () => {}), unbindAlias: vi.fn(async () => {}), setBadge: vi.fn(async () => {}) };
  pushPlatform.sdk = { initGetuiSdk: async () => {}, addEventHandler: () => {}, runBackgroundEnable: () => {}, ...push } as PushSdk;
});

afterEach(() => {
  // Runs even when the test that fakes the clock fails. Later tests wait for real sockets and need
  // a clock that moves by itself.
  vi.useRealTimers();
});

/**
 * Asks the service for a user's IM id and token through `inject`, which calls the server without a
 * socket. User 10001 comes back as `tv10001`, the id the assertions use.
 */
async function account(userId: number): Promise<{ imUserId: string; token: string }> {
  const res = await app.inject({ method: 'GET', url: `/__test/im/account?userId=${userId}` });
  return res.json().data;
}

/**
 * Returns the array at once and fills it as events arrive, so it must be called before the action
 * under test. An event without a payload still adds an entry, which lets `length` count events.
 * The listener is not removed here; the bus reset before the next test does that.
 */
function heard<T>(event: EventEnum): T[] {
  const list: T[] = [];
  EventBus.on(event, new EventListener<T>((p) => list.push(p as T)));
  return list;
}

/** The app signed in to the IM service as user 10001, with the IM SDK started. */
async function signedInApp(): Promise<{ imUserId: string }> {
  StorageUtils.setString('accessToken', 'app-token');
  await OpenImTool.initImSdk();
  const me = await account(10001);
  await OpenImTool.imLogin(me.imUserId, me.token);
  // `imLogin` resolves even when the SDK refuses the login, so the status is checked here. Without
  // this a failed sign-in would surface later as a puzzling missing message.
  expect(await OpenImTool.getLoginStatus()).toBe(3);
  return me;
}

/** A second device (user 10002) on a connection of its own. */
async function peerDevice(): Promise<{ sdk: StandinImSdk; received: Message[]; imUserId: string }> {
  // The peer drives an SDK object directly and not through `OpenImTool`, whose static state
  // belongs to the app being tested.
  const sdk = new StandinImSdk();
  const received: Message[] = [];
  const noop = () => {};
  await sdk.initSDK({
    platformID: 2,
    apiAddr: `${base}/im/api`,
    wsAddr: `${base.replace('http', 'ws')}/im/ws?peer`,
    dataDir: '',
    listener: { onConnecting: noop, onConnectSuccess: noop, onConnectFailed: noop, onKickedOffline: noop, onUserTokenExpired: noop, onUserTokenInvalid: noop },
  });
  // Registered before the login, so a message pushed right after it is not missed. `received` is
  // filled live and keeps the order of arrival.
  sdk.setAdvancedMsgListener({
    onRecvNewMessage: (m) => received.push(m),
    onRecvOfflineNewMessage: noop,
    onRecvOnlineOnlyMessage: noop,
    onRecvC2CReadReceipt: noop,
    onNewRecvMessageRevoked: noop,
    onMsgDeleted: noop,
  });
  const acc = await account(10002);
  await sdk.login({ userID: acc.imUserId, token: acc.token });
  return { sdk, received, imUserId: acc.imUserId };
}

/**
 * A picture given as a data address needs no file on disk. Its prefix names the type that the
 * served file is expected to have, both in its ending and in its content type.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Records the callbacks of one send. `cb` reaches `statuses` through `this`, so it must be called
 * as a method; that is why the tests pass `(m) => text.cb(m)` and not `text.cb` itself.
 */
function collect(): { statuses: number[]; last: () => Message | undefined; done: Promise<void>; cb: (m: Message) => void } {
  const seen: Message[] = [];
  // The promise executor runs synchronously, so `finish` is set before `cb` can be called; the `!`
  // tells the type checker so.
  let finish!: () => void;
  const done = new Promise<void>((r) => (finish = r));
  return {
    statuses: [] as number[],
    last: () => seen.at(-1),
    done,
    cb(m) {
      seen.push(m);
      this.statuses.push(m.status ?? 0);
      // Status 1 means the send is still under way. The first other status resolves `done`, for
      // example the 2 in the sequence 1, 2; resolving again has no effect.
      if (m.status !== 1) finish();
    },
  };
}

describe('OpenImTool against the local IM service', () => {
  it('sends a text, a picture and the card; the peer gets each live, the picture with its served address', async () => {
    await signedInApp();
    const peer = await peerDevice();
    const tool = OpenImTool.instance;

    const text = collect();
    await tool.sendTextMessage('hello', peer.imUserId, null, (m) => text.cb(m));
    // No waiting is needed: both callbacks, the pending 1 and the sent 2, have run by the time the
    // send's promise resolves.
    expect(text.statuses).toEqual([1, 2]);

    const picture = collect();
    await tool.sendImageMessage(peer.imUserId, PNG, null, null, (m) => picture.cb(m));
    expect(picture.statuses).toEqual([1, 2]);
    // The address is taken from the final callback, because the picture has a served address only
    // once it was sent.
    const url = picture.last()!.pictureElem!.sourcePicture!.url!;
    expect(url).toMatch(/\/im\/api\/files\/\w+\.png$/);
    const served = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.headers['content-type']).toBe('image/png');

    const card = collect();
    await tool.sendCustomMessage(peer.imUserId, JSON.stringify({ type: 'vx_card', wechat: 'w1' }), (m) => card.cb(m));
    // A card reports its result alone. Unlike a text or a picture it gives no callback with status
    // 1 first, so a page cannot count on one.
    expect(card.statuses).toEqual([2]);
    expect(card.last()!.customElem).toEqual({ data: '{"type":"vx_card","wechat":"w1"}', extension: '', description: '自定义消息' });

    // The peer's messages travel over its own socket and may arrive after the sender's promises
    // have resolved, hence the wait. The types must come in sending order: text, picture, card.
    await vi.waitFor(() => expect(peer.received.map((m) => m.contentType)).toEqual([101, 102, 110]));
    expect(peer.received[0]).toMatchObject({ sendID: 'tv10001', senderNickname: 'Lin', textElem: { content: 'hello' } });
    expect(peer.received[1]!.pictureElem!.sourcePicture!.url).toBe(url);
    // The sender's own source path must not reach the peer, for whom only the served address is of
    // use.
    expect(peer.received[1]!.pictureElem!.sourcePath).toBeUndefined();
  });

  // Each row gives the statuses expected from a refused send. Text and picture report 1 and then 3
  // for failed; the card reports just the 3. In no row does the call reject, so the callback is
  // where a caller learns of the failure.
  it.each([
    ['text', [1, 3], (to: string, cb: (m: Message) => void) => OpenImTool.instance.sendTextMessage('hi', to, null, cb)],
    ['picture', [1, 3], (to: string, cb: (m: Message) => void) => OpenImTool.instance.sendImageMessage(to, PNG, null, null, cb)],
    ['card', [3], (to: string, cb: (m: Message) => void) => OpenImTool.instance.sendCustomMessage(to, '{"type":"vx_card"}', cb)],
  ])('a %s that the service refuses comes back failed', async (_kind, expected, run) => {
    await signedInApp();
    // Armed after the sign-in and immediately before the send, so that the refusal meets this
    // send.
    await app.inject({ method: 'POST', url: '/__test/im/fail-next', payload: { op: 'send' } });
    const c = collect();
    await run('tv10002', (m) => c.cb(m));
    expect(c.statuses).toEqual(expected);
  });

  it('reads the history in pages of 50, newest first; a failed page is empty or passed on', async () => {
    const me = await signedInApp();
    // Sent one after another, so the numbering is also the order in time. With 120 messages the
    // pages run from m119 to m70, m69 to m20 and m19 to m0.
    for (let i = 0; i < 120; i++) await app.inject({ method: 'POST', url: '/__test/im/send', payload: { from: 10002, to: 10001, text: `m${i}` } });
    const conv = await OpenImTool.instance.getOneConversation('tv10002');
    expect(conv).toMatchObject({ userID: 'tv10002', showName: 'Chen', unreadCount: 120 });
    const texts = (list: Message[]) => list.map((m) => m.textElem?.content);

    const p1 = await OpenImTool.instance.getAdvancedHistoryMessageList(conv.conversationID);
    // The last, and so oldest, message of a page is the starting point of the next. It is not
    // repeated: the first page ends at m70 and the second begins with m69.
    const p2 = await OpenImTool.instance.getAdvancedHistoryMessageList(conv.conversationID, p1.at(-1));
    const p3 = await OpenImTool.instance.getAdvancedHistoryMessageList(conv.conversationID, p2.at(-1));
    expect([p1.length, p2.length, p3.length]).toEqual([50, 50, 20]);
    expect(texts(p1).slice(0, 2)).toEqual(['m119', 'm118']);
    expect(texts(p2)[0]).toBe('m69');
    expect(texts(p3).at(-1)).toBe('m0');

    // The two failures differ for the caller: an answer carrying an error code becomes an empty
    // list, while a call that throws is passed on. An empty page therefore does not prove that the
    // history has ended.
    await app.inject({ method: 'POST', url: '/__test/im/fail-next', payload: { op: 'history', mode: 'errCode' } });
    expect(await OpenImTool.instance.getAdvancedHistoryMessageList(conv.conversationID)).toEqual([]);
    await app.inject({ method: 'POST', url: '/__test/im/fail-next', payload: { op: 'history', mode: 'error' } });
    await expect(OpenImTool.instance.getAdvancedHistoryMessageList(conv.conversationID)).rejects.toThrow();
    expect(me.imUserId).toBe('tv10001');
  });

  it('fires the unread total after a new message and after marking read, with the changed conversation', async () => {
    await signedInApp();
    const totals = heard<number>(EventEnum.reloadMessageUnReadTotalCount);
    const changes = heard<{ unreadCount: number }[]>(EventEnum.messageListChange);
    const added = heard<undefined>(EventEnum.reloadMessageList);
    let got: Message | undefined;
    OpenImTool.subscribeNewMessages('tv10002', (m) => (got = m));

    await app.inject({ method: 'POST', url: '/__test/im/send', payload: { from: 10002, to: 10001, text: 'hey' } });
    await vi.waitFor(() => expect(totals.at(-1)).toBe(1));
    // Checked without a wait, so the subscriber has to be served, and the list event fired, no
    // later than the unread total that was waited for.
    expect(got?.textElem?.content).toBe('hey');
    expect(added).toHaveLength(1);

    await app.inject({ method: 'POST', url: '/__test/im/send', payload: { from: 10002, to: 10001, text: 'again' } });
    await vi.waitFor(() => expect(totals.at(-1)).toBe(2));
    // Read right after the total, which holds the tool to announcing the changed conversation by
    // the time its new total is out.
    expect(changes.at(-1)![0]!.unreadCount).toBe(2);

    const conv = await OpenImTool.instance.getOneConversation('tv10002');
    expect(await OpenImTool.instance.markConversationMessageAsRead(conv.conversationID)).toBe(true);
    // Marking as read returns only whether it worked; the new total comes separately as an event,
    // which may follow the returned promise.
    await vi.waitFor(() => expect(totals.at(-1)).toBe(0));
    expect(changes.at(-1)![0]!.unreadCount).toBe(0);
  });

  it.each(['kicked', 'expired', 'invalid'])('a login ended by the service (%s) runs the app logout without the SDK logout', async (reason) => {
    await signedInApp();
    // Stored so that its removal can be seen below; the sign-in helper does not set it.
    StorageUtils.setString('userId', '10001');
    const logout = vi.spyOn(imPlatform.sdk, 'logout');
    await app.inject({ method: 'POST', url: '/__test/im/kick', payload: { userId: 10001, reason } });
    await vi.waitFor(() => expect(StorageUtils.getToken()).toBe(''));
    // Waited for separately from the app token, because the IM credentials need not be gone at the
    // same moment.
    await vi.waitFor(() => expect(StorageUtils.get('imToken')).toBeUndefined());
    expect(StorageUtils.get('imUserId')).toBeUndefined();
    expect(StorageUtils.get('userId')).toBeUndefined();
    expect(push.unbindAlias).toHaveBeenCalledWith('tv10001', expect.any(String), true);
    // The service has already ended this login, so the cleanup covers the alias and the stored
    // values but leaves out the SDK logout.
    expect(logout).not.toHaveBeenCalled();
    expect(await OpenImTool.getLoginStatus()).toBe(1);
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('gives two messages of the same millisecond notifications of their own', () => {
    const a = OpenImTool._nextNotificationId(5_000);
    const b = OpenImTool._nextNotificationId(5_000);
    // The second id moves on by one although the time is the same. With equal ids one notification
    // could replace the other.
    expect(b).toBe(a + 1);
    // Ids wrap at 2147483648, which keeps them within a signed 32-bit integer: 2147483648 +
    // 9000000 leaves 9000000.
    expect(OpenImTool._nextNotificationId(2147483648 + 9_000_000)).toBe(9_000_000);
  });

  it('a message sent while the receiver was away arrives as an offline message at the next login: a notification and the badge', async () => {
    // Both messages are sent before anyone signs in, so the service holds them until the login.
    await app.inject({ method: 'POST', url: '/__test/im/send', payload: { from: 10002, to: 10001, text: 'while away' } });
    await app.inject({ method: 'POST', url: '/__test/im/send', payload: { from: 10002, to: 10001, pictureUrl: 'https://cdn.example/p.jpg' } });
    const live: Message[] = [];
    // Subscribed ahead of the login on purpose: the list staying empty then shows that offline
    // messages go to notifications and the badge, not to live subscribers.
    OpenImTool.subscribeNewMessages('tv10002', (m) => live.push(m));
    await signedInApp();
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    await vi.waitFor(() => expect(StorageUtils.getInt('appOfflinePushBadge')).toBe(2));
    expect(notifications.shown.map((n) => [n.title, n.body, n.channelId])).toContainEqual(['Chen', 'while away', 'channel_id']);
    expect(notifications.shown.at(-1)!.body).toBe('[Image]');
    expect(live).toHaveLength(0);
  });

  it('logs out: the alias is unbound, the credentials removed, the status 1', async () => {
    await signedInApp();
    expect(StorageUtils.get('imUserId')).toBe('tv10001');
    await OpenImTool.imLogout(false);
    expect(push.unbindAlias).toHaveBeenCalledWith('tv10001', expect.any(String), true);
    expect([StorageUtils.get('imToken'), StorageUtils.get('imUserId')]).toEqual([undefined, undefined]);
    expect(await OpenImTool.getLoginStatus()).toBe(1);
  });
});

// ---- against a scripted SDK ----

interface Scripted extends ImSdk {
  /**
   * The listeners the tool hands over are kept here, so a test can call them as the SDK would.
   * They stay undefined until the tool registers them.
   */
  conn?: OnConnectListener;
  msg?: OnAdvancedMsgListener;
  conv?: OnConversationListener;
}

/**
 * Builds an SDK in which each call succeeds with a plain answer. `over` is spread last, so a
 * test's own function wins; one that replaces `initSDK` or a listener setter also gives up the
 * capture done here. Created messages have status 1 and `sendMessage` returns a copy with 2, as in
 * a successful send.
 */
function scriptedSdk(over: Partial<ImSdk> = {}): Scripted {
  const s: Scripted = {
    async initSDK(o) {
      s.conn = o.listener;
      return true;
    },
    setAdvancedMsgListener(l) {
      s.msg = l;
    },
    setConversationListener(l) {
      s.conv = l;
    },
    login: vi.fn(async ({ userID }) => ({ userID })),
    logout: vi.fn(async () => {}),
    getLoginStatus: vi.fn(async () => 1),
    createTextMessage: async ({ text }) => ({ clientMsgID: 'c', contentType: 101, status: 1, textElem: { content: text } }),
    createImageMessageByURL: async (a) => ({ clientMsgID: 'c', contentType: 102, status: 1, pictureElem: a }),
    createCustomMessage: async (a) => ({ clientMsgID: 'c', contentType: 110, status: 1, customElem: a }),
    sendMessage: vi.fn(async ({ message }) => ({ ...message, status: 2 })),
    getConversationListSplit: vi.fn(async () => []),
    getOneConversation: async ({ sourceID }) => ({ conversationID: `si_${sourceID}`, userID: sourceID }),
    getAdvancedHistoryMessageList: async () => ({ errCode: 0, messageList: [] }),
    markConversationMessageAsRead: async () => {},
    hideConversation: async () => {},
    hideAllConversations: async () => {},
    deleteConversationAndDeleteAllMsg: async () => {},
    clearConversationAndDeleteAllMsg: async () => {},
    setConversation: vi.fn(async () => {}),
    deleteMessageFromLocalStorage: async () => {},
    deleteMessageFromLocalAndSvr: async () => {},
    getTotalUnreadMsgCount: async () => 0,
    ...over,
  };
  return s;
}

describe('OpenImTool rules', () => {
  // The columns after the name are the app token, the SDK's login status, the expected SDK logins
  // and the expected login events. The IM pair is stored in each row, so only the app login and
  // the status decide the outcome.
  it.each([
    ['with an app login and IM pair, logs in', 'app-token', 1, 1, 1],
    ['with the SDK logged in already, fires the login event only', 'app-token', 3, 0, 1],
    ['with an IM pair but no app login, does not log in', '', 1, 0, 0],
  ])('the start %s', async (_name, appToken, status, logins, events) => {
    const sdk = scriptedSdk({ getLoginStatus: vi.fn(async () => status) });
    imPlatform.sdk = sdk;
    if (appToken) StorageUtils.setString('accessToken', appToken);
    StorageUtils.setString('imToken', 'imt');
    StorageUtils.setString('imUserId', 'tv1');
    const fired = heard<undefined>(EventEnum.imLoginSuccess);
    await OpenImTool.initImSdk();
    // By the time the start counts as settled, its login has begun (or was skipped).
    await OpenImTool.startSettled();
    expect(sdk.login).toHaveBeenCalledTimes(logins);
    await vi.waitFor(() => expect(fired).toHaveLength(events));
    // The listeners are registered in each of these starts, even in the one that skips the login.
    expect(sdk.msg && sdk.conv).toBeTruthy();
  });

  it('hands a new message to those who hear its sender, each until its own unsubscribe', () => {
    const got: string[] = [];
    const m = (sendID: string) => ({ clientMsgID: `c${got.length}`, sendID }) as Message;
    const endA = OpenImTool.subscribeNewMessages('tv1', () => got.push('a'));
    const endB = OpenImTool.subscribeNewMessages('tv1', () => {
      got.push('b');
      // Thrown after the push to show that a failing subscriber does not break delivery: the error
      // must not escape `deliverNewMessage`.
      throw new Error('broken page');
    });
    OpenImTool.subscribeNewMessages('tv2', () => got.push('other'));
    OpenImTool.deliverNewMessage(m('tv1'));
    expect(got).toEqual(['a', 'b']);
    endA();
    // The second call must do nothing. If it removed another entry, `b` would be lost from the
    // same sender's list and the next delivery would not reach it.
    endA();
    OpenImTool.deliverNewMessage(m('tv1'));
    OpenImTool.deliverNewMessage(m('tv9'));
    expect(got).toEqual(['a', 'b', 'b']);
    endB();
    expect([OpenImTool.hearsNewMessagesOf('tv1'), OpenImTool.hearsNewMessagesOf('tv2')]).toEqual([false, true]);
  });

  it('a refused start registers no listener', async () => {
    // Replacing only `initSDK` leaves the setter that records `msg` in place, so an undefined
    // `msg` really means that the tool registered nothing.
    const sdk = scriptedSdk({ initSDK: async () => false });
    imPlatform.sdk = sdk;
    await OpenImTool.initImSdk();
    expect(sdk.msg).toBeUndefined();
  });

  it.each<[string, 'deleteMessageFromLocalStorage' | 'deleteMessageFromLocalAndSvr', boolean]>([
    ['a deletion on the device that is done answers true', 'deleteMessageFromLocalStorage', true],
    ['a deletion on the device that fails answers false', 'deleteMessageFromLocalStorage', false],
    ['a deletion on both that is done answers true', 'deleteMessageFromLocalAndSvr', true],
    ['a deletion on both that fails answers false', 'deleteMessageFromLocalAndSvr', false],
  ])('%s', async (_name, op, done) => {
    imPlatform.sdk = scriptedSdk({
      // The tool's static method has the same name as the SDK's, so `op` both scripts the SDK here
      // and picks the method to call below. A rejection is turned into false and does not reach
      // the caller.
      [op]: async () => {
        if (!done) throw new Error('refused');
      },
    });
    expect(await OpenImTool[op]('si_tv1_tv2', 'm1')).toBe(done);
  });

  it('binds the push alias 3 s after a login, unless logged out meanwhile', async () => {
    // Faked before the login, because a timer already started on the real clock would not move
    // with `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    imPlatform.sdk = scriptedSdk();
    AppInfoUtils.pushClientId = 'cid';
    await OpenImTool.imLogin('tv1', 'imt');
    expect(StorageUtils.get('imToken')).toBe('imt');
    await vi.advanceTimersByTimeAsync(3000);
    expect(push.bindAlias).toHaveBeenCalledWith('tv1', expect.any(String));

    // Clears the call from the first login; otherwise the check at the end would see that one.
    push.bindAlias.mockClear();
    await OpenImTool.imLogin('tv1', 'imt');
    await OpenImTool.imLogout(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(push.bindAlias).not.toHaveBeenCalled();
    // The shared setup does not reset this id, so it is cleared here to keep it out of later
    // tests.
    AppInfoUtils.pushClientId = undefined;
  });

  it('a failed login stores nothing and fires nothing', async () => {
    imPlatform.sdk = scriptedSdk({ login: vi.fn(async () => Promise.reject(new Error('bad token'))) });
    const fired = heard(EventEnum.imLoginSuccess);
    // The SDK's rejection stays inside `imLogin`, so this await resolves; callers have to look at
    // the status or the event to know the outcome.
    await OpenImTool.imLogin('tv1', 'imt');
    expect([StorageUtils.get('imToken'), fired.length]).toEqual([undefined, 0]);
  });

  it('the logout removes the credentials even when unbinding the alias and the SDK logout fail', async () => {
    const sdk = scriptedSdk({ logout: vi.fn(async () => Promise.reject(new Error('offline'))) });
    imPlatform.sdk = sdk;
    // Throws at once instead of returning a rejected promise, so the logout must guard the call
    // itself as well as its result.
    push.unbindAlias.mockImplementation(() => {
      throw new Error('push down');
    });
    StorageUtils.setString('imToken', 'imt');
    StorageUtils.setString('imUserId', 'tv1');
    await expect(OpenImTool.imLogout(false)).resolves.toBeUndefined();
    expect([StorageUtils.get('imToken'), StorageUtils.get('imUserId')]).toEqual([undefined, undefined]);
    expect(sdk.logout).toHaveBeenCalledOnce();
  });

  // The SDK logout depends on more than the stored id. Without an id it is skipped at status 1 but
  // made at status 2, so that a login on its way does not complete afterwards. When the service
  // ended the login it is skipped even at status 3. The alias is unbound only where an id is
  // known.
  it.each([
    ['no IM user id, SDK logged out', undefined, 1, false, 0],
    ['no IM user id, a login on its way', undefined, 2, false, 1],
    ['ended by the service', 'tv1', 3, true, 0],
  ])('the logout with %s calls the SDK logout %#', async (_n, imUserId, status, offline, calls) => {
    const sdk = scriptedSdk({ getLoginStatus: vi.fn(async () => status) });
    imPlatform.sdk = sdk;
    StorageUtils.setString('imToken', 'imt');
    if (imUserId) StorageUtils.setString('imUserId', imUserId);
    await OpenImTool.imLogout(offline);
    expect(sdk.logout).toHaveBeenCalledTimes(calls);
    expect(push.unbindAlias).toHaveBeenCalledTimes(imUserId ? 1 : 0);
    expect(StorageUtils.get('imToken')).toBeUndefined();
  });

  // The SDK's answer is untyped: a number or numeric text fires as a number, so `'7'` gives 7.
  // Anything else here fires no event, which leaves listeners with their last total instead of a
  // NaN.
  it.each([
    [5, 5],
    ['7', 7],
    ['abc', undefined],
    [undefined, undefined],
  ])('an unread total answered as %j fires %j', async (answer, fired) => {
    imPlatform.sdk = scriptedSdk({ getTotalUnreadMsgCount: async () => answer });
    const totals = heard<number>(EventEnum.reloadMessageUnReadTotalCount);
    await OpenImTool.getTotalUnreadMsgCount();
    expect(totals).toEqual(fired === undefined ? [] : [fired]);
  });

  it('asks for conversations 20 at a time from the offset, and gives an empty page on failure', async () => {
    const sdk = scriptedSdk();
    imPlatform.sdk = sdk;
    await OpenImTool.instance.getConversationListSplit(21);
    expect(sdk.getConversationListSplit).toHaveBeenCalledWith({ offset: 21, count: 20 });
    // Swapped in the middle of the test, which works because the tool looks up `imPlatform.sdk`
    // when it is called and keeps no copy.
    imPlatform.sdk = scriptedSdk({ getConversationListSplit: async () => Promise.reject(new Error('x')) });
    expect(await OpenImTool.instance.getConversationListSplit(0)).toEqual([]);
  });

  // The first row does carry a message, which shows that a non-zero error code outweighs whatever
  // list comes with it.
  it.each([
    ['an error code', { errCode: 1, messageList: [{ clientMsgID: 'a', contentType: 101 }] }],
    ['no message list', { errCode: 0 }],
  ])('a history page with %s is empty', async (_n, page) => {
    imPlatform.sdk = scriptedSdk({ getAdvancedHistoryMessageList: async () => page });
    expect(await OpenImTool.instance.getAdvancedHistoryMessageList('si_x')).toEqual([]);
  });

  it('sends nothing for an empty text, and the settings request holds only the option and the pin', async () => {
    const sdk = scriptedSdk();
    imPlatform.sdk = sdk;
    const cb = vi.fn();
    await OpenImTool.instance.sendTextMessage('', 'tv2', null, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(sdk.sendMessage).not.toHaveBeenCalled();
    expect(await OpenImTool.setConversation('si_x', 1, true)).toBe(true);
    // The request is compared as a whole, so a further setting with a value would fail the test.
    // Sending one could overwrite something the user did not change.
    expect(sdk.setConversation).toHaveBeenCalledWith({ conversationID: 'si_x', req: { recvMsgOpt: 1, isPinned: true } });
  });

  it('drops a message or conversation list of the wrong shape', async () => {
    const sdk = scriptedSdk();
    imPlatform.sdk = sdk;
    await OpenImTool.initImSdk();
    const banner = vi.fn();
    OpenImTool.showMessageBanner = banner;
    const receiver = vi.fn();
    // A record without a sender would look for those who hear the empty id.
    OpenImTool.subscribeNewMessages('', receiver);
    // Signed in, because without a token the banner would stay away anyway and its absence would
    // prove nothing about the shape check.
    StorageUtils.setString('accessToken', 't');
    const changes = heard(EventEnum.messageListChange);
    expect(() => sdk.msg!.onRecvNewMessage({ nope: 1 } as never)).not.toThrow();
    expect(() => sdk.msg!.onRecvOfflineNewMessage(null as never)).not.toThrow();
    sdk.conv!.onConversationChanged([{ x: 1 }] as never);
    expect(receiver).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
    expect(changes).toHaveLength(0);
    expect(notifications.shown).toHaveLength(0);
  });
});

describe('the in-app banner rules', () => {
  const msg: Message = { clientMsgID: 'c', contentType: 101, sendID: 'tv2', textElem: { content: 'x' } };

  // The tab index counts only on `/tab-page`, where 3 is the messages tab. In a chat the partner's
  // id in the route decides: `tv2`, the sender, suppresses the banner and `tv9` does not.
  it.each([
    ['not signed in', '', '/new-home-page', 0, false],
    ['on the messages tab', 't', '/tab-page', 3, false],
    ['on another tab', 't', '/tab-page', 1, true],
    ["in the sender's chat", 't', '/chat-page/tv2', 0, false],
    ["in another partner's chat", 't', '/chat-page/tv9', 0, true],
  ])('%s: banner %#', async (_n, token, route, tab, shown) => {
    if (token) StorageUtils.setString('accessToken', token);
    OpenImTool.shownTabIndex = () => tab;
    // Replaces the contents of the navigation stack in place, leaving a single route as the page
    // being shown.
    Nav.stack.splice(0, Nav.stack.length, { key: 'k', name: route, instance: '', argument: undefined, extra: 0, pushedAt: 0, entered: true });
    const banner = vi.fn();
    OpenImTool.showMessageBanner = banner;
    await OpenImTool.localMessageNotification(msg);
    expect(banner).toHaveBeenCalledTimes(shown ? 1 : 0);
    Nav.stack.splice(0);
  });

  // The columns are the route history, the names expected to be returned to, and whether the chat
  // is then opened. If the sender's chat is already in the history it is returned to and not
  // opened a second time.
  it.each([
    ["the sender's chat lower in the stack: back to it", ['/tab-page', '/chat-page/tv2', '/user-home-page'], ['/chat-page/tv2'], false],
    ['another chat open: back to the root, then the chat', ['/tab-page', '/chat-page/tv9'], ['/tab-page'], true],
    ['no chat open: the chat on top', ['/tab-page', '/user-home-page'], [], true],
  ])('a tap with %s', (_n, history, untils, pushed) => {
    routeHistory.splice(0, routeHistory.length, ...history);
    // Both navigation calls are stubbed, so the history stays as set and only the decision is
    // tested. In the `tv9` row that is a return to `/tab-page` followed by opening
    // `/chat-page/tv2`.
    const until = vi.spyOn(Nav, 'untilNamed').mockImplementation(() => {});
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    OpenImTool.openChatFromBanner('tv2');
    expect(until.mock.calls.map((c) => c[0])).toEqual(untils);
    expect(push.mock.calls).toEqual(pushed ? [['/chat-page/tv2', { arguments: 'tv2' }]] : []);
    routeHistory.splice(0);
    vi.restoreAllMocks();
  });
});
