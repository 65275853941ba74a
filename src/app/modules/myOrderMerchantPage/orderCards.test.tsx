/*
 * Checks the order card by rendering it, and the actions of both order lists by calling the tab
 * state and the booked list's controller directly. In the action tests, spies replace network
 * reads, posts and navigation, and dialogs are taken straight from the shared overlay store. That
 * store and the alert flag outlive a single test, so the cleanup after each one matters to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Nav } from '@/core/navigation';
import { overlayStore } from '@/common/components/overlayStore';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { MyOrderContentState } from '@/app/modules/myOrderPage/contentState';
import { MyOrderPageController } from '@/app/modules/myOrderPage/controller';
import { getPayStr, getStatusStr } from './orderStatus';
import { OrderMerchantItem } from './OrderMerchantItem';
import { OrderListModelEntity } from './model/OrderListModelEntity';
import { MyOrderMerchantPageController } from './controller';

/**
 * Lets pending async work finish: six zero-delay timers in a row, with queued promise callbacks
 * running between them. Work that waits on a longer timer is not covered.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => {
  cleanup();
  // Loops over a copy, so that a dialog leaving the store as it closes cannot upset the iteration.
  for (const d of [...overlayStore.dialogs]) d.close();
  AppInfoUtils.alertShowing = false;
  vi.restoreAllMocks();
});

/**
 * Goes through the real JSON conversion. The argument is spread last, so a test's own fields
 * override the defaults.
 */
const order = (json: Record<string, unknown>) => OrderListModelEntity.fromJson({ id: 7, goods_name: 'g', merchant: { name: 'm', address: 'a' }, ...json });

describe('the order card', () => {
  // Columns: status, badge text, whether it is grey, and the buttons as text and code. The rows
  // for 7 and undefined cover a status without a text.
  it.each<[number | undefined, string, boolean, [string, number][]]>([
    [1, 'Booked', false, [['Cancel Order', 1], ['Organize a party', 3]]],
    [2, 'In Progress', false, [['View Detail', 0]]],
    [3, 'Completed', false, [['View Detail', 0]]],
    [4, 'After Sales', false, [['View Detail', 0]]],
    [10, 'Cancelled', true, [['View Detail', 0]]],
    [7, '', false, [['View Detail', 0]]],
    [undefined, '', false, [['View Detail', 0]]],
  ])('status %s: badge "%s" (grey %s) and its buttons; the card itself reports 0', (status, badge, grey, buttons) => {
    const tap = vi.fn();
    render(<OrderMerchantItem model={order({ order_status: status })} onTapItem={tap} />);
    const b = screen.getByTestId('order-badge');
    expect(b.textContent).toBe(badge);
    expect(b.style.color.toUpperCase()).toBe(grey ? '#8C8C8C' : '#FAD59D');
    // The card is a plain div without a button role, so this finds just the footer buttons.
    const shown = screen.getAllByRole('button').map((el) => el.textContent);
    expect(shown).toEqual(buttons.map(([t]) => t));
    for (const [text] of buttons) fireEvent.click(screen.getByRole('button', { name: text }));
    fireEvent.click(screen.getByTestId('order-card'));
    // For status 1 the calls must be 1, 3, 0, where the last 0 is the click on the card itself. If
    // button clicks bubbled, extra zeros would appear in between.
    expect(tap.mock.calls.map((c) => c[0])).toEqual([...buttons.map(([, code]) => code), 0]);
  });

  // A whole amount keeps one decimal, and a missing one counts as 0.
  it.each([
    [99, '¥99.0'],
    [12.5, '¥12.5'],
    [undefined, '¥0.0'],
  ])('an amount of %s shows %s', (amount, text) => {
    render(<OrderMerchantItem model={order({ pay_amount: amount })} onTapItem={() => {}} />);
    expect(screen.getByTestId('order-amount').textContent).toBe(text);
  });

  it('the status and pay-label tables of the detail', () => {
    // 5 stands for a status outside the tables; like undefined, it gives "".
    expect([1, 2, 3, 4, 10, 5, undefined].map(getStatusStr)).toEqual(['Booked', 'In Progress', 'Completed', 'After Sales', 'Cancelled', '', '']);
    expect([1, 2, 3, 4, 10, 5, undefined].map(getPayStr)).toEqual(['Pending Payment', 'Actual Payment', 'Actual Payment', 'Actual Payment', 'Pending Payment', '', '']);
  });

  it('the five tabs in order with their status values', () => {
    const c = new MyOrderPageController();
    // Called by hand, since the test creates the controller itself.
    c.onInit();
    expect(c.tabList.map((t) => t.title)).toEqual(['All', 'Booked', 'In Progress', 'Completed', 'After-sales']);
    expect(c.statusList.map((s) => s.type)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('the card actions', () => {
  let posts: { url: string; params: unknown }[];
  let listReads: number;
  // What the stubbed detail page closes with. It is read when navigation is called, so a test sets
  // it beforehand.
  let detailResult: unknown;
  beforeEach(() => {
    posts = [];
    listReads = 0;
    detailResult = undefined;
    // Each read returns the same two booked orders whatever page or status is asked for, so a
    // reload shows in the counter and not in the rows.
    vi.spyOn(NetUtils, 'get').mockImplementation(async () => {
      listReads += 1;
      return new BaseEntity(0, 'success', { list: [{ id: 7, order_status: 1 }, { id: 8, order_status: 1 }], total: 2 });
    });
    vi.spyOn(NetUtils, 'post').mockImplementation(async (url, opts) => {
      posts.push({ url, params: opts?.params });
      return new BaseEntity(0, 'success', true);
    });
    vi.spyOn(Nav, 'toNamed').mockImplementation(async () => detailResult);
  });

  // Renders the first dialog's view itself, clicks Confirm and waits for the request to settle. A
  // dialog must already be open.
  const confirm = async () => {
    const box = overlayStore.dialogs[0]!;
    render(<>{box.view}</>);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await settle();
  };

  it('a status tab: Cancel in the dialog sends nothing; Confirm cancels, toasts and reloads page 1', async () => {
    const tab = new MyOrderContentState(1);
    await tab.onRefresh();
    // Baseline after the first load, so that only later reads count.
    const reads = listReads;
    tab.onTapItem(tab.list.dataList[0]!, 1);
    // Closes the dialog directly instead of pressing its Cancel button; the confirm callback must
    // not run.
    overlayStore.dialogs[0]!.close();
    await settle();
    expect(posts).toEqual([]);
    tab.onTapItem(tab.list.dataList[0]!, 1);
    await confirm();
    expect(posts).toEqual([{ url: '/customer/order/merchant/cancel', params: { orderId: 7 } }]);
    expect(overlayStore.toasts.map((t) => t.text)).toContain('success');
    // Exactly one more read: the tab reloads after a cancellation, where the booked list only
    // drops the row.
    expect(listReads).toBe(reads + 1);
  });

  it.each([
    ['pay', 1],
    ['cancel', 1],
    [undefined, 0],
  ])('a status tab reloads after the detail closes with %s', async (result, reloads) => {
    detailResult = result;
    const tab = new MyOrderContentState(0);
    await tab.onRefresh();
    const reads = listReads;
    // The second row is order 8, which has no picture ids, hence the null `goodsImg` expected
    // below.
    await tab.viewOrderDetail(tab.list.dataList[1]!);
    await settle();
    expect(Nav.toNamed).toHaveBeenCalledWith('/order-merchant-detail-page', { arguments: { orderId: 8, goodsImg: null } });
    expect(listReads - reads).toBe(reloads);
  });

  it('Organize a party opens the activity form with two texts, "" for a missing one', async () => {
    const tab = new MyOrderContentState(1);
    // The default order has a nested merchant address "a" but no `merchant_address`; the expected
    // "" shows that the nested one is not used.
    tab.onTapItem(order({ merchant_nickname: '店' }), 3);
    expect(Nav.toNamed).toHaveBeenCalledWith('/create-activity-page', { arguments: { city_name: '店', address: '' } });
  });

  it('the booked list: a cancel removes exactly that card without a reload; a party opens the detail; only "cancel" acts', async () => {
    const c = new MyOrderMerchantPageController();
    c.onInit();
    await settle();
    expect(c.dataList.map((o) => o.id)).toEqual([7, 8]);
    c.onTapItem(c.dataList[0]!, 1);
    await confirm();
    expect(c.dataList.map((o) => o.id)).toEqual([8]);
    // Still the single read from `onInit`, so the row left without a reload.
    expect(listReads).toBe(1);
    detailResult = 'pay';
    // Code 3 opens the detail here, unlike in a status tab, where it opens the activity form. The
    // result "pay" leaves the row in place.
    c.onTapItem(c.dataList[0]!, 3);
    await settle();
    expect(Nav.toNamed).toHaveBeenCalledWith('/order-merchant-detail-page', expect.anything());
    expect(c.dataList.map((o) => o.id)).toEqual([8]);
    detailResult = 'cancel';
    c.onTapItem(c.dataList[0]!, 0);
    await settle();
    expect(c.dataList).toEqual([]);
    // Neither the cancellation nor the two visits to the detail caused another read.
    expect(listReads).toBe(1);
  });
});
