// Paging back through the seeded chat of 5,000 messages, at 4x CPU.
//
// A signed-in user (Lin, signed in to the IM service from the stored pair)
// opens the chat with the first seeded man, which holds 5,000 messages; it
// opens at the newest. Then the CPU is slowed four times and the list is
// scrolled up half a screen a frame, the older pages (50 a page) going in
// above as the top comes near, until 1,000 messages above the newest are
// in view. Every long task (over 50 ms) meanwhile is printed; the goal is
// none. Not a timed test: the figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchChat } from './bench-chat.mjs';
//   const result = await benchChat({ browser, base: appBase });
//
// On its own, against a build of the app (built into node_modules/.cache/bench/chat-app
// unless BENCH_SKIP_BUILD is set; BENCH_CHAT_DIST names another build), served by the stand-in:
//   node scripts/bench-chat.mjs
import { LONG_TASK_MS, longTaskSummary, phoneContext, postJson as post, runCaseOnOwn, runDirectly, storeBeforeStart } from './bench-scroll.mjs';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
export const CHAT_BACK = 1000;
const MAX_FRAMES = 4000;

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

/**
 * Opens the long chat and pages `back` messages back at `cpu`x CPU; resolves
 * to the long tasks seen meanwhile, and prints them.
 */
export async function benchChat({ browser, base, back = CHAT_BACK, cpu = 4, log = console.log }) {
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
    const scroller = await chat.getByRole('list', { name: 'messages' }).elementHandle();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const result = await scroller.evaluate(
      async (el, [limit, back, maxFrames]) => {
        const tasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.duration > limit) tasks.push({ at: Math.round(e.startTime), ms: Math.round(e.duration) });
        });
        observer.observe({ type: 'longtask', buffered: false });
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
        // The seeded texts are numbered ("第 N 条消息"): the oldest number drawn tells how far back the list is.
        const numbers = () =>
          [...el.querySelectorAll('[data-testid="chat-text"]')].map((n) => Number(/第 (\d+) 条/.exec(n.textContent ?? '')?.[1] ?? NaN)).filter((n) => !Number.isNaN(n));
        const newest = Math.max(...numbers());
        const t0 = performance.now();
        const step = Math.round(el.clientHeight / 2);
        let frames = 0;
        let reached = 0;
        while (frames < maxFrames) {
          el.scrollTop = Math.max(0, el.scrollTop - step);
          await frame();
          frames++;
          reached = newest - Math.min(...numbers());
          if (reached >= back) break;
        }
        await frame();
        observer.disconnect();
        return { tasks, frames, reached, ms: Math.round(performance.now() - t0), rowsInDom: el.querySelectorAll('[data-msg-id]').length };
      },
      [LONG_TASK_MS, back, MAX_FRAMES],
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const summary = longTaskSummary(result.tasks);
    log(
      `long chat paged back at ${cpu}x CPU: ${result.reached} messages back in ${result.frames} frames of half a screen, ${result.ms} ms; rows built at the end: ${result.rowsInDom}; long tasks over ${LONG_TASK_MS} ms: ${summary}`,
    );
    if (result.reached < back) log(`  (stopped after ${MAX_FRAMES} frames, ${back - result.reached} short of ${back})`);
    return result;
  } finally {
    await context.close();
  }
}

// ---- on its own ----

if (runDirectly(import.meta.url)) runCaseOnOwn('chat', 'BENCH_CHAT_DIST', benchChat);
