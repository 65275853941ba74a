/*
 * Makes the import of the device store fail and checks that the store still counts as loaded,
 * works from memory and leaves the browser's storage alone.
 */
import { describe, expect, it, vi } from 'vitest';

// On a device whose store code does not load.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
});
vi.mock('./deviceStore', () => {
  throw new Error('chunk missing');
});

const { StorageUtils } = await import('./StorageUtils');

describe('StorageUtils on a device whose store code does not load', () => {
  it('starts empty and puts no secret in the browser store', async () => {
    // The failed load swaps in a plain store that rejects every call, so this value must stay
    // unread.
    localStorage.setItem('CapacitorStorage.kv.userId', '"10001"');
    StorageUtils.resetForTest(false);
    await StorageUtils.initSharedPreferences();
    expect(StorageUtils.isLoaded).toBe(true);
    expect(StorageUtils.getString('userId')).toBeUndefined();
    StorageUtils.setString('accessToken', 'tok');
    expect(StorageUtils.getToken()).toBe('tok');
    await StorageUtils.whenWritten();
    expect(localStorage.getItem('CapacitorStorage.kv.accessToken')).toBeNull();
  });
});
