import { expect, test } from './fixtures/test';
import { saved } from './fixtures/history-page';

// The progress section's code (with the tables', belowFold) and both its style sheets load after
// the first screenful: once the app is installed, they come from the worker's cache with the
// network off.

test.use({ serviceWorkers: 'allow' });

test('offline, the progress section and the print styles come from the cache', async ({
  page,
  context,
  store,
}) => {
  await page.goto('index.html');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Weights worked out from the rates: 79.6 on 29 Jan and 78.46 on 19 Feb, 21 days apart: a
  // pace of 1.14 × 7 / 21 = 0.38 a week.
  await store.seed({
    '00#01/Jan/2024-29/Jan/2024': saved('0.10'),
    '01#01/Jan/2024-19/Feb/2024': saved('0.22'),
    count: '3',
    str_count: '01',
  });
  await context.setOffline(true);
  const lazy: string[] = [];
  page.on('response', (response) => {
    if (/\/(below|print)-[\w-]+\.(js|css)$/.test(response.url())) {
      lazy.push(
        `${response.url().replace(/.*\/(\w+)-[\w-]+\.(\w+)$/, '$1.$2')} ${response.fromServiceWorker()}`,
      );
    }
  });
  await page.goto('history.html?kg,80,76,2024-01-01,lost,0.25,1');
  await expect(page.locator('[data-stat="recent"]')).toHaveText('0.38');
  await expect(page.locator('svg[data-weight-chart] [data-point]')).toHaveCount(2);
  await expect
    .poll(() => lazy.sort())
    .toEqual(['below.css true', 'below.js true', 'print.css true']);
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator('header.bar')).toBeHidden();
});
