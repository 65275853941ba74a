/**
 * The picture disk cache "customCache", kept by the app's service worker in
 * the browser build (which a device's web view runs too). The settings'
 * cache size and cleaning count it with the other caches (CacheUtils).
 */
export const CUSTOM_CACHE = 'customCache';

export const CustomCacheManager = {
  register(): void {
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without the worker pictures load straight from the network.
    });
  },
};
