import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import WebSocketNode from 'ws';
import { buildServer } from '../../../standin/server';
import { StandinImSdk, type SyncState, type SyncStateStore } from './standinClient';
import { sharedSocket, socketTiming, standinSocketTesting, type WebSocketLike } from './standinSocket';
import type { Message, OnConnectListener } from './types';

/** A sync store in memory that outlives the SDK instances using it, as the device's storage does. */
function memoryStore(): SyncStateStore & { data: Map<string, SyncState> } {
  const data = new Map<string, SyncState>();
  return {
    data,
    async load(userID) {
      const s = data.get(userID);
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
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Lin and Chen may chat: their pair is unlocked.
    await app.inject({ method: 'POST', url: '/__test/unlock/pair', payload: { a: 10001, b: 10002 } });
    standinSocketTesting.reset();
    // A silent link is found within a few hundred milliseconds here.
    Object.assign(socketTiming, { tickMs: 50, quietMs: 150, deadMs: 500, retryMs: [50, 100, 200], jitter: 0 });
  });

  afterEach(() => {
    Object.assign(socketTiming, realTiming);
  });

  const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload });
  const sendAsChen = (t: string) => post('/__test/im/send', { from: 10002, to: 10001, text: t });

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

  const all = (a: App) => [...a.live, ...a.offline].sort();
  const links = async () => (await app.inject({ method: 'GET', url: '/__test/im/links?userId=10001' })).json().data as { devices: number; stalled: number; unacked: number };

  it('finds a link that went silent, opens a new one and catches up: every message once, nothing left unacknowledged', async () => {
    const a = await start(memoryStore(), 'stall');
    await sendAsChen('before');
    await vi.waitFor(() => expect(a.live).toEqual(['before']));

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
    await vi.waitFor(async () => expect((await links()).devices).toBe(0));
    await sendAsChen('two');
    await sendAsChen('three');
    await vi.waitFor(() => expect(a.connects).toBe(2), { timeout: 3000 });
    await vi.waitFor(() => expect(all(a)).toEqual(['one', 'three', 'two']));
    // Held for the device while its link was down: new messages (an open chat shows them), not repeated by the catch-up.
    expect(a.live).toEqual(['one', 'two', 'three']);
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
    first.sdk.setAdvancedMsgListener({ ...noopMsg });
    standinSocketTesting.reset();

    const second = await start(store, 'second');
    await vi.waitFor(() => expect(second.live).toEqual(['swallowed']));
    expect(second.offline).toEqual([]);
  });

  it('closes the gaps its own messages leave in the numbers with a catch-up, and gets nothing twice', async () => {
    const store = memoryStore();
    const a = await start(store, 'gaps');
    await vi.waitFor(() => expect(store.data.get('tv10001')?.epoch).toBeTruthy());
    for (let i = 1; i <= 20; i++) {
      await sendAsChen(`chen ${i}`);
      await vi.waitFor(() => expect(a.live).toHaveLength(i));
      const mine = await a.sdk.createTextMessage({ text: `mine ${i}` });
      await a.sdk.sendMessage({ message: mine, offlinePushInfo: {}, userID: 'tv10002', groupID: '', isOnlineOnly: false });
    }
    await sendAsChen('last');
    await vi.waitFor(() => expect(a.live.at(-1)).toBe('last'));
    // Chen's numbers are odd, mine even: the 16th waiting number above the first gap (33) asked for a catch-up.
    await vi.waitFor(() => expect(store.data.get('tv10001')!.seqs.si_tv10001_tv10002).toBeGreaterThanOrEqual(33));
    const { seqs, ahead } = store.data.get('tv10001')!;
    expect((ahead?.si_tv10001_tv10002 ?? []).length).toBeLessThanOrEqual(4);
    expect((ahead?.si_tv10001_tv10002 ?? []).every((n) => n > seqs.si_tv10001_tv10002!)).toBe(true);
    expect(a.live).toEqual([...Array.from({ length: 20 }, (_, i) => `chen ${i + 1}`), 'last']);
    expect(a.offline).toEqual([]);
  });

  it('forgets what it kept for a user at logout', async () => {
    const store = memoryStore();
    const a = await start(store, 'logout');
    await vi.waitFor(() => expect(store.data.get('tv10001')?.epoch).toBeTruthy());
    await a.sdk.logout();
    expect(store.data.has('tv10001')).toBe(false);
  });
});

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
  send(data: string): void {
    const frame = JSON.parse(data) as Record<string, unknown>;
    this.sent.push(frame);
    this.autoAnswer?.(frame);
  }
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
  beforeEach(() => {
    FakeWs.made = [];
    standinSocketTesting.reset();
    standinSocketTesting.setFactory((url) => new FakeWs(url));
    Object.assign(socketTiming, { tickMs: 500, quietMs: 1500, deadMs: 3000, retryMs: [500, 1000, 2000], jitter: 0 });
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    standinSocketTesting.reset();
    standinSocketTesting.setFactory(undefined);
    Object.assign(socketTiming, realTiming);
  });

  it('pings a quiet link and gives it up 3 s after an unanswered ping, though no close comes', async () => {
    const socket = sharedSocket('ws://service/im/ws');
    socket.keep('im', true);
    let closes = 0;
    socket.onClose(() => closes++);
    const connecting = socket.connect();
    FakeWs.made[0]!.open();
    await connecting;
    const link = FakeWs.made[0]!;
    const pings = () => link.sent.filter((f) => f.op === 'ping');

    await vi.advanceTimersByTimeAsync(1500);
    expect(pings()).toHaveLength(1);
    // An answer (any frame) keeps the link.
    link.frame({ id: pings()[0]!.id, ok: true, data: 'pong' });
    const waiting = socket.request('im.getTotalUnreadMsgCount').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1500);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect([link.closed, closes]).toEqual([false, 0]);

    await vi.advanceTimersByTimeAsync(1);
    expect([link.closed, socket.isOpen, closes]).toEqual([true, false, 1]);
    expect(await waiting).toMatchObject({ errCode: -1 });
    await vi.advanceTimersByTimeAsync(500);
    expect(FakeWs.made).toHaveLength(2);
  });

  it('reopens a lost link with a growing pause', async () => {
    const socket = sharedSocket('ws://service/im/ws');
    socket.keep('im', true);
    void socket.connect().catch(() => {});
    for (const [made, wait] of [[1, 500], [2, 1000], [3, 2000]] as const) {
      FakeWs.made[made - 1]!.end();
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(FakeWs.made).toHaveLength(made);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeWs.made).toHaveLength(made + 1);
    }
    // Nobody keeps the link: no more tries.
    socket.keep('im', false);
    FakeWs.made[3]!.end();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeWs.made).toHaveLength(4);
  });

  const msg = (id: string, seq: number): Message => ({ clientMsgID: id, seq, contentType: 101, textElem: { content: id } });

  /** An app whose SDK signs in over a scripted link: the login answer, then `afterLogin` frames, and `sync` answering each catch-up. */
  async function scriptedApp(
    store: SyncStateStore,
    afterLogin: unknown[],
    sync: (args: unknown) => unknown,
  ): Promise<{ got: string[]; link: FakeWs; asked: unknown[] }> {
    const sdk = new StandinImSdk(store);
    const got: string[] = [];
    const asked: unknown[] = [];
    await sdk.initSDK({
      platformID: 2,
      apiAddr: 'http://service/im/api',
      wsAddr: 'ws://service/im/ws',
      dataDir: '',
      listener: { onConnecting() {}, onConnectSuccess() {}, onConnectFailed() {}, onKickedOffline() {}, onUserTokenExpired() {}, onUserTokenInvalid() {} },
    });
    sdk.setAdvancedMsgListener({ ...noopMsg, onRecvNewMessage: (m) => got.push(text(m)), onRecvOfflineNewMessage: (m) => got.push(`offline ${text(m)}`) });
    const before = FakeWs.made.length;
    const login = sdk.login({ userID: 'tv1', token: 't' });
    await vi.waitUntil(() => FakeWs.made.length > before);
    const link = FakeWs.made.at(-1)!;
    link.autoAnswer = (f) => {
      if (f.op === 'im.login') {
        queueMicrotask(() => {
          link.frame({ id: f.id, ok: true, data: { userID: 'tv1', epoch: 'e1' } });
          link.frame({ event: 'im.session', data: { epoch: 'e1' } });
          for (const frame of afterLogin) link.frame(frame);
        });
      }
      if (f.op === 'im.sync') {
        asked.push(f.args);
        queueMicrotask(() => link.frame({ id: f.id, ok: true, data: sync(f.args) }));
      }
    };
    link.open();
    await login;
    return { got, link, asked };
  }

  it('hands a message to the app once, whatever way it comes again, also after a restart, and acknowledges what it got', async () => {
    const store = memoryStore();
    store.save('tv1', { epoch: 'e1', seqs: { c1: 4 } });
    const page = (messages: Message[], upTo: number) => ({ epoch: 'e1', seqs: { c1: upTo }, isEnd: true, reset: false, messages: messages.map((message) => ({ conversationID: 'c1', message })) });
    const first = await scriptedApp(store, [{ event: 'im.offlineMessage', data: msg('m5', 5), conversationID: 'c1' }], () => page([msg('m5', 5), msg('m6', 6)], 6));
    await vi.waitFor(() => expect(first.got).toEqual(['offline m5', 'm6']));
    // Asked from the stored epoch and numbers (and what had come before the question).
    expect(first.asked).toEqual([{ epoch: 'e1', seqs: { c1: 5 } }]);

    const { link } = first;
    link.frame({ event: 'im.newMessage', data: msg('m6', 6), conversationID: 'c1' });
    link.frame({ event: 'im.newMessage', data: msg('m7', 7), conversationID: 'c1' });
    // Live past a gap: m8 is missing yet.
    link.frame({ event: 'im.newMessage', data: msg('m9', 9), conversationID: 'c1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.got).toEqual(['offline m5', 'm6', 'm7', 'm9']);
    const acked = link.sent.filter((f) => f.op === 'im.ack').flatMap((f) => (f.args as { acks: { seq: number }[] }).acks.map((a) => a.seq));
    expect(Math.max(...acked)).toBe(9);
    expect(store.data.get('tv1')).toMatchObject({ epoch: 'e1', seqs: { c1: 7 }, ahead: { c1: [9] } });

    // Restarted: the catch-up brings m8 and m9 again; only m8 is new.
    standinSocketTesting.reset();
    const second = await scriptedApp(store, [], () => page([msg('m8', 8), msg('m9', 9)], 9));
    await vi.waitFor(() => expect(second.got).toEqual(['m8']));
    expect(second.asked).toEqual([{ epoch: 'e1', seqs: { c1: 7 } }]);
    expect(store.data.get('tv1')).toMatchObject({ seqs: { c1: 9 }, ahead: {} });
  });

  it('drops the numbers of another epoch before the first message of the login, and counts afresh from the catch-up', async () => {
    const store = memoryStore();
    store.save('tv1', { epoch: 'old', seqs: { c1: 40 } });
    const app = await scriptedApp(store, [{ event: 'im.offlineMessage', data: msg('n1', 1), conversationID: 'c1' }], () => ({ epoch: 'e1', seqs: { c1: 3 }, isEnd: true, reset: true, messages: [] }));
    await vi.waitFor(() => expect(store.data.get('tv1')).toMatchObject({ epoch: 'e1', seqs: { c1: 3 } }));
    expect(app.got).toEqual(['offline n1']);
    expect(app.asked).toEqual([{ epoch: null, seqs: null }]);
  });
});
