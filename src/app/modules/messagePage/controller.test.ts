import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Apis } from '@/app/http/apis/Apis';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { TabPageController } from '@/app/modules/tabPage/controller';
import { unreadStore } from '@/app/stores/unreadStore';
import { findMessagePageController } from '@/app/modules/messagePage/liveMessagePage';
import { AppMessageSystemEnum } from '@/common/constants/enums';
import { LoadStatus } from '@/common/components/refresher/RefreshController';
import { applyAppLocale } from '@/generated/intl/S';
import type { ConversationInfo } from '@/platform/im';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { OpenImTool } from '@/app/im/OpenImTool';
import { ServiceTool } from '@/utils/servicer_tool/ServiceTool';
import { MessagePageController } from './controller';
import { badgeText, messageSummary } from './messageSummary';

const SERVICE = 'svc';
const SYSTEM = 'sys';
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

function conv(id: string, extra: Partial<ConversationInfo> = {}): ConversationInfo {
  return { conversationID: `c_${id}`, userID: id, showName: id, unreadCount: 0, latestMsgSendTime: 0, ...extra };
}
const peers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => conv(`u${from + i}`, { latestMsgSendTime: 10_000 - from - i }));
const ids = (list: readonly ConversationInfo[]) => list.map((c) => c.userID);

let pages: Map<number, ConversationInfo[] | Error>;
let asked: number[];
let replies: Record<string, BaseEntity>;
let calls: string[];
let navs: [string, unknown][];
let imResult: boolean;
let navResult: unknown;
/** The unread counts `getOneConversation` answers with, by IM user id. */
let oneUnread: Record<string, number>;

beforeEach(async () => {
  await applyAppLocale('en');
  Get.resetForTest();
  unreadStore.clear();
  AppInfoUtils.serviceImUserId = undefined;
  AppInfoUtils.systemImUserId = undefined;
  pages = new Map();
  asked = [];
  calls = [];
  navs = [];
  imResult = true;
  navResult = undefined;
  oneUnread = { [SYSTEM]: 2, [SERVICE]: 0 };
  replies = {
    [Apis.serviceTel]: new BaseEntity(0, 'ok', { online: [{ type: 1, identifier: SERVICE }, { type: 0, identifier: SYSTEM }] }),
    [Apis.getFollowAndStarUnread]: new BaseEntity(0, 'ok', { followUnread: 3, starUnread: 4 }),
    [Apis.followUpdateUnread]: new BaseEntity(0, 'ok', null),
    [Apis.momentUpdateUnread]: new BaseEntity(0, 'ok', null),
  };
  vi.spyOn(NetUtils, 'get').mockImplementation(async (url) => {
    calls.push(`get ${url}`);
    return replies[url] ?? new BaseEntity(500, 'no', null);
  });
  vi.spyOn(NetUtils, 'post').mockImplementation(async (url) => {
    calls.push(`post ${url}`);
    return replies[url] ?? new BaseEntity(500, 'no', null);
  });
  vi.spyOn(UserEvent, 'userPageView').mockImplementation((d, desc) => void calls.push(`view ${JSON.stringify(d)} ${desc}`));
  const proto = OpenImTool.prototype;
  vi.spyOn(proto, 'getConversationListSplit').mockImplementation(async (offset) => {
    asked.push(offset);
    const p = pages.get(offset) ?? [];
    if (p instanceof Error) throw p;
    return p.map((c) => ({ ...c }));
  });
  vi.spyOn(proto, 'getOneConversation').mockImplementation(async (id) => {
    calls.push(`one ${id}`);
    return conv(id, { unreadCount: oneUnread[id] ?? 0 });
  });
  for (const m of ['markConversationMessageAsRead', 'hideConversation', 'deleteConversationAndDeleteAllMsg'] as const) {
    vi.spyOn(proto, m).mockImplementation(async (id: string) => {
      calls.push(`${m} ${id}`);
      return imResult;
    });
  }
  vi.spyOn(OpenImTool, 'hideAllConversations').mockImplementation(async () => {
    calls.push('hideAll');
    return imResult;
  });
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (name: string, o?: { arguments?: unknown }) => {
    navs.push([name, o?.arguments]);
    return navResult as never;
  });
});

afterEach(() => {
  // Closed while the statistics are still stubbed.
  Get.resetForTest();
  vi.restoreAllMocks();
  AppInfoUtils.serviceImUserId = undefined;
  AppInfoUtils.systemImUserId = undefined;
});

async function started(): Promise<MessagePageController> {
  const c = Get.put(MessagePageController, new MessagePageController());
  await tick();
  await tick();
  return c;
}

describe('refresh: the service and system conversations held apart', () => {
  it('learns the ids, keeps the service and system conversations out of the list and asks for nothing more', async () => {
    pages.set(0, [conv('a'), conv(SERVICE, { unreadCount: 5 }), conv('b'), conv(SYSTEM, { unreadCount: 1 })]);
    const c = await started();
    expect([AppInfoUtils.serviceImUserId, AppInfoUtils.systemImUserId]).toEqual([SERVICE, SYSTEM]);
    expect(ids(c.conversationList)).toEqual(['a', 'b']);
    expect(c.serviceConversation?.unreadCount).toBe(5);
    expect(c.systemConversation?.userID).toBe(SYSTEM);
    expect(calls).not.toContain(`one ${SYSTEM}`);
    expect([c.followUnread, c.starUnread]).toEqual([3, 4]);
  });

  it('fetches the system and service conversations alone when no page held them', async () => {
    oneUnread[SERVICE] = 4;
    pages.set(0, [conv('a')]);
    const c = await started();
    expect(calls).toEqual(expect.arrayContaining([`one ${SYSTEM}`, `one ${SERVICE}`]));
    expect(c.systemConversation?.unreadCount).toBe(2);
    expect(c.serviceConversation?.unreadCount).toBe(4);
    expect(ids(c.conversationList)).toEqual(['a']);
  });

  it('without the ids (a refused serviceTel) lists every conversation', async () => {
    replies[Apis.serviceTel] = new BaseEntity(500, 'busy', null);
    pages.set(0, [conv(SERVICE), conv('a')]);
    const c = await started();
    expect(ids(c.conversationList)).toEqual([SERVICE, 'a']);
    expect(c.serviceConversation).toBeNull();
    expect(c.systemConversation).toBeNull();
  });

  it('asks for the ids only while one is missing', async () => {
    AppInfoUtils.serviceImUserId = SERVICE;
    AppInfoUtils.systemImUserId = SYSTEM;
    await started();
    expect(calls.filter((x) => x === `get ${Apis.serviceTel}`)).toEqual([]);
  });

  it('sets the tab host count to follow + star and records the page view', async () => {
    const tab = new TabPageController();
    vi.spyOn(tab, 'onInit').mockImplementation(() => {});
    vi.spyOn(tab, 'onClose').mockImplementation(() => {});
    Get.put(TabPageController, tab);
    const c = await started();
    expect(tab.followStarUnreadCount).toBe(7);
    expect(calls).toContain('view {"page":"message","event":"onShow"} 消息页进入');
    Get.delete(MessagePageController);
    expect(calls).toContain('view {"page":"message","event":"onHide"} 消息页离开');
    expect(c.closed).toBe(true);
  });

  it.each<[string, unknown, number, number]>([
    ['absent counts', {}, 0, 0],
    ['text counts', { followUnread: '2', starUnread: '5' }, 2, 5],
    ['no data', null, 0, 0],
  ])('reads %s', async (_w, data, f, s) => {
    replies[Apis.getFollowAndStarUnread] = new BaseEntity(0, 'ok', data);
    const c = await started();
    expect([c.followUnread, c.starUnread]).toEqual([f, s]);
  });

  it('a refused count fetch keeps the counts', async () => {
    const c = await started();
    replies[Apis.getFollowAndStarUnread] = new BaseEntity(500, 'no', null);
    await c.getFollowAndStarUnread();
    expect([c.followUnread, c.starUnread]).toEqual([3, 4]);
  });
});

describe('paging', () => {
  it.each<[string, number, LoadStatus]>([
    ['9 records close load-more', 9, LoadStatus.noMore],
    ['10 records leave it open', 10, LoadStatus.idle],
    ['19 records leave it open', 19, LoadStatus.idle],
  ])('%s', async (_w, n, status) => {
    pages.set(0, peers(n));
    const c = await started();
    expect(c.refreshController.footerStatus).toBe(status);
  });

  it('counts the records the pages returned, the held ones included; a system conversation fetched apart adds nothing', async () => {
    // The service conversation comes in the page, the system one is fetched on its own.
    pages.set(0, [...peers(9), conv(SERVICE, { latestMsgSendTime: 1 })]);
    pages.set(10, peers(20, 100));
    pages.set(30, peers(3, 200));
    const c = await started();
    expect(c.systemConversation).not.toBeNull();
    expect(c.nextOffset).toBe(10);
    await c.onLoadMore();
    await c.onLoadMore();
    expect(asked).toEqual([0, 10, 30]);
    expect(c.conversationList).toHaveLength(9 + 20 + 3);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a row hidden before the next page moves the offset back by one, so nothing is skipped', async () => {
    pages.set(0, peers(10));
    pages.set(9, peers(2, 50));
    const c = await started();
    await c.hideConversation(c.conversationList[3]!);
    await c.onLoadMore();
    expect(asked).toEqual([0, 9]);
  });

  it('a row its chat hid (result true) moves the offset back by one as well', async () => {
    pages.set(0, peers(10));
    pages.set(9, peers(2, 50));
    const c = await started();
    navResult = true;
    await c.pushChatPage(c.conversationList[4]!);
    await c.onLoadMore();
    expect(asked).toEqual([0, 9]);
    expect(c.conversationList).toHaveLength(9 + 2);
  });

  it('lists a conversation that comes again on a later page once', async () => {
    pages.set(0, peers(10));
    pages.set(10, [conv('u9'), conv('z')]);
    const c = await started();
    await c.onLoadMore();
    expect(ids(c.conversationList).filter((x) => x === 'u9')).toHaveLength(1);
    expect(ids(c.conversationList).at(-1)).toBe('z');
  });

  it('a failed page empties the list on a refresh and closes load-more', async () => {
    pages.set(0, peers(12));
    const c = await started();
    pages.set(0, new Error('down'));
    await c.getMessageList(true);
    expect(c.conversationList).toEqual([]);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });
});

describe('changed conversations', () => {
  const t = (id: string, time: number, extra: Partial<ConversationInfo> = {}) => conv(id, { latestMsgSendTime: time, ...extra });

  it.each<[string, ConversationInfo[], string[], number, number]>([
    ['a new message moves a row to the top, above a pinned one', [t('c', 900, { unreadCount: 1 })], ['c', 'a', 'b'], 0, 0],
    ['a conversation not listed yet joins in time order', [t('n', 150)], ['a', 'b', 'n', 'c'], 0, 0],
    ['the service conversation updates its badge and adds no row', [t(SERVICE, 999, { conversationID: 'c_svc', unreadCount: 4 })], ['a', 'b', 'c'], 4, 0],
    ['the system conversation updates the fixed row', [t(SYSTEM, 999, { conversationID: 'c_sys', unreadCount: 6 })], ['a', 'b', 'c'], 0, 6],
    ['a change of a hidden (no longer listed) conversation comes back', [t('gone', 50)], ['a', 'b', 'c', 'gone'], 0, 0],
    ['an absent send time counts as 0', [conv('b', { latestMsgSendTime: undefined })], ['a', 'c', 'b'], 0, 0],
  ])('%s', async (_w, change, order, serviceUnread, systemUnread) => {
    pages.set(0, [t('a', 300, { isPinned: true }), t('b', 200), t('c', 100), t(SERVICE, 10, { conversationID: 'c_svc' }), t(SYSTEM, 5, { conversationID: 'c_sys' })]);
    const c = await started();
    EventBus.fire(EventEnum.messageListChange, change);
    expect(ids(c.conversationList)).toEqual(order);
    expect(c.serviceConversation?.unreadCount ?? 0).toBe(serviceUnread);
    expect(c.systemConversation?.unreadCount ?? 0).toBe(systemUnread);
  });

  it('a change of the service conversation while none is held (its fetch failed) is held, not listed', async () => {
    vi.mocked(OpenImTool.prototype.getOneConversation).mockRejectedValue(new Error('down'));
    pages.set(0, [t('a', 300)]);
    const c = await started();
    expect(c.serviceConversation).toBeNull();
    EventBus.fire(EventEnum.messageListChange, [t(SERVICE, 999, { unreadCount: 3 })]);
    expect(ids(c.conversationList)).toEqual(['a']);
    expect(c.serviceConversation?.unreadCount).toBe(3);
  });

  it('a service conversation listed while the ids were unknown leaves the list once they are known and it changes', async () => {
    replies[Apis.serviceTel] = new BaseEntity(500, 'busy', null);
    pages.set(0, [t(SERVICE, 300), t('a', 200)]);
    const c = await started();
    expect(ids(c.conversationList)).toEqual([SERVICE, 'a']);
    // The chat page learnt the accounts meanwhile.
    AppInfoUtils.serviceImUserId = SERVICE;
    EventBus.fire(EventEnum.messageListChange, [t(SERVICE, 999, { unreadCount: 2 })]);
    expect(ids(c.conversationList)).toEqual(['a']);
    expect(c.serviceConversation?.unreadCount).toBe(2);
  });

  it('an empty or missing change list changes nothing', async () => {
    pages.set(0, peers(3));
    const c = await started();
    const before = c.conversationList;
    c._messageListChangeMethod([]);
    c._messageListChangeMethod(undefined);
    expect(c.conversationList).toBe(before);
  });

  it('hiding a conversation while another moves removes the hidden one, not the row at its old place', async () => {
    pages.set(0, [t('a', 300), t('b', 200), t('c', 100)]);
    const c = await started();
    const b = c.conversationList[1]!;
    let finish!: (v: boolean) => void;
    vi.mocked(OpenImTool.prototype.hideConversation).mockImplementation(() => new Promise((r) => (finish = r)));
    const hiding = c.hideConversation(b);
    EventBus.fire(EventEnum.messageListChange, [t('c', 999)]);
    finish(true);
    await hiding;
    expect(ids(c.conversationList)).toEqual(['c', 'a']);
  });

  it('reloadMessageList and a finished IM login refresh; the listeners go with the controller', async () => {
    const c = await started();
    asked = [];
    EventBus.fire(EventEnum.reloadMessageList);
    await tick();
    await tick();
    expect(asked).toEqual([0]);
    EventBus.fire(EventEnum.imLoginSuccess);
    await tick();
    await tick();
    expect(asked).toEqual([0, 0]);
    Get.delete(MessagePageController);
    asked = [];
    EventBus.fire(EventEnum.reloadMessageList);
    EventBus.fire(EventEnum.imLoginSuccess);
    EventBus.fire(EventEnum.messageListChange, [conv('late', { latestMsgSendTime: 1 })]);
    await tick();
    expect(asked).toEqual([]);
    expect(ids(c.conversationList)).not.toContain('late');
  });
});

describe('opening', () => {
  it('a row: its count to 0 at once, the chat by its encoded route; a result true removes that row', async () => {
    pages.set(0, [conv('a/b', { unreadCount: 3 }), conv('x')]);
    const c = await started();
    navResult = true;
    const opening = c.pushChatPage(c.conversationList[0]!);
    expect(c.conversationList[0]!.unreadCount).toBe(0);
    await opening;
    expect(navs).toEqual([['/chat-page/a%2Fb', 'a/b']]);
    expect(ids(c.conversationList)).toEqual(['x']);
  });

  it('a row whose chat closes without true stays', async () => {
    pages.set(0, [conv('a'), conv('x')]);
    const c = await started();
    await c.pushChatPage(c.conversationList[0]!);
    expect(ids(c.conversationList)).toEqual(['a', 'x']);
  });

  it.each<[string, () => void, string, unknown]>([
    ['the system row with the id known', () => {}, `/chat-page/${SYSTEM}`, SYSTEM],
    ['the system row without the id', () => (AppInfoUtils.systemImUserId = undefined), '/system-message-page', undefined],
  ])('%s', async (_w, arrange, route, arg) => {
    pages.set(0, [conv(SYSTEM, { unreadCount: 2 })]);
    const c = await started();
    arrange();
    c.pushMessagePage(AppMessageSystemEnum.system);
    expect(navs).toEqual([[route, arg]]);
    if (AppInfoUtils.systemImUserId) expect(c.systemConversation?.unreadCount).toBe(0);
  });

  it.each<[string, number | undefined, boolean, string]>([
    ['unread service messages open the service chat', 2, true, `/chat-page/${SERVICE}`],
    ['none unread open the FAQ', 0, true, '/ask-questions-page'],
    ['no service conversation opens the FAQ', undefined, true, '/ask-questions-page'],
    ['unread but no service id opens the FAQ', 2, false, '/ask-questions-page'],
  ])('Customer Center: %s', async (_w, unread, known, route) => {
    pages.set(0, unread === undefined ? [] : [conv(SERVICE, { unreadCount: unread })]);
    const c = await started();
    if (!known) AppInfoUtils.serviceImUserId = undefined;
    c.pushMessagePage(AppMessageSystemEnum.customerCenter);
    expect(navs.map((n) => n[0])).toEqual([route]);
    if (route.startsWith('/chat-page')) expect(c.serviceConversation?.unreadCount).toBe(0);
  });

  it.each([
    [AppMessageSystemEnum.visitor, '/my-look-page'],
    [AppMessageSystemEnum.focus, '/fans-page'],
    [AppMessageSystemEnum.like, '/receive-like-page'],
  ])('the shortcut %s opens %s', async (m, route) => {
    const c = await started();
    c.pushMessagePage(m);
    expect(navs).toEqual([[route, undefined]]);
  });
});

describe('swipe actions', () => {
  it.each<[string, 'markRead' | 'hideConversation' | 'deleteConversation', boolean, string[]]>([
    ['Read leaves the row until the change comes', 'markRead', true, ['a', 'b']],
    ['Hide removes the row', 'hideConversation', true, ['b']],
    ['Delete removes the row', 'deleteConversation', true, ['b']],
    ['a refused hide keeps it', 'hideConversation', false, ['a', 'b']],
    ['a refused delete keeps it', 'deleteConversation', false, ['a', 'b']],
  ])('%s', async (_w, action, result, left) => {
    pages.set(0, [conv('a', { unreadCount: 2 }), conv('b')]);
    const c = await started();
    imResult = result;
    await c[action](c.conversationList[0]!);
    expect(ids(c.conversationList)).toEqual(left);
  });
});

describe('the menu', () => {
  it('Read All marks the unread ones, then the system and service ones, then both notice counts', async () => {
    pages.set(0, [conv('a', { unreadCount: 2 }), conv('b'), conv(SERVICE, { unreadCount: 1 }), conv(SYSTEM, { unreadCount: 3 })]);
    const c = await started();
    calls = [];
    c.onMenu('Read All', true);
    await tick();
    await tick();
    expect(c.menuValue).toBe('Read All');
    expect(calls).toEqual([
      'markConversationMessageAsRead c_a',
      `markConversationMessageAsRead c_${SYSTEM}`,
      `markConversationMessageAsRead c_${SERVICE}`,
      `post ${Apis.followUpdateUnread}`,
      `post ${Apis.momentUpdateUnread}`,
    ]);
    expect([c.systemConversation?.unreadCount, c.serviceConversation?.unreadCount, c.followUnread, c.starUnread]).toEqual([0, 0, 0, 0]);
  });

  it.each<[string, boolean, number, number, number[]]>([
    ['every answer refused keeps every count', false, 500, 500, [3, 1, 3, 4]],
    ['the IM service refusing keeps the system and service counts only', false, 0, 0, [3, 1, 0, 0]],
    ['the follow notices refused keep the follow count only', true, 500, 0, [0, 0, 3, 0]],
    ['the like notices refused keep the like count only', true, 0, 500, [0, 0, 0, 4]],
  ])('Read All: %s', async (_w, im, followCode, momentCode, want) => {
    pages.set(0, [conv('a', { unreadCount: 2 }), conv(SERVICE, { unreadCount: 1 }), conv(SYSTEM, { unreadCount: 3 })]);
    const c = await started();
    imResult = im;
    replies[Apis.followUpdateUnread] = new BaseEntity(followCode, 'x', null);
    replies[Apis.momentUpdateUnread] = new BaseEntity(momentCode, 'x', null);
    await c.allMaskReadMessage();
    expect([c.systemConversation?.unreadCount, c.serviceConversation?.unreadCount, c.followUnread, c.starUnread]).toEqual(want);
    // The listed row changes only when the IM service reports the change.
    expect(c.conversationList[0]!.unreadCount).toBe(2);
  });

  it.each<[boolean, string[], number[]]>([
    [true, [], [0]],
    [false, ['a', 'b'], []],
  ])('Clear All answered %s: the rows %j, the total fired %j; the system row and the service badge stay', async (result, left, fired) => {
    pages.set(0, [conv('a'), conv('b'), conv(SERVICE, { unreadCount: 2 }), conv(SYSTEM)]);
    const c = await started();
    const got: number[] = [];
    const l = new EventListener<number>((n) => void got.push(n!));
    EventBus.on(EventEnum.reloadMessageUnReadTotalCount, l);
    imResult = result;
    c.onMenu('Clear All', false);
    await tick();
    EventBus.off(EventEnum.reloadMessageUnReadTotalCount, l);
    expect(ids(c.conversationList)).toEqual(left);
    expect(got).toEqual(fired);
    expect(c.systemConversation).not.toBeNull();
    expect(c.serviceConversation?.unreadCount).toBe(2);
  });
});

describe('what other screens reach', () => {
  it('the fans list, the home tab and the service entry find the live controller', async () => {
    pages.set(0, [conv(SERVICE, { unreadCount: 5 })]);
    const c = await started();
    expect(await findMessagePageController()).toBe(c);
    // The home tab's fetch writes the counts the shortcut row reads.
    unreadStore.setFollowStar({ followUnread: 8, starUnread: 9 });
    expect([c.followUnread, c.starUnread]).toEqual([8, 9]);
    const before = c.serviceConversation;
    await ServiceTool.goToCustomerService();
    expect(c.serviceConversation?.unreadCount).toBe(0);
    expect(c.serviceConversation).not.toBe(before);
    expect(navs.at(-1)).toEqual([`/chat-page/${SERVICE}`, SERVICE]);
  });
});

describe('the row summary and the badge text', () => {
  const msg = (contentType: number, extra: object = {}) => conv('a', { latestMsg: { clientMsgID: 'm', contentType, ...extra } });
  it.each<[string, ConversationInfo, string]>([
    ['a text', msg(101, { textElem: { content: 'hi' } }), 'hi'],
    ['a text without content', msg(101), ''],
    ['a picture', msg(102), '[Image]'],
    ['a WeChat card', msg(110, { customElem: { data: '{"type":"vx_card"}' } }), '[Wechat card]'],
    ['other custom JSON', msg(110, { customElem: { data: '{"type":"gift"}' } }), 'New message'],
    ['custom data that is not JSON', msg(110, { customElem: { data: 'vx_card' } }), 'New message'],
    ['a JSON list', msg(110, { customElem: { data: '[{"type":"vx_card"}]' } }), 'New message'],
    ['empty custom data', msg(110, { customElem: { data: '' } }), 'New message'],
    ['another type', msg(105), ''],
    ['no latest message', conv('a'), ''],
  ])('%s', (_w, c, text) => {
    expect(messageSummary(c)).toBe(text);
  });

  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('badge %i reads %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});
