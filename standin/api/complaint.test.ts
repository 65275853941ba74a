// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { FIRST_POST_ID } from '../seedPosts';
import { COMPLAINT_REASONS } from './complaint';

const LIN = 'tok-lin';
const CHEN = 'tok-chen';
let app: FastifyInstance;
// Every test gets its own server, so the checks that nothing was stored start from an empty list.
// The two tokens stand for users 10001 and 10002.
beforeEach(async () => {
  app = await buildServer({ testSessions: { [LIN]: 10001, [CHEN]: 10002 } });
});
afterEach(() => app.close());

type Reply = { code: number; message: string; data: any };
/**
 * Leaving the type out drops the query string altogether, which exercises the route's default; a
 * null token sends no authorization header.
 */
const options = async (type: string | undefined, token: string | null = LIN) =>
  (await app.inject({ method: 'GET', url: `/api/customer/complaint/option${type === undefined ? '' : `?type=${type}`}`, headers: token ? { authorization: token } : {} })).json() as Reply;
const add = async (body: unknown, token: string | null = LIN) =>
  (await app.inject({ method: 'POST', url: '/api/customer/complaint/add', payload: body as object, headers: token ? { authorization: token } : {} })).json() as Reply;
const received = async (q = '') => ((await app.inject({ method: 'GET', url: `/__test/complaints${q}` })).json() as Reply).data as { reporterId: number; type: number; targetId: number; optionId: number; content: string }[];

const userReason = COMPLAINT_REASONS.find((r) => r.type === 3)!;
const momentReason = COMPLAINT_REASONS.find((r) => r.type === 0)!;
/**
 * A valid report by Lin against user 10002, used as the base that other cases alter. The target id
 * is text here, and the server does not read the reason object.
 */
const good = { content: '骚扰', optionId: userReason.id, order_id: '10002', type: 3, file_ids: [], reason: userReason };

describe('complaint reasons', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    [undefined, 0],
  ])('type %s lists the reasons of type %i only', async (q, type) => {
    const res = await options(q);
    expect(res.code).toBe(0);
    // The length check gives the next line its force, since every() also passes on an empty list.
    expect(res.data.list.length).toBeGreaterThan(2);
    expect(res.data.list.every((r: { type: number; id: number; title: string; created_at: string; updated_at: string }) => r.type === type && r.title && r.created_at && r.updated_at)).toBe(true);
  });

  it('needs a signed-in caller', async () => {
    expect((await options('3', null)).code).toBe(403);
  });
});

describe('complaint add', () => {
  it('stores a report with the reporter from the token, the id as text or as a number', async () => {
    expect((await add(good)).code).toBe(0);
    // Three spaces are accepted and come back untrimmed, because only a text of length zero counts
    // as empty. Chen's token makes 10002 the reporter.
    expect((await add({ ...good, order_id: 10001, content: '   ' }, CHEN)).code).toBe(0);
    expect((await add({ ...good, type: 0, optionId: momentReason.id, order_id: FIRST_POST_ID, reason: momentReason })).code).toBe(0);
    expect(await received()).toEqual([
      expect.objectContaining({ reporterId: 10001, type: 3, targetId: 10002, optionId: userReason.id, content: '骚扰' }),
      expect.objectContaining({ reporterId: 10002, type: 3, targetId: 10001, content: '   ' }),
      expect.objectContaining({ reporterId: 10001, type: 0, targetId: FIRST_POST_ID }),
    ]);
    // Chen sent one of the three reports, so naming 10002 must leave a single entry.
    expect((await received('?userId=10002')).map((c) => c.reporterId)).toEqual([10002]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a reason of the other type', { optionId: momentReason.id }],
    ['an unknown reason', { optionId: 999 }],
    ['no reason', { optionId: null }],
    ['an empty text', { content: '' }],
    ['no text', { content: undefined }],
    ['a null target', { order_id: null }],
    ['a target that does not exist', { order_id: 99999999 }],
    ['a moment id given as a user', { order_id: FIRST_POST_ID }],
    ['an unknown type', { type: 5 }],
  ])('refuses %s with a message and stores nothing', async (_what, change) => {
    // One field of a valid body is changed at a time. An undefined content disappears when the
    // body becomes JSON, so that case sends no content field.
    const res = await add({ ...good, ...change });
    expect(res.code).not.toBe(0);
    expect(res.message).toBeTruthy();
    expect(await received()).toEqual([]);
  });

  it('needs a signed-in caller', async () => {
    // The body is valid, so the missing token alone accounts for the refusal.
    expect((await add(good, null)).code).toBe(403);
    expect(await received()).toEqual([]);
  });
});
