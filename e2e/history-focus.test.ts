import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { openHistory, saved } from './fixtures/history-page';

// Where the focus goes on the history screens and how it shows: the same clear ring on every
// button the keyboard reaches, none on a chart touched or clicked, and the focus kept after an
// import rather than dropped at the top of the page. "Today" is 19 Feb 2024 in Madrid.

const plan = 'kg,80.5,79,2024-01-05,lost,0.25,1';
const store = {
  '00#05/Jan/2024-12/Jan/2024': saved('0.20'),
  '01#05/Jan/2024-19/Jan/2024': saved('0.45'),
  '02#05/Jan/2024-26/Jan/2024': saved('0.60'),
  // An older plan, so that the chart has its view switch.
  '03#01/Nov/2023-22/Nov/2023': saved('0.70'),
  count: '4',
  str_count: '03',
};

interface Ring {
  style: string;
  width: string;
  colour: string;
}

/** The outline an element draws while it holds the focus. */
const ringOf = (target: Locator): Promise<Ring> =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor };
  });

/** Presses Tab until the target holds the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the target');
}

test('Export CSV shows the same ring as the other buttons when the keyboard reaches it', async ({
  page,
}) => {
  await openHistory(page, 'history', plan, store);
  await expect(page.locator('[inert]')).toHaveCount(0);
  const rings: Record<string, Ring> = {};
  for (const name of ['This plan', 'Export CSV']) {
    const button = page.getByRole('button', { name });
    await tabTo(page, button);
    rings[name] = await ringOf(button);
  }
  expect(rings['This plan']).toEqual({ style: 'solid', width: '3px', colour: 'rgb(10, 88, 168)' });
  expect(rings['Export CSV']).toEqual(rings['This plan']);
});

test('a chart touched or clicked draws no frame; reached by the keyboard it shows the ring', async ({
  page,
}) => {
  await openHistory(page, 'history', plan, store);
  const chart = page.locator('svg[data-chart]');
  await chart.tap();
  await expect(chart).toBeFocused();
  expect((await ringOf(chart)).style).toBe('none');
  await page.mouse.click(5, 300);
  await chart.click();
  await expect(chart).toBeFocused();
  expect((await ringOf(chart)).style).toBe('none');
  await page.locator('h1').click();
  await tabTo(page, chart);
  expect(await ringOf(chart)).toEqual({ style: 'solid', width: '3px', colour: 'rgb(10, 88, 168)' });
});

for (const { screen, label, summary } of [
  { screen: 'history', label: 'Import CSV', summary: /^Imported 1 rate/ },
  { screen: 'history2', label: 'Importar CSV', summary: /^Se importó 1 ratio/ },
] as const) {
  test(`after an import on ${screen} the focus is back on the file field`, async ({ page }) => {
    await openHistory(page, screen, plan, store);
    const field = page.getByLabel(label);
    await tabTo(page, field);
    await field.setInputFiles({
      name: 'rates.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(
        'id,start,saved,rate,unit\n04#05/Jan/2024-02/Feb/2024,2024-01-05,2024-02-02,0.70,kg\n',
      ),
    });
    await expect(page.locator('section.backup').getByRole('status')).toHaveText(summary);
    await expect(page.locator('table[data-history] tbody tr')).toHaveCount(5);
    await expect(field).toBeFocused();
  });
}

test('going back with Shift+Tab keeps what holds the focus, ring and heading, clear of the header bar', async ({
  page,
}) => {
  await openHistory(page, 'history', plan, store);
  const file = page.getByLabel('Import CSV');
  await tabTo(page, file);
  const bar = await page.locator('header.bar').boundingBox();
  if (!bar) throw new Error('no header bar');
  // Back through every stop between the import field and the top, as a keyboard user would.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Shift+Tab');
    const at = await page.evaluate(() => {
      const focused = document.activeElement;
      // The bar's own buttons are the end of the walk.
      if (!focused || focused === document.body || focused.closest('header')) return null;
      const box = focused.getBoundingClientRect();
      const ring = parseFloat(getComputedStyle(focused).outlineWidth) || 0;
      const offset = parseFloat(getComputedStyle(focused).outlineOffset) || 0;
      return {
        top: box.top - ring - Math.max(0, offset),
        name: `${focused.tagName} ${focused.className.toString()}`,
      };
    });
    if (!at) break;
    expect(at.top, at.name).toBeGreaterThanOrEqual(bar.y + bar.height);
  }
});
