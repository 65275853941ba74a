/*
 * Exercises the help routes through Fastify's inject, so requests run inside the process without
 * opening a port. Every test gets a newly built server, which means view counts and stored appeals
 * start afresh each time. Because a refused appeal has to leave no trace, those tests submit
 * through the public route and then read the list back through the test-control route. Most checks
 * look at the envelope's code, and the oversized body is the one case judged by HTTP status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { APPEAL_BODY_LIMIT, FAQ_SCRIPT_ENTRY_ID } from './help';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(() => app.close());

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json() as { code: number; message: string; data: any };
/**
 * The raw response is returned instead of its JSON, because one test needs the HTTP status. The
 * cast lets tests send bodies of the wrong shape.
 */
const appeal = (payload: unknown) => app.inject({ method: 'POST', url: '/api/customer/user_appeal/create', payload: payload as object });
const appeals = async () => (await get('/__test/appeals')).data as { account: string; reason: string; email: string; userId: number | null }[];

describe('the FAQ stand-in', () => {
  it('pages through about thirty entries and reports the total', async () => {
    const first = await get('/api/customer/faq?page=1&pageSize=10');
    expect(first.code).toBe(0);
    expect(first.data.total).toBeGreaterThanOrEqual(25);
    expect(first.data.list).toHaveLength(10);
    expect(first.data.list.some((e: { isOpen: boolean }) => e.isOpen)).toBe(true);
    const ids: number[] = [];
    // Four pages of ten cover up to 40 entries, so the 30 seeded ones fill three pages and leave
    // the fourth empty. Comparing the number of distinct ids with the total shows that paging
    // neither skips nor repeats an entry. A seed of more than 40 entries would need a longer loop.
    for (let page = 1; page <= 4; page++) ids.push(...(await get(`/api/customer/faq?page=${page}&pageSize=10`)).data.list.map((e: { id: number }) => e.id));
    expect(new Set(ids).size).toBe(first.data.total);
    expect((await get('/api/customer/faq?page=99&pageSize=10')).data.list).toEqual([]);
  });

  it.each(['page=0', 'page=-1', 'page=x', 'pageSize=0', 'pageSize=1000', 'pageSize=1.5'])('refuses %s', async (q) => {
    expect((await get(`/api/customer/faq?${q}`)).code).toBe(400);
  });

  it('answers an entry with its question and answer; one answer holds script to be sanitised', async () => {
    const entry = await get(`/api/customer/faq/${FAQ_SCRIPT_ENTRY_ID}`);
    expect(entry.code).toBe(0);
    expect(entry.data.question).toBeTruthy();
    expect(entry.data.answer).toMatch(/<script>/);
    expect(entry.data.answer).toMatch(/onclick=/);
    // 999 is well formed but matches no entry, while the next value is not made of digits and is
    // turned away before any search.
    expect((await get('/api/customer/faq/999')).code).not.toBe(0);
    expect((await get('/api/customer/faq/..%2F..%2Fx')).code).not.toBe(0);
  });
});

describe('the appeal stand-in', () => {
  it('stores an appeal as typed, without a login', async () => {
    // Passes because only the length of the account is checked, and a reason of blanks is not
    // empty. The stored record must keep the blanks, so nothing may be trimmed on the way.
    const body = { account: '1380000000a', reason: '  ', email: ' x ' };
    expect((await appeal(body)).json()).toMatchObject({ code: 0 });
    expect(await appeals()).toEqual([expect.objectContaining({ ...body, userId: null })]);
  });

  // Each object breaks a single rule and is valid otherwise. The numeric account has the right 11
  // digits but is not a string, and the long e-mail comes to 250 + 5 = 255 characters, one over
  // the maximum.
  it.each<[string, unknown]>([
    ['a 10-character account', { account: '1380000000', reason: 'r', email: 'e' }],
    ['a 12-character account', { account: '138000000001', reason: 'r', email: 'e' }],
    ['a numeric account', { account: 13800000000, reason: 'r', email: 'e' }],
    ['an empty reason', { account: '13800000000', reason: '', email: 'e' }],
    ['a reason over 300 characters', { account: '13800000000', reason: 'r'.repeat(301), email: 'e' }],
    ['no e-mail', { account: '13800000000', reason: 'r' }],
    ['an e-mail over 254 characters', { account: '13800000000', reason: 'r', email: `${'e'.repeat(250)}@x.cn` }],
    ['a list', [1, 2]],
  ])('refuses %s and stores nothing', async (_n, body) => {
    const r = (await appeal(body)).json();
    expect(r.code).not.toBe(0);
    expect(r.message).toBeTruthy();
    expect(await appeals()).toEqual([]);
  });

  it('refuses a body beyond its limit', async () => {
    // The reason alone fills the limit, so the JSON around it pushes the body over. Fastify then
    // rejects it while reading, before the handler could complain about the reason's length.
    const r = await appeal({ account: '13800000000', reason: 'r'.repeat(APPEAL_BODY_LIMIT), email: 'e' });
    expect(r.statusCode).toBe(413);
    expect(await appeals()).toEqual([]);
  });

  it('a reset forgets the appeals', async () => {
    await appeal({ account: '13800000000', reason: 'r', email: 'e' });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await appeals()).toEqual([]);
  });
});

describe('the help content pages and the service accounts', () => {
  it.each(['account_cancel', 'account_cancel_alert', 'customer_about_us'])('serves the page %s', async (key) => {
    const r = await get(`/api/common/content/${key}`);
    expect(r.code).toBe(0);
    expect(r.data.content).toMatch(/^</);
  });

  it('names the service account as type 1 and the system account as type 0', async () => {
    const r = await get('/api/common/serviceTel');
    expect(r.data.online).toEqual([
      { type: 1, identifier: 'tvservice' },
      { type: 0, identifier: 'tvsystem' },
    ]);
  });
});
