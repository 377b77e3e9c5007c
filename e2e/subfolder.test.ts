import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { checkSaveAndGoBack } from './fixtures/check-and-save';
import { buildFolder, serveFolder, type StaticHost } from './fixtures/static-host';

// A project page lives in a sub-folder of its host (https://example.org/kilotrend/). The build
// served that way, with nothing at the host's root, must keep every screen, every file it loads
// and the worker inside that folder.

let host: StaticHost;

test.beforeEach(async () => {
  host = await serveFolder(buildFolder, { prefix: '/kilotrend/' });
});

test.afterEach(async () => {
  // Nothing may be asked for at the host's root, not even a favicon or the worker.
  expect(host.strays).toEqual([]);
  await host.close();
});

/** Every screen the tab opened, with whether the worker answered it. */
function watchScreens(page: Page): { url: string; fromWorker: boolean }[] {
  const opened: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document') {
      opened.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  return opened;
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  return errors;
}

test('from a sub-folder: index, quick result, dashboard, Save and Back all stay in it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await checkSaveAndGoBack(page, host.base);
  expect(errors).toEqual([]);
});

test.describe('with the worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('from a sub-folder, after one visit the same check and Save run with the network off', async ({
    page,
    context,
  }) => {
    await page.goto(`${host.base}index.html`);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(host.base);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    const errors = watchErrors(page);
    const opened = watchScreens(page);
    await checkSaveAndGoBack(page, host.base);
    expect(opened.map(({ url }) => new URL(url).pathname)).toEqual([
      '/kilotrend/index.html',
      '/kilotrend/pre.html',
      '/kilotrend/main.html',
      '/kilotrend/main.html',
      '/kilotrend/pre.html',
    ]);
    expect(opened.filter(({ fromWorker }) => !fromWorker)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
