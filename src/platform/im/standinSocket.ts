import type { WireEvent, WireOp } from './protocol';
import { ImError } from './types';

/**
 * The one WebSocket connection to the local IM service, shared by the IM
 * client and the push client of this page. Requests are answered by id;
 * events arrive by name. While anyone asks to stay connected, a lost
 * connection is opened again with a growing pause.
 *
 * A link can die without a close (a dead network, a server that stops
 * writing). The service answers every frame it is sent, so a frame that
 * hears nothing back within `answerMs` shows a dead link at once; an idle
 * link is pinged after `quietMs` without a frame, which costs a few frames a
 * minute. A dead link is given up and opened again.
 */

export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export type SocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;
const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Timing of the link: the heartbeat looks every `tickMs`, pings after
 * `quietMs` without a frame, and gives the link up when `answerMs` pass
 * after a frame was sent (a ping or any request) with no frame at all
 * heard. An opening that has not opened after `openMs` is given up.
 * Reopening waits `retryMs` (growing, then the last one), each stretched by
 * up to `jitter` so that many devices do not come back at once; the last
 * step is short enough that a link that comes back is used within seconds.
 */
export const socketTiming = {
  tickMs: 500,
  quietMs: 20_000,
  answerMs: 3000,
  openMs: 5000,
  retryMs: [100, 600, 1200, 2500],
  jitter: 0.2,
};

/** Errors of the connection itself (the request never reached the service). */
export const ConnectionErrCode = { notConnected: -1, timeout: -2 } as const;

let factory: SocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
  timer: ReturnType<typeof setTimeout>;
  onAnswer?: (data: unknown) => void;
}

export class StandinSocket {
  private ws: WebSocketLike | undefined;
  private opening: Promise<void> | undefined;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private handlers = new Map<string, (data: unknown, frame: Record<string, unknown>) => void>();
  private openListeners: (() => void)[] = [];
  private closeListeners: (() => void)[] = [];
  private keepers = new Set<string>();
  private retry = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private lastHeard = 0;
  /** When a frame went out that nothing has been heard since. */
  private awaitingSince: number | undefined;
  private signedInListeners: ((userID: string) => void)[] = [];
  private _signedInAs: string | undefined;

  constructor(readonly url: string) {}

  /** Handles the events of one name; one handler a name. The whole frame comes second. */
  on(event: WireEvent, handler: (data: unknown, frame: Record<string, unknown>) => void): void {
    this.handlers.set(event, handler);
  }

  /** The IM user signed in on the current connection, if any. */
  get signedInAs(): string | undefined {
    return this._signedInAs;
  }

  /** Set by the IM client after each login on a connection; the connection's end clears it. */
  setSignedIn(userID: string | undefined): void {
    this._signedInAs = userID;
    if (userID !== undefined) for (const l of [...this.signedInListeners]) l(userID);
  }

  /** Called each time an IM user has signed in on a connection (the push client registers then). */
  onSignedIn(listener: (userID: string) => void): void {
    this.signedInListeners.push(listener);
  }

  /** Called each time a connection opens, the first one included. */
  onOpen(listener: () => void): void {
    this.openListeners.push(listener);
  }

  /** Called each time an open connection is lost. */
  onClose(listener: () => void): void {
    this.closeListeners.push(listener);
  }

  /** Asks to stay connected under a name (the IM login, the push client). */
  keep(who: string, on: boolean): void {
    if (on) this.keepers.add(who);
    else this.keepers.delete(who);
    if (this.keepers.size === 0 && this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }
  }

  get isOpen(): boolean {
    return this.ws?.readyState === OPEN;
  }

  connect(): Promise<void> {
    if (this.isOpen) return Promise.resolve();
    if (this.opening) return this.opening;
    this.opening = new Promise<void>((resolve, reject) => {
      let ws: WebSocketLike;
      try {
        ws = factory(this.url);
      } catch (e) {
        this.opening = undefined;
        reject(new ImError(ConnectionErrCode.notConnected, `cannot connect: ${String(e)}`));
        return;
      }
      this.ws = ws;
      let opened = false;
      // An opening that hangs (a network that swallows the handshake) is given up and tried again.
      const openTimer = setTimeout(() => {
        if (opened || this.ws !== ws) return;
        this.abandon(ws);
        this.lost(false, 'cannot connect');
        reject(new ImError(ConnectionErrCode.notConnected, 'cannot connect'));
      }, socketTiming.openMs);
      ws.onopen = () => {
        clearTimeout(openTimer);
        opened = true;
        this.opening = undefined;
        this.retry = 0;
        this.startHeartbeat(ws);
        resolve();
        for (const l of [...this.openListeners]) l();
      };
      ws.onmessage = (ev) => {
        if (this.ws !== ws) return;
        this.heard();
        this.receive(ev.data);
      };
      ws.onerror = () => {};
      ws.onclose = () => {
        clearTimeout(openTimer);
        if (this.ws !== ws) return;
        this.lost(opened, 'connection lost');
        if (!opened) reject(new ImError(ConnectionErrCode.notConnected, 'cannot connect'));
      };
    });
    return this.opening;
  }

  /** The current connection has ended (closed, or given up as dead). */
  private lost(opened: boolean, why: string): void {
    this.stopHeartbeat();
    this.ws = undefined;
    this.opening = undefined;
    this._signedInAs = undefined;
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new ImError(ConnectionErrCode.notConnected, why));
      this.pending.delete(id);
    }
    if (opened) for (const l of [...this.closeListeners]) l();
    this.scheduleRetry();
  }

  private heard(): void {
    this.lastHeard = Date.now();
    this.awaitingSince = undefined;
  }

  /** A frame went out: the service's answer (or any frame) must follow within `answerMs`. */
  private sent(): void {
    this.awaitingSince ??= Date.now();
  }

  private startHeartbeat(ws: WebSocketLike): void {
    this.stopHeartbeat();
    this.heard();
    this.heartbeat = setInterval(() => this.beat(ws), socketTiming.tickMs);
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    this.awaitingSince = undefined;
  }

  /** One look at the link: ping it when quiet, give it up when what was sent went unanswered too long. */
  private beat(ws: WebSocketLike): void {
    if (this.ws !== ws) return;
    const now = Date.now();
    if (this.awaitingSince !== undefined) {
      if (now - this.awaitingSince >= socketTiming.answerMs) this.giveUp(ws);
      return;
    }
    if (now - this.lastHeard < socketTiming.quietMs) return;
    this.sent();
    try {
      // Answered by id, but nobody waits for it: any frame at all is a sign of life.
      ws.send(JSON.stringify({ id: this.nextId++, op: 'ping' satisfies WireOp }));
    } catch {
      this.giveUp(ws);
    }
  }

  /**
   * Gives the current link up (found dead, or a request on it that must be
   * answered was not): closed without waiting for its close, and opened again.
   */
  drop(why = 'connection given up'): void {
    if (this.ws) this.giveUp(this.ws, why);
  }

  /** A silent link: stop listening to it, close it without waiting for its close, and open a new one. */
  private giveUp(ws: WebSocketLike, why = 'connection silent'): void {
    if (this.ws !== ws) return;
    this.abandon(ws);
    this.lost(true, why);
  }

  private abandon(ws: WebSocketLike): void {
    ws.onopen = null;
    ws.onmessage = null;
    ws.onclose = null;
    ws.onerror = null;
    try {
      ws.close();
    } catch {
      // already gone
    }
  }

  private scheduleRetry(): void {
    if (this.keepers.size === 0 || this.retryTimer) return;
    const steps = socketTiming.retryMs;
    const wait = steps[Math.min(this.retry, steps.length - 1)]! * (1 + Math.random() * socketTiming.jitter);
    this.retry++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.keepers.size === 0) return;
      this.connect().catch(() => {
        // the close handler schedules the next try
      });
    }, wait);
  }

  /** A request whose answer nobody waits for (acknowledgements); dropped when not connected. */
  notify(op: WireOp, args?: unknown): void {
    const ws = this.ws;
    if (!ws || ws.readyState !== OPEN) return;
    try {
      ws.send(JSON.stringify({ id: this.nextId++, op, args }));
      this.sent();
    } catch {
      // the heartbeat finds a broken link
    }
  }

  /**
   * A request, answered by id. `onAnswer` sees a successful answer as soon as
   * its frame is read, before any later frame is handled. A request not
   * answered within `timeoutMs` fails with the timeout code; with
   * `dropOnTimeout` it also gives the link up, so the next attempt asks again
   * on a fresh link.
   */
  async request(op: WireOp, args?: unknown, options: { timeoutMs?: number; dropOnTimeout?: boolean; onAnswer?: (data: unknown) => void } = {}): Promise<unknown> {
    await this.connect();
    const ws = this.ws;
    if (!ws || ws.readyState !== OPEN) throw new ImError(ConnectionErrCode.notConnected, 'not connected');
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ImError(ConnectionErrCode.timeout, `${op} timed out`));
        if (options.dropOnTimeout && this.ws === ws) this.giveUp(ws, `${op} timed out`);
      }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer, onAnswer: options.onAnswer });
      try {
        ws.send(JSON.stringify({ id, op, args }));
        this.sent();
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(new ImError(ConnectionErrCode.notConnected, String(e)));
      }
    });
  }

  /** A frame from the service; one that is not understood is dropped. */
  private receive(raw: unknown): void {
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(typeof raw === 'string' ? raw : String(raw));
      if (typeof parsed !== 'object' || parsed === null) return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof frame.id === 'number') {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      if (frame.ok === true) {
        try {
          p.onAnswer?.(frame.data);
        } catch {
          // the waiting caller still gets the answer
        }
        p.resolve(frame.data);
      }
      else p.reject(new ImError(typeof frame.errCode === 'number' ? frame.errCode : -1, typeof frame.errMsg === 'string' ? frame.errMsg : 'failed'));
      return;
    }
    if (typeof frame.event === 'string') {
      const h = this.handlers.get(frame.event);
      try {
        h?.(frame.data, frame);
      } catch {
        // a handler's own failure never breaks the connection
      }
    }
  }

  /** Closes the connection and stops reopening it (tests). */
  shutdown(): void {
    this.keepers.clear();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.stopHeartbeat();
    this._signedInAs = undefined;
    const ws = this.ws;
    this.ws = undefined;
    this.opening = undefined;
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new ImError(ConnectionErrCode.notConnected, 'closed'));
    }
    this.pending.clear();
    try {
      ws?.close();
    } catch {
      // already closed
    }
  }
}

/** "/im/ws" on the page's origin, or a full ws(s) or http(s) address. */
export function resolveWsUrl(addr: string): string {
  if (/^wss?:\/\//i.test(addr)) return addr;
  if (/^https?:\/\//i.test(addr)) return addr.replace(/^http/i, 'ws');
  const loc = globalThis.location;
  const base = loc && /^https?:$/.test(loc.protocol) ? `${loc.protocol === 'https:' ? 'wss' : 'ws'}://${loc.host}` : 'ws://127.0.0.1';
  return base + (addr.startsWith('/') ? addr : `/${addr}`);
}

/** "/im/api" on the page's origin, or a full address. */
export function resolveHttpUrl(addr: string): string {
  if (/^https?:\/\//i.test(addr)) return addr.replace(/\/$/, '');
  const loc = globalThis.location;
  const base = loc && /^https?:$/.test(loc.protocol) ? `${loc.protocol}//${loc.host}` : 'http://127.0.0.1';
  return (base + (addr.startsWith('/') ? addr : `/${addr}`)).replace(/\/$/, '');
}

const shared = new Map<string, StandinSocket>();

/** The page's connection to an address. */
export function sharedSocket(url: string): StandinSocket {
  let s = shared.get(url);
  if (!s) {
    s = new StandinSocket(url);
    shared.set(url, s);
  }
  return s;
}

/** Tests: the WebSocket maker, and forgetting every connection. */
export const standinSocketTesting = {
  setFactory(f: SocketFactory | undefined): void {
    factory = f ?? ((url) => new WebSocket(url) as unknown as WebSocketLike);
  },
  reset(): void {
    for (const s of shared.values()) s.shutdown();
    shared.clear();
  },
};
