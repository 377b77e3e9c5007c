/*
 * Drives the history page in a browser with hand-built stores and checks its figures, chart dots,
 * tables and read-out against values worked out by hand. A test passes `openHistory` a plan string
 * and a store whose rate keys read `label#start-saved`; the start day in a key ties a record to
 * its plan, and the label tells apart saves of one day. The locator helpers look the page up
 * afresh at each use, so they stay valid after a press or an import. Expectations on locators
 * retry until they hold, while `ids`, `tableRows` and `evaluateAll` results are snapshots. That is
 * why, after a switch of view or an import, a retrying expectation comes before the snapshot.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { monthNames } from '../src/model/calendar';
import { openHistory, saved, tableRows } from './fixtures/history-page';

// The history with several plans and with stores the app would not write itself: figures that
// follow the chosen plan, a readable chart whatever the plans, and every record accounted for.
// "Today" is 19 Feb 2024 in Madrid throughout.

const points = (page: Page) => page.locator('svg[data-chart] [data-point]');
/**
 * The names used here are `count`, `last`, `average`, `min`, `max` and `in-band`, matched exactly
 * against the tile's `data-stat`.
 */
const stat = (page: Page, name: string) => page.locator(`[data-stat="${name}"]`);
const readout = (page: Page) => page.locator('.chart-readout');
const allPlans = (page: Page) => page.getByRole('button', { name: 'All plans' });
const thisPlan = (page: Page) => page.getByRole('button', { name: 'This plan' });
/** The contrast ratio of two CSS colours, the second (possibly translucent) laid over white. */
function contrast(first: string, second: string): number {
  // Takes the runs of digits and dots, so `rgba(135, 206, 235, 0.5)` gives 135, 206, 235 and 0.5.
  // It suits computed styles, which browsers report for such colours in `rgb()` form; a hex colour
  // would be misread.
  const parts = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
  // A channel that is not there counts as 0, so a text without numbers, such as `none`, comes out
  // as black. An alpha in the first colour is dropped, so the caller has to know that colour is
  // opaque.
  const [r1 = 0, g1 = 0, b1 = 0] = parts(first);
  // `rgb()` carries three numbers, so a missing fourth means fully opaque.
  const [r2 = 0, g2 = 0, b2 = 0, a2 = 1] = parts(second);
  // Blends one channel over white: 0 at alpha 0.25 becomes 0 + 255 × 0.75 = 191.25, and at alpha 1
  // the channel is unchanged.
  const over = (c: number) => c * a2 + 255 * (1 - a2);
  const luminance = (r: number, g: number, b: number) => {
    // Undoes the sRGB gamma, as the WCAG definition of relative luminance asks: channels run from
    // 0 to 255 on the way in and from 0 to 1 on the way out. The weights below sum to 1, so white
    // has luminance 1 and black 0.
    const linear = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const l1 = luminance(r1, g1, b1);
  const l2 = luminance(over(r2), over(g2), over(b2));
  // The lighter colour goes on top, so the order of the arguments affects the alpha handling but
  // not the ratio's direction. It runs from 1 for equal colours to 1.05 / 0.05 = 21 for black on
  // white.
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/**
 * Returns the ids in document order, which for SVG is also the drawing order, as they stand at
 * that moment. With no dots it returns an empty list rather than waiting for some.
 */
const ids = (page: Page) =>
  points(page).evaluateAll((ps) => ps.map((p) => p.getAttribute('data-id')!));

/** Three plans: 3 saves from 1 Nov 2023, 5 from 5 Dec 2023 (the viewed one), 3 from 5 Jan 2024. */
const threePlans = {
  '00#01/Nov/2023-08/Nov/2023': saved('0.30'),
  '01#01/Nov/2023-15/Nov/2023': saved('0.90'),
  '02#01/Nov/2023-22/Nov/2023': saved('1.10'),
  '03#05/Dec/2023-12/Dec/2023': saved('0.40'),
  '04#05/Dec/2023-19/Dec/2023': saved('0.45'),
  '05#05/Dec/2023-26/Dec/2023': saved('0.50'),
  '06#05/Dec/2023-02/Jan/2024': saved('0.55'),
  '07#05/Dec/2023-09/Jan/2024': saved('1.00', 'lbs'),
  '08#05/Jan/2024-12/Jan/2024': saved('0.70'),
  '09#05/Jan/2024-19/Jan/2024': saved('0.20'),
  '10#05/Jan/2024-26/Jan/2024': saved('0.80'),
  count: '11',
  str_count: '10',
};
/**
 * The fourth field is the start day; it has to match the `05/Dec/2023` in the keys for records 03
 * to 07 to count as this plan's.
 */
const december = 'kg,80.5,79,2023-12-05,lost,0.25,1';

test("every average is the dashboard's: exact pounds, summed, rounded once", async ({ page }) => {
  await openHistory(page, 'history', 'kg,80.5,79,2024-01-05,lost,0.25,1', {
    '00#05/Jan/2024-19/Jan/2024': saved('0.50', 'lbs'),
    '01#05/Jan/2024-26/Jan/2024': saved('0.61', 'lbs'),
    count: '2',
    str_count: '01',
  });
  // 0.50 lbs = 0.2268 kg and 0.61 lbs = 0.2767 kg: 0.2517 on average. Rounded first, 0.23 and
  // 0.28 would give 0.26.
  await expect(stat(page, 'average')).toHaveText('0.25');
  // The plans table works with the same two records, and its fifth cell is the plan's average, so
  // it has to agree with the tile. If the table had no row, `row` would be undefined and the check
  // would fail rather than pass.
  const [row] = await tableRows(page, 'table[data-plans]');
  expect(row?.[4]).toBe('0.25');
});

test('the statistics follow the switch, the note says which, and an import keeps the choice', async ({
  page,
}) => {
  // All eleven records are in the store while the viewed plan owns five, so the two positions of
  // the switch give clearly different counts.
  await openHistory(page, 'history', december, threePlans);
  const note = page.locator('.tiles-unit');
  await expect(allPlans(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(stat(page, 'count')).toHaveText('11');
  await expect(note).toHaveText('Rates in kg/week, every record included.');

  await thisPlan(page).click();
  // 0.40 + 0.45 + 0.50 + 0.55 + 0.45359237 (1 lb) = 2.35359237, over 5: 0.47.
  await expect(stat(page, 'count')).toHaveText('5');
  await expect(stat(page, 'average')).toHaveText('0.47');
  // The latest save is 1.00 lbs, shown as 0.4536 kg rounded to 0.45. The same conversion keeps it
  // from being the maximum below: compared as a bare number, 1.00 would beat 0.55.
  await expect(stat(page, 'last')).toHaveText('0.45');
  await expect(stat(page, 'min')).toHaveText('0.40');
  await expect(stat(page, 'max')).toHaveText('0.55');
  // The goal runs from 0.25 to 1 kg/week, the plan string's last two numbers, and the five rates
  // lie between 0.40 and 0.55.
  await expect(stat(page, 'in-band')).toHaveText('5 of 5 inside the goal (100%)');
  await expect(note).toHaveText("Rates in kg/week, this plan's records only.");

  // The file is built in memory, with a header and one row joined by CRLF. Its label, 11, follows
  // the store's last one, 10, so the row adds a record instead of meeting an existing one, and its
  // start day puts it in the viewed plan.
  await page.getByLabel('Import CSV').setInputFiles({
    name: 'rates.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(
      ['id,start,saved,rate,unit', '11#05/Dec/2023-16/Jan/2024,2023-12-05,2024-01-16,0.60,kg'].join(
        '\r\n',
      ),
    ),
  });
  // Waiting for the status first means the import is over before the switch is checked;
  // `aria-pressed` was already true beforehand and would prove nothing if read too early.
  await expect(page.locator('.backup-status')).toHaveText('Imported 1 rate.');
  await expect(thisPlan(page)).toHaveAttribute('aria-pressed', 'true');
  // The five records of the plan and the imported one. Back on "All plans" the total is 11 + 1 =
  // 12.
  await expect(stat(page, 'count')).toHaveText('6');
  await expect(note).toHaveText("Rates in kg/week, this plan's records only.");
  expect((await ids(page)).every((id) => id.includes('#05/Dec/2023-'))).toBe(true);

  await allPlans(page).click();
  await expect(stat(page, 'count')).toHaveText('12');
});

test('"This plan" on an older plan draws its own records only, none of a later plan saved in its days', async ({
  page,
}) => {
  // Record 01 belongs to the December plan but was saved on 10 Dec, between this plan's saves of 8
  // Nov and 20 Dec. Choosing records by a span of days would let it in; choosing them by the start
  // day in the key does not.
  await openHistory(page, 'history', 'kg,80.5,79,2023-11-01,lost,0.25,1', {
    '00#01/Nov/2023-08/Nov/2023': saved('0.30'),
    '01#05/Dec/2023-10/Dec/2023': saved('0.50'),
    '02#01/Nov/2023-20/Dec/2023': saved('0.60'),
    '03#05/Dec/2023-09/Jan/2024': saved('0.70'),
    count: '4',
    str_count: '03',
  });
  await expect(points(page)).toHaveCount(4);
  await thisPlan(page).click();
  await expect(points(page)).toHaveCount(2);
  expect(await ids(page)).toEqual(['00#01/Nov/2023-08/Nov/2023', '02#01/Nov/2023-20/Dec/2023']);
  // The two dots left are joined by a single line, without a break where the other plan's save
  // stood.
  await expect(page.locator('svg[data-chart] polyline')).toHaveCount(1);
});

test.describe('a small plan among many records', () => {
  /** 5,000 saves over five plans; the viewed one, the newest, holds 300 of them. */
  function fivePlans(): Record<string, string> {
    const store: Record<string, string> = {};
    const text = (d: Date) =>
      `${String(d.getUTCDate()).padStart(2, '0')}/${monthNames[d.getUTCMonth()]}/${d.getUTCFullYear()}`;
    // Start days and numbers of saves: the first four plans hold 4,700 records together, the last
    // 300, which are the shares compared further down. The last start is the one in the `december`
    // plan string.
    const starts = [
      [Date.UTC(2018, 0, 1), 1200],
      [Date.UTC(2019, 5, 1), 1200],
      [Date.UTC(2020, 10, 1), 1100],
      [Date.UTC(2022, 3, 1), 1200],
      [Date.UTC(2023, 11, 5), 300],
    ] as const;
    // Runs on across the plans instead of starting again at 0, so no two keys share a label, even
    // for saves of one day.
    let label = 0;
    starts.forEach(([start, count], p) => {
      // Each plan runs up to the next one's start; the last for 75 days, up to today.
      const days = p + 1 < starts.length ? (starts[p + 1]![0] - start) / 86_400_000 - 1 : 75;
      for (let k = 0; k < count; k++) {
        // Spreads the saves evenly over the plan's days, several to a day. For the last plan, 300
        // saves over 75 days make four a day, and k = 299 gives floor(74.75) = 74, so the final
        // save falls on 17 Feb 2024, before today.
        const day = new Date(start + Math.floor((k * days) / count) * 86_400_000);
        // Since 37 and 120 share no factor, 120 labels in a row give 120 different rates from
        // -0.10 to 1.09, in a scattered order: labels 0, 1, 2 and 3 give -0.10, 0.27, 0.64 and
        // 1.01. The line therefore zigzags, with rates below, inside and above the goal.
        const rate = (((label * 37) % 120) - 10) / 100;
        store[`${label}#${text(new Date(start))}-${text(day)}`] = saved(rate.toFixed(2));
        label++;
      }
    });
    // After the loops `label` is one past the last one used, so it is the count itself, 5000, and
    // the newest label is 4999.
    return { ...store, count: String(label), str_count: String(label - 1) };
  }

  test('opens on "All plans", as the dashboard box counts; the others are smaller and fainter, dense lines thin; "This plan" narrows', async ({
    page,
  }) => {
    const store = fivePlans();
    await openHistory(page, 'history', december, store);
    await expect(allPlans(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(stat(page, 'count')).toHaveText(store.count ?? '');

    // The measuring runs inside the page, where computed styles exist, and hands back plain
    // numbers and strings, since elements cannot cross over to the test.
    const sizes = await points(page).evaluateAll((ps) =>
      ps.map((p) => {
        const style = getComputedStyle(p);
        // Fill and element opacity multiply into how solid the dot looks. The ring keeps the
        // element's opacity apart, because the contrast check needs to know that the ring itself
        // is not faded.
        return {
          own: !p.classList.contains('dot-other'),
          r: Number(p.getAttribute('r')),
          fill: Number(style.fillOpacity) * Number(style.opacity),
          ring: {
            colour: style.stroke,
            width: parseFloat(style.strokeWidth),
            opacity: Number(style.opacity),
          },
        };
      }),
    );
    const own = sizes.filter((s) => s.own);
    const others = sizes.filter((s) => !s.own);
    // About one dot per two units of the 288-unit plot in all, as many as the eye tells apart;
    // the viewed plan keeps a larger share of its 300 records than the others of their 4,700.
    expect(own.length + others.length).toBeGreaterThan(130);
    expect(own.length + others.length).toBeLessThanOrEqual(288 / 2 + 10);
    // The share of own records drawn must be over one and a half times the others' share. With 120
    // other dots, 1.5 × 120 / 4700 is 0.038, so at least 12 of the 300 own records have to be
    // drawn.
    expect(own.length / 300).toBeGreaterThan((1.5 * others.length) / 4700);
    // The largest of the other dots is compared with the smallest own dot, so no pair of the two
    // kinds can look alike in size.
    expect(Math.max(...others.map((s) => s.r))).toBeLessThan(Math.min(...own.map((s) => s.r)));
    expect(Math.max(...others.map((s) => s.fill))).toBeLessThan(1);
    // Lighter, but never lost on the band: each other dot's ring stands out from the band's
    // colour by at least 3:1, as a graphic that carries meaning must.
    const band = await page
      .locator('svg[data-chart] [data-band]')
      .evaluate((b) => getComputedStyle(b).fill);
    for (const { ring } of others) {
      expect(ring.colour).not.toBe('none');
      expect(ring.width).toBeGreaterThan(0);
      // Full opacity is a precondition of the next check: `contrast` takes the ring's colour as it
      // is and knows nothing of the element's opacity. The ring goes first and the band second
      // because the second colour alone is blended over white.
      expect(ring.opacity).toBe(1);
      expect(contrast(ring.colour, band)).toBeGreaterThanOrEqual(3);
    }
    const widths = await page
      .locator('svg[data-chart] polyline')
      .evaluateAll((ls) => ls.map((l) => parseFloat(getComputedStyle(l).strokeWidth)));
    expect(Math.max(...widths)).toBeLessThanOrEqual(1);

    await thisPlan(page).click();
    await expect(thisPlan(page)).toHaveAttribute('aria-pressed', 'true');
    // Read after `aria-pressed` has changed, since `ids` does not retry and could otherwise still
    // list the other plans' dots.
    expect((await ids(page)).every((id) => id.includes('#05/Dec/2023-'))).toBe(true);
    await expect(stat(page, 'count')).toHaveText('300');
    // The tables follow the view: the viewed plan's row alone, and its records.
    await expect(page.locator('table[data-plans] tbody tr')).toHaveCount(1);
    await expect(page.locator('.records-shown')).toHaveText('100 of 300 shown, newest first.');
  });
});

test('the arrow keys go by time and Home and End to the ends, whatever order the plans are drawn in', async ({
  page,
}) => {
  // The viewed plan, the older one, is drawn last; on 10 Dec its save (04) came before the
  // other plan's (05).
  await openHistory(page, 'history', 'kg,80.5,79,2023-11-01,lost,0.25,1', {
    '00#01/Nov/2023-08/Nov/2023': saved('0.30'),
    '01#05/Dec/2023-06/Dec/2023': saved('0.50'),
    '02#01/Nov/2023-22/Nov/2023': saved('0.60'),
    '04#01/Nov/2023-10/Dec/2023': saved('0.70'),
    '05#05/Dec/2023-10/Dec/2023': saved('0.20'),
    '06#05/Dec/2023-20/Dec/2023': saved('0.40'),
    count: '7',
    str_count: '06',
  });
  const chart = page.locator('svg[data-chart]');
  // The chart takes the arrow keys, Home and End while it has the focus.
  await chart.focus();
  const visited: string[] = [];
  await page.keyboard.press('Home');
  // Six readings for the six stored records, as label 03 has none. The read-out is read before the
  // arrow is pressed, so the first reading is where Home led.
  for (let k = 0; k < 6; k++) {
    // Captures the rate between the colon after the day and the unit; `\s` also accepts a
    // non-breaking space. A read-out of another form is noted as `?`, which shows up in the
    // comparison instead of throwing.
    visited.push(/: (\S+)\skg/.exec((await readout(page).textContent()) ?? '')?.[1] ?? '?');
    await page.keyboard.press('ArrowRight');
  }
  // 8 Nov, 22 Nov, 6 Dec, 10 Dec twice (04 before 05), 20 Dec.
  expect(visited).toEqual(['0.30', '0.60', '0.50', '0.70', '0.20', '0.40']);
  await page.keyboard.press('Home');
  await expect(readout(page)).toContainText('ID 00');
  await page.keyboard.press('End');
  await expect(readout(page)).toContainText('ID 06');
  await page.keyboard.press('ArrowLeft');
  await expect(readout(page)).toContainText('ID 05');
});

test('saves of one day: the read-out names the save, its plan and the day, each reachable by keys', async ({
  page,
}) => {
  await openHistory(page, 'history', 'kg,80.5,79,2024-01-05,lost,0.25,1', {
    '00#01/Nov/2023-08/Nov/2023': saved('0.30'),
    '01#05/Jan/2024-12/Feb/2024': saved('0.60'),
    '02#05/Jan/2024-19/Feb/2024': saved('0.52'),
    '03#05/Jan/2024-19/Feb/2024': saved('0.53'),
    '04#05/Jan/2024-19/Feb/2024': saved('0.55'),
    '05#05/Jan/2024-19/Feb/2024': saved('1.30'),
    count: '6',
    str_count: '05',
  });
  // The newest is picked first.
  await expect(readout(page)).toHaveText(
    '19 Feb 2024: 1.30 kg/week, above the goal; ID 05, plan from 5 Jan 2024. ' +
      'That day: 4 saves, 0.52–1.30 kg/week.',
  );
  // Dots of one day lie over each other: the touch aims at the 0.52 dot's centre.
  const box = (await page
    .locator('svg[data-chart] [data-id="02#05/Jan/2024-19/Feb/2024"]')
    .boundingBox())!;
  // Taps a point of the screen rather than the locator: Playwright's own tap waits until the
  // element itself would receive the touch, which may never happen for a dot covered by its
  // neighbours.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(readout(page)).toContainText('0.52 kg/week, inside the goal; ID 02');
  await page.locator('svg[data-chart]').focus();
  const seen: string[] = [];
  // Starts again from the newest save, since the tap moved the choice to 02.
  await page.keyboard.press('End');
  // The read-out is taken before each press, so four readings cover the four saves of 19 Feb, and
  // the fourth press moves on to 12 Feb. That day has one save, so the last expected text has no
  // "That day" part.
  for (let k = 0; k < 4; k++) {
    seen.push((await readout(page).textContent()) ?? '');
    await page.keyboard.press('ArrowLeft');
  }
  expect(seen.map((text) => /ID (\d+)/.exec(text)?.[1])).toEqual(['05', '04', '03', '02']);
  expect(seen.every((text) => text.includes('That day: 4 saves, 0.52–1.30 kg/week.'))).toBe(true);
  await expect(readout(page)).toHaveText(
    '12 Feb 2024: 0.60 kg/week, inside the goal; ID 01, plan from 5 Jan 2024',
  );
});

test('a record whose rate is no number and one saved before its plan started are listed and counted', async ({
  page,
}) => {
  await openHistory(page, 'history', 'kg,80.5,79,2024-01-05,lost,0.25,1', {
    '00#05/Jan/2024-12/Jan/2024': saved('0.40'),
    '01#05/Jan/2024-19/Jan/2024': 'abc\u00a0kg/week',
    '02#05/Jan/2024-31/Feb/2024': saved('0.50'),
    '03#05/Jan/2024-02/Jan/2024': saved('0.60'),
    '04#05/Jan/2024-26/Jan/2024': saved('0.70'),
    count: '5',
    str_count: '04',
  });
  // Each of the three records missing here fails for its own reason: 01 has no number, 02 names 31
  // February, and 03 was saved on 2 Jan, before the start on 5 Jan.
  expect(await ids(page)).toEqual(['00#05/Jan/2024-12/Jan/2024', '04#05/Jan/2024-26/Jan/2024']);
  await expect(page.locator('.chart-left-out')).toHaveText(
    '3 saved rates are left out of the chart: 1 whose date cannot be read, ' +
      '1 whose rate cannot be read, 1 saved before its plan started.',
  );
  // Latest saved day first, the one whose day cannot be read ahead of them all.
  const rows = await tableRows(page, 'table[data-history]');
  // The verdict depends on the rate alone, so the records with an impossible or too early day
  // still read "Within", and a dash stands where no rate can be read. For the same reason the
  // count below is 4: the statistics drop 01, while the chart drops three.
  expect(rows).toEqual([
    ['31/Feb/2024', '5 Jan 2024', '02', '0.50 kg', 'Within'],
    ['26 Jan 2024', '5 Jan 2024', '04', '0.70 kg', 'Within'],
    ['19 Jan 2024', '5 Jan 2024', '01', 'abc\u00a0kg/week', '–'],
    ['12 Jan 2024', '5 Jan 2024', '00', '0.40 kg', 'Within'],
    ['2 Jan 2024\nsaved before the plan started', '5 Jan 2024', '03', '0.60 kg', 'Within'],
  ]);
  // As on the dashboard, the statistics count every record whose value holds a rate.
  await expect(stat(page, 'count')).toHaveText('4');
});

test('a rate past every rate the app writes is listed as stored and left out, as one that is no number', async ({
  page,
}) => {
  const consoleErrors: string[] = [];
  // Attached before the page opens, so errors logged while it loads and draws are caught too.
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await openHistory(page, 'history', 'kg,80.5,79,2024-01-05,lost,0.25,1', {
    '00#05/Jan/2024-12/Jan/2024': saved('0.40'),
    '01#05/Jan/2024-19/Jan/2024': '1e308\u00a0kg/week',
    '02#05/Jan/2024-26/Jan/2024': saved('10000000000000.00', 'lbs'),
    '03#05/Jan/2024-02/Feb/2024': saved('0.70'),
    count: '4',
    str_count: '03',
  });
  expect(await ids(page)).toEqual(['00#05/Jan/2024-12/Jan/2024', '03#05/Jan/2024-02/Feb/2024']);
  await expect(page.locator('.chart-left-out')).toHaveText(
    '2 saved rates are left out of the chart: their rate cannot be read.',
  );
  // No figure of the chart is drawn from them: every coordinate is a plain number.
  const drawn = await page
    .locator('svg[data-chart] *')
    .evaluateAll((parts) =>
      parts.flatMap((p) => p.getAttributeNames().map((n) => p.getAttribute(n))),
    );
  // Looks through the attributes of all the chart's parts. `1e308` is itself a finite number, but
  // doubling it already overflows to Infinity, and JavaScript writes numbers from 1e21 up with
  // `e+`, so either kind of leak would show.
  expect(drawn.filter((value) => /Infinity|NaN|e\+/.test(value ?? ''))).toEqual([]);
  const rows = await tableRows(page, 'table[data-history]');
  // The two day columns are cut off, leaving label, rate and verdict. Unusable rates keep their
  // stored text and unit, without conversion to kg.
  expect(rows.map((row) => row.slice(2))).toEqual([
    ['03', '0.70 kg', 'Within'],
    ['02', '10000000000000.00\u00a0lbs/week', '–'],
    ['01', '1e308\u00a0kg/week', '–'],
    ['00', '0.40 kg', 'Within'],
  ]);
  // Unlike a record with a bad day, a rate that cannot be read stays out of the statistics as
  // well, so the maximum is 0.70.
  await expect(stat(page, 'count')).toHaveText('2');
  await expect(stat(page, 'max')).toHaveText('0.70');
  expect(consoleErrors).toEqual([]);
});

test('a goal written "gained" titles a gain plan, as the dashboard reads it', async ({ page }) => {
  await openHistory(page, 'history', 'kg,60,61,2024-01-05,gained,0.25,1', {
    '00#05/Jan/2024-12/Jan/2024': saved('0.40'),
  });
  await expect(page.locator('.history-plan')).toHaveText(
    'Weight gain plan, from 5 Jan 2024, goal 0.25 - 1 kg/week',
  );
});

test('a rate far outside the others stands at the edge, marked, and the others keep their room', async ({
  page,
}) => {
  await openHistory(page, 'history', 'kg,80.5,79,2024-01-05,lost,0.25,1', {
    '00#05/Jan/2024-12/Jan/2024': saved('0.20'),
    '01#05/Jan/2024-19/Jan/2024': saved('0.60'),
    '02#05/Jan/2024-26/Jan/2024': saved('99999999'),
    '03#05/Jan/2024-02/Feb/2024': saved('1.20'),
    count: '4',
    str_count: '03',
  });
  const heights = await points(page).evaluateAll((ps) =>
    ps.map((p): [string, number] => [
      p.getAttribute('data-rate') ?? '',
      Number(p.getAttribute('cy')),
    ]),
  );
  // Keyed by the rate's text, which works because the four rates differ; two equal ones would
  // leave a single entry.
  const cy = Object.fromEntries(heights);
  // The usual rates spread over more than half of the 170 units of the plot.
  expect(cy['0.20']! - cy['1.20']!).toBeGreaterThan(85);
  const outlier = page.locator('[data-point][data-outlier="high"]');
  await expect(outlier).toHaveAttribute('data-rate', '99999999.00');
  // SVG heights grow downwards, so a smaller `cy` is higher up: the outlier stands level with the
  // 1.20 dot or above it.
  expect(Number(await outlier.getAttribute('cy'))).toBeLessThanOrEqual(cy['1.20'] ?? 0);
  await outlier.tap();
  await expect(readout(page)).toContainText('99999999.00 kg/week, above the goal');
  // Being moved to the edge is a matter of drawing; the statistics still use the full value.
  await expect(stat(page, 'max')).toHaveText('99999999.00');
});

test('a save on a day far past today is counted and listed, and stands at the edge, marked', async ({
  page,
}) => {
  // Saved on a phone whose clock ran ahead, or imported from one.
  await openHistory(page, 'history', 'kg,80.5,79,2024-01-05,lost,0.25,1', {
    '00#05/Jan/2024-12/Jan/2024': saved('0.20'),
    '01#05/Jan/2024-19/Jan/2024': saved('0.60'),
    '02#05/Jan/2024-26/Jan/2024': saved('0.50'),
    '03#05/Jan/2024-02/Feb/2024': saved('1.20'),
    '04#05/Jan/2024-03/Jan/2027': saved('0.30'),
    '04@05/Jan/2024-03/Jan/2027': `78.9${'\u00a0'}kg`,
    count: '5',
    str_count: '04',
  });
  await expect(stat(page, 'count')).toHaveText('5');
  expect((await tableRows(page, 'table[data-history]'))[0]?.slice(0, 3)).toEqual([
    '3 Jan 2027',
    '5 Jan 2024',
    '04',
  ]);
  const across = await points(page).evaluateAll((ps) =>
    ps.map((p): [string, number] => [
      p.getAttribute('data-id') ?? '',
      Number(p.getAttribute('cx')),
    ]),
  );
  const cx = Object.fromEntries(across);
  const later = page.locator('svg[data-chart] [data-point][data-outlier="later"]');
  await expect(later).toHaveAttribute('data-id', '04#05/Jan/2024-03/Jan/2027');
  // The plot's right edge; the real saves, three weeks apart, keep more than a third of its width.
  expect(cx['04#05/Jan/2024-03/Jan/2027']).toBe(332);
  // On an even scale over the 1,087 days from 12 Jan 2024 to 3 Jan 2027, these 21 days would get
  // under 6 of the plot's 288 units. More than 100 shows that the far day does not stretch the
  // axis.
  expect(cx['03#05/Jan/2024-02/Feb/2024']! - cx['00#05/Jan/2024-12/Jan/2024']!).toBeGreaterThan(
    100,
  );
  await later.tap();
  await expect(readout(page)).toContainText('3 Jan 2027');
  // The weight chart below runs across the same days and marks the same save.
  const weights = page.locator('svg[data-weight-chart] [data-point]');
  // The store holds this save's weight under the same label and days, with `@` in place of `#`,
  // which is what gives the weight chart a dot for it.
  await weights.first().scrollIntoViewIfNeeded();
  // `and` keeps elements that match both locators, and the attribute check is strict, so exactly
  // one weight dot may carry the mark.
  await expect(weights.and(page.locator('[data-outlier="later"]'))).toHaveAttribute(
    'data-id',
    '04#05/Jan/2024-03/Jan/2027',
  );
  const weightCx = await weights.evaluateAll((ps) => ps.map((p) => Number(p.getAttribute('cx'))));
  expect(Math.max(...weightCx)).toBe(332);
});

test('two-line day labels: the year a line under the day, no label over another', async ({
  page,
}) => {
  const stores: Record<string, string>[] = [
    {
      '00#05/Jan/2024-08/Jan/2024': saved('0.40'),
      '01#05/Jan/2024-19/Feb/2024': saved('0.50'),
    },
    {
      '00#05/Dec/2023-27/Dec/2023': saved('0.40'),
      '01#05/Dec/2023-02/Jan/2024': saved('0.50'),
      '02#05/Dec/2023-09/Jan/2024': saved('0.60'),
    },
    {
      '00#05/Dec/2023-06/Dec/2023': saved('0.40'),
      '01#05/Dec/2023-19/Feb/2024': saved('0.50'),
    },
  ];
  // The page is opened anew for each store: two distant saves of one year, three around New Year,
  // and two more than ten weeks apart across it.
  for (const store of stores) {
    await openHistory(page, 'history', 'kg,80.5,79,2023-12-05,lost,0.25,1', store);
    const boxes = await page.locator('svg[data-chart] text.chart-label').evaluateAll((texts) =>
      texts.map((text) =>
        [...text.querySelectorAll('tspan')].map((span) => {
          const box = span.getBoundingClientRect();
          return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
        }),
      ),
    );
    const twoLines = boxes.filter((lines) => lines.length === 2);
    // Without this, a chart that drew no two-line label would skip the loop below and pass
    // unchecked.
    expect(twoLines.length).toBeGreaterThan(0);
    for (const [day, year] of twoLines) {
      // The year stands under the day, a line lower, not on it.
      expect(year!.top).toBeGreaterThanOrEqual(day!.bottom - 2);
      // These are screen pixels, with 2 allowed above for text boxes that slightly overlap; the
      // `y` compared with 200 below is in the chart's own units.
      expect(year!.top - day!.top).toBeGreaterThan(8);
    }
    // The labels under the axis, one line or two, never overlap.
    const axis = await page.locator('svg[data-chart] text.chart-label').evaluateAll((texts) =>
      texts
        .filter((text) => text.getAttribute('text-anchor') !== 'end' || text.querySelector('tspan'))
        .filter((text) => Number(text.getAttribute('y')) > 200)
        .map((text) => text.getBoundingClientRect())
        .map((box) => [box.left, box.right])
        .sort((a, b) => a[0]! - b[0]!),
    );
    // The boxes are sorted by left edge, so comparing each with the one before it is enough: if
    // every label starts at or after its neighbour's end, no two can overlap.
    axis.forEach(([left], k) => {
      if (k > 0) expect(left).toBeGreaterThanOrEqual(axis[k - 1]![1]!);
    });
  }
});

test.describe('one latest save everywhere: by saved day, then label', () => {
  // Two phones' files merged: saves of 5 and 12 Feb took labels 00 and 01 beside a store whose
  // newest label, 02, is of 29 Jan.
  const merged = {
    '00#05/Jan/2024-05/Feb/2024': saved('0.30'),
    '01#05/Jan/2024-12/Feb/2024': saved('1.20'),
    '02#05/Jan/2024-29/Jan/2024': saved('0.30'),
    count: '3',
    str_count: '02',
  };
  // Browsers report computed colours as `rgb()`, so the names `red` or `skyblue` would not match.
  // In these tests red marks a rate below the goal, sky one inside it and yellow one above.
  const red = 'rgb(255, 0, 0)';
  const sky = 'rgb(135, 206, 235)';
  const yellow = 'rgb(255, 255, 0)';

  // Runs while the tests are being collected and declares one for each screen; the screen's name
  // in the title keeps the titles distinct. `history2` is expected to speak Spanish.
  for (const [screen, note, above, within] of [
    [
      'history',
      'The last value is the latest save by day (12 Feb 2024, ID 01); the dashboard shows the save of highest ID.',
      'Above',
      'Within',
    ],
    [
      'history2',
      'El último valor es el del último día almacenado (12 feb 2024, ID 01); el panel muestra el de ID más alto.',
      'Por encima',
      'Dentro',
    ],
  ] as const) {
    test(`${screen}: the tiles, the plans table and the records table show 12 Feb`, async ({
      page,
    }) => {
      await openHistory(page, screen, 'kg,80.5,79,2024-01-05,lost,0.25,1', merged);
      // The last value (1.20, above the goal) and the average (0.60, inside) say their own
      // verdicts, in colour and in words.
      await expect(stat(page, 'last')).toHaveText('1.20');
      await expect(stat(page, 'last')).toHaveCSS('background-color', yellow);
      await expect(stat(page, 'average')).toHaveText('0.60');
      await expect(stat(page, 'average')).toHaveCSS('background-color', sky);
      // The verdicts come in tile order, the last value and then the average, (0.30 + 1.20 + 0.30)
      // / 3 = 0.60.
      expect(await page.locator('.tile-verdict').allTextContents()).toEqual([above, within]);
      await expect(page.locator('[data-last-apart]')).toHaveText(note);
      const plans = await tableRows(page, 'table[data-plans]');
      // Going by the highest label would give 0.30, the rate of 02, so 1.20 shows that the table
      // goes by day, like the tile.
      expect(plans[0]?.[3]).toBe('1.20');
      expect(plans[0]?.[2]).toBe('0.30');
      const records = await tableRows(page, 'table[data-history]');
      // Newest day first: 12 Feb, 5 Feb, 29 Jan. Ordering by label would give 02, 01, 00.
      expect(records.map((row) => row[2])).toEqual(['01', '00', '02']);
    });
  }

  test('where the latest by day is the newest label, nothing more is said', async ({ page }) => {
    await openHistory(page, 'history', 'kg,80.5,79,2024-01-05,lost,0.25,1', {
      '00#05/Jan/2024-29/Jan/2024': saved('0.10'),
      '01#05/Jan/2024-12/Feb/2024': saved('0.20'),
    });
    await expect(stat(page, 'last')).toHaveText('0.20');
    // 0.20 lies under the goal's lower end of 0.25.
    await expect(stat(page, 'last')).toHaveCSS('background-color', red);
    // An absent element satisfies this at once, so it comes after the tile checks, which wait
    // until the figures are drawn.
    await expect(page.locator('[data-last-apart]')).toHaveCount(0);
  });
});
