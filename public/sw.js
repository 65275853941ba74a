// The picture disk cache "customCache": network pictures are kept for 7 days,
// at most 100 of them; beyond that the ones used longest ago go first.
const CACHE = 'customCache';
const INDEX = '/__customCache/index.json';
const MAX_ENTRIES = 100;
const STALE_MS = 7 * 24 * 60 * 60 * 1000;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

/**
 * A missing or unparsable index counts as empty, so its pictures are fetched again instead of the
 * request failing.
 */
async function readIndex(cache) {
  const res = await cache.match(INDEX);
  if (!res) return {};
  try {
    return await res.json();
  } catch {
    return {};
  }
}

async function writeIndex(cache, index) {
  await cache.put(INDEX, new Response(JSON.stringify(index), { headers: { 'content-type': 'application/json' } }));
}

function isPicture(request) {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // The app's own packaged pictures are not network pictures.
  return !(url.origin === self.location.origin && url.pathname.startsWith('/assets/'));
}

// One index update at a time.
let queue = Promise.resolve();
/**
 * Passing fn as both handlers runs it even after a failed update, so one rejection does not stall
 * the queue. Overlapping read-change-write rounds would lose each other's entries.
 */
function update(fn) {
  queue = queue.then(fn, fn);
  return queue;
}

async function fromCache(request) {
  const cache = await caches.open(CACHE);
  const key = request.url;
  const index = await readIndex(cache);
  const entry = index[key];
  const now = Date.now();
  // Age counts from storing, not last use: a picture viewed daily is still fetched anew after
  // seven days.
  if (entry && now - entry.stored < STALE_MS) {
    const hit = await cache.match(key);
    if (hit) {
      void update(async () => {
        // Read again inside the queue, since earlier updates may have changed the index; an entry
        // evicted meanwhile is not put back.
        const idx = await readIndex(cache);
        if (idx[key]) {
          idx[key].used = Date.now();
          await writeIndex(cache, idx);
        }
      });
      return hit;
    }
  }
  const res = await fetch(request);
  // Opaque cross-origin responses report status 0, so ok is false for them and they need their own
  // check.
  if (res.ok || res.type === 'opaque') {
    // A body can be read only once, so the copy is taken before the page gets the response.
    const copy = res.clone();
    void update(async () => {
      await cache.put(key, copy);
      const idx = await readIndex(cache);
      idx[key] = { stored: Date.now(), used: Date.now() };
      const keys = Object.keys(idx);
      if (keys.length > MAX_ENTRIES) {
        keys.sort((a, b) => idx[a].used - idx[b].used);
        // With 101 keys the slice holds one, the least recently used.
        for (const old of keys.slice(0, keys.length - MAX_ENTRIES)) {
          delete idx[old];
          await cache.delete(old);
        }
      }
      await writeIndex(cache, idx);
    });
  }
  return res;
}

self.addEventListener('fetch', (event) => {
  if (isPicture(event.request)) event.respondWith(fromCache(event.request));
});
