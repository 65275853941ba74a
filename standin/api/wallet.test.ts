/*
 * Drives the wallet's HTTP routes in process and checks that orders, gold, reward money and
 * membership stay consistent. A test signs in through a control route, acts as the app with the
 * returned token, then reads the result from the app's own routes or from the `/__test/` routes,
 * which need no token. Buying takes two steps: the purchase route creates an order and hands back
 * its pay key, and a notice carrying that key credits it. Reward money is counted in fen and sent
 * as yuan text, so both forms appear in the expectations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { LONG_HISTORY_ROWS, withdrawAmountOf } from './wallet';
import { yuanText } from './walletRecord';

/**
 * Replaced before each test. Tests spend and add to the same users' balances yet expect the
 * starting 300 gold and 128.50, so they can't share a server.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

type Reply = { code: number; message: string; data: unknown };
/**
 * Returns the JSON envelope and drops the HTTP status, so the codes asserted below are the body's
 * `code`; a missing token, for example, is told by 403 there. A string payload is sent unchanged
 * and needs its content type set by hand, while inject serialises an object and sets the type
 * itself.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object | string, token?: string) =>
  (
    await app.inject({
      method,
      url,
      payload,
      headers: { ...(token ? { authorization: token } : {}), ...(typeof payload === 'string' ? { 'content-type': 'application/json' } : {}) },
    })
  ).json() as Reply;

/**
 * Gets a token from the mobile number alone, without the SMS code that a real login needs.
 */
async function session(mobile: string): Promise<string> {
  const r = await call('POST', '/__test/profile/session', { mobile });
  return (r.data as { token: string }).token;
}

/** Chen: 10002, 300 gold, reward 128.50, not a member, the long history. Lin: 10001. */
const CHEN = '13800000002';
const LIN = '13800000001';

/**
 * `amount` is in yuan, not fen. `payKey` is the whole Alipay order string or the WeChat prepay id,
 * and is what a notice must quote to find the order.
 */
type Order = { orderNo: string; state: string; kind: string; amount: number; payKey: string; notices: number };
type Summary = { gold: number; reward: string; is_member: number; is_bind_alipay: number; orders: Order[]; withdrawals: unknown[] };
/**
 * Defaults to Chen's id, so a test acting as another user must pass that user's id.
 */
const summary = async (id = 10002) => (await call('GET', `/__test/wallet/user?userId=${id}`)).data as Summary;
const notify = (payKey: string) => call('POST', '/__test/pay/notify', { payKey });
const wallet = async (token: string) => (await call('GET', '/api/customer/balance/myWallet', undefined, token)).data as Record<string, unknown>;

describe('purchases', () => {
  // The bodies carry no price, so the amount checked below can only come from the server's
  // package: 68.9 yuan for card 1, 30 yuan for gold package 12.
  it.each([
    ['membership by Alipay', '/api/customer/member/open', { cardId: 1, from: 'app', payType: '2' }],
    ['gold by WeChat Pay', '/api/customer/charge/gold', { chargeId: 12, from: 'app', payType: '3' }],
  ])('%s: an order at the server price, credited once however often notified', async (_n, path, body) => {
    const chen = await session(CHEN);
    const r = await call('POST', path, body, chen);
    expect(r.code).toBe(0);
    // Orders are listed oldest first; the new server holds no earlier order of Chen's, so the
    // first one is the one just made.
    const [order] = (await summary()).orders;
    expect(order).toMatchObject({ state: 'created', amount: path.includes('member') ? 68.9 : 30 });
    const data = r.data as Record<string, unknown>;
    if (body.payType === '2') {
      // For Alipay the order string handed to the app is itself the pay key, and it carries the
      // order number as `out_trade_no`.
      expect(data.body).toBe(order!.payKey);
      expect(decodeURIComponent(String(data.body))).toContain(order!.orderNo);
    } else {
      // The prepay map holds texts only, as WeChat sends them.
      for (const k of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']) expect(typeof data[k]).toBe('string');
      // For WeChat the key is just the prepay id, built as "wx" plus the order number.
      expect(data.prepayid).toBe(order!.payKey);
      expect(String(data.prepayid)).toContain(order!.orderNo);
    }
    // Nothing is credited before the provider's notice.
    expect(await summary()).toMatchObject({ gold: 300, is_member: 0 });
    // The first notice moves the order to paid and credits it. The second finds it already paid
    // and only raises `notices` to 2.
    await notify(order!.payKey);
    await notify(order!.payKey);
    const after = await summary();
    expect(after.orders[0]).toMatchObject({ state: 'paid', notices: 2 });
    if (path.includes('member')) {
      expect(after).toMatchObject({ gold: 300, is_member: 1 });
      const info = (await call('GET', '/api/customer/user/info', undefined, chen)).data as Record<string, unknown>;
      const myPage = (await call('GET', '/api/customer/user/myPage', undefined, chen)).data as Record<string, unknown>;
      expect(info).toMatchObject({ is_member: 1, gold: 300, reward: '128.50' });
      expect(myPage).toMatchObject({ is_member: 1, member_expire_time: info.member_expire_time });
      expect(String(info.member_expire_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    } else {
      // 300 held plus 300 bought. Crediting on both notices would give 900.
      expect(after.gold).toBe(600);
      const hist = (await call('GET', '/api/customer/balance/history?page=1&pageSize=10&type=gold', undefined, chen)).data as { list: { change: number; title: string }[] };
      expect(hist.list[0]).toMatchObject({ change: 300, title: '金币充值' });
    }
  });

  // A package is looked up among the membership cards only, so 12, valid for gold, matches nothing
  // here. Pay types other than the texts '2' and '3' are refused.
  it.each([
    ['a null package', { cardId: null, from: 'app', payType: '2' }],
    ['an unknown package', { cardId: 999, from: 'app', payType: '2' }],
    ['a gold package id', { cardId: 12, from: 'app', payType: '2' }],
    ['an unknown pay type', { cardId: 1, from: 'app', payType: '1' }],
  ])('membership refuses %s', async (_n, body) => {
    const chen = await session(CHEN);
    const r = await call('POST', '/api/customer/member/open', body, chen);
    expect(r.code).not.toBe(0);
    expect(r.message).not.toBe('');
    // The refusals return before an order is created, so not even an unpaid one is left behind.
    expect((await summary()).orders).toEqual([]);
  });

  it('refuses a gold order without a package or a token', async () => {
    const chen = await session(CHEN);
    expect((await call('POST', '/api/customer/charge/gold', { chargeId: null, from: 'app', payType: '2' }, chen)).code).toBe(400);
    // The token is checked before the body, so a valid package still gets 403.
    expect((await call('POST', '/api/customer/charge/gold', { chargeId: 12, from: 'app', payType: '2' })).code).toBe(403);
  });

  it('a second membership extends the first; an unknown notice is refused', async () => {
    const chen = await session(CHEN);
    // Each order is paid before the next is opened: the extension is worked out when the notice
    // arrives, from the expiry that stands then.
    for (let i = 0; i < 2; i++) {
      const r = await call('POST', '/api/customer/member/open', { cardId: 1, from: 'app', payType: '2' }, chen);
      await notify((r.data as { body: string }).body);
    }
    const u = (await call('GET', '/__test/wallet/user?userId=10002')).data as { member_expire_at: number };
    const days = (u.member_expire_at - Date.now()) / 86400000;
    // Two cards of 30 days run end to end. Counting the second from now instead of from the first
    // one's expiry would give about 30; the margin covers the time the test takes.
    expect(days).toBeGreaterThan(59.9);
    expect(days).toBeLessThan(60.1);
    expect((await notify('not-an-order')).code).toBe(404);
  });

  it('the packages: membership in a list, gold as a bare array, realistic prices', async () => {
    const token = await session(LIN);
    const members = (await call('GET', '/api/customer/member/list?platform=common', undefined, token)).data as { list: { price: number }[] };
    expect(members.list.some((p) => !Number.isInteger(p.price))).toBe(true);
    const gold = (await call('GET', '/api/customer/charge/list?platform=common', undefined, token)).data as { pay_amount: number; gold: number }[];
    expect(Array.isArray(gold)).toBe(true);
    expect(gold[0]).toMatchObject({ pay_amount: 6, gold: 60 });
  });
});

describe('withdrawal and binding', () => {
  // The binding is checked before the amount, so the unbound case fails even with a good "10".
  // "-5" and "abc" don't fit the digits pattern, while "0" and "1.005" do and are refused by later
  // checks. "128.51" is 12851 fen against a balance of 12850, one fen too many.
  it.each([
    ['unbound', false, '10', '请先绑定支付宝账号'],
    ['empty', true, '', '请输入提现金额'],
    ['zero', true, '0', '提现金额必须大于0'],
    ['negative', true, '-5', '请输入正确的提现金额'],
    ['three decimals', true, '1.005', '提现金额最多保留两位小数'],
    ['not a number', true, 'abc', '请输入正确的提现金额'],
    ['over the balance', true, '128.51', '余额不足'],
  ])('refuses %s', async (_n, bound, amount, message) => {
    const chen = await session(CHEN);
    if (bound) await call('POST', '/__test/wallet/user', { userId: 10002, alipay: { name: '陈', account: '13912345678' } });
    const r = await call('POST', '/api/customer/balance/applyWithdraw', { way: 2, amount }, chen);
    expect(r).toMatchObject({ message });
    expect(r.code).not.toBe(0);
    expect((await wallet(chen)).reward).toBe('128.50');
  });

  it('binds, then withdraws: the reward falls and a reward row is added', async () => {
    const chen = await session(CHEN);
    // A name of spaces is trimmed to nothing and counts as missing.
    expect((await call('POST', '/api/customer/balance/bindAlipay', { alipayName: ' ', alipayAccount: 'x' }, chen)).code).toBe(400);
    expect((await call('POST', '/api/customer/balance/bindAlipay', { alipayName: '陈', alipayAccount: '' }, chen)).code).toBe(400);
    expect((await call('POST', '/api/customer/balance/bindAlipay', { alipayName: ' 陈 ', alipayAccount: ' 13912345678 ' }, chen)).code).toBe(0);
    expect(await wallet(chen)).toMatchObject({ is_bind_alipay: 1, ali_account: '13912345678', ali_name: '陈' });
    const r = await call('POST', '/api/customer/balance/applyWithdraw', { way: 2, amount: ' 28.5 ' }, chen);
    expect(r.code).toBe(0);
    // " 28.5 " is trimmed and read as 2850 fen, and 12850 - 2850 leaves 10000.
    expect((await wallet(chen)).reward).toBe('100.00');
    const hist = (await call('GET', '/api/customer/balance/history?page=1&pageSize=10&type=reward', undefined, chen)).data as { list: { change: number; title: string }[]; total: number };
    // The row's change is in whole yuan, cut toward zero, so 28.50 shows as -28 while the balance
    // keeps its fen.
    expect(hist.list[0]).toMatchObject({ title: '提现', change: -28 });
    expect(hist.total).toBe(LONG_HISTORY_ROWS + 1);
  });

  // The two sides of the point are read as separate whole numbers, the decimals padded to two
  // digits: "12.5" gives 12 * 100 + 50. No fraction is multiplied, so no rounding error can enter.
  it.each([
    ['12', 1200],
    ['0.01', 1],
    ['12.5', 1250],
    [' 7.25 ', 725],
  ])('reads the amount %j as %i fen', (text, fen) => {
    expect(withdrawAmountOf(text)).toEqual({ fen });
  });

  it.each([
    [12850, '128.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-150, '-1.50'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});

describe('histories and the test control', () => {
  it('pages the long history with its total; other users have a few rows', async () => {
    const chen = await session(CHEN);
    const p = async (page: number) => (await call('GET', `/api/customer/balance/history?page=${page}&pageSize=10&type=gold`, undefined, chen)).data as { list: unknown[]; total: number };
    expect((await p(1)).list).toHaveLength(10);
    expect((await p(1)).total).toBe(LONG_HISTORY_ROWS);
    // Page 100 takes rows 991 to 1000, the last full page; page 101 starts past the end and gives
    // an empty list, not an error.
    expect((await p(100)).list).toHaveLength(10);
    expect((await p(101)).list).toHaveLength(0);
    const lin = await session(LIN);
    const linHist = (await call('GET', '/api/customer/balance/history?page=1&pageSize=10&type=reward', undefined, lin)).data as { total: number };
    expect(linHist.total).toBeGreaterThan(0);
    // A user other than Chen gets 3 + id % 6 seeded rows, which is 8 for Lin's 10001.
    expect(linHist.total).toBeLessThan(10);
    expect((await call('GET', '/api/customer/balance/history?page=1&pageSize=10&type=other', undefined, chen)).code).toBe(400);
  });

  it('hundreds of users have wallets', async () => {
    const many = await Promise.all([10500, 10200, 10300].map((id) => summary(id)));
    for (const s of many) expect(s.reward).toMatch(/^\d+\.\d\d$/);
    expect(many.some((s) => s.gold > 0)).toBe(true);
  });

  it('keeps the raw body text of the last request to a path', async () => {
    const chen = await session(CHEN);
    // Sent as text because 136.0 would become 136 once parsed and written again; the trailing zero
    // proves that the stored body was never re-serialised.
    await call('POST', '/api/customer/member/open', '{"cardId":1,"from":"app","payType":"2","x":136.0}', chen);
    // The path is given without "/api"; the lookup tries it as it stands, then with that prefix.
    const raw = (await call('GET', '/__test/last-body?path=/customer/member/open')).data;
    expect(raw).toBe('{"cardId":1,"from":"app","payType":"2","x":136.0}');
  });

  it('sets gold, reward, binding and membership', async () => {
    await call('POST', '/__test/wallet/user', { userId: 10002, gold: 5, reward: '3.20', alipay: { name: 'a', account: 'b@c.d' }, memberDays: 30 });
    expect(await summary()).toMatchObject({ gold: 5, reward: '3.20', is_bind_alipay: 1, is_member: 1 });
    // Null removes the binding and 0 days ends the membership. Fields left out, such as gold, keep
    // their values.
    await call('POST', '/__test/wallet/user', { userId: 10002, alipay: null, memberDays: 0 });
    expect(await summary()).toMatchObject({ is_bind_alipay: 0, is_member: 0 });
  });
});

describe('seeded histories agree with the account', () => {
  type Row = { change: number; current: number; created_at: string };
  /** Every row of a history, newest first, paged as the app pages it. */
  const history = async (token: string, type: 'gold' | 'reward') => {
    const rows: Row[] = [];
    // No upper bound: the loop ends through the return below. 100 is the largest page the server
    // gives, so Chen's history takes ten calls.
    for (let page = 1; ; page++) {
      const { list, total } = (await call('GET', `/api/customer/balance/history?page=${page}&pageSize=100&type=${type}`, undefined, token)).data as { list: Row[]; total: number };
      rows.push(...list);
      // The empty-page test stops the loop even if `total` were larger than the rows that can be
      // fetched.
      if (list.length === 0 || rows.length >= total) return rows;
    }
  };
  const user = async (token: string) => (await call('GET', '/api/customer/user/info', undefined, token)).data as { id: number; gold: number; reward: string };
  const created = async (mobile: string) => ((await call('GET', `/__test/profile/user?mobile=${mobile}`)).data as { created_at: string }).created_at;

  it.each([
    ['Chen, the long history', CHEN],
    ['Lin, no reward money', LIN],
    ['a generated user', '16600010300'],
  ])('%s: the rows add up to the balance from zero, none below zero, none older than the account', async (_n, mobile) => {
    const token = await session(mobile);
    const me = await user(token);
    const since = await created(mobile);
    // Times are compared as text, which works because the fixed-width form sorts in time order.
    // The added second allows for the cut to whole seconds.
    const now = new Date(Date.now() + 1000).toISOString().slice(0, 19).replace('T', ' ');
    // Gold arrives as a number but reward as text like "128.50", hence the conversion before
    // comparing.
    for (const [type, balance] of [['gold', me.gold], ['reward', Number(me.reward)]] as const) {
      const rows = await history(token, type);
      expect(rows.length).toBeGreaterThan(0);
      expect(rows[0]!.current).toBeCloseTo(balance, 2);
      rows.forEach((row, i) => {
        // Rows run newest first, so the balance before a row is the next row's `current`, and the
        // oldest starts from zero. Chen's newest gold row is +10 ending at 300, so the one below
        // it must end at 290.
        const before = i + 1 < rows.length ? rows[i + 1]!.current : 0;
        expect(row.current).toBeCloseTo(before + row.change, 2);
        expect(row.current).toBeGreaterThanOrEqual(0);
        expect(row.change).not.toBe(0);
        expect(row.created_at >= since && row.created_at <= now).toBe(true);
      });
    }
  });

  it('a brand-new user has no seeded rows: the first purchase is the first row', async () => {
    const mobile = '13912345678';
    // The code must be requested before the control route can read it, and logging in with it
    // gives the account whose age is under a day, too young for seeded rows.
    await call('GET', `/api/common/sendMessage?mobile=${mobile}`);
    const code = ((await call('GET', `/__test/sms-code?mobile=${mobile}`)).data as { code: string }).code;
    const login = await call('POST', '/api/customer/login/mobile', { mobile, code });
    const token = (login.data as { value: string }).value;
    expect(await history(token, 'gold')).toEqual([]);
    expect(await history(token, 'reward')).toEqual([]);
    await call('POST', '/api/customer/charge/gold', { chargeId: 11, from: 'app', payType: '2' }, token);
    // The control route finds users by id, which the login reply isn't used for here, so it is
    // read from the user's info.
    const [order] = (await summary((await user(token)).id)).orders;
    await notify(order!.payKey);
    const rows = await history(token, 'gold');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ change: 60, current: 60 });
    expect((await user(token)).gold).toBe(60);
  });
});

describe('what the cashier shows', () => {
  it.each([
    ['an Alipay order string', '2'],
    ['a WeChat prepay id', '3'],
  ])('%s names the amount and the package', async (_n, payType) => {
    const chen = await session(CHEN);
    await call('POST', '/api/customer/charge/gold', { chargeId: 12, from: 'app', payType }, chen);
    const [order] = (await summary()).orders;
    // An Alipay order string is full of "&" and "=", which would split the query if left
    // unencoded.
    const r = await call('GET', `/__test/pay/order?payKey=${encodeURIComponent(order!.payKey)}`);
    expect(r.data).toEqual({ amount: '30.00', subject: '300金币' });
    // Reading the string as a query undoes its encoding, so the order details inside parse as JSON
    // and must agree with what the cashier shows.
    if (payType === '2') expect(JSON.parse(new URLSearchParams(order!.payKey).get('biz_content')!)).toMatchObject({ total_amount: '30.00', subject: '300金币' });
    expect((await call('GET', '/__test/pay/order?payKey=nothing')).code).toBe(404);
  });
});
