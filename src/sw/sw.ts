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
  event.waitUntil(fillCache());
});

/**
 * Fetches every file of the build into this version's cache. An install that fails (a file the
 * server lacks, the network gone midway) removes the cache it began, which holds only part of
 * the build, unless that cache was there before and a running version may be using it.
 */
async function fillCache(): Promise<void> {
  const mayBeInUse = self.registration.active !== null && (await caches.has(current));
  const cache = await caches.open(current);
  // Every fetch is let finish, so that none puts a file into the cache after it was removed.
  const fetched = await Promise.allSettled(precacheUrls(entries).map((url) => keep(cache, url)));
  const failed = fetched.find((result) => result.status === 'rejected');
  if (!failed) return;
  if (!mayBeInUse) await caches.delete(current);
  throw failed.reason;
}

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
      // Pages opened under an older version may still load code of theirs on first use (the
      // history's backup actions), files this version no longer has. Their version's cache stays
      // until they are all closed. The page that let this version in goes on with what it has.
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.map((page) => page.id).filter((id) => id !== letIn);
      await Promise.all(
        (await olderCaches(names)).map((name) =>
          open.length > 0 ? keepFor(name, open) : caches.delete(name),
        ),
      );
      // The first version controls the page that installed it, so that page already works offline.
      await self.clients.claim();
    })(),
  );
});

/** This scope's caches of older builds, those named as earlier builds named theirs included. */
async function olderCaches(names: readonly string[]): Promise<string[]> {
  const found = staleCaches(names, current);
  for (const name of names) {
    if (!name.startsWith('kilotrend-')) continue;
    const cached = (await (await caches.open(name)).keys()).map((request) => request.url);
    if (isOldCacheOf(scope, name, cached)) found.push(name);
  }
  return found;
}

// Where an older cache kept for open pages lists them; no file of the app has this address.
const openPagesKey = new URL('kilotrend-open-pages', scope).href;

async function keepFor(name: string, pages: readonly string[]): Promise<void> {
  await (await caches.open(name)).put(openPagesKey, new Response(JSON.stringify(pages)));
}

/**
 * Deletes each older cache kept for pages none of which is open any more (a page kept for the
 * back button counts as open). A cache that lists no pages is left alone: it may be that of a
 * newer version, installed and waiting while this one still runs.
 */
async function dropClosedVersions(): Promise<void> {
  for (const name of await olderCaches(await caches.keys())) {
    const listed = await (await caches.open(name)).match(openPagesKey);
    if (!listed) continue;
    const pages: unknown = await listed.json().catch(() => []);
    const ids = Array.isArray(pages) ? pages.map(String) : [];
    const open = await Promise.all(ids.map((id) => self.clients.get(id)));
    if (!open.some(Boolean)) await caches.delete(name);
  }
}

// The page that told this version to take over.
let letIn: string | undefined;

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING') {
    letIn = event.source instanceof Client ? event.source.id : undefined;
    void self.skipWaiting();
  }
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(cacheFirst(request));
  // A page opening is the moment another may have closed.
  if (request.mode === 'navigate') event.waitUntil(dropClosedVersions());
});

async function cacheFirst(request: Request): Promise<Response> {
  const cache = await caches.open(current);
  // A screen opened with a parameter list (main.html?kg,80,…) is the same file as main.html.
  const hit = await cache.match(lookupAddress(request.url), { ignoreSearch: true });
  if (hit) return hit;
  const file = buildFileOf(request.url, buildFiles);
  if (file) return keepAgain(cache, file);
  return (await fromOlderVersion(request)) ?? fetch(request);
}

/** A file of an older version, for a page of that version still open (see the activation). */
async function fromOlderVersion(request: Request): Promise<Response | undefined> {
  for (const name of await olderCaches(await caches.keys())) {
    const hit = await (
      await caches.open(name)
    ).match(lookupAddress(request.url), {
      ignoreSearch: true,
    });
    if (hit) return hit;
  }
  return undefined;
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
