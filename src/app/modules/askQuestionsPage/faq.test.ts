/*
 * Checks the FAQ helpers and both FAQ controllers without a network. `NetUtils.get` is replaced by
 * a stub that takes prepared replies in order and records each query, so a test queues its replies
 * before it triggers a load. Navigation is stubbed as well, which lets the tests compare routes
 * and arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Nav } from '@/core/navigation';
import { LoadStatus, RefreshStatus } from '@/common/components/refresher';
import { JsonNumberText } from '@/generated/json/base/lossless';
import { ServiceTool } from '@/utils/servicer_tool/ServiceTool';
import { AskQuestionAllPageController } from '@/app/modules/askQuestionAllPage/controller';
import { AskQuestionsPageController } from './controller';
import { AskQuestionModelEntity } from './model/AskQuestionModelEntity';
import { isListEnded, questionsOf } from './questions';

/**
 * `rows(11, 10)` gives ids 11 to 20, with the first row of each batch marked open.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, question: `q${from + i}`, content: '<p>a</p>', isOpen: i === 0 }));
const page = (list: unknown[], total: unknown) => new BaseEntity(0, 'ok', { list, total });

/**
 * Replies still to be handed out, and the queries seen so far; both start empty for each test.
 */
let replies: BaseEntity[];
let queries: unknown[];
beforeEach(() => {
  replies = [];
  queries = [];
  vi.spyOn(NetUtils, 'get').mockImplementation(async (_url, o) => {
    // The parameters are copied at the moment of the call, so a later change of the controller's
    // page cannot alter what was recorded.
    queries.push({ ...o?.queryParameters, isLoading: o?.isLoading });
    // A request with no prepared reply gets a failure code, so an unexpected extra load shows up
    // as an error reply and not as data.
    return replies.shift() ?? new BaseEntity(500, 'no');
  });
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the end rule of the full list', () => {
  it.each<[string, number, unknown, boolean]>([
    ['loaded equals the total', 10, 10, true],
    ['fewer than the total', 10, 30, false],
    ['more than the total', 12, 10, false],
    ['a total given as a text', 10, '10', false],
    ['no total', 10, undefined, false],
    ['a real total', 10, 10.5, false],
    ['a whole total written as a real', 10, new JsonNumberText('10.0'), true],
    ['zero rows and a total of 0', 0, 0, true],
  ])('%s', (_n, loaded, total, ended) => {
    // The match has to be exact: 12 loaded rows against a total of 10 do not count as ended. A
    // total in quotes is refused, while the number text 10.0 equals the integer 10.
    expect(isListEnded(loaded, { list: [], total })).toBe(ended);
  });

  it('leaves out entries that are not records and keeps the empty question', () => {
    // Of the five elements the text, the null and the array are dropped, which leaves ids 1 and 2.
    // The first has no `isOpen` and so reads false.
    const list = questionsOf({ list: [{ id: 1 }, 'x', null, [1], { id: 2, isOpen: true }] });
    expect(list.map((e) => [e.id, e.question ?? '', e.isOpen])).toEqual([
      [1, '', false],
      [2, '', true],
    ]);
    expect(questionsOf({ list: 'x' })).toEqual([]);
  });
});

async function opened(): Promise<AskQuestionAllPageController> {
  const c = new AskQuestionAllPageController();
  c.onInit();
  // `onInit` returns before its request is done. The header leaves idle after the rows are stored,
  // and the footer is settled in the same synchronous run, so both can be checked afterwards.
  await vi.waitFor(() => expect(c.refreshController.headerStatus).not.toBe(RefreshStatus.idle));
  return c;
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough here because the stubbed
 * replies involve no real waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paging the full list', () => {
  it('a first page that holds every entry ends the list at once', async () => {
    replies.push(page(rows(1, 4), 4));
    const c = await opened();
    expect(c.questionList).toHaveLength(4);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(queries).toEqual([{ page: 1, pageSize: 10, isLoading: false }]);
  });

  it('pages until the loaded count equals the total; a pull-down starts over', async () => {
    // The loaded count goes 10, 20, 25 against a total of 25, so the third page ends the list.
    replies.push(page(rows(1, 10), 25), page(rows(11, 10), 25), page(rows(21, 5), 25));
    const c = await opened();
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    c.onLoadMore();
    await settle();
    expect(c.questionList).toHaveLength(20);
    c.onLoadMore();
    await settle();
    expect(c.questionList.map((e) => e.id)).toEqual(rows(1, 25).map((r) => r.id));
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    // The refresh must replace the 25 rows with 10 and also take the footer out of its ended
    // state.
    replies.push(page(rows(1, 10), 25));
    c.onRefresh();
    await settle();
    expect(c.questionList).toHaveLength(10);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    expect(queries.map((q) => (q as { page: number }).page)).toEqual([1, 2, 3, 1]);
  });

  it('a failed page keeps the rows, does not step back, and lets the user pull again', async () => {
    // The second reply fails while `page` is already 2, so the next pull-up asks for page 3 and
    // brings ids 21 to 30.
    replies.push(page(rows(1, 10), 30), new BaseEntity(500, 'busy'), page(rows(21, 10), 30));
    const c = await opened();
    c.onLoadMore();
    await settle();
    expect(c.questionList).toHaveLength(10);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    c.onLoadMore();
    await settle();
    expect(queries.map((q) => (q as { page: number }).page)).toEqual([1, 2, 3]);
    expect(c.questionList.map((e) => e.id)).toContain(21);
  });

  it('a failed first load leaves the list empty and ends the pull-down', async () => {
    replies.push(new BaseEntity(500, 'busy'));
    const c = await opened();
    expect(c.questionList).toEqual([]);
    // The header counts as completed even though the load failed; otherwise the pull-down would
    // keep spinning.
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it('a tap opens the web page with the entry', () => {
    const c = new AskQuestionAllPageController();
    const entry = AskQuestionModelEntity.fromJson({ id: 7 });
    c.getQuestion(entry);
    expect(Nav.toNamed).toHaveBeenCalledWith('/web-page', { arguments: entry });
  });
});

describe('the help screen', () => {
  it('asks for page 1 once with the overlay and shows at most its entries', async () => {
    replies.push(page(rows(1, 10), 30));
    const c = new AskQuestionsPageController();
    c.onInit();
    await vi.waitFor(() => expect(c.questionList).toHaveLength(10));
    // `undefined` shows that this controller leaves `isLoading` out, unlike the full list, which
    // passes false.
    expect(queries).toEqual([{ page: 1, pageSize: 10, isLoading: undefined }]);
  });

  it('opens the full list, an entry and customer service', () => {
    // Stubbed so that the test sees the call without starting the real customer service flow.
    const go = vi.spyOn(ServiceTool, 'goToCustomerService').mockResolvedValue();
    const c = new AskQuestionsPageController();
    c.lookAllQuestion();
    expect(Nav.toNamed).toHaveBeenCalledWith('/ask-question-all-page');
    c.contactServicer();
    expect(go).toHaveBeenCalledTimes(1);
  });
});
