import type { FastifyInstance } from 'fastify';
import type { SeedData } from '../seed';
import type { StandinContext } from '../server';
import { fail, ok } from '../envelope';
import { SERVICE_IM_USER_ID, SYSTEM_IM_USER_ID } from '../im/state';

/** The content pages of the help and account screens, seeded with the others. */
export const HELP_CONTENTS: Record<string, string> = {
  customer_about_us:
    '<p>澄溪会 Tavorin 是一个面向成年人的交友与聚会平台：认识新朋友，发起和参加线下活动。</p><p>Tavorin helps adults meet new people and organise gatherings nearby.</p>',
  account_cancel:
    '<ol><li>注销后，账号的资料、动态、聊天记录和钱包余额将被清除且无法恢复。</li><li>未完成的订单和未提现的奖励请先处理。</li><li>注销后该手机号 30 天内不能再次注册。</li></ol>',
  account_cancel_alert: '<p>注销后账号的所有数据将被永久删除，且无法恢复。</p>',
};

export interface FaqEntry {
  id: number;
  question: string;
  sort: number;
  view_count: number;
  updated_at: string;
  content: string;
  isOpen: boolean;
}

/** One answer tries to run script, to show that the app sanitises answers. */
export const FAQ_SCRIPT_ENTRY_ID = 3;

function faqSeed(): FaqEntry[] {
  const topics = [
    ['如何修改昵称？', '<p>在“我的”页点头像进入资料编辑，修改昵称后保存。</p>'],
    ['为什么收不到验证码？', '<p>请确认手机号正确、信号良好，60 秒后可重新获取。</p>'],
    ['How do I unlock a chat?', '<p onclick="window.__faqPwned=1">Open a profile and tap Chat.</p><script>window.__faqPwned=2</script>'],
    ['会员有哪些权益？', '<p>会员每天可免费解锁聊天、查看更多资料。</p>'],
    ['如何提现奖励？', '<p>在钱包的奖励页绑定支付宝后申请提现。</p>'],
  ];
  const entries: FaqEntry[] = [];
  for (let i = 1; i <= 30; i++) {
    const [question, content] = topics[i - 1] ?? [`常见问题 ${i}`, `<p>第 ${i} 个问题的解答。</p>`];
    entries.push({
      id: i,
      question: question!,
      sort: i,
      view_count: 100 - i,
      updated_at: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      content: content!,
      // The first three are open on the help screen.
      isOpen: i <= 3,
    });
  }
  return entries;
}

export interface AppealRecord {
  account: string;
  reason: string;
  email: string;
  /** The signed-in user who sent it, when a known token came with it. */
  userId: number | null;
  at: number;
}

export const APPEAL_BODY_LIMIT = 16 * 1024;
export const APPEAL_REASON_MAX = 300;
export const APPEAL_EMAIL_MAX = 254;
/** Appeals kept for the test-control route; older ones are dropped. */
export const MAX_APPEALS_KEPT = 500;
export const FAQ_PAGE_SIZE_MAX = 50;

interface HelpState {
  faq: FaqEntry[];
  appeals: AppealRecord[];
}

/** Per seed, so that a reset starts afresh. */
const states = new WeakMap<SeedData, HelpState>();

function stateOf(ctx: StandinContext): HelpState {
  let s = states.get(ctx.data);
  if (!s) {
    s = { faq: faqSeed(), appeals: [] };
    states.set(ctx.data, s);
  }
  return s;
}

/** A whole number query value within bounds; the fallback when absent; undefined when malformed. */
function intParam(v: unknown, fallback: number, min: number, max: number): number | undefined {
  if (v === undefined || v === '') return fallback;
  if (typeof v !== 'string' || !/^\d{1,6}$/.test(v)) return undefined;
  const n = Number(v);
  return n >= min && n <= max ? n : undefined;
}

/** The checks of an appeal body; the first failing one's message, or nothing. */
export function appealProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'a JSON object expected';
  const { account, reason, email } = body as Record<string, unknown>;
  if (typeof account !== 'string' || [...account].length !== 11) return '请输入正确的手机号';
  if (typeof reason !== 'string' || reason === '') return '请输入申诉理由';
  if ([...reason].length > APPEAL_REASON_MAX) return `申诉理由不能超过${APPEAL_REASON_MAX}字`;
  if (typeof email !== 'string' || email === '') return '请输入邮箱';
  if (email.length > APPEAL_EMAIL_MAX) return '邮箱过长';
  return undefined;
}

/** Help: the FAQ, the ban appeal (no login needed) and the customer-service accounts. */
export function helpModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Querystring: { page?: string; pageSize?: string } }>('/customer/faq', async (req, reply) => {
    const page = intParam(req.query.page, 1, 1, 100000);
    const pageSize = intParam(req.query.pageSize, 10, 1, FAQ_PAGE_SIZE_MAX);
    if (page === undefined || pageSize === undefined) return reply.code(400).send(fail(400, 'page and pageSize must be positive whole numbers'));
    const all = stateOf(ctx).faq;
    const list = all.slice((page - 1) * pageSize, page * pageSize);
    return ok({ list, total: all.length, page, pageSize });
  });

  api.get<{ Params: { id: string } }>('/customer/faq/:id', async (req) => {
    const entry = /^\d{1,9}$/.test(req.params.id) ? stateOf(ctx).faq.find((e) => e.id === Number(req.params.id)) : undefined;
    if (!entry) return fail(500, '问题不存在');
    entry.view_count += 1;
    return ok({ id: entry.id, question: entry.question, answer: entry.content, view_count: entry.view_count, updated_at: entry.updated_at });
  });

  api.post('/customer/user_appeal/create', { bodyLimit: APPEAL_BODY_LIMIT }, async (req) => {
    const problem = appealProblem(req.body);
    if (problem !== undefined) return fail(500, problem);
    const { account, reason, email } = req.body as Record<string, string>;
    const appeals = stateOf(ctx).appeals;
    appeals.push({ account: account!, reason: reason!, email: email!, userId: ctx.userOf(req) ?? null, at: Date.now() });
    if (appeals.length > MAX_APPEALS_KEPT) appeals.splice(0, appeals.length - MAX_APPEALS_KEPT);
    return ok(null);
  });

  api.get('/common/serviceTel', async () =>
    ok({
      online: [
        { type: 1, identifier: SERVICE_IM_USER_ID },
        { type: 0, identifier: SYSTEM_IM_USER_ID },
      ],
    }),
  );
}

/** Test control: GET /__test/appeals lists the appeals received. */
export function helpTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.get('/__test/appeals', async () => ok(stateOf(ctx).appeals));
}
