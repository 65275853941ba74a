import { ImError } from './types';

/**
 * The one WebSocket connection to the local IM service, shared by the IM
 * client and the push client of this page. Requests are answered by id;
 * events arrive by name. While anyone asks to stay connected, a lost
 * connection is opened again with a growing pause.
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
const RETRY_MS = [500, 1000, 2000, 5000, 10_000];

/** Errors of the connection itself (the request never reached the service). */
export const ConnectionErrCode = { notConnected: -1, timeout: -2 } as const;

let factory: SocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

export class StandinSocket {
  private ws: WebSocketLike | undefined;
  private opening: Promise<void> | undefined;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private handlers = new Map<string, (data: unknown) => void>();
  private openListeners: (() => void)[] = [];
  private closeListeners: (() => void)[] = [];
  private keepers = new Set<string>();
  private retry = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly url: string) {}

  /** Handles the events of one name; one handler a name. */
  on(event: string, handler: (data: unknown) => void): void {
    this.handlers.set(event, handler);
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
      ws.onopen = () => {
        opened = true;
        this.opening = undefined;
        this.retry = 0;
        resolve();
        for (const l of [...this.openListeners]) l();
      };
      ws.onmessage = (ev) => this.receive(ev.data);
      ws.onerror = () => {};
      ws.onclose = () => {
        if (this.ws !== ws) return;
        this.ws = undefined;
        this.opening = undefined;
        for (const [id, p] of this.pending) {
          clearTimeout(p.timer);
          p.reject(new ImError(ConnectionErrCode.notConnected, 'connection lost'));
          this.pending.delete(id);
        }
        if (!opened) reject(new ImError(ConnectionErrCode.notConnected, 'cannot connect'));
        else for (const l of [...this.closeListeners]) l();
        this.scheduleRetry();
      };
    });
    return this.opening;
  }

  private scheduleRetry(): void {
    if (this.keepers.size === 0 || this.retryTimer) return;
    const wait = RETRY_MS[Math.min(this.retry, RETRY_MS.length - 1)]!;
    this.retry++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.keepers.size === 0) return;
      this.connect().catch(() => {
        // the close handler schedules the next try
      });
    }, wait);
  }

  async request(op: string, args?: unknown): Promise<unknown> {
    await this.connect();
    const ws = this.ws;
    if (!ws || ws.readyState !== OPEN) throw new ImError(ConnectionErrCode.notConnected, 'not connected');
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ImError(ConnectionErrCode.timeout, `${op} timed out`));
      }, REQUEST_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      try {
        ws.send(JSON.stringify({ id, op, args }));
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
      if (frame.ok === true) p.resolve(frame.data);
      else p.reject(new ImError(typeof frame.errCode === 'number' ? frame.errCode : -1, typeof frame.errMsg === 'string' ? frame.errMsg : 'failed'));
      return;
    }
    if (typeof frame.event === 'string') {
      const h = this.handlers.get(frame.event);
      try {
        h?.(frame.data);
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
