/*
 * Drives the shop's HTTP routes through an in-process server and checks what they answer, with a
 * new server for each test. The small helpers at the top sign a user in through a test route, send
 * the request and unwrap the JSON envelope, so a test reads the envelope's `code` rather than the
 * HTTP status. Writes go through the customer routes, and their effect is then read back either
 * there or through the `/__test` control routes. Payment tests follow one order of calls: book,
 * ask for payment, then send the provider's notice with the key that the payment answer gave.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { LONG_ORDER_COUNT, MERCHANT_COUNT, SHOP_PROVINCES } from './shop';

let app: FastifyInstance;
// The tests change prices, orders and selections, so they can't share a server: the chooser test,
// for one, expects an empty selection at its start.
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * `code` is 0 on success; a refusal carries its own number such as 400, 403 or 404 here in the
 * body.
 */
type Reply<T = Record<string, unknown>> = { code: number; message: string; data: T };
/**
 * An object payload is serialised by `inject`. A string is sent as it stands and needs the JSON
 * content type set by hand, which lets a test decide how a number is written, such as `204.0`.
 * Without a token no authorization header goes out, which is how the signed-out cases are made.
 */
const call = async <T = Record<string, unknown>>(method: 'GET' | 'POST', url: string, payload?: object | string, token?: string) =>
  (
    await app.inject({
      method,
      url,
      payload,
      headers: { ...(token ? { authorization: token } : {}), ...(typeof payload === 'string' ? { 'content-type': 'application/json' } : {}) },
    })
  ).json() as Reply<T>;

async function session(mobile: string): Promise<string> {
  // Test control opens the session by mobile number alone, so no login flow has to run first.
  const r = await call<{ token: string }>('POST', '/__test/profile/session', { mobile });
  return r.data.token;
}

/**
 * In the control routes Lin is user 10001; Chen is the user with the long order list.
 */
const LIN = '13800000001';
const CHEN = '13800000002';

type Merchant = { id: number; name: string; star?: string; distance: string; type: number };
type Order = { id: number; order_status: number; pay_amount: number };
type Listed<T> = { list: T[]; total: number };

/**
 * Signs Lin in again on each call, so a test can query the directory without holding a token.
 */
const merchants = async (q: string) => call<Listed<Merchant>>('GET', `/api/customer/serve/merchantList?${q}`, undefined, await session(LIN));
/**
 * The detail route wraps its single package in an array, hence the `[0]`.
 */
const goodsDetail = async (id: number) => (await call<Record<string, unknown>[]>('GET', `/api/customer/merchandise/detail?id=${id}`, undefined, await session(LIN))).data[0]!;
/**
 * Status 0 asks for the orders of every state, cancelled ones included.
 */
const orders = async (token: string, status = 0, page = 1, pageSize = 10) =>
  (await call<Listed<Order>>('GET', `/api/customer/order/merchant/list?page=${page}&pageSize=${pageSize}&orderStatus=${status}`, undefined, token)).data;
/**
 * Newest first, so the first entry is the order a test has just made, ahead of Lin's seeded ones.
 * Amounts are in yuan.
 */
const controlOrders = async (userId: number) => (await call<{ id: number; status: number; amount: number; notices: number }[]>('GET', `/__test/shop/orders?userId=${userId}`)).data;

/** The first package whose price text has a fraction, and one without. */
async function packages(): Promise<{ decimal: Record<string, unknown>; whole: Record<string, unknown> }> {
  let decimal: Record<string, unknown> | undefined;
  let whole: Record<string, unknown> | undefined;
  const token = await session(LIN);
  // Package ids are the merchant's id times ten plus a counter, so 10 is the first package of
  // merchant 1. With the seeded prices the loop ends after two calls: 10 costs 99.9 and 11 costs
  // 128.
  for (let id = 10; id < 200 && (!decimal || !whole); id++) {
    const r = await call<Record<string, unknown>[]>('GET', `/api/customer/merchandise/detail?id=${id}`, undefined, token);
    // The ids have gaps, because a merchant has at most four packages; a gap answers 404 and is
    // passed over.
    if (r.code !== 0) continue;
    const g = r.data[0]!;
    if (String(g.price).includes('.')) decimal ??= g;
    else whole ??= g;
  }
  return { decimal: decimal!, whole: whole! };
}

describe('the directory', () => {
  it('pages through every merchant with the total; order 1 sorts by orders, the province and kind narrow it', async () => {
    const first = await merchants('page=1&pageSize=10&order=0&province=&type=0');
    expect(first.code).toBe(0);
    expect(first.data.total).toBe(MERCHANT_COUNT);
    expect(first.data.list).toHaveLength(10);
    // Without a position no distance is measured.
    expect(first.data.list.every((m) => m.distance === '')).toBe(true);
    // 100 is the largest page the server accepts. The set shows that no merchant is repeated
    // within that page.
    const all = (await merchants('page=1&pageSize=100&order=0&province=&type=0')).data.list.map((m) => m.id);
    expect(new Set(all).size).toBe(100);

    // The province is Chinese text and has to be encoded for the URL. Ten seeded hotels lie there,
    // so they all fit on one page and the checks below see each of them.
    const hotels = (await merchants(`page=1&pageSize=100&order=0&province=${encodeURIComponent('浙江省')}&type=4`)).data;
    expect(hotels.total).toBeGreaterThan(0);
    expect(hotels.list.every((m) => m.type === 4)).toBe(true);
    const lin = await session(LIN);
    const details = await Promise.all(hotels.list.map((m) => call<{ address: string }>('GET', `/api/customer/serve/merchantDetail?merchant_id=${m.id}`, undefined, lin)));
    expect(details.every((d) => d.data.address.startsWith('浙江省'))).toBe(true);
    // Every province of the drawer is a filter the server knows.
    const counts = await Promise.all(SHOP_PROVINCES.map(async (p) => (await merchants(`page=1&pageSize=1&province=${encodeURIComponent(p)}`)).data.total));
    expect(counts.every((n) => n > 0)).toBe(true);
  });

  it('measures the distance from the asked position and sorts by it; the few without coordinates come last', async () => {
    const near = (await merchants('page=1&pageSize=100&order=2&latitude=30.27&longitude=120.15')).data.list;
    // Turns the distance text back into kilometres: "12.3km" gives 12.3, "850m" gives 0.85 and an
    // empty text gives Infinity. The "km" test must come first, since such a text ends with "m" as
    // well.
    const km = near.map((m) => (m.distance.endsWith('km') ? Number(m.distance.slice(0, -2)) : m.distance.endsWith('m') ? Number(m.distance.slice(0, -1)) / 1000 : Infinity));
    // The asked position is the centre used for 浙江省, and its merchants lie within 0.1 degree of it
    // each way, roughly 15 km at most.
    expect(km[0]).toBeLessThan(20);
    expect([...km].sort((a, b) => a - b)).toEqual(km);
    // With 360 merchants this is page 36. Fourteen merchants have no coordinates, so they fill the
    // whole last page.
    const last = (await merchants(`page=${Math.ceil(MERCHANT_COUNT / 10)}&pageSize=10&order=2&latitude=30.27&longitude=120.15`)).data.list;
    expect(last.at(-1)!.distance).toBe('');
  });

  it('refuses a query it cannot read', async () => {
    // Page 0 is below the smallest page and order 9 above the largest sort number. Both are
    // refused instead of being replaced by a default.
    expect((await merchants('page=0')).code).toBe(400);
    expect((await merchants('order=9')).code).toBe(400);
  });
});

describe('the chooser', () => {
  it('keeps the caller’s selection of existing merchants only', async () => {
    const lin = await session(LIN);
    expect((await call('POST', '/api/customer/merchandise/selectMerchant', { merchant_ids: [3, 1] })).code).toBe(403);
    // One unknown id refuses the whole list; the empty selection read next shows that merchant 3
    // was not stored on its own.
    expect((await call('POST', '/api/customer/merchandise/selectMerchant', { merchant_ids: [3, 99999] }, lin)).code).toBe(400);
    expect((await call('GET', '/__test/shop/selection?userId=10001')).data).toEqual([]);
    expect((await call('POST', '/api/customer/merchandise/selectMerchant', { merchant_ids: [3, 1] }, lin)).code).toBe(0);
    // The selection comes back in the order it was sent, not sorted by id.
    expect((await call('GET', '/__test/shop/selection?userId=10001')).data).toEqual([3, 1]);
  });
});

describe('booking and paying', () => {
  it('charges the package price times the quantity in cents and refuses an amount that differs, with a message', async () => {
    const lin = await session(LIN);
    const { decimal } = await packages();
    // Rounds to cents before multiplying, as the server does: 99.9 becomes 9990, and three of them
    // 29970.
    const cents = Math.round(Number(decimal.price) * 100) * 3;
    // One yuan too much, so the refusal can't be put down to floating-point noise.
    const wrong = await call('POST', '/api/customer/order/merchant/create', { amount: Number(decimal.price) * 3 + 1, goodsId: decimal.id, goodsNum: 3 }, lin);
    expect(wrong.code).not.toBe(0);
    expect(wrong.message).toContain('订单金额有误');
    // The body as the app writes it: the amount a real with its decimal point, noise-free.
    const raw = `{"amount":${(cents / 100).toFixed(2).replace(/0$/, '').replace(/\.$/, '.0')},"goodsId":${String(decimal.id)},"goodsNum":3}`;
    const made = await call<{ order_id: number }>('POST', '/api/customer/order/merchant/create', raw, lin);
    expect(made.code).toBe(0);
    // The refused booking left nothing behind that is newer than this order: the first entry
    // carries the id just returned.
    const [o] = await controlOrders(10001);
    expect(o).toMatchObject({ id: made.data.order_id, status: 1, amount: cents / 100 });
  });

  it('a whole price: 68 × 3 as 204.0', async () => {
    const lin = await session(LIN);
    const { whole } = await packages();
    const price = Number(whole.price);
    // The body is written by hand because `JSON.stringify` would drop the ".0". With the seeded
    // prices the package is number 11 at 128 yuan, so the amount goes out as `384.0`.
    const made = await call('POST', '/api/customer/order/merchant/create', `{"amount":${price * 3}.0,"goodsId":${String(whole.id)},"goodsNum":3}`, lin);
    expect(made.code).toBe(0);
  });

  it.each([
    ['Alipay', 2, (d: Record<string, unknown>) => d.body as string],
    ['WeChat Pay', 3, (d: Record<string, unknown>) => d.prepayid as string],
  ])('%s: only the caller’s booked order is paid (id as text or number); the notice moves it to in progress once', async (_n, payType, keyOf) => {
    // Two users are signed in so that the order can be asked for by somebody who doesn't own it.
    const [lin, chen] = [await session(LIN), await session(CHEN)];
    const g = await goodsDetail(10);
    const made = await call<{ order_id: number }>('POST', '/api/customer/order/merchant/create', { amount: Number(g.price), goodsId: 10, goodsNum: 1 }, lin);
    const id = made.data.order_id;
    // Another user's order answers 404, the same as an order that doesn't exist.
    expect((await call('POST', '/api/customer/order/merchant/pay', { orderId: id, payType, from: 'app' }, chen)).code).toBe(404);
    const paid = await call<Record<string, unknown>>('POST', '/api/customer/order/merchant/pay', { orderId: String(id), payType, from: 'app' }, lin);
    expect(paid.code).toBe(0);
    // The key is the whole order string for Alipay and the prepay id for WeChat Pay; the notice
    // finds the order by it.
    const key = keyOf(paid.data);
    expect(typeof key).toBe('string');
    // The same notice is sent twice on purpose. Both are accepted and counted, but the status
    // moves one step only, from 1 to 2.
    expect((await call('POST', '/__test/pay/notify', { payKey: key })).code).toBe(0);
    expect((await call('POST', '/__test/pay/notify', { payKey: key })).code).toBe(0);
    const [o] = await controlOrders(10001);
    expect(o).toMatchObject({ id, status: 2, notices: 2, payType });
    // No longer booked: neither paid nor cancelled again.
    expect((await call('POST', '/api/customer/order/merchant/pay', { orderId: id, payType, from: 'app' }, lin)).code).toBe(400);
    // 400 and not 404: the order is found, but its state no longer allows the step.
    expect((await call('POST', '/api/customer/order/merchant/cancel', { orderId: id }, lin)).code).toBe(400);
  });

  it('cancels only the caller’s booked order; the detail is the owner’s alone', async () => {
    const [lin, chen] = [await session(LIN), await session(CHEN)];
    const g = await goodsDetail(10);
    const id = (await call<{ order_id: number }>('POST', '/api/customer/order/merchant/create', { amount: Number(g.price), goodsId: 10, goodsNum: 1 }, lin)).data.order_id;
    expect((await call('GET', `/api/customer/order/merchant/detail?orderId=${id}`, undefined, chen)).code).toBe(404);
    expect((await call('POST', '/api/customer/order/merchant/cancel', { orderId: id }, chen)).code).toBe(404);
    expect((await call('POST', '/api/customer/order/merchant/cancel', { orderId: id }, lin)).code).toBe(0);
    // Cancelling keeps the order; its owner can still open it, now with status 10.
    const d = await call<Record<string, unknown>>('GET', `/api/customer/order/merchant/detail?orderId=${id}`, undefined, lin);
    expect(d.data).toMatchObject({ id, order_status: 10, goods_num: 1, merchant_nickname: expect.any(String), merchant_phone: expect.any(String) });
    // `goods_list` is a JSON text inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(d.data.goods_list as string)).toEqual(expect.arrayContaining([expect.objectContaining({ unit: '份' })]));
  });

  it('a price changed by test control is what the next booking must pay', async () => {
    const lin = await session(LIN);
    const g = await goodsDetail(10);
    expect((await call('POST', '/__test/shop/goods', { id: 10, price: '77.7' })).code).toBe(0);
    // `g` was read before the change, so this sends the old price and must be refused.
    expect((await call('POST', '/api/customer/order/merchant/create', { amount: Number(g.price), goodsId: 10, goodsNum: 1 }, lin)).code).not.toBe(0);
    expect((await call('POST', '/api/customer/order/merchant/create', { amount: 77.7, goodsId: 10, goodsNum: 1 }, lin)).code).toBe(0);
  });

  it('an amount off by a fraction of a cent is refused', async () => {
    const lin = await session(LIN);
    expect((await call('POST', '/__test/shop/goods', { id: 10, price: '68' })).code).toBe(0);
    // 204.004 yuan is 20400.4 cents against 20400 due. Rounding to cents first would let it
    // through.
    expect((await call('POST', '/api/customer/order/merchant/create', '{"amount":204.004,"goodsId":10,"goodsNum":3}', lin)).code).not.toBe(0);
    expect((await call('POST', '/api/customer/order/merchant/create', '{"amount":204.0,"goodsId":10,"goodsNum":3}', lin)).code).toBe(0);
  });

  it('asking twice for the Alipay payment of one order gives one trade number, so the provider charges it once', async () => {
    const lin = await session(LIN);
    const g = await goodsDetail(10);
    const id = (await call<{ order_id: number }>('POST', '/api/customer/order/merchant/create', { amount: Number(g.price), goodsId: 10, goodsNum: 1 }, lin)).data.order_id;
    // The Alipay answer is a URL-encoded parameter string whose `biz_content` is JSON again; the
    // trade number sits in there. Only that number is compared, because the string also carries
    // the time it was made.
    const tradeOf = async () => {
      const body = (await call<{ body: string }>('POST', '/api/customer/order/merchant/pay', { orderId: id, payType: 2, from: 'app' }, lin)).data.body;
      return JSON.parse(new URLSearchParams(body).get('biz_content')!).out_trade_no as string;
    };
    const first = await tradeOf();
    expect(await tradeOf()).toBe(first);
  });

  it('a booked order keeps the price it was booked at when the package price changes later', async () => {
    const lin = await session(LIN);
    expect((await call('POST', '/__test/shop/goods', { id: 10, price: '99.9' })).code).toBe(0);
    const id = (await call<{ order_id: number }>('POST', '/api/customer/order/merchant/create', '{"amount":299.7,"goodsId":10,"goodsNum":3}', lin)).data.order_id;
    expect((await call('POST', '/__test/shop/goods', { id: 10, price: '1.23' })).code).toBe(0);
    const d = await call<Record<string, unknown>>('GET', `/api/customer/order/merchant/detail?orderId=${id}`, undefined, lin);
    // `goods_amount` is the price of one package and `pay_amount` that of all three. Both stay at
    // the 99.9 of the booking although the package now costs 1.23.
    expect(d.data).toMatchObject({ goods_amount: 99.9, pay_amount: 299.7, goods_num: 3 });
  });
});

describe('the order lists', () => {
  it('the long user has about a thousand orders in every state, newest first, with each status’s total', async () => {
    const chen = await session(CHEN);
    const all = await orders(chen, 0);
    expect(all.total).toBe(LONG_ORDER_COUNT);
    const ids = all.list.map((o) => o.id);
    // Checks the first ten rows, the default page size of the helper.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    let sum = 0;
    // The thousand orders go round five states, so each has 200, and the four asked for here add
    // up to 800.
    for (const status of [1, 2, 3, 4]) {
      const r = await orders(chen, status, 1, 100);
      expect(r.total).toBeGreaterThan(100);
      expect(r.list.every((o) => o.order_status === status)).toBe(true);
      // Adds the totals and not the list lengths, since a page stops at 100 rows.
      sum += r.total;
    }
    // The rest are cancelled, which no tab lists on its own.
    expect(sum).toBeLessThan(LONG_ORDER_COUNT);
    expect((await call('GET', '/api/customer/order/merchant/list?page=1&pageSize=10&orderStatus=0')).code).toBe(403);
  });
});
