import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { StandinContext } from '../server';
import type { SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { ageOf, FEMALE_TAGS, MALE_TAGS } from '../domain';
import { bodyOf } from '../request';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a user sees them: an emoji or a flag counts once, as the app counts them. */
function userPerceivedLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/**
 * The profile edits a user makes of the own record, and the tags offered for
 * each sex. Only the fields a user may change are taken; the caller is the
 * user of the token the stand-in issued.
 */

const isText = (v: unknown): v is string => typeof v === 'string';
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The largest profile edit a request may carry. */
export const PROFILE_BODY_LIMIT = 16 * 1024;
/** The longest address the profile keeps. */
export const MAX_URL_LENGTH = 2048;
/** The longest value of each text field, in characters. */
export const TEXT_FIELD_LIMITS = { wechat: 64, city: 64, province: 64, job: 64, tags: 512 } as const;

/** An http or https address of a sane length. */
export function isWebAddress(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > MAX_URL_LENGTH) return false;
  try {
    const url = new URL(v);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A whole number from a number or a numeric text; "" clears (0); undefined when not a number. */
function wholeNumber(v: unknown, min: number, max: number): number | undefined {
  if (v === '') return 0;
  const n = typeof v === 'number' ? v : isText(v) && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

type Change = (u: SeedUser) => void;

/** The user-editable fields of the body as changes to the stored record; an error text for a bad value. */
export function editsOf(body: Record<string, unknown>, current?: SeedUser): { changes: Change[] } | { error: string } {
  const changes: Change[] = [];
  const has = (k: string) => body[k] !== undefined && body[k] !== null;
  if (has('sex')) {
    const sex = body.sex;
    if (sex !== 1 && sex !== 2) return { error: '性别不正确' };
    // The sex is chosen once; the whole record sent again with the same sex is fine.
    if (current && current.sex !== 0 && current.sex !== sex) return { error: '性别不可修改' };
    changes.push((u) => (u.sex = sex));
  }
  // The whole record sent back carries the stored nickname as it is: no change, nothing to check.
  if (has('nickname') && !(current && body.nickname === current.nick_name)) {
    const name = body.nickname;
    if (!isText(name) || name.trim() === '' || userPerceivedLength(name) > 10 || name.length > 200) return { error: '昵称不正确' };
    changes.push((u) => (u.nick_name = name));
  }
  if (has('avatar_url') && !(current && body.avatar_url === current.avatar)) {
    const url = body.avatar_url;
    // "" clears the picture; anything else must be a web address.
    if (url !== '' && !isWebAddress(url)) return { error: '头像不正确' };
    changes.push((u) => (u.avatar = url));
  }
  if (has('avatar_id')) {
    const id = wholeNumber(body.avatar_id, 0, Number.MAX_SAFE_INTEGER);
    if (id === undefined) return { error: '头像不正确' };
    changes.push((u) => (u.avatar_id = id));
  }
  if (has('birthday')) {
    const b = body.birthday;
    if (!isText(b) || (b !== '' && !DATE.test(b))) return { error: '生日格式不正确' };
    changes.push((u) => (u.birthday = b));
  }
  if (has('age') && body.age !== '') {
    // The age is kept as the birthday: the same month and day, the year moved to match.
    const age = wholeNumber(body.age, 18, 100);
    if (age === undefined || age === 0) return { error: '年龄不正确' };
    changes.push((u) => (u.birthday = birthdayForAge(u.birthday, age)));
  }
  for (const [key, min, max] of [
    ['height', 50, 250],
    ['weight', 20, 300],
  ] as const) {
    if (!has(key)) continue;
    // 0 is how the record reads a value never set; it stays unset.
    const n = body[key] === 0 ? 0 : wholeNumber(body[key], min, max);
    if (n === undefined) return { error: key === 'height' ? '身高不正确' : '体重不正确' };
    changes.push((u) => (u[key] = n));
  }
  for (const key of ['wechat', 'city', 'province', 'tags', 'job'] as const) {
    if (!has(key)) continue;
    const v = body[key];
    if (!isText(v) || [...v].length > TEXT_FIELD_LIMITS[key]) return { error: '资料格式不正确' };
    changes.push((u) => (u[key] = v));
  }
  return { changes };
}

/** A birthday that makes the given age today, keeping the month and day of the old one. */
export function birthdayForAge(birthday: unknown, age: number, today = new Date()): string {
  if (ageOf(birthday, today) === age) return birthday as string;
  const m = typeof birthday === 'string' ? /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday) : null;
  const [mo, d] = m ? [m[1]!, m[2]!] : ['01', '01'];
  const candidate = `${today.getFullYear() - age}-${mo}-${d}`;
  return ageOf(candidate, today) === age ? candidate : `${today.getFullYear() - age - 1}-${mo}-${d}`;
}

function userOfRequest(ctx: StandinContext, id: number | undefined): SeedUser | undefined {
  return id === undefined ? undefined : ctx.data.users.find((u) => u.id === id);
}

export function profileModule(api: FastifyInstance, ctx: StandinContext): void {
  api.post('/customer/user/edit', { bodyLimit: PROFILE_BODY_LIMIT }, async (req) => {
    const user = userOfRequest(ctx, ctx.userOf(req));
    if (!user) return fail(403, '登录已失效，请重新登录');
    const edits = editsOf(bodyOf(req.body), user);
    if ('error' in edits) return fail(400, edits.error);
    for (const change of edits.changes) change(user);
    return ok(null, '修改成功');
  });

  api.get<{ Querystring: { sex?: string } }>('/customer/user/tags', async (req) => {
    if (!userOfRequest(ctx, ctx.userOf(req))) return fail(403, '登录已失效，请重新登录');
    const sex = req.query.sex;
    if (sex === '1') return ok(MALE_TAGS);
    if (sex === '2') return ok(FEMALE_TAGS);
    return ok([...new Set([...FEMALE_TAGS, ...MALE_TAGS])]);
  });
}

/**
 * Test control: POST /__test/profile/session {mobile} signs a number in
 * without the login screen (a new number becomes a new user with nothing
 * filled) and answers its token; GET /__test/profile/user?mobile= answers the
 * stored record as it is.
 */
export function profileTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post('/__test/profile/session', async (req, reply) => {
    const mobile = bodyOf(req.body).mobile;
    if (!isText(mobile) || !/^\d{11}$/.test(mobile)) return reply.code(400).send(fail(400, 'mobile must be 11 digits'));
    let user = ctx.data.users.find((u) => u.mobile === mobile);
    if (!user) {
      const id = Math.max(10000, ...ctx.data.users.map((u) => u.id)) + 1;
      user = { id, mobile, password: '', nick_name: '', sex: 0, avatar: '' };
      ctx.data.users.push(user);
    }
    const token = randomBytes(24).toString('hex');
    ctx.data.tokens.set(token, user.id);
    return ok({ token, userId: user.id });
  });

  root.get<{ Querystring: { mobile?: string } }>('/__test/profile/user', async (req, reply) => {
    const user = ctx.data.users.find((u) => u.mobile === req.query.mobile);
    return user ? ok(user) : reply.code(404).send(fail(404, 'no such user'));
  });
}
