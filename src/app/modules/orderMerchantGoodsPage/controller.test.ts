/*
 * Checks the goods math, the quantity limits, the closing of the sheet and the booking road of the
 * page controller. The road tests replace the network calls, the token and the navigation with
 * spies, and put fakes into `alipayPlatform.current` and `wechatPlatform.current`. Posted bodies
 * collect in `posts`; an Alipay payment stays pending until its entry in `payResolvers` is called,
 * while WeChat results arrive through `wx.emit`. A road test begins with `opened`, which loads the
 * goods and attaches a fake sheet, and uses `settle` to let promise chains run before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { requestBodyOf } from '@/app/http/net/DioUtils';
import { Nav } from '@/core/navigation';
import { alipayPlatform, type AlipayPlatform } from '@/platform/alipay';
import { WechatStandin, wechatPlatform, type WechatPlatform } from '@/platform/wechat';
import { StorageUtils } from '@/utils/StorageUtils';
import { WxHelper } from '@/utils/WxHelper';
import { OrderMerchantGoodsPageController } from './controller';
import { getZhe, totalOf } from './goodsMath';
import { goodsItemsOf } from '@/app/modules/orderMerchantDetailPage/goodsList';
import { MoneyUtils } from '@/utils/MoneyUtils';

/**
 * Waits six timer turns in a row. Promise callbacks run between timers, so a chain of several
 * awaits gets through, but one that needs more than six timer turns would still be pending when
 * the assertions run.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the discount and the total', () => {
  // The ratio is worked out in tenths: 99.9 / 199 × 10 is 5.0201…, shown as 5.02. A missing full
  // price counts as 1, which makes 68 show 680.00, while a full price of 0 returns early and
  // avoids a division by zero.
  it.each([
    ['68', '100', '6.80'],
    ['99.9', '199', '5.02'],
    ['68', undefined, '680.00'],
    [undefined, undefined, '0.00'],
    ['19.9', '29.85', '6.67'],
    // A half rounds up.
    ['1.5', '24', '0.63'],
    ['68', '0', '0.00'],
    ['abc', '100', '0.00'],
  ])('price %s of full price %s shows %s折', (price, full, zhe) => {
    expect(getZhe(price, full)).toBe(zhe);
  });

  // The total is built from whole cents: 99.9 becomes 9990, times 3 is 29970, divided by 100 is
  // 299.7. Whole amounts must keep their ".0" both on the page and in the request.
  it.each([
    ['68', 3, '204.0'],
    ['99.9', 1, '99.9'],
    ['99.9', 3, '299.7'],
    ['19.9', 7, '139.3'],
    ['0.1', 3, '0.3'],
    ['238.5', 2, '477.0'],
    [undefined, 4, '0.0'],
  ])('%s × %d is %s on the page, in the sheet and in the body', (price, quantity, text) => {
    const total = totalOf(price, quantity);
    expect(MoneyUtils.realText(total)).toBe(text);
    // The body is compared as raw text because 204.0 and 204 would be the same number once parsed.
    expect(requestBodyOf({ amount: MoneyUtils.jsonReal(total) })).toBe(`{"amount":${text}}`);
  });

  it('the goods detail rows: array order, numbers in their JSON form, texts as they are, missing as empty', () => {
    // The three prices differ in form on purpose: 30 stays 30, 30.50 shortens to 30.5 and 30.0
    // keeps its decimal. An object with none of the known keys still gives a row, with blank
    // fields.
    const rows = goodsItemsOf('[{"name":"茶","number":2,"unit":"份","price":30},{"name":"点心","number":1,"unit":"份","price":30.50},{"name":"包间","price":30.0},{"x":1}]');
    expect(rows.map((r) => `${r.name}|${r.number}${r.unit}|${r.price}`)).toEqual(['茶|2份|30', '点心|1份|30.5', '包间||30.0', '||']);
    // Text that does not parse, and JSON that is not an array, both give an empty list instead of
    // throwing.
    expect(goodsItemsOf('not json')).toEqual([]);
    expect(goodsItemsOf('{"name":"x"}')).toEqual([]);
  });
});

describe('the quantity', () => {
  it('starts at 1, never goes below it and has no upper limit', () => {
    // No `onInit` is needed, since the quantity does not depend on the loaded goods.
    const c = new OrderMerchantGoodsPageController();
    c.decreaseQuantity();
    expect(c.quantity).toBe(1);
    for (let i = 0; i < 5; i++) c.increaseQuantity();
    expect(c.quantity).toBe(6);
  });
});

describe('leaving the page', () => {
  it('closes a confirmation sheet still open, so that it does not stay over the pages below', () => {
    vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'success', [{ id: 10, price: '68' }]));
    const c = new OrderMerchantGoodsPageController();
    c.onInit(10);
    const close = vi.fn();
    // `closed` never settles, like a sheet the user has not dismissed, so the only way it goes
    // away is `onClose` calling `close`.
    c.sheet = { close, closed: new Promise(() => {}) };
    c.onClose();
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.sheet).toBeUndefined();
  });
});

describe('the booking road', () => {
  let posts: { url: string; body: string }[];
  let createReply: () => BaseEntity;
  let payResolvers: ((r: Record<string, unknown>) => void)[];
  let wx: WechatStandin;
  // Kept by hand because `vi.restoreAllMocks` does not undo a plain assignment to `current`.
  const realAli = alipayPlatform.current;
  const realWx = wechatPlatform.current;

  beforeEach(() => {
    posts = [];
    payResolvers = [];
    // Read again at each create call, so a test can swap the reply after this setup. The id is a
    // number here, which lets the pay body show its conversion to the text "123".
    createReply = () => new BaseEntity(0, 'success', { order_id: 123 });
    vi.spyOn(StorageUtils, 'getToken').mockReturnValue('token');
    vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'success', [{ id: 10, price: '68', full_price: '100', goods_image_url: 'http://x/g.png' }]));
    // Records each request before answering, so `posts` holds the calls in the order they were
    // made, even those that are refused.
    vi.spyOn(NetUtils, 'post').mockImplementation(async (url, opts) => {
      posts.push({ url, body: String(requestBodyOf(opts?.params) ?? '') });
      if (url === '/customer/order/merchant/create') return createReply();
      // Both pay methods post to the same address, so `payType` picks the reply: the signed fields
      // for WeChat at 3, otherwise an object whose `body` is the text for Alipay.
      return url.endsWith('/pay') && (opts?.params as { payType?: number } | undefined)?.payType === 3
        ? new BaseEntity(0, 'success', { appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' })
        : new BaseEntity(0, 'success', { body: 'alipay-order' });
    });
    // The promise stays open until a test resolves it, which keeps the booking road busy
    // meanwhile; the double tap test relies on that.
    alipayPlatform.current = { isInstalled: async () => true, pay: vi.fn(() => new Promise<Record<string, unknown>>((r) => payResolvers.push(r))) } as AlipayPlatform;
    wx = new WechatStandin();
    wx.installed = true;
    wx.pay = vi.fn(async () => true);
    wechatPlatform.current = wx as WechatPlatform;
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  });

  afterEach(async () => {
    // Ends payments still pending while `Nav.toNamed` is still mocked, because any Alipay answer
    // makes the controller open the order detail. Resolving a promise a second time has no effect,
    // so entries already answered do no harm.
    for (const r of payResolvers) r({ resultStatus: '6001' });
    await settle();
    vi.restoreAllMocks();
    alipayPlatform.current = realAli;
    wechatPlatform.current = realWx;
  });

  async function opened(quantity = 3) {
    const c = new OrderMerchantGoodsPageController();
    c.onInit(10);
    await settle();
    // Counts from 1 because the controller already starts at quantity 1: for 3 it increases twice.
    for (let i = 1; i < quantity; i++) c.increaseQuantity();
    const close = vi.fn();
    c.sheet = { close, closed: Promise.resolve(undefined) };
    return { c, close };
  }

  it('68 × 3 by Alipay: create sends 204.0, pay sends the order id as a text and payType 2; a cancelled Alipay still opens the detail', async () => {
    const { c, close } = await opened();
    // Not awaited, because the call cannot finish before the Alipay promise is resolved further
    // down.
    void c.goToCheckout('aliPay');
    await settle();
    expect(posts).toEqual([
      { url: '/customer/order/merchant/create', body: '{"amount":204.0,"goodsId":10,"goodsNum":3}' },
      { url: '/customer/order/merchant/pay', body: '{"orderId":"123","payType":2,"from":"app"}' },
    ]);
    payResolvers[0]!({ resultStatus: '6001' });
    await settle();
    expect(close).toHaveBeenCalled();
    expect(Nav.toNamed).toHaveBeenCalledWith('/order-merchant-detail-page', { arguments: { orderId: '123', goodsImg: 'http://x/g.png' } });
    expect(c.isPaying).toBe(false);
  });

  it('a double tap on Confirm Reservation makes one order and one payment', async () => {
    const { c } = await opened(1);
    // The first call takes the road before its first await, so the second one, made in the same
    // turn, already finds it taken. The later WeChat tap is refused too, since Alipay has not
    // answered yet.
    void c.goToCheckout('aliPay');
    void c.goToCheckout('aliPay');
    await settle();
    void c.goToCheckout('wxPay');
    await settle();
    expect(posts.map((p) => p.url)).toEqual(['/customer/order/merchant/create', '/customer/order/merchant/pay']);
    expect(alipayPlatform.current.pay).toHaveBeenCalledTimes(1);
  });

  it('a refused create keeps the sheet and frees the button; no payment is asked for', async () => {
    createReply = () => new BaseEntity(400, '订单金额有误');
    const { c, close } = await opened();
    // Can be awaited, because the road ends at the refused create and never reaches Alipay.
    await c.goToCheckout('aliPay');
    expect(posts.map((p) => p.url)).toEqual(['/customer/order/merchant/create']);
    expect(close).not.toHaveBeenCalled();
    expect(c.isPaying).toBe(false);
  });

  it('WeChat: payType 3; a cancel keeps the sheet, a success opens the detail', async () => {
    const { c, close } = await opened();
    // Returns once WeChat has accepted the request; the outcome comes later as an event, so the
    // road is still busy here.
    await c.goToCheckout('wxPay');
    expect(posts[1]!.body).toBe('{"orderId":"123","payType":3,"from":"app"}');
    wx.emit({ kind: 'pay', errCode: -2 });
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(Nav.toNamed).not.toHaveBeenCalledWith('/order-merchant-detail-page', expect.anything());
    expect(c.isPaying).toBe(false);
    // A retry runs the whole road again, starting with a new create request, which works only
    // because the cancel released the road.
    await c.goToCheckout('wxPay');
    wx.emit({ kind: 'pay', errCode: 0 });
    await settle();
    expect(close).toHaveBeenCalled();
    expect(Nav.toNamed).toHaveBeenCalledWith('/order-merchant-detail-page', { arguments: { orderId: '123', goodsImg: 'http://x/g.png' } });
  });

  it('a WeChat success of another screen’s payment never opens this order’s detail', async () => {
    const { c, close } = await opened();
    await c.goToCheckout('wxPay');
    // The cancel finishes this page's own payment, so the success emitted later can belong only to
    // the other helper.
    wx.emit({ kind: 'pay', errCode: -2 });
    await settle();
    // The top-up screen above pays with its own helper.
    const topUp = new WxHelper();
    const paid = vi.fn();
    await topUp.listenWxResult(paid);
    await topUp.wxPay({ prepayid: 'wx2' }, () => undefined);
    wx.emit({ kind: 'pay', errCode: 0 });
    await settle();
    expect(paid).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(Nav.toNamed).not.toHaveBeenCalledWith('/order-merchant-detail-page', expect.anything());
    topUp.dispose();
    // Closing the page must also drop its WeChat subscription, or the controller would go on
    // receiving results after the page is gone.
    c.onClose();
    expect(c.wxHelper.isListening).toBe(false);
  });

  it('without a login token the login screen opens and nothing is sent', async () => {
    vi.mocked(StorageUtils.getToken).mockReturnValue('');
    const { c } = await opened();
    // The token is checked before the road is taken, so this early return leaves nothing to
    // release.
    await c.goToCheckout('aliPay');
    expect(posts).toEqual([]);
    expect(Nav.toNamed).toHaveBeenCalledWith('/login-page');
  });
});
