import { makeAutoObservable } from 'mobx';

/**
 * Navigation by route name with one argument value of any kind and an
 * optional result when the route closes. The browser history is the source
 * of truth for the stack; this facade mirrors it so that controllers can
 * navigate, read their argument and await a result without a view.
 */
/**
 * Filled in by the app's route table through declaration merging: `name` is
 * the union of the names its routes are opened by, so that opening a route
 * the table does not have fails the type check. Left empty, any text is a name.
 */
export interface RouteRegistry {}

/** A name a route can be opened by ("/fans-page", "/chat-page/" and an id). */
export type RouteName = RouteRegistry extends { name: infer N extends string } ? N : string;

/** The argument types of the routes that take one shape, by name (the registry's `arguments`). */
type RouteArguments = RouteRegistry extends { arguments: infer A extends object } ? A : {};

/** What a push of route `N` may carry: its own argument type where the table gives one, else anything. */
export type RouteArgument<N extends string> = N extends keyof RouteArguments ? RouteArguments[N] : unknown;

export interface NavigatorObserver {
  didPush(name: string | undefined): void;
  didPop(name: string | undefined): void;
}

export interface RouteEntry {
  /** The history entry's key. */
  key: string;
  /** The route name as pushed, e.g. "/chat-page/abc". */
  name: string;
  /** The entry's own path token ("~2"), "" for the first route. */
  instance: string;
  argument: unknown;
  resolve?: (result: unknown) => void;
  /** Browser entries that belong to this route above its own (a back guard). */
  extra: number;
  /** When the push was mirrored, and whether the page has finished entering. */
  pushedAt: number;
  entered: boolean;
}

/** What the router bridge gives the facade. */
export interface HistoryDriver {
  push(path: string): void;
  replace(path: string): void;
  go(delta: number): void;
}

export type NavAction = 'PUSH' | 'REPLACE' | 'POP';

/** One change of the browser history, sent when the one before it has landed. */
type HistoryOp = ({ kind: 'push' | 'replace'; path: string } | { kind: 'go'; delta: () => number; before?: () => void }) & {
  /** The router has mirrored it; a push or a step back then waits for its page to have entered. */
  synced?: boolean;
};

/** The longest a history change is waited for before the next goes out. */
const HISTORY_OP_MS = 1000;

/**
 * Every pushed route gets a path of its own ("/user-home-page/~2"): the
 * router keeps a closed page's view for a moment and would otherwise show
 * that one, or the first copy of a screen open twice, instead of a new one.
 */
const INSTANCE = /^~\d+$/;
export const INSTANCE_PARAM = '__instance';

/**
 * How long a push counts as running when its page does not report that it
 * has entered (a double tap within it opens nothing).
 */
export const PUSH_RUNNING_MS = 1000;

const SEQ_KEY = 'tavorin.nav.seq';

/** Path tokens keep counting across reloads of the tab, so that no two history entries share one. */
function loadSeq(): number {
  try {
    const n = Number(sessionStorage.getItem(SEQ_KEY));
    return Number.isFinite(n) && n > 0 ? n : 1;
  } catch {
    return 1;
  }
}

function saveSeq(n: number): void {
  try {
    sessionStorage.setItem(SEQ_KEY, String(n));
  } catch {
    // no session store: tokens restart with the page
  }
}

/** The entry's path token: its last segment when that is one. */
export function instanceOfPath(pathname: string): string {
  const segs = pathname.split('/');
  const last = segs[segs.length - 1] ?? '';
  return segs.length > 2 && INSTANCE.test(last) ? last : '';
}

/**
 * Whether two route arguments are the same value: equal primitives, the same
 * object, or lists, maps and records of one kind with equal contents.
 */
export function sameArgument(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth > 20 || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const m = b as Map<unknown, unknown>;
    if (a.size !== m.size) return false;
    for (const [k, v] of a) if (!m.has(k) || !sameArgument(v, m.get(k), depth + 1)) return false;
    return true;
  }
  if (a instanceof Set) {
    const o = b as Set<unknown>;
    return a.size === o.size && [...a].every((v) => o.has(v));
  }
  if (Array.isArray(a)) {
    const l = b as unknown[];
    return a.length === l.length && a.every((v, i) => sameArgument(v, l[i], depth + 1));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameArgument(ra[k], rb[k], depth + 1));
}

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
  private pending: { name: string; instance: string; argument: unknown; resolve: (r: unknown) => void; at: number }[] = [];
  private ops: HistoryOp[] = [];
  private inflight: HistoryOp | null = null;
  private inflightTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private pendingResult: unknown = undefined;
  private lastSynced: string | null = null;
  private popListeners = new Map<string, (() => void)[]>();
  private instanceSeq = loadSeq();
  /** The entry whose page is starting: its argument is the one controllers read. */
  private starting: RouteEntry | null = null;
  private guardReleaser: ((entry: RouteEntry) => Promise<void>) | null = null;
  /** Told when a history change waits for a router that is not attached yet. */
  private waiting: (() => void) | null = null;

  constructor() {
    makeAutoObservable<
      Navigation,
      'driver' | 'observers' | 'pending' | 'pendingResult' | 'lastSynced' | 'popListeners' | 'instanceSeq' | 'starting' | 'guardReleaser' | 'ops' | 'inflight' | 'inflightTimer' | 'waiting'
    >(this, {
      // Mirrored while the router renders: plain data, not observed.
      stack: false,
      driver: false,
      observers: false,
      pending: false,
      pendingResult: false,
      lastSynced: false,
      popListeners: false,
      instanceSeq: false,
      starting: false,
      guardReleaser: false,
      ops: false,
      inflight: false,
      inflightTimer: false,
      waiting: false,
      pump: false,
      // Read from the plain stack: a cached value would go stale inside one action.
      current: false,
      currentRoute: false,
      arguments: false,
    });
  }

  attach(driver: HistoryDriver): void {
    this.driver = driver;
    this.pump();
  }

  /**
   * Before the router is attached: `fn` is told when a history change has to
   * wait for it (at once if one already does), so that the app can load what
   * the router still lacks. Null forgets it.
   */
  whenWaiting(fn: (() => void) | null): void {
    this.waiting = fn;
    if (fn && !this.driver && this.ops.length > 0) fn();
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

  /** The argument of the top route (of its own route while a page starts). */
  get arguments(): unknown {
    return (this.starting ?? this.current)?.argument;
  }

  /** Runs `fn` as the start of `entry`'s page: `arguments` gives that entry's argument. */
  withEntry<T>(entry: RouteEntry, fn: () => T): T {
    const outer = this.starting;
    this.starting = entry;
    try {
      return fn();
    } finally {
      this.starting = outer;
    }
  }

  /** The open entry with this path token ("" for the first route). */
  entryOf(instance: string): RouteEntry | undefined {
    return this.stack.find((e) => e.instance === instance);
  }

  isOpen(key: string): boolean {
    return this.stack.some((e) => e.key === key);
  }

  /** The page of entry `key` has finished its entering transition. */
  entered(key: string): void {
    const e = this.stack.find((x) => x.key === key);
    if (e) e.entered = true;
    if (this.inflight?.synced && this.current?.key === key) {
      this.clearInflight();
      this.pump();
    }
  }

  /** The back guard hands a step that takes its browser entry away before a replace. */
  setGuardReleaser(fn: ((entry: RouteEntry) => Promise<void>) | null): void {
    this.guardReleaser = fn;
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
    const n = this.instanceSeq++;
    saveSeq(this.instanceSeq);
    return `${pathOfName(name)}/~${n}`;
  }

  /**
   * A push of `name` with an equal argument is on its way: asked for and not
   * mirrored yet, or on top and its page not entered yet (a double tap).
   */
  private pushRunning(name: string, argument: unknown): boolean {
    const now = Date.now();
    if (this.pending.some((p) => p.name === name && now - p.at < PUSH_RUNNING_MS && sameArgument(p.argument, argument))) return true;
    const top = this.current;
    return !!top && top.name === name && !top.entered && now - top.pushedAt < PUSH_RUNNING_MS && sameArgument(top.argument, argument);
  }

  /**
   * History changes go out one at a time: the next waits until the router has
   * mirrored the last (the router draws once for changes made in one go, and
   * a step back lands later than a push), or a moment at most.
   */
  private enqueue(op: HistoryOp): void {
    this.ops.push(op);
    this.pump();
  }

  /** Sends the next queued history change when none is on its way; the router bridge calls it after each change. */
  pump(): void {
    const driver = this.driver;
    // Kept until the router is there.
    if (!driver) {
      if (this.ops.length > 0) this.waiting?.();
      return;
    }
    while (!this.inflight && this.ops.length > 0) {
      const op = this.ops.shift()!;
      if (op.kind === 'go') {
        const delta = op.delta();
        if (delta === 0) continue;
        op.before?.();
        this.startInflight(op);
        driver.go(delta);
      } else if (op.kind === 'push') {
        this.startInflight(op);
        driver.push(op.path);
      } else {
        this.startInflight(op);
        // A guard's browser entry above the top goes first, or the replaced page would stay in the history.
        const top = this.current;
        if (top && top.extra > 0 && this.guardReleaser) void this.guardReleaser(top).then(() => driver.replace(op.path));
        else driver.replace(op.path);
      }
    }
  }

  private startInflight(op: HistoryOp): void {
    this.inflight = op;
    if (this.inflightTimer !== undefined) clearTimeout(this.inflightTimer);
    this.inflightTimer = setTimeout(() => {
      if (this.inflight !== op) return;
      this.inflight = null;
      this.pump();
    }, HISTORY_OP_MS);
  }

  /**
   * The router mirrored a change. A replace has landed then; a push or a
   * step back lands when the page it shows has entered (a push in the middle
   * of a transition leaves the page beneath on screen).
   */
  private landed(action: NavAction, pathname: string): void {
    const op = this.inflight;
    if (!op) return;
    const mine = op.kind === 'go' ? action === 'POP' : instanceOfPath(pathname) === instanceOfPath(op.path);
    if (!mine) return;
    if (op.kind === 'replace') this.clearInflight();
    else op.synced = true;
  }

  private clearInflight(): void {
    this.inflight = null;
    if (this.inflightTimer !== undefined) clearTimeout(this.inflightTimer);
    this.inflightTimer = undefined;
  }

  /**
   * Opens a route by name; resolves with the value the route closes with.
   * Opening the route on top with another argument opens a new page; only
   * the same route with an equal argument while its push is still running
   * is ignored.
   */
  toNamed<R = unknown, N extends RouteName = RouteName>(name: N, opts?: { arguments?: RouteArgument<N> }): Promise<R | undefined> {
    const argument = opts?.arguments;
    if (this.pushRunning(name, argument)) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const path = this.pathFor(name);
      this.pending.push({ name, instance: instanceOfPath(path), argument, resolve: resolve as (r: unknown) => void, at: Date.now() });
      this.enqueue({ kind: 'push', path });
    });
  }

  /** Replaces the top route. */
  offNamed<R = unknown, N extends RouteName = RouteName>(name: N, opts?: { arguments?: RouteArgument<N> }): Promise<R | undefined> {
    return new Promise((resolve) => {
      const path = this.pathFor(name);
      this.pending.push({ name, instance: instanceOfPath(path), argument: opts?.arguments, resolve: resolve as (r: unknown) => void, at: Date.now() });
      this.enqueue({ kind: 'replace', path });
    });
  }

  /** Browser entries from the top down to (not including) the entry at `i`. */
  private depthAbove(i: number): number {
    let delta = 0;
    for (let j = this.stack.length - 1; j > i; j--) delta += 1 + this.stack[j]!.extra;
    return delta;
  }

  /** Closes the top route with an optional result. */
  back(result?: unknown): void {
    this.enqueue({
      kind: 'go',
      // Taken when it goes out: the stack may have grown by then.
      delta: () => (this.canPop() ? -this.depthAbove(this.stack.length - 2) : 0),
      before: () => (this.pendingResult = result),
    });
  }

  /** Pops routes until `predicate` holds for the current one (the root at the latest). */
  until(predicate: (name: string) => boolean): void {
    this.enqueue({
      kind: 'go',
      delta: () => {
        let i = this.stack.length - 1;
        while (i > 0 && !predicate(this.stack[i]!.name)) i--;
        return -this.depthAbove(i);
      },
    });
  }

  untilNamed(name: RouteName): void {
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
    this.landed(action, pathname);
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
    const claimed = this.claimPending(name, instanceOfPath(pathname));
    const entry: RouteEntry = {
      key,
      name,
      instance: instanceOfPath(pathname),
      argument: claimed?.argument,
      resolve: claimed?.resolve,
      extra: 0,
      pushedAt: Date.now(),
      entered: false,
    };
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

  /** The push that made this entry: by its path token, else the oldest of the name. */
  private claimPending(name: string, instance: string) {
    let i = instance ? this.pending.findIndex((p) => p.instance === instance) : -1;
    if (i < 0) i = this.pending.findIndex((p) => p.name === name);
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
    this.starting = null;
    this.guardReleaser = null;
    this.waiting = null;
    this.ops = [];
    this.clearInflight();
  }
}

export const Nav = new Navigation();
