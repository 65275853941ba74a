import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData } from '../seed';
import { fail, ok } from '../envelope';
import { signedInUser } from './user';
import { takeSmsCode } from './login';
import { bodyObject } from '../request';

/**
 * The own account: log-out, setting the login password with an SMS code, and
 * the notification settings.
 */

/** The largest request of these routes: a few short values. */
export const ACCOUNT_BODY_LIMIT = 4 * 1024;

/** The setting keys, as the app reads and writes them. */
export const SETTING_KEYS = ['all', 'system', 'view', 'star', 'comment', 'follow', 'sms'] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];
export type Settings = Record<SettingKey, number>;

/** A new user's settings: everything on but the SMS reminders. */
export const DEFAULT_SETTINGS: Readonly<Settings> = { all: 1, system: 1, view: 1, star: 1, comment: 1, follow: 1, sms: 0 };

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;

const NOT_SIGNED_IN = fail(403, '登录已失效，请重新登录');

const settingsBySeed = new WeakMap<SeedData, Map<number, Settings>>();

/** The user's settings, seeded on first use. */
export function settingsOf(data: SeedData, userId: number): Settings {
  let byUser = settingsBySeed.get(data);
  if (!byUser) {
    byUser = new Map();
    settingsBySeed.set(data, byUser);
  }
  let s = byUser.get(userId);
  if (!s) {
    s = { ...DEFAULT_SETTINGS };
    byUser.set(userId, s);
  }
  return s;
}

const isSettingKey = (k: string): k is SettingKey => (SETTING_KEYS as readonly string[]).includes(k);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function accountModule(api: FastifyInstance, ctx: StandinContext): void {
  api.post('/customer/user/logout', { bodyLimit: ACCOUNT_BODY_LIMIT }, async (req) => {
    const token = req.headers.authorization;
    if (!signedInUser(ctx, req) || typeof token !== 'string') return NOT_SIGNED_IN;
    // The token ends here: every later request with it answers 403.
    ctx.data.tokens.delete(token);
    return ok(null, '退出成功');
  });

  api.post('/customer/login/resetPassword', { bodyLimit: ACCOUNT_BODY_LIMIT }, async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    const b = bodyObject(req.body) ?? {};
    const mobile = text(b.mobile);
    const code = text(b.code);
    const password = text(b.password);
    // Only the caller's own number, whatever number the body names.
    if (mobile !== user.mobile) return fail(400, '只能修改本人手机号的密码');
    if (!/^\d{6}$/.test(code)) return fail(400, '验证码格式不正确');
    const length = [...password].length;
    if (length < PASSWORD_MIN || length > PASSWORD_MAX) return fail(400, '密码长度为6-20位');
    const refused = takeSmsCode(ctx, mobile, code);
    if (refused) return fail(400, refused);
    user.password = password;
    return ok(null, '密码设置成功');
  });

  api.get('/customer/user/setting', async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    return ok({ setting: { ...settingsOf(ctx.data, user.id) } });
  });

  api.post('/customer/user/setting', { bodyLimit: ACCOUNT_BODY_LIMIT }, async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    const b = bodyObject(req.body);
    if (!b) return fail(400, '参数错误');
    const changes: Partial<Settings> = {};
    for (const [k, v] of Object.entries(b)) {
      if (!isSettingKey(k)) return fail(400, `未知的设置项: ${k.slice(0, 40)}`);
      if (typeof v !== 'boolean') return fail(400, `设置项 ${k} 须为布尔值`);
      changes[k] = v ? 1 : 0;
    }
    Object.assign(settingsOf(ctx.data, user.id), changes);
    return ok({ setting: { ...settingsOf(ctx.data, user.id) } }, '保存成功');
  });
}

/** Test control: GET /__test/user-setting?userId= gives a user's stored settings. */
export function accountTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.get<{ Querystring: { userId?: string } }>('/__test/user-setting', async (req) => {
    const id = Number(req.query.userId);
    if (!Number.isInteger(id) || !ctx.data.users.some((u) => u.id === id)) return fail(404, 'no such user');
    return ok({ setting: { ...settingsOf(ctx.data, id) } });
  });
}
