// What the worker keeps and under which name. Pure, so the rules can be tested without a browser.

/** One file of the build, as the build lists it for the worker. */
export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

const prefix = 'kilotrend ';

/**
 * The one cache of this build in its scope (the folder the app is published in, as a full
 * address). Two copies of the app on one site, a release and a preview in two folders, each keep
 * their own. The build part follows from the file list and revisions, so any change to any file
 * gives a new cache, and an unchanged build keeps the cache it already has.
 */
export function cacheNameFor(scope: string, entries: readonly PrecacheEntry[]): string {
  const text = entries.map((e) => `${e.url} ${e.revision ?? ''}`).join('\n');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // An address holds no space, so the space after the scope ends it: /app/ is not /app/beta/.
  return `${prefix}${scope} ${hash.toString(36)}`;
}

/**
 * The files to fetch at install, each once: a batch with the same file twice is refused whole, and
 * the build lists the manifest icons a second time.
 */
export function precacheUrls(entries: readonly PrecacheEntry[]): string[] {
  return [...new Set(entries.map((e) => e.url))];
}

/**
 * Caches an older build of this scope left behind. Another scope's caches belong to another copy
 * of the app, which may still be running from them, and anything not the app's is left alone.
 */
export function staleCaches(names: readonly string[], current: string): string[] {
  const ownScope = current.slice(0, current.lastIndexOf(' ') + 1);
  return names.filter((name) => name.startsWith(ownScope) && name !== current);
}

/**
 * Earlier builds named their cache kilotrend-<hash>, whatever their scope. Such a cache is this
 * scope's own when it holds this scope's index page; the other copies' are left to them.
 */
export function isOldCacheOf(scope: string, name: string, cached: readonly string[]): boolean {
  return /^kilotrend-[0-9a-z]+$/.test(name) && cached.includes(`${scope}index.html`);
}

/**
 * The address of a file of the build that a request asks for, without its query; null for an
 * address that is not one of `files` (absolute addresses).
 */
export function buildFileOf(address: string, files: ReadonlySet<string>): string | null {
  const url = new URL(lookupAddress(address));
  url.search = '';
  return files.has(url.href) ? url.href : null;
}

/**
 * The precached address that answers a request. The folder address is its index page; the query
 * is dropped later by the lookup, since a screen's parameter list is never part of the file.
 */
export function lookupAddress(address: string): string {
  const url = new URL(address);
  if (url.pathname.endsWith('/')) url.pathname += 'index.html';
  return url.href;
}

/**
 * A response the worker may hand to a page opening. Servers with clean addresses answer main.html
 * with a redirect to /main; a page opening refuses a response that went through a redirect, so
 * such a response is stored as a fresh copy of its body and headers.
 */
export async function servable(response: Response): Promise<Response> {
  if (!response.redirected) return response;
  const { status, statusText, headers } = response;
  return new Response(await response.blob(), { status, statusText, headers });
}
