/**
 * The picture disk cache "customCache", kept by the app's service worker in
 * the browser build (which a device's web view runs too). This side starts
 * the worker and lets the settings measure and clear the cache.
 */
export const CUSTOM_CACHE = 'customCache';

export const CustomCacheManager = {
  register(): void {
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without the worker pictures load straight from the network.
    });
  },

  /** Bytes held by the cache; 0 where caches are not available. */
  async size(): Promise<number> {
    if (typeof caches === 'undefined') return 0;
    try {
      const cache = await caches.open(CUSTOM_CACHE);
      let total = 0;
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        if (!res) continue;
        const len = Number(res.headers.get('content-length'));
        total += Number.isFinite(len) && len > 0 ? len : (await res.clone().blob()).size;
      }
      return total;
    } catch {
      return 0;
    }
  },

  /** Empties the cache; false when it could not be cleared. */
  async clear(): Promise<boolean> {
    if (typeof caches === 'undefined') return true;
    try {
      await caches.delete(CUSTOM_CACHE);
      return true;
    } catch {
      return false;
    }
  },
};
