import { expect, test } from './fixtures/test';
import { saved } from './fixtures/history-page';
import { label } from './fixtures/label';

// 50,000 saved records: the history opens, shows every record in its figures, draws a few hundred
// points, builds a hundred rows, and a press of "Show more" stays quick.

const plan = 'kg,80.5,79,2024-01-05,lost,0.25,1';

const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** 50,000 records of one plan, two a day from 5 Jan 2024; rates 0.20 to 0.59, one 2.50 spike. */
function records(count: number): Record<string, string> {
  const entries: Record<string, string> = { count: String(count), str_count: label(count - 1) };
  for (let c = 0; c < count; c++) {
    const day = new Date(Date.UTC(2024, 0, 5) + Math.floor(c / 2) * 86_400_000);
    const text = `${String(day.getUTCDate()).padStart(2, '0')}/${months[day.getUTCMonth()]}/${day.getUTCFullYear()}`;
    const rate = c === 31_415 ? '2.50' : `0.${20 + (c % 40)}`;
    entries[`${label(c)}#05/Jan/2024-${text}`] = saved(rate);
  }
  return entries;
}

test('50,000 records: right figures, a thinned chart, a hundred rows, a quick "Show more"', async ({
  page,
  guard: seen,
  store,
}) => {
  test.setTimeout(180_000);
  await store.seed(records(50_000));
  await page.goto(`history.html?${plan}`);
  await expect(page.locator('[data-stat="count"]')).toHaveText('50000', { timeout: 60_000 });
  // The newest record is 49999: 0.20 + 0.39. Rates cycle 0.20…0.59 (average 0.395); record 31415
  // holds 2.50 for its 0.35, which moves the mean by 2.15 / 50000: 0.395043, still 0.40.
  await expect(page.locator('[data-stat="last"]')).toHaveText('0.59');
  await expect(page.locator('[data-stat="average"]')).toHaveText('0.40');
  await expect(page.locator('[data-stat="min"]')).toHaveText('0.20');
  await expect(page.locator('[data-stat="max"]')).toHaveText('2.50');
  const drawn = page.locator('svg[data-chart] [data-point]');
  const count = await drawn.count();
  expect(count).toBeGreaterThan(250);
  expect(count).toBeLessThanOrEqual(302);
  // The spike is kept however thin the chart is.
  await expect(drawn.and(page.locator('[data-rate="2.50"]'))).toHaveCount(1);
  const rows = page.locator('table[data-history] tbody tr');
  await expect(rows).toHaveCount(100);
  // The build's own time is the bench's to report: the test clock hides the page's measures.

  // A press, the rows it adds and the layout that follows, timed inside the page.
  const presses: number[] = [];
  for (let i = 0; i < 3; i++) {
    presses.push(
      await page.evaluate(() => {
        const button = [...document.querySelectorAll('button')].find(
          (b) => b.textContent === 'Show more',
        );
        const start = performance.now();
        button?.click();
        document.body.getBoundingClientRect();
        void document.body.offsetHeight;
        return performance.now() - start;
      }),
    );
  }
  await expect(rows).toHaveCount(400);
  presses.sort((a, b) => a - b);
  test.info().annotations.push({
    type: '"Show more" press, median',
    description: `${presses[1]!.toFixed(1)} ms`,
  });
  expect(presses[1]).toBeLessThan(100);
  expect(seen.errors).toEqual([]);
  expect(seen.dialogs).toEqual([]);
});

test('the first frame shows the chart and the figures; the tables and the backup follow it', async ({
  page,
  guard: seen,
  store,
}) => {
  await store.seed(records(400));
  // What the page holds when its first frame with the title is painted, seen from inside it.
  await page.addInitScript(() => {
    const look = (): void => {
      if (!document.querySelector('main h1')) {
        requestAnimationFrame(look);
        return;
      }
      const content = document.querySelector('.history-content');
      (window as unknown as { firstFrame: object }).firstFrame = {
        chart: document.querySelectorAll('svg[data-chart] [data-point]').length,
        stats: document.querySelectorAll('[data-stat]').length,
        tables: document.querySelectorAll('table').length,
        backup: document.querySelectorAll('section.backup').length,
        busy: content?.getAttribute('aria-busy') ?? null,
      };
    };
    requestAnimationFrame(look);
  });
  await page.goto(`history.html?${plan}`);
  await expect(page.locator('table[data-history] tbody tr')).toHaveCount(100);
  await expect(page.locator('.history-content')).not.toHaveAttribute('aria-busy');
  await expect(page.locator('section.backup')).toHaveCount(1);
  const { chart, ...rest } = await page.evaluate(
    () => (window as unknown as { firstFrame: { chart: number } }).firstFrame,
  );
  expect(chart).toBeGreaterThan(250);
  expect(rest).toEqual({ stats: 6, tables: 0, backup: 0, busy: 'true' });
  expect(seen.errors).toEqual([]);
});
