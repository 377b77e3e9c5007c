// The app's service worker: every file of the build is cached at install and served from the cache
// first, so the app opens with no network. A new version waits until the index screen tells it to
// take over (see register.ts), so nobody is switched over in the middle of a dashboard.
import {
  cacheNameFor,
  lookupAddress,
  precacheUrls,
  servable,
  staleCaches,
  type PrecacheEntry,
} from './precache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

// The build replaces this with the list of its files.
const entries = self.__WB_MANIFEST;
const current = cacheNameFor(entries);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(current)
      .then((cache) => Promise.all(precacheUrls(entries).map((url) => keep(cache, url)))),
  );
});

/** Fetches one file of the build into the cache; any failure fails the install, old version stays. */
async function keep(cache: Cache, url: string): Promise<void> {
  // 'reload' skips the HTTP cache, so a new version never stores a stale copy of an old file.
  const response = await fetch(new Request(url, { cache: 'reload' }));
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  await cache.put(url, await servable(response));
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(staleCaches(names, current).map((name) => caches.delete(name)));
      // The first version controls the page that installed it, so that page already works offline.
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(cacheFirst(request));
});

async function cacheFirst(request: Request): Promise<Response> {
  const cache = await caches.open(current);
  // A screen opened with a parameter list (main.html?kg,80,…) is the same file as main.html.
  const hit = await cache.match(lookupAddress(request.url), { ignoreSearch: true });
  return hit ?? fetch(request);
}
