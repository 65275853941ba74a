import type { PreferencesPlugin } from '@capacitor/preferences';

/** The plain store's operations (those of Capacitor Preferences). */
export type PlainStore = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * Every key of the browser's plain store rests in localStorage under this
 * prefix: the layout Capacitor Preferences' browser code has always written
 * (its default group), so the values stored by earlier builds read the same.
 */
export const BROWSER_STORE_PREFIX = 'CapacitorStorage.';

function storedKeys(): string[] {
  const found: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k !== null && k.startsWith(BROWSER_STORE_PREFIX)) found.push(k.slice(BROWSER_STORE_PREFIX.length));
  }
  return found;
}

/** The browser's plain store over localStorage, with none of Capacitor's code. */
export const browserPlainStore: PlainStore = {
  async keys() {
    return { keys: storedKeys() };
  },
  async get({ key }) {
    return { value: localStorage.getItem(BROWSER_STORE_PREFIX + key) };
  },
  async set({ key, value }) {
    localStorage.setItem(BROWSER_STORE_PREFIX + key, value);
  },
  async remove({ key }) {
    localStorage.removeItem(BROWSER_STORE_PREFIX + key);
  },
};
