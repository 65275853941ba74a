/**
 * A small controller registry: `put`, `lazyPut`, `find` by class and
 * optional tag, `delete`. Several registrations of one class and tag may
 * exist at once (the same screen pushed twice); `find` gives the newest.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Registration {
  id: number;
  factory: () => unknown;
  instance: unknown;
  created: boolean;
}

const table = new Map<Ctor<unknown>, Map<string, Registration[]>>();
let nextId = 1;
let capture: { cls: Ctor<unknown>; tag: string; id: number }[] | null = null;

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

function start(instance: unknown): void {
  const c = instance as Lifecycle;
  c.onInit?.();
  if (c.onReady) queueMicrotask(() => c.onReady?.());
}

function add<T>(cls: Ctor<T>, tag: string, reg: Registration): void {
  slot(cls, tag).push(reg);
  capture?.push({ cls, tag, id: reg.id });
}

export const Get = {
  /** Registers and starts an instance at once. */
  put<T>(cls: Ctor<T>, instance: T, tag = ''): T {
    const reg: Registration = { id: nextId++, factory: () => instance, instance, created: true };
    add(cls, tag, reg);
    start(instance);
    return instance;
  },

  /**
   * Registers a maker; the instance is made at its first `find`. When one of
   * the class and tag is registered already, that one stays in use unless
   * `fresh` asks for a registration of its own (a second copy of a screen).
   */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, tag = '', fresh = false): void {
    if (!fresh && Get.isRegistered(cls, tag)) return;
    add(cls, tag, { id: nextId++, factory, instance: undefined, created: false });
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
    if (!reg.created) {
      reg.created = true;
      reg.instance = reg.factory();
      start(reg.instance);
    }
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
      if (reg?.created) (reg.instance as Lifecycle).onClose?.();
    };
  },

  /** Runs `fn` and gives back what it registered, so a page can remove exactly that later. */
  captureRegistrations(fn: () => void): { cls: Ctor<unknown>; tag: string; id: number }[] {
    const outer = capture;
    const mine: { cls: Ctor<unknown>; tag: string; id: number }[] = [];
    capture = mine;
    try {
      fn();
    } finally {
      capture = outer;
    }
    outer?.push(...mine);
    return mine;
  },

  /** Closes and forgets everything (tests only). */
  resetForTest(): void {
    for (const byTag of table.values())
      for (const list of byTag.values())
        for (const reg of list) if (reg.created) (reg.instance as Lifecycle).onClose?.();
    table.clear();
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
