/**
 * The iOS page transition's code, loaded ahead of the first push: the router
 * imports it at every push, and an import of code already here resolves at
 * once instead of waiting for a download behind the new page's requests.
 */
let loading: Promise<void> | undefined;

/** The transition's code (the module the router loads on its own lands in the same chunk). */
export const loadTransitionCode = (): Promise<{ iosTransitionAnimation: unknown }> => import('./iosTransition');

/** Loads the transition's code ahead of the next push; once, and again after a failed load. */
export function preloadPageTransition(load: () => Promise<unknown> = loadTransitionCode): Promise<void> {
  loading ??= load().then(
    () => {},
    () => {
      // The router loads it itself at the push.
      loading = undefined;
    },
  );
  return loading;
}
