import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData, SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { signedInUser } from './user';

/**
 * The invitation programme: the caller's share data (a share link on the
 * stand-in's own origin, the invite code, the reward figures), the
 * programme's rules as HTML, and the caller's invitation records. Lin has a
 * dozen records, Chen about a thousand (the long-list case), everybody else
 * none. Test control arms another rule text.
 */

/** The rules as the operator writes them: formatted HTML. */
export const SEED_INVITE_RULE = [
  '<h3>邀请规则 Invitation rules</h3>',
  '<p>1. 好友通过你的<b>专属海报</b>或<b>邀请码</b>注册，即与你绑定。</p>',
  '<p>2. 好友<strong style="color:#FCB058">首次开通会员</strong>，你可获得其实付金额 <b>30%</b> 的返利。</p>',
  '<p>3. 邀请的女性好友通过<em>真人认证</em>，每位奖励 <b>¥50</b>。</p>',
  '<ul><li>奖励实时到账，可在「我的钱包」中提现</li><li>提现<u>无手续费</u></li></ul>',
  '<p style="color:#999">本活动最终解释权归澄溪会所有。</p>',
].join('');

interface InviteRecord {
  id: number;
  user_id: number;
  type: number;
  invite_user_id: number;
  description: string;
  change: number;
  current: number;
  created_at: string;
  updated_at: string;
  deleted_at: null;
  format: string;
  status: number;
  user?: { id: number; nickname: string; sex: number; verify_real: number; is_member: number };
}

interface ShareState {
  rule: string;
  records: Map<number, InviteRecord[]>;
}

const states = new WeakMap<SeedData, ShareState>();

/** How many records Chen has. */
export const CHEN_INVITES = 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** `count` records of the inviter, newest first, every seventh without its user. */
export function makeInviteRecords(inviterId: number, count: number, firstInvitee: number): InviteRecord[] {
  const out: InviteRecord[] = [];
  let seed = inviterId;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < count; i++) {
    const id = firstInvitee + i;
    const day = new Date(Date.UTC(2025, 11, 20) - i * 3 * 3600 * 1000);
    const at = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:00`;
    const sex = rand() < 0.5 ? 1 : 2;
    out.push({
      id: inviterId * 10_000 + i,
      user_id: id,
      type: 1,
      invite_user_id: inviterId,
      description: '邀请注册',
      change: 0,
      current: 0,
      created_at: at,
      updated_at: at,
      deleted_at: null,
      format: '',
      status: 1,
      ...(i % 7 === 3 ? {} : { user: { id, nickname: `好友${i + 1}`, sex, verify_real: rand() < 0.4 ? 1 : 0, is_member: rand() < 0.3 ? 1 : 0 } }),
    });
  }
  return out;
}

export function shareStateOf(ctx: StandinContext): ShareState {
  let s = states.get(ctx.data);
  if (!s) {
    s = {
      rule: SEED_INVITE_RULE,
      records: new Map([
        [10001, makeInviteRecords(10001, 12, 30_001)],
        [10002, makeInviteRecords(10002, CHEN_INVITES, 40_001)],
      ]),
    };
    states.set(ctx.data, s);
  }
  return s;
}

export const inviteCodeOf = (u: SeedUser): string => `TV${u.id}`;

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

const NOT_SIGNED_IN = fail(403, '登录已失效，请重新登录');

export function shareModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get('/customer/share/getInfo', async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    const code = inviteCodeOf(user);
    return ok({
      title: '澄溪会 Tavorin',
      description: '轻松聚会, 找到陪伴',
      image_url: '',
      share_url: `${origin(req)}/invite/${code}`,
      qr_url: '',
      invite_code: code,
      member_first_charge: '30%',
      invitation_certification: '50',
    });
  });

  api.get('/customer/share/getInviteRule', async (req) => {
    if (!signedInUser(ctx, req)) return NOT_SIGNED_IN;
    return ok({ rule: shareStateOf(ctx).rule });
  });

  api.get('/customer/share/userInviteLogs', async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    return ok({ list: shareStateOf(ctx).records.get(user.id) ?? [] });
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The share link's landing page (GET /invite/<code>), and test control:
 * POST /__test/share/rule {rule} replaces the rule text until the next reset.
 */
export function shareTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.get<{ Params: { code: string } }>('/invite/:code', async (req, reply: FastifyReply) => {
    const code = escapeHtml(req.params.code.slice(0, 32));
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>澄溪会</title><h1>澄溪会 Tavorin</h1><p>邀请码 ${code}</p>`);
  });

  root.post('/__test/share/rule', async (req, reply) => {
    const rule = (req.body as { rule?: unknown } | undefined)?.rule;
    if (typeof rule !== 'string') return reply.code(400).send(fail(400, 'rule must be a text'));
    shareStateOf(ctx).rule = rule;
    return ok(true);
  });
}
