/*
 * Checks the worker's caching rules as plain functions, with no worker or cache storage running.
 * The build list below feeds the tests of the cache name and of the addresses to fetch, while the
 * others use literal names, addresses and responses. Together they cover a build's cache from
 * naming and filling it to dropping older ones, and then how a request is matched and its answer
 * made fit for a page.
 */
import { describe, expect, it } from 'vitest';
import { cacheNameFor, lookupAddress, precacheUrls, servable, staleCaches } from './precache';

/**
 * The asset has no revision because its name changes with its content, so its address alone must
 * show a change.
 */
const build = [
  { url: 'index.html', revision: 'a1' },
  { url: 'assets/index-x1.js', revision: null },
  { url: 'icon-192.png', revision: 'c3' },
];

describe('cacheNameFor', () => {
  it('names an unchanged build the same, so its cache is kept', () => {
    // Copies of the entries show that the name follows from their content, not from the objects
    // themselves.
    expect(cacheNameFor(build)).toBe(cacheNameFor(build.map((e) => ({ ...e }))));
    expect(cacheNameFor(build)).toMatch(/^kilotrend-[0-9a-z]+$/);
  });

  // The last value is the position in the build that the changed entry replaces, so each case
  // differs from the build in one file only.
  it.each([
    ['a page changed', { url: 'index.html', revision: 'a2' }, 0],
    ['an asset renamed by its hash', { url: 'assets/index-x2.js', revision: null }, 1],
    ['a picture changed', { url: 'icon-192.png', revision: 'c4' }, 2],
  ])('gives a new name when %s', (_, changed, at) => {
    const next = build.map((entry, i) => (i === at ? changed : entry));
    expect(cacheNameFor(next)).not.toBe(cacheNameFor(build));
  });

  it('names an empty build apart from a full one', () => {
    expect(cacheNameFor([])).not.toBe(cacheNameFor(build));
  });
});

describe('staleCaches', () => {
  // Only names with the app's prefix can be dropped, so someone-else stays although it is not the
  // current cache.
  it.each([
    [['kilotrend-old', 'kilotrend-now'], ['kilotrend-old']],
    [['kilotrend-now'], []],
    [
      ['someone-else', 'kilotrend-a', 'kilotrend-b', 'kilotrend-now'],
      ['kilotrend-a', 'kilotrend-b'],
    ],
    [[], []],
  ])('of %j keeps the current one and foreign ones, drops %j', (names, dropped) => {
    expect(staleCaches(names, 'kilotrend-now')).toEqual(dropped);
  });
});

describe('precacheUrls', () => {
  it('lists each file once, in build order, since a batch with a repeat is refused', () => {
    const twice = [
      ...build,
      { url: 'icon-192.png', revision: 'c3' },
      { url: 'index.html', revision: 'a1' },
    ];
    expect(precacheUrls(twice)).toEqual(['index.html', 'assets/index-x1.js', 'icon-192.png']);
  });
});

describe('lookupAddress', () => {
  // Only a path that ends in a slash gains index.html; a query passes through unchanged.
  it.each([
    ['http://localhost:4173/', 'http://localhost:4173/index.html'],
    ['https://example.org/app/', 'https://example.org/app/index.html'],
    ['http://localhost:4173/main.html?kg,80.5,79', 'http://localhost:4173/main.html?kg,80.5,79'],
    ['http://localhost:4173/assets/pre-x1.js', 'http://localhost:4173/assets/pre-x1.js'],
  ])('answers %s from %s', (address, cached) => {
    expect(lookupAddress(address)).toBe(cached);
  });
});

describe('servable', () => {
  it('keeps a direct answer as it is', async () => {
    const direct = new Response('<p>main</p>', { headers: { 'content-type': 'text/html' } });
    // The very same object must come back, so its body has not been read.
    expect(await servable(direct)).toBe(direct);
  });

  it('copies an answer that came through a redirect, body, status and headers', async () => {
    const redirected = new Response('<p>main</p>', {
      status: 200,
      headers: { 'content-type': 'text/html' },
    });
    // A response made by the constructor is never marked as redirected, so the mark is put on this
    // one by hand.
    Object.defineProperty(redirected, 'redirected', { value: true });
    const copy = await servable(redirected);
    expect(copy).not.toBe(redirected);
    expect(copy.redirected).toBe(false);
    expect(copy.status).toBe(200);
    expect(copy.headers.get('content-type')).toBe('text/html');
    expect(await copy.text()).toBe('<p>main</p>');
  });
});
