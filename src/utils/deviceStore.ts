import type { PlainStore, SecureStore, Value } from './StorageUtils';

/**
 * The store's code that only a device runs: its backends (Capacitor
 * Preferences and the secure store) and the handling of the secrets that rest
 * in the secure store. Loaded by the store's load, so a browser never fetches
 * it.
 */

/**
 * The device's plain store: Capacitor Preferences, whose code loads when the
 * store is first used (the load at start).
 *
 * A Capacitor plugin object answers every property with a plugin call, `then`
 * included: a promise resolved with one never settles. So the plugins are only
 * ever reached through their module, never handed on as a promise's value.
 */
export function devicePlainStore(): PlainStore {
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

/** The device's secure store (the Keystore on Android); its code loads when first asked for. */
export async function deviceSecureStore(): Promise<SecureStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  // Not the plugin object itself (see above): the load would never complete.
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
  };
}

/** A secure store that cannot be reached: every operation fails, so no secret falls back to the plain store. */
export const unreachable: SecureStore = {
  getItem: () => Promise.reject(new Error('secure store unavailable')),
  setItem: () => Promise.reject(new Error('secure store unavailable')),
  removeItem: () => Promise.reject(new Error('secure store unavailable')),
};

/** What the secrets' handling uses of the store. */
export interface StoreParts {
  prefix: string;
  plain: PlainStore;
  /** Queues a write after those made so far; a failure is logged, not reported. */
  enqueue(what: string, task: () => Promise<unknown>): void;
  decode(raw: string): Value;
  log(text: string): void;
}

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The secrets' reads and writes over a secure store. */
export function secretsIn(vault: SecureStore, store: StoreParts) {
  const { prefix, plain, enqueue, decode } = store;
  return {
    /**
     * Reads the secrets from the secure store into `next`. A secret found only in
     * the plain store is moved over once: it leaves the plain store only after the
     * secure store holds it, so a failing secure store loses nothing (the value
     * stays where it was and the move is tried again at the next start).
     */
    async load(keys: Iterable<string>, next: Map<string, Value>, plainRaw: Map<string, string>): Promise<void> {
      for (const key of keys) {
        const storeKey = prefix + key;
        let held: string | null;
        try {
          held = await vault.getItem(storeKey);
        } catch (e) {
          store.log(`store: secure read of "${key}" failed: ${errText(e)}`);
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
    },

    /** Writes a secret to the secure store only (or removes it), and drops any copy the plain store still holds. */
    persist(key: string, value: Value | undefined): void {
      const storeKey = prefix + key;
      enqueue(`${value === undefined ? 'removal' : 'write'} of "${key}"`, async () => {
        try {
          if (value === undefined) await vault.removeItem(storeKey);
          else await vault.setItem(storeKey, JSON.stringify(value));
        } finally {
          // A copy left in the plain store is stale now; it goes whether or not the secure store took the change.
          await plain.remove({ key: storeKey });
        }
      });
    },
  };
}
