import { isNativePlatform } from '@/platform/native';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { logPrint } from './LogUtil';
import { StorageKey } from './storageKeys';
import { browserPlainStore, type PlainStore } from './browserPlainStore';

/**
 * The device key-value store. Loaded once at start; from then on reads are
 * synchronous from memory, writes are visible at once and persisted in the
 * background. Before the load every call is a no-op that gives nothing.
 *
 * The secrets (the login token, the IM token and the youth-mode record) rest
 * in the platform's secure store on a device (the Keystore on Android); every
 * other key, and every key in a browser, rests in the plain store.
 */
type Value = string | number | boolean | string[];

export type { PlainStore };
/** The secure store's operations: texts by key. */
export type SecureStore = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The keys that never rest in the plain store on a device. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKey.accessToken, StorageKey.imToken, StorageKey.teenageMode]);

/**
 * The device's plain store: Capacitor Preferences, whose code loads when the
 * store is first used (the load at start), so a browser never fetches it.
 *
 * A Capacitor plugin object answers every property with a plugin call, `then`
 * included: a promise resolved with one never settles. So the plugins are only
 * ever reached through their module, never handed on as a promise's value.
 */
function devicePlainStore(): PlainStore {
  let plugin: Promise<typeof import('@capacitor/preferences')> | undefined;
  const load = () =>
    (plugin ??= import('@capacitor/preferences').catch((e: unknown) => {
      // A later use tries the load again.
      plugin = undefined;
      throw e;
    }));
  return {
    keys: async () => (await load()).Preferences.keys(),
    get: async (options) => (await load()).Preferences.get(options),
    set: async (options) => (await load()).Preferences.set(options),
    remove: async (options) => (await load()).Preferences.remove(options),
  };
}

/**
 * Where the values rest. This is the one place that decides: a device keeps
 * the secrets in its secure store; a browser has none and keeps everything in
 * the plain store. Replaceable in tests.
 */
export const storageBackends: { plain: PlainStore; secure(): Promise<SecureStore | undefined> } = {
  plain: isNativePlatform() ? devicePlainStore() : browserPlainStore,
  async secure() {
    if (!isNativePlatform()) return undefined;
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    // Not the plugin object itself (see above): the load would never complete.
    return {
      getItem: (key) => SecureStorage.getItem(key),
      setItem: (key, value) => SecureStorage.setItem(key, value),
      removeItem: (key) => SecureStorage.removeItem(key),
    };
  },
};

/** A secure store that cannot be reached: every operation fails, so no secret falls back to the plain store. */
const unreachable: SecureStore = {
  getItem: () => Promise.reject(new Error('secure store unavailable')),
  setItem: () => Promise.reject(new Error('secure store unavailable')),
  removeItem: () => Promise.reject(new Error('secure store unavailable')),
};

const PREFIX = 'kv.';
let cache: Map<string, Value> | null = null;
/** The secure store in use once loaded; none in a browser. */
let secure: SecureStore | undefined;
/** Store writes run one after the other, in the order they were made. */
let writes: Promise<void> = Promise.resolve();

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Queues a write; a failure is logged (never the value) and not reported. */
function enqueue(what: string, task: () => Promise<unknown>): void {
  writes = writes.then(task).then(
    () => undefined,
    (e: unknown) => logPrint(`store: ${what} failed: ${errText(e)}`),
  );
}

function decode(raw: string): Value {
  try {
    return JSON.parse(raw) as Value;
  } catch {
    return raw;
  }
}

/** Values are stored as JSON so that each keeps its type across restarts. */
function persist(key: string, value: Value | undefined): void {
  const storeKey = PREFIX + key;
  const plain = storageBackends.plain;
  const vault = secure;
  if (vault && SECURE_KEYS.has(key)) {
    enqueue(`${value === undefined ? 'removal' : 'write'} of "${key}"`, async () => {
      try {
        if (value === undefined) await vault.removeItem(storeKey);
        else await vault.setItem(storeKey, JSON.stringify(value));
      } finally {
        // A copy left in the plain store is stale now; it goes whether or not the secure store took the change.
        await plain.remove({ key: storeKey });
      }
    });
    return;
  }
  enqueue(`${value === undefined ? 'removal' : 'write'} of "${key}"`, () =>
    value === undefined ? plain.remove({ key: storeKey }) : plain.set({ key: storeKey, value: JSON.stringify(value) }),
  );
}

/**
 * Reads the secrets from the secure store into `next`. A secret found only in
 * the plain store is moved over once: it leaves the plain store only after the
 * secure store holds it, so a failing secure store loses nothing (the value
 * stays where it was and the move is tried again at the next start).
 */
async function loadSecrets(vault: SecureStore, next: Map<string, Value>, plainRaw: Map<string, string>): Promise<void> {
  const plain = storageBackends.plain;
  for (const key of SECURE_KEYS) {
    const storeKey = PREFIX + key;
    let held: string | null;
    try {
      held = await vault.getItem(storeKey);
    } catch (e) {
      logPrint(`store: secure read of "${key}" failed: ${errText(e)}`);
      continue;
    }
    const leftover = plainRaw.get(key);
    if (held !== null && held !== undefined) {
      next.set(key, decode(held));
      if (leftover !== undefined) enqueue(`removal of the plain copy of "${key}"`, () => plain.remove({ key: storeKey }));
      continue;
    }
    if (leftover === undefined) continue;
    enqueue(`move of "${key}" to the secure store`, async () => {
      await vault.setItem(storeKey, leftover);
      await plain.remove({ key: storeKey });
    });
  }
}

export const StorageUtils = {
  async initSharedPreferences(): Promise<void> {
    const next = new Map<string, Value>();
    const plainRaw = new Map<string, string>();
    const plain = storageBackends.plain;
    try {
      const { keys } = await plain.keys();
      for (const k of keys) {
        if (!k.startsWith(PREFIX)) continue;
        const { value } = await plain.get({ key: k });
        if (value == null) continue;
        plainRaw.set(k.slice(PREFIX.length), value);
        next.set(k.slice(PREFIX.length), decode(value));
      }
    } catch {
      // An unreadable store starts empty.
    }
    let vault: SecureStore | undefined;
    try {
      vault = await storageBackends.secure();
    } catch (e) {
      logPrint(`store: the secure store did not load: ${errText(e)}`);
      vault = unreachable;
    }
    if (vault) await loadSecrets(vault, next, plainRaw);
    secure = vault;
    cache = next;
  },

  get isLoaded(): boolean {
    return cache !== null;
  },

  get(key: string): unknown {
    if (!cache) return undefined;
    const v = cache.get(key);
    return Array.isArray(v) ? [...v] : v;
  },
  getString(key: string): string | undefined {
    const v = cache?.get(key);
    return typeof v === 'string' ? v : undefined;
  },
  getBool(key: string): boolean | undefined {
    const v = cache?.get(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  getInt(key: string): number | undefined {
    const v = cache?.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  getStringList(key: string): string[] | undefined {
    const v = cache?.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  },

  setString(key: string, value: string): void {
    if (!cache) return;
    cache.set(key, value);
    persist(key, value);
  },
  setInt(key: string, value: number): void {
    if (!cache) return;
    const n = Math.trunc(value);
    cache.set(key, n);
    persist(key, n);
  },
  setBool(key: string, value: boolean): void {
    if (!cache) return;
    cache.set(key, value);
    persist(key, value);
  },
  setStringList(key: string, value: string[]): void {
    if (!cache) return;
    cache.set(key, [...value]);
    persist(key, [...value]);
  },
  /** Removes the key whatever the type of its value (from both stores for a secret). */
  removeString(key: string): void {
    if (!cache) return;
    cache.delete(key);
    persist(key, undefined);
  },

  getToken(): string {
    return StorageUtils.getString(StorageKey.accessToken) ?? '';
  },
  getIsFirstInstall(): string {
    return StorageUtils.getString(StorageKey.isFirstInstallApp) ?? '';
  },
  setIsFirstInstall(): void {
    StorageUtils.setString(StorageKey.isFirstInstallApp, 'install');
  },

  /** Completes when every write made so far has reached the device (or failed). */
  whenWritten(): Promise<void> {
    return writes;
  },

  /** Forgets the loaded store (tests only). */
  resetForTest(loaded: boolean): void {
    cache = loaded ? new Map() : null;
    secure = undefined;
  },
};
