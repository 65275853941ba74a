/*
 * Checks that the transition module loads and that preloading shares one load, kept in module
 * state.
 */
import { expect, test, vi } from 'vitest';
import { loadTransitionCode, preloadPageTransition } from './pageTransition';

test('the page transition loads and gives the iOS transition', async () => {
  const m = await loadTransitionCode();
  expect(typeof m.iosTransitionAnimation).toBe('function');
});

test('the transition is loaded once; a failed load is tried again', async () => {
  // The failure is swallowed, so this await does not throw, and the next call loads afresh.
  await preloadPageTransition(() => Promise.reject(new Error('offline')));
  const load = vi.fn(() => Promise.resolve({}));
  await preloadPageTransition(load);
  await preloadPageTransition(load);
  expect(load).toHaveBeenCalledTimes(1);
});
