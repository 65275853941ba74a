import { expect, test } from 'vitest';
import { loadTransitionCode, pageTransition, preloadPageTransition } from './pageTransition';

test('the page transition loads and gives the iOS transition', async () => {
  const m = await loadTransitionCode();
  expect(typeof m.iosTransitionAnimation).toBe('function');
});

test('a push gets the builder only once its code has come; a failed load is tried again', async () => {
  const failing = () => Promise.reject(new Error('offline'));
  await preloadPageTransition(failing);
  expect(pageTransition()).toBeUndefined();
  const builder = () => ({}) as never;
  await preloadPageTransition(() => Promise.resolve({ iosTransitionAnimation: builder }));
  expect(pageTransition()).toBe(builder);
});
