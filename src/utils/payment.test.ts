import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/common/components/overlayStore';
import { ShareScene, WxChatResponseType } from '@/common/constants/enums';
import { AlipayStandin, alipayPlatform } from '@/platform/alipay';
import { WechatStandin, wechatPlatform } from '@/platform/wechat';
import { AliUtil } from './AliUtil';
import { LogExtension, LogUtil } from './LogUtil';
import { WxHelper, WxModel } from './WxHelper';
import { wxPayRequestOf } from './wxPayShare';

const toasts = () => overlayStore.toasts.map((t) => t.text);

/** Waits for the stand-in cashier sheet and answers it. */
async function answerCashier(outcome: 'pay' | 'cancel' | 'fail'): Promise<void> {
  // The sheet opens some time after the payment call, so this polls until there is exactly one
  // dialog. One left open by an earlier test would make the count 2 and the wait would fail.
  await vi.waitFor(() => expect(overlayStore.dialogs.length).toBe(1));
  overlayStore.dialogs[0]!.close(outcome);
}

let ali: AlipayStandin;
let wx: WechatStandin;
/** The paid notices the stand-in cashiers sent for the provider's server. */
let notices: { path: string; payKey: unknown }[];
beforeEach(() => {
  notices = [];
  // Answers every fetch here, so no request leaves the test. Only the path of the address is kept
  // for the comparison, and the body has to be JSON or the parse throws.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    notices.push({ path: new URL(String(input)).pathname, payKey: JSON.parse(String(init?.body)).payKey });
    return new Response('{"code":0}', { headers: { 'content-type': 'application/json' } });
  });
  ali = new AlipayStandin();
  wx = new WechatStandin();
  alipayPlatform.current = ali;
  wechatPlatform.current = wx;
  overlayStore.toasts = [];
});
afterEach(() => {
  // Walks a copy of the list, because closing a dialog can change the list itself during the loop.
  for (const d of [...overlayStore.dialogs]) d.close();
  vi.restoreAllMocks();
  LogExtension.setShowLog(LogUtil.def, false);
});

describe('AliUtil.aliPay', () => {
  it.each<['pay' | 'cancel' | 'fail', boolean]>([
    ['pay', true],
    ['cancel', false],
    ['fail', false],
  ])('the cashier outcome %s gives %s', async (outcome, expected) => {
    const cb = vi.fn();
    // Kept as a promise: the callback comes only after the sheet is answered, so the answer has to
    // be given before this is awaited.
    const done = AliUtil.aliPay('app_id=1&biz_content=x', cb);
    await answerCashier(outcome);
    await done;
    expect(cb.mock.calls).toEqual([[expected]]);
    expect(notices).toEqual(outcome === 'pay' ? [{ path: '/__test/pay/notify', payKey: 'app_id=1&biz_content=x' }] : []);
  });

  it('judges by the text form of the status', async () => {
    // The status is the number 9000 here; compared as text it still counts as paid.
    vi.spyOn(ali, 'pay').mockResolvedValue({ resultStatus: 9000 });
    const cb = vi.fn();
    await AliUtil.aliPay('o', cb);
    expect(cb).toHaveBeenCalledWith(true);
  });

  it('not installed: the callback gets false before the toast', async () => {
    ali.installed = false;
    const order: string[] = [];
    // The callback notes how many toasts exist at the moment it runs, so "toasts:0" shows that the
    // toast came later.
    await AliUtil.aliPay('o', (ok) => order.push(`cb:${ok}`, `toasts:${toasts().length}`));
    expect(order).toEqual(['cb:false', 'toasts:0']);
    expect(toasts()).toEqual(['请安装支付宝']);
  });

  it('a second call while the cashier is open is ignored, so a double tap pays once', async () => {
    const pay = vi.spyOn(ali, 'pay');
    const cb = vi.fn();
    const first = AliUtil.aliPay('o', cb);
    const second = AliUtil.aliPay('o', cb);
    await answerCashier('pay');
    // The ignored call's promise has to settle too, or this would hang. Its callback does not run,
    // which leaves the single true from the first call.
    await Promise.all([first, second]);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it('a failing SDK call reaches no callback', async () => {
    vi.spyOn(ali, 'pay').mockRejectedValue(new Error('sdk'));
    const cb = vi.fn();
    // The await would throw if aliPay passed the SDK's error on, so this also shows that the error
    // stays inside.
    await AliUtil.aliPay('o', cb);
    expect(cb).not.toHaveBeenCalled();
  });
});

const prepay = { appid: 'wxa', partnerid: '123', prepayid: 'wx-prepay', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 'S' };

describe('WxHelper', () => {
  it('builds the same request from a numeric and a text timestamp', () => {
    expect(wxPayRequestOf(prepay)).toEqual(wxPayRequestOf({ ...prepay, timestamp: '1700000000' }));
    expect(wxPayRequestOf(prepay)).toEqual({
      appId: 'wxa', partnerId: '123', prepayId: 'wx-prepay', packageValue: 'Sign=WXPay', nonceStr: 'n', timestamp: 1700000000, sign: 'S',
    });
  });

  it.each<['pay' | 'cancel' | 'fail', string]>([
    ['pay', 'success'],
    ['cancel', 'fail'],
    ['fail', 'fail'],
  ])('a payment answered %s reaches %s', async (outcome, expected) => {
    const h = new WxHelper();
    const seen: string[] = [];
    // Successes arrive at the first callback with their type, failures at the fail option. Both
    // write to one list, so the exact comparison below also rules out a result reported twice or
    // in both ways.
    await h.listenWxResult((t) => seen.push(t === WxChatResponseType.pay ? 'success' : t), { fail: () => seen.push('fail') });
    await h.wxPay(prepay, () => seen.push('not installed'));
    await answerCashier(outcome);
    // wxPay has already resolved by now; the outcome comes separately through the listener and has
    // to be waited for.
    await vi.waitFor(() => expect(seen).toEqual([expected]));
    expect(notices).toEqual(outcome === 'pay' ? [{ path: '/__test/pay/notify', payKey: 'wx-prepay' }] : []);
  });

  it("a payment's result reaches only the helper that started it", async () => {
    const host = new WxHelper();
    const screen = new WxHelper();
    const hostSeen = vi.fn();
    const screenSeen = vi.fn();
    await host.listenWxResult(hostSeen, { fail: hostSeen });
    await screen.listenWxResult(screenSeen);
    await screen.wxPay(prepay, () => undefined);
    await answerCashier('pay');
    await vi.waitFor(() => expect(screenSeen).toHaveBeenCalledWith(WxChatResponseType.pay, ''));
    expect(hostSeen).not.toHaveBeenCalled();
    // Other kinds reach every subscriber.
    wx.emit({ kind: 'share', errCode: 0 });
    expect(hostSeen).toHaveBeenCalledWith(WxChatResponseType.share, '');
    expect(screenSeen).toHaveBeenCalledWith(WxChatResponseType.share, '');
  });

  it('subscribes once however often it listens, and not at all after dispose', async () => {
    const h = new WxHelper();
    const cb = vi.fn();
    await h.listenWxResult(cb);
    await h.listenWxResult(cb);
    wx.emit({ kind: 'launchFromWX', extMsg: 'hello' });
    expect(cb.mock.calls).toEqual([[WxChatResponseType.launch_app, 'hello']]);
    h.dispose();
    wx.emit({ kind: 'showMessageFromWX', extMsg: 'again' });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // The last column says who is told: a pair is the arguments of the success callback, 'fail' is
  // the fail option, and 'none' is neither. An errCode of 0 goes to the success callback, while -4
  // and -1 go to fail.
  it.each<[string, Parameters<WechatStandin['emit']>[0], [WxChatResponseType, string] | 'fail' | 'none']>([
    ['an authorisation', { kind: 'auth', errCode: 0, code: 'C0DE' }, [WxChatResponseType.login, 'C0DE']],
    ['a refused authorisation', { kind: 'auth', errCode: -4 }, 'fail'],
    ['a failed share', { kind: 'share', errCode: -1 }, 'fail'],
    ['another kind', { kind: 'other' }, 'none'],
  ])('%s', async (_n, response, expected) => {
    const h = new WxHelper();
    const cb = vi.fn();
    const fail = vi.fn();
    await h.listenWxResult(cb, { fail });
    wx.emit(response);
    if (expected === 'fail') expect(fail).toHaveBeenCalledOnce();
    else if (expected === 'none') expect([cb.mock.calls, fail.mock.calls]).toEqual([[], []]);
    else expect(cb.mock.calls).toEqual([expected]);
  });

  it('delivers a message WeChat sent while nobody listened', async () => {
    // Queued before any helper exists. No emit follows, so listening itself must fetch the
    // message.
    wx.queueMessage({ kind: 'launchFromWX', extMsg: 'from-wx' });
    const cb = vi.fn();
    await new WxHelper().listenWxResult(cb);
    expect(cb).toHaveBeenCalledWith(WxChatResponseType.launch_app, 'from-wx');
  });

  it('WeChat not installed: pay toasts and calls back, listen subscribes nothing, share stops', async () => {
    wx.installed = false;
    const h = new WxHelper();
    const onMissing = vi.fn();
    await h.wxPay(prepay, onMissing);
    expect(onMissing).toHaveBeenCalledOnce();
    await h.listenWxResult(vi.fn());
    expect(h.isListening).toBe(false);
    await h.shareToWx(ShareScene.session, new WxModel(new Uint8Array([1])));
    expect(toasts()).toEqual(['分享失败, 未安装微信客户端']);
    expect(wx.shared).toEqual([]);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('a payment or share whose code does not load hands nothing to WeChat, and the next tap pays', async () => {
    const pay = vi.spyOn(wx, 'pay');
    // doMock affects imports made after this point, whereas vi.mock is hoisted and would also hit
    // the static import at the top. The throwing factory makes the helper's own import of the
    // module fail, as a lost connection would.
    vi.doMock('./wxPayShare', () => {
      throw new Error('offline');
    });
    try {
      const h = new WxHelper();
      expect(await h.wxPay(prepay, () => undefined)).toBe(false);
      await h.shareToWx(ShareScene.session, new WxModel(new Uint8Array([1])));
      expect([pay.mock.calls.length, wx.shared, toasts()]).toEqual([0, [], []]);
    } finally {
      // Undone even when an expectation fails, since the payment below and the later tests need
      // the real module.
      vi.doUnmock('./wxPayShare');
    }
    const h = new WxHelper();
    // True means the payment was handed to WeChat, not that it was paid: the sheet is still open
    // here and is cancelled next.
    expect(await h.wxPay(prepay, () => undefined)).toBe(true);
    await answerCashier('cancel');
    expect(pay).toHaveBeenCalledOnce();
  });

  it('shares the picture to the chosen scene, and nothing without picture bytes', async () => {
    const h = new WxHelper();
    await h.shareToWx(ShareScene.timeline, new WxModel());
    expect(toasts()).toEqual(['获取分享图片失败']);
    await h.shareToWx(ShareScene.timeline, new WxModel(new Uint8Array([1, 2, 3])));
    await h.shareToWx(ShareScene.session, new WxModel(new Uint8Array([4])));
    // The first call, without bytes, left no entry. The size is the number of picture bytes, so
    // [1, 2, 3] gives 3.
    expect(wx.shared).toEqual([
      { scene: 'timeline', size: 3 },
      { scene: 'session', size: 1 },
    ]);
  });

  it('never writes an authorisation code into the log', async () => {
    // Logging has to be on, or the missing code would prove nothing. The "m1" line expected at the
    // end shows that the listener really logged.
    LogExtension.setShowLog(LogUtil.def, true);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { logWxResult } = await import('@/app/modules/tabPage/startSequence');
    const h = new WxHelper();
    await h.listenWxResult(logWxResult);
    wx.emit({ kind: 'auth', errCode: 0, code: 'SECRET-CODE' });
    wx.emit({ kind: 'launchFromWX', extMsg: 'm1' });
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('SECRET-CODE'))).toBe(false);
    expect(lines).toContain('Uri.parse(code)====m1----launch_app');
  });
});
