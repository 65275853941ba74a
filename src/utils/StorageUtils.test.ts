/*
 * Tests StorageUtils in two settings: with the browser backends, and with a secure store put into
 * `storageBackends`. Each test starts with no memory, loads the store, and then checks what the
 * getters give and what really lies in localStorage. Because writes run in a background queue,
 * tests wait for it before they look at a store. A restart is played by dropping the memory and
 * loading again, which shows what was persisted, what was moved between the stores and what
 * survives a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { StorageUtils, storageBackends, type SecureStore } from './StorageUtils';
import { AppCommonUtils } from './AppCommonUtils';
import { LogExtension, LogUtil } from './LogUtil';

describe('StorageUtils', () => {
  // This clears the memory only, not the stores, so a test has to call `initSharedPreferences`
  // before reads give anything or writes count.
  beforeEach(() => StorageUtils.resetForTest(false));

  it('gives nothing and ignores writes before the load', () => {
    StorageUtils.setString('accessToken', 't');
    StorageUtils.setInt('sex', 2);
    // The token and first-install getters fall back to an empty text, while the general getters
    // give undefined for the same unloaded state.
    expect(StorageUtils.getToken()).toBe('');
    expect(StorageUtils.getIsFirstInstall()).toBe('');
    expect(StorageUtils.get('sex')).toBeUndefined();
    expect(StorageUtils.getString('accessToken')).toBeUndefined();
  });

  it('makes writes visible at once and keeps their types across a reload', async () => {
    await StorageUtils.initSharedPreferences();
    StorageUtils.setString('accessToken', 'tok');
    StorageUtils.setInt('sex', 2);
    StorageUtils.setBool('appReviewStatus', true);
    StorageUtils.setStringList('userSearchHistory1', ['a', 'b']);
    expect(StorageUtils.getToken()).toBe('tok');
    expect(StorageUtils.get('sex')).toBe(2);

    // Let the background writes settle, then load again as a new process would.
    await new Promise((r) => setTimeout(r, 10));
    // From here the values can only come back from the store's JSON: the text `2` decodes to a
    // number and `["a","b"]` to a list, which is how types survive.
    StorageUtils.resetForTest(false);
    await StorageUtils.initSharedPreferences();
    expect(StorageUtils.getToken()).toBe('tok');
    expect(StorageUtils.getInt('sex')).toBe(2);
    expect(StorageUtils.getBool('appReviewStatus')).toBe(true);
    expect(StorageUtils.getStringList('userSearchHistory1')).toEqual(['a', 'b']);
  });

  it('removes a key whatever its type, and hands out copies of lists', async () => {
    await StorageUtils.initSharedPreferences();
    StorageUtils.setInt('sex', 1);
    StorageUtils.removeString('sex');
    expect(StorageUtils.get('sex')).toBeUndefined();
    StorageUtils.setStringList('k', ['x']);
    // The push changes only the copy that was handed out; the list in memory keeps its single
    // entry.
    StorageUtils.getStringList('k')!.push('y');
    expect(StorageUtils.getStringList('k')).toEqual(['x']);
    await new Promise((r) => setTimeout(r, 10));
    expect((await Preferences.get({ key: 'kv.sex' })).value).toBeNull();
  });

  it('reads typed values strictly: a text read of a number gives nothing', async () => {
    await StorageUtils.initSharedPreferences();
    StorageUtils.setInt('sex', 2);
    // `getString` checks the type and does not convert, so the stored number 2 gives undefined and
    // not the text "2".
    expect(StorageUtils.getString('sex')).toBeUndefined();
    StorageUtils.setIsFirstInstall();
    expect(StorageUtils.getIsFirstInstall()).toBe('install');
  });
});

describe('StorageUtils with a secure store (as on a device)', () => {
  const SECRETS = { accessToken: 'tok', imToken: 'imt', teenageMode: 'salted-digest' };
  // These two helpers read localStorage directly, past the memory, so they show in which store a
  // value really rests.
  const plainRaw = (key: string) => localStorage.getItem(`CapacitorStorage.kv.${key}`);
  const secureRaw = (key: string) => localStorage.getItem(`capacitor-storage_kv.${key}`);
  // Seeds use the JSON form that `persist` writes: `tok` lies in the store as `"tok"` with its
  // quotes, and the number 2 as a bare 2.
  const seedPlain = (values: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.kv.${k}`, JSON.stringify(v));
  };
  /** A new process: the memory is gone, the stores stay. */
  const restart = async () => {
    // Queued writes have to land before the memory goes, or the new load could read the stores
    // half written.
    await StorageUtils.whenWritten();
    StorageUtils.resetForTest(false);
    await StorageUtils.initSharedPreferences();
  };

  /** The plugin's web fallback, counting its writes, with switches to make it fail. */
  let fail: { read: boolean; write: boolean };
  // Holds the keys of accepted writes only, since a refused `setItem` returns before the push.
  let secureWrites: string[];
  const vault: SecureStore = {
    // `fail` is looked up at each call, so a test can break or mend the vault between two steps
    // without installing it again.
    getItem: (k) => (fail.read ? Promise.reject(new Error('keystore locked')) : SecureStorage.getItem(k)),
    setItem: (k, v) => {
      if (fail.write) return Promise.reject(new Error('keystore locked'));
      secureWrites.push(k);
      return SecureStorage.setItem(k, v);
    },
    removeItem: (k) => (fail.write ? Promise.reject(new Error('keystore locked')) : SecureStorage.removeItem(k)),
  };
  // Taken while the tests are being collected, before any `beforeEach` replaces it, so it is the
  // real browser backend.
  const browserSecure = storageBackends.secure;

  beforeEach(() => {
    fail = { read: false, write: false };
    secureWrites = [];
    // The load asks for the secure store each time it runs, so the vault must be in place before a
    // test calls `initSharedPreferences`.
    storageBackends.secure = async () => vault;
  });
  afterEach(() => {
    // `storageBackends` is one object shared by the whole file; left as it is, the vault would
    // also serve later tests.
    storageBackends.secure = browserSecure;
    vi.restoreAllMocks();
  });

  it('moves the secrets from the plain store once, leaves other keys there, and reads stay synchronous', async () => {
    seedPlain({ ...SECRETS, userId: '10001', sex: 2 });
    await StorageUtils.initSharedPreferences();
    // Readable at once after the load, before the move has been written.
    expect(StorageUtils.getToken()).toBe('tok');
    expect(StorageUtils.getString('imToken')).toBe('imt');
    expect(StorageUtils.getString('teenageMode')).toBe('salted-digest');

    await StorageUtils.whenWritten();
    for (const [k, v] of Object.entries(SECRETS)) {
      expect(plainRaw(k)).toBeNull();
      expect(secureRaw(k)).toBe(JSON.stringify(v));
    }
    expect(plainRaw('userId')).toBe('"10001"');
    expect(secureRaw('userId')).toBeNull();
    // One write for each of the three secrets. The count is still three after two restarts, which
    // proves that a finished move is not repeated.
    expect(secureWrites).toHaveLength(3);

    await restart();
    await restart();
    expect(secureWrites).toHaveLength(3);
    expect(StorageUtils.getToken()).toBe('tok');
    expect(StorageUtils.getString('teenageMode')).toBe('salted-digest');
    expect(StorageUtils.getInt('sex')).toBe(2);
  });

  it('writes secrets to the secure store only, and a leftover plain copy loses to the secure one', async () => {
    await StorageUtils.initSharedPreferences();
    StorageUtils.setString('accessToken', 'new');
    StorageUtils.setString('languageCode', 'zh');
    await StorageUtils.whenWritten();
    expect(secureRaw('accessToken')).toBe('"new"');
    expect(plainRaw('accessToken')).toBeNull();
    expect(plainRaw('languageCode')).toBe('"zh"');

    // Puts an older plain copy beside a token the vault already holds. The load must prefer `new`
    // over `stale` and also clear the plain copy away.
    seedPlain({ accessToken: 'stale' });
    await restart();
    expect(StorageUtils.getToken()).toBe('new');
    await StorageUtils.whenWritten();
    expect(plainRaw('accessToken')).toBeNull();
  });

  it('logout removes the login token and the IM token from both stores', async () => {
    seedPlain({ accessToken: 'tok', imToken: 'imt', imUserId: 'im1', userId: '10001' });
    await StorageUtils.initSharedPreferences();
    await StorageUtils.whenWritten();
    // A copy the plain store still holds (say an earlier move half done) goes too.
    seedPlain({ accessToken: 'tok' });
    vi.spyOn(AppCommonUtils, 'backAppRootPage').mockImplementation(() => undefined);

    AppCommonUtils.logout({ isAlert: false });
    expect(AppCommonUtils.isLogin).toBe(false);
    // The IM logout (which removes the IM token) runs on by itself once its code has loaded.
    await vi.waitFor(() => expect(StorageUtils.get('imToken')).toBeUndefined(), { timeout: 5000 });
    await StorageUtils.whenWritten();
    for (const k of ['accessToken', 'imToken']) {
      expect(plainRaw(k)).toBeNull();
      expect(secureRaw(k)).toBeNull();
    }
    // Memory alone could hide a leftover, so the stores are loaded again to show that neither
    // brings a token back.
    await restart();
    expect(StorageUtils.getToken()).toBe('');
    expect(StorageUtils.getString('imToken')).toBeUndefined();
  });

  it.each([
    ['its reads fail', { read: true, write: false }],
    ['its writes fail', { read: false, write: true }],
  ])('loses nothing when %s: the value stays in the plain store and moves at a later start', async (_, failing) => {
    seedPlain(SECRETS);
    fail = failing;
    await StorageUtils.initSharedPreferences();
    expect(StorageUtils.getToken()).toBe('tok');
    // A second start with the same fault still in place: the first failed move must not have
    // deleted the plain copy.
    await restart();
    expect(StorageUtils.getToken()).toBe('tok');
    for (const [k, v] of Object.entries(SECRETS)) expect(plainRaw(k)).toBe(JSON.stringify(v));

    // With the fault gone, the next start completes the move and only then do the plain copies
    // disappear.
    fail = { read: false, write: false };
    await restart();
    await StorageUtils.whenWritten();
    expect(StorageUtils.getString('imToken')).toBe('imt');
    for (const [k, v] of Object.entries(SECRETS)) {
      expect(plainRaw(k)).toBeNull();
      expect(secureRaw(k)).toBe(JSON.stringify(v));
    }
  });

  it('keeps a new secret in memory only when the secure store refuses it; none goes to the plain store', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Logging is switched on so that the failure message reaches `console.debug`; without it the
    // check that the token is not logged would prove nothing.
    LogExtension.setShowLog(LogUtil.def, true);
    try {
      await StorageUtils.initSharedPreferences();
      // Set after the load, so that only the new token's write is refused.
      fail.write = true;
      StorageUtils.setString('accessToken', 'secret-token');
      await StorageUtils.whenWritten();
      expect(StorageUtils.getToken()).toBe('secret-token');
      expect(plainRaw('accessToken')).toBeNull();
      expect(secureRaw('accessToken')).toBeNull();
      expect(debug).toHaveBeenCalled();
      expect(debug.mock.calls.flat().join(' ')).not.toContain('secret-token');
    } finally {
      // The log switch outlives the test, so it is turned off even when an expectation fails.
      LogExtension.setShowLog(LogUtil.def, false);
    }
  });

  it('a secure store that does not load leaves the plain values where they are', async () => {
    seedPlain({ accessToken: 'tok' });
    // A loader that rejects differs from one that gives undefined: the store then treats the
    // secrets as unreachable, not as belonging in the plain store.
    storageBackends.secure = () => Promise.reject(new Error('no plugin'));
    await StorageUtils.initSharedPreferences();
    expect(StorageUtils.getToken()).toBe('tok');
    await StorageUtils.whenWritten();
    expect(plainRaw('accessToken')).toBe('"tok"');
  });

  it('the browser build has no secure store: secrets stay in the plain store under their usual keys', async () => {
    storageBackends.secure = browserSecure;
    // With undefined here no secrets' handling is set up, so `persist` sends a secret down the
    // same path as any other key.
    expect(await storageBackends.secure()).toBeUndefined();
    seedPlain({ accessToken: 'tok' });
    await StorageUtils.initSharedPreferences();
    StorageUtils.setString('imToken', 'imt');
    await StorageUtils.whenWritten();
    expect(StorageUtils.getToken()).toBe('tok');
    expect(plainRaw('accessToken')).toBe('"tok"');
    expect(plainRaw('imToken')).toBe('"imt"');
    expect(secureRaw('accessToken')).toBeNull();
  });
});
