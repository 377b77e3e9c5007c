import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { buildFolder, serveFolder } from './fixtures/static-host';
import { watchStay } from './fixtures/stays';

// Back on every path the app can take: with the Navigation API and without it (as on WebKit and
// older Firefox), with the pages answered by the service worker, and with no referrer at all (a
// Referrer-Policy header, or Firefox on worker-answered pages, gives none).

test.use({ serviceWorkers: 'allow' });

/** Takes the Navigation API away from every page, as browsers without it are. */
async function withoutNavigationApi(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
  });
}

/** One visit to index: the worker installs and controls the tab from here on. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('index.html');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
}

async function entries(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

/** The walk a person takes: check, quick result, dashboard and back, Save, back twice. */
async function walk(page: Page, { worker }: { worker: boolean }): Promise<void> {
  await page.locator('#system').selectOption('kg');
  await page.locator('#goal').selectOption('lost');
  await page.locator('#kgpast').fill('80.50');
  await page.locator('#kgnow').fill('79');
  await page.locator('#pick_date').fill('2024-02-01');
  await page.getByRole('button', { name: 'Check Now!' }).click();
  await expect(page).toHaveURL(/\/pre\.html\?kg,/);
  const preAddress = page.url();
  if (worker) {
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }

  await page.getByRole('link', { name: '+INFO' }).click();
  await expect(page).toHaveURL(/\/main\.html\?kg,/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(preAddress);
  await page.getByRole('link', { name: '+INFO' }).click();
  await expect(page).toHaveURL(/\/main\.html\?kg,/);
  const mainAddress = page.url();
  const before = await entries(page);

  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('.save-count')).toContainText('(1)', { timeout: 15_000 });
  expect(page.url()).toBe(mainAddress);
  expect(await entries(page)).toBe(before);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(preAddress);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/index\.html$/);
}

test('after one visit, with the worker answering, back walks the screens', async ({ page }) => {
  await visitOnce(page);
  expect(await page.evaluate(() => typeof window.navigation)).toBe('object');
  await walk(page, { worker: true });
});

test('without the Navigation API, after one visit, back walks the screens', async ({ page }) => {
  await withoutNavigationApi(page);
  await visitOnce(page);
  expect(await page.evaluate(() => window.navigation)).toBeUndefined();
  await walk(page, { worker: true });
});

test.describe('with no referrer', () => {
  test.use({ serviceWorkers: 'block' });

  test('without the Navigation API, back still walks the screens', async ({ page }) => {
    await withoutNavigationApi(page);
    // The build on a host of its own whose every answer keeps the referrer from the next request.
    const host = await serveFolder(buildFolder, {
      rules: [{ path: '/*', headers: { 'Referrer-Policy': 'no-referrer' } }],
    });
    try {
      const sent = await page.request.get(`${host.base}pre.html`);
      expect(sent.headers()['referrer-policy']).toBe('no-referrer');
      await page.goto(`${host.base}index.html`);
      await walk(page, { worker: false });
    } finally {
      await host.close();
    }
  });
});

test.describe('without the Navigation API', () => {
  test.beforeEach(async ({ page }) => withoutNavigationApi(page));

  test('back on the first screen the app opened does nothing', async ({ page }) => {
    await page.goto('pro.html');
    await page.getByRole('button', { name: 'Spanish' }).click();
    await expect(page).toHaveURL(/\/pro2\.html$/);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page).toHaveURL(/\/pro\.html$/);
    // pro was typed: no screen of ours is before it, even after coming back to it.
    const watch = await watchStay(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // A Back that steps leaves at once; one on a timer would still leave within a second.
    await watch.stays(1_000);
    await expect(page).toHaveURL(/\/pro\.html$/);
    // Past that second, the same page is still the one whose carousel next steps by itself.
    const carousel = page.locator('.carousel');
    const slide = (await carousel.getAttribute('data-slide')) ?? '';
    await expect(carousel).not.toHaveAttribute('data-slide', slide, { timeout: 8_000 });
    await watch.stays(0);
  });

  test('a screen reached from another site has nothing of ours before it', async ({
    page,
    baseURL,
  }) => {
    const elsewhere = (baseURL ?? '').replace('localhost', '127.0.0.1');
    await page.goto(`${elsewhere}info.html`);
    // The other site leaves this tab for the app, as a link there would.
    await page.evaluate((address) => location.assign(address), `${baseURL ?? ''}info.html`);
    await expect(page).toHaveURL(`${baseURL ?? ''}info.html`);
    const watch = await watchStay(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await watch.stays(1_000);
    await expect(page).toHaveURL(`${baseURL ?? ''}info.html`);
  });
});
