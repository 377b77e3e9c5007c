import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { screens } from './fixtures/screens';
import { buildFolder, serveFolders, type Mount } from './fixtures/static-host';

// A site may publish two copies of the app in two folders, a release and a preview. Each copy's
// worker keeps a cache of its own, and neither may delete the other's when it installs or updates.

test.use({ serviceWorkers: 'allow' });

const release: Mount = { prefix: '/kilotrend/', folder: buildFolder };
// The preview is another build: its worker lists a file of another revision.
const preview: Mount = {
  prefix: '/beta/',
  folder: buildFolder,
  change: (inside, body) =>
    inside === '/sw.js' ? body.toString().replace('"revision":"', '"revision":"beta-') : body,
};

const opened = ['index', 'main', 'history'].map(
  (name) => screens.find((screen) => screen.name === name)!.address,
);

async function install(page: Page, folder: string): Promise<void> {
  await page.goto(`${folder}index.html`);
  // A worker in control has finished its activation, the clearing of stale caches included.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function expectOpensOffline(page: Page, folder: string): Promise<void> {
  for (const address of opened) {
    const response = await page.goto(`${folder}${address}`);
    expect(response?.fromServiceWorker(), `${folder}${address}`).toBe(true);
    await expect(page.locator('main'), `${folder}${address}`).not.toBeEmpty();
  }
}

test('two copies on one site each keep their offline files when the other installs', async ({
  page,
  context,
}) => {
  const site = await serveFolders([release, preview]);
  try {
    await install(page, `${site.origin}/kilotrend/`);
    await install(page, `${site.origin}/beta/`);
    await context.setOffline(true);
    await expectOpensOffline(page, `${site.origin}/kilotrend/`);
    await expectOpensOffline(page, `${site.origin}/beta/`);
    expect(await page.evaluate(() => caches.keys())).toHaveLength(2);
  } finally {
    await site.close();
  }
});

test('a copy whose cache was emptied keeps again each file it serves online', async ({
  page,
  context,
}) => {
  const site = await serveFolders([release]);
  try {
    await install(page, site.base);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) await cache.delete(request);
      }
    });
    // Online, each screen is fetched again through the worker, its scripts and styles with it.
    for (const address of opened) {
      await page.goto(`${site.base}${address}`);
      await expect(page.locator('main')).not.toBeEmpty();
    }
    await context.setOffline(true);
    await expectOpensOffline(page, site.base);
  } finally {
    await site.close();
  }
});

test('two copies on one origin share one store; on two origins each keeps its own', async ({
  page,
}) => {
  // Served on 127.0.0.1, which the browser reaches under two names: two origins.
  const site = await serveFolders([release, preview], { listen: '127.0.0.1' });
  const port = new URL(site.origin).port;
  const plan = 'kg,80,79,2024-01-05,lost,0.25,1';
  const save = async (folder: string): Promise<void> => {
    await page.goto(`${folder}main.html?${plan}`);
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Save' }).click(),
    ]);
  };
  try {
    const origin = `http://127.0.0.1:${port}`;
    await save(`${origin}/beta/`);
    await save(`${origin}/kilotrend/`);
    // One sequence: the second copy's Save takes the label after the first copy's.
    const store = await page.evaluate(() => ({ ...localStorage }));
    expect(
      Object.keys(store)
        .filter((key) => key.includes('#'))
        .sort(),
    ).toEqual(['00#05/Jan/2024-19/Feb/2024', '01#05/Jan/2024-19/Feb/2024']);
    await page.goto(`${origin}/beta/history.html?${plan}`);
    await expect(page.locator('[data-stat="count"]')).toHaveText('2');

    // The same folders under another host name are another origin, with a store of its own.
    await page.goto(`http://localhost:${port}/beta/main.html?${plan}`);
    await expect(page.locator('.save-count')).toHaveText('(0)');
  } finally {
    await site.close();
  }
});
