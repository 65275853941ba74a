/*
 * Checks the search controller without a server: NetUtils.get is spied on and hands back answers
 * made here, while the controller's history and paging run for real. A test signs a user in with
 * open, submits keywords or asks for pages, lets the answers land with settle, then looks at the
 * controller's state, the stored history or the queries sent. Where the order of arrival matters,
 * heldAnswers leaves each request pending until the test resolves it. Storage, registry and spies
 * are shared, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { LoadStatus, RefreshStatus } from '@/common/components/refresher';
import { Get } from '@/core/registry';
import { StorageUtils } from '@/utils/StorageUtils';
import { UnlockChatTool } from '@/utils/UnlockChatTool';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { SearchUserPageController, searchHistoryKey } from './controller';

type Query = { page: number; pageSize: number; keyword: string };

/** A search answer as the server nests it: data.list.list and data.list.total. */
const answer = (ids: number[], total?: unknown) =>
  new BaseEntity(0, 'ok', { list: { list: ids.map((id) => ({ id, nickname: `u${id}` })), ...(total === undefined ? {} : { total }) } } as never);

const ids = (c: SearchUserPageController) => c.userList.map((u) => u.id);

/** Answers held back until the test releases them, in any order. */
function heldAnswers() {
  // Requests are recorded in the order they are made, so calls[0] is the first one sent, whichever
  // is resolved first. One the test does not resolve stays pending.
  const calls: { query: Query; resolve: (e: BaseEntity) => void }[] = [];
  const spy = vi.spyOn(NetUtils, 'get').mockImplementation(
    (_url, opts) =>
      new Promise<BaseEntity>((resolve) => {
        calls.push({ query: opts?.queryParameters as Query, resolve });
      }),
  );
  return { calls, spy };
}

/**
 * The user id is stored first, because the history key is built from it. Each call makes a fresh
 * controller, so a second open with the same id shows what was stored, not what the first held in
 * memory.
 */
function open(userId = '10001'): SearchUserPageController {
  StorageUtils.setString('userId', userId);
  const c = new SearchUserPageController();
  c.onInit();
  return c;
}

/**
 * A timer callback runs after the promise callbacks already queued, so answers that are resolved
 * have gone through the controller's awaits when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  StorageUtils.resetForTest(true);
  Get.resetForTest();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('search history', () => {
  // Each row is a name, the submitted texts and the history expected. A repeat neither adds nor
  // moves an entry: b, a, b, c, a leaves b, a, c. Texts are compared as typed, so ' rose' and
  // 'rose' are two entries.
  it.each<[string, string[], string[]]>([
    ['a repeated keyword keeps its first place', ['rose', 'lily', 'rose'], ['rose', 'lily']],
    ['each keyword once, in the order first searched', ['b', 'a', 'b', 'c', 'a'], ['b', 'a', 'c']],
    ['an empty submission adds nothing', ['', 'rose', ''], ['rose']],
    ['spaces are kept as typed', ['  ', ' rose', 'rose'], ['  ', ' rose', 'rose']],
    ['letters in another case are another keyword', ['Rose', 'rose'], ['Rose', 'rose']],
  ])('%s', async (_name, submitted, history) => {
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValue(answer([], 0));
    const c = open();
    for (const text of submitted) c.onSearchUser(text);
    await settle();
    expect(c.historyList).toEqual(history);
    expect(StorageUtils.getStringList('userSearchHistory10001')).toEqual(history);
    // Only what was not empty was sent, each time it was submitted.
    expect(get.mock.calls.map(([, o]) => (o?.queryParameters as Query | undefined)?.keyword)).toEqual(submitted.filter((t) => t !== ''));
  });

  it('has no length limit', () => {
    vi.spyOn(NetUtils, 'get').mockResolvedValue(answer([], 0));
    const c = open();
    const many = Array.from({ length: 120 }, (_, i) => `k${i}`);
    for (const k of many) c.onSearchUser(k);
    // Checked without settle, so a keyword has to enter the history in the same call that submits
    // it, not when its answer comes.
    expect(c.historyList).toEqual(many);
    expect(open().historyList).toEqual(many);
  });

  it('is kept per signed-in user on the same device', () => {
    vi.spyOn(NetUtils, 'get').mockResolvedValue(answer([], 0));
    open('10001').onSearchUser('rose');
    expect(searchHistoryKey('10001')).toBe('userSearchHistory10001');
    expect(open('10002').historyList).toEqual([]);
    open('10002').onSearchUser('lily');
    expect(open('10001').historyList).toEqual(['rose']);
    expect(open('10002').historyList).toEqual(['lily']);
  });

  it('clearing removes the stored list at once, without asking', () => {
    StorageUtils.setStringList('userSearchHistory10001', ['a', 'b']);
    const c = open();
    expect(c.historyList).toEqual(['a', 'b']);
    c.clearHistory();
    expect(c.historyList).toEqual([]);
    expect(StorageUtils.get('userSearchHistory10001')).toBeUndefined();
    // Another user's history stays.
    StorageUtils.setStringList('userSearchHistory10002', ['x']);
    open('10002');
    expect(StorageUtils.getStringList('userSearchHistory10002')).toEqual(['x']);
  });
});

describe('a search', () => {
  it('asks for page 1 of 10 with the keyword, without the overlay, and shows the field text', async () => {
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValue(answer([1, 2], 2));
    const c = open();
    c.onSearchUser('rose');
    // Still before settle: the searching state and the field text must change at once, while the
    // request is under way.
    expect(c.isSearching).toBe(true);
    expect(c.textController.text).toBe('rose');
    expect(get).toHaveBeenCalledWith('/customer/search', { isLoading: false, queryParameters: { page: 1, pageSize: 10, keyword: 'rose' } });
    await settle();
    expect(ids(c)).toEqual([1, 2]);
    expect(c.userList[0]).toBeInstanceOf(UserDetailModelEntity);
  });

  it('an empty submission sends nothing and changes nothing shown, but a later pull-down searches with the empty keyword', async () => {
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValue(answer([1], 1));
    const c = open();
    c.onSearchUser('rose');
    await settle();
    c.textController.setText('');
    // mockClear forgets the recorded calls but keeps the canned answer, so calls[0] further down
    // is the pull-down's request and not the first search.
    get.mockClear();
    c.onSearchUser('');
    expect(get).not.toHaveBeenCalled();
    expect(c.isSearching).toBe(true);
    expect(ids(c)).toEqual([1]);
    expect(c.keyword).toBe('');
    c.onRefresh();
    expect((get.mock.calls[0]![1]?.queryParameters as Query | undefined)?.keyword).toBe('');
  });

  it('an empty first submission leaves the history on screen', () => {
    const get = vi.spyOn(NetUtils, 'get');
    const c = open();
    c.onSearchUser('');
    expect(c.isSearching).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });

  // The list ends when the rows collected over the pages reach total: 10 + 2 meets 12 and gives
  // noMore, 10 + 0 falls short of 11 and stays idle. An empty page alone therefore does not end
  // it.
  it.each<[string, number[][], unknown, LoadStatus]>([
    ['the first page holds all', [[1, 2, 3]], 3, LoadStatus.noMore],
    ['more to come', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]], 25, LoadStatus.idle],
    ['the collected count reaches total on page 2', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [11, 12]], 12, LoadStatus.noMore],
    ['a total as digits', [[1, 2]], '2', LoadStatus.noMore],
    ['no total: more is always offered', [[1, 2]], undefined, LoadStatus.idle],
    ['nothing found', [[]], 0, LoadStatus.noMore],
    ['an empty later page short of total', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], []], 11, LoadStatus.idle],
  ])('end rule: %s', async (_name, pages, total, footer) => {
    const get = vi.spyOn(NetUtils, 'get');
    // One answer is queued per page and used up in order, the first by onSearchUser and the rest
    // by onLoadMore, which is why the loop below starts at 1.
    for (const p of pages) get.mockResolvedValueOnce(answer(p, total));
    const c = open();
    c.onSearchUser('a');
    await settle();
    for (let i = 1; i < pages.length; i++) {
      c.onLoadMore();
      await settle();
    }
    expect(ids(c)).toEqual(pages.flat());
    expect(c.page).toBe(pages.length);
    expect(c.refreshController.footerStatus).toBe(footer);
  });

  it('a failed page keeps the rows and the page number, and ends both indicators', async () => {
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValueOnce(answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 30));
    const c = open();
    c.onSearchUser('a');
    await settle();
    get.mockResolvedValueOnce(new BaseEntity(500, 'busy'));
    c.onLoadMore();
    await settle();
    expect(ids(c)).toHaveLength(10);
    expect(c.page).toBe(2);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    // A pull-down that fails.
    get.mockResolvedValueOnce(new BaseEntity(500, 'busy'));
    c.refreshController.beginRefresh();
    c.onRefresh();
    await settle();
    expect(ids(c)).toHaveLength(10);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
    // The error toast is left on (the server's message shows).
    expect(get.mock.calls.every(([, o]) => o?.isToastErrorMsg === undefined)).toBe(true);
  });
});

describe('stale answers', () => {
  it('the answer to an older keyword that arrives last is ignored', async () => {
    const { calls } = heldAnswers();
    const c = open();
    c.onSearchUser('ro');
    c.onSearchUser('rose');
    // The newer request is answered first. Had the late 'ro' answer been taken, the rows would be
    // 1, 2, 3; the footer would read noMore either way, so the rows decide this test.
    calls[1]!.resolve(answer([7], 1));
    await settle();
    calls[0]!.resolve(answer([1, 2, 3], 3));
    await settle();
    expect(ids(c)).toEqual([7]);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a next page overtaken by a pull-down is not appended to the new list', async () => {
    const { calls } = heldAnswers();
    const c = open();
    c.onSearchUser('a');
    calls[0]!.resolve(answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 20));
    await settle();
    c.onLoadMore();
    expect(calls[1]!.query.page).toBe(2);
    c.onRefresh();
    expect(calls[2]!.query.page).toBe(1);
    calls[2]!.resolve(answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 20));
    await settle();
    // Page 2 of the list before the pull-down arrives last. Appending it would make 20 rows of 20
    // and a noMore footer, so the 10 rows and the idle footer together show it was dropped whole.
    calls[1]!.resolve(answer([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 20));
    await settle();
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it('a next page asked for while a new keyword is on its way asks for nothing', async () => {
    const { calls } = heldAnswers();
    const c = open();
    c.onSearchUser('a');
    calls[0]!.resolve(answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 20));
    await settle();
    c.onSearchUser('b');
    c.onLoadMore();
    // The two requests are the searches for a and b; the load-more sent none. It must not discard
    // the pending search either, as the answer to b still has to fill the list.
    expect(calls).toHaveLength(2);
    expect(c.page).toBe(1);
    calls[1]!.resolve(answer([5], 1));
    await settle();
    expect(ids(c)).toEqual([5]);
  });
});

describe('focus and results', () => {
  it('a scroll of the results takes the focus from the field; the field focuses when asked', () => {
    const c = open();
    const input = document.createElement('input');
    const list = document.createElement('div');
    document.body.append(input, list);
    // Focus is asked for before the field is attached. FocusNode remembers the wish and carries it
    // out in attach; the input must already be in the document, or it could not become the active
    // element.
    c.focusNode.requestFocus();
    c.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    c.scrollController.attach(list);
    list.dispatchEvent(new Event('scroll'));
    expect(document.activeElement).not.toBe(input);
    // After closing, scrolling no longer reaches the controller.
    input.focus();
    c.onClose();
    // Focused again after onClose, so that focus lost in closing does not decide the result; a
    // scroll listener still attached would take it away now.
    input.focus();
    list.dispatchEvent(new Event('scroll'));
    expect(document.activeElement).toBe(input);
    input.remove();
    list.remove();
  });

  it('Say Hi opens the chat through the unlock tool with the id and avatar; a row opens the profile', async () => {
    const chat = vi.spyOn(UnlockChatTool, 'goToChatPage').mockResolvedValue();
    const c = open();
    const u = UserDetailModelEntity.fromJson({ id: 42, avatar_url: 'https://x/a.png' });
    c.goToChatPage(u);
    expect(chat).toHaveBeenCalledWith(42, 'https://x/a.png');
    // The import yields the same module instance the controller uses, so the spy replaces the call
    // it makes.
    const { Nav } = await import('@/core/navigation');
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    c.pushUserDetail(u);
    c.pushUserDetail(UserDetailModelEntity.fromJson({}));
    // Two rows were opened but the second has no id, so only the first may navigate.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/user-home-page', { arguments: 42 });
  });
});
