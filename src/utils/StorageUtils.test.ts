import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { StorageUtils } from './StorageUtils';

describe('StorageUtils', () => {
  beforeEach(() => StorageUtils.resetForTest(false));

  it('gives nothing and ignores writes before the load', () => {
    StorageUtils.setString('accessToken', 't');
    StorageUtils.setInt('sex', 2);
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
    StorageUtils.getStringList('k')!.push('y');
    expect(StorageUtils.getStringList('k')).toEqual(['x']);
    await new Promise((r) => setTimeout(r, 10));
    expect((await Preferences.get({ key: 'kv.sex' })).value).toBeNull();
  });

  it('reads typed values strictly: a text read of a number gives nothing', async () => {
    await StorageUtils.initSharedPreferences();
    StorageUtils.setInt('sex', 2);
    expect(StorageUtils.getString('sex')).toBeUndefined();
    StorageUtils.setIsFirstInstall();
    expect(StorageUtils.getIsFirstInstall()).toBe('install');
  });
});
