/*
 * Answers what a signed-in user may read about themselves: the profile record and the IM
 * credentials. Both routes resolve the token to a user in the context's list on each request, so
 * gold spent by an unlock shows at the next read. The record is built anew each time, and of the
 * password it tells only whether one is set.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { imAccountFor } from '../im/state';
import { ageOf } from '../domain';
import { goldOf, isMemberNow, memberExpireText, rewardFenOf, yuanText } from './walletRecord';

/** The own user record as "/customer/user/info" answers it. */
export function userRecord(u: SeedUser): Record<string, unknown> {
  // Optional seed fields fall back to an empty string, 0 or null, so the keys are present even for
  // a sparse user.
  return {
    id: u.id,
    mobile: u.mobile,
    nickname: u.nick_name,
    sex: u.sex,
    avatar_url: u.avatar,
    province: u.province ?? '',
    city: u.city ?? '',
    wechat: u.wechat ?? '',
    birthday: u.birthday ?? null,
    age: ageOf(u.birthday)?.toString() ?? '',
    height: u.height ?? 0,
    weight: u.weight ?? 0,
    job: u.job ?? '',
    tags: u.tags ?? '',
    status: 1,
    is_member: isMemberNow(u) ? 1 : 0,
    member_expire_time: memberExpireText(u),
    gold: goldOf(u),
    balance: '0.00',
    reward: yuanText(rewardFenOf(u)),
    follow_num: 0,
    followed_num: 0,
    im_user_name: `tv${u.id}`,
    invite_code: `TV${u.id}`,
    has_set_password: u.password !== '',
    has_set_pay_password: false,
    created_at: u.created_at ?? '',
  };
}

/** The signed-in user of a request, by the token the stand-in issued; nothing without one. */
export function signedInUser(ctx: StandinContext, req: FastifyRequest): SeedUser | undefined {
  // A token whose user is no longer in the list gives undefined too, so callers treat it like no
  // token.
  const id = ctx.userOf(req);
  return id === undefined ? undefined : ctx.data.users.find((u) => u.id === id);
}

const NOT_SIGNED_IN = fail(403, '登录已失效，请重新登录');

/** The own user record and the own IM credentials. */
export function userModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get('/customer/user/info', async (req) => {
    const user = signedInUser(ctx, req);
    return user ? ok(userRecord(user)) : NOT_SIGNED_IN;
  });

  api.get('/customer/user/imInfo', async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    const account = imAccountFor(ctx, user.id);
    // Reached only by a signed-in user, so a missing IM account is reported apart from the 403.
    if (!account) return fail(500, '聊天账号获取失败');
    return ok({ userId: account.imUserId, userSign: account.token });
  });
}
