/*
 * Exercises the account routes through injected requests: log-out, setting the login password by
 * SMS code, and the notification settings. A login yields the token that later requests pass as
 * their last argument, and SMS codes are read back through a test-control route. Refusals are
 * judged by the code in the reply's body, except the body-limit case, which looks at the HTTP
 * status. One test changes a password that later ones sign in with, so state must not carry over
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { useInjectedStandin, type InjectedReply as Reply } from './testServer';

const standin = useInjectedStandin();
const { get, post } = standin;

async function passwordLogin(mobile: string, password: string): Promise<Reply> {
  return post('/api/customer/login/password', { mobile, password });
}
/**
 * Asserts the login itself, so a broken login fails here and not as a puzzling 403 further on.
 */
async function signIn(mobile = '13800000001', password = 'abc12345'): Promise<string> {
  const r = await passwordLogin(mobile, password);
  expect(r.code).toBe(0);
  return String(r.data?.value);
}
async function sendCode(mobile: string): Promise<string> {
  expect((await get(`/api/common/sendMessage?mobile=${mobile}`)).code).toBe(0);
  return String((await get(`/__test/sms-code?mobile=${mobile}`)).data?.code);
}

describe('log-out', () => {
  it('ends the token: later requests with it answer 403, other sessions go on', async () => {
    const token = await signIn();
    // A second session of the same user shows that log-out deletes one token, not all of the
    // user's.
    const other = await signIn();
    expect((await get('/api/customer/user/info', token)).code).toBe(0);
    expect((await post('/api/customer/user/logout', undefined, token)).code).toBe(0);
    expect((await get('/api/customer/user/info', token)).code).toBe(403);
    expect((await post('/api/customer/user/logout', undefined, token)).code).toBe(403);
    expect((await get('/api/customer/user/info', other)).code).toBe(0);
  });

  it('refuses a request without a known token', async () => {
    expect((await post('/api/customer/user/logout', undefined)).code).toBe(403);
    expect((await post('/api/customer/user/logout', undefined, 'e2e-token')).code).toBe(403);
  });
});

describe('setting the login password', () => {
  const reset = (body: unknown, token?: string) => post('/api/customer/login/resetPassword', body, token);

  it('sets it with the code sent to the own number; the code is used up and the new password signs in', async () => {
    const token = await signIn('13800000002');
    const code = await sendCode('13800000002');
    expect(await reset({ mobile: '13800000002', code, password: 'n3w-pass' }, token)).toMatchObject({ code: 0 });
    expect((await passwordLogin('13800000002', 'n3w-pass')).code).toBe(0);
    expect((await passwordLogin('13800000002', 'abc12345')).code).not.toBe(0);
    // The token outlives the password change and the other fields would pass, so what refuses this
    // request is the spent code.
    expect((await reset({ mobile: '13800000002', code, password: 'other-pass' }, token)).code).not.toBe(0);
  });

  // Each row gives a name, a change laid over an otherwise valid body, and the expected message.
  // The change receives the real code so that the wrong one surely differs: 000000 becomes 111111,
  // anything else becomes 000000.
  it.each<[string, (code: string) => Record<string, unknown>, string]>([
    ['a wrong code', (code) => ({ code: code === '000000' ? '111111' : '000000' }), '验证码错误'],
    ['a code of 5 digits', (code) => ({ code: code.slice(0, 5) }), '验证码格式不正确'],
    ['a password of 5 characters', () => ({ password: 'abcde' }), '密码长度为6-20位'],
    ['a password of 21 characters', () => ({ password: 'a'.repeat(21) }), '密码长度为6-20位'],
    ['another user\'s number', () => ({ mobile: '13800000001' }), '只能修改本人手机号的密码'],
  ])('refuses %s with a message and keeps the old password', async (_n, change, message) => {
    const token = await signIn('13800000002');
    const code = await sendCode('13800000002');
    // The other number has a pending code too, so its row is refused for ownership and not for
    // want of a code.
    await sendCode('13800000001');
    const r = await reset({ mobile: '13800000002', code, password: 'n3w-pass', ...change(code) }, token);
    expect(r).toMatchObject({ code: 400, message });
    expect((await passwordLogin('13800000002', 'abc12345')).code).toBe(0);
    expect((await passwordLogin('13800000001', 'abc12345')).code).toBe(0);
  });

  it('refuses an expired code, and a caller who is not signed in', async () => {
    const token = await signIn('13800000002');
    const code = await sendCode('13800000002');
    // The sign-in check comes before the code is taken, so this refusal leaves the code unspent
    // for the expiry step below.
    expect((await reset({ mobile: '13800000002', code, password: 'n3w-pass' })).code).toBe(403);
    await post('/__test/sms-code/expire', { mobile: '13800000002' });
    expect(await reset({ mobile: '13800000002', code, password: 'n3w-pass' }, token)).toMatchObject({ code: 400, message: '验证码已过期，请重新获取' });
  });

  it('takes 6 and 20 characters, counting an emoji once', async () => {
    const token = await signIn('13800000002');
    // Length is counted in code points: six emoji are 6 characters, although they take 12 UTF-16
    // units.
    for (const password of ['abcdef', 'a'.repeat(20), '😀😀😀😀😀😀']) {
      // A successful reset uses up its code, so each round needs a new one; the token stays valid
      // throughout.
      const code = await sendCode('13800000002');
      expect((await reset({ mobile: '13800000002', code, password }, token)).code).toBe(0);
      expect((await passwordLogin('13800000002', password)).code).toBe(0);
    }
  });
});

describe('notification settings', () => {
  it('gives each user seeded integers, "view" and "comment" included, and keeps a save per user', async () => {
    const lin = await signIn('13800000001');
    const chen = await signIn('13800000002');
    const before = await get('/api/customer/user/setting', lin);
    expect(before.data?.setting).toEqual({ all: 1, system: 1, view: 1, star: 1, comment: 1, follow: 1, sms: 0 });
    // Leaves out "view" and "comment", which must keep their stored 1; the booleans sent come back
    // as 1 or 0.
    const saved = await post('/api/customer/user/setting', { all: false, system: true, star: true, follow: false, sms: true }, lin);
    expect(saved.code).toBe(0);
    expect((await get('/api/customer/user/setting', lin)).data?.setting).toEqual({ all: 0, system: 1, view: 1, star: 1, comment: 1, follow: 0, sms: 1 });
    expect((await get('/__test/user-setting?userId=10001')).data?.setting).toMatchObject({ all: 0, sms: 1 });
    expect((await get('/api/customer/user/setting', chen)).data?.setting).toMatchObject({ all: 1, sms: 0 });
  });

  // The route gathers the changes first and stores them only after the last entry passes, so one
  // bad entry drops the whole body.
  it.each<[string, unknown]>([
    ['an unknown key', { all: true, push: true }],
    ['an integer in place of a flag', { all: 1 }],
    ['a text in place of a flag', { sms: 'true' }],
    ['a list', [true]],
  ])('refuses %s and changes nothing', async (_n, body) => {
    const lin = await signIn();
    expect((await post('/api/customer/user/setting', body, lin)).code).toBe(400);
    expect((await get('/api/customer/user/setting', lin)).data?.setting).toMatchObject({ all: 1, sms: 0 });
  });

  it('answers 403 without a login and refuses a body over its limit', async () => {
    expect((await get('/api/customer/user/setting')).code).toBe(403);
    const lin = await signIn();
    // The padding alone is 8192 bytes against a limit of 4096, so the body is refused before the
    // handler could object to the unknown key.
    const big = await standin.app.inject({ method: 'POST', url: '/api/customer/user/setting', headers: { authorization: lin, 'content-type': 'application/json' }, payload: JSON.stringify({ all: true, pad: 'x'.repeat(8 * 1024) }) });
    expect(big.statusCode).toBe(413);
  });
});
