import type { AnimationBuilder } from '@ionic/react';

/**
 * The iOS page transition, handed to each push once its code is here. Left
 * to itself the router fetches that code anew at every push (an import,
 * which waits behind whatever work is queued: the new page's requests and
 * their drawing), so the slide starts hundreds of milliseconds late at a slow
 * CPU; given the builder it starts in the next frame. It is the same
 * animation; until its code has come (or when it cannot be had) the router
 * runs it through its own load.
 */
let builder: AnimationBuilder | undefined;
let loading: Promise<void> | undefined;

/** The transition's code (the module the router loads on its own lands in the same chunk). */
export const loadTransitionCode = (): Promise<{ iosTransitionAnimation: AnimationBuilder }> => import('./iosTransition');

/** The builder for a push: the iOS transition once loaded, else nothing (the router's own). */
export function pageTransition(): AnimationBuilder | undefined {
  return builder;
}

/** Loads the transition's code ahead of the next push; once. */
export function preloadPageTransition(load = loadTransitionCode): Promise<void> {
  loading ??= load().then(
    (m) => {
      if (typeof m.iosTransitionAnimation === 'function') builder = m.iosTransitionAnimation;
    },
    () => {
      // The router loads it itself at the push.
      loading = undefined;
    },
  );
  return loading;
}
