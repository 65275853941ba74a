import { makeAutoObservable } from 'mobx';

/**
 * Navigation by route name with one argument value of any kind and an
 * optional result when the route closes. The browser history is the source
 * of truth for the stack; this facade mirrors it so that controllers can
 * navigate, read their argument and await a result without a view.
 */
export interface NavigatorObserver {
  didPush(name: string | undefined): void;
  didPop(name: string | undefined): void;
}

export interface RouteEntry {
  /** The history entry's key. */
  key: string;
  /** The route name as pushed, e.g. "/chat-page/abc". */
  name: string;
  argument: unknown;
  resolve?: (result: unknown) => void;
}

/** What the router bridge gives the facade. */
export interface HistoryDriver {
  push(path: string): void;
  replace(path: string): void;
  go(delta: number): void;
}

export type NavAction = 'PUSH' | 'REPLACE' | 'POP';

/**
 * Every pushed route gets a path of its own ("/user-home-page/~2"): the
 * router keeps a closed page's view for a moment and would otherwise show
 * that one, or the first copy of a screen open twice, instead of a new one.
 */
const INSTANCE = /^~\d+$/;
export const INSTANCE_PARAM = '__instance';

/** "/chat-page/a b" -> "/chat-page/a%20b": each segment of a name is URL-encoded in the path. */
export function pathOfName(name: string): string {
  const [pathPart, query] = name.split('?', 2) as [string, string | undefined];
  const path = pathPart.split('/').map((seg) => encodeURIComponent(seg)).join('/');
  return query === undefined ? path : `${path}?${query}`;
}

export function nameOfPath(pathname: string): string {
  const segs = pathname.split('/');
  if (segs.length > 2 && INSTANCE.test(segs[segs.length - 1]!)) segs.pop();
  return segs
    .map((seg) => {
      try {
        return decodeURIComponent(seg);
      } catch {
        return seg;
      }
    })
    .join('/');
}

class Navigation {
  stack: RouteEntry[] = [];
  private driver: HistoryDriver | null = null;
  private observers: NavigatorObserver[] = [];
  private pending: { name: string; argument: unknown; resolve: (r: unknown) => void }[] = [];
  private pendingResult: unknown = undefined;
  private lastSynced: string | null = null;
  private popListeners = new Map<string, (() => void)[]>();
  private instanceSeq = 1;

  constructor() {
    makeAutoObservable<Navigation, 'driver' | 'observers' | 'pending' | 'pendingResult' | 'lastSynced' | 'popListeners' | 'instanceSeq'>(this, {
      // Mirrored while the router renders: plain data, not observed.
      stack: false,
      driver: false,
      observers: false,
      pending: false,
      pendingResult: false,
      lastSynced: false,
      popListeners: false,
      instanceSeq: false,
    });
  }

  attach(driver: HistoryDriver): void {
    this.driver = driver;
  }

  addObserver(o: NavigatorObserver): void {
    this.observers.push(o);
  }

  removeObserver(o: NavigatorObserver): void {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /** The argument of the top route. */
  get arguments(): unknown {
    return this.current?.argument;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Runs `fn` once when the history entry `key` leaves the navigator. */
  onPopped(key: string, fn: () => void): void {
    const list = this.popListeners.get(key) ?? [];
    list.push(fn);
    this.popListeners.set(key, list);
  }

  private popped(entry: RouteEntry): void {
    const fns = this.popListeners.get(entry.key);
    this.popListeners.delete(entry.key);
    for (const fn of fns ?? []) fn();
  }

  private pathFor(name: string): string {
    return `${pathOfName(name)}/~${this.instanceSeq++}`;
  }

  /**
   * Opens a route by name; resolves with the value the route closes with.
   * Opening the route that is the current one already does nothing.
   */
  toNamed<R = unknown>(name: string, opts?: { arguments?: unknown }): Promise<R | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.pending.push({ name, argument: opts?.arguments, resolve: resolve as (r: unknown) => void });
      this.driver?.push(this.pathFor(name));
    });
  }

  /** Replaces the top route. */
  offNamed<R = unknown>(name: string, opts?: { arguments?: unknown }): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.pending.push({ name, argument: opts?.arguments, resolve: resolve as (r: unknown) => void });
      this.driver?.replace(this.pathFor(name));
    });
  }

  /** Closes the top route with an optional result. */
  back(result?: unknown): void {
    if (!this.canPop()) return;
    this.pendingResult = result;
    this.driver?.go(-1);
  }

  /** Pops routes until `predicate` holds for the current one (the root at the latest). */
  until(predicate: (name: string) => boolean): void {
    let i = this.stack.length - 1;
    while (i > 0 && !predicate(this.stack[i]!.name)) i--;
    const delta = this.stack.length - 1 - i;
    if (delta > 0) this.driver?.go(-delta);
  }

  untilNamed(name: string): void {
    this.until((n) => n === name);
  }

  /** Pops everything above the root. */
  offAllToRoot(): void {
    this.until(() => false);
  }

  /** Called by the router bridge on each history change. */
  sync(action: NavAction, key: string, pathname: string): void {
    if (key === this.lastSynced) return;
    this.lastSynced = key;
    const name = nameOfPath(pathname);
    if (action === 'POP') {
      const i = this.stack.findIndex((e) => e.key === key);
      if (i >= 0) {
        const result = this.pendingResult;
        this.pendingResult = undefined;
        while (this.stack.length - 1 > i) {
          const top = this.stack.pop()!;
          top.resolve?.(this.stack.length === i + 1 ? result : undefined);
          for (const o of this.observers) o.didPop(top.name);
          this.popped(top);
        }
        return;
      }
      if (this.stack.some((e) => e.name === name && e.key === key)) return;
      // An entry we have not seen (first load, or forward): a push.
    }
    const claimed = this.claimPending(name);
    const entry: RouteEntry = { key, name, argument: claimed?.argument, resolve: claimed?.resolve };
    if (action === 'REPLACE' && this.stack.length > 0) {
      const old = this.stack[this.stack.length - 1]!;
      this.stack[this.stack.length - 1] = entry;
      old.resolve?.(undefined);
      this.popped(old);
      return;
    }
    this.stack.push(entry);
    for (const o of this.observers) o.didPush(name);
  }

  private claimPending(name: string) {
    const i = this.pending.findIndex((p) => p.name === name);
    if (i < 0) return undefined;
    return this.pending.splice(i, 1)[0];
  }

  /** Forgets the stack (tests only). */
  resetForTest(): void {
    this.stack = [];
    this.pending = [];
    this.pendingResult = undefined;
    this.lastSynced = null;
    this.popListeners.clear();
    this.observers = [];
    this.driver = null;
  }
}

export const Nav = new Navigation();
