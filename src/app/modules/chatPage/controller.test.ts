/*
 * Exercises the chat page controller with the HTTP layer, alerts, toasts and much of the IM tool
 * replaced by spies. `beforeEach` resets the shared singletons and sets up an unlocked peer; a
 * test then overwrites single replies or spies to reach its case. Tests of single actions start
 * from a chat built by `chat()`, while the opening and catch-up tests build the controller
 * themselves and run `onInit`, `getMyInfo` or `addListenerMethod`. Order matters in those: history
 * pages, the delayed listener step and connection events are played in the sequence that the case
 * describes.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Apis } from '@/app/http/apis/Apis';
import { AppDialog } from '@/common/components/AppDialog';
import { Get } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { MessageStatus, MessageType, type Message } from '@/platform/im';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { OpenImTool, type MessageResultCallback } from '@/app/im/OpenImTool';
import { StorageUtils } from '@/utils/StorageUtils';
import { UnlockChatTool } from '@/utils/UnlockChatTool';
import * as Toast from '@/utils/ToastUtils';
import { ChatPageBinding, peerIdOfParam } from './binding';
import { ChatPageController, findChatPageController, LISTENER_DELAY_MS } from './controller';
import { VX_CARD_DATA } from './messageThread';
import { CONV, flush, msg, PEER } from './messages.fixture';
import { dropLastGrapheme } from './textEditing';


let get: MockInstance<typeof NetUtils.get>;
let replies: Map<string, BaseEntity>;
let shown: AppDialog[];
/**
 * Looked up on each use, so no test holds on to an instance from before a reset.
 */
const im = () => OpenImTool.instance;

beforeEach(() => {
  // The resets come before the spies, so that the `im()` spies below are put on the tool as it
  // stands after its reset.
  StorageUtils.resetForTest(true);
  OpenImTool.resetForTest();
  EventBus.resetForTest();
  UnlockChatTool.resetForTest();
  AppInfoUtils.serviceImUserId = 'tvservice';
  AppInfoUtils.systemImUserId = 'tvsystem';
  AppInfoUtils.alertShowing = false;
  // These replies describe the plain case: a peer with id 10002, blocked by neither side, whose
  // contact record carries a filled `im_user_name` and an unmasked WeChat id.
  replies = new Map<string, BaseEntity>([
    [Apis.userInfo, new BaseEntity(0, '', { id: 10001, nickname: 'Lin', wechat: 'lin_wx', avatar_url: 'http://x/me.png' })],
    [Apis.uidOfImUser, new BaseEntity(0, '', { id: 10002 })],
    [Apis.serveDetail, new BaseEntity(0, '', { id: 10002, blocked_by_me: false, blocked_me: false })],
    [Apis.contactInfo, new BaseEntity(0, '', { im_user_name: PEER, wechat: 'chen_wx' })],
  ]);
  // The map is read at call time, so a test can replace one reply even between two runs of the
  // same controller; a URL missing from it fails with code -1.
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async (url) => replies.get(url) ?? new BaseEntity(-1, 'no'));
  shown = [];
  // A regular function and not an arrow, so that `this` is the dialog on which `showAlert` was
  // called. It is recorded instead of shown, and tests read its `f` fields or press its button
  // through them.
  vi.spyOn(AppDialog.prototype, 'showAlert').mockImplementation(function (this: AppDialog) {
    shown.push(this);
  });
  vi.spyOn(im(), 'getOneConversation').mockResolvedValue(CONV);
  vi.spyOn(im(), 'getAdvancedHistoryMessageList').mockResolvedValue([]);
  vi.spyOn(im(), 'markConversationMessageAsRead').mockResolvedValue(true);
  vi.spyOn(im(), 'hideConversation').mockResolvedValue(true);
  // With status 3 the listener step passes without a logout; the tests about ending the session
  // answer 1 instead.
  vi.spyOn(OpenImTool, 'getLoginStatus').mockResolvedValue(3);
  // Settles at once, so the login check is not held back; one test below swaps in a promise that
  // it resolves itself.
  vi.spyOn(OpenImTool, 'startSettled').mockResolvedValue();
  vi.spyOn(OpenImTool, 'deleteMessageFromLocalStorage').mockResolvedValue(true);
  vi.spyOn(OpenImTool, 'deleteMessageFromLocalAndSvr').mockResolvedValue(true);
  vi.spyOn(UnlockChatTool, 'unlockUserInfo').mockResolvedValue();
  vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  Get.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A chat whose conversation is known, with the list newest first. */
function chat(list: Message[] = [], peer = PEER): ChatPageController {
  const c = new ChatPageController(peer);
  // Set by hand, so that tests of sending and receiving need not run the opening chain first.
  c.conversationInfo = CONV;
  (c as unknown as { setList(l: Message[], fresh?: boolean): void }).setList(list, true);
  return c;
}

/**
 * Pairs of id and status in list order, so one comparison checks position, identity and send state
 * together.
 */
const ids = (c: ChatPageController) => c.messageList.map((m) => [m.clientMsgID, m.status]);

describe('sending keyed by clientMsgID', () => {
  it('a new text shows as sending, then is replaced in place by its result', async () => {
    const older = msg();
    const c = chat([older]);
    const made = msg({ status: MessageStatus.sending, textElem: { content: 'hi' } });
    // The list is captured inside the send, between the two callbacks, because the sending state
    // is gone once `sendMessage` has finished.
    const seen: unknown[] = [];
    vi.spyOn(im(), 'sendTextMessage').mockImplementation(async (text, to, again, cb) => {
      expect([text, to, again]).toEqual(['hi', PEER, undefined]);
      // The callback runs twice with the same `clientMsgID`, first as sending (1), then as
      // succeeded (2). The second run must replace the entry made by the first, so the list ends
      // with two rows and not three.
      cb(made);
      seen.push(ids(c));
      cb({ ...made, status: MessageStatus.succeeded });
    });
    await c.sendMessage('hi');
    expect(seen).toEqual([[[made.clientMsgID, 1], [older.clientMsgID, 2]]]);
    expect(ids(c)).toEqual([[made.clientMsgID, 2], [older.clientMsgID, 2]]);
  });

  it.each<[string, number, number]>([
    ['a text resent and sent', MessageType.text, MessageStatus.succeeded],
    ['a text resent and failed again', MessageType.text, MessageStatus.failed],
    ['a picture resent and sent', MessageType.picture, MessageStatus.succeeded],
  ])('%s keeps its place', async (_n, kind, outcome) => {
    // The failed message stands between two others, so a resend that moved it to the newest end
    // would show. The text row uses the text that `msg` supplies, the picture row the `sourcePath`
    // given here.
    const [newer, failed, older] = [msg(), msg({ status: MessageStatus.failed, contentType: kind, pictureElem: { sourcePath: 'blob:p', sourcePicture: { url: '' } } }), msg()];
    const c = chat([newer, failed, older]);
    const during: unknown[] = [];
    // Plays the send for both kinds. The message went in as failed but must reach the send already
    // marked as sending; it is then reported twice under its old id, once as handed over and once
    // with the outcome.
    const run = async (_a: unknown, again: Message | null | undefined, cb: MessageResultCallback) => {
      expect(again?.clientMsgID).toBe(failed.clientMsgID);
      expect(again?.status).toBe(MessageStatus.sending);
      cb(again!);
      during.push(ids(c));
      cb({ ...again!, status: outcome });
    };
    vi.spyOn(im(), 'sendTextMessage').mockImplementation(async (_t, _to, again, cb) => run(null, again, cb));
    vi.spyOn(im(), 'sendImageMessage').mockImplementation(async (_to, path, url, again, cb) => {
      // The empty picture URL of the failed message arrives as `undefined`, not as an empty
      // string, next to the local path.
      expect([path, url]).toEqual(['blob:p', undefined]);
      await run(null, again, cb);
    });
    if (kind === MessageType.text) await c.sendMessage(failed.textElem!.content!, { model: failed });
    else await c.sendMediaMessage(1, { model: failed });
    await flush();
    expect(during[0]).toEqual([[newer.clientMsgID, 2], [failed.clientMsgID, 1], [older.clientMsgID, 2]]);
    expect(ids(c)).toEqual([[newer.clientMsgID, 2], [failed.clientMsgID, outcome], [older.clientMsgID, 2]]);
  });

  it('a second tap on the failed mark while the resend runs sends nothing more', async () => {
    const failed = msg({ status: MessageStatus.failed });
    const c = chat([failed]);
    let finish!: () => void;
    // The send stays open until `finish` is called, which keeps the message in the sending state
    // while the second tap arrives.
    const send = vi.spyOn(im(), 'sendTextMessage').mockImplementation((_t, _to, again, cb) => {
      cb(again!);
      return new Promise<void>((r) => (finish = r));
    });
    const first = c.sendMessage('x', { model: failed });
    // Hands over the list's current entry and not `failed`: the list now holds the message as
    // sending, which is what a second tap on the screen would pass.
    await c.sendMessage('x', { model: c.messageList[0] });
    expect(send).toHaveBeenCalledTimes(1);
    finish();
    await first;
  });

  it.each<[string, number, boolean]>([
    ['a card resend that is sent replaces the failed card', MessageStatus.succeeded, true],
    ['a card resend that fails again changes nothing', MessageStatus.failed, false],
  ])('%s', async (_n, outcome, replaced) => {
    // A resent card comes back as a new message with its own `clientMsgID`, so unlike a text or
    // picture it cannot replace the failed one by id. When it succeeds it takes the failed card's
    // position and the delete call is made once; when it fails, the old card stays with status 3
    // and nothing is deleted.
    const card = msg({ contentType: MessageType.custom, status: MessageStatus.failed, customElem: { data: VX_CARD_DATA } });
    const older = msg();
    const c = chat([card, older]);
    c.myInfo = { wechat: 'lin_wx' } as never;
    const fresh = msg({ contentType: MessageType.custom, status: outcome, customElem: { data: VX_CARD_DATA } });
    vi.spyOn(im(), 'sendCustomMessage').mockImplementation(async (to, data, cb) => {
      expect([to, data]).toEqual([PEER, '{"type":"vx_card"}']);
      cb(fresh);
    });
    await c.sendCustomMessage({ model: card });
    await flush();
    expect(ids(c)).toEqual(replaced ? [[fresh.clientMsgID, 2], [older.clientMsgID, 2]] : [[card.clientMsgID, 3], [older.clientMsgID, 2]]);
    expect(OpenImTool.deleteMessageFromLocalAndSvr).toHaveBeenCalledTimes(replaced ? 1 : 0);
  });

  it('a card without an own WeChat id asks to complete it and sends nothing', async () => {
    const c = chat();
    c.myInfo = { wechat: '' } as never;
    const send = vi.spyOn(im(), 'sendCustomMessage');
    // With an empty own id the check has to come before the send, so the alert is the one thing
    // that happens.
    await c.sendMediaMessage(2);
    expect(send).not.toHaveBeenCalled();
    expect(shown[0]?.f.content).toBe('You haven\'t completed your WeChat ID, please complete it');
  });
});

describe('incoming messages', () => {
  // The two flags say whether the message is added and whether it ends the WeChat notice. The
  // sender decides the first, the type inside the custom data the second: a custom message of type
  // `x` from the peer is added, yet leaves the notice up.
  it.each<[string, Partial<Message>, boolean, boolean]>([
    ["the peer's text goes in at the newest end and is marked read", { sendID: PEER }, true, false],
    ["another peer's message is ignored", { sendID: 'tv10009' }, false, false],
    ["the peer's WeChat card ends the WeChat notice", { sendID: PEER, contentType: MessageType.custom, customElem: { data: '{"type":"vx_card"}' } }, true, true],
    ['a custom message of another type leaves the notice', { sendID: PEER, contentType: MessageType.custom, customElem: { data: '{"type":"x"}' } }, true, false],
  ])('%s', (_n, over, added, noticeDone) => {
    const older = msg();
    const c = chat([older]);
    c.showWxNotice = true;
    const m = msg(over);
    c.onNewMessage(m);
    expect(c.messageList.map((x) => x.clientMsgID)).toEqual(added ? [m.clientMsgID, older.clientMsgID] : [older.clientMsgID]);
    // Marking as read goes with adding: a message from another peer must not mark this
    // conversation.
    expect(im().markConversationMessageAsRead).toHaveBeenCalledTimes(added ? 1 : 0);
    expect([c.wxNoticeDone, c.showWxNotice]).toEqual(noticeDone ? [true, false] : [false, true]);
  });
});

describe('history paging', () => {
  it('the scroll listener loads near the oldest end only while paging is open', async () => {
    const c = chat([msg()]);
    const load = vi.spyOn(c, 'onRefresh').mockResolvedValue();
    // The limit is 50 pixels from the oldest end: 51 loads nothing, 50 loads, and 0 is refused
    // because `historyLocked` has been set by then. So one call is expected from three reports.
    c._scrollListener(51);
    c._scrollListener(50);
    c.historyLocked = true;
    c._scrollListener(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

});

describe('the opening chain', () => {
  // The test's name, the peer's id, the replies to overwrite, and what must follow: the requests
  // in exact order, whether contact data is held at the end, whether the unlock is offered, and
  // the title of the alert, if any.
  type Case = [string, string, Record<string, BaseEntity | undefined>, { requests: string[]; unlocked: boolean; unlock: boolean; alert?: string }];
  const ok = (data: unknown) => new BaseEntity(0, '', data);
  // The requests form a chain of own profile, user id, detail and contact state, and each row's
  // list shows where the chain stops. A failed profile or a missing user id ends it, and so does a
  // block, whereas a failed detail does not: the contact state is still asked. Where both sides
  // block, the alert for the own block wins.
  it.each<Case>([
    ['an unlocked chat', PEER, {}, { requests: [Apis.userInfo, Apis.uidOfImUser, Apis.serveDetail, Apis.contactInfo], unlocked: true, unlock: false }],
    [
      'a locked chat offers the unlock at once',
      PEER,
      { [Apis.contactInfo]: ok({ im_user_name: '', wechat: '***' }) },
      { requests: [Apis.userInfo, Apis.uidOfImUser, Apis.serveDetail, Apis.contactInfo], unlocked: false, unlock: true },
    ],
    [
      'blocked by me: the alert, no contact request',
      PEER,
      { [Apis.serveDetail]: ok({ blocked_by_me: true, blocked_me: true }) },
      { requests: [Apis.userInfo, Apis.uidOfImUser, Apis.serveDetail], unlocked: false, unlock: false, alert: 'You blocked this user' },
    ],
    [
      'blocked by the peer',
      PEER,
      { [Apis.serveDetail]: ok({ blocked_me: true }) },
      { requests: [Apis.userInfo, Apis.uidOfImUser, Apis.serveDetail], unlocked: false, unlock: false, alert: "You're blocked" },
    ],
    [
      'a failed detail still asks the contact state',
      PEER,
      { [Apis.serveDetail]: new BaseEntity(-1, 'x') },
      { requests: [Apis.userInfo, Apis.uidOfImUser, Apis.serveDetail, Apis.contactInfo], unlocked: true, unlock: false },
    ],
    ['no user id: the abnormal-user alert', PEER, { [Apis.uidOfImUser]: ok({ id: null }) }, { requests: [Apis.userInfo, Apis.uidOfImUser], unlocked: false, unlock: false, alert: 'Alert' }],
    ['an id that is no number ends the step', PEER, { [Apis.uidOfImUser]: ok({ id: 'abc' }) }, { requests: [Apis.userInfo, Apis.uidOfImUser], unlocked: false, unlock: false }],
    ['the service chat asks no user id', 'tvservice', {}, { requests: [Apis.userInfo], unlocked: false, unlock: false }],
    ['the system chat asks no user id', 'tvsystem', {}, { requests: [Apis.userInfo], unlocked: false, unlock: false }],
    ['a failed own profile ends the chain', PEER, { [Apis.userInfo]: new BaseEntity(-1, 'x') }, { requests: [Apis.userInfo], unlocked: false, unlock: false }],
    ['an own profile that cannot be read ends the chain', PEER, { [Apis.userInfo]: ok('x') }, { requests: [Apis.userInfo], unlocked: false, unlock: false }],
    [
      'a contact state that cannot be read offers no unlock',
      PEER,
      { [Apis.contactInfo]: ok(null) },
      { requests: [Apis.userInfo, Apis.uidOfImUser, Apis.serveDetail, Apis.contactInfo], unlocked: false, unlock: false },
    ],
  ])('%s', async (_n, peer, over, want) => {
    // An `undefined` value would leave the default reply in place.
    for (const [k, v] of Object.entries(over)) if (v) replies.set(k, v);
    const c = new ChatPageController(peer);
    await c.getMyInfo();
    // Later steps may still be pending when `getMyInfo` returns, so they are flushed before the
    // requests are counted.
    await flush();
    expect(get.mock.calls.map((call) => call[0])).toEqual(want.requests);
    // A filled `unlockInfo` is the mark of an unlocked chat. The locked row receives a contact
    // record too, with an empty `im_user_name` and a masked WeChat id, yet the field must stay
    // undefined.
    expect(c.unlockInfo !== undefined).toBe(want.unlocked);
    expect(UnlockChatTool.unlockUserInfo).toHaveBeenCalledTimes(want.unlock ? 1 : 0);
    if (want.unlock) expect(UnlockChatTool.unlockUserInfo).toHaveBeenCalledWith(CONV.faceURL, CONV.showName, 10002, false, { isOnlyUnlock: true });
    expect(shown.map((d) => d.f.title)).toEqual(want.alert ? [want.alert] : []);
    // History does not depend on the peer's state: it is loaded once even for a blocked peer or
    // one without a user id. The guard leaves out the rows where the own profile fails or cannot
    // be read; the service and system chats make one request as well, but pass it by their peer
    // id.
    if (want.requests.length > 1 || peer !== PEER) expect(im().getAdvancedHistoryMessageList).toHaveBeenCalledTimes(want.requests[0] === Apis.userInfo && replies.get(Apis.userInfo)!.code === 0 ? 1 : 0);
  });

  it.each([
    ['the own profile', Apis.userInfo, ['x']],
    ['the contact state', Apis.contactInfo, []],
  ])('%s that cannot be read keeps what was shown and says so once', async (_n, path, data) => {
    const c = new ChatPageController(PEER);
    // This first run fills both fields from good replies, so that the second run has something to
    // keep.
    await c.getMyInfo();
    await flush();
    const [myInfo, unlockInfo] = [c.myInfo, c.unlockInfo];
    // The reply has code 0 but an array as data, so the request succeeds and only reading it
    // fails.
    replies.set(path, ok(data));
    // Forgets the toasts of the first run, so that the single toast expected below belongs to the
    // second.
    vi.mocked(Toast.showToast).mockClear();
    await c.getMyInfo();
    await flush();
    expect([c.myInfo, c.unlockInfo]).toEqual([myInfo, unlockInfo]);
    // Two undefined values would also pass the comparison above, so this makes sure that a profile
    // was held at all.
    expect(c.myInfo).toBeDefined();
    expect(vi.mocked(Toast.showToast).mock.calls.map((x) => x[0])).toEqual(['数据解析错误']);
  });

  it.each<[string, boolean, boolean]>([
    ['hidden: the page closes with true', true, true],
    ['not hidden: the page closes with false', false, false],
  ])('closing the abnormal-user alert: %s', async (_n, hides, result) => {
    // Data without an `id` leads to the abnormal-user alert, whose button is pressed below through
    // the recorded dialog.
    replies.set(Apis.uidOfImUser, new BaseEntity(0, '', {}));
    vi.mocked(im().hideConversation).mockResolvedValue(hides);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    // Makes this chat the page on top, as it is when its own alert is tapped.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(`/chat-page/${PEER}`);
    const c = new ChatPageController(PEER);
    await c.getMyInfo();
    await flush();
    shown[0]!.f.onButtonTap!(0);
    await flush();
    expect(im().hideConversation).toHaveBeenCalledWith(CONV.conversationID);
    // The page closes either way; the outcome of hiding the conversation changes only the value
    // passed back.
    expect(back).toHaveBeenCalledWith(result);
  });

  // The unlock needs both a connection and the peer's id. Each row that lacks one of them expects
  // its own toast, and no row lacks both.
  it.each<[string, number | undefined, string, boolean]>([
    ['connected, with the peer id: the unlock choice', 10002, 'onConnectSuccess', true],
    ['connected, no peer id: the abnormal-data toast, nothing unlocked', undefined, 'onConnectSuccess', false],
    ['disconnected: the Disconnected toast', 10002, 'onConnectFailed', false],
  ])('the lock cover: %s', async (_n, userId, status, unlocks) => {
    const c = chat();
    c.userId = userId;
    c.connectStatus = status as never;
    c.onLockCoverTap();
    await flush();
    expect(UnlockChatTool.unlockUserInfo).toHaveBeenCalledTimes(unlocks ? 1 : 0);
    const toasts = vi.mocked(Toast.showToast).mock.calls.map((x) => x[0]);
    expect(toasts).toEqual(unlocks ? [] : [userId === undefined ? "The user's data is abnormal and a chat cannot be initiated" : 'Disconnected']);
  });

  it('the listener step runs 500 ms after opening: events, the logout at status 1 and the peer\'s messages', async () => {
    vi.useFakeTimers();
    // Status 1 makes the listener step end the session; the spy on `logout` records this without
    // carrying it out, so the rest of the step can still be checked.
    vi.mocked(OpenImTool.getLoginStatus).mockResolvedValue(1);
    const logout = vi.spyOn(AppCommonUtils, 'logout').mockImplementation(() => {});
    const c = new ChatPageController(PEER);
    c.onInit();
    // Opening alone does not hear the peer yet. What arrives in these first 500 ms is fetched from
    // history, which the catch-up tests further down cover.
    expect(OpenImTool.hearsNewMessagesOf(PEER)).toBe(false);
    await vi.advanceTimersByTimeAsync(LISTENER_DELAY_MS);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(OpenImTool.hearsNewMessagesOf(PEER)).toBe(true);
    EventBus.fire(EventEnum.iMConnectStatus, 'onConnectFailed');
    expect(c.connectStatus).toBe('onConnectFailed');
    // The opening has already made requests of its own, so the reload is measured as one more and
    // not as a total.
    const before = get.mock.calls.length;
    EventBus.fire(EventEnum.reloadChatUserInfo);
    expect(get.mock.calls.length).toBe(before + 1);
    c.onClose();
    expect(OpenImTool.hearsNewMessagesOf(PEER)).toBe(false);
    // Fired after closing: the status must keep its last value, which shows that the page has
    // stopped listening to events.
    EventBus.fire(EventEnum.iMConnectStatus, 'onConnectSuccess');
    expect(c.connectStatus).toBe('onConnectFailed');
  });

  it('a chat opened before the start has logged in ends no session: it judges the login once the start has reached it', async () => {
    vi.useFakeTimers();
    // Holds an empty function until the promise below stores its resolver here, so the test
    // decides when the start is reached.
    let reachStart = () => {};
    vi.mocked(OpenImTool.startSettled).mockReturnValue(new Promise<void>((resolve) => (reachStart = resolve)));
    vi.mocked(OpenImTool.getLoginStatus).mockResolvedValue(1);
    const logout = vi.spyOn(AppCommonUtils, 'logout').mockImplementation(() => {});
    const c = new ChatPageController(PEER);
    c.onInit();
    // This is 2000 ms, four times the delay. Waiting alone must not bring the logout, although a
    // login check made now would still answer 1.
    await vi.advanceTimersByTimeAsync(LISTENER_DELAY_MS * 4);
    expect(logout).not.toHaveBeenCalled();
    // It hears its peer meanwhile.
    expect(OpenImTool.hearsNewMessagesOf(PEER)).toBe(true);
    // The start logged in: logged in now, nothing ends.
    vi.mocked(OpenImTool.getLoginStatus).mockResolvedValue(3);
    // The status was changed to 3 before the start is released, because the controller has to ask
    // after that point. An answer fetched earlier would be 1 and would log the user out.
    reachStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(logout).not.toHaveBeenCalled();
    c.onClose();
  });

  it('closed before the 500 ms: no listener, nothing heard', async () => {
    vi.useFakeTimers();
    const c = new ChatPageController(PEER);
    c.onInit();
    c.onClose();
    // Waits twice the delay, so a timer that outlived `onClose` would have fired by now and shown
    // up in the checks below.
    await vi.advanceTimersByTimeAsync(LISTENER_DELAY_MS * 2);
    expect(OpenImTool.hearsNewMessagesOf(PEER)).toBe(false);
    expect(OpenImTool.getLoginStatus).not.toHaveBeenCalled();
  });

  it('closing a chat ends its own hearing only: a later chat still hears its peer', async () => {
    const a = new ChatPageController('tv1');
    const b = new ChatPageController('tv2');
    await a.addListenerMethod();
    await b.addListenerMethod();
    // The opening chain does not run here, so `b` gets a conversation by hand, with the user id
    // changed to match its peer.
    b.conversationInfo = { ...CONV, userID: 'tv2' };
    a.onClose();
    expect([OpenImTool.hearsNewMessagesOf('tv1'), OpenImTool.hearsNewMessagesOf('tv2')]).toEqual([false, true]);
    const m = msg({ sendID: 'tv2' });
    // Delivered through the tool and not by calling `onNewMessage`, so the message arrives only if
    // the hearing of `b` outlived the closing of `a`.
    OpenImTool.deliverNewMessage(m);
    expect(b.messageList.map((x) => x.clientMsgID)).toEqual([m.clientMsgID]);
    b.onClose();
  });
});

describe('messages that reached the device while the page heard none', () => {
  const peerMsg = (over: Partial<Message> = {}) => msg({ sendID: PEER, ...over });
  const shownIds = (c: ChatPageController) => c.messageList.map((m) => m.clientMsgID);

  it('one that came before the listener step shows once the step runs, and its live copy is not added twice', async () => {
    vi.useFakeTimers();
    const old = peerMsg();
    const early = peerMsg();
    const history = vi.mocked(im().getAdvancedHistoryMessageList);
    history.mockResolvedValueOnce([old]); // the first page, answered before `early` arrived
    history.mockResolvedValue([early, old]);
    const c = new ChatPageController(PEER);
    c.onInit();
    // At 100 ms the first page has been answered, but the listener step at 500 ms has not run.
    await vi.advanceTimersByTimeAsync(100);
    expect(shownIds(c)).toEqual([old.clientMsgID]);
    expect(OpenImTool.hearsNewMessagesOf(PEER)).toBe(false); // nobody hears `early` now
    await vi.advanceTimersByTimeAsync(LISTENER_DELAY_MS);
    expect(shownIds(c)).toEqual([early.clientMsgID, old.clientMsgID]);
    // Delivers a copy, so comparing objects would not notice the duplicate; the match has to go by
    // the message's id.
    OpenImTool.deliverNewMessage({ ...early });
    expect(shownIds(c)).toEqual([early.clientMsgID, old.clientMsgID]);
    c.onClose();
  });

  it('the connection back after a drop merges the newest page; older pages shown stay, nothing twice', async () => {
    const c = new ChatPageController(PEER);
    c.conversationInfo = CONV;
    const [a, b] = [peerMsg(), peerMsg()];
    await c.addListenerMethod();
    (c as unknown as { setList(l: Message[], fresh?: boolean): void }).setList([b, a], true);
    const [meanwhile1, meanwhile2] = [peerMsg(), msg()];
    // The clear forgets what the listener step asked. The new page holds two unseen messages and a
    // copy of `b`, but not `a`; merged, the list must read meanwhile2, meanwhile1, b, a, so `b` is
    // not doubled and `a`, which is older than the page, is not dropped.
    vi.mocked(im().getAdvancedHistoryMessageList).mockClear().mockResolvedValue([meanwhile2, meanwhile1, { ...b }]);
    EventBus.fire(EventEnum.iMConnectStatus, 'onConnectSuccess'); // no drop before: nothing asked
    await flush();
    expect(im().getAdvancedHistoryMessageList).not.toHaveBeenCalled();
    // It takes a success that follows a failure to fetch the page; the lone success above asked
    // nothing.
    EventBus.fire(EventEnum.iMConnectStatus, 'onConnectFailed');
    EventBus.fire(EventEnum.iMConnectStatus, 'onConnectSuccess');
    await flush();
    expect(shownIds(c)).toEqual([meanwhile2, meanwhile1, b, a].map((m) => m.clientMsgID));
    c.onClose();
  });

  it('shown again after another chat was on top: it hears its peer still and what came meanwhile shows', async () => {
    const [a, meanwhile] = [peerMsg(), peerMsg()];
    const c = new ChatPageController(PEER);
    c.conversationInfo = CONV;
    c.onPageEntered(); // the first entering
    await c.addListenerMethod();
    (c as unknown as { setList(l: Message[], fresh?: boolean): void }).setList([a], true);
    const other = new ChatPageController('tv10009');
    await other.addListenerMethod();
    other.onClose(); // the later chat closed
    expect([OpenImTool.hearsNewMessagesOf(PEER), OpenImTool.hearsNewMessagesOf('tv10009')]).toEqual([true, false]);
    vi.mocked(im().getAdvancedHistoryMessageList).mockClear().mockResolvedValue([meanwhile, a]);
    // The second entering counts as a return to the page and fetches the newest messages, whereas
    // the first one belonged to the opening.
    c.onPageEntered();
    await flush();
    expect(shownIds(c)).toEqual([meanwhile.clientMsgID, a.clientMsgID]);
    // The merge must leave live hearing as it was, so a message delivered afterwards still lands
    // at the newest end.
    const next = peerMsg();
    OpenImTool.deliverNewMessage(next);
    expect(shownIds(c)).toEqual([next, meanwhile, a].map((m) => m.clientMsgID));
    c.onClose();
  });

  it('a chat closing after the one beneath came back on top leaves that one hearing its peer', async () => {
    const c = new ChatPageController(PEER);
    c.conversationInfo = CONV;
    await c.addListenerMethod();
    const above = new ChatPageController('tvservice');
    await above.addListenerMethod();
    // The current route already names the chat beneath while the upper one is still closing. Even
    // in this order the upper chat may end only its own hearing.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(c.route);
    above.onClose();
    expect(OpenImTool.hearsNewMessagesOf(PEER)).toBe(true);
    const m = peerMsg();
    OpenImTool.deliverNewMessage(m);
    expect(shownIds(c)).toEqual([m.clientMsgID]);
    c.onClose();
    expect(OpenImTool.hearsNewMessagesOf(PEER)).toBe(false);
  });

  it.each([
    ['before the listener step: the step opens it again', true],
    ['after the listener step: the link back opens it again', false],
  ])('a conversation lost with the link while the chat opened, %s', async (_n, beforeListening) => {
    const [a, b] = [peerMsg(), peerMsg()];
    const conversation = vi.mocked(im().getOneConversation);
    // Only the first call fails; the next one falls back to the `CONV` reply from `beforeEach`, so
    // a second attempt succeeds.
    conversation.mockRejectedValueOnce(new Error('connection lost'));
    vi.mocked(im().getAdvancedHistoryMessageList).mockResolvedValue([b, a]);
    const c = new ChatPageController(PEER);
    // In one row the listener step has already run when the conversation is lost, so the reconnect
    // has to try again; in the other the step comes later and tries again itself.
    if (!beforeListening) await c.addListenerMethod();
    // Awaited without a catch, so the controller has to deal with the lost connection itself and
    // leave the conversation unset.
    await c.getConversationInfo();
    expect(c.conversationInfo).toBeUndefined();
    // Heard live while the conversation is not known.
    c.onNewMessage(b);
    if (beforeListening) {
      await c.addListenerMethod();
    } else {
      EventBus.fire(EventEnum.iMConnectStatus, 'onConnectFailed');
      EventBus.fire(EventEnum.iMConnectStatus, 'onConnectSuccess');
      await flush();
    }
    expect(c.conversationInfo).toEqual(CONV);
    // `b` was heard live and is in the fetched page too, so it must show once, with the older `a`
    // added below it.
    expect(shownIds(c)).toEqual([b.clientMsgID, a.clientMsgID]);
    expect(conversation).toHaveBeenCalledTimes(2);
    // The conversation was asked for twice, but the peer's user id only once, so the retry does
    // not repeat that request.
    expect(get.mock.calls.filter(([url]) => url === Apis.uidOfImUser)).toHaveLength(1);
    c.onClose();
  });

  it('the first entering and an entering before the listener step ask nothing', async () => {
    const c = new ChatPageController(PEER);
    c.conversationInfo = CONV;
    c.onPageEntered();
    // This second entering would count as a return, but the listener step has not run, so nothing
    // may be fetched.
    c.onPageEntered();
    await flush();
    expect(im().getAdvancedHistoryMessageList).not.toHaveBeenCalled();
    expect(OpenImTool.hearsNewMessagesOf(PEER)).toBe(false);
  });

  it.each(['onConnectFailed', 'onConnecting'] as const)('a link reported %s before the listener step shows on the page', async (status) => {
    const c = new ChatPageController(PEER);
    EventBus.fire(EventEnum.iMConnectStatus, status); // nobody of this page hears it
    // The event above reached no listener, so the status is also put on the tool, where the
    // listener step picks it up. Until then this controller keeps the value it was built with,
    // while one built afterwards starts with the tool's current value.
    OpenImTool.connectStatus = status as never;
    expect(c.connectStatus).toBe('onConnectSuccess');
    await c.addListenerMethod();
    expect(c.connectStatus).toBe(status);
    expect(new ChatPageController(PEER).connectStatus).toBe(status);
    c.onClose();
  });

});

describe('registration under the path id', () => {
  // Slashes, dots, a question mark or a hash in an id would change the path if left raw, so such
  // ids are taken through the whole round trip.
  it.each(['tv10002', 'a/b', '../setting-page', 'x?y=1#z', '客服'])('%j: the binding and the finder use the same id', (id) => {
    // The router hands the segment over decoded once: what `idPathSegment` made of the id.
    const param = encodeURIComponent(id).replace(/[.!'()*~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
    // For `a/b` the parameter is `a%2Fb`, and decoding must give `a/b` back.
    expect(peerIdOfParam(param)).toBe(id);
    new ChatPageBinding().dependencies({ chatPage: param });
    const c = findChatPageController(id);
    expect(c).toBeInstanceOf(ChatPageController);
    expect(c!.imUserName).toBe(id);
    // An id that differs by one added letter must find nothing, and the finder answers undefined
    // instead of throwing.
    expect(findChatPageController(`${id}x`)).toBeUndefined();
  });
});

describe('input editing', () => {
  // Each sample ends in one visible character, and several of these consist of more than one code
  // point. The family is four emoji held together by three joiners, so seven code points must go
  // with one press; removing just the last would leave a different emoji behind.
  it.each<[string, string, string]>([
    ['a family emoji goes whole', 'hi👨\u200d👩\u200d👧\u200d👦', 'hi'],
    ['a flag goes whole', 'a🇨🇳', 'a'],
    ['an emoji with its selector', 'x❤️', 'x'],
    ['a letter with a combining mark', 'cafe\u0301', 'caf'],
    ['a plain letter', 'ab', 'a'],
    ['one Chinese character', '你好', '你'],
  ])('backspace: %s', (_n, text, left) => {
    expect(dropLastGrapheme(text)).toBe(left);
    // The same sample then goes through the controller's own backspace, so the key and the helper
    // are held to one result.
    const c = chat();
    c.textController.setText(text);
    c.simulateBackspace();
    expect(c.textController.text).toBe(left);
  });

  it('the emoji keys: send takes the whole text and empties the field; an emoji goes at the end', async () => {
    const c = chat();
    const send = vi.spyOn(c, 'sendMessage').mockResolvedValue();
    // Starts with two spaces to show that the emoji is added after the existing text and that the
    // send does not trim: the message is both spaces and the emoji.
    c.textController.setText('  ');
    c.onEmojiTap('🙈');
    c.onEmojiAction(1);
    expect(send).toHaveBeenCalledWith('  🙈');
    expect(c.textController.text).toBe('');
  });
});

describe('WeChat', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a known id shows it', 'chen_wx', false],
    ['a masked id runs the WeChat unlock', 'c***x', true],
    ['no contact record runs the WeChat unlock', undefined, true],
  ])('%s', (_n, wechat, unlockFlow) => {
    const go = vi.spyOn(UnlockChatTool, 'goToChatPage').mockResolvedValue();
    // Replaced on the prototype before `chat()` builds the controller, so the new instance uses
    // the spy.
    const show = vi.spyOn(ChatPageController.prototype, 'showWxInfo').mockImplementation(() => {});
    const c = chat();
    c.userId = 10002;
    // Without a record the field stays unset, and that must lead to the same unlock flow as a
    // masked id such as `c***x`.
    if (wechat !== undefined) c.unlockInfo = { wechat, im_user_name: PEER } as never;
    c.showWxNotice = true;
    c.unlockWx();
    // The notice ends whichever way the tap leads, to the shown id or to the unlock.
    expect([c.wxNoticeDone, c.showWxNotice]).toEqual([true, false]);
    expect(go).toHaveBeenCalledTimes(unlockFlow ? 1 : 0);
    if (unlockFlow) expect(go).toHaveBeenCalledWith(10002, CONV.faceURL, { isUnlockWx: true, nickname: 'Chen' });
    expect(show).toHaveBeenCalledTimes(unlockFlow ? 0 : 1);
  });

  it('the daily notice: 5 s after opening for 15 s, once a day', async () => {
    vi.useFakeTimers();
    const c = chat();
    c.setAddWxNotice();
    // The notice is still off at 4999 ms, on at 5000 and off again 15000 ms later.
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.showWxNotice).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.showWxNotice).toBe(true);
    await vi.advanceTimersByTimeAsync(15000);
    expect(c.showWxNotice).toBe(false);
    // A new controller on the same day: 6000 ms are past the five-second mark, yet nothing shows,
    // so the record of today's notice has to outlive the first controller.
    const again = chat();
    again.setAddWxNotice();
    await vi.advanceTimersByTimeAsync(6000);
    expect(again.showWxNotice).toBe(false);
  });
});
