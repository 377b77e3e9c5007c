// The app's service worker: every file of the build is cached at install and served from the cache
// first, so the app opens with no network. A new version waits until the index screen tells it to
// take over (see register.ts), so nobody is switched over in the middle of a dashboard.
import {
  buildFileOf,
  cacheNameFor,
  isOldCacheOf,
  lookupAddress,
  precacheUrls,
  servable,
  staleCaches,
  type PrecacheEntry,
} from './precache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

// The build replaces this with the list of its files.
const entries = self.__WB_MANIFEST;
const scope = self.registration.scope;
const current = cacheNameFor(scope, entries);
// The build's files as full addresses, the form the requests come in.
const buildFiles = new Set(precacheUrls(entries).map((url) => new URL(url, scope).href));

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
      const stale = [...staleCaches(names, current), ...(await oldCachesOfScope(names))];
      await Promise.all(stale.map((name) => caches.delete(name)));
      // The first version controls the page that installed it, so that page already works offline.
      await self.clients.claim();
    })(),
  );
});

async function oldCachesOfScope(names: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const name of names) {
    if (!name.startsWith('kilotrend-')) continue;
    const cached = (await (await caches.open(name)).keys()).map((request) => request.url);
    if (isOldCacheOf(scope, name, cached)) found.push(name);
  }
  return found;
}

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
  if (hit) return hit;
  const file = buildFileOf(request.url, buildFiles);
  return file ? keepAgain(cache, file) : fetch(request);
}

/**
 * A file of the build missing from its cache (the browser dropped it, or an older copy of the app
 * deleted the cache) is fetched and kept again, so the next offline visit finds it.
 */
async function keepAgain(cache: Cache, file: string): Promise<Response> {
  const response = await servable(await fetch(file));
  if (response.ok) await cache.put(file, response.clone());
  return response;
}
