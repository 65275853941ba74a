/*
 * Runs the device check against fake bridge objects put on the global, expecting true only when
 * the bridge's own method answers true.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './native';

const g = globalThis as { Capacitor?: unknown };
const before = g.Capacitor;

describe('isNativePlatform', () => {
  afterEach(() => {
    // With no bridge at load, this leaves the key set to undefined, which the check reads as
    // absent.
    g.Capacitor = before;
  });

  it.each([
    ['no bridge on the page', undefined, false],
    ["a device's bridge", { isNativePlatform: () => true }, true],
    ["Capacitor's web code in a browser", { isNativePlatform: () => false }, false],
    ['a bridge object without the answer', {}, false],
    ['a page element named after the bridge', { tagName: 'A' }, false],
  ])('%s', (_, bridge, native) => {
    g.Capacitor = bridge;
    expect(isNativePlatform()).toBe(native);
  });
});
