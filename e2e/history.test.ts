/*
 * Drives the history screen in a real browser through Playwright and compares what it draws with
 * figures worked out by hand. A test usually calls openHistory with a screen name, a plan list for
 * the address and a set of stored records, then reads the result back from the DOM. The chart
 * exposes its data as attributes on SVG points (id, rate, position), so the checks compare numbers
 * rather than pictures. The small helpers at the end read stripe edges and point heights in the
 * chart's own units, which lets tests relate a point to the band without knowing the scale. Stored
 * keys hold a label, a start date and a save date, and the start date in the address decides which
 * records belong to the viewed plan.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { drawnPoints, openHistory, saved, tableRows } from './fixtures/history-page';
import { traces } from './fixtures/guard';
import { overflow } from './fixtures/layout';

// The English history screen: the link from the dashboard and back, the chart against the plan's
// band, the statistics and the tables against figures worked out by hand, and stores the app
// never wrote. "Today" is 19 Feb 2024 in Madrid throughout.

const red = 'rgb(255, 0, 0)';
/**
 * Colours are written in the rgb() form because toHaveCSS compares computed styles, and a browser
 * reports those as rgb() and not as colour names.
 */
const sky = 'rgb(135, 206, 235)';
const yellow = 'rgb(255, 255, 0)';

/**
 * The fields are read by position: unit first, start date fourth, the two ends of the goal band
 * last. The start date 2024-01-05 is the same day as the 05/Jan/2024 in the keys of onePlan, which
 * makes those records the viewed plan's own.
 */
const kgPlan = 'kg,80.5,79,2024-01-05,lost,0.25,1';

/** One plan, one record a week; the band's two ends, a pound record and one either side. */
const onePlan = {
  '00#05/Jan/2024-12/Jan/2024': saved('0.20'),
  '01#05/Jan/2024-19/Jan/2024': saved('0.25'),
  '02#05/Jan/2024-26/Jan/2024': saved('1.00', 'lbs'),
  '03#05/Jan/2024-02/Feb/2024': saved('1.00'),
  '04#05/Jan/2024-09/Feb/2024': saved('1.30'),
  '05#05/Jan/2024-16/Feb/2024': saved('0.60'),
  count: '7',
  str_count: '06',
};

const points = (page: Page) => page.locator('svg[data-chart] [data-point]');
const stat = (page: Page, name: string) => page.locator(`[data-stat="${name}"]`);

test.describe('the link from the dashboards', () => {
  for (const { dashboard, history, name, back } of [
    { dashboard: 'main', history: 'history', name: /^History/, back: 'Back' },
    { dashboard: 'main2', history: 'history2', name: /^Historial/, back: 'Atrás' },
  ]) {
    // Both languages run the same steps. The seeding call names the English screen even for main2,
    // since it serves to put onePlan in the store before the dashboard loads.
    test(`the statistics box on ${dashboard} opens ${history} as a new entry; back returns`, async ({
      page,
      guard,
    }) => {
      await openHistory(page, 'history', kgPlan, onePlan);
      await page.goto(`${dashboard}.html?${kgPlan}`);
      const link = page.getByRole('link', { name });
      // The link must carry the whole list unchanged, because the history screen takes its unit,
      // start date and band from the address.
      await expect(link).toHaveAttribute('href', `${history}.html?${kgPlan}`);
      // The box still shows what it showed, with a chevron that says it can be touched.
      await expect(link.locator('[data-stat="last"]')).toHaveText('0.6');
      await expect(link.locator('.stat-chevron svg')).toBeVisible();
      // The callback runs inside the page, where history is the browser's session history. It is
      // not the loop variable of the same name, which holds a screen name and does not exist in
      // the browser.
      const before = await page.evaluate(() => history.length);
      await link.click();
      // The pattern is anchored at its end, so a list that arrives shortened or with something
      // appended fails. Being built from a string, it needs the backslashes doubled.
      await expect(page).toHaveURL(new RegExp(`/${history}\\.html\\?${kgPlan}$`));
      // Six is the number of records; the store's own count entry says 7, so a figure taken from
      // that entry would fail here.
      await expect(stat(page, 'count')).toHaveText('6');
      // Exactly one more entry means the link navigated normally. A replaced entry would leave the
      // length as it was, and going back would then not lead to the dashboard.
      expect(await page.evaluate(() => history.length)).toBe(before + 1);
      await page.getByRole('button', { name: back }).click();
      await expect(page).toHaveURL(new RegExp(`/${dashboard}\\.html\\?${kgPlan}$`));
      await expect(page.locator('[data-stat="average"]')).toHaveText('0.63');
      expect(guard.errors).toEqual([]);
    });
  }

  test('the keyboard reaches the link and opens it with Enter', async ({ page }) => {
    await openHistory(page, 'history', kgPlan, onePlan);
    await page.goto(`main.html?${kgPlan}`);
    // Elements under an inert ancestor cannot take focus, so Tab would pass over the link. Waiting
    // until none is left keeps the key presses below from being wasted.
    await expect(page.locator('[inert]')).toHaveCount(0);
    const link = page.getByRole('link', { name: /^History/ });
    // Focus is tested before each press, so the loop stops on the link and does not step past it.
    // The limit of 40 ends the loop if the link is never reached, and the focus check after it
    // then reports the failure.
    for (let i = 0; i < 40; i++) {
      if (await link.evaluate((a) => a === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(link).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/history\.html\?/);
  });

  test('the box keeps its size and its texts on one line, and the page stays 360 px wide', async ({
    page,
  }) => {
    await openHistory(page, 'history', kgPlan, onePlan);
    await page.goto(`main.html?${kgPlan}`);
    const link = page.getByRole('link', { name: /^History/ });
    const box = await link.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(340);
    expect(await overflow(page)).toEqual([]);
  });
});

test.describe('the chart', () => {
  test('a kg plan with its default band: one point per record in its verdict colour', async ({
    page,
    guard,
  }) => {
    await openHistory(page, 'history', kgPlan, onePlan);
    // An entry reads as id, rate in the plan's unit, verdict and colour, parted by spaces. Both
    // ends of the band count as inside: 0.25 and 1.00 are Within, while 0.20 and 1.30 fall out.
    // The pound record is converted first: 1 lb is 0.4536 kg, shown as 0.45.
    expect(await drawnPoints(page)).toEqual([
      `00#05/Jan/2024-12/Jan/2024 0.20 Below ${red}`,
      `01#05/Jan/2024-19/Jan/2024 0.25 Within ${sky}`,
      `02#05/Jan/2024-26/Jan/2024 0.45 Within ${sky}`,
      `03#05/Jan/2024-02/Feb/2024 1.00 Within ${sky}`,
      `04#05/Jan/2024-09/Feb/2024 1.30 Above ${yellow}`,
      `05#05/Jan/2024-16/Feb/2024 0.60 Within ${sky}`,
    ]);
    // The band's edges are its two ends: the 0.25 point on the lower, the 1.00 point on the upper.
    const band = await bandEdges(page, '[data-band]');
    const cy = await pointHeights(page);
    // SVG heights grow downwards, so the lower rate has the larger cy and lies on the stripe's
    // bottom edge. A precision of 0 lets the two differ by less than half a chart unit.
    expect(band.bottom).toBeCloseTo(cy['01#05/Jan/2024-19/Jan/2024']!, 0);
    expect(band.top).toBeCloseTo(cy['03#05/Jan/2024-02/Feb/2024']!, 0);
    // The default band is the recommended one, so the dashed outline lies on the stripe.
    expect(await bandEdges(page, '.chart-recommended')).toEqual(band);
    // Later days lie further right.
    const xs = await points(page).evaluateAll((ps) => ps.map((p) => Number(p.getAttribute('cx'))));
    // The array is copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and pass in any order.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    await expect(page.locator('svg[data-chart]')).toHaveAttribute('role', 'img');
    await expect(page.locator('svg[data-chart]')).toHaveAttribute(
      'aria-label',
      'Chart of 6 saved rates from 12 Jan 2024 to 16 Feb 2024, between 0.20 and 1.30 kg/week; the goal is 0.25\u00a0- 1\u00a0kg/week. The table of saved rates below holds every value.',
    );
    expect(guard.errors).toEqual([]);
  });

  // Two records in each unit, so whichever unit the plan uses, two of them need converting. In
  // pounds 0.50 kg is 1.10 and 0.80 kg is 1.76; in kilograms 1.20 lbs is 0.54 and 0.90 lbs is
  // 0.41.
  const mixed = {
    '00#05/Jan/2024-12/Jan/2024': saved('0.50'),
    '01#05/Jan/2024-19/Jan/2024': saved('0.80'),
    '02#05/Jan/2024-26/Jan/2024': saved('1.20', 'lbs'),
    '03#05/Jan/2024-02/Feb/2024': saved('0.90', 'lbs'),
    count: '5',
    str_count: '04',
  };
  // The first two cases share their rates and differ only in the band, so 1.76 turns from Above
  // into Within once the upper end moves from 1.5 to 2. In the kg case 0.50 sits exactly on the
  // lower end and still counts as Within.
  for (const { name, list, rates, verdicts, stripe } of [
    {
      name: 'a lbs plan with its own band',
      list: 'lbs,180,176,2024-01-05,lost,1,1.5',
      rates: ['1.10', '1.76', '1.20', '0.90'],
      verdicts: ['Within', 'Above', 'Within', 'Below'],
      stripe: [1, 1.5],
    },
    {
      name: 'a lbs plan with the default band',
      list: 'lbs,180,176,2024-01-05,lost,0.5,2',
      rates: ['1.10', '1.76', '1.20', '0.90'],
      verdicts: ['Within', 'Within', 'Within', 'Within'],
      stripe: [0.5, 2],
    },
    {
      name: 'a kg plan with its own band',
      list: 'kg,80,79,2024-01-05,lost,0.5,0.7',
      rates: ['0.50', '0.80', '0.54', '0.41'],
      verdicts: ['Within', 'Above', 'Within', 'Below'],
      stripe: [0.5, 0.7],
    },
  ]) {
    test(`mixed units on ${name}: rates converted exactly, points against the stripe`, async ({
      page,
    }) => {
      await openHistory(page, 'history', list, mixed);
      const drawn = await drawnPoints(page);
      expect(drawn.map((p) => p.split(' ')[1])).toEqual(rates);
      expect(drawn.map((p) => p.split(' ')[2])).toEqual(verdicts);
      const colour = { Below: red, Within: sky, Above: yellow } as Record<string, string>;
      // The colour itself contains spaces, as in "rgb(255, 0, 0)", so the pieces from the fourth
      // on are joined again.
      expect(drawn.map((p) => p.split(' ').slice(3).join(' '))).toEqual(
        verdicts.map((v) => colour[v]),
      );
      // Inside the stripe exactly the points within the band; its height is the band's width.
      const band = await bandEdges(page, '[data-band]');
      // The ids are not plain integers, so the object keeps them in the order they were added,
      // which is the order of the points in the chart. The comparison with verdicts by index
      // relies on that.
      const cy = Object.values(await pointHeights(page));
      // The half unit on either side allows for rounded coordinates; a rate equal to an end of the
      // band would otherwise be able to land just outside the stripe.
      const inside = cy.map((y) => y >= band.top - 0.5 && y <= band.bottom + 0.5);
      expect(inside).toEqual(verdicts.map((v) => v === 'Within'));
      const perUnit = await unitHeight(page);
      // Dividing the stripe's height by the height of one unit of rate gives the band's width back
      // as a rate, for example 0.7 - 0.5 = 0.2, whatever scale the chart chose.
      expect((band.bottom - band.top) / perUnit).toBeCloseTo(stripe[1]! - stripe[0]!, 1);
    });
  }

  test('several plans: each its own line, the viewed one strongest', async ({ page }) => {
    const store = {
      '00#01/Nov/2023-08/Nov/2023': saved('0.30'),
      '01#01/Nov/2023-22/Nov/2023': saved('0.70'),
      '02#01/Nov/2023-06/Dec/2023': saved('0.90'),
      '03#05/Jan/2024-12/Jan/2024': saved('0.10'),
      '04#05/Jan/2024-26/Jan/2024': saved('0.50'),
      count: '6',
      str_count: '05',
    };
    // The store stays the same and only the start date in the list changes, so the strong and
    // faint groups must swap. That shows the grouping follows the viewed plan and not which plan
    // is newer.
    for (const [list, strong, faint] of [
      [kgPlan, ['03', '04'], ['00', '01', '02']],
      ['kg,80.5,79,2023-11-01,lost,0.25,1', ['00', '01', '02'], ['03', '04']],
    ] as const) {
      await openHistory(page, 'history', list, store);
      await expect(page.locator('svg[data-chart] polyline')).toHaveCount(2);
      await expect(page.locator('svg[data-chart] polyline:not(.chart-line-other)')).toHaveCount(1);
      const other = await page
        .locator('svg[data-chart] [data-point].dot-other')
        .evaluateAll((ps) => ps.map((p) => p.getAttribute('data-id')!.slice(0, 2)));
      // Ids are cut to the two-digit label and sorted, so the order in which the chart draws its
      // points does not matter here. The spread turns the readonly tuple into an ordinary array.
      expect(other.sort()).toEqual([...faint]);
      const own = await page
        .locator('svg[data-chart] [data-point]:not(.dot-other)')
        .evaluateAll((ps) => ps.map((p) => p.getAttribute('data-id')!.slice(0, 2)));
      expect(own.sort()).toEqual([...strong]);
      await expect(page.locator('.chart-legend')).toContainText('This plan');
      await expect(page.locator('.chart-legend')).toContainText('Other plans');
    }
  });

  test('"This plan" narrows the chart to the viewed plan\'s days; "All plans" brings the rest back', async ({
    page,
  }) => {
    // This store has no count or str_count entry, and the chart is still expected to draw all four
    // records.
    await openHistory(page, 'history', kgPlan, {
      '00#01/Nov/2023-08/Nov/2023': saved('0.30'),
      '01#01/Nov/2023-22/Nov/2023': saved('0.70'),
      '02#05/Jan/2024-12/Jan/2024': saved('0.10'),
      '03#05/Jan/2024-26/Jan/2024': saved('0.50'),
    });
    const all = page.getByRole('button', { name: 'All plans' });
    const own = page.getByRole('button', { name: 'This plan' });
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await expect(points(page)).toHaveCount(4);
    await own.click();
    await expect(own).toHaveAttribute('aria-pressed', 'true');
    await expect(all).toHaveAttribute('aria-pressed', 'false');
    // evaluateAll reads once and does not retry, so it comes after the aria-pressed checks, which
    // wait for the button's state to change.
    const ids = await points(page).evaluateAll((ps) => ps.map((p) => p.getAttribute('data-id')));
    expect(ids).toEqual(['02#05/Jan/2024-12/Jan/2024', '03#05/Jan/2024-26/Jan/2024']);
    // The plan's own time now spans the chart, from its start (5 Jan) to today (19 Feb), as on the
    // weight chart below: 45 days and a margin of 4% on each side across the 288 units of the
    // plotting area, so the two saves, 14 days apart, stand 83 units apart.
    const xs = await points(page).evaluateAll((ps) => ps.map((p) => Number(p.getAttribute('cx'))));
    expect(xs[1]! - xs[0]!).toBeCloseTo((14 * 288) / (45 * 1.08), 0);
    await expect(page.locator('.chart-readout')).toHaveText(
      '26 Jan 2024: 0.50 kg/week, inside the goal; ID 03',
    );
    await all.click();
    await expect(points(page)).toHaveCount(4);
  });

  test('the empty store: no chart, the sentence, no tables', async ({ page, guard }) => {
    await openHistory(page, 'history', kgPlan, {});
    await expect(page.locator('main')).toContainText(
      'No saved rates yet. Save a rate on the dashboard to see it here.',
    );
    await expect(page.locator('svg[data-chart]')).toHaveCount(0);
    await expect(page.locator('table')).toHaveCount(0);
    expect(guard.errors).toEqual([]);
  });

  test('one record: one point on readable axes, its value shown', async ({ page }) => {
    await openHistory(page, 'history', kgPlan, {
      '00#05/Jan/2024-19/Feb/2024': saved('0.40'),
      count: '1',
      str_count: '00',
    });
    await expect(points(page)).toHaveCount(1);
    const labels = await page.locator('svg[data-chart] .chart-label').allTextContents();
    // arrayContaining asks for these labels among others, so further ticks are allowed. With a
    // single rate there is no spread of values to build an axis from, yet the labels must still
    // cover the band around 0.40.
    expect(labels).toEqual(expect.arrayContaining(['0.2', '0.4', '1.0']));
    expect(labels.some((label) => label.includes('19 Feb'))).toBe(true);
    await expect(page.locator('.chart-readout')).toHaveText(
      '19 Feb 2024: 0.40 kg/week, inside the goal; ID 00',
    );
    // A line needs two points, so a plan with one record gets none.
    await expect(page.locator('svg[data-chart] polyline')).toHaveCount(0);
  });

  test('records whose date names no day are not drawn, and counted under the chart', async ({
    page,
  }) => {
    // The two added keys fail in different ways: one has the shape of a date but names a day
    // February does not have, the other has no date part at all.
    await openHistory(page, 'history', kgPlan, {
      ...onePlan,
      '06#05/Jan/2024-31/Feb/2024': saved('0.50'),
      '07#nonsense': saved('0.40'),
    });
    await expect(points(page)).toHaveCount(6);
    await expect(page.locator('.chart-left-out')).toHaveText(
      '2 saved rates are left out of the chart: their date cannot be read.',
    );
    // The statistics and the table still take them in.
    await expect(stat(page, 'count')).toHaveText('8');
    const rows = await tableRows(page, 'table[data-history]');
    // With no readable save day, these rows still come first, in line with their labels 07 and 06.
    // A missing save date shows as a dash, and 31/Feb/2024 stays as stored, while the start date
    // beside it is readable and is rewritten as 5 Jan 2024.
    expect(rows.slice(0, 2)).toEqual([
      ['–', 'nonsense', '07', '0.40 kg', 'Within'],
      ['31/Feb/2024', '5 Jan 2024', '06', '0.50 kg', 'Within'],
    ]);
  });

  test('touching a point or moving along the chart with the keys shows its day, rate and unit', async ({
    page,
  }) => {
    await openHistory(page, 'history', kgPlan, onePlan);
    const readout = page.locator('.chart-readout');
    await expect(readout).toHaveText('16 Feb 2024: 0.60 kg/week, inside the goal; ID 05');
    // tap needs a browser context with touch enabled; Playwright throws without it.
    await points(page).first().tap();
    await expect(readout).toHaveText('12 Jan 2024: 0.20 kg/week, below the goal; ID 00');
    // Key presses go to the focused element, so the chart must have focus first. The arrow then
    // moves on from the tapped point, from ID 00 to ID 01, and does not start again from the
    // newest.
    await page.locator('svg[data-chart]').focus();
    await page.keyboard.press('ArrowRight');
    await expect(readout).toHaveText('19 Jan 2024: 0.25 kg/week, inside the goal; ID 01');
    await page.keyboard.press('End');
    await expect(readout).toHaveText('16 Feb 2024: 0.60 kg/week, inside the goal; ID 05');
    await page.keyboard.press('ArrowLeft');
    await expect(readout).toHaveText('9 Feb 2024: 1.30 kg/week, above the goal; ID 04');
  });
});

test.describe('the figures', () => {
  test('statistics over every record, worked out by hand', async ({ page }) => {
    await openHistory(page, 'history', kgPlan, onePlan);
    // Newest first: 0.60 + 1.30 + 1.00 + 0.45 (1 lb) + 0.25 + 0.20 = 3.80, over 6 saves.
    const figures = {
      count: '6',
      last: '0.60',
      average: '0.63',
      min: '0.20',
      max: '1.30',
      'in-band': '4 of 6 inside the goal (67%)',
    };
    // The name is passed as the message of expect, so a failure says which statistic was wrong.
    for (const [name, text] of Object.entries(figures)) {
      await expect(stat(page, name), name).toHaveText(text);
    }
    // The badges keep the dashboard's colours.
    await expect(stat(page, 'last')).toHaveCSS('background-color', sky);
    await expect(stat(page, 'average')).toHaveCSS('background-color', sky);
  });

  test('the plans table: one row per start date, newest first, figures by hand', async ({
    page,
  }) => {
    // The older plan's records have the higher labels, 06 to 08. Its row must still come second,
    // so the plans table is ordered by start date and not by label.
    await openHistory(page, 'history', kgPlan, {
      ...onePlan,
      '06#01/Nov/2023-08/Nov/2023': saved('0.10'),
      '07#01/Nov/2023-22/Nov/2023': saved('1.00', 'lbs'),
      '08#01/Nov/2023-06/Dec/2023': saved('0.30'),
    });
    expect(await tableRows(page, 'table[data-plans]')).toEqual([
      // 0.60 + 1.30 + 1.00 + 0.45 + 0.25 + 0.20 = 3.80 over 6; 4 inside.
      ['5 Jan 2024\nthis plan', '6', '0.20', '0.60', '0.63', '67%'],
      // By label the first is 06 (0.10) and the last 08 (0.30); 0.30 + 0.45 + 0.10 = 0.85 over 3.
      ['1 Nov 2023', '3', '0.10', '0.30', '0.28', '67%'],
    ]);
    // The share covers both plans: four of six are inside in the viewed one, and 0.45 and 0.30 of
    // three in the other, which gives 6 of 9, or 66.7% rounded to 67%.
    await expect(stat(page, 'in-band')).toHaveText('6 of 9 inside the goal (67%)');
  });

  test('the records table, newest first, with its rate as saved and as counted', async ({
    page,
  }) => {
    await openHistory(page, 'history', kgPlan, onePlan);
    // The order is save day, start day, label, rate and verdict. Only the record saved in another
    // unit than the plan's gets a second line with the converted rate, and its verdict rests on
    // that converted figure: 0.45 kg is within 0.25 to 1.
    expect(await tableRows(page, 'table[data-history]')).toEqual([
      ['16 Feb 2024', '5 Jan 2024', '05', '0.60 kg', 'Within'],
      ['9 Feb 2024', '5 Jan 2024', '04', '1.30 kg', 'Above'],
      ['2 Feb 2024', '5 Jan 2024', '03', '1.00 kg', 'Within'],
      ['26 Jan 2024', '5 Jan 2024', '02', '1.00 lbs\n= 0.45 kg', 'Within'],
      ['19 Jan 2024', '5 Jan 2024', '01', '0.25 kg', 'Within'],
      ['12 Jan 2024', '5 Jan 2024', '00', '0.20 kg', 'Below'],
    ]);
    await expect(page.locator('table[data-history] .v-above')).toHaveCSS(
      'background-color',
      yellow,
    );
  });

  test('"Show more" adds a hundred rows at a time, then goes', async ({ page }) => {
    const store: Record<string, string> = {};
    // All 250 records share their dates and differ in the label alone, which keeps the keys
    // distinct.
    for (let c = 0; c < 250; c++) {
      store[`${1100 + c}#05/Jan/2024-19/Feb/2024`] = saved('0.50');
    }
    await openHistory(page, 'history', kgPlan, store);
    const rows = page.locator('table[data-history] tbody tr');
    const more = page.getByRole('button', { name: 'Show more' });
    await expect(rows).toHaveCount(100);
    await expect(page.locator('.records-shown')).toHaveText('100 of 250 shown, newest first.');
    await more.click();
    await expect(rows).toHaveCount(200);
    // The second press has only 50 records left to add, so the count ends at 250 and not at 300.
    await more.click();
    await expect(rows).toHaveCount(250);
    await expect(more).toBeHidden();
    await expect(page.locator('.records-shown')).toHaveText('250 of 250 shown, newest first.');
    // The button that held the focus is gone after the last press. Moving focus to the count line
    // keeps a keyboard user's place on the page.
    await expect(page.locator('.records-shown')).toBeFocused();
  });
});

test.describe('lists and stores the app never wrote', () => {
  // As the dashboard reads such a list: any unit but "kg" is pounds, and the screen says so.
  for (const [address, unit] of [
    ['history.html', ''],
    ['history.html?<b>kg</b>,%zz', '<b>kg</b>'],
    ['history.html?,,,,,,', ''],
  ]) {
    // The three addresses have no list, a list whose second field holds a malformed percent
    // escape, and a list of empty fields. The unit is quoted in the notice as plain text, tags
    // included.
    test(`${address} opens with the default band of pounds, says so, and shows the records`, async ({
      page,
      guard,
      store,
    }) => {
      // The records must be stored before the page is opened, since the screen is loaded only once
      // in this test.
      await store.seed(onePlan);
      await page.goto(address!);
      await expect(page.locator('.history-plan')).toHaveText('Plan, goal 0.5 - 2 lbs/week');
      await expect(page.locator('.link-notice')).toHaveText(
        `This plan's unit, "${unit}", is neither kg nor lbs: its figures are worked out in lbs.`,
      );
      await expect(points(page)).toHaveCount(6);
      // 0.20 kg is 0.44 lbs, below; 1.00 and 1.30 kg are 2.20 and 2.87 lbs, above.
      await expect(stat(page, 'in-band')).toHaveText('3 of 6 inside the goal (50%)');
      await expect(page.locator('.history-empty')).toHaveCount(0);
      expect(guard.errors).toEqual([]);
    });
  }

  test('markup in record keys shows as text, runs nothing and changes nothing', async ({
    page,
    guard: seen,
    store,
  }) => {
    const markup = '<img src=x onerror=window.__pwned=1>';
    // The markup stands in turn as the start date, as the save date and as everything after the
    // label, and the last record has tags in its value too.
    const records = {
      ...onePlan,
      [`60#${markup}-19/Feb/2024`]: saved('0.50'),
      [`61#05/Jan/2024-${markup}`]: saved('0.70'),
      '62#<svg onload=window.__pwned=1>': `<b>0.1</b>${'\u00a0'}kg/week`,
    };
    // The list carries the markup as well, in the field for the lower end of the band.
    await openHistory(page, 'history', `kg,80,79,2024-01-05,lost,${markup},1`, records);
    // The snapshot is taken once the screen has opened, so the comparison at the end covers what
    // using the screen does to the store.
    const before = await store.read();
    await expect(page.locator('table[data-history]')).toContainText(markup);
    await expect(page.locator('table[data-plans]')).toContainText(markup);
    // Opening and closing the menu exercises the page after its first drawing, so the checks below
    // also cover anything that runs in response to use.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.keyboard.press('Escape');
    expect(await traces(page)).toEqual([]);
    expect(seen.dialogs).toEqual([]);
    expect(seen.errors).toEqual([]);
    expect(await store.read()).toEqual(before);
  });
});

test('the menu carries the dashboard entries and names the screen', async ({ page }) => {
  await openHistory(page, 'history', kgPlan, onePlan);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('.menu-heading')).toHaveText('History');
  // Given an array, toHaveText demands exactly these items in this order, so an added or missing
  // entry fails.
  await expect(page.getByRole('menuitem')).toHaveText([
    'Input',
    'Ideal Rate info',
    'Related apps',
    'Corevita',
  ]);
  await page.getByRole('menuitem', { name: 'Ideal Rate info' }).click();
  // The pattern ends right after .html, so the plan's list must not be carried along to the info
  // screen.
  await expect(page).toHaveURL(/\/info\.html$/);
});

test('the screen fits 360 px, and a wide window keeps a readable column', async ({ page }) => {
  await openHistory(page, 'history', kgPlan, onePlan);
  expect(await overflow(page)).toEqual([]);
  await page.setViewportSize({ width: 1280, height: 800 });
  const width = await page.locator('main').evaluate((m) => m.getBoundingClientRect().width);
  expect(width).toBeLessThanOrEqual(640);
  // The header stays on top while the body scrolls under it.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.evaluate(() => scrollTo(0, 600));
  // The header's position means something only if the page really moved. Polling waits for the
  // scroll to take effect and fails if the page is too short to scroll.
  await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(100);
  const top = await page.locator('header').evaluate((h) => h.getBoundingClientRect().top);
  expect(top).toBe(0);
});

/** The top and bottom edge of a stripe, in the chart's units. */
async function bandEdges(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  // evaluate on a locator is strict, so the selector must match a single element in the chart. The
  // y and height attributes are in the same units as the points' cy, so the two can be compared
  // whatever size the chart has on screen.
  return page.locator(`svg[data-chart] ${selector}`).evaluate((rect) => {
    const y = Number(rect.getAttribute('y'));
    return { top: y, bottom: y + Number(rect.getAttribute('height')) };
  });
}

async function pointHeights(page: Page): Promise<Record<string, number>> {
  // Heights are keyed by record id, so a test can name the point it means. Two points with the
  // same id would collapse into the later one.
  return Object.fromEntries(
    await points(page).evaluateAll((ps) =>
      ps.map((p) => [p.getAttribute('data-id'), Number(p.getAttribute('cy'))]),
    ),
  ) as Record<string, number>;
}

/** Chart units per unit of rate, from two points: their heights over their rates. */
async function unitHeight(page: Page): Promise<number> {
  const all = await points(page).evaluateAll((ps) =>
    ps.map((p) => [Number(p.getAttribute('data-rate')), Number(p.getAttribute('cy'))]),
  );
  // The second point is the first whose rate differs from the first point's, because equal rates
  // would make the divisor zero. The chart must therefore hold at least two different rates;
  // otherwise find returns undefined and the destructuring throws.
  const [[r1, y1], [r2, y2]] = [all[0]!, all.find(([r]) => r !== all[0]![0])!];
  // The absolute value is needed because cy falls as the rate rises, which makes the plain
  // quotient negative.
  return Math.abs((y1! - y2!) / (r1! - r2!));
}

test.describe('axe finds no WCAG 2.1 A/AA violation', () => {
  for (const screen of ['history', 'history2'] as const) {
    for (const [state, store] of [
      ['empty', {}],
      ['full', { ...onePlan, '06#01/Nov/2023-08/Nov/2023': saved('0.10') }],
    ] as const) {
      test(`on ${screen}, ${state}`, async ({ page, axe }) => {
        await openHistory(page, screen, kgPlan, store);
        // The empty screen has no chart, and focus would wait for one until it timed out. On the
        // full screen the focus brings the chart's focused state into the check.
        if (state === 'full') await page.locator('svg[data-chart]').focus();
        expect(await axe()).toEqual([]);
      });
    }
  }
});
