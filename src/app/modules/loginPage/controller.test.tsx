/*
 * Drives `LoginPageController` against a table of replies and a fake one-click SDK, and checks
 * what it sends, stores, shows and opens. `beforeEach` rebuilds the table and the spies; a test
 * then changes `replies` if it needs a failure, makes the controller through `formScreen` or
 * `started`, acts, and reads `sent`, `toasts` and the spies. The controller subscribes to the SDK
 * while it starts, so a tick has to pass before `emit` reaches it. Time is faked, except in the
 * dialog group, so the countdown and the one-click waits are stepped to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { AppEvent } from '@/app/http/apis/AppEvent';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { StorageUtils } from '@/utils/StorageUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { OpenImTool } from '@/app/im/OpenImTool';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LoadingTool } from '@/utils/LoadingTool';
import { numberAuthPlatform, type NumberAuthPlatform, type NumberAuthResult } from '@/platform/numberAuth';
import { AppLoginType, LoginPageController } from './controller';

type Json = Record<string, unknown>;
/**
 * A profile with nothing missing, which leads to the tabs. Other cases spread it and blank one
 * field, so that field alone explains a different destination.
 */
const COMPLETE: Json = { mobile: '13800000001', sex: 2, nickname: 'Lin', city: '杭州市', wechat: 'lin', avatar_url: 'a.png' };

/** A fake server: a reply per path, and what was sent. */
let replies: Record<string, BaseEntity>;
/**
 * Requests in the order they were made; each is noted before its reply is looked up, so a path
 * without a reply is counted too.
 */
let sent: { method: string; url: string; body: unknown }[];
let toasts: string[];
/**
 * Plays an SDK event to the controller; `subscribe` sets it, and removing the subscription turns
 * it into a function that does nothing.
 */
let emit: (r: NumberAuthResult) => void;
let sdk: { start: Mock<NumberAuthPlatform['start']>; hideLoginLoading: Mock<() => Promise<void>>; quitPage: Mock<() => Promise<void>> };

/**
 * Code 0 is what the controller takes as success.
 */
const okReply = (data: unknown) => new BaseEntity(0, 'success', data as never);

/**
 * Replaces the whole table, so an override of a single reply has to come after this call. The
 * three sign-in paths give the same token and user id.
 */
function serve(profile: Json = COMPLETE, im: Json = { userId: 'tv1', userSign: 'im-sign' }) {
  replies = {
    '/common/sendMessage': okReply(null),
    '/customer/login/mobile': okReply({ value: 'tok-1', userId: 10001 }),
    '/customer/login/password': okReply({ value: 'tok-1', userId: 10001 }),
    '/customer/login/login': okReply({ value: 'tok-1', userId: 10001 }),
    '/customer/user/imInfo': okReply(im),
    '/customer/user/info': okReply(profile),
  };
}

beforeEach(() => {
  // The fake clock goes in before a test makes its controller, so that the timers the controller
  // starts are faked.
  vi.useFakeTimers();
  // The registry, the storage, the alert flag and the loading overlay outlive a test, so each is
  // put back before the next one.
  Get.resetForTest();
  StorageUtils.resetForTest(true);
  AppInfoUtils.alertShowing = false;
  LoadingTool.dismiss();
  sent = [];
  toasts = [];
  serve();
  // A path missing from the table answers with code 404, which the controller handles as a failed
  // request; nothing reaches the network.
  vi.spyOn(NetUtils, 'get').mockImplementation(async (url, o) => {
    sent.push({ method: 'GET', url, body: o?.queryParameters });
    return replies[url] ?? new BaseEntity(404, 'no');
  });
  vi.spyOn(NetUtils, 'post').mockImplementation(async (url, o) => {
    sent.push({ method: 'POST', url, body: o?.params });
    return replies[url] ?? new BaseEntity(404, 'no');
  });
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // The chat login succeeds at once, and the channel is a fixed text that the expected login
  // bodies repeat.
  vi.spyOn(OpenImTool, 'imLogin').mockResolvedValue();
  vi.spyOn(DeviceInfo, 'getChannel').mockResolvedValue('huawei');
  vi.spyOn(AppEvent, 'appLogin').mockImplementation(() => undefined);
  vi.spyOn(UserEvent, 'userLogin').mockImplementation(() => undefined);
  vi.spyOn(UserEvent, 'userRegister').mockImplementation(() => undefined);
  // Navigation does nothing but record its calls, so a test reads the destination from the spy.
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'untilNamed').mockImplementation(() => undefined);
  vi.spyOn(AppCommonUtils, 'changeTabHome').mockImplementation(() => undefined);
  // New mocks for each test, so the call counts start at zero.
  sdk = { start: vi.fn<NumberAuthPlatform['start']>(async () => undefined), hideLoginLoading: vi.fn(async () => undefined), quitPage: vi.fn(async () => undefined) };
  // The spread hands over the very functions held in `sdk`, so the assertions on `sdk` see the
  // controller's calls.
  const fake: NumberAuthPlatform = {
    ...sdk,
    // One listener is held at a time: a later subscriber would take the place of an earlier one.
    subscribe(listener) {
      emit = listener;
      return { remove: () => (emit = () => undefined) };
    },
  };
  numberAuthPlatform.current = fake;
});

afterEach(() => {
  cleanup();
  // The loop runs over a copy, because closing a dialog can take it out of the array being walked.
  for (const d of [...overlayStore.dialogs]) d.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.resetForTest();
});

/** A started screen whose one-click attempt failed, so that the form shows. */
const tick = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise<void>((r) => setTimeout(r, 0)));

/**
 * The tick lets the controller's start get as far as subscribing; without it the failure code
 * would reach no listener and the one-click attempt would stay undecided.
 */
async function formScreen(opts: { isRoute?: boolean } = {}): Promise<LoginPageController> {
  const c = Get.put(LoginPageController, new LoginPageController(opts));
  await tick();
  emit({ code: '600008', data: '' });
  return c;
}

/**
 * Writes the texts directly, past the filtering of `setPhone` and `setSecond`, so a test can also
 * hold values such as a 10-digit number. By default the agreement is ticked and the mode is SMS
 * code.
 */
function fill(c: LoginPageController, phone: string, second: string, { agree = true, type = AppLoginType.code } = {}) {
  c.phoneController.setText(phone);
  c.codeController.setText(second);
  c.isAgree = agree;
  c.loginType = type;
}

/**
 * The prefix covers the three sign-in paths and leaves out the code request and the steps that
 * follow a login.
 */
const loginCalls = () => sent.filter((s) => s.url.startsWith('/customer/login/'));

describe('the form checks, in order', () => {
  // The last column is the toast expected, or 'dialog' or 'sent'. The first row breaks both the
  // phone and the code check, and its phone message shows which runs first. The one-character
  // password passes, so a password only has to be non-empty.
  it.each<[string, string, string, AppLoginType, boolean, string | 'dialog' | 'sent']>([
    ['a 10-digit number (with a short code too)', '1380000000', '12345', AppLoginType.code, true, 'Please enter correct phone number'],
    ['a 5-digit code', '13800000001', '12345', AppLoginType.code, true, 'Please enter verification code'],
    ['an empty password', '13800000001', '', AppLoginType.password, true, 'Please enter password'],
    ['no agreement tick', '13800000001', '123456', AppLoginType.code, false, 'dialog'],
    ['a one-character password', '13800000001', 'x', AppLoginType.password, true, 'sent'],
    ['a 6-digit code', '13800000001', '123456', AppLoginType.code, true, 'sent'],
  ])('%s', async (_n, phone, second, type, agree, outcome) => {
    const c = await formScreen();
    fill(c, phone, second, { agree, type });
    await c.login();
    if (outcome === 'sent') expect(loginCalls()).toHaveLength(1);
    else expect(loginCalls()).toHaveLength(0);
    // The exact array means one toast and no more: the first check that fails ends the attempt.
    if (outcome === 'dialog') expect(overlayStore.dialogs).toHaveLength(1);
    else if (outcome !== 'sent') expect(toasts).toEqual([outcome]);
  });

  // Two logins run on one controller, so this also shows that the first one frees the lock.
  it('sends each body as typed, with the channel read at the start', async () => {
    const c = await formScreen();
    fill(c, '13800000001', '123456');
    await c.login();
    // The spaces in and before the password must reach the server untouched.
    fill(c, '13800000001', ' pw 1', { type: AppLoginType.password });
    await c.login();
    // Whole bodies are compared, so a field added to either one fails here; the password body
    // carries no platform or channel.
    expect(loginCalls()).toEqual([
      { method: 'POST', url: '/customer/login/mobile', body: { mobile: '13800000001', code: '123456', inviteCode: '', platform: 'android', channel: 'huawei' } },
      { method: 'POST', url: '/customer/login/password', body: { mobile: '13800000001', password: ' pw 1' } },
    ]);
    // The literal keys pin the names used in storage, and the numeric id 10001 is kept as the text
    // "10001".
    expect(StorageUtils.getString('accessToken')).toBe('tok-1');
    expect(StorageUtils.getString('userId')).toBe('10001');
  });

  it('a double tap on Login sends once', async () => {
    const c = await formScreen();
    fill(c, '13800000001', '123456');
    // The second call begins while the first still waits for its reply, so only a lock taken
    // before that wait can stop it.
    await Promise.all([c.login(), c.login()]);
    expect(loginCalls()).toHaveLength(1);
  });

  it('a failed login stores nothing and starts no post-login step', async () => {
    replies['/customer/login/mobile'] = new BaseEntity(400, '验证码错误');
    const c = await formScreen();
    fill(c, '13800000001', '123456');
    await c.login();
    expect(StorageUtils.getToken()).toBe('');
    // The list is exact, so neither the chat credentials nor the profile was asked for after the
    // refusal.
    expect(sent.map((s) => s.url)).toEqual(['/customer/login/mobile']);
  });

  it('switching the mode keeps the second field: a typed code becomes the password', async () => {
    const c = await formScreen();
    fill(c, '13800000001', '123456');
    c.changeLoginTypeMethod();
    expect(c.loginType).toBe(AppLoginType.password);
    expect(c.codeController.text).toBe('123456');
  });
});

describe('the input fields', () => {
  // The country code is dropped only behind "+" or "00". A bare 86 counts as digits: "86
  // 1380013800" holds 12 of them, and the cut to 11 leaves "86138001380".
  it.each<[string, string, string]>([
    ['a formatted number', '138 0013 8000', '13800138000'],
    ['dashes and brackets', '(138)-0013-8000', '13800138000'],
    ['the country code with a plus', '+86 138 0013 8000', '13800138000'],
    ['the country code with 00', '0086-13800138000', '13800138000'],
    ['full-width digits of an input method', '１３８００１３８０００', '13800138000'],
    ['too many digits keep the first 11', '1380013800099', '13800138000'],
    ['86 without a plus is part of the number', '86 1380013800', '86138001380'],
    ['letters and signs only', 'abc-+ ', ''],
  ])('the phone field: %s', async (_n, typed, kept) => {
    const c = await formScreen();
    c.setPhone(typed);
    expect(c.phoneController.text).toBe(kept);
  });

  // In code mode everything but digits goes and six are kept, so "12-34-56-78" gives "123456". A
  // password is stored as typed, outer spaces included.
  it.each<[AppLoginType, string, string]>([
    [AppLoginType.code, '123 456', '123456'],
    [AppLoginType.code, '12-34-56-78', '123456'],
    [AppLoginType.password, ' pw 12 ', ' pw 12 '],
  ])('the second field in %s mode: %j gives %j', async (type, typed, kept) => {
    const c = await formScreen();
    // The mode is set first because `setSecond` chooses its filter by it.
    c.loginType = type;
    c.setSecond(typed);
    expect(c.codeController.text).toBe(kept);
  });
});

describe('the code button', () => {
  it.each([
    ['a 10-digit number', '1380000000', true, ['Please enter correct phone number'], 0],
    ['no agreement tick', '13800000001', false, [], 0],
  ])('%s sends nothing', async (_n, phone, agree, expectedToasts, dialogs) => {
    const c = await formScreen();
    fill(c, phone, '', { agree });
    await c.getVerificationCode();
    expect(sent.filter((s) => s.url === '/common/sendMessage')).toHaveLength(0);
    expect(toasts).toEqual(expectedToasts);
    // With the tick the table's 0 applies; without it the one agreement dialog is expected.
    expect(overlayStore.dialogs).toHaveLength(agree ? dialogs : 1);
  });

  it('counts down from 59 to 0 in 1 s ticks, then offers a new code; a tap meanwhile sends nothing', async () => {
    const c = await formScreen();
    fill(c, '13800000001', '');
    // The first call locks the button before it waits for the server, so the second finds it
    // locked and sends nothing.
    await Promise.all([c.getVerificationCode(), c.getVerificationCode()]);
    expect(sent.filter((s) => s.url === '/common/sendMessage')).toEqual([{ method: 'GET', url: '/common/sendMessage', body: { mobile: '13800000001' } }]);
    expect(toasts).toEqual(['Verification code sent']);
    // The button is locked but keeps its old label until the first tick, one second later.
    expect([c.canSendCode, c.codeButtonText]).toEqual([false, 'Get code']);
    const labels: string[] = [];
    // Tick 1 lowers 60 to 59 and tick 60 reaches 0; tick 61 finds 0, stops the timer and frees the
    // button. Hence 61 steps, with tick n at `labels[n - 1]`.
    for (let i = 1; i <= 61; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(c.codeButtonText);
      // A tap halfway through; the single request counted at the end shows that it sent nothing.
      if (i === 30) await c.getVerificationCode();
    }
    expect(labels[0]).toBe('59s retry later');
    expect(labels[59]).toBe('0s retry later');
    expect(labels[60]).toBe('Get code');
    expect(c.canSendCode).toBe(true);
    expect(sent.filter((s) => s.url === '/common/sendMessage')).toHaveLength(1);
  });

  it('a refused code request enables the button again', async () => {
    replies['/common/sendMessage'] = new BaseEntity(400, '手机号格式不正确');
    const c = await formScreen();
    fill(c, '13800000001', '');
    await c.getVerificationCode();
    // The undefined timer shows that a refusal starts no countdown at all.
    expect([c.canSendCode, c.codeButtonText, c.countdownTimer]).toEqual([true, 'Get code', undefined]);
  });
});

describe('the agreement dialog', () => {
  // The dialog's views settle on real timers.
  beforeEach(() => vi.useRealTimers());

  // Agree both ticks the box and carries on with the login that was held up; Disagree leaves the
  // box unticked and sends nothing.
  it.each([
    ['Agree', true, 1],
    ['Disagree', false, 0],
  ])('%s: ticked %s, %i login sent', async (button, ticked, logins) => {
    // This group's own `beforeEach` runs after the outer one, so real timers are on here and
    // `tick` waits with a real `setTimeout`.
    const c = await formScreen();
    fill(c, '13800000001', '123456', { agree: false });
    await c.login();
    // The dialog was queued in `overlayStore` by `login()`; it is drawn only once `Overlays` is
    // mounted.
    render(<Overlays />);
    expect(await screen.findByRole('alertdialog', { name: 'User Agreement and Privacy Protection' })).toBeTruthy();
    // The click sets off asynchronous work, and the two ticks inside `act` let the answer and the
    // login it resumes settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await tick();
      await tick();
    });
    expect(c.isAgree).toBe(ticked);
    expect(loginCalls()).toHaveLength(logins);
  });

  it('its bracketed names open their agreements', async () => {
    const c = await formScreen();
    // Opens the dialog directly, with no login attempt behind it.
    c.alertAgree(false);
    render(<Overlays />);
    fireEvent.click(await screen.findByText('《Privacy Policy》'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/web-page', { arguments: AppAgreement.privacyServiceAgreement });
  });
});

describe('after a login', () => {
  // In order: the case name, the profile, how the user signed in, the destination, and the
  // statistic as kind and label; null means that neither a login nor a registration is reported.
  type Row = [string, Json, { ali?: boolean; type?: AppLoginType }, string, [string, string] | null];
  // Sex 0 or an empty nickname makes a new user, who is reported as registered and asked for the
  // sex first. A profile lacking only `wechat` or the avatar goes to the completion page and
  // reports nothing. The last row shows the one-click flag outranking password mode when the label
  // is chosen.
  it.each<Row>([
    ['a complete profile', COMPLETE, {}, 'tabs', ['login', '手机号验证码登录']],
    ['a complete profile by password', COMPLETE, { type: AppLoginType.password }, 'tabs', ['login', '密码登录']],
    ['a missing WeChat id', { ...COMPLETE, wechat: '' }, {}, '/complete-user-info-page', null],
    ['a missing avatar', { ...COMPLETE, avatar_url: null }, {}, '/complete-user-info-page', null],
    ['sex 0 (a new user)', { mobile: '13900000000', sex: 0, nickname: '' }, {}, '/complete-sex-page', ['register', '手机号注册']],
    ['an empty nickname', { ...COMPLETE, nickname: '' }, {}, '/complete-sex-page', ['register', '手机号注册']],
    ['a one-click new user', { mobile: '13900000000' }, { ali: true }, '/complete-sex-page', ['register', '手机号一键授权登录']],
    ['a one-click complete profile in password mode', COMPLETE, { ali: true, type: AppLoginType.password }, 'tabs', ['login', '手机号验证码登录']],
  ])('%s goes to %3$s', async (_n, profile, { ali = false, type = AppLoginType.code }, where, stat) => {
    serve(profile);
    const c = await formScreen();
    c.loginType = type;
    // Called directly, so no form check and no sign-in request comes before the routing.
    await c.loginSuccess({ isAliAuthLogin: ali });
    // A profile without a sex is stored as 0, the same value a new user has.
    expect(StorageUtils.getInt('sex')).toBe(typeof profile.sex === 'number' ? profile.sex : 0);
    if (where === 'tabs') {
      expect(AppCommonUtils.changeTabHome).toHaveBeenCalledTimes(1);
      expect(Nav.toNamed).not.toHaveBeenCalled();
    } else {
      expect(AppCommonUtils.changeTabHome).not.toHaveBeenCalled();
      expect(Nav.toNamed).toHaveBeenCalledWith(where, { arguments: expect.any(UserInfoModelEntity) });
    }
    const mobile = String(profile.mobile);
    // A null `stat` gives undefined here, so both login reports are expected zero times, as they
    // are for a registration.
    expect(AppEvent.appLogin).toHaveBeenCalledTimes(stat?.[0] === 'login' ? 1 : 0);
    expect(UserEvent.userLogin).toHaveBeenCalledTimes(stat?.[0] === 'login' ? 1 : 0);
    if (stat?.[0] === 'login') expect(UserEvent.userLogin).toHaveBeenCalledWith({ username: mobile }, stat[1]);
    if (stat?.[0] === 'register') expect(UserEvent.userRegister).toHaveBeenCalledWith({ mobile }, stat[1]);
    else expect(UserEvent.userRegister).not.toHaveBeenCalled();
    // A one-click page closes 300 ms after the routing.
    await vi.advanceTimersByTimeAsync(299);
    // One millisecond before the mark the page must still be open; the next step reaches 300 ms.
    // Without a one-click login it is never told to quit.
    expect(sdk.quitPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sdk.quitPage).toHaveBeenCalledTimes(ali ? 1 : 0);
  });

  // A good reply without a usable `userSign` costs the user only the chat login and a toast. A
  // refused reply is handled differently: it undoes the sign-in, as the cases below show.
  it.each([
    ['a chat token', { userId: 'tv1', userSign: 'im-sign' }, ['tv1', 'im-sign'], []],
    ['an empty userSign', { userId: 'tv1', userSign: '' }, null, ['用户聊天配置获取失败']],
    ['no userSign', { userId: 'tv1', userSign: null }, null, ['用户聊天配置获取失败']],
  ])('%s: IM login %j, and the routing goes on', async (_n, im, imLogin, expectedToasts) => {
    serve(COMPLETE, im);
    const c = await formScreen();
    await c.loginSuccess();
    if (imLogin) expect(OpenImTool.imLogin).toHaveBeenCalledWith(...imLogin);
    else expect(OpenImTool.imLogin).not.toHaveBeenCalled();
    expect(toasts).toEqual(expectedToasts);
    expect(AppCommonUtils.changeTabHome).toHaveBeenCalled();
  });

  // Either step can fail, by the server or in transport, and the reply's own message is shown. An
  // empty message falls back to 'Login Failed'.
  it.each<[string, string, BaseEntity, string]>([
    ['a refused IM credentials reply', '/customer/user/imInfo', new BaseEntity(500, 'busy'), 'busy'],
    ['a refused profile reply', '/customer/user/info', new BaseEntity(500, 'busy'), 'busy'],
    ['a transport failure of the profile', '/customer/user/info', new BaseEntity(1002, '网络异常，请检查你的网络！'), '网络异常，请检查你的网络！'],
    ['a failure without a message', '/customer/user/imInfo', new BaseEntity(9999, ''), 'Login Failed'],
  ])('%s takes the whole sign-in back: no token, its message, the code button free', async (_n, path, reply, message) => {
    replies[path] = reply;
    const c = await formScreen();
    // A countdown is set running first, so the failed login has a timer to cancel: five ticks from
    // 60 leave 55.
    fill(c, '13800000001', '');
    await c.getVerificationCode();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.codeButtonText).toBe('55s retry later');
    c.codeController.setText('123456');
    // Drops the "code sent" toast, so the exact comparison below counts only what the login shows.
    toasts = [];
    await c.login();
    expect(StorageUtils.getToken()).toBe('');
    expect(StorageUtils.getString('userId')).toBeUndefined();
    expect(StorageUtils.getInt('sex')).toBeUndefined();
    // This holds for the failed profile too, where the chat credentials had already arrived.
    expect(OpenImTool.imLogin).not.toHaveBeenCalled();
    expect(toasts).toEqual([message]);
    // The request client shows nothing itself, so the message shows once; the steps carry the token held in memory.
    for (const step of sent.filter((x) => x.url.startsWith('/customer/user/'))) expect(step.method).toBe('GET');
    expect(NetUtils.get).toHaveBeenCalledWith(path, { isLoading: false, isToastErrorMsg: false, authorization: 'tok-1' });
    // The typed code is emptied along with the countdown; a typed password is kept, as a later
    // test shows.
    expect([c.canSendCode, c.codeButtonText, c.codeController.text, c.isLoggingIn]).toEqual([true, 'Get code', '', false]);
    // The countdown is over: no tick changes the label again.
    await vi.advanceTimersByTimeAsync(60_000);
    // A timer left running would have put a "retry later" label back within this minute.
    expect(c.codeButtonText).toBe('Get code');
    expect(AppCommonUtils.changeTabHome).not.toHaveBeenCalled();
    expect(Nav.toNamed).not.toHaveBeenCalled();

    // A new try at once runs through.
    delete replies[path];
    // Puts the good replies back in the table; the same controller is then used again without a
    // restart.
    serve();
    await c.getVerificationCode();
    c.codeController.setText('654321');
    await c.login();
    expect(StorageUtils.getToken()).toBe('tok-1');
    expect(OpenImTool.imLogin).toHaveBeenCalledWith('tv1', 'im-sign');
    expect(AppCommonUtils.changeTabHome).toHaveBeenCalledTimes(1);
  });

  // These replies have code 0, so only the shape of `data` gives them away. Read as an empty
  // profile, they would look like sex 0 and register a new user.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a text for data', 'Lin'],
    ['a list for data', [COMPLETE]],
    ['a number for data', 10001],
  ])('a profile reply with %s is a failed step, not a new user: nothing stored, the message once, the code button free', async (_n, data) => {
    replies['/customer/user/info'] = okReply(data);
    const c = await formScreen();
    fill(c, '13800000001', '');
    await c.getVerificationCode();
    c.codeController.setText('123456');
    toasts = [];
    await c.login();
    expect([StorageUtils.getToken(), StorageUtils.getString('userId'), StorageUtils.getInt('sex')]).toEqual(['', undefined, undefined]);
    expect(toasts).toEqual(['数据解析错误']);
    expect(UserEvent.userRegister).not.toHaveBeenCalled();
    expect(Nav.toNamed).not.toHaveBeenCalled();
    expect(AppCommonUtils.changeTabHome).not.toHaveBeenCalled();
    expect(OpenImTool.imLogin).not.toHaveBeenCalled();
    expect([c.canSendCode, c.codeButtonText, c.isLoggingIn]).toEqual([true, 'Get code', false]);
  });

  it('a readable profile that lacks only the sex is a new user', async () => {
    // Taking the key out makes the field absent, which is neither 0 nor null.
    const { sex: _sex, ...noSex } = COMPLETE;
    serve(noSex);
    const c = await formScreen();
    fill(c, '13800000001', '123456');
    await c.login();
    expect(StorageUtils.getToken()).toBe('tok-1');
    expect(StorageUtils.getInt('sex')).toBe(0);
    expect(Nav.toNamed).toHaveBeenCalledWith('/complete-sex-page', { arguments: expect.any(UserInfoModelEntity) });
    expect(UserEvent.userRegister).toHaveBeenCalledWith({ mobile: COMPLETE.mobile }, '手机号注册');
  });

  it('while the post-login steps wait, the token is only in memory and one loading overlay is up; it is stored at the routing', async () => {
    const waiting: Record<string, (r: BaseEntity) => void> = {};
    // Each GET is held open until the test calls the resolver kept under its path; the sign-in
    // POST still answers at once.
    vi.mocked(NetUtils.get).mockImplementation(async (url, o) => {
      sent.push({ method: 'GET', url, body: o });
      return new Promise<BaseEntity>((resolve) => (waiting[url] = resolve));
    });
    const c = await formScreen();
    fill(c, '13800000001', '123456');
    // Not awaited here: the login cannot finish until the loop below has released both replies.
    const done = c.login();
    for (const path of ['/customer/user/imInfo', '/customer/user/info']) {
      // The steps run one after the other, so the second path turns up only once the first has
      // been answered.
      await vi.waitFor(() => expect(waiting[path]).toBeDefined());
      // A kill now leaves no half sign-in behind: the next start finds no token.
      expect([StorageUtils.getToken(), StorageUtils.getString('userId'), StorageUtils.getInt('sex')]).toEqual(['', undefined, undefined]);
      expect(LoadingTool.isShow).toBe(true);
      // The token goes along as an option of the request, since storage does not hold it yet.
      expect(sent.at(-1)!.body).toMatchObject({ authorization: 'tok-1', isLoading: false });
      waiting[path]!(replies[path]!);
    }
    await done;
    // Token, user id and sex are all present once the last step has succeeded.
    expect([StorageUtils.getToken(), StorageUtils.getString('userId'), StorageUtils.getInt('sex')]).toEqual(['tok-1', '10001', 2]);
    expect(LoadingTool.isShow).toBe(false);
    expect(AppCommonUtils.changeTabHome).toHaveBeenCalledTimes(1);
  });

  it('a failed step of a password login keeps the typed password', async () => {
    replies['/customer/user/info'] = new BaseEntity(500, 'busy');
    const c = await formScreen();
    fill(c, '13800000001', 'secret', { type: AppLoginType.password });
    await c.login();
    expect(StorageUtils.getToken()).toBe('');
    // Unlike a typed code, the password stays in the field for another try.
    expect(c.codeController.text).toBe('secret');
  });

  it('the IM login starts only once the own profile has loaded', async () => {
    let imStartedBeforeInfo: boolean | undefined;
    vi.mocked(NetUtils.get).mockImplementation(async (url) => {
      // Notes, at the moment the profile is asked for, whether the chat login had already been
      // called. If the profile were never requested the value would stay undefined and fail the
      // `false` check too.
      if (url === '/customer/user/info') imStartedBeforeInfo = vi.mocked(OpenImTool.imLogin).mock.calls.length > 0;
      sent.push({ method: 'GET', url, body: undefined });
      return replies[url] ?? new BaseEntity(404, 'no');
    });
    const c = await formScreen();
    await c.loginSuccess();
    expect(imStartedBeforeInfo).toBe(false);
    expect(OpenImTool.imLogin).toHaveBeenCalledWith('tv1', 'im-sign');
  });

  // Only a login page opened as a route has to be popped, down to '/tab-page'. Switching to the
  // home tab happens once in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('as the route (%s) the login page leaves for the tabs', async (isRoute, pops) => {
    const c = await formScreen({ isRoute });
    fill(c, '13800000001', '123456');
    await c.login();
    expect(Nav.untilNamed).toHaveBeenCalledTimes(pops);
    if (pops) expect(Nav.untilNamed).toHaveBeenCalledWith('/tab-page');
    expect(AppCommonUtils.changeTabHome).toHaveBeenCalledTimes(1);
  });
});

describe('one-click login', () => {
  // Like `formScreen` but with no event sent, so the choice between the one-click page and the
  // form is still open.
  async function started() {
    const c = Get.put(LoginPageController, new LoginPageController());
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  // The overlay is up before the SDK has answered anything.
  it('starts the SDK with the page settings under the loading overlay', async () => {
    await started();
    expect(LoadingTool.isShow).toBe(true);
    expect(sdk.start).toHaveBeenCalledTimes(1);
    expect(sdk.start.mock.calls[0]![0]).toMatchObject({ logBtnText: '本机号码一键登录', switchAccText: '其他登录方式', isDelay: false, autoQuitPage: false });
  });

  // After the name come the codes sent, the wait in ms, the expected `aliAuthPageShown` and
  // whether the overlay is still up. Undefined means undecided: "700000" hides the overlay yet
  // decides nothing, while "500004" does neither and leaves it to the 3000 ms mark.
  it.each<[string, string[], number, boolean | undefined, boolean]>([
    ['a failure code shows the form at once', ['600007'], 0, false, false],
    ['the page shown', ['600001'], 0, true, false],
    ['no answer: the form after 3000 ms', [], 3000, false, false],
    ['no answer yet at 2999 ms', [], 2999, undefined, true],
    ['"500004" leaves the overlay up to the 3000 ms mark', ['500004'], 2999, undefined, true],
    ['"500004", then the decision', ['500004'], 3000, false, false],
    ['a late "600001" after the decision', [], 3000, true, false],
    ['a failure after the page was shown', ['600001', '600025'], 0, false, false],
    ['another code only hides the overlay', ['700000'], 0, undefined, false],
  ])('%s', async (name, codes, wait, shown, overlay) => {
    const c = await started();
    // The codes are sent straight after the start, so the wait measures from there and 2999
    // against 3000 pins the limit.
    for (const code of codes) emit({ code, data: '' });
    await vi.advanceTimersByTimeAsync(wait);
    // Sent after the wait, when the form has already been chosen; the page appearing late still
    // turns the value to true.
    if (name.startsWith('a late')) emit({ code: '600001', data: '' });
    expect(c.aliAuthPageShown).toBe(shown);
    expect(LoadingTool.isShow).toBe(overlay);
  });

  it('a confirmed page exchanges the carrier token and signs in', async () => {
    const c = await started();
    emit({ code: '600001', data: '' });
    // `data` is the carrier's token, which the server exchanges for the session token 'tok-1'.
    emit({ code: '600000', data: 'carrier-1' });
    await vi.advanceTimersByTimeAsync(0);
    // The exchange has to be the very first request, and its body holds no phone number.
    expect(sent[0]).toEqual({ method: 'POST', url: '/customer/login/login', body: { token: 'carrier-1', platform: 'android', channel: 'huawei' } });
    expect(sdk.hideLoginLoading).toHaveBeenCalled();
    expect(StorageUtils.getToken()).toBe('tok-1');
    expect(AppCommonUtils.changeTabHome).toHaveBeenCalled();
    expect(c.isLoggingIn).toBe(false);
  });

  // An empty token stops before the server and leaves the page open; a refused one costs a single
  // request and closes the page.
  it.each([
    ['an empty token sends nothing', '', null, 0],
    ['a refused exchange closes the page and stores nothing', 'carrier-1', new BaseEntity(400, '一键登录失败'), 1],
  ])('%s', async (_n, token, reply, quits) => {
    if (reply) replies['/customer/login/login'] = reply;
    const c = await started();
    emit({ code: '600001', data: '' });
    emit({ code: '600000', data: token });
    // 400 ms is past the 300 ms delay after which the page is closed.
    await vi.advanceTimersByTimeAsync(400);
    expect(sent).toHaveLength(token ? 1 : 0);
    expect(sdk.quitPage).toHaveBeenCalledTimes(quits);
    expect(StorageUtils.getToken()).toBe('');
    expect(c.aliAuthPageShown).toBe(true);
  });

  it('a failed step after a one-click login takes the login back and closes the page', async () => {
    replies['/customer/user/imInfo'] = new BaseEntity(500, 'busy');
    const c = await started();
    emit({ code: '600001', data: '' });
    emit({ code: '600000', data: 'carrier-1' });
    // Covers the failed step, the rollback and the delayed closing of the page in one go.
    await vi.advanceTimersByTimeAsync(400);
    expect(StorageUtils.getToken()).toBe('');
    expect(StorageUtils.getString('userId')).toBeUndefined();
    // Exactly once: the failure path must not close the page a second time.
    expect(sdk.quitPage).toHaveBeenCalledTimes(1);
    expect(toasts).toContain('busy');
    expect(c.isLoggingIn).toBe(false);
  });

  it('the close icon opens the page again without a new decision; closing stops listening', async () => {
    const c = await started();
    emit({ code: '600001', data: '' });
    // Starts the SDK again on the same controller, and the overlay returns until the page reports
    // itself.
    c.openAliAuth();
    expect(sdk.start).toHaveBeenCalledTimes(2);
    expect(LoadingTool.isShow).toBe(true);
    emit({ code: '600001', data: '' });
    // The full decision time passes and the value stays true, so reopening the page does not fall
    // back to the form.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.aliAuthPageShown).toBe(true);
    // Deleting the controller ends its subscription. The failure code sent next would otherwise
    // turn `aliAuthPageShown` to false, as in the table above.
    Get.delete(LoginPageController);
    emit({ code: '600007', data: '' });
    expect(c.aliAuthPageShown).toBe(true);
  });
});
