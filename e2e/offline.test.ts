/*
 * Checks in a real browser that the built app keeps working from its service worker's cache once
 * the network is cut. Tests against the project's own server begin with installFromIndex, because
 * a page that no worker controls yet has nothing to answer it offline; they then switch the
 * context offline and drive the screens. The two tests at the end need a host that behaves
 * differently, so they start one with serveBuild and must close it themselves. Answers are checked
 * for their source as well as their content, since a right page could also come from elsewhere.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { screens } from './fixtures/screens';
import { idleOldWorker } from './fixtures/worker-update';

// With workers blocked, the ready promise in installFromIndex would never settle.
test.use({ serviceWorkers: 'allow' });

/**
 * toHaveValue compares a field's value exactly, so a plain space in the expected rate would not
 * match.
 */
const nbsp = '\u00a0';

/** One visit to index, then waits until the worker has cached everything and controls the page. */
async function installFromIndex(page: Page): Promise<void> {
  await page.goto('index.html');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // ready only promises an active worker, which may not control this page yet. Going offline
  // before it does would let requests bypass the cache.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Collects what went wrong on the page: script errors, failed or refused requests. */
function watchFaults(page: Page): string[] {
  // Returned at once and filled later by the listeners, so call this before the visits to be
  // watched and read the array after them.
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`error: ${error.message}`));
  page.on('requestfailed', (request) => faults.push(`failed: ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()}: ${response.url()}`);
  });
  return faults;
}

async function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

test('after one visit to index every screen opens and works with the network off', async ({
  page,
  context,
}) => {
  await installFromIndex(page);
  await context.setOffline(true);
  // Watching starts after the install, so only faults of the offline visits count.
  const faults = watchFaults(page);
  for (const { name, address } of screens) {
    const response = await page.goto(address);
    expect(response?.status(), name).toBe(200);
    // A status of 200 alone could also come from the browser's HTTP cache.
    expect(response?.fromServiceWorker(), `${name} served by the worker`).toBe(true);
    // The screen's script ran and built it; its style sheets and pictures all arrived.
    await expect(page.locator('header'), name).toBeVisible();
    await expect(page.locator('main'), name).not.toBeEmpty();
    // A style sheet link has no sheet until it has loaded, and a broken picture counts as complete
    // but has a natural width of 0, hence both image checks. Addresses are returned so that a
    // failure names the file.
    const incomplete = await page.evaluate(() => [
      ...[...document.querySelectorAll('link[rel=stylesheet]')]
        .filter((link) => !(link as HTMLLinkElement).sheet)
        .map((link) => (link as HTMLLinkElement).href),
      ...[...document.images].filter((img) => !img.complete || !img.naturalWidth).map((i) => i.src),
    ]);
    expect(incomplete, name).toEqual([]);
  }
  expect(faults).toEqual([]);
});

test('offline, each screen shows its own content from the plan in its address', async ({
  page,
  context,
}) => {
  await installFromIndex(page);
  await context.setOffline(true);
  await page.goto('index.html');
  await expect(page.getByRole('tab', { name: 'English' })).toBeVisible();
  // Screens are picked by position here and below, so reordering that list changes what these
  // tests open.
  await page.goto(screens[1]!.address);
  await expect(page.locator('[data-gauge]')).toHaveCount(4);
  await expect(page.locator('.ring .rate')).toHaveText('0.38');
  // 1.5 kg in four weeks against 0.25–1 kg, and 4 lb against 0.5–2 lb: both inside their band.
  for (const { dashboard, rate } of [
    { dashboard: screens[3]!, rate: `0.38${nbsp}kg/week` },
    { dashboard: screens[4]!, rate: `1.00${nbsp}lbs/week` },
  ]) {
    await page.goto(dashboard.address);
    await expect(page.locator('[data-verdict]')).toHaveAttribute('data-verdict', 'Within');
    // 1.5 / 4 = 0.375 is shown as 0.38, and 4 / 4 as 1.00.
    await expect(page.locator('.save-rate input')).toHaveValue(rate);
  }
});

test('offline, a plan checked on index opens its quick result from the cache', async ({
  page,
  context,
}) => {
  await installFromIndex(page);
  await context.setOffline(true);
  await page.goto('index.html');
  await page.locator('#pick_date').fill('2024-01-22');
  await page.locator('#kgpast').fill('80.50');
  await page.locator('#kgnow').fill('79');
  await page.locator('#system').selectOption('kg');
  await page.locator('#goal').selectOption({ index: 1 });
  // The wait is set up before the click, or a quick answer from the cache could pass unseen.
  const opened = page.waitForResponse((r) => new URL(r.url()).pathname === '/pre.html');
  await page.getByRole('button', { name: 'Check Now!' }).click();
  expect((await opened).fromServiceWorker()).toBe(true);
  // 80.50 keeps its final zero, so the address carries the weight as typed. The pattern stops
  // before the goal, which is chosen by position.
  await expect(page).toHaveURL(/\/pre\.html\?kg,80\.50,79,2024-01-22,/);
  await expect(page.locator('[data-gauge]')).toHaveCount(4);
});

test('offline, Save on a dashboard keeps the record and its reload comes from the cache', async ({
  page,
  context,
  store,
}) => {
  await installFromIndex(page);
  await context.setOffline(true);
  await page.goto(screens[3]!.address);
  await page.getByRole('button', { name: 'Save' }).click();
  // Save only opens a dialog, and its OK brings the reload, so the wait has to start before OK is
  // pressed.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/main.html');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  expect((await reloaded).fromServiceWorker()).toBe(true);
  await expect(page.locator('[data-stat="last"]')).toBeVisible();
  const stored = await store.read();
  expect(stored.count).toBe('1');
  // Only a rate's key holds "#"; the counters and a typed weight's "@" key are left out.
  expect(Object.keys(stored).filter((key) => key.includes('#'))).toHaveLength(1);
});

test('offline, the backup code history loads on first use comes from the cache: an import works', async ({
  page,
  context,
  store,
}) => {
  await installFromIndex(page);
  const faults = watchFaults(page);
  await context.setOffline(true);
  const lazyCode: boolean[] = [];
  page.on('response', (response) => {
    if (/backupActions/.test(response.url())) lazyCode.push(response.fromServiceWorker());
  });
  await page.goto('history.html?kg,80,79,2024-01-01,lost,0.25,1');
  await page.getByLabel('Import CSV').setInputFiles({
    name: 'rates.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('id,start,saved,rate,unit\r\n00#01/Jan/2024-08/Jan/2024,,,0.5,kg\r\n'),
  });
  await expect(page.locator('section.backup').getByRole('status')).toHaveText('Imported 1 rate.');
  await expect(page.locator('[data-stat="count"]')).toHaveText('1');
  // every is true for an empty list, so without this line the next would pass even if the code had
  // never been requested.
  expect(lazyCode.length).toBeGreaterThan(0);
  expect(lazyCode.every(Boolean)).toBe(true);
  // The row's 0.5 and kg are stored as one text with two decimals. Both days come from the id, as
  // the start and saved columns are empty.
  expect((await store.read())['00#01/Jan/2024-08/Jan/2024']).toBe('0.50\u00a0kg/week');
  expect(faults).toEqual([]);
});

test('the app asks the network for nothing but its own files', async ({ page, context }) => {
  const elsewhere: string[] = [];
  const origin = new URL(test.info().project.use.baseURL ?? '').origin;
  // Attached before the install, so the first visit, with nothing cached yet, is watched too.
  context.on('request', (request) => {
    const url = new URL(request.url());
    // A data: address has the opaque origin "null" and would count as foreign, though it never
    // reaches the network.
    if (url.origin !== origin && url.protocol !== 'data:') elsewhere.push(request.url());
  });
  await installFromIndex(page);
  for (const { address } of screens) {
    await page.goto(address);
    await expect(page.locator('main')).not.toBeEmpty();
  }
  expect(elsewhere).toEqual([]);
});

test('the offline check is real: a file the build does not have cannot be fetched', async ({
  page,
  context,
}) => {
  await installFromIndex(page);
  await context.setOffline(true);
  // fetch rejects only when no answer comes; a 404 from a reachable server would resolve and give
  // "fetched". So this fails if setOffline has no effect.
  const outcome = await page.evaluate(() =>
    fetch('not-in-the-build.txt').then(
      () => 'fetched',
      () => 'refused',
    ),
  );
  expect(outcome).toBe('refused');
});

test('one cache holds the whole build, pages and assets both', async ({ page }) => {
  await installFromIndex(page);
  const names = await cacheNames(page);
  expect(names).toHaveLength(1);
  const cached = await page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  }, names[0]!);
  // Inside this loop page is a file name and hides the fixture.
  for (const page of ['index', 'pre', 'main', 'main2', 'info', 'info2', 'pro', 'pro2']) {
    expect(cached).toContain(`/${page}.html`);
  }
  expect(cached).toContain('/manifest.webmanifest');
  expect(cached.some((path) => /^\/assets\/.+\.js$/.test(path))).toBe(true);
  expect(cached.some((path) => /^\/assets\/.+\.css$/.test(path))).toBe(true);
});

/**
 * A small server of its own for the update test, serving the same build but able to hand out a
 * changed worker, as the next build would. (The browser fetches a worker script itself, past
 * Playwright's routes, so the change has to come from a server.)
 */
async function serveBuild(
  folder: string,
  { cleanAddresses = false } = {},
): Promise<{ origin: string; close: () => void; update: () => void }> {
  // Shared by the request handler and update(), so the change applies from the next request
  // without a restart.
  let newVersion = false;
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    // Like static hosts with clean addresses: main.html?… is sent on to main?…, which serves it.
    if (cleanAddresses && url.pathname.endsWith('.html')) {
      // /main.html?kg,80 becomes /main?kg,80; the query must survive because it holds the plan.
      const clean = `${url.pathname.slice(0, -'.html'.length)}${url.search}`;
      response.writeHead(301, { location: clean }).end();
      return;
    }
    const path = url.pathname === '/' ? '/index.html' : url.pathname;
    // With clean addresses /main is read from main.html, while /sw.js keeps its name. The root is
    // already /index.html here, so it is served without a redirect.
    const file = join(folder, cleanAddresses && !extname(path) ? `${path}.html` : path);
    readFile(file).then(
      (body) => {
        const type = contentTypes[extname(file)] ?? 'application/octet-stream';
        // A worker script that differs by a single byte counts as a new version. replace changes
        // the first match only, so one entry gets a new revision.
        const sent =
          newVersion && path === '/sw.js'
            ? body.toString().replace('"revision":"', '"revision":"new-')
            : body;
        response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' }).end(sent);
      },
      () => response.writeHead(404).end(),
    );
  });
  // Port 0 takes any free port, so parallel runs do not collide. localhost counts as secure, which
  // service workers require.
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}/`,
    close: () => server.close(),
    update: () => {
      newVersion = true;
    },
  };
}

/**
 * Read only when a request arrives, after the module has run, so it may stand below serveBuild.
 * Browsers refuse a worker script without a JavaScript type.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.webmanifest': 'application/manifest+json',
};

test('a new version waits through the dashboard and takes over when index opens, without a reload', async ({
  page,
}) => {
  const server = await serveBuild(process.env.E2E_OUT ?? 'dist');
  try {
    await page.goto(`${server.origin}index.html`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const [oldCache] = await cacheNames(page);
    // Must follow the first install; earlier, the changed worker could be installed first and no
    // update would be left to find.
    server.update();

    // Opening a dashboard finds the new version, which must wait: the dashboard keeps the old one.
    await page.goto(`${server.origin}${screens[3]!.address}`);
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      // Gives the new worker up to 100 × 50 ms, five seconds, to finish installing.
      for (let i = 0; i < 100 && registration.installing; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return registration.waiting !== null;
    });
    expect(waiting).toBe(true);
    expect(await cacheNames(page)).toContain(oldCache);

    // Index lets it in; the page stays as it is (no reload), and the old cache is gone.
    await page.goto(`${server.origin}index.html`);
    // A reload would create a new window object and lose this mark, which is read again at the
    // end.
    await page.evaluate(() => {
      (window as unknown as { notReloaded: boolean }).notReloaded = true;
    });
    const idle = await idleOldWorker(page);
    await expect
      .poll(async () => {
        await idle();
        return page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          // A lost registration gives undefined, not null, so it does not pass as a finished
          // takeover.
          return registration?.waiting === null && registration.active?.state === 'activated';
        });
      })
      .toBe(true);
    // Old caches may be removed a little after activation, hence the poll. One cache that is not
    // the old one must be the new version's.
    await expect.poll(() => cacheNames(page)).toHaveLength(1);
    expect(await cacheNames(page)).not.toContain(oldCache);
    const stayed = await page.evaluate(
      () => (window as unknown as { notReloaded?: boolean }).notReloaded,
    );
    expect(stayed).toBe(true);
  } finally {
    server.close();
  }
});

// A browser rejects a navigation that a worker answers with a response marked as redirected, so
// pages cached through this host's 301 must be stored or served without that mark.
test('on a host with clean addresses, pages it redirected still open offline', async ({
  page,
  context,
}) => {
  const server = await serveBuild(process.env.E2E_OUT ?? 'dist', { cleanAddresses: true });
  try {
    await page.goto(`${server.origin}index.html`);
    await expect(page).toHaveURL(/\/index$/);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    for (const { name, address } of [screens[1]!, screens[3]!, screens[6]!]) {
      const response = await page.goto(`${server.origin}${address}`);
      expect(response?.fromServiceWorker(), name).toBe(true);
      await expect(page.locator('main'), name).not.toBeEmpty();
    }
  } finally {
    // Runs after a failed check too, so no server is left listening.
    server.close();
  }
});
