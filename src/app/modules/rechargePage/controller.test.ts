/*
 * Tests the purchase flow with the network and both payment SDKs replaced, so each test decides
 * when and how the server and the SDK answer. The first group runs the same busy-flag cases
 * against the top-up and the membership screens; the second covers the top-up's order body, its
 * success steps and its handling of package lists. Tests start a purchase without awaiting it, let
 * pending work run through settle, then answer the payment by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/common/components/overlayStore';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { UserPayType } from '@/common/constants/enums';
import { alipayPlatform, type AlipayPlatform } from '@/platform/alipay';
import { WechatStandin, wechatPlatform, type WechatPlatform } from '@/platform/wechat';
import { Get } from '@/core/registry';
import { MyWalletPageController } from '@/app/modules/myWalletPage/controller';
import { RechargePageController } from './controller';
import { VipCenterPageController } from '@/app/modules/vipCenterPage/controller';

/**
 * Gives chained promises five timer turns to finish. Awaiting the purchase itself would hang,
 * because an Alipay payment stays open until the test answers it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let ali: AlipayPlatform;
let wx: WechatStandin;
/**
 * One resolver for each Alipay payment, in call order: payResolvers[0] answers the first payment
 * of the test.
 */
let payResolvers: ((r: Record<string, unknown>) => void)[];
/**
 * The adapters are plain module-wide values, which restoreAllMocks does not undo, so the originals
 * are kept here for afterEach to put back.
 */
const realAli = alipayPlatform.current;
const realWx = wechatPlatform.current;
let posts: { url: string; params: unknown }[];
let orderReply: () => BaseEntity;

beforeEach(() => {
  payResolvers = [];
  ali = { isInstalled: async () => true, pay: vi.fn(() => new Promise<Record<string, unknown>>((r) => payResolvers.push(r))) };
  alipayPlatform.current = ali;
  wx = new WechatStandin();
  wx.installed = true;
  wx.pay = vi.fn(async () => true);
  wechatPlatform.current = wx as WechatPlatform;
  posts = [];
  orderReply = () => new BaseEntity(0, 'success', { body: 'order-string-1' });
  // Every post is recorded. Statistics always succeed, while any other post asks orderReply at the
  // time of the call, so a test can change the order's answer midway.
  vi.spyOn(NetUtils, 'post').mockImplementation(async (url, opts) => {
    posts.push({ url, params: opts?.params });
    return url === '/customer/statistics/user' ? new BaseEntity(0, 'success') : orderReply();
  });
  // Two packages are on offer: id 12 for 30 and id 13 for 68. Loading them selects the first,
  // which is why later checks expect 12 and 30.
  vi.spyOn(NetUtils, 'get').mockImplementation(async (url) => {
    if (url === '/customer/charge/list') return new BaseEntity(0, 'success', [{ id: 12, pay_amount: 30, gold: 300 }, { id: 13, pay_amount: 68, gold: 700 }]);
    if (url === '/customer/balance/myWallet') return new BaseEntity(0, 'success', { gold: 300 });
    return new BaseEntity(0, 'success', {});
  });
});

afterEach(async () => {
  // An open Alipay payment holds the adapter: end it before the next test.
  for (const r of payResolvers) r({ resultStatus: '6001' });
  // The ended payments still run their follow-up code here, before the mocks and adapters are
  // taken away.
  await settle();
  vi.restoreAllMocks();
  alipayPlatform.current = realAli;
  wechatPlatform.current = realWx;
  Get.resetForTest();
});

/**
 * Leaves out the statistics posts, which share NetUtils.post with the orders.
 */
const orders = () => posts.filter((p) => p.url !== '/customer/statistics/user');

// Each row gives a name, a way to build the controller, a way to tap its purchase button and the
// order path expected from it.
describe.each([
  ['top-up', () => new RechargePageController(), (c: RechargePageController | VipCenterPageController) => (c instanceof RechargePageController ? c.rechargeAction() : c.openVipMethod()), '/customer/charge/gold'],
  ['membership', () => Object.assign(new VipCenterPageController(), { isAgree: true }), (c: RechargePageController | VipCenterPageController) => (c instanceof RechargePageController ? c.rechargeAction() : c.openVipMethod()), '/customer/member/open'],
] as const)('the %s busy flag', (_name, make, tap, path) => {
  it('a second tap while the payment is open sends nothing: no statistic, order or SDK call', async () => {
    const click = vi.spyOn(UserEvent, 'userClick');
    const c = make();
    c.onInit();
    await settle();
    // Two taps in the same tick: the flag is taken before the first await, so the second one is
    // already refused. The third tap below comes while the SDK payment is open.
    void tap(c);
    void tap(c);
    await settle();
    void tap(c);
    await settle();
    expect(click).toHaveBeenCalledTimes(1);
    expect(orders().map((o) => o.url)).toEqual([path]);
    expect(ali.pay).toHaveBeenCalledTimes(1);
    // The SDK answers (cancelled): the flag clears and a new tap orders again.
    payResolvers[0]!({ resultStatus: '6001' });
    await settle();
    expect(c.isPaying).toBe(false);
    void tap(c);
    await settle();
    expect(orders()).toHaveLength(2);
  });

  it('a failed order clears it', async () => {
    // A non-zero code makes handOver release the flag before it reaches any SDK.
    orderReply = () => new BaseEntity(400, '请选择套餐');
    const c = make();
    void tap(c);
    await settle();
    expect(c.isPaying).toBe(false);
    void tap(c);
    await settle();
    expect(orders()).toHaveLength(2);
    expect(ali.pay).not.toHaveBeenCalled();
  });

  it('WeChat: the order goes to the WeChat SDK; its pay answer clears the flag and counts as paid', async () => {
    orderReply = () => new BaseEntity(0, 'success', { appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' });
    const c = make();
    c.setPayType(UserPayType.wxPay);
    // Replacing rechargeSuccess keeps its toast and reloads out of this test. The purchase looks
    // the method up only when it is paid, so the replacement is the one called.
    const success = vi.spyOn(c, 'rechargeSuccess').mockImplementation(() => undefined);
    void tap(c);
    await settle();
    expect(wx.pay).toHaveBeenCalledWith(expect.objectContaining({ prepayId: 'wx1', timestamp: 1700000000 }));
    // The WeChat call has already returned true, yet the flag stays taken: only the pay answer
    // emitted below ends it. The timestamp text '1700000000' reached the SDK as a number.
    expect(c.isPaying).toBe(true);
    wx.emit({ kind: 'pay', errCode: 0 });
    expect(success).toHaveBeenCalledTimes(1);
    expect(c.isPaying).toBe(false);
  });

  it.each([
    ['pay fields WeChat cannot read', () => new BaseEntity(0, 'success', { appid: 'a', prepayid: 'wx1', timestamp: 'soon' }), false],
    ['a WeChat call that fails', () => new BaseEntity(0, 'success', { appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' }), true],
  ])('WeChat never answering (%s) leaves no busy screen', async (_case, reply, callFails) => {
    // The first case fails on its fields, so wx.pay keeps its working mock; the second has
    // readable fields and needs a wx.pay that rejects.
    orderReply = reply;
    if (callFails) wx.pay = vi.fn(async () => Promise.reject(new Error('no app')));
    const c = make();
    c.setPayType(UserPayType.wxPay);
    void tap(c);
    await settle();
    expect(c.isPaying).toBe(false);
    // A second order going out proves that the flag was really free, not just shown as free.
    void tap(c);
    await settle();
    expect(orders()).toHaveLength(2);
  });
});

describe('the top-up', () => {
  it('sends the order with the body types exactly; a tap with nothing selected sends null', async () => {
    const c = new RechargePageController();
    // No packages have been loaded yet, so nothing is selected and chargeId goes out as null
    // instead of being left out.
    void c.rechargeAction();
    await settle();
    expect(orders()[0]!.params).toEqual({ chargeId: null, from: 'app', payType: '2' });
    // The first payment has to end, or the next rechargeAction would be refused by the busy flag.
    payResolvers[0]!({ resultStatus: '6001' });
    await settle();
    await c.getRechargeItemsInfo();
    c.setPayType(UserPayType.wxPay);
    orderReply = () => new BaseEntity(400, 'x');
    await c.rechargeAction();
    expect(orders()[1]!.params).toEqual({ chargeId: 12, from: 'app', payType: '3' });
  });

  it('a paid top-up reloads the live wallet and reports the integer price', async () => {
    // The wallet controller must be registered, because a paid top-up reloads it only when the
    // registry finds one.
    Get.put(MyWalletPageController, new MyWalletPageController());
    const wallet = Get.find(MyWalletPageController);
    const reload = vi.spyOn(wallet, 'getMyWalletInfo');
    const charge = vi.spyOn(UserEvent, 'userChargeWallet');
    const c = new RechargePageController();
    await c.getRechargeItemsInfo();
    void c.rechargeAction();
    await settle();
    // '9000' is the result that counts as paid, unlike the cancelled '6001' above.
    payResolvers[0]!({ resultStatus: '9000' });
    await settle();
    expect(reload).toHaveBeenCalled();
    expect(charge).toHaveBeenCalledWith({ payAmount: 30 });
  });

  // The first two values are not arrays, and the text entry is not a record. In the last two a
  // price or gold of the wrong type is left undefined, and one such package rejects the whole
  // list.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a record for the list', { list: [] }],
    ['a text among the packages', [{ id: 14, pay_amount: 6, gold: 60 }, 'x']],
    ['a price of the wrong type', [{ id: 14, pay_amount: { yuan: 6 }, gold: 60 }]],
    ['a gold of the wrong type', [{ id: 14, pay_amount: 6, gold: 'sixty' }]],
  ])('a package list with %s keeps the packages shown and says it could not be read', async (_n, data) => {
    const c = new RechargePageController();
    await c.getRechargeItemsInfo();
    // Emptied after the good load, so the check below sees only what the unreadable reply shows.
    overlayStore.toasts = [];
    vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'success', data));
    await c.getRechargeItemsInfo();
    expect(c.rechargeItems.map((i) => [i.id, i.pay_amount, i.gold])).toEqual([
      [12, 30, 300],
      [13, 68, 700],
    ]);
    expect(c.selectedRechargeItem?.id).toBe(12);
    expect(overlayStore.toasts.map((t) => t.text)).toEqual(['数据解析错误']);
  });

  // An empty array is a readable list, so it replaces the packages without a toast; the selection
  // moves only when there is a first package to take.
  it('an empty package list keeps the earlier selection', async () => {
    const c = new RechargePageController();
    await c.getRechargeItemsInfo();
    vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'success', []));
    await c.getRechargeItemsInfo();
    expect(c.rechargeItems).toEqual([]);
    expect(c.selectedRechargeItem?.id).toBe(12);
  });
});
