/*
 * Checks the membership page's logic with the network replaced by canned answers: reading the day
 * count, building the rights, the purchase request and what follows a paid order. Each test makes
 * its own controller and calls the method it needs directly, so onInit and its loads do not run. A
 * response code of 0 means success; the tests use other codes to reach the early returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { overlayStore } from '@/common/components/overlayStore';
import { stringifyJson } from '@/generated/json/base/lossless';
import { VipCenterPageController, unlockDaysOf, vipRightsOf } from './controller';

beforeEach(() => {
  // The statistics go nowhere.
  vi.spyOn(NetUtils, 'post').mockResolvedValue(new BaseEntity(0, 'success'));
});

afterEach(() => {
  vi.restoreAllMocks();
  // This is a plain static flag rather than a mock, so restoring the mocks would not reset it.
  AppInfoUtils.appReviewStatus = false;
});

describe('the unlock day count', () => {
  it.each<[unknown, number | undefined]>([
    [undefined, 10],
    [null, 10],
    ['', 10],
    ['null', 10],
    ['15', 15],
    [15, 15],
    ['1,000', 1000],
    ['abc', undefined],
    [1.5, undefined],
  ])('%j gives %s', (value, days) => {
    // Missing values fall back to 10, while unreadable ones give undefined: 1.5 keeps its dot and
    // fails the digits test, but the comma in 1,000 is dropped first.
    expect(unlockDaysOf(value)).toBe(days);
  });

  it.each([
    [true, 'WxChat', '3 Free Unlocks Daily'],
    [false, 'Unlock chat', '3 Free Unlocks Daily'],
  ])('the second right follows the review flag %s', (flag, title, dec) => {
    // Only the entry at index 1 depends on the flag, so the length and that entry are enough to
    // check.
    const rights = vipRightsOf(3, flag);
    expect(rights).toHaveLength(8);
    expect(rights[1]).toMatchObject({ title, dec });
  });
});

describe('the purchase', () => {
  it('without the agreement only toasts: no statistic, no request', async () => {
    const post = vi.spyOn(NetUtils, 'post');
    const click = vi.spyOn(UserEvent, 'userClick');
    // The toast list is shared between tests, so an older message could otherwise satisfy the
    // check below.
    overlayStore.toasts = [];
    await new VipCenterPageController().openVipMethod();
    expect(post).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
    expect(overlayStore.toasts.map((t) => t.text)).toContain('Please read and agree to the VIP Service Agreement');
  });

  it('sends cardId null with nothing selected, as text pay types', async () => {
    const post = vi.spyOn(NetUtils, 'post').mockResolvedValue(new BaseEntity(400, 'no'));
    const c = new VipCenterPageController();
    c.toggleAgree();
    await c.openVipMethod();
    // openVipMethod reports the click before it sends the order, so the check looks at the last
    // post and not the first.
    expect(post).toHaveBeenLastCalledWith('/customer/member/open', expect.objectContaining({ params: { cardId: null, from: 'app', payType: '2' } }));
  });

  it('the list answer selects its first package; an empty one keeps the old', async () => {
    // The ids are out of order on purpose: the server's order decides the selection, not the id or
    // the price.
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'success', { list: [{ id: 2, price: 168 }, { id: 1, price: 68.9 }] }));
    const c = new VipCenterPageController();
    await c.getVipItemsInfo();
    expect(c.selectedVipItem?.id).toBe(2);
    get.mockResolvedValue(new BaseEntity(0, 'success', { list: [] }));
    await c.getVipItemsInfo();
    expect(c.vipItems).toEqual([]);
    // The list was replaced by the empty one, yet the earlier selection survives, because it is
    // set only when there is a first item.
    expect(c.selectedVipItem?.id).toBe(2);
  });

  it('after a paid purchase: reload event, reload and the price as a real', async () => {
    vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'success', { list: [{ id: 3, price: 498 }] }));
    const charge = vi.spyOn(UserEvent, 'userChargeVip');
    const reloaded = vi.fn();
    const listener = new EventListener(reloaded);
    EventBus.on(EventEnum.reloadChatUnlockInfo, listener);
    const c = new VipCenterPageController();
    await c.getVipItemsInfo();
    const load = vi.spyOn(c, 'loadData');
    c.rechargeSuccess();
    // Needs the same listener object that was registered. Since it is removed before the count is
    // checked, the event must have been delivered while rechargeSuccess was still running.
    EventBus.off(EventEnum.reloadChatUnlockInfo, listener);
    expect(reloaded).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    const extra = charge.mock.calls[0]![0];
    // Plain JSON would write the number 498 without a decimal part; the statistic must carry it as
    // 498.0.
    expect(stringifyJson(extra)).toBe('{"payAmount":498.0}');
  });

  it('a failed runtime read leaves the rights empty', async () => {
    vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(500, 'x'));
    const c = new VipCenterPageController();
    await c.getUnlockConfig();
    // A failed request does not use the default of 10 days; that applies only to a successful
    // answer without the value.
    expect(c.vipRights).toEqual([]);
  });
});
