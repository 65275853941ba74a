/*
 * Runs the appeal form's controller without a view: texts go into its text controllers,
 * `submitAppeal` is called, and spies record the toasts, the request and the navigation. The spies
 * also replace the real calls, so `reply` decides what the server seems to answer. A last case
 * covers the notice page that leads to the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Nav } from '@/core/navigation';
import { ToastUtils } from '@/utils/ToastUtils';
import { NoLoginNoticePageController } from '@/app/modules/noLoginNoticePage/controller';
import { NoLoginAppealPageController } from './controller';

/**
 * Both are set afresh before each test. The `post` spy reads `reply` when it is called, so a test
 * can change the answer between two submissions.
 */
let toasts: string[];
let reply: BaseEntity;
beforeEach(() => {
  toasts = [];
  reply = new BaseEntity(0, 'ok', null);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(NetUtils, 'post').mockImplementation(async () => reply);
  vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

function form(account: string, reason: string, email: string): NoLoginAppealPageController {
  const c = new NoLoginAppealPageController();
  c.onInit(account);
  c.reasonController.setText(reason);
  c.emailController.setText(email);
  return c;
}

describe('the appeal checks, in order', () => {
  // The checks run as account length, reason, e-mail, and only the first failure gives a toast.
  // The two rows with null pin what passes: the account is judged by length alone, so
  // '1380000000a' is sent, and blanks count as text because nothing is trimmed.
  it.each<[string, string, string, string, string | null]>([
    ['an empty account', '', '', '', 'Please enter correct phone number'],
    ['10 characters, the rest empty', '1380000000', '', '', 'Please enter correct phone number'],
    ['12 characters', '138000000001', 'r', 'e', 'Please enter correct phone number'],
    ['an empty reason before an empty e-mail', '13800000000', '', '', 'Please enter appeal reason'],
    ['an empty e-mail', '13800000000', 'r', '', 'Please enter email'],
    ['11 characters that are not all digits', '1380000000a', 'r', 'e', null],
    ['blanks only in reason and e-mail', '13800000000', '   ', ' ', null],
  ])('%s', async (_n, account, reason, email, toast) => {
    const c = form(account, reason, email);
    await c.submitAppeal();
    expect(toasts).toEqual(toast ? [toast] : []);
    if (toast) expect(NetUtils.post).not.toHaveBeenCalled();
    else {
      expect(NetUtils.post).toHaveBeenCalledWith('/customer/user_appeal/create', { params: { account, reason, email } });
      expect(Nav.offNamed).toHaveBeenCalledWith('/no-login-appeal-submit-page');
    }
  });

  it('a refused appeal keeps the form filled and can be sent again', async () => {
    reply = new BaseEntity(500, 'refused');
    const c = form('13800000000', 'r', 'e@x.cn');
    await c.submitAppeal();
    expect(Nav.offNamed).not.toHaveBeenCalled();
    expect([c.accountController.text, c.reasonController.text, c.emailController.text]).toEqual(['13800000000', 'r', 'e@x.cn']);
    // The refusal has set `isSubmitting` back to false; otherwise the next call would return at
    // once and `post` would have been called only once.
    reply = new BaseEntity(0, 'ok', null);
    await c.submitAppeal();
    expect(NetUtils.post).toHaveBeenCalledTimes(2);
    expect(Nav.offNamed).toHaveBeenCalledTimes(1);
  });

  it('a double tap sends one appeal', async () => {
    const c = form('13800000000', 'r', 'e');
    // The first call sets `isSubmitting` before it awaits anything, so the second one, started
    // right after it, returns early. The later third call does too, since a successful appeal
    // leaves the flag set.
    await Promise.all([c.submitAppeal(), c.submitAppeal()]);
    await c.submitAppeal();
    expect(NetUtils.post).toHaveBeenCalledTimes(1);
    expect(Nav.offNamed).toHaveBeenCalledTimes(1);
  });

  it('starts with the number typed on the login screen, or empty', () => {
    expect(form('138', '', '').accountController.text).toBe('138');
    const c = new NoLoginAppealPageController();
    // An undefined argument triggers the parameter's default, so this call falls back to
    // `Nav.arguments`; anything but a string there gives an empty field.
    c.onInit(undefined);
    expect(c.accountController.text).toBe('');
  });
});

describe('the notice', () => {
  it('gives way to the form with its own number', () => {
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue('13800000009');
    new NoLoginNoticePageController().accountAppeal();
    expect(Nav.offNamed).toHaveBeenCalledWith('/no-login-appeal-page', { arguments: '13800000009' });
  });
});
