/*
 * Checks the device path of StorageUtils with both Capacitor plugins replaced by fakes over two
 * in-memory maps. The hoisted block sets the bridge and creates the maps, and each mock factory
 * notes in a shared list when its plugin is loaded. The single test seeds the maps, loads the
 * store, writes a plain key and a secret, waits for the write queue, and then compares memory,
 * plugin calls and maps.
 */
import { describe, expect, it, vi } from 'vitest';

// On a device the web view puts the bridge on the page before any script.
const device = vi.hoisted(() => {
  // Hoisted code runs before the module imports, so the bridge is in place by the time platform
  // code asks for it.
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  return {
    loaded: [] as string[],
    plain: new Map<string, string>(),
    secure: new Map<string, string>(),
    /**
     * A plugin object as Capacitor makes one: every other property is a plugin
     * call, `then` included, so a promise resolved with it never settles.
     */
    plugin<T extends object>(methods: T): T {
      // Known members come from the fake and any other name yields a call that stays pending. Code
      // that awaits the bare plugin, or returns it from an async function, therefore hangs and the
      // test times out.
      return new Proxy(methods, { get: (t, p) => (p in t ? t[p as keyof T] : () => new Promise(() => undefined)) });
    },
  };
});

vi.mock('@capacitor/preferences', () => {
  // A mock factory runs when its module is first imported, so this entry shows the moment of
  // loading and not just the fact.
  device.loaded.push('preferences');
  return {
    Preferences: device.plugin({
      keys: vi.fn(async () => ({ keys: [...device.plain.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: device.plain.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void device.plain.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void device.plain.delete(key)),
    }),
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => {
  device.loaded.push('secure storage');
  return {
    SecureStorage: device.plugin({
      getItem: vi.fn(async (key: string) => device.secure.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void device.secure.set(key, value)),
      removeItem: vi.fn(async (key: string) => void device.secure.delete(key)),
    }),
  };
});

const { StorageUtils } = await import('./StorageUtils');

describe('StorageUtils on a device', () => {
  it('loads the plugins for the first read, keeps plain keys in Preferences and the secrets in the secure store', async () => {
    expect(device.loaded).toEqual([]);
    device.plain.set('kv.userId', '"10001"');
    device.plain.set('kv.sex', '2');
    device.plain.set('kv.accessToken', '"old"');
    // This key lacks the `kv.` prefix, so the load skips it and `get('other')` stays undefined.
    device.plain.set('other', 'x');
    device.secure.set('kv.imToken', '"imt"');

    StorageUtils.resetForTest(false);
    await StorageUtils.initSharedPreferences();
    expect(device.loaded).toEqual(['preferences', 'secure storage']);
    // The module is awaited and the plugin then taken out of it; awaiting the plugin itself would
    // never settle.
    const { Preferences } = await import('@capacitor/preferences');
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    expect(StorageUtils.getString('userId')).toBe('10001');
    expect(StorageUtils.getInt('sex')).toBe(2);
    expect(StorageUtils.getToken()).toBe('old');
    expect(StorageUtils.getString('imToken')).toBe('imt');
    expect(StorageUtils.get('other')).toBeUndefined();

    StorageUtils.setString('languageCode', 'zh');
    StorageUtils.setString('accessToken', 'tok');
    await StorageUtils.whenWritten();
    expect(Preferences.set).toHaveBeenCalledWith({ key: 'kv.languageCode', value: '"zh"' });
    expect(Preferences.set).not.toHaveBeenCalledWith(expect.objectContaining({ key: 'kv.accessToken' }));
    expect(SecureStorage.setItem).toHaveBeenLastCalledWith('kv.accessToken', '"tok"');
    expect(device.plain.has('kv.accessToken')).toBe(false);
    expect(device.secure.get('kv.accessToken')).toBe('"tok"');
    // Nothing went to the browser's store.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
  });
});
