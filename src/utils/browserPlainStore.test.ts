/*
 * Checks browserPlainStore against PreferencesWeb, with the page's localStorage as the only link
 * between them: one writes and the other reads, in both directions. A second test goes around
 * PreferencesWeb and looks at the raw localStorage entries. Storage is emptied before each test,
 * so no entry of one test can show up in the key list of another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { browserPlainStore } from './browserPlainStore';
import type { PlainStore } from './StorageUtils';

/** Values stored by earlier builds (through Capacitor's browser code) must read the same, and the other way round. */
describe('the browser plain store', () => {
  beforeEach(() => localStorage.clear());

  it.each<[string, () => PlainStore, () => PlainStore]>([
    ['Capacitor Preferences wrote, ours reads', () => new PreferencesWeb(), () => browserPlainStore],
    ['ours wrote, Capacitor Preferences reads', () => browserPlainStore, () => new PreferencesWeb()],
  ])('keeps the layout of Capacitor Preferences: %s', async (_, writerOf, readerOf) => {
    const writer = writerOf();
    const reader = readerOf();
    await writer.set({ key: 'kv.accessToken', value: '"tok"' });
    await writer.set({ key: 'kv.userSearchHistory1', value: '["a","b"]' });
    await writer.set({ key: 'kv.gone', value: '1' });
    await writer.remove({ key: 'kv.gone' });
    // Keys of other owners on the same page, and one of another group, are not the store's.
    localStorage.setItem('other', 'x');
    localStorage.setItem('capacitor-storage_kv.accessToken', '"secret"');

    // Sorted because localStorage promises no order of its keys. The two entries set directly
    // above do not start with "CapacitorStorage.", so they must not be listed.
    expect((await reader.keys()).keys.sort()).toEqual(['kv.accessToken', 'kv.userSearchHistory1']);
    expect(await reader.get({ key: 'kv.accessToken' })).toEqual({ value: '"tok"' });
    expect(await reader.get({ key: 'kv.userSearchHistory1' })).toEqual({ value: '["a","b"]' });
    expect(await reader.get({ key: 'kv.gone' })).toEqual({ value: null });
    // The reader removes what the writer stored, so removal is checked across the two
    // implementations as well.
    await reader.remove({ key: 'kv.accessToken' });
    expect(await writer.get({ key: 'kv.accessToken' })).toEqual({ value: null });
  });

  it('rests under the key the browser tests seed', async () => {
    localStorage.setItem('CapacitorStorage.kv.languageCode', '"zh"');
    expect(await browserPlainStore.get({ key: 'kv.languageCode' })).toEqual({ value: '"zh"' });
    await browserPlainStore.set({ key: 'kv.sex', value: '2' });
    expect(localStorage.getItem('CapacitorStorage.kv.sex')).toBe('2');
  });
});
