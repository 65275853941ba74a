import { Preferences } from '@capacitor/preferences';

/**
 * The device key-value store. Loaded once at start; from then on reads are
 * synchronous from memory, writes are visible at once and persisted in the
 * background. Before the load every call is a no-op that gives nothing.
 */
type Value = string | number | boolean | string[];

const PREFIX = 'kv.';
let cache: Map<string, Value> | null = null;

/** Values are stored as JSON so that each keeps its type across restarts. */
function persist(key: string, value: Value | undefined): void {
  const task = value === undefined
    ? Preferences.remove({ key: PREFIX + key })
    : Preferences.set({ key: PREFIX + key, value: JSON.stringify(value) });
  task.catch(() => {
    // A failed write is not reported; the value stays in effect for this process.
  });
}

export const StorageUtils = {
  async initSharedPreferences(): Promise<void> {
    const next = new Map<string, Value>();
    try {
      const { keys } = await Preferences.keys();
      for (const k of keys) {
        if (!k.startsWith(PREFIX)) continue;
        const { value } = await Preferences.get({ key: k });
        if (value == null) continue;
        try {
          next.set(k.slice(PREFIX.length), JSON.parse(value) as Value);
        } catch {
          next.set(k.slice(PREFIX.length), value);
        }
      }
    } catch {
      // An unreadable store starts empty.
    }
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
  /** Removes the key whatever the type of its value. */
  removeString(key: string): void {
    if (!cache) return;
    cache.delete(key);
    persist(key, undefined);
  },

  getToken(): string {
    return StorageUtils.getString('accessToken') ?? '';
  },
  getIsFirstInstall(): string {
    return StorageUtils.getString('isFirstInstallApp') ?? '';
  },
  setIsFirstInstall(): void {
    StorageUtils.setString('isFirstInstallApp', 'install');
  },

  /** Forgets the loaded store (tests only). */
  resetForTest(loaded: boolean): void {
    cache = loaded ? new Map() : null;
  },
};
