import { expect, test } from './fixtures/test';
import { guard } from './fixtures/guard';
import { readStore, seedStore } from './fixtures/store';
import { label } from './fixtures/label';

// Many records and two tabs at once: the dashboard still opens right, and no save is lost.

const nbsp = '\u00a0';
// 45 days from 5 January to 19 February, 1.5 kg: 0.23 kg a week, below the band, so no message.
const plan = 'kg,80.5,79,2024-01-05,lost,0.25,1';

/** `count` records as the app writes them, with rates 0.20, 0.30, 0.40, 0.50 in turn. */
function records(count: number): Record<string, string> {
  const entries: Record<string, string> = { count: String(count), str_count: label(count - 1) };
  for (let c = 0; c < count; c++) {
    entries[`${label(c)}#05/Jan/2024-19/Feb/2024`] = `0.${2 + (c % 4)}0${nbsp}kg/week`;
  }
  return entries;
}

test('50,000 saved records open the dashboard with the right count and statistics', async ({
  page,
  guard: seen,
  store,
}) => {
  test.setTimeout(180_000);
  await store.seed(records(50_000));

  const started = Date.now();
  await page.goto(`main.html?${plan}`);

  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('.save-count')).toHaveText('(50000)');
  // The newest record is 49999, the fourth rate of its cycle; the four rates average 0.35.
  await expect(page.locator('[data-stat="last"]')).toHaveText('0.5');
  await expect(page.locator('[data-stat="average"]')).toHaveText('0.35');
  await expect(page.getByRole('textbox', { name: 'ID#:' })).toHaveValue(
    '50000#05/Jan/2024-19/Feb/2024',
  );
  // The page's own timers run on the fixed test clock, so the opening is timed from here.
  const opening = `${Date.now() - started} ms from navigation to the statistics shown`;
  test.info().annotations.push({ type: 'dashboard with 50,000 records', description: opening });

  await Promise.all([page.waitForEvent('load'), save.click()]);
  await expect(page.locator('.save-count')).toHaveText('(50001)', { timeout: 60_000 });
  expect(seen.errors).toEqual([]);
  expect(seen.dialogs).toEqual([]);
  expect(seen.outside).toEqual([]);
});

test('two tabs, one in each language, saving at the same moment ten times each lose no save', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const pages = [await context.newPage(), await context.newPage()];
  const [first] = pages;
  if (!first) throw new Error('no page');
  await seedStore(first, {});
  const seen = pages.map((page) => guard(page));
  // Both dashboards share one store and one save sequence.
  await Promise.all(
    pages.map((page, i) => page.goto(`${i === 0 ? 'main' : 'main2'}.html?${plan}`)),
  );

  const tabs = pages.map((page) => ({ page, save: page.getByRole('button', { name: 'Save' }) }));
  for (let round = 1; round <= 10; round++) {
    // Both buttons ready first; then a click from inside each page presses them in the same
    // instant, closer together than two clicks that each wait for their own screen.
    await Promise.all(tabs.map(({ save }) => save.click({ trial: true })));
    await Promise.all(
      tabs.map(({ page, save }) =>
        Promise.all([
          page.waitForEvent('load'),
          save.evaluate((button: HTMLElement) => button.click()),
        ]),
      ),
    );
  }

  const store = await readStore(first);
  const recordKeys = Object.keys(store).filter((key) => key.includes('#'));
  expect(store.count).toBe('20');
  expect(new Set(recordKeys).size).toBe(20);
  expect(recordKeys.map((key) => key.split('#')[0]).sort()).toEqual(
    Array.from({ length: 20 }, (_, c) => label(c)),
  );
  // Both tabs, rebuilt after their last save, see all twenty.
  for (const page of pages) {
    await page.reload();
    await expect(page.locator('.save-count')).toHaveText('(20)');
  }
  for (const { errors, dialogs, outside } of seen) {
    expect([errors, dialogs, outside]).toEqual([[], [], []]);
  }
});
