/*
 * Tests the report page's controller against a faked backend and screen. Before each test,
 * NetUtils.get, NetUtils.post, the toast and Nav.back are replaced by functions that record their
 * calls in arrays or a counter, and the two replies are reset to success. A test then opens a
 * controller with some page argument, picks a reason, types a text, submits, and compares what was
 * recorded. The first group covers loading and choosing reasons, the second what is sent, what is
 * refused and what happens after the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { applyAppLocale } from '@/generated/intl/S';
import { ToastUtils } from '@/utils/ToastUtils';
import { ReportPageController } from './controller';

/**
 * The second row carries an extra key that the model does not declare. The expected "reason" in
 * the submit tests has no such key, which shows that a reason is sent back from its declared
 * fields and not as the raw row.
 */
const REASONS = [
  { id: 1, type: 3, title: 'Spam', created_at: 'c1', updated_at: 'u1' },
  { id: 2, type: 3, title: 'Fraud', created_at: 'c2', updated_at: 'u2', extra: 'dropped' },
];

/**
 * The fakes read both replies at the moment of the call, so a test can assign another one before
 * opening the page or between two submits.
 */
let optionReply: BaseEntity;
let addReply: BaseEntity;
let gets: [string, unknown][];
let posts: unknown[];
let toasts: string[];
let backs: number;

beforeEach(async () => {
  // The toasts are compared as English sentences, so the locale has to be loaded before a
  // controller asks for its texts.
  await applyAppLocale('en');
  optionReply = new BaseEntity(0, 'ok', { list: REASONS });
  addReply = new BaseEntity(0, 'ok', null);
  gets = [];
  posts = [];
  toasts = [];
  backs = 0;
  vi.spyOn(NetUtils, 'get').mockImplementation(async (url, o) => {
    gets.push([url, o?.queryParameters]);
    return optionReply;
  });
  vi.spyOn(NetUtils, 'post').mockImplementation(async (_url, o) => {
    // The JSON round trip takes a snapshot of the body as it would be encoded: keys that are
    // undefined disappear while null stays, so the expectation of a null order_id really tests for
    // null.
    posts.push(JSON.parse(JSON.stringify(o?.params)));
    return addReply;
  });
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(Nav, 'back').mockImplementation(() => void backs++);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout runs after the pending promise callbacks, which gives the reason request time to
 * settle although onInit does not return its promise.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

async function open(arg: unknown): Promise<ReportPageController> {
  const c = new ReportPageController();
  // Passing undefined triggers the parameter's default, so the "no argument" case reads
  // Nav.arguments.
  c.onInit(arg);
  await tick();
  return c;
}

describe('the reasons', () => {
  it.each<[string, unknown, number]>([
    ['a user (type 3)', { id: 10002, type: 3 }, 3],
    ['a moment (type 0)', { id: 50001, type: 0 }, 0],
    ['no type', { id: 5 }, 0],
    ['a null type', { id: 5, type: null }, 0],
    ['no argument', undefined, 0],
  ])('%s asks for the reasons of its type', async (_w, arg, type) => {
    const c = await open(arg);
    expect(gets).toEqual([['/customer/complaint/option', { type }]]);
    expect(c.reasonList.map((r) => r.title)).toEqual(['Spam', 'Fraud']);
  });

  it('a refused reason request leaves no rows, and every submit stops at the reason toast', async () => {
    optionReply = new BaseEntity(500, 'no', null);
    const c = await open({ id: 1, type: 3 });
    expect(c.reasonList).toEqual([]);
    c.textController.setText('x');
    await c.submitReport();
    expect(toasts).toEqual(['Please select a report reason']);
    expect(posts).toEqual([]);
  });

  it('one reason is chosen, and tapping it again keeps it', async () => {
    const c = await open({ id: 1, type: 3 });
    c.selectReason(c.reasonList[0]!);
    c.selectReason(c.reasonList[0]!);
    expect(c.selectedReason?.id).toBe(1);
    c.selectReason(c.reasonList[1]!);
    expect(c.selectedReason?.id).toBe(2);
  });
});

describe('submitting', () => {
  // The middle number is an index into reasonList, not a reason id; null leaves the reason
  // unchosen.
  it.each<[string, number | null, string, string[]]>([
    ['neither reason nor text: only the reason toast', null, '', ['Please select a report reason']],
    ['a reason without text', 0, '', ['Please enter complaint content']],
    ['text without a reason', null, 'abc', ['Please select a report reason']],
  ])('%s', async (_w, reason, text, want) => {
    const c = await open({ id: 1, type: 3 });
    if (reason !== null) c.selectReason(c.reasonList[reason]!);
    c.textController.setText(text);
    await c.submitReport();
    expect(toasts).toEqual(want);
    expect(posts).toEqual([]);
  });

  // The columns are the page argument, the expected order_id and the expected type. The id must
  // keep its JSON type: the string "10002" stays a string and the number 10002 stays a number.
  it.each<[string, unknown, unknown, number]>([
    ['from chat settings the id goes as text', { id: '10002', type: 3 }, '10002', 3],
    ['from a profile as an integer', { id: 10002, type: 3 }, 10002, 3],
    ['chat settings before the id came: null', { id: null, type: 3 }, null, 3],
    ['without a type: type 0', { id: 50001 }, 50001, 0],
  ])('%s', async (_w, arg, orderId, type) => {
    const c = await open(arg);
    c.selectReason(c.reasonList[1]!);
    // Three spaces count as content, since the controller refuses a text of length 0 and does not
    // trim.
    c.textController.setText('   ');
    await c.submitReport();
    expect(posts).toEqual([
      {
        content: '   ',
        optionId: 2,
        order_id: orderId,
        type,
        file_ids: [],
        reason: { id: 2, type: 3, title: 'Fraud', created_at: 'c2', updated_at: 'u2' },
      },
    ]);
    expect(toasts).toEqual(['Report submitted. We will review it shortly']);
    expect(backs).toBe(1);
  });

  // After code 500 the controller shows no toast of its own and does not go back. The second
  // submit gets through because the first has already lowered the submitting flag.
  it('a refusal keeps the form and its input; the next tap sends again', async () => {
    addReply = new BaseEntity(500, '举报对象不存在', null);
    const c = await open({ id: 1, type: 3 });
    c.selectReason(c.reasonList[0]!);
    c.textController.setText('abc');
    await c.submitReport();
    expect([backs, toasts, c.textController.text, c.selectedReason?.id]).toEqual([0, [], 'abc', 1]);
    addReply = new BaseEntity(0, 'ok', null);
    await c.submitReport();
    expect(posts).toHaveLength(2);
    expect(backs).toBe(1);
  });

  it('a double tap sends once', async () => {
    // Assigned inside the Promise executor, which runs synchronously during the first
    // submitReport, so it is set by the time the test calls it.
    let finish!: (r: BaseEntity) => void;
    vi.mocked(NetUtils.post).mockImplementation((_u, o) => {
      posts.push(o?.params);
      return new Promise((r) => (finish = r));
    });
    const c = await open({ id: 1, type: 3 });
    c.selectReason(c.reasonList[0]!);
    c.textController.setText('abc');
    const first = c.submitReport();
    // Started without awaiting the first: the flag was raised before the first call reached its
    // await, so this one returns at once.
    const second = c.submitReport();
    expect(c.submitting).toBe(true);
    finish(new BaseEntity(0, 'ok', null));
    await Promise.all([first, second]);
    expect(posts).toHaveLength(1);
    expect(c.submitting).toBe(false);
  });
});
