/**
 * A small controller registry: `put`, `lazyPut`, `find` by class and
 * optional tag, `delete`. Several registrations of one class and tag may
 * exist at once (the same screen pushed twice); `find` gives the newest.
 *
 * Each instance is made once per registration and runs `onInit` once, then
 * `onReady` once, and `onClose` once when it goes. Registrations made inside
 * `Get.held` (a page's binding) belong to that page: they are started by it
 * after it has mounted, never by a lookup, so no render ever makes or starts
 * one, and a second page of the route gets registrations of its own.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export type Ctor<T> = abstract new (...args: any[]) => T;

/** One registration, as `captureRegistrations` hands it back. */
export interface RegistrationRef {
  cls: Ctor<unknown>;
  tag: string;
  id: number;
}

interface Registration {
  id: number;
  factory: () => unknown;
  instance: unknown;
  created: boolean;
  /** Started by its owner (the page), not by a lookup. */
  held: boolean;
  /** Made by a page's binding: that page's own, never handed to another page. */
  owned: boolean;
  inited: boolean;
  readied: boolean;
  closed: boolean;
}

const table = new Map<Ctor<unknown>, Map<string, Registration[]>>();
/** Every live registration by id, also once detached, until it is closed. */
const byId = new Map<number, Registration>();
let nextId = 1;
let capture: RegistrationRef[] | null = null;
let holding = 0;

function slot(cls: Ctor<unknown>, tag: string): Registration[] {
  let byTag = table.get(cls);
  if (!byTag) {
    byTag = new Map();
    table.set(cls, byTag);
  }
  let list = byTag.get(tag);
  if (!list) {
    list = [];
    byTag.set(tag, list);
  }
  return list;
}

function create(reg: Registration): void {
  if (reg.created || reg.closed) return;
  reg.created = true;
  reg.instance = reg.factory();
}

function init(reg: Registration): void {
  if (!reg.created || reg.inited || reg.closed) return;
  reg.inited = true;
  reg.held = false;
  (reg.instance as Lifecycle).onInit?.();
}

function ready(reg: Registration): void {
  if (!reg.inited || reg.readied || reg.closed) return;
  reg.readied = true;
  (reg.instance as Lifecycle).onReady?.();
}

function close(reg: Registration): void {
  if (reg.closed) return;
  reg.closed = true;
  byId.delete(reg.id);
  if (reg.created) (reg.instance as Lifecycle).onClose?.();
}

/** A registration that nobody holds starts at once: init now, ready on a later turn. */
function startNow(reg: Registration): void {
  init(reg);
  if ((reg.instance as Lifecycle).onReady) queueMicrotask(() => ready(reg));
  else reg.readied = true;
}

function add<T>(cls: Ctor<T>, tag: string, factory: () => unknown, instance?: T): Registration {
  const reg: Registration = {
    id: nextId++,
    factory,
    instance,
    created: instance !== undefined,
    held: holding > 0,
    owned: holding > 0,
    inited: false,
    readied: false,
    closed: false,
  };
  slot(cls, tag).push(reg);
  byId.set(reg.id, reg);
  capture?.push({ cls, tag, id: reg.id });
  return reg;
}

export const Get = {
  /** Registers an instance; it starts at once unless its page holds it. */
  put<T>(cls: Ctor<T>, instance: T, tag = ''): T {
    const reg = add(cls, tag, () => instance, instance);
    if (!reg.held) startNow(reg);
    return instance;
  },

  /**
   * Registers a maker; the instance is made at its first `find` (or by its
   * page before the page's view is drawn). When one of the class and tag is
   * registered already, that one stays in use unless `fresh` asks for a
   * registration of its own. A page's binding always makes its own unless
   * the one registered belongs to no page: a second page of a route never
   * shows or sends the first page's data.
   */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, tag = '', fresh = false): void {
    if (!fresh) {
      const list = table.get(cls)?.get(tag) ?? [];
      const inUse = holding > 0 ? list.some((r) => !r.owned) : list.length > 0;
      if (inUse) return;
    }
    add(cls, tag, factory);
  },

  find<T>(cls: Ctor<T>, tag = ''): T {
    const found = Get.maybeFind(cls, tag);
    if (found === undefined) throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`);
    return found;
  },

  maybeFind<T>(cls: Ctor<T>, tag = ''): T | undefined {
    const list = table.get(cls)?.get(tag);
    const reg = list?.[list.length - 1];
    if (!reg) return undefined;
    if (!reg.created) create(reg);
    if (!reg.held && !reg.inited) startNow(reg);
    return reg.instance as T;
  },

  isRegistered<T>(cls: Ctor<T>, tag = ''): boolean {
    return (table.get(cls)?.get(tag)?.length ?? 0) > 0;
  },

  /** Removes the newest registration (or the one with `id`) and closes its instance. */
  delete<T>(cls: Ctor<T>, tag = '', id?: number): void {
    Get.detach(cls, tag, id)?.();
  },

  /**
   * Removes a registration so that lookups no longer find it, and gives the
   * step that closes its instance, for the caller to run when it is done with it.
   */
  detach<T>(cls: Ctor<T>, tag = '', id?: number): (() => void) | undefined {
    const list = table.get(cls)?.get(tag);
    if (!list || list.length === 0) return undefined;
    const i = id === undefined ? list.length - 1 : list.findIndex((r) => r.id === id);
    if (i < 0) return undefined;
    const [reg] = list.splice(i, 1);
    return () => {
      if (reg) close(reg);
    };
  },

  /** Runs `fn` and gives back what it registered, so a page can remove exactly that later. */
  captureRegistrations(fn: () => void): RegistrationRef[] {
    const outer = capture;
    const mine: RegistrationRef[] = [];
    capture = mine;
    try {
      fn();
    } finally {
      capture = outer;
    }
    outer?.push(...mine);
    return mine;
  },

  /** Runs `fn` (a binding); what it registers waits for `init` instead of starting at a lookup. */
  held(fn: () => void): void {
    holding++;
    try {
      fn();
    } finally {
      holding--;
    }
  },

  /** Makes the registration's instance now, without starting it. */
  create(ref: RegistrationRef): void {
    const reg = byId.get(ref.id);
    if (reg) create(reg);
  },

  /** Runs the instance's `onInit`, once; it is a plain registration from then on. */
  init(ref: RegistrationRef): void {
    const reg = byId.get(ref.id);
    if (reg) init(reg);
  },

  /** Runs the instance's `onReady`, once, after its `onInit`. */
  ready(ref: RegistrationRef): void {
    const reg = byId.get(ref.id);
    if (reg) ready(reg);
  },

  /** The registration's instance, when it has been made and is not closed. */
  instanceOf(ref: RegistrationRef): unknown {
    const reg = byId.get(ref.id);
    return reg?.created ? reg.instance : undefined;
  },

  /** Closes and forgets everything (tests only). */
  resetForTest(): void {
    for (const byTag of table.values()) for (const list of byTag.values()) for (const reg of list) close(reg);
    for (const reg of [...byId.values()]) close(reg);
    table.clear();
    byId.clear();
  },
};

/** Another screen's live controller, made now if it was registered lazily; nothing when none is. */
export function getFindController<T>(cls: Ctor<T>, opts?: { tag?: string }): T | undefined {
  try {
    return Get.maybeFind(cls, opts?.tag ?? '');
  } catch {
    return undefined;
  }
}

/** Waits `ms` on the event loop, then runs the callback; resolves once it has returned. */
export function delay(ms: number, callback?: () => void | Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      Promise.resolve()
        .then(() => callback?.())
        .then(() => resolve(), reject);
    }, ms);
  });
}
