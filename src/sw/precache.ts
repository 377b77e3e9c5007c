// What the worker keeps and under which name. Pure, so the rules can be tested without a browser.

/** One file of the build, as the build lists it for the worker. */
export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

const prefix = 'kilotrend-';

/**
 * The one cache of this build. Its name follows from the file list and revisions, so any change to
 * any file gives a new cache, and an unchanged build keeps the cache it already has.
 */
export function cacheNameFor(entries: readonly PrecacheEntry[]): string {
  const text = entries.map((e) => `${e.url} ${e.revision ?? ''}`).join('\n');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${prefix}${hash.toString(36)}`;
}

/**
 * The files to fetch at install, each once: a batch with the same file twice is refused whole, and
 * the build lists the manifest icons a second time.
 */
export function precacheUrls(entries: readonly PrecacheEntry[]): string[] {
  return [...new Set(entries.map((e) => e.url))];
}

/** Caches an older build of the app left behind; anything not ours is left alone. */
export function staleCaches(names: readonly string[], current: string): string[] {
  return names.filter((name) => name.startsWith(prefix) && name !== current);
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
