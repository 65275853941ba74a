/*
 * Serves the help area from memory: a paged FAQ, single FAQ entries, ban appeals and the service
 * accounts, with a test-control route to read the appeals back. The FAQ and the appeals live in
 * one state object per seed, which stateOf creates on first use and the handlers look up again on
 * each request. Reading an entry changes that state by raising its view count, and a submitted
 * appeal is added to it after passing appealProblem. Bad paging values answer with HTTP 400,
 * whereas a missing entry or a faulty appeal is reported through the envelope's code alone.
 */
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

/**
 * The list route sends these objects whole, so a field added here shows up in its response. The
 * single-entry route picks its fields and sends content under the name answer.
 */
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

/**
 * Builds new objects on every call, so view counts raised under one seed cannot carry over to
 * another. Ids follow the position in the list: the entry with the script must stay third to match
 * FAQ_SCRIPT_ENTRY_ID, and new topics belong at the end.
 */
function faqSeed(): FaqEntry[] {
  const topics = [
    ['如何修改昵称？', '<p>在“我的”页点头像进入资料编辑，修改昵称后保存。</p>'],
    ['为什么收不到验证码？', '<p>请确认手机号正确、信号良好，60 秒后可重新获取。</p>'],
    ['How do I unlock a chat?', '<p onclick="window.__faqPwned=1">Open a profile and tap Chat.</p><script>window.__faqPwned=2</script>'],
    ['会员有哪些权益？', '<p>会员每天可免费解锁聊天、查看更多资料。</p>'],
    ['如何提现奖励？', '<p>在钱包的奖励页绑定支付宝后申请提现。</p>'],
    ['如何更换头像？', '<p>在“我的”页点头像进入资料编辑，点当前头像后拍照或从相册选择新照片，裁剪后保存。头像需为本人清晰照片。</p>'],
    ['金币有什么用？', '<p>金币可用于解锁聊天和查看对方的微信号。在“我的”页点“钱包”即可充值，充值后金币立即到账。</p>'],
    ['充值后金币没有到账怎么办？', '<p>支付成功后金币通常立即到账。如超过 10 分钟仍未到账，请在“我的客服”中联系在线客服，并提供支付时间和订单截图。</p>'],
    ['如何开通会员？', '<p>在“我的”页点会员卡片进入会员中心，选择套餐并用支付宝或微信支付即可开通，会员有效期从支付成功时开始计算。</p>'],
    ['会员到期后会自动续费吗？', '<p>不会。会员到期后不会自动扣费，需要时请在会员中心重新开通。</p>'],
    ['How do I verify that I am a real person?', '<p>Open Me, tap Auth and follow the face check. It takes about a minute; once approved, a verified badge shows on your profile.</p>'],
    ['真人认证失败怎么办？', '<p>请在光线充足的地方进行认证，正对屏幕并按提示眨眼、转头，不要佩戴帽子或墨镜。多次失败请联系在线客服。</p>'],
    ['什么是女神认证？', '<p>女神认证是面向女性用户的资料认证。完成真人认证后，在认证页上传清晰的本人照片并提交，审核通过后资料页会显示女神标识。</p>'],
    ['如何发布动态？', '<p>在广场页点右下角的发布按钮，写下想说的话，最多可添加 9 张图片或 1 段视频，选择话题后发布，审核通过后所有人可见。</p>'],
    ['为什么我的动态别人看不到？', '<p>新发布的动态需要审核，审核通过后才会出现在广场中。含有违规内容的动态不会通过审核。</p>'],
    ['如何删除自己的动态？', '<p>在广场或自己的主页找到这条动态，点右上角的更多按钮，选择删除并确认。删除后无法恢复。</p>'],
    ['How do I change the app language?', '<p>Open Me, tap Settings, then Language, and choose 中文 or English. The app switches at once.</p>'],
    ['如何设置登录密码？', '<p>在“设置”中点“登录密码”，通过短信验证码验证手机号后设置 6 到 20 位的新密码，之后可用手机号和密码登录。</p>'],
    ['忘记密码怎么办？', '<p>在登录页选择验证码登录，用手机号和短信验证码即可登录，之后可在“设置”中重新设置密码。</p>'],
    ['如何更换绑定的支付宝账号？', '<p>在钱包的奖励页点已绑定的支付宝账号，填写新的账号和真实姓名后保存。提现会转入最新绑定的账号。</p>'],
    ['提现多久到账？', '<p>提现申请提交后，一般在 1 到 3 个工作日内转入绑定的支付宝账号，节假日顺延。</p>'],
    ['如何邀请好友？', '<p>在“我的”页点邀请好友，把邀请链接或二维码分享给好友。好友注册并完成认证或开通会员后，你会获得相应的奖励。</p>'],
    ['如何拉黑或举报用户？', '<p>在对方的主页或聊天设置中点更多按钮，选择“拉黑”或“举报”。拉黑后双方不能再互相查看和发消息，举报会由平台尽快核实处理。</p>'],
    ['如何解除拉黑？', '<p>在“设置”中打开黑名单，找到该用户后点“移除”即可解除拉黑。</p>'],
    ['如何关闭消息通知？', '<p>在“设置”中点“通知设置”，可以分别关闭私信、关注、点赞和系统通知。</p>'],
    ['什么是青少年模式？', '<p>开启青少年模式后，部分功能将受到限制。可在“设置”中开启或关闭，关闭时需要输入开启时设置的密码。</p>'],
    ['如何报名参加聚会活动？', '<p>在活动列表中选择感兴趣的聚会，查看时间、地点和费用后点“立即报名”，报名成功后可在“我的报名”中查看。</p>'],
    ['账号被封禁了怎么办？', '<p>账号因违反平台使用规范被封禁时，可在登录页点“无法登录”提交申诉，写明账号和申诉理由，平台会在 3 个工作日内通过邮件回复。</p>'],
    ['如何注销账号？', '<p>在“设置”中点“注销账号”，阅读注销须知后确认。注销后账号的资料、动态和钱包余额将被清除且无法恢复。</p>'],
    ['如何联系客服？', '<p>在消息页点“我的客服”，点底部的“在线客服”即可与客服聊天，工作时间为每天 9:00 至 22:00。</p>'],
  ];
  const entries: FaqEntry[] = [];
  // The values derive from the position, so each run gives the same data. Entry 1 gets view count
  // 99 and day 02; entry 28 gets day 01, because 28 % 28 is 0, which keeps the day between 01 and
  // 28.
  for (let i = 1; i <= topics.length; i++) {
    const [question, content] = topics[i - 1]!;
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
  /**
   * Milliseconds since the epoch, taken from the server's clock when the appeal is stored.
   */
  at: number;
}

/**
 * Counted in bytes over the whole request body, unlike the two limits below, which apply to single
 * fields after parsing.
 */
export const APPEAL_BODY_LIMIT = 16 * 1024;
export const APPEAL_REASON_MAX = 300;
export const APPEAL_EMAIL_MAX = 254;
/** Appeals kept for the test-control route; older ones are dropped. */
export const MAX_APPEALS_KEPT = 500;
/**
 * A larger pageSize is refused, not cut down to this value.
 */
export const FAQ_PAGE_SIZE_MAX = 50;

interface HelpState {
  faq: FaqEntry[];
  appeals: AppealRecord[];
}

/** Per seed, so that a reset starts afresh. */
const states = new WeakMap<SeedData, HelpState>();

/**
 * Handlers must call this on each request and not keep the result, because the state belongs to
 * the current ctx.data. Once another seed object takes its place, the next call starts a new
 * state, and the WeakMap lets the old one be collected along with its seed.
 */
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
  // An empty value such as "page=" counts as absent.
  if (v === undefined || v === '') return fallback;
  // A parameter given twice arrives as an array and fails the string test. The pattern also rules
  // out signs, decimals and exponents before Number sees them, so "-1", "1.5" and "1e3" are all
  // malformed.
  if (typeof v !== 'string' || !/^\d{1,6}$/.test(v)) return undefined;
  const n = Number(v);
  return n >= min && n <= max ? n : undefined;
}

/** The checks of an appeal body; the first failing one's message, or nothing. */
export function appealProblem(body: unknown): string | undefined {
  // Arrays and null need their own tests, since typeof reports 'object' for both.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'a JSON object expected';
  const { account, reason, email } = body as Record<string, unknown>;
  // Spreading the string counts code points, not UTF-16 units. Only the length is checked, so 11
  // characters that include a letter pass.
  if (typeof account !== 'string' || [...account].length !== 11) return '请输入正确的手机号';
  if (typeof reason !== 'string' || reason === '') return '请输入申诉理由';
  // Also counted in code points: 300 emoji of one code point each are accepted although their
  // length property is 600.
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
    // Page 2 with size 10 takes positions 10 to 19. A page past the end gives an empty list and no
    // error, while total still reports the full count.
    const list = all.slice((page - 1) * pageSize, page * pageSize);
    return ok({ list, total: all.length, page, pageSize });
  });

  api.get<{ Params: { id: string } }>('/customer/faq/:id', async (req) => {
    // The digit test keeps Number from accepting forms such as an empty string or "1e1". Leading
    // zeros do pass, so "01" finds entry 1.
    const entry = /^\d{1,9}$/.test(req.params.id) ? stateOf(ctx).faq.find((e) => e.id === Number(req.params.id)) : undefined;
    if (!entry) return fail(500, '问题不存在');
    // Changes the shared entry, so the new count also appears in later list responses. The first
    // read of entry 1 answers 100, up from the seeded 99.
    entry.view_count += 1;
    return ok({ id: entry.id, question: entry.question, answer: entry.content, view_count: entry.view_count, updated_at: entry.updated_at });
  });

  api.post('/customer/user_appeal/create', { bodyLimit: APPEAL_BODY_LIMIT }, async (req) => {
    const problem = appealProblem(req.body);
    if (problem !== undefined) return fail(500, problem);
    // The cast holds only because appealProblem has just confirmed that all three are strings;
    // reading them before that check would lose this guarantee.
    const { account, reason, email } = req.body as Record<string, string>;
    const appeals = stateOf(ctx).appeals;
    // The null matters for the listing: an undefined userId would vanish from the JSON, whereas
    // null says that nobody was signed in.
    appeals.push({ account: account!, reason: reason!, email: email!, userId: ctx.userOf(req) ?? null, at: Date.now() });
    // Appeals are in order of arrival, so cutting from the front drops the oldest. With 501
    // stored, one is removed.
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
