/*
 * Covers the ways to sign in, by SMS code, by password and by a carrier token, and what the
 * resulting session token opens. A typical test logs in, takes the token from the value field of
 * the reply and uses it to read the user's own record, which shows who was really signed in. The
 * code and carrier logins need a preparing step through the test-control or number-auth routes,
 * and what they hand out works once. The seeded users 10001 and 10002 serve as known accounts,
 * while unknown numbers show how a new user is made.
 */
import { describe, expect, it } from 'vitest';
import { useInjectedStandin } from './testServer';

const standin = useInjectedStandin();
const { get, post } = standin;

/**
 * Requests a code through the public route, then reads it from the test control, since the public
 * reply is not where the tests find it. Call it before each code login, because a code is used up
 * by a successful one.
 */
async function sendCode(mobile: string): Promise<string> {
  expect((await get(`/api/common/sendMessage?mobile=${mobile}`)).code).toBe(0);
  const r = await get(`/__test/sms-code?mobile=${mobile}`);
  return String(r.data?.code);
}
const codeLogin = (mobile: string, code: string) =>
  post('/api/customer/login/mobile', { mobile, code, inviteCode: '', platform: 'android', channel: 'common' });

describe('SMS code login', () => {
  it('prints the code on the console and signs the seeded user in with it once', async () => {
    const code = await sendCode('13800000001');
    expect(code).toMatch(/^\d{6}$/);
    // This needs console.log to be mocked when the code is sent; on the real function the matcher
    // would throw.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code));
    const r = await codeLogin('13800000001', code);
    expect(r).toMatchObject({ code: 0, data: { userId: 10001 } });
    const me = await get('/api/customer/user/info', String(r.data?.value));
    expect(me.data).toMatchObject({ id: 10001, mobile: '13800000001', nickname: 'Lin', sex: 2, wechat: 'lin_tavorin' });
    // A used code does not sign in again.
    expect((await codeLogin('13800000001', code)).code).not.toBe(0);
  });

  // Each middle function turns the real code into the one to submit. The wrong code is 000000, or
  // 111111 if the real one happens to be 000000, so it can never match by chance. The expired case
  // submits the right code after expiring it, which shows that age alone is enough for a refusal.
  it.each<[string, (code: string) => Promise<string>, string]>([
    ['a wrong code', async (code) => (code === '000000' ? '111111' : '000000'), '验证码错误'],
    ['an expired code', async (code) => (await post('/__test/sms-code/expire', { mobile: '13800000002' }), code), '验证码已过期，请重新获取'],
  ])('refuses %s with a message', async (_n, attempt, message) => {
    const code = await sendCode('13800000002');
    const r = await codeLogin('13800000002', await attempt(code));
    expect(r).toMatchObject({ code: 400, message, data: null });
  });

  it('refuses a number that has no code and a malformed number', async () => {
    // No code was requested for this number, which gets a message different from that for a wrong
    // code. The second number has only 10 digits and is refused when the code is requested.
    expect((await codeLogin('13800000009', '123456')).message).toBe('请先获取验证码');
    expect((await get('/api/common/sendMessage?mobile=1380000000')).code).toBe(400);
  });

  it('makes a new number a new user with an empty profile', async () => {
    const r = await codeLogin('13900000000', await sendCode('13900000000'));
    const me = await get('/api/customer/user/info', String(r.data?.value));
    expect(me.data).toMatchObject({ mobile: '13900000000', sex: 0, nickname: '', wechat: '' });
    // The id in the login reply and the one in the profile must name the same new user.
    expect(me.data?.id).toBe(r.data?.userId);
  });
});

describe('password and one-click login', () => {
  // The last value is the expected envelope code. The empty password covers an account without
  // one, where comparing two empty values would otherwise let anybody in. The final number belongs
  // to no user, and a password login must not create one.
  it.each([
    ['13800000001', 'abc12345', 0],
    ['13800000001', 'abc1234', 400],
    // No password set: no password signs in.
    ['13800000003', '', 400],
    ['13900000000', 'abc12345', 400],
  ])('%s with %j answers %i', async (mobile, password, code) => {
    expect((await post('/api/customer/login/password', { mobile, password })).code).toBe(code);
  });

  it('exchanges a carrier token once, for the number the carrier knows', async () => {
    // The outcome and the number are set first, because the session and the token that follow are
    // issued for them. The masked form keeps the first three and last four digits, so 13700000000
    // shows as 137****0000.
    await post('/__test/number-auth', { outcome: 'page', mobile: '13700000000' });
    const session = (await standin.app.inject({ method: 'GET', url: '/number-auth/session' })).json();
    expect(session).toMatchObject({ outcome: 'page', maskedNumber: '137****0000' });
    const { token } = (await standin.app.inject({ method: 'POST', url: '/number-auth/token' })).json() as { token: string };
    const r = await post('/api/customer/login/login', { token, platform: 'android', channel: 'common' });
    expect(r.code).toBe(0);
    expect((await get('/api/customer/user/info', String(r.data?.value))).data).toMatchObject({ mobile: '13700000000', sex: 0 });
    // The token was used up by the login above, so repeating it must fail in the same way as one
    // that was never issued.
    expect((await post('/api/customer/login/login', { token })).code).toBe(400);
    expect((await post('/api/customer/login/login', { token: 'made-up' })).code).toBe(400);
  });
});

describe('the own records', () => {
  it('identify the user by the issued token only', async () => {
    // Covers no token, an arbitrary string and the id of a seeded user; knowing an id must not be
    // enough to read that user's record.
    for (const token of [undefined, 'e2e-token', '10001']) {
      expect((await get('/api/customer/user/info', token)).code).toBe(403);
      expect((await get('/api/customer/user/imInfo', token)).code).toBe(403);
    }
    const r = await post('/api/customer/login/password', { mobile: '13800000002', password: 'abc12345' });
    const im = await get('/api/customer/user/imInfo', String(r.data?.value));
    // The messaging id is not the plain user id: user 10002 appears as tv10002.
    expect(im).toMatchObject({ code: 0, data: { userId: 'tv10002' } });
    expect(String(im.data?.userSign)).not.toBe('');
  });
});
