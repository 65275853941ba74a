/*
 * Runs the order detail controller against a faked network, payment platform and app launcher, and
 * checks which requests leave, which toasts show and what closes the page. `posts`, `payResolvers`
 * and `detail` are rebuilt before each test; a test may change `detail` as long as it does so
 * before `onInit`. A payment stays pending until the test calls its resolver, which makes the time
 * in between testable. Overlays and platform holders outlive a single test, so the clean-up puts
 * them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { requestBodyOf } from '@/app/http/net/DioUtils';
import { Nav } from '@/core/navigation';
import { alipayPlatform, type AlipayPlatform } from '@/platform/alipay';
import { appLauncher, AppLauncherStandin } from '@/platform/appLauncher';
import { overlayStore } from '@/common/components/overlayStore';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { OrderMerchantDetailPageController } from './controller';

/**
 * Awaited steps need several turns of the event loop; six zero-delay timers let a chain of fakes
 * run through before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

let posts: { url: string; body: string }[];
/**
 * One resolver for each started payment, oldest first; calling it with a `resultStatus` ends that
 * payment.
 */
let payResolvers: ((r: Record<string, unknown>) => void)[];
let detail: Record<string, unknown>;
const realAli = alipayPlatform.current;
const realLauncher = appLauncher.current;

beforeEach(() => {
  posts = [];
  payResolvers = [];
  // The id is a number here even when a test opens the page with the text '123', so a body shows
  // which of the two was sent. The empty longitude serves the map test.
  detail = { id: 123, order_status: 1, merchant_phone: '0571-1', merchant_nickname: '店', merchant_latitude: '30.1', merchant_longitude: '' };
  vi.spyOn(NetUtils, 'get').mockImplementation(async () => new BaseEntity(0, 'success', detail));
  // Bodies are recorded as text, which keeps `123` and `"123"` apart.
  vi.spyOn(NetUtils, 'post').mockImplementation(async (url, opts) => {
    posts.push({ url, body: String(requestBodyOf(opts?.params) ?? '') });
    return new BaseEntity(0, 'success', url.endsWith('/pay') ? { body: 'alipay-order' } : true);
  });
  alipayPlatform.current = { isInstalled: async () => true, pay: vi.fn(() => new Promise<Record<string, unknown>>((r) => payResolvers.push(r))) } as AlipayPlatform;
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Payments still pending are ended while the mocks are in place, so their late callbacks meet
  // the fakes and not the next test.
  for (const r of payResolvers) r({ resultStatus: '6001' });
  await settle();
  for (const d of [...overlayStore.dialogs]) d.close();
  AppInfoUtils.alertShowing = false;
  vi.restoreAllMocks();
  alipayPlatform.current = realAli;
  appLauncher.current = realLauncher;
});

describe('the order detail', () => {
  it.each([
    ['an order list', 123, '{"orderId":123,"payType":2,"from":"app"}'],
    ['the goods page', '123', '{"orderId":"123","payType":2,"from":"app"}'],
  ])('opened from %s, the detail query and the pay body carry the order id exactly as given', async (_n, orderId, body) => {
    const c = new OrderMerchantDetailPageController();
    c.onInit({ orderId, goodsImg: 'http://x/g.png' });
    await settle();
    expect(NetUtils.get).toHaveBeenCalledWith('/customer/order/merchant/detail', { isLoading: false, queryParameters: { orderId } });
    expect(c.goodsImg).toBe('http://x/g.png');
    void c.payOrderMethod();
    await settle();
    expect(posts).toEqual([{ url: '/customer/order/merchant/pay', body }]);
  });

  it('without an argument nothing is asked for', () => {
    const c = new OrderMerchantDetailPageController();
    // An explicit `undefined` still triggers the parameter's default, so `onInit` reads
    // `Nav.arguments`, which has to be empty here.
    c.onInit(undefined);
    expect(NetUtils.get).not.toHaveBeenCalled();
    expect(c.orderDetail).toBeUndefined();
  });

  it('Pay Now acts once while the payment runs; success toasts and closes with "pay", failure leaves the page', async () => {
    const c = new OrderMerchantDetailPageController();
    c.onInit({ orderId: 123 });
    await settle();
    // Two taps in one tick and a third with the payment still pending must add up to a single
    // post.
    c.mainAction();
    c.mainAction();
    await settle();
    c.mainAction();
    await settle();
    expect(posts).toHaveLength(1);
    expect(alipayPlatform.current.pay).toHaveBeenCalledTimes(1);
    // This status ends the payment but leaves the page open, and the tap after it can start a
    // second payment.
    payResolvers.shift()!({ resultStatus: '6001' });
    await settle();
    expect(Nav.back).not.toHaveBeenCalled();
    c.mainAction();
    await settle();
    payResolvers.shift()!({ resultStatus: '9000' });
    await settle();
    expect(overlayStore.toasts.map((t) => t.text)).toContain('success');
    expect(Nav.back).toHaveBeenCalledWith('pay');
  });

  it('cancel: only Confirm sends, with the loaded order id; then "cancel"', async () => {
    const c = new OrderMerchantDetailPageController();
    c.onInit({ orderId: '123' });
    await settle();
    c.cancelOrder();
    expect(overlayStore.dialogs).toHaveLength(1);
    overlayStore.dialogs[0]!.close();
    await settle();
    expect(posts).toEqual([]);
    // Two calls in a row act as a double Confirm; the second returns at the `isCancelling` check.
    void c.sureCancelOrder();
    void c.sureCancelOrder();
    await settle();
    expect(posts).toEqual([{ url: '/customer/order/merchant/cancel', body: '{"orderId":123}' }]);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(Nav.back).toHaveBeenCalledWith('cancel');
  });

  it('the filled button calls the merchant once the order is no longer booked; without a dialler the toast', async () => {
    const launcher = new AppLauncherStandin();
    appLauncher.current = launcher;
    detail.order_status = 2;
    const c = new OrderMerchantDetailPageController();
    c.onInit({ orderId: 123 });
    await settle();
    c.mainAction();
    await settle();
    expect(overlayStore.toasts.map((t) => t.text)).toContain('Cannot make phone call');
    launcher.setInstalledSchemes(['tel']);
    c.mainAction();
    await settle();
    expect(launcher.opened).toEqual(['tel:0571-1']);
    expect(posts).toEqual([]);
  });

  it('a merchant without a longitude gets "Failed to get location" and no map choice', async () => {
    const c = new OrderMerchantDetailPageController();
    c.onInit({ orderId: 123 });
    await settle();
    // The latitude 30.1 is present, so a single missing coordinate is enough for the toast.
    await c.gpsGoToLocation();
    expect(overlayStore.toasts.map((t) => t.text)).toContain('Failed to get location');
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});
