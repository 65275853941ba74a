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
export type Value = string | number | boolean | string[];

export type { PlainStore };
/** The secure store's operations: texts by key. */
export type SecureStore = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The keys that never rest in the plain store on a device. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKey.accessToken, StorageKey.imToken, StorageKey.teenageMode]);

/** The code of a device's backends and of the secrets' handling, which a browser never loads. */
const deviceStoreCode = () => import('./deviceStore');

/**
 * Where the values rest. This is the one place that decides: a device keeps
 * the secrets in its secure store; a browser has none and keeps everything in
 * the plain store. On a device the store's load puts the device's backends in
 * (Capacitor Preferences and the secure store) before its first read.
 * Replaceable in tests.
 */
export const storageBackends: { plain: PlainStore; secure(): Promise<SecureStore | undefined> } = {
  plain: browserPlainStore,
  async secure() {
    return undefined;
  },
};

let onDeviceBackends = false;

/** On a device, the first load of the store puts the device's backends in. */
async function useDeviceBackends(): Promise<void> {
  if (onDeviceBackends || !isNativePlatform()) return;
  try {
    const { devicePlainStore, deviceSecureStore } = await deviceStoreCode();
    if (onDeviceBackends) return;
    onDeviceBackends = true;
    storageBackends.plain = devicePlainStore();
    storageBackends.secure = deviceSecureStore;
  } catch (e) {
    // The store starts empty and keeps nothing (a secret never goes to the
    // browser's store); the next load tries again.
    logPrint(`store: the device's store did not load: ${errText(e)}`);
    const refuse = () => Promise.reject(new Error('device store unavailable'));
    storageBackends.plain = { keys: refuse, get: refuse, set: refuse, remove: refuse };
  }
}

const PREFIX = 'kv.';
let cache: Map<string, Value> | null = null;
/** The secrets' writes to the secure store once loaded; none in a browser. */
let secrets: { persist(key: string, value: Value | undefined): void } | undefined;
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
  if (secrets && SECURE_KEYS.has(key)) {
    secrets.persist(key, value);
    return;
  }
  const storeKey = PREFIX + key;
  const plain = storageBackends.plain;
  enqueue(`${value === undefined ? 'removal' : 'write'} of "${key}"`, () =>
    value === undefined ? plain.remove({ key: storeKey }) : plain.set({ key: storeKey, value: JSON.stringify(value) }),
  );
}

export const StorageUtils = {
  async initSharedPreferences(): Promise<void> {
    const next = new Map<string, Value>();
    const plainRaw = new Map<string, string>();
    await useDeviceBackends();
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
    let unloaded = false;
    try {
      vault = await storageBackends.secure();
    } catch (e) {
      logPrint(`store: the secure store did not load: ${errText(e)}`);
      unloaded = true;
    }
    let held: typeof secrets;
    if (vault || unloaded) {
      const code = await deviceStoreCode();
      const handling = code.secretsIn(vault ?? code.unreachable, { prefix: PREFIX, plain, enqueue, decode, log: logPrint });
      await handling.load(SECURE_KEYS, next, plainRaw);
      held = handling;
    }
    secrets = held;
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
    secrets = undefined;
  },
};
