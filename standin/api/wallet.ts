import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData, SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { MEMBER_PACKAGES } from './unlock';
import { signedInUser, userRecord } from './user';
import { goldOf, isBoundAlipay, isMemberNow, rewardFenOf, timeText, walletRecord, yuanText } from './walletRecord';
import { parseTime } from '../seedUsers';
import { bodyOf } from '../request';

/**
 * Orders, balances and membership, as the operator's server owns them. The
 * caller is always the user of the request's token. A purchase creates an
 * order at the package's own price and hands back what the payment SDK
 * needs (an Alipay order string, or WeChat Pay's prepay fields), both
 * carrying the order number. Only the payment provider's notice (here the
 * cashier stand-ins' Pay, through "/__test/pay/notify") marks an order paid,
 * and a paid order credits once however often it is notified; statistics
 * and the app's own word never do.
 */

export const CHARGE_PACKAGES = [
  { id: 11, pay_amount: 6, balance_amount: 0, gold: 60, coupon_id: 0, name: '60金币', note: '', sort: 1, platform: 'common', created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', is_delete: 0, coupon_amount: 0 },
  { id: 12, pay_amount: 30, balance_amount: 0, gold: 300, coupon_id: 0, name: '300金币', note: '', sort: 2, platform: 'common', created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', is_delete: 0, coupon_amount: 0 },
  { id: 13, pay_amount: 68, balance_amount: 0, gold: 700, coupon_id: 0, name: '700金币', note: '多送20', sort: 3, platform: 'common', created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', is_delete: 0, coupon_amount: 0 },
  { id: 14, pay_amount: 128, balance_amount: 0, gold: 1350, coupon_id: 0, name: '1350金币', note: '多送70', sort: 4, platform: 'common', created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', is_delete: 0, coupon_amount: 0 },
  { id: 15, pay_amount: 328, balance_amount: 0, gold: 3500, coupon_id: 0, name: '3500金币', note: '多送220', sort: 5, platform: 'common', created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', is_delete: 0, coupon_amount: 0 },
  { id: 16, pay_amount: 648, balance_amount: 0, gold: 7000, coupon_id: 0, name: '7000金币', note: '多送520', sort: 6, platform: 'common', created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', is_delete: 0, coupon_amount: 0 },
];

const DAY_MS = 24 * 60 * 60 * 1000;

export type HistoryType = 'gold' | 'reward';

export interface HistoryRow {
  id: number;
  user_id: number;
  /** 1 gold, 2 reward. */
  type: number;
  description: string;
  change: number;
  current: number;
  title: string;
  sub_title: string;
  created_at: string;
}

export type OrderState = 'created' | 'paid';

export interface WalletOrder {
  orderNo: string;
  userId: number;
  kind: 'member' | 'gold';
  packageId: number;
  /** The package's own price in yuan. */
  amount: number;
  /** What is bought, as the payment provider shows it ("60金币", the package's title). */
  subject: string;
  payType: '2' | '3';
  state: OrderState;
  /** The Alipay order string or the WeChat prepay id issued for it. */
  payKey: string;
  createdAt: string;
  paidAt: string | null;
  /** How often the provider told of the payment. */
  notices: number;
}

export interface Withdrawal {
  userId: number;
  amountFen: number;
  account: string;
  at: string;
}

interface WalletState {
  orders: WalletOrder[];
  byPayKey: Map<string, WalletOrder>;
  histories: Map<number, Record<HistoryType, HistoryRow[]>>;
  withdrawals: Withdrawal[];
  nextRowId: number;
  nextOrder: number;
  /** The raw body text of the last request to each path (test control). */
  lastBodies: Map<string, string>;
}

const states = new WeakMap<SeedData, WalletState>();

function stateOf(ctx: StandinContext): WalletState {
  let s = states.get(ctx.data);
  if (!s) {
    s = { orders: [], byPayKey: new Map(), histories: new Map(), withdrawals: [], nextRowId: 1, nextOrder: 1, lastBodies: new Map() };
    states.set(ctx.data, s);
  }
  return s;
}

/** The user whose history is long: about a thousand rows of each type. */
export const LONG_HISTORY_USER = 10002;
export const LONG_HISTORY_ROWS = 1000;

const GOLD_TITLES: [string, number][] = [
  ['金币充值', 300],
  ['解锁聊天', -100],
  ['签到奖励', 10],
  ['解锁微信', -100],
  ['金币充值', 60],
];
const REWARD_TITLES: [string, number][] = [
  ['邀请好友奖励', 20],
  ['好友开通会员返利', 15],
  ['认证奖励', 50],
  ['提现', -100],
];

/** An account younger than this has no seeded rows: its history starts with what it does here. */
const NEW_ACCOUNT_MS = DAY_MS;

/**
 * The seeded rows of a user, newest first, deterministic from the id. They
 * agree with the account: all lie between its creation and now, the newest
 * row's balance is the user's balance, each row's balance is the one below
 * it plus its change, none is below zero, and the oldest row starts from
 * zero. A brand-new account (or one of unknown age, made by the test
 * control) has none.
 */
function seedHistory(s: WalletState, u: SeedUser, type: HistoryType, now: number): HistoryRow[] {
  const start = parseTime(u.created_at);
  if (!Number.isFinite(start) || now - start < NEW_ACCOUNT_MS) return [];
  const count = u.id === LONG_HISTORY_USER ? LONG_HISTORY_ROWS : 3 + (u.id % 6);
  const titles = type === 'gold' ? GOLD_TITLES : REWARD_TITLES;
  const spends = titles.filter(([, change]) => change < 0);
  // Amounts in the balance's smallest unit: coins, or fen of the reward.
  const unit = type === 'gold' ? 1 : 100;
  let current = type === 'gold' ? goldOf(u) : rewardFenOf(u);
  const step = Math.min(37 * 60 * 1000, Math.floor((now - start) / (count + 1)));
  const rows: HistoryRow[] = [];
  for (let i = 0; i < count; i++) {
    let [title, change] = titles[(u.id + i) % titles.length]!;
    change *= unit;
    if (i === count - 1) {
      // The oldest row brings the balance up from zero.
      change = current;
      title = titles.find(([, c]) => c * unit === current)?.[0] ?? titles.find(([, c]) => c > 0)![0];
    } else if (change > current || (i === count - 2 && change >= current)) {
      // Walking back in time, a gain needs the balance it was added to; the
      // row before the oldest leaves it a balance to start from.
      [title, change] = spends[(u.id + i) % spends.length]!;
      change *= unit;
    }
    rows.push({
      id: s.nextRowId++,
      user_id: u.id,
      type: type === 'gold' ? 1 : 2,
      description: title,
      change: change / unit,
      current: current / unit,
      title,
      sub_title: '',
      created_at: timeText(now - (i + 1) * step),
    });
    current -= change;
  }
  return rows;
}

function historyOf(s: WalletState, u: SeedUser, type: HistoryType): HistoryRow[] {
  let h = s.histories.get(u.id);
  if (!h) {
    const now = Date.now();
    h = { gold: seedHistory(s, u, 'gold', now), reward: seedHistory(s, u, 'reward', now) };
    s.histories.set(u.id, h);
  }
  return h[type];
}

function addHistory(s: WalletState, u: SeedUser, type: HistoryType, row: Pick<HistoryRow, 'title' | 'change' | 'current' | 'description' | 'sub_title'>): void {
  historyOf(s, u, type).unshift({ id: s.nextRowId++, user_id: u.id, type: type === 'gold' ? 1 : 2, created_at: timeText(Date.now()), ...row });
}

const NOT_SIGNED_IN = fail(403, '登录已失效，请重新登录');


/** A whole positive id from a number or a text of digits; undefined otherwise. */
function idOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

function payTypeOf(v: unknown): '2' | '3' | undefined {
  return v === '2' || v === '3' ? v : undefined;
}

const PRICE = (yuan: number) => yuan.toFixed(2);

function orderNoOf(s: WalletState): string {
  return `TV${Date.now()}${String(s.nextOrder++).padStart(4, '0')}`;
}

/** An Alipay app-payment order string, signed by the stand-in's own key (`signKey`). */
export function alipayTradeString(trade: { tradeNo: string; totalAmount: string; subject: string; timestamp: string; signKey: string }): string {
  const biz = JSON.stringify({ out_trade_no: trade.tradeNo, total_amount: trade.totalAmount, subject: trade.subject, product_code: 'QUICK_MSECURITY_PAY' });
  const fields: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', 'https://standin.invalid/notify/alipay'],
    ['sign_type', 'RSA2'],
    ['timestamp', trade.timestamp],
    ['version', '1.0'],
  ];
  const text = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${text}&sign=${encodeURIComponent(`standin-${trade.signKey}`)}`;
}

function alipayOrderString(order: WalletOrder): string {
  return alipayTradeString({ tradeNo: order.orderNo, totalAmount: PRICE(order.amount), subject: order.subject, timestamp: order.createdAt, signKey: order.orderNo });
}

/** WeChat Pay's prepay fields for the app: all texts, as WeChat sends them. */
function wechatPrepay(order: WalletOrder): Record<string, string> {
  return {
    appid: 'wx0000000000standin',
    partnerid: '1900000109',
    prepayid: order.payKey,
    package: 'Sign=WXPay',
    noncestr: order.orderNo.slice(-16),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: `STANDIN${order.orderNo}`,
  };
}

function createOrder(s: WalletState, u: SeedUser, kind: WalletOrder['kind'], packageId: number, amount: number, payType: '2' | '3', subject: string) {
  const orderNo = orderNoOf(s);
  const order: WalletOrder = {
    orderNo,
    userId: u.id,
    kind,
    packageId,
    amount,
    subject,
    payType,
    state: 'created',
    payKey: payType === '3' ? `wx${orderNo}` : '',
    createdAt: timeText(Date.now()),
    paidAt: null,
    notices: 0,
  };
  let data: Record<string, unknown>;
  if (payType === '2') {
    order.payKey = alipayOrderString(order);
    data = { body: order.payKey, order_sn: orderNo };
  } else {
    data = wechatPrepay(order);
  }
  s.orders.push(order);
  s.byPayKey.set(order.payKey, order);
  return data;
}

/** What a paid order buys: gold, or membership opened or extended by the package's days. */
function credit(ctx: StandinContext, s: WalletState, order: WalletOrder): void {
  const u = ctx.data.users.find((x) => x.id === order.userId);
  if (!u) return;
  if (order.kind === 'gold') {
    const pkg = CHARGE_PACKAGES.find((p) => p.id === order.packageId);
    if (!pkg) return;
    u.gold = goldOf(u) + pkg.gold;
    addHistory(s, u, 'gold', { title: '金币充值', description: `充值${pkg.pay_amount}元`, change: pkg.gold, current: u.gold, sub_title: order.orderNo });
  } else {
    const pkg = MEMBER_PACKAGES.find((p) => p.id === order.packageId);
    if (!pkg) return;
    const now = Date.now();
    const from = isMemberNow(u, now) && typeof u.member_expire_at === 'number' ? u.member_expire_at : now;
    u.is_member = 1;
    u.member_expire_at = from + pkg.day * DAY_MS;
  }
}

/**
 * The notices of other sellers' payments (the shop's orders): each handler
 * answers for the pay keys it issued, and nothing for any other.
 */
/** What a payment is for, as the provider's cashier shows it: the amount in yuan ("68.90") and the subject. */
export interface PaymentSummary {
  amount: string;
  subject: string;
}

/** Other features' lookups of a payment's order by its Alipay order string or WeChat prepay id. */
export const paySummaryHandlers: ((ctx: StandinContext, payKey: string) => PaymentSummary | undefined)[] = [];

export const payNoticeHandlers: ((ctx: StandinContext, payKey: string) => { orderNo: string; state: string; notices: number } | undefined)[] = [];

/** The provider's notice of a payment: marks the order paid and credits it, once. */
export function notifyPaid(ctx: StandinContext, payKey: string): WalletOrder | undefined {
  const s = stateOf(ctx);
  const order = s.byPayKey.get(payKey);
  if (!order) return undefined;
  order.notices += 1;
  if (order.state === 'paid') return order;
  order.state = 'paid';
  order.paidAt = timeText(Date.now());
  credit(ctx, s, order);
  return order;
}

const AMOUNT = /^(\d+)(?:\.(\d+))?$/;

/** A withdrawal amount in fen, or the refusal's message. */
export function withdrawAmountOf(raw: unknown): { fen: number } | { error: string } {
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (text === '') return { error: '请输入提现金额' };
  const m = AMOUNT.exec(text);
  if (!m) return { error: '请输入正确的提现金额' };
  if ((m[2] ?? '').length > 2) return { error: '提现金额最多保留两位小数' };
  if (m[1]!.length > 9) return { error: '余额不足' };
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  if (fen <= 0) return { error: '提现金额必须大于0' };
  return { fen };
}

/** The account masked as the server logs it. */
function maskedAccount(account: string): string {
  return account.length <= 4 ? '****' : `${account.slice(0, 3)}****${account.slice(-2)}`;
}

function caller(ctx: StandinContext, req: FastifyRequest): SeedUser | undefined {
  return signedInUser(ctx, req);
}

export function walletModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get('/customer/user/myPage', async (req) => {
    const u = caller(ctx, req);
    return u ? ok(userRecord(u)) : NOT_SIGNED_IN;
  });

  api.get('/customer/balance/myWallet', async (req) => {
    const u = caller(ctx, req);
    return u ? ok(walletRecord(u)) : NOT_SIGNED_IN;
  });

  api.get<{ Querystring: { page?: string; pageSize?: string; type?: string } }>('/customer/balance/history', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const type = req.query.type;
    if (type !== 'gold' && type !== 'reward') return fail(400, '明细类型错误');
    const page = idOf(req.query.page) ?? 1;
    const pageSize = Math.min(idOf(req.query.pageSize) ?? 10, 100);
    const rows = historyOf(stateOf(ctx), u, type);
    const list = rows.slice((page - 1) * pageSize, page * pageSize).map((r) => ({ ...r }));
    return ok({ list, total: rows.length, page, pageSize });
  });

  api.get<{ Querystring: { platform?: string } }>('/customer/charge/list', async (req) => {
    if (!caller(ctx, req)) return NOT_SIGNED_IN;
    const platform = req.query.platform ?? 'common';
    return ok(CHARGE_PACKAGES.filter((p) => p.platform === platform).map((p) => ({ ...p })));
  });

  api.post('/customer/member/open', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const b = bodyOf(req.body);
    const id = idOf(b.cardId);
    const pkg = id === undefined ? undefined : MEMBER_PACKAGES.find((p) => p.id === id && p.platform === 'common');
    if (!pkg) return fail(400, '请选择会员套餐');
    const payType = payTypeOf(b.payType);
    if (!payType) return fail(400, '请选择支付方式');
    return ok(createOrder(stateOf(ctx), u, 'member', pkg.id, pkg.price, payType, pkg.title));
  });

  api.post('/customer/charge/gold', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const b = bodyOf(req.body);
    const id = idOf(b.chargeId);
    const pkg = id === undefined ? undefined : CHARGE_PACKAGES.find((p) => p.id === id && p.platform === 'common');
    if (!pkg) return fail(400, '请选择充值套餐');
    const payType = payTypeOf(b.payType);
    if (!payType) return fail(400, '请选择支付方式');
    return ok(createOrder(stateOf(ctx), u, 'gold', pkg.id, pkg.pay_amount, payType, pkg.name));
  });

  api.post('/customer/balance/bindAlipay', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const b = bodyOf(req.body);
    const name = typeof b.alipayName === 'string' ? b.alipayName.trim() : '';
    const account = typeof b.alipayAccount === 'string' ? b.alipayAccount.trim() : '';
    if (name === '') return fail(400, '请输入支付宝账户姓名');
    if (account === '') return fail(400, '请输入支付宝账号');
    u.ali_name = name;
    u.ali_account = account;
    return ok(true, '绑定成功');
  });

  api.post('/customer/balance/applyWithdraw', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const b = bodyOf(req.body);
    if (!isBoundAlipay(u)) return fail(400, '请先绑定支付宝账号');
    if (b.way !== 2) return fail(400, '暂不支持该提现方式');
    const amount = withdrawAmountOf(b.amount);
    if ('error' in amount) return fail(400, amount.error);
    const balance = rewardFenOf(u);
    if (amount.fen > balance) return fail(400, '余额不足');
    const s = stateOf(ctx);
    u.reward_fen = balance - amount.fen;
    const yuan = yuanText(amount.fen);
    addHistory(s, u, 'reward', {
      title: '提现',
      description: `提现${yuan}元`,
      change: -Math.trunc(amount.fen / 100),
      current: Math.trunc(u.reward_fen / 100),
      sub_title: `支付宝 ${maskedAccount(u.ali_account ?? '')}`,
    });
    s.withdrawals.push({ userId: u.id, amountFen: amount.fen, account: u.ali_account ?? '', at: timeText(Date.now()) });
    return ok(true, '提现申请已提交');
  });
}

/** The wallet's own summary for the test-control routes. */
function summary(ctx: StandinContext, u: SeedUser) {
  const s = stateOf(ctx);
  return {
    userId: u.id,
    ...walletRecord(u),
    is_member: isMemberNow(u) ? 1 : 0,
    member_expire_at: u.member_expire_at ?? null,
    orders: s.orders.filter((o) => o.userId === u.id).map((o) => ({ ...o })),
    withdrawals: s.withdrawals.filter((w) => w.userId === u.id).map((w) => ({ ...w })),
  };
}

const pathOf = (url: string) => url.split('?')[0] ?? url;

/**
 * Test control (only the stand-in has it):
 * - POST /__test/pay/notify {payKey} : the payment provider's notice that the order of
 *   that Alipay order string or WeChat prepay id is paid (the cashier stand-ins' Pay).
 * - GET /__test/pay/order?payKey= : {amount, subject} of the order of that order string or prepay id.
 * - GET /__test/wallet/user?userId= : balances, membership, orders with their state, withdrawals.
 * - POST /__test/wallet/user {userId, gold?, reward? (yuan text), alipay? ({name, account} or null), memberDays? (0 ends it)}
 * - GET /__test/wallet/orders : every order with its state.
 * - GET /__test/last-body?path= : the raw body text of the last request to that path ("/api/…").
 */
export function walletTestModule(root: FastifyInstance, ctx: StandinContext): void {
  const userOf = (v: unknown) => {
    const id = idOf(v);
    return id === undefined ? undefined : ctx.data.users.find((u) => u.id === id);
  };

  // Every body as it came, before it is parsed: the number forms matter.
  root.addHook('preHandler', async (req) => {
    const raw = (req as FastifyRequest & { rawBody?: string }).rawBody;
    if (typeof raw === 'string' && !req.url.startsWith('/__test/')) stateOf(ctx).lastBodies.set(pathOf(req.url), raw);
  });

  root.post('/__test/pay/notify', async (req, reply) => {
    const b = bodyOf(req.body);
    const key = typeof b.payKey === 'string' ? b.payKey : '';
    const order = notifyPaid(ctx, key);
    if (order) return ok({ orderNo: order.orderNo, state: order.state, notices: order.notices });
    for (const handle of payNoticeHandlers) {
      const other = handle(ctx, key);
      if (other) return ok(other);
    }
    return reply.code(404).send(fail(404, 'no such order'));
  });

  // The provider's cashier knows what it is asked to charge: the cashier stand-ins show it.
  root.get<{ Querystring: { payKey?: string } }>('/__test/pay/order', async (req, reply) => {
    const key = req.query.payKey ?? '';
    const order = stateOf(ctx).byPayKey.get(key);
    const summary = order ? { amount: PRICE(order.amount), subject: order.subject } : paySummaryHandlers.map((find) => find(ctx, key)).find((x) => x);
    return summary ? ok(summary) : reply.code(404).send(fail(404, 'no such order'));
  });

  root.get<{ Querystring: { userId?: string } }>('/__test/wallet/user', async (req, reply) => {
    const u = userOf(req.query.userId);
    return u ? ok(summary(ctx, u)) : reply.code(404).send(fail(404, 'no such user'));
  });

  root.post('/__test/wallet/user', async (req, reply) => {
    const b = bodyOf(req.body);
    const u = userOf(b.userId);
    if (!u) return reply.code(404).send(fail(404, 'no such user'));
    if (typeof b.gold === 'number' && Number.isSafeInteger(b.gold) && b.gold >= 0) u.gold = b.gold;
    if (typeof b.reward === 'string') {
      const r = withdrawAmountOf(b.reward);
      u.reward_fen = 'fen' in r ? r.fen : 0;
    }
    if (b.alipay === null) {
      u.ali_account = '';
      u.ali_name = '';
    } else if (typeof b.alipay === 'object') {
      const a = bodyOf(b.alipay);
      u.ali_account = typeof a.account === 'string' ? a.account : '';
      u.ali_name = typeof a.name === 'string' ? a.name : '';
    }
    if (typeof b.memberDays === 'number' && Number.isFinite(b.memberDays)) {
      if (b.memberDays <= 0) {
        u.is_member = 0;
        u.member_expire_at = undefined;
      } else {
        u.is_member = 1;
        u.member_expire_at = Date.now() + b.memberDays * DAY_MS;
      }
    }
    return ok(summary(ctx, u));
  });

  root.get('/__test/wallet/orders', async () => ok(stateOf(ctx).orders.map((o) => ({ ...o }))));

  root.get<{ Querystring: { path?: string } }>('/__test/last-body', async (req) => {
    const path = req.query.path ?? '';
    const s = stateOf(ctx);
    return ok(s.lastBodies.get(path) ?? s.lastBodies.get(`/api${path}`) ?? null);
  });
}
