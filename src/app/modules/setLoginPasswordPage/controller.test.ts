/*
 * Drives the login password controller without a view: loading the own number, requesting a code
 * with its countdown, and sending the new password. Network calls, toasts and navigation are
 * replaced by stubs that record what was asked, and fake timers move the countdown by hand. A test
 * sets the reply it needs, starts the controller, acts, then compares the recorded requests and
 * toasts with the controller's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { ToastUtils } from '@/utils/ToastUtils';
import { SetLoginPasswordPageController } from './controller';

/**
 * Keyed by URL and read at the moment of each call, so a test can change an answer after the
 * controller has started. A URL without an entry answers 404.
 */
let replies: Record<string, BaseEntity>;
/**
 * Requests in call order, logged before the reply is looked up, so refused ones are counted too.
 * isLoading stays undefined when the caller did not pass it.
 */
let sent: { method: string; url: string; body: unknown; isLoading?: boolean }[];
let toasts: string[];

const okReply = (data: unknown) => new BaseEntity(0, 'success', data as never);

beforeEach(() => {
  // Installed before any controller exists, so that its countdown runs on the fake clock.
  vi.useFakeTimers();
  Get.resetForTest();
  sent = [];
  toasts = [];
  replies = {
    '/customer/user/info': okReply({ id: 10002, mobile: '13800000002' }),
    '/common/sendMessage': okReply(null),
    '/customer/login/resetPassword': okReply(null),
  };
  vi.spyOn(NetUtils, 'get').mockImplementation(async (url, o) => {
    sent.push({ method: 'GET', url, body: o?.queryParameters, isLoading: o?.isLoading });
    return replies[url] ?? new BaseEntity(404, 'no');
  });
  vi.spyOn(NetUtils, 'post').mockImplementation(async (url, o) => {
    sent.push({ method: 'POST', url, body: o?.params, isLoading: o?.isLoading });
    return replies[url] ?? new BaseEntity(404, 'no');
  });
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.resetForTest();
});

/**
 * Advancing by zero lets the pending promises settle, so the request for the own record is
 * answered before the test goes on.
 */
async function started(): Promise<SetLoginPasswordPageController> {
  const c = Get.put(SetLoginPasswordPageController, new SetLoginPasswordPageController());
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

const resets = () => sent.filter((s) => s.url === '/customer/login/resetPassword');

describe('the own number', () => {
  it('fills the phone field from the own record, without the overlay', async () => {
    const c = await started();
    expect(c.mobileController.text).toBe('13800000002');
    expect(sent[0]).toMatchObject({ url: '/customer/user/info', isLoading: false });
  });

  it('stays empty when the record does not load, so a code request only toasts', async () => {
    // Set before the controller starts, because the record is requested at the start.
    replies['/customer/user/info'] = new BaseEntity(500, 'busy');
    const c = await started();
    expect(c.mobileController.text).toBe('');
    await c.getVerificationCode();
    // The single toast comes from the code request; the failed load itself showed none.
    expect(toasts).toEqual(['Please enter correct phone number']);
    expect(sent.filter((s) => s.url === '/common/sendMessage')).toHaveLength(0);
  });

  // None of these is a record object, not even the array that wraps one.
  it.each([null, 'x', [{ mobile: '13800000002' }]])('a record reply of %j that cannot be read keeps the field as it was and says so', async (data) => {
    const c = await started();
    // Differs from the number in the record, so a field that was overwritten or cleared would
    // show.
    c.mobileController.setText('13800000009');
    replies['/customer/user/info'] = okReply(data);
    // Leaves only the toasts of the second load to be compared.
    toasts = [];
    await c.getUserInfo();
    expect(c.mobileController.text).toBe('13800000009');
    expect(toasts).toEqual(['数据解析错误']);
  });
});

describe('the code button', () => {
  it('waits grey for the server, counts 59…0, then is ready again; taps meanwhile send nothing', async () => {
    const c = await started();
    // The second call starts while the first still waits for its reply, so the button must be
    // blocked from the tap on and not only from the reply.
    await Promise.all([c.getVerificationCode(), c.getVerificationCode()]);
    expect(sent.filter((s) => s.url === '/common/sendMessage')).toEqual([
      { method: 'GET', url: '/common/sendMessage', body: { mobile: '13800000002' }, isLoading: false },
    ]);
    // The reply has come but no second has passed, so the label is still the initial one although
    // the button is already blocked.
    expect([toasts, c.canSendCode, c.codeButtonText]).toEqual([['Verification code sent'], false, 'Get code']);
    const labels: string[] = [];
    for (let i = 1; i <= 61; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(c.codeButtonText);
      if (i === 10) await c.getVerificationCode();
    }
    // Index 0 is the label after 1 second and index 59 the one after 60, which reads 0s; only the
    // 61st tick makes the button ready. The tap at second 10 fell inside the countdown and sent
    // nothing.
    expect([labels[0], labels[59], labels[60], c.canSendCode]).toEqual(['59s retry later', '0s retry later', 'Get code', true]);
    expect(sent.filter((s) => s.url === '/common/sendMessage')).toHaveLength(1);
  });

  it('a refused request makes it ready at once', async () => {
    replies['/common/sendMessage'] = new BaseEntity(400, '手机号格式不正确');
    const c = await started();
    await c.getVerificationCode();
    // No timer exists, so the countdown starts only after an accepted request.
    expect([c.canSendCode, c.codeButtonText, c.countdownTimer]).toEqual([true, 'Get code', undefined]);
  });

  it('closing the screen stops the countdown; a new visit starts ready', async () => {
    const c = await started();
    await c.getVerificationCode();
    await vi.advanceTimersByTimeAsync(3000);
    // Three ticks from 60 give 57.
    expect(c.codeButtonText).toBe('57s retry later');
    Get.delete(SetLoginPasswordPageController);
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds leave the label at 57s and no timer pending, so removing the controller
    // from the registry has ended the countdown.
    expect([c.codeButtonText, c.countdownTimer, vi.getTimerCount()]).toEqual(['57s retry later', undefined, 0]);
    const next = await started();
    expect([next.canSendCode, next.codeButtonText]).toEqual([true, 'Get code']);
  });
});

describe('setting the password', () => {
  // Each row holds a name, the code, the password and the expected toast; null means the input is
  // valid and the reset must be sent. Lengths 6 and 20 pass while 5 and 21 fail, so both limits
  // are inclusive.
  it.each<[string, string, string, string | null]>([
    ['a 5-digit code with a valid password', '12345', 'abcdef', 'Please enter verification code'],
    ['no code', '', 'abcdef', 'Please enter verification code'],
    ['a 6-digit code with 5 characters', '123456', 'abcde', 'password length 6-20 characters'],
    ['21 characters', '123456', 'a'.repeat(21), 'password length 6-20 characters'],
    ['an empty password', '123456', '', 'password length 6-20 characters'],
    ['6 characters', '123456', 'abcdef', null],
    ['20 characters', '123456', 'b'.repeat(20), null],
    ['blanks kept as typed', '123456', ' ab cd ', null],
  ])('%s', async (_n, code, password, toast) => {
    const c = await started();
    c.setCode(code);
    c.setPassword(password);
    await c.sure();
    if (toast) {
      // Rejected input gives exactly one toast and never reaches the server.
      expect([toasts, resets()]).toEqual([[toast], []]);
      return;
    }
    // The password goes out untrimmed: " ab cd " counts as 7 characters and is sent with its
    // blanks. Unlike the other two requests, this one does not pass isLoading.
    expect(resets()).toEqual([{ method: 'POST', url: '/customer/login/resetPassword', body: { mobile: '13800000002', code, password }, isLoading: undefined }]);
    expect(toasts).toEqual(['Password set successfully']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('the code field keeps digits only, at most 6', async () => {
    const c = await started();
    c.setCode('12 34-5678');
    // The separators are dropped first, leaving 12345678, which is then cut to six digits.
    expect(c.codeController.text).toBe('123456');
  });

  it('a refused reset leaves the screen, the fields and the countdown as they are', async () => {
    replies['/customer/login/resetPassword'] = new BaseEntity(400, '验证码错误');
    const c = await started();
    // Starts a countdown, so that the test can show a refused reset does not stop it.
    await c.getVerificationCode();
    c.setCode('000000');
    c.setPassword('abcdef');
    await c.sure();
    expect(Nav.back).not.toHaveBeenCalled();
    expect([c.codeController.text, c.passwordController.text, c.canSendCode, c.countdownTimer !== undefined]).toEqual(['000000', 'abcdef', false, true]);
  });

  it('a double tap sends once', async () => {
    const c = await started();
    c.setCode('123456');
    c.setPassword('abcdef');
    // The second call begins before the first has its reply, so it must be dropped while the reset
    // is running.
    await Promise.all([c.sure(), c.sure()]);
    expect(resets()).toHaveLength(1);
  });
});
