import type { FastifyInstance } from 'fastify';
import { randomBytes, randomInt } from 'node:crypto';
import type { StandinContext } from '../server';
import { COMPLETE_USER_MOBILE, userForMobile, type SeedData, type SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { bodyOf } from '../request';

/**
 * Sign-in: SMS codes, the three login endpoints, and the stand-in of the
 * carrier behind the one-click login (which knows the device's number and
 * hands out one-time carrier tokens for it).
 */

/** The largest sign-in request: a phone number, a code or password and a few device values. */
export const LOGIN_BODY_LIMIT = 4 * 1024;

/** How long an SMS code can be used. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

interface SmsCode {
  code: string;
  expiresAt: number;
}

/** What the carrier stand-in tells the one-click SDK stand-in of this device. */
export interface NumberAuthScenario {
  outcome: 'page' | 'fail' | 'silent' | 'abandon';
  /** The failure code ("fail"), or a code sent before silence ("silent"). */
  code?: string;
  /** The device's phone number. */
  mobile: string;
  /** "abandon": how long the page stays before the user leaves it. */
  delayMs?: number;
}

interface LoginState {
  smsCodes: Map<string, SmsCode>;
  numberAuth: NumberAuthScenario;
  /** One-time carrier tokens, to the number they were issued for. */
  carrierTokens: Map<string, string>;
}

const states = new WeakMap<SeedData, LoginState>();

function stateOf(ctx: StandinContext): LoginState {
  let s = states.get(ctx.data);
  if (!s) {
    s = { smsCodes: new Map(), numberAuth: { outcome: 'page', mobile: COMPLETE_USER_MOBILE }, carrierTokens: new Map() };
    states.set(ctx.data, s);
  }
  return s;
}

const isMobile = (v: unknown): v is string => typeof v === 'string' && /^\d{11}$/.test(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function maskMobile(m: string): string {
  return m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m;
}

/**
 * Checks the code sent to the number and uses it up when it fits. Gives the
 * reason of a refusal (no code sent, expired, wrong), or undefined when it fits.
 */
export function takeSmsCode(ctx: StandinContext, mobile: string, code: string): string | undefined {
  const codes = stateOf(ctx).smsCodes;
  const sent = codes.get(mobile);
  if (!sent) return '请先获取验证码';
  if (Date.now() > sent.expiresAt) {
    codes.delete(mobile);
    return '验证码已过期，请重新获取';
  }
  if (code !== sent.code) return '验证码错误';
  codes.delete(mobile);
  return undefined;
}

/** A new login token for the user; every later request carries it in "authorization". */
function issueLogin(ctx: StandinContext, user: SeedUser) {
  const token = randomBytes(24).toString('hex');
  ctx.data.tokens.set(token, user.id);
  return ok({ value: token, userId: user.id });
}

export function loginModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Querystring: { mobile?: string } }>('/common/sendMessage', async (req) => {
    const mobile = req.query.mobile;
    if (!isMobile(mobile)) return fail(400, '手机号格式不正确');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    stateOf(ctx).smsCodes.set(mobile, { code, expiresAt: Date.now() + SMS_CODE_TTL_MS });
    // The stand-in's "SMS": the developer reads the code here.
    console.log(`[stand-in] SMS code for ${mobile}: ${code}`);
    return ok(null, '发送成功');
  });

  api.post('/customer/login/mobile', { bodyLimit: LOGIN_BODY_LIMIT }, async (req) => {
    const b = bodyOf(req.body);
    const mobile = text(b.mobile);
    const code = text(b.code);
    if (!isMobile(mobile)) return fail(400, '手机号格式不正确');
    const refused = takeSmsCode(ctx, mobile, code);
    if (refused) return fail(400, refused);
    return issueLogin(ctx, userForMobile(ctx.data, mobile));
  });

  api.post('/customer/login/password', { bodyLimit: LOGIN_BODY_LIMIT }, async (req) => {
    const b = bodyOf(req.body);
    const mobile = text(b.mobile);
    const password = text(b.password);
    const user = ctx.data.users.find((u) => u.mobile === mobile);
    if (!user || user.password === '' || user.password !== password) return fail(400, '手机号或密码错误');
    return issueLogin(ctx, user);
  });

  api.post('/customer/login/login', { bodyLimit: LOGIN_BODY_LIMIT }, async (req) => {
    const token = text(bodyOf(req.body).token);
    const tokens = stateOf(ctx).carrierTokens;
    const mobile = tokens.get(token);
    if (token === '' || mobile === undefined) return fail(400, '一键登录失败，请使用其他方式登录');
    tokens.delete(token);
    return issueLogin(ctx, userForMobile(ctx.data, mobile));
  });
}

/** The carrier stand-in, which the browser build's one-click SDK stand-in asks. */
export function carrierModule(root: FastifyInstance, ctx: StandinContext): void {
  root.get('/number-auth/session', async (_req, reply) => {
    const n = stateOf(ctx).numberAuth;
    reply.header('cache-control', 'no-store');
    return { outcome: n.outcome, code: n.code, maskedNumber: maskMobile(n.mobile), delayMs: n.delayMs };
  });

  root.post('/number-auth/token', async (_req, reply) => {
    const s = stateOf(ctx);
    const token = `carrier-${randomBytes(16).toString('hex')}`;
    s.carrierTokens.set(token, s.numberAuth.mobile);
    reply.header('cache-control', 'no-store');
    return { token };
  });
}

/**
 * Test control: GET /__test/sms-code?mobile= gives the last code sent to a
 * number; POST /__test/sms-code/expire {mobile} lets it run out; POST
 * /__test/number-auth {outcome, code?, mobile?, delayMs?} sets what the
 * one-click SDK does on this "device".
 */
export function loginTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.get<{ Querystring: { mobile?: string } }>('/__test/sms-code', async (req) => {
    const sent = stateOf(ctx).smsCodes.get(req.query.mobile ?? '');
    return sent ? ok({ code: sent.code, expiresAt: sent.expiresAt }) : fail(404, 'no code sent to that number');
  });

  root.post('/__test/sms-code/expire', async (req) => {
    const sent = stateOf(ctx).smsCodes.get(text(bodyOf(req.body).mobile));
    if (!sent) return fail(404, 'no code sent to that number');
    sent.expiresAt = Date.now() - 1;
    return ok(true);
  });

  root.post('/__test/number-auth', async (req) => {
    const b = bodyOf(req.body);
    const outcomes: NumberAuthScenario['outcome'][] = ['page', 'fail', 'silent', 'abandon'];
    const outcome = b.outcome as NumberAuthScenario['outcome'];
    if (!outcomes.includes(outcome)) return fail(400, `outcome (${outcomes.join(', ')}) expected`);
    if (b.mobile !== undefined && !isMobile(b.mobile)) return fail(400, 'mobile must be 11 digits');
    const s = stateOf(ctx);
    s.numberAuth = {
      outcome,
      code: b.code === undefined ? undefined : text(b.code),
      mobile: isMobile(b.mobile) ? b.mobile : s.numberAuth.mobile,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
    };
    return ok(true);
  });
}
