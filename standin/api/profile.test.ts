/*
 * Drives the profile routes through Fastify's inject, so requests run in process and no port is
 * opened. Each test gets a server of its own, signs a mobile number in through a test control
 * route and sends the token it gets back with every later request that needs a user. An edit is
 * then checked from two sides: the caller's own info record, which fills in defaults, and the
 * stored record, which shows a field as undefined when nothing set it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { FEMALE_TAGS, MALE_TAGS } from '../domain';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The code is the one in the JSON body. The profile routes return their refusals without setting
 * an HTTP status, so the tests compare this field.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> | unknown[] | null };
/**
 * Without a token no authorization header is sent at all, which is how the 403 of an anonymous
 * caller is reached.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
  (await app.inject({ method, url, payload, headers: token ? { authorization: token } : {} })).json() as Reply;

/**
 * An unknown number becomes a new user with sex 0 and an empty nickname and avatar; a known one
 * just gets another token.
 */
async function session(mobile: string): Promise<string> {
  const r = await call('POST', '/__test/profile/session', { mobile });
  return String((r.data as Record<string, unknown>).token);
}

describe('profile edit', () => {
  it('changes only what a user may edit, and the next own record shows it', async () => {
    const token = await session('13900000001');
    // The last five fields are not the user's to edit: editsOf never reads them, so they are
    // ignored and the request still succeeds.
    const edit = await call(
      'POST',
      '/api/customer/user/edit',
      {
        sex: 2,
        nickname: 'Mei ',
        avatar_url: 'http://x/uploads/1.png',
        avatar_id: 1,
        birthday: '1995-03-07',
        wechat: 'mei_w',
        city: '杭州市',
        province: '浙江省',
        height: '165',
        weight: '48',
        tags: '温柔,可爱',
        is_member: 1,
        gold: 99999,
        balance: '1000.00',
        id: 1,
        mobile: '13800000001',
      },
      token,
    );
    expect(edit.code).toBe(0);
    const info = (await call('GET', '/api/customer/user/info', undefined, token)).data as Record<string, unknown>;
    // The text '165' comes back as the number 165. The nickname keeps its trailing space, because
    // trimming serves only to detect a blank name.
    expect(info).toMatchObject({
      sex: 2,
      nickname: 'Mei ',
      avatar_url: 'http://x/uploads/1.png',
      birthday: '1995-03-07',
      wechat: 'mei_w',
      city: '杭州市',
      province: '浙江省',
      height: 165,
      weight: 48,
      tags: '温柔,可爱',
      is_member: 0,
      gold: 0,
      balance: '0.00',
      mobile: '13900000001',
    });
    const stored = (await call('GET', '/__test/profile/user?mobile=13900000001')).data as Record<string, unknown>;
    expect(stored.avatar_id).toBe(1);
    // A new user is created without is_member, so undefined proves that the 1 was not stored; the
    // 0 in the info record is only a default.
    expect(stored.is_member).toBeUndefined();
  });

  it('a null avatar keeps the stored one; empty texts clear', async () => {
    const token = await session('13900000002');
    await call('POST', '/api/customer/user/edit', { avatar_url: 'http://x/a.png', avatar_id: 3, height: '170' }, token);
    // null counts as not sent and is skipped, while an empty height becomes 0 before the range of
    // 50 to 250 is looked at.
    await call('POST', '/api/customer/user/edit', { avatar_url: null, avatar_id: null, height: '', tags: '' }, token);
    const info = (await call('GET', '/api/customer/user/info', undefined, token)).data as Record<string, unknown>;
    expect(info.avatar_url).toBe('http://x/a.png');
    expect(info.height).toBe(0);
  });

  it.each([
    [{ sex: 3 }],
    [{ nickname: '   ' }],
    [{ nickname: '12345678901' }],
    [{ birthday: '07/03/1995' }],
    [{ height: 'tall' }],
    [{ wechat: 12 }],
  ])('refuses %j and changes nothing', async (body) => {
    const token = await session('13900000003');
    // The valid city travels with each bad value. editsOf only collects changes and returns at the
    // first error, so none of them has been applied when the reply is 400.
    const r = await call('POST', '/api/customer/user/edit', { city: '上海市', ...body }, token);
    expect(r.code).toBe(400);
    const stored = (await call('GET', '/__test/profile/user?mobile=13900000003')).data as Record<string, unknown>;
    expect(stored.city).toBeUndefined();
  });

  it('counts a nickname in characters as a user sees them', async () => {
    const token = await session('13900000003');
    // Nine digits and a flag make 10 visible characters, just at the limit, although the flag
    // alone takes four UTF-16 units and the length is 13. One more emoji makes 11.
    const name = '123456789🇨🇳';
    expect((await call('POST', '/api/customer/user/edit', { nickname: name }, token)).code).toBe(0);
    const stored = (await call('GET', '/__test/profile/user?mobile=13900000003')).data as Record<string, unknown>;
    expect(stored.nick_name).toBe(name);
    expect((await call('POST', '/api/customer/user/edit', { nickname: `${name}👍` }, token)).code).toBe(400);
  });

  it('identifies the user by the token only', async () => {
    expect((await call('POST', '/api/customer/user/edit', { city: '上海市' })).code).toBe(403);
    expect((await call('POST', '/api/customer/user/edit', { city: '上海市' }, 'forged')).code).toBe(403);
  });
});

describe('the whole record sent back by the editor', () => {
  it('of a seeded user passes with the stored avatar and nickname as they are', async () => {
    const token = await session('13800000001');
    const record = (await call('GET', '/api/customer/user/info', undefined, token)).data as Record<string, unknown>;
    // A nickname or avatar equal to the stored one skips its check, so a stored value passes even
    // if it would be refused as a new one.
    expect(await call('POST', '/api/customer/user/edit', { ...record, height: 170 }, token)).toMatchObject({ code: 0 });
  });

  it('keeps the chosen sex, takes the age as a birthday and keeps unset numbers unset', async () => {
    const token = await session('13900000002');
    expect((await call('POST', '/api/customer/user/edit', { sex: 1, birthday: '1990-06-15' }, token)).code).toBe(0);
    const record = (await call('GET', '/api/customer/user/info', undefined, token)).data as Record<string, unknown>;
    // These zeros go back as numbers in the next edit, where 0 is accepted despite the minimums of
    // 50 and 20.
    expect(record).toMatchObject({ height: 0, weight: 0 });
    // The birthday is applied first and the age after it, so the age decides the year. On 1 March
    // 2025, 1995-06-15 would make only 29, so age 30 gives 1994-06-15.
    const again = await call('POST', '/api/customer/user/edit', { ...record, age: '30', userTypeEnum: '年龄' }, token);
    expect(again).toMatchObject({ code: 0 });
    const after = (await call('GET', '/api/customer/user/info', undefined, token)).data as Record<string, unknown>;
    expect(after).toMatchObject({ sex: 1, age: '30', height: 0 });
    // The year depends on the day the test runs; only the month and day are fixed.
    expect(String(after.birthday)).toMatch(/-06-15$/);
    // Sex can be set only while the stored one is 0, or repeated unchanged.
    const flip = await call('POST', '/api/customer/user/edit', { sex: 2 }, token);
    expect(flip).toMatchObject({ code: 400, message: '性别不可修改' });
    expect(((await call('GET', '/api/customer/user/info', undefined, token)).data as Record<string, unknown>).sex).toBe(1);
  });
});

describe('tags', () => {
  // The query value picks the list; the signed-in user's own sex plays no part.
  it.each([
    ['1', MALE_TAGS],
    ['2', FEMALE_TAGS],
  ])('sex %s', async (sex, tags) => {
    expect((await call('GET', `/api/customer/user/tags?sex=${sex}`, undefined, await session('13800000001'))).data).toEqual(tags);
  });
});
