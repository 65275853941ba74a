/*
 * Drives the IM client over two kinds of link to pin down that a message reaches the app once,
 * whatever happens to the link or the app. The first suite starts the local service in this
 * process and talks to it over WebSockets with shortened timings. The second puts a scripted
 * socket in their place and moves a fake clock, so that exact pauses can be checked. The socket
 * factory, the shared sockets and the timing object are module-wide state, so both suites set them
 * up before their tests and put them back afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import WebSocketNode from 'ws';
import { buildServer } from '../../../standin/server';
import { StandinImSdk, type SyncState, type SyncStateStore } from './standinClient';
import { sharedSocket, socketTiming, standinSocketTesting, type StandinSocket, type WebSocketLike } from './standinSocket';
import type { Message, OnConnectListener } from './types';

/** A sync store in memory that outlives the SDK instances using it, as the device's storage does. */
function memoryStore(): SyncStateStore & { data: Map<string, SyncState> } {
  const data = new Map<string, SyncState>();
  return {
    data,
    async load(userID) {
      const s = data.get(userID);
      // The JSON copy on the way in and out cuts the tie to the SDK's live object: a later change
      // there shows in the map only once the SDK saves it.
      return s ? (JSON.parse(JSON.stringify(s)) as SyncState) : undefined;
    },
    save(userID, state) {
      data.set(userID, JSON.parse(JSON.stringify(state)) as SyncState);
    },
    remove(userID) {
      data.delete(userID);
    },
  };
}

interface App {
  sdk: StandinImSdk;
  live: string[];
  offline: string[];
  connects: number;
  failures: number;
}

const text = (m: Message) => m.textElem?.content ?? '';

/**
 * Taken when the module loads, before a test has shortened anything. The array is copied too, so a
 * change inside socketTiming.retryMs cannot reach this snapshot.
 */
const realTiming = { ...socketTiming, retryMs: [...socketTiming.retryMs] };

describe('the IM client against the local IM service', () => {
  let app: FastifyInstance;
  let base: string;
  let wsUrl: string;

  beforeAll(async () => {
    app = await buildServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const addr = app.server.address();
    base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    wsUrl = `${base.replace('http', 'ws')}/im/ws`;
    standinSocketTesting.setFactory((url) => new WebSocketNode(url) as unknown as WebSocketLike);
  });

  afterAll(async () => {
    standinSocketTesting.reset();
    standinSocketTesting.setFactory(undefined);
    await app.close();
  });

  beforeEach(async () => {
    // The tests share one service, so it is set back before each of them; the gap test, for one,
    // counts on the conversation's numbers starting at 1.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Lin and Chen may chat: their pair is unlocked.
    await app.inject({ method: 'POST', url: '/__test/unlock/pair', payload: { a: 10001, b: 10002 } });
    standinSocketTesting.reset();
    // A silent link is found within a few hundred milliseconds here.
    Object.assign(socketTiming, { tickMs: 50, quietMs: 150, answerMs: 500, openMs: 1000, retryMs: [50, 100, 200], jitter: 0 });
  });

  afterEach(() => {
    Object.assign(socketTiming, realTiming);
  });

  const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload });
  const sendAsChen = (t: string) => post('/__test/im/send', { from: 10002, to: 10001, text: t });

  // Signs user 10001 in and records what the callbacks report. Passing the same store to a second
  // call plays a restart on the same device; a new store plays a first start.
  async function start(store: SyncStateStore, tag: string): Promise<App> {
    const a: App = { sdk: new StandinImSdk(store), live: [], offline: [], connects: 0, failures: 0 };
    const noop = () => {};
    const listener: OnConnectListener = {
      onConnecting: noop,
      onConnectSuccess: () => a.connects++,
      onConnectFailed: () => a.failures++,
      onKickedOffline: noop,
      onUserTokenExpired: noop,
      onUserTokenInvalid: noop,
    };
    // Each app instance has a connection of its own (a tag in the address), as a restarted app has.
    await a.sdk.initSDK({ platformID: 2, apiAddr: `${base}/im/api`, wsAddr: `${wsUrl}?${tag}`, dataDir: '', listener });
    // Set before the login, because the service may hand over held messages straight after its
    // answer and the callbacks must be there by then.
    a.sdk.setAdvancedMsgListener({
      onRecvNewMessage: (m) => a.live.push(text(m)),
      onRecvOfflineNewMessage: (m) => a.offline.push(text(m)),
      onRecvOnlineOnlyMessage: noop,
      onRecvC2CReadReceipt: noop,
      onNewRecvMessageRevoked: noop,
      onMsgDeleted: noop,
    });
    const acc = (await app.inject({ method: 'GET', url: '/__test/im/account?userId=10001' })).json().data as { imUserId: string; token: string };
    await a.sdk.login({ userID: acc.imUserId, token: acc.token });
    return a;
  }

  // Sorted, so that the check is about what arrived and how often, not through which callback or
  // when. Expected lists are therefore alphabetical, with 'three' before 'two'.
  const all = (a: App) => [...a.live, ...a.offline].sort();
  const links = async () => (await app.inject({ method: 'GET', url: '/__test/im/links?userId=10001' })).json().data as { devices: number; stalled: number; unacked: number };

  it('finds a link that went silent, opens a new one and catches up: every message once, nothing left unacknowledged', async () => {
    const a = await start(memoryStore(), 'stall');
    await sendAsChen('before');
    await vi.waitFor(() => expect(a.live).toEqual(['before']));

    // From here the link stays open but carries nothing, so no close event tells the client. It
    // has to find out by itself: about 150 ms of quiet, then 500 ms without an answer to its ping.
    await post('/__test/im/stall', { userId: 10001 });
    // Swallowed by the silent link: the service believes the device is there.
    await sendAsChen('lost 1');
    await sendAsChen('lost 2');
    await vi.waitFor(() => expect(a.failures).toBe(1), { timeout: 3000 });
    await vi.waitFor(() => expect(a.connects).toBe(2), { timeout: 3000 });
    // The swallowed ones come with the catch-up of the new link (the service held them for no one).
    await vi.waitFor(() => expect(a.live).toEqual(['before', 'lost 1', 'lost 2']), { timeout: 3000 });
    await sendAsChen('after');

    await vi.waitFor(() => expect(all(a)).toEqual(['after', 'before', 'lost 1', 'lost 2']));
    expect(a.live).toEqual(['before', 'lost 1', 'lost 2', 'after']);
    await vi.waitFor(async () => expect(await links()).toEqual({ devices: 1, stalled: 0, unacked: 0 }));
  });

  it('after a dropped link, what came meanwhile arrives once as new messages, though the catch-up brings it too', async () => {
    const a = await start(memoryStore(), 'drop');
    await sendAsChen('one');
    await vi.waitFor(() => expect(a.live).toEqual(['one']));
    await post('/__test/im/drop', { userId: 10001 });
    // Waits until the service has noticed the drop, so that the next messages are held for the
    // device and not written to a dying link.
    await vi.waitFor(async () => expect((await links()).devices).toBe(0));
    await sendAsChen('two');
    await sendAsChen('three');
    await vi.waitFor(() => expect(a.connects).toBe(2), { timeout: 3000 });
    await vi.waitFor(() => expect(all(a)).toEqual(['one', 'three', 'two']));
    // Held for the device while its link was down: new messages (an open chat shows them), not repeated by the catch-up.
    expect(a.live).toEqual(['one', 'two', 'three']);
    // After a lost link the client signs in with resume, and held messages then come as new ones;
    // nothing may go through the offline callback.
    expect(a.offline).toEqual([]);
    await sendAsChen('four');
    await vi.waitFor(() => expect(a.live).toEqual(['one', 'two', 'three', 'four']));
    expect(a.offline).toEqual([]);
  });

  it('a restart catches up from the numbers kept on the device; a first start gets no old history', async () => {
    const store = memoryStore();
    await sendAsChen('before the first start');
    const first = await start(store, 'first');
    await sendAsChen('seen');
    await vi.waitFor(() => expect(first.live).toEqual(['seen']));
    expect(first.offline).toEqual(['before the first start']);

    // The link dies silently and the app is killed before it notices.
    await post('/__test/im/stall', { userId: 10001 });
    await sendAsChen('swallowed');
    // Unlike a killed app, the old instance still exists in this process, so its callbacks are
    // emptied and its socket dropped before the second one starts.
    first.sdk.setAdvancedMsgListener({ ...noopMsg });
    standinSocketTesting.reset();

    const second = await start(store, 'second');
    // Only the swallowed message is new. 'seen' is covered by the numbers in the shared store, so
    // its absence shows that they were loaded.
    await vi.waitFor(() => expect(second.live).toEqual(['swallowed']));
    expect(second.offline).toEqual([]);
  });

  it('closes the gaps its own messages leave in the numbers with a catch-up, and gets nothing twice', async () => {
    const store = memoryStore();
    const a = await start(store, 'gaps');
    await vi.waitFor(() => expect(store.data.get('tv10001')?.epoch).toBeTruthy());
    for (let i = 1; i <= 20; i++) {
      await sendAsChen(`chen ${i}`);
      // Each message must arrive before the own one is sent, or the numbers would not alternate:
      // 1, 3, 5 from the other user and 2, 4, 6 from this one.
      await vi.waitFor(() => expect(a.live).toHaveLength(i));
      const mine = await a.sdk.createTextMessage({ text: `mine ${i}` });
      await a.sdk.sendMessage({ message: mine, offlinePushInfo: {}, userID: 'tv10002', groupID: '', isOnlineOnly: false });
    }
    await sendAsChen('last');
    await vi.waitFor(() => expect(a.live.at(-1)).toBe('last'));
    // Chen's numbers are odd, mine even: the 16th waiting number above the first gap (33) asked for a catch-up.
    await vi.waitFor(() => expect(store.data.get('tv10001')!.seqs.si_tv10001_tv10002).toBeGreaterThanOrEqual(33));
    // After 1, number 2 is the first gap, and 3, 5 and so on up to 33 wait above it: 16 numbers.
    // Once the catch-up has moved the counter to 33 or further, at most 35, 37, 39 and the last
    // message's 41 can still wait, hence the limit of 4.
    const { seqs, ahead } = store.data.get('tv10001')!;
    expect((ahead?.si_tv10001_tv10002 ?? []).length).toBeLessThanOrEqual(4);
    expect((ahead?.si_tv10001_tv10002 ?? []).every((n) => n > seqs.si_tv10001_tv10002!)).toBe(true);
    expect(a.live).toEqual([...Array.from({ length: 20 }, (_, i) => `chen ${i + 1}`), 'last']);
    expect(a.offline).toEqual([]);
  });

  it('forgets what it kept for a user at logout', async () => {
    const store = memoryStore();
    const a = await start(store, 'logout');
    // Without this wait the final check could pass merely because nothing had been saved yet.
    await vi.waitFor(() => expect(store.data.get('tv10001')?.epoch).toBeTruthy());
    await a.sdk.logout();
    expect(store.data.has('tv10001')).toBe(false);
  });
});

/**
 * Test bodies run after the module has been evaluated, so the suite above can use this constant
 * although it is declared later. Spread it and override single callbacks, as scriptedApp does.
 */
const noopMsg = {
  onRecvNewMessage: () => {},
  onRecvOfflineNewMessage: () => {},
  onRecvOnlineOnlyMessage: () => {},
  onRecvC2CReadReceipt: () => {},
  onNewRecvMessageRevoked: () => {},
  onMsgDeleted: () => {},
};

/** A scripted WebSocket: the test opens it, feeds it frames and reads what the client sent. */
class FakeWs implements WebSocketLike {
  /**
   * Sockets in the order they were made: the length counts connection attempts and the last entry
   * is the newest. Being static, it has to be emptied before each test.
   */
  static made: FakeWs[] = [];
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeWs.made.push(this);
  }
  /**
   * Records the frame, then lets the script react inside the same call. Scripts delay their
   * answers by a microtask or a timer, so that the client's send has returned before an answer
   * arrives.
   */
  send(data: string): void {
    const frame = JSON.parse(data) as Record<string, unknown>;
    this.sent.push(frame);
    this.autoAnswer?.(frame);
  }
  /**
   * Only notes the call: readyState stays as it is and onclose does not fire, as on a dead
   * network. The client must count the link as lost without waiting for the event.
   */
  close(): void {
    this.closed = true;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /** The peer ends the connection. */
  end(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  frame(f: unknown): void {
    this.onmessage?.({ data: JSON.stringify(f) });
  }
  autoAnswer: ((frame: Record<string, unknown>) => void) | undefined;
}

describe('the IM client on a scripted link', () => {
  // Jitter 0 makes the pauses exact. The sums in the tests come from these values: a ping after 20
  // s of quiet, 3 s for an answer, 5 s for an opening.
  const timing = { tickMs: 500, quietMs: 20_000, answerMs: 3000, openMs: 5000, retryMs: [100, 600, 1200, 2500], jitter: 0 };
  beforeEach(() => {
    FakeWs.made = [];
    standinSocketTesting.reset();
    standinSocketTesting.setFactory((url) => new FakeWs(url));
    Object.assign(socketTiming, timing);
    // Fakes Date as well, so time measured with Date.now follows the advanced clock; microtasks
    // still run by themselves.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    standinSocketTesting.reset();
    standinSocketTesting.setFactory(undefined);
    Object.assign(socketTiming, realTiming);
  });

  // Opens a kept link and counts its closes. connect() has to make its socket before it returns,
  // since the newest one is opened in the next statement. The count is returned as a function,
  // because a plain number would stay at 0.
  async function openLink(): Promise<{ link: FakeWs; closes: () => number; socket: ReturnType<typeof sharedSocket> }> {
    const socket = sharedSocket('ws://service/im/ws');
    socket.keep('im', true);
    let closes = 0;
    socket.onClose(() => closes++);
    const connecting = socket.connect();
    FakeWs.made.at(-1)!.open();
    await connecting;
    return { link: FakeWs.made.at(-1)!, closes: () => closes, socket };
  }

  it('costs a ping and its answer every 20 s while idle and healthy', async () => {
    const { link, closes } = await openLink();
    link.autoAnswer = (f) => queueMicrotask(() => link.frame({ id: f.id, ok: true, data: 'pong' }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(link.sent.map((f) => f.op)).toEqual(['ping', 'ping', 'ping']);
    expect(closes()).toBe(0);
  });

  // Each row holds a name, what the client does 5 s after the opening, and when the link should be
  // given up, counted from the opening. When idle, the ping after 20 s plus 3 s for its answer
  // gives 23 s. A frame sent at 5 s starts the 3 s itself, which gives 8 s without a ping.
  const silences: [string, (socket: StandinSocket) => void, number][] = [
    ['an idle link that died', () => {}, 20_000 + 3000],
    ['a link that swallows a request', (socket) => void socket.request('im.send', {}).catch(() => {}), 5000 + 3000],
    ['a link that swallows an acknowledgement', (socket) => socket.notify('im.ack', { acks: [] }), 5000 + 3000],
  ];
  it.each(silences)('gives up %s once nothing is heard for the answer time after a frame went out, though no close comes', async (_what, act, after) => {
    const { link, closes, socket } = await openLink();
    const from = Date.now();
    await vi.advanceTimersByTimeAsync(5000);
    act(socket);
    // Never more than a tick late; an idle link is found dead within 30 s.
    for (let t = 0; t < 400 && closes() === 0; t++) await vi.advanceTimersByTimeAsync(100);
    expect(closes()).toBe(1);
    const took = Date.now() - from;
    // A tick is 500 ms and the loop moves in steps of 100 ms, so a second either way is allowed:
    // 22 to 24 s for the idle link, 7 to 9 s for the others.
    expect(took).toBeGreaterThanOrEqual(after - 1000);
    expect(took).toBeLessThanOrEqual(after + 1000);
    expect([link.closed, socket.isOpen]).toEqual([true, false]);
    // Opened again after the first pause.
    await vi.advanceTimersByTimeAsync(100);
    expect(FakeWs.made).toHaveLength(2);
  });

  it('keeps a link whose answers come, and gives up an opening that never opens', async () => {
    const { link, closes, socket } = await openLink();
    // 2.5 s is slow but within the 3 s an answer may take, so ten rounds of 2.6 s must pass
    // without the link being given up.
    link.autoAnswer = (f) => setTimeout(() => link.frame({ id: f.id, ok: true, data: null }), 2500);
    for (let i = 0; i < 10; i++) {
      void socket.request('im.getTotalUnreadMsgCount');
      await vi.advanceTimersByTimeAsync(2600);
    }
    expect(closes()).toBe(0);
    // A network that swallows the handshake.
    link.end();
    // Covers the first pause of 100 ms. The second socket is made but never opened, so the 5 s
    // limit for an opening has to end it; the third follows after the second pause of 600 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(FakeWs.made).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(FakeWs.made[1]!.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(FakeWs.made).toHaveLength(3);
  });

  it('reopens a lost link with a growing pause that stays short', async () => {
    const socket = sharedSocket('ws://service/im/ws');
    socket.keep('im', true);
    // The first attempt ends before it opens, so this promise may reject; the catch keeps that
    // from becoming an unhandled rejection.
    void socket.connect().catch(() => {});
    // Pairs of the sockets made so far and the pause before the next one. The pauses are the
    // entries of retryMs, and the last, 2500, is used again when the list runs out.
    for (const [made, wait] of [[1, 100], [2, 600], [3, 1200], [4, 2500], [5, 2500]] as const) {
      FakeWs.made[made - 1]!.end();
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(FakeWs.made).toHaveLength(made);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeWs.made).toHaveLength(made + 1);
    }
    // Nobody keeps the link: no more tries.
    socket.keep('im', false);
    FakeWs.made.at(-1)!.end();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeWs.made).toHaveLength(6);
  });

  const msg = (id: string, seq: number): Message => ({ clientMsgID: id, seq, contentType: 101, textElem: { content: id } });

  interface Script {
    /** The login's starting point, and the frames the service sends after its answer (the hand-over). */
    login?: (args: Record<string, unknown>) => { seqs: Record<string, number>; after?: unknown[] } | 'swallow' | { refuse: number };
    sync?: (args: unknown) => unknown;
  }

  /** An app whose SDK signs in over scripted links; every new link is answered by the same script. */
  async function scriptedApp(store: SyncStateStore, script: Script) {
    const sdk = new StandinImSdk(store);
    const got: string[] = [];
    const asked: unknown[] = [];
    const logins: Record<string, unknown>[] = [];
    const events: string[] = [];
    await sdk.initSDK({
      platformID: 2,
      apiAddr: 'http://service/im/api',
      wsAddr: 'ws://service/im/ws',
      dataDir: '',
      listener: {
        onConnecting: () => events.push('connecting'),
        onConnectSuccess: () => events.push('success'),
        onConnectFailed: (code) => events.push(`failed ${code}`),
        onKickedOffline() {},
        onUserTokenExpired() {},
        onUserTokenInvalid: () => events.push('token invalid'),
      },
    });
    sdk.setAdvancedMsgListener({ ...noopMsg, onRecvNewMessage: (m) => got.push(text(m)), onRecvOfflineNewMessage: (m) => got.push(`offline ${text(m)}`) });
    // Answers logins, unread counts and catch-ups. Any other frame, a ping or im.ack among them,
    // gets no answer, so a test that lets seconds pass may see the link given up.
    const answer = (link: FakeWs) => {
      link.autoAnswer = (f) => {
        if (f.op === 'im.login') {
          const args = f.args as Record<string, unknown>;
          logins.push(args);
          const r = script.login?.(args) ?? { seqs: {} };
          if (r === 'swallow') return;
          if ('refuse' in r) {
            queueMicrotask(() => link.frame({ id: f.id, ok: false, errCode: r.refuse, errMsg: 'refused' }));
            return;
          }
          // The answer and the hand-over in one go, as frames read from one network packet.
          queueMicrotask(() => {
            link.frame({ id: f.id, ok: true, data: { userID: 'tv1', epoch: 'e1', seqs: r.seqs } });
            for (const frame of r.after ?? []) link.frame(frame);
          });
        }
        if (f.op === 'im.getTotalUnreadMsgCount') queueMicrotask(() => link.frame({ id: f.id, ok: true, data: 0 }));
        if (f.op === 'im.sync') {
          asked.push(f.args);
          const reply = script.sync?.(f.args);
          if (reply !== undefined) queueMicrotask(() => link.frame({ id: f.id, ok: true, data: reply }));
        }
      };
    };
    // FakeWs.made still holds the sockets of an app started earlier in the same test, so a new one
    // is recognised by the count growing.
    const before = FakeWs.made.length;
    // Not awaited, since it cannot succeed before the link below is opened and answered. It is
    // returned inside an object, because an async function would wait for a promise returned bare.
    const login = sdk.login({ userID: 'tv1', token: 't' });
    await vi.waitUntil(() => FakeWs.made.length > before);
    /** Answers and opens the newest link. */
    const openNext = () => {
      const link = FakeWs.made.at(-1)!;
      // The script is attached before the opening, since the client may send its login as soon as
      // the link is open.
      answer(link);
      link.open();
      return link;
    };
    const link = openNext();
    return { sdk, got, link, asked, logins, events, login, openNext };
  }

  const synced = (seqs: Record<string, number>, isEnd = true) => ({ event: 'im.synced', data: { epoch: 'e1', seqs, isEnd } });

  it('adopts and keeps the login\'s starting point before the first message of the login, and hands each message over once, also after a restart', async () => {
    const store = memoryStore();
    // A first start: no numbers yet; the service says where to count from.
    const first = await scriptedApp(store, {
      login: () => ({ seqs: { c1: 4 }, after: [{ event: 'im.offlineMessage', data: msg('m4', 4), conversationID: 'c1' }, { event: 'im.offlineMessage', data: msg('m5', 5), conversationID: 'c1' }, synced({ c1: 6 })] }),
    });
    await first.login;
    expect(first.logins[0]).toMatchObject({ userID: 'tv1', token: 't', epoch: null, seqs: null });
    expect(first.logins[0]).not.toHaveProperty('resume');
    // m4 is within the starting point: had already. m6 (not meant for this device) is covered by the hand-over's end.
    expect(first.got).toEqual(['offline m5']);
    expect(store.data.get('tv1')).toMatchObject({ epoch: 'e1', seqs: { c1: 6 } });

    const { link } = first;
    // Number 5 lies under the counter of 6 and is dropped; 7 follows it directly and moves the
    // counter on.
    link.frame({ event: 'im.newMessage', data: msg('m5', 5), conversationID: 'c1' });
    link.frame({ event: 'im.newMessage', data: msg('m7', 7), conversationID: 'c1' });
    // Live past a gap: m8 is missing yet.
    link.frame({ event: 'im.newMessage', data: msg('m9', 9), conversationID: 'c1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.got).toEqual(['offline m5', 'm7', 'm9']);
    const acked = link.sent.filter((f) => f.op === 'im.ack').flatMap((f) => (f.args as { acks: { seq: number }[] }).acks.map((a) => a.seq));
    expect(Math.max(...acked)).toBe(9);
    // The counter stops at 7, the last number with no gap before it, and 9 waits in ahead. A
    // restart therefore asks from 7 and still knows that 9 was had.
    expect(store.data.get('tv1')).toMatchObject({ epoch: 'e1', seqs: { c1: 7 }, ahead: { c1: [9] } });

    // Restarted: the login asks from the numbers kept; the hand-over brings m8 and m9 again, only m8 is new.
    standinSocketTesting.reset();
    const second = await scriptedApp(store, {
      login: (args) => ({ seqs: args.seqs as Record<string, number>, after: [{ event: 'im.newMessage', data: msg('m8', 8), conversationID: 'c1' }, { event: 'im.newMessage', data: msg('m9', 9), conversationID: 'c1' }, synced({ c1: 9 })] }),
    });
    await second.login;
    expect(second.logins[0]).toMatchObject({ epoch: 'e1', seqs: { c1: 7 } });
    await vi.waitFor(() => expect(second.got).toEqual(['m8']));
    expect(store.data.get('tv1')).toMatchObject({ seqs: { c1: 9 }, ahead: {} });
  });

  it('replaces numbers of another epoch with the login\'s starting point before the first message of the login', async () => {
    const store = memoryStore();
    // Measured against the old count of 40, message 1 of the new epoch would look long had and be
    // dropped.
    store.save('tv1', { epoch: 'old', seqs: { c1: 40 }, ahead: { c1: [42] } });
    const app = await scriptedApp(store, { login: () => ({ seqs: { c1: 0 }, after: [{ event: 'im.offlineMessage', data: msg('n1', 1), conversationID: 'c1' }, synced({ c1: 3 })] }) });
    await app.login;
    expect(app.logins[0]).toMatchObject({ epoch: 'old', seqs: { c1: 40 } });
    expect(app.got).toEqual(['offline n1']);
    expect(store.data.get('tv1')).toMatchObject({ epoch: 'e1', seqs: { c1: 3 }, ahead: {} });
  });

  it('asks for the rest of a hand-over that did not fit in it', async () => {
    const store = memoryStore();
    store.save('tv1', { epoch: 'e1', seqs: { c1: 1 } });
    const app = await scriptedApp(store, {
      login: (args) => ({ seqs: args.seqs as Record<string, number>, after: [{ event: 'im.newMessage', data: msg('m2', 2), conversationID: 'c1' }, synced({ c1: 2 }, false)] }),
      sync: () => ({ epoch: 'e1', seqs: { c1: 4 }, isEnd: true, messages: [{ conversationID: 'c1', message: msg('m3', 3) }, { conversationID: 'c1', message: msg('m4', 4) }] }),
    });
    await app.login;
    await vi.waitFor(() => expect(app.got).toEqual(['m2', 'm3', 'm4']));
    // Asked once, from 2, the number the hand-over reached; isEnd true in the page stops further
    // asking.
    expect(app.asked).toEqual([{ epoch: 'e1', seqs: { c1: 2 } }]);
    expect(store.data.get('tv1')).toMatchObject({ seqs: { c1: 4 } });
  });

  it('gives the link up when a login is swallowed, stays signing in, and signs in on the next link as soon as it answers', async () => {
    const store = memoryStore();
    // Counts down with each login: the first two are swallowed, the third is answered. A first
    // login sends null for its numbers, hence the empty fallback in the script.
    let swallow = 2;
    const app = await scriptedApp(store, { login: (args) => (swallow-- > 0 ? 'swallow' : { seqs: (args.seqs as Record<string, number>) ?? {}, after: [synced({})] }) });
    let settled = false;
    void app.login.then(() => (settled = true));
    for (let round = 1; round <= 2; round++) {
      const from = Date.now();
      // The first time other frames are answered meanwhile: the link lives, and only the login's own time-out finds it lost.
      if (round === 1) {
        await vi.advanceTimersByTimeAsync(1000);
        await app.sdk.getTotalUnreadMsgCount();
      }
      while (!FakeWs.made[round - 1]!.closed && Date.now() - from < 10_000) await vi.advanceTimersByTimeAsync(100);
      // Nothing heard after the login went out: the link is given up within the answer time (and a tick).
      expect(Date.now() - from).toBeLessThanOrEqual(4000);
      // The status is 2 while the login is pending and 3 once it has settled, as checked after the
      // loop.
      expect(await app.sdk.getLoginStatus()).toBe(2);
      // Enough for the first pause of 100 ms but not for the second of 600 ms. As this holds in
      // both rounds, a link that opened sets the pauses back to the first, even without a finished
      // login.
      await vi.advanceTimersByTimeAsync(300);
      expect(FakeWs.made).toHaveLength(round + 1);
      app.openNext();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect([settled, await app.sdk.getLoginStatus()]).toEqual([true, 3]);
    expect(app.logins).toHaveLength(3);
    // A timed-out login is no refusal: reported as a failed connection, never as a logout.
    expect(app.events.filter((e) => e !== 'connecting')).toEqual(['failed -2', 'failed -1', 'success']);
  });

  it('gives the link up when a catch-up is not answered, and signs in again on the next link, resuming', async () => {
    const store = memoryStore();
    store.save('tv1', { epoch: 'e1', seqs: { c1: 1 } });
    const app = await scriptedApp(store, {
      login: (args) => ({ seqs: args.seqs as Record<string, number>, after: [synced({ c1: 1 }, false)] }),
      sync: () => undefined,
    });
    // The login settles with the service's answer; the catch-up that never gets one does not hold
    // it back.
    await app.login;
    await vi.advanceTimersByTimeAsync(4000);
    expect(app.link.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    app.openNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.logins).toHaveLength(2);
    // resume is set because this sign-in follows a lost link. The numbers are those from before,
    // as the catch-up brought nothing.
    expect(app.logins[1]).toMatchObject({ epoch: 'e1', seqs: { c1: 1 }, resume: true });
    expect(await app.sdk.getLoginStatus()).toBe(3);
  });

  it('ends the login when the service refuses it', async () => {
    const app = await scriptedApp(memoryStore(), { login: () => ({ refuse: 1503 }) });
    await expect(app.login).rejects.toMatchObject({ errCode: 1503 });
    expect(await app.sdk.getLoginStatus()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // A refusal is final: 10 s is longer than all the pauses in the list together (4.4 s), yet no
    // second socket is made.
    expect(FakeWs.made).toHaveLength(1);
  });
});
