/*
 * Offers the reasons for reporting a user or a moment and takes in the reports of signed-in
 * callers. The add route first resolves the caller, then passes the body through complaintOf, and
 * stores a record only when that returns one instead of an error. Reports are held in memory per
 * SeedData object, so the API routes and the test-control route see the same list as long as they
 * are given the same ctx.data. A new data object starts with no reports and ids from 1.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SeedData } from '../seed';
import type { StandinContext } from '../server';
import { fail, ok } from '../envelope';
import { momentsOf } from '../seedPosts';
import { signedInUser } from './user';
import { userOf } from '../request';

/** What a report names: a user (3) or a moment (0). */
export const ComplaintType = { moment: 0, user: 3 } as const;

export interface ComplaintReason {
  id: number;
  type: number;
  title: string;
  created_at: string;
  updated_at: string;
}

export interface ComplaintRecord {
  id: number;
  reporterId: number;
  type: number;
  /**
   * A user id or a moment id, depending on type; the number means nothing without it.
   */
  targetId: number;
  optionId: number;
  content: string;
  at: number;
}

/**
 * Counted in bytes of the request body, while the content limit below counts characters.
 */
export const COMPLAINT_BODY_LIMIT = 16 * 1024;
export const COMPLAINT_CONTENT_MAX = 1000;
/** Reports kept for the test-control route; older ones are dropped. */
export const MAX_COMPLAINTS_KEPT = 1000;

const STAMP = '2026-10-01 10:00:00';
const reason = (id: number, type: number, title: string): ComplaintReason => ({ id, type, title, created_at: STAMP, updated_at: STAMP });

/** The reasons offered for each kind. */
export const COMPLAINT_REASONS: readonly ComplaintReason[] = [
  reason(1, ComplaintType.user, '色情低俗'),
  reason(2, ComplaintType.user, '骚扰谩骂'),
  reason(3, ComplaintType.user, '诈骗、索要钱财'),
  reason(4, ComplaintType.user, '虚假资料、冒用他人照片'),
  reason(5, ComplaintType.user, '疑似未成年'),
  reason(6, ComplaintType.user, '其他'),
  reason(11, ComplaintType.moment, '色情低俗'),
  reason(12, ComplaintType.moment, '广告营销'),
  reason(13, ComplaintType.moment, '暴力血腥'),
  reason(14, ComplaintType.moment, '侵犯他人权益'),
  reason(15, ComplaintType.moment, '其他'),
];

interface ComplaintState {
  complaints: ComplaintRecord[];
  nextId: number;
}

/**
 * Keyed weakly by the data object, so the reports of discarded data can be collected along with
 * it.
 */
const states = new WeakMap<SeedData, ComplaintState>();

function stateOf(ctx: StandinContext): ComplaintState {
  let s = states.get(ctx.data);
  if (!s) {
    s = { complaints: [], nextId: 1 };
    states.set(ctx.data, s);
  }
  return s;
}

const NOT_SIGNED_IN = fail(403, '登录已失效，请重新登录');

/** A whole number from a number or a text of digits; undefined otherwise. */
function wholeOf(v: unknown): number | undefined {
  // Fractions, NaN and infinities give undefined, as do integers too large to be held exactly.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  // Fifteen digits stay below the largest safe integer, so the conversion is exact: " 10002 "
  // gives 10002, while "", "1.5" and "1e3" do not match.
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v);
  return undefined;
}

function targetExists(ctx: StandinContext, type: number, id: number): boolean {
  if (type === ComplaintType.user) return ctx.data.users.some((u) => u.id === id);
  return momentsOf(ctx.data).byId.has(id);
}

/** The checks of a report; the first failing one's message, or the record to store. */
export function complaintOf(ctx: StandinContext, reporterId: number, body: unknown): { error: string } | { record: Omit<ComplaintRecord, 'id' | 'at'> } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { error: '请求格式错误' };
  const b = body as Record<string, unknown>;
  const type = wholeOf(b.type);
  if (type !== ComplaintType.user && type !== ComplaintType.moment) return { error: '举报类型错误' };
  const optionId = wholeOf(b.optionId);
  // The reason must belong to the reported kind: id 11 with type 3 is refused, although id 11
  // exists for moments.
  if (optionId === undefined || !COMPLAINT_REASONS.some((r) => r.id === optionId && r.type === type)) return { error: '请选择举报原因' };
  const content = b.content;
  if (typeof content !== 'string' || content.length === 0) return { error: '请输入投诉内容' };
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once where length
  // would count two.
  if ([...content].length > COMPLAINT_CONTENT_MAX) return { error: `投诉内容不能超过${COMPLAINT_CONTENT_MAX}字` };
  if (b.file_ids !== undefined && !Array.isArray(b.file_ids)) return { error: '请求格式错误' };
  const targetId = wholeOf(b.order_id);
  if (targetId === undefined || !targetExists(ctx, type, targetId)) return { error: '举报对象不存在' };
  return { record: { reporterId, type, targetId, optionId, content } };
}

/** The report form's routes: the reasons of a kind and the report itself. */
export function complaintModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Querystring: { type?: string } }>('/customer/complaint/option', async (req) => {
    if (!signedInUser(ctx, req)) return NOT_SIGNED_IN;
    // A missing type means moments. A type that is no whole number becomes undefined, matches no
    // reason and gives an empty list, not an error.
    const type = wholeOf(req.query.type ?? '0');
    return ok({ list: COMPLAINT_REASONS.filter((r) => r.type === type) });
  });

  api.post('/customer/complaint/add', { bodyLimit: COMPLAINT_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN;
    const checked = complaintOf(ctx, caller.id, req.body);
    if ('error' in checked) return fail(500, checked.error);
    const s = stateOf(ctx);
    // The reporter comes from the session, never from the body. The checked record has no id or
    // time of its own, so the spread cannot overwrite them.
    s.complaints.push({ id: s.nextId++, ...checked.record, at: Date.now() });
    // Drops from the front, where the oldest are; nextId keeps counting, so ids of dropped reports
    // are not reused.
    if (s.complaints.length > MAX_COMPLAINTS_KEPT) s.complaints.splice(0, s.complaints.length - MAX_COMPLAINTS_KEPT);
    return ok(null);
  });
}

/**
 * Test control: GET /__test/complaints?userId= | mobile= lists the reports
 * received (of that reporter when one is named), oldest first.
 */
export function complaintTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.get<{ Querystring: Record<string, unknown> }>('/__test/complaints', async (req, reply: FastifyReply) => {
    const q = req.query;
    const all = stateOf(ctx).complaints;
    if (q.userId === undefined && q.mobile === undefined) return ok(all);
    const user = userOf(ctx, req, q);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    return ok(all.filter((c) => c.reporterId === user.id));
  });
}
