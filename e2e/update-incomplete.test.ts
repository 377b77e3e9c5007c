import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { serveDeploys } from './fixtures/deploys';
import { buildFolder } from './fixtures/static-host';

// A deploy that lacks a file (an upload cut short) cannot install: the worker fetches every file
// of its build or none. What it fetched before the missing file must not stay behind as a cache
// of part of the build, beside the running version on an installed phone, or alone for a new
// visitor.

test.use({ serviceWorkers: 'allow' });

const cacheNames = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());

/** The states the browser reports of the page's workers, as they change, by version. */
async function workerStates(page: Page): Promise<Map<string, string>> {
  const cdp = await page.context().newCDPSession(page);
  const states = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) states.set(version.versionId, version.status);
  });
  await cdp.send('ServiceWorker.enable');
  return states;
}

/** Waits until some version failed to install: the browser then drops it as redundant. */
async function aFailedInstall(states: Map<string, string>): Promise<void> {
  await expect.poll(() => [...states.values()], { timeout: 15_000 }).toContain('redundant');
}

test('an update that lacks a file leaves no part of it cached beside the running version', async ({
  page,
}) => {
  const site = await serveDeploys(buildFolder);
  try {
    await page.goto(`${site.origin}index.html`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const running = await cacheNames(page);
    expect(running).toHaveLength(1);

    const states = await workerStates(page);
    site.publish({ missing: 'backupActions-v2-' });
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update().catch(() => undefined);
    });
    await aFailedInstall(states);
    expect(await cacheNames(page)).toEqual(running);

    // The running version still opens every screen offline.
    site.goOffline();
    const response = await page.goto(`${site.origin}history.html?kg,80,79,2024-01-01,lost,0.25,1`);
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.locator('main')).not.toBeEmpty();
  } finally {
    await site.close();
  }
});

test('a first visit to a deploy that lacks a file keeps no cache', async ({ page }) => {
  const site = await serveDeploys(buildFolder);
  try {
    const states = await workerStates(page);
    site.publish({ missing: 'backupActions-v2-' });
    await page.goto(`${site.origin}info.html`);
    await aFailedInstall(states);
    expect(await cacheNames(page)).toEqual([]);
  } finally {
    await site.close();
  }
});

test('a deploy served whole after a failed update installs, and its cache is whole', async ({
  page,
}) => {
  const site = await serveDeploys(buildFolder);
  try {
    const states = await workerStates(page);
    site.publish({ missing: 'backupActions-v2-' });
    await page.goto(`${site.origin}info.html`);
    await aFailedInstall(states);

    // The missing file is uploaded: the next look installs the version.
    site.publish();
    await page.goto(`${site.origin}index.html`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const [name] = await cacheNames(page);
    const cached = await page.evaluate(
      async (cache) => (await (await caches.open(cache)).keys()).map((r) => r.url),
      name!,
    );
    expect(cached.some((url) => url.includes('backupActions-v2-'))).toBe(true);
    expect(await cacheNames(page)).toHaveLength(1);
  } finally {
    await site.close();
  }
});
