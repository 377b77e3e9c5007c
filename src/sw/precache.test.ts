/*
 * Checks the rules by which a service worker's caches are named, cleared out and searched, with
 * plain strings and Response objects and no worker running. A cache name joins the folder the app
 * is served from with a code for the build's files, and the clearing tests rely on that form to
 * tell the app's own older caches from those of neighbouring folders. The address tests then
 * settle which file of the build answers a request, and the last ones what is done to an answer
 * before it is served. The cases share one small build and one scope.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFileOf,
  cacheNameFor,
  isOldCacheOf,
  lookupAddress,
  precacheUrls,
  servable,
  staleCaches,
} from './precache';

/**
 * The hashed asset has no revision because its name changes with its content; the other two keep
 * their names, so only the revision shows a change. A cache name therefore has to depend on both
 * fields.
 */
const build = [
  { url: 'index.html', revision: 'a1' },
  { url: 'assets/index-x1.js', revision: null },
  { url: 'icon-192.png', revision: 'c3' },
];

const scope = 'https://example.org/kilotrend/';
const name = (entries: typeof build, at = scope) => cacheNameFor(at, entries);

describe('cacheNameFor', () => {
  it('names an unchanged build in one scope the same, so its cache is kept', () => {
    // The copies are equal but not the same objects, so the name has to come from the entries'
    // contents.
    expect(name(build)).toBe(name(build.map((e) => ({ ...e }))));
    expect(name(build)).toMatch(/^kilotrend https:\/\/example\.org\/kilotrend\/ [0-9a-z]+$/);
  });

  it.each([
    ['a page changed', { url: 'index.html', revision: 'a2' }, 0],
    ['an asset renamed by its hash', { url: 'assets/index-x2.js', revision: null }, 1],
    ['a picture changed', { url: 'icon-192.png', revision: 'c4' }, 2],
  ])('gives a new name when %s', (_, changed, at) => {
    const next = build.map((entry, i) => (i === at ? changed : entry));
    expect(name(next)).not.toBe(name(build));
  });

  it('names an empty build apart from a full one', () => {
    expect(name([])).not.toBe(name(build));
  });

  // All folders of one origin share one cache storage, so equal builds in two folders would
  // otherwise use the same cache.
  it('names the same build apart in another folder of the site', () => {
    expect(name(build, 'https://example.org/beta/')).not.toBe(name(build));
  });
});

describe('staleCaches', () => {
  const root = 'https://example.org/';
  // The scope's address begins with the root's, and this one begins with the scope's. A bare
  // prefix comparison would take the cache of this folder for one of the scope's own.
  const beta = 'https://example.org/kilotrend/beta/';
  const now = `kilotrend ${scope} now`;
  it.each([
    ['an older build of the scope', [`kilotrend ${scope} old`, now], [`kilotrend ${scope} old`]],
    ['the current build alone', [now], []],
    [
      'the builds of other folders, the root and one inside this one included',
      [
        `kilotrend ${root} a`,
        `kilotrend ${beta} b`,
        `kilotrend https://other.example/kilotrend/ c`,
        now,
      ],
      [],
    ],
    ['caches of other code', ['someone-else', 'kilotrend', now], []],
    ['nothing', [], []],
  ])('among %s drops only its own older ones', (_, names, dropped) => {
    expect(staleCaches(names, now)).toEqual(dropped);
  });
});

describe('isOldCacheOf', () => {
  // The older names, such as "kilotrend-1x9a", do not say which folder they belong to, so the
  // addresses held inside have to tell.
  const held = (folder: string) => [`${folder}index.html`, `${folder}assets/index-x1.js`];
  it.each([
    ['an old cache of this folder', 'kilotrend-1x9a', held(scope), true],
    ['an old cache of another folder', 'kilotrend-1x9a', held('https://example.org/beta/'), false],
    [
      "an old cache of the site's root, whose addresses this folder's start with",
      'kilotrend-1x9a',
      held('https://example.org/'),
      false,
    ],
    ['a cache of today, though it holds this folder', `kilotrend ${scope} now`, held(scope), false],
    ['a cache of other code', 'other-cache', held(scope), false],
  ])('%s: %s', (_, cacheName, cached, own) => {
    expect(isOldCacheOf(scope, cacheName, cached)).toBe(own);
  });
});

describe('buildFileOf', () => {
  const files = new Set([`${scope}index.html`, `${scope}main.html`, `${scope}assets/main-x1.js`]);
  // The query is dropped and a folder stands for its index.html. An asset under another hash (x0
  // for x1) gives null, as does a page of the same name in another folder.
  it.each([
    [`${scope}main.html?kg,80,79,2024-01-01,lost,0.25,1`, `${scope}main.html`],
    [scope, `${scope}index.html`],
    [`${scope}assets/main-x1.js`, `${scope}assets/main-x1.js`],
    [`${scope}assets/main-x0.js`, null],
    [`${scope}not-in-the-build.txt`, null],
    ['https://example.org/beta/main.html', null],
  ])('%s is %s', (address, file) => {
    expect(buildFileOf(address, files)).toBe(file);
  });
});

describe('precacheUrls', () => {
  it('lists each file once, in build order, since a batch with a repeat is refused', () => {
    // The repeats come last and in another order, so the expected list also shows that the first
    // occurrence sets a file's place.
    const twice = [
      ...build,
      { url: 'icon-192.png', revision: 'c3' },
      { url: 'index.html', revision: 'a1' },
    ];
    expect(precacheUrls(twice)).toEqual(['index.html', 'assets/index-x1.js', 'icon-192.png']);
  });
});

describe('lookupAddress', () => {
  // Only an address ending in a folder is changed; a query stays as it is, unlike in buildFileOf.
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
    expect(await servable(direct)).toBe(direct);
  });

  it('copies an answer that came through a redirect, body, status and headers', async () => {
    const redirected = new Response('<p>main</p>', {
      status: 200,
      headers: { 'content-type': 'text/html' },
    });
    // A constructed Response always reports `redirected` as false, and the property is read-only,
    // so an own property is laid over it. Browsers refuse a redirected answer from a worker for a
    // page navigation, hence the copy.
    Object.defineProperty(redirected, 'redirected', { value: true });
    const copy = await servable(redirected);
    expect(copy).not.toBe(redirected);
    expect(copy.redirected).toBe(false);
    expect(copy.status).toBe(200);
    expect(copy.headers.get('content-type')).toBe('text/html');
    expect(await copy.text()).toBe('<p>main</p>');
  });
});
