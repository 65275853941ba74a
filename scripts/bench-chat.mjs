// Paging back through the seeded chat of 5,000 messages, at 4x CPU.
//
// A signed-in user (Lin, signed in to the IM service from the stored pair)
// opens the chat with the first seeded man, which holds 5,000 messages; it
// opens at the newest. Then the CPU is slowed four times and the list is
// flung up (flings of 2,400 px), the older pages (50 a page)
// going in above as the top comes near, until 1,000 messages above the
// newest are in view. The long tasks (over 50 ms) and the frames dropped
// meanwhile are printed. Not a timed test: the figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchChat } from './bench-chat.mjs';
//   const result = await benchChat({ browser, base: appBase });
//
// On its own, against a build of the app (built into node_modules/.cache/bench/chat-app
// unless BENCH_SKIP_BUILD is set; BENCH_CHAT_DIST names another build), served by the stand-in:
//   node scripts/bench-chat.mjs
import { FLINGS, flingSummary, measureFlings, phoneContext, postJson as post, runCaseOnOwn, runDirectly, storeBeforeStart } from './bench-scroll.mjs';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
export const CHAT_BACK = 1000;
const MAX_FLINGS = 60;

async function getJson(base, url, headers = {}) {
  const r = await fetch(`${base}${url}`, { headers });
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return r.json();
}

/** The IM id of Lin's partner in the long chat: the first seeded man after the test users. */
async function longChatPeer(base, token) {
  for (let id = 10004; id < 10040; id++) {
    const detail = await getJson(base, `/api/customer/serve/detail?id=${id}`, { authorization: token }).catch(() => ({}));
    if (detail.data?.sex !== 1) continue;
    return (await getJson(base, `/__test/im/account?userId=${id}`)).data.imUserId;
  }
  throw new Error('no seeded man for the long chat');
}

/** Opens the long chat at its newest message as Lin, runs `fn({ context, page, chat })` and closes the browser context. */
async function withLongChat({ browser, base, log }, fn) {
  await post(base, '/__test/reset');
  await post(base, '/__test/version', { review: false });
  const token = (await post(base, '/__test/profile/session', { mobile: LIN.mobile })).data.token;
  const account = (await getJson(base, `/__test/im/account?userId=${LIN.id}`)).data;
  const peer = await longChatPeer(base, token);
  const context = await phoneContext(browser, { permissions: ['geolocation', 'notifications'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });
  try {
    const page = await context.newPage();
    await storeBeforeStart(page, {
      isFirstInstallApp: 'install',
      accessToken: token,
      userId: String(LIN.id),
      sex: LIN.sex,
      appReviewStatus: false,
      imToken: account.token,
      imUserId: account.imUserId,
    });
    await page.goto(`${base}/`);
    await page.getByRole('navigation', { name: 'tabs' }).waitFor();
    await page.waitForFunction(() => window.__tavorin?.imReady);
    const opened = Date.now();
    await page.evaluate((id) => void window.__tavorin.Nav.toNamed(`/chat-page/${encodeURIComponent(id)}`, { arguments: id }), peer);
    const chat = page.locator('[data-route="/chat-page/:chatPage"]').last();
    await chat.getByText('第 5000 条消息', { exact: true }).waitFor();
    log(`long chat: opened at its newest message in ${Date.now() - opened} ms`);
    return await fn({ context, page, chat });
  } finally {
    await context.close();
  }
}

/**
 * Opens the long chat and pages `back` messages back at `cpu`x CPU with
 * flings up; resolves to the long tasks and frames dropped meanwhile
 * (long tasks also per eight flings, as the other lists are flung), and prints them.
 */
export async function benchChat({ browser, base, back = CHAT_BACK, cpu = 4, log = console.log }) {
  return withLongChat({ browser, base, log }, async ({ context, page, chat }) => {
    const scroller = await chat.getByRole('list', { name: 'messages' }).elementHandle();
    // The seeded texts are numbered ("第 N 条消息"): the oldest number drawn tells how far back the list is.
    const newest = await scroller.evaluate((el) => Math.max(...[...el.querySelectorAll('[data-testid="chat-text"]')].map((n) => Number(/第 (\d+) 条/.exec(n.textContent ?? '')?.[1] ?? NaN)).filter((n) => !Number.isNaN(n))));
    const until = `const n = [...el.querySelectorAll('[data-testid="chat-text"]')].map((x) => Number(/第 (\\d+) 条/.exec(x.textContent ?? '')?.[1] ?? NaN)).filter((x) => !Number.isNaN(x)); return ${newest} - Math.min(...n) >= ${back};`;
    const r = await measureFlings(context, page, scroller, { flings: MAX_FLINGS, dir: -1, cpu, until, listSel: '[data-testid="virtuoso-item-list"], [data-chat-rows]', rowSel: '[data-item-index]', name: 'chat' });
    const reached = await scroller.evaluate((el, newest) => newest - Math.min(...[...el.querySelectorAll('[data-testid="chat-text"]')].map((n) => Number(/第 (\d+) 条/.exec(n.textContent ?? '')?.[1] ?? NaN)).filter((n) => !Number.isNaN(n))), newest);
    const rowsInDom = await scroller.evaluate((el) => el.querySelectorAll('[data-msg-id]').length);
    // Against the other cases' eight flings: the long-task time of eight flings.
    const result = { ...r, reached, rowsInDom, longTaskMsRaw: r.longTaskMs, longTaskMs: Math.round((r.longTaskMs * FLINGS) / Math.max(1, r.flings)), longTasks: Math.round((r.longTasks * FLINGS) / Math.max(1, r.flings)) };
    log(flingSummary(`long chat paged back ${reached} messages`, r) + `; per ${FLINGS} flings ${result.longTasks} long tasks, ${result.longTaskMs} ms; rows built at the end ${rowsInDom}`);
    if (reached < back) log(`  (stopped after ${r.flings} flings, ${back - reached} short of ${back})`);
    return result;
  });
}

/**
 * In the long chat at `cpu`x CPU, types a text and sends it with the Enter key,
 * `times` times; resolves to the median time from the key to the next frame
 * drawn (the browser's own event timing), and prints it.
 */
export async function benchChatSend({ browser, base, times = 5, cpu = 4, log = console.log }) {
  return withLongChat({ browser, base, log }, async ({ context, page, chat }) => {
    await page.evaluate(() => {
      window.__keyTimes = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'keydown' && e.interactionId) window.__keyTimes.push(Math.round(e.duration));
      }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    });
    const field = chat.locator('.chat-input-field textarea');
    const cdp = await context.newCDPSession(page);
    const ms = [];
    for (let i = 1; i <= times; i++) {
      await field.fill(`tap ${i}`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const before = await page.evaluate(() => window.__keyTimes.length);
      await page.keyboard.press('Enter');
      await chat.getByText(`tap ${i}`, { exact: true }).waitFor();
      await page.waitForFunction((n) => window.__keyTimes.length > n, before, { timeout: 10_000 }).catch(() => {});
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const t = await page.evaluate((n) => window.__keyTimes[n], before);
      if (t !== undefined) ms.push(t);
      await page.waitForTimeout(500);
    }
    const sorted = [...ms].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    log(`chat send at ${cpu}x CPU: Enter to the next frame ${ms.join(', ')} ms; median ${median} ms (goal 200 ms)`);
    return { median, ms };
  });
}

// ---- on its own ----

if (runDirectly(import.meta.url)) runCaseOnOwn('chat', 'BENCH_CHAT_DIST', benchChat);
