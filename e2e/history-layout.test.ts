/*
 * Seeds the history screens with extreme or contrasting rates, then measures the laid-out page in
 * the browser. Most tests open a screen through openHistory and read rectangles, scroll widths or
 * raw text; the width checks run once for each view of the chart by way of eachView. Measurements
 * are taken inside evaluate callbacks, which return plain values such as the text of the cells
 * that were cut, so a failure names the culprit. Several of these reads happen once, without
 * retrying, so the page has to be built before them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { nbsp, openHistory, saved } from './fixtures/history-page';
import { overflow } from './fixtures/layout';

// How the history screens read on small phones and with stores the app never wrote: nothing
// pushes the page sideways, a figure too long for its box is cut with an ellipsis, a number stays
// with its unit, and the legend and figures say what the chart and the dashboards mean. "Today"
// is 19 Feb 2024 in Madrid.

const kgPlan = 'kg,80.5,79,2024-01-05,lost,0.25,1';

/** The widest rows the tables can have: two-digit days, four-digit labels, pounds, every verdict. */
const widest = {
  '1100#24/Nov/2023-27/Nov/2023': saved('0.10'),
  '1101#24/Nov/2023-28/Dec/2023': saved('10.20', 'lbs'),
  '1102#05/Jan/2024-23/Jan/2024': saved('1.30'),
  '1103#05/Jan/2024-24/Jan/2024': saved('-0.30'),
  '1104#05/Jan/2024-25/Jan/2024': saved('0.60'),
  '1105#30/Sep/2023-28/Oct/2023': saved('0.45'),
  count: '1106',
  str_count: '1105',
};

/**
 * Both languages share one list; a screen skips the names it does not have. With the switch
 * present, a check runs three times: as loaded, then after each of its two buttons.
 */
const viewButtons = ['All plans', 'This plan', 'Todos los planes', 'Este plan'];

/** Each way the chart can be shown: the view switch's buttons pressed in turn, where there is one. */
async function eachView(page: Page, check: () => Promise<void>): Promise<void> {
  await check();
  for (const name of viewButtons) {
    const button = page.getByRole('button', { name, exact: true });
    // count() answers at once, so a missing button is skipped, where a click would wait for it
    // until the test timed out.
    if ((await button.count()) === 0) continue;
    await button.click();
    await check();
  }
}

test.describe('narrow phones', () => {
  for (const screen of ['history', 'history2'] as const) {
    for (const width of [320, 360]) {
      test(`${screen} at ${width} px: nothing scrolls sideways, every heading whole`, async ({
        page,
      }) => {
        // Set before the page opens, so its first layout already has this width.
        await page.setViewportSize({ width, height: 640 });
        await openHistory(page, screen, kgPlan, widest);
        await eachView(page, async () => expect(await overflow(page)).toEqual([]));
        // Every header cell shows its whole text inside the table.
        const cut = await page.locator('table').evaluateAll((tables) =>
          tables.flatMap((table) => {
            // A heading fails in two ways: its text is wider than its own cell, or the cell itself
            // reaches past the table. The 1 px of slack absorbs rounding, as scrollWidth and
            // clientWidth are whole numbers while rectangles can have fractions.
            const edge = table.getBoundingClientRect().right;
            return [...table.querySelectorAll('th')]
              .filter(
                (th) =>
                  th.scrollWidth > th.clientWidth + 1 ||
                  th.getBoundingClientRect().right > edge + 1,
              )
              .map((th) => th.textContent);
          }),
        );
        expect(cut).toEqual([]);
      });
    }
  }
});

test('history2 at 360 px: "Por debajo" and "Por encima" sit on one line, clear of their edges', async ({
  page,
}) => {
  await openHistory(page, 'history2', kgPlan, widest);
  const cells = await page.locator('table[data-history] .verdict-cell').evaluateAll((tds) =>
    tds.map((td) => {
      // A range measures the text itself, not the cell around it. Its client rectangles number one
      // while the text stays on one line, and more once it wraps. The room is the smaller side
      // gap: text from 100 to 160 in a cell from 94 to 170 leaves 6 and 10, so 6.
      const range = document.createRange();
      range.selectNodeContents(td);
      const lines = range.getClientRects().length;
      const text = range.getBoundingClientRect();
      const box = td.getBoundingClientRect();
      return {
        text: td.textContent,
        lines,
        room: Math.round(Math.min(text.left - box.left, box.right - text.right)),
      };
    }),
  );
  const long = cells.filter((c) => c.text === 'Por debajo' || c.text === 'Por encima');
  // Without this the loop below would pass with no cells to look at. Against the goal of 0.25 to
  // 1, the seeded 1.30 lies above and 0.10 and -0.30 below.
  expect(long.length).toBeGreaterThanOrEqual(2);
  for (const cell of long) {
    expect(cell.lines, cell.text).toBe(1);
    expect(cell.room, cell.text).toBeGreaterThanOrEqual(4);
  }
});

test.describe('legend and texts', () => {
  // Two rates start on 1 Nov 2023 and two on 5 Jan 2024, the start date in every plan these tests
  // open, so the first pair belongs to another plan.
  const plans = {
    '00#01/Nov/2023-08/Nov/2023': saved('0.30'),
    '01#01/Nov/2023-22/Nov/2023': saved('0.70'),
    '02#05/Jan/2024-12/Jan/2024': saved('0.10'),
    '03#05/Jan/2024-26/Jan/2024': saved('0.52'),
    count: '4',
    str_count: '03',
  };

  test('"This plan" draws no other plan, and its legend names none', async ({ page }) => {
    await openHistory(page, 'history', kgPlan, plans);
    const legend = page.locator('.chart-legend');
    // Pressed first so that the test does not depend on the view the page loads with, and to show
    // that the entry exists before it is expected to vanish.
    await page.getByRole('button', { name: 'All plans' }).click();
    await expect(legend.getByText('Other plans')).toBeVisible();
    await page.getByRole('button', { name: 'This plan' }).click();
    await expect(page.locator('svg[data-chart] .dot-other')).toHaveCount(0);
    await expect(legend.getByText('Other plans')).toBeHidden();
    await page.getByRole('button', { name: 'All plans' }).click();
    await expect(legend.getByText('Other plans')).toBeVisible();
  });

  for (const { screen, list, goal, recommended } of [
    {
      screen: 'history',
      list: 'kg,80,79,2024-01-05,lost,0.5,0.7',
      goal: 'Goal 0.5 - 0.7 kg/week',
      recommended: 'Recommended 0.25 - 1 kg/week',
    },
    {
      screen: 'history2',
      list: 'lbs,180,176,2024-01-05,lost,0.5,2',
      goal: 'Meta 0.5 - 2 lbs/semana',
      recommended: 'Recomendado 0.5 - 2 lbs/semana',
    },
  ] as const) {
    // In the pounds case both bands are 0.5 - 2, so only the words before the numbers tell them
    // apart.
    test(`${screen}: the legend gives both bands with their numbers, per week`, async ({
      page,
    }) => {
      await openHistory(page, screen, list, plans);
      const items = await page.locator('.chart-legend li').allInnerTexts();
      // The texts come back raw, with their no-break spaces, and toContain on a list needs one
      // item equal to the whole string.
      const plain = items.map((text) => text.replaceAll(nbsp, ' ').trim());
      expect(plain).toContain(goal);
      expect(plain).toContain(recommended);
    });
  }

  test('a number and its unit never part at the end of a line', async ({ page }) => {
    await openHistory(page, 'history', kgPlan, plans);
    const texts = [
      await page.locator('.history-plan').textContent(),
      ...(await page.locator('.chart-legend li').allTextContents()),
      await page.locator('.chart-readout').textContent(),
    ];
    expect(texts.join('\n')).toMatch(/1\u00a0kg\/week/);
    // The space in this pattern is an ordinary one, where a line may break; a no-break space does
    // not match it.
    expect(texts.filter((text) => /\d (kg|lbs)/.test(text ?? ''))).toEqual([]);
    // The plan line as narrow as a phone's can get, where "1 kg/week" used to part: one line.
    for (const width of [150, 170, 190, 210, 230]) {
      const split = await page.locator('.history-plan').evaluate((line, w) => {
        (line as HTMLElement).style.width = `${w}px`;
        // From the band's last number to the end of the line, whatever elements hold it.
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        const texts: Text[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
        // The goal ends in 1, so the last "1" in the line is its upper number. The range runs from
        // there to the end of the line, and the distinct tops of its rectangles count the lines:
        // tops of 40 and 58 give 2, meaning the unit has wrapped.
        const text = texts.findLast((t) => t.data.includes('1'))!;
        const range = document.createRange();
        range.setStart(text, text.data.lastIndexOf('1'));
        range.setEnd(texts[texts.length - 1]!, texts[texts.length - 1]!.length);
        const tops = [...range.getClientRects()].map((r) => Math.round(r.top));
        return new Set(tops).size;
      }, width);
      expect(split, `at ${width}px`).toBe(1);
    }
  });

  test('the last saved value has two decimals on the history, its own form on the dashboard', async ({
    page,
  }) => {
    const store = { ...plans, '04#05/Jan/2024-09/Feb/2024': saved('0.40') };
    await openHistory(page, 'history', kgPlan, { ...store, count: '5', str_count: '04' });
    // toHaveText compares the whole text, so "0.4" fails here and "0.40" fails on the dashboard
    // below.
    await expect(page.locator('[data-stat="last"]')).toHaveText('0.40');
    await page.goto(`main.html?${kgPlan}`);
    await expect(page.locator('[data-stat="last"]')).toHaveText('0.4');
  });
});

test.describe('figures no Save would write', () => {
  // This is 1e300, still within what a number can hold, so it parses as finite and not as
  // Infinity.
  const huge = `1${'0'.repeat(300)}.00`;
  const odd = {
    '00#05/Jan/2024-12/Jan/2024': saved('0.40'),
    '01#05/Jan/2024-19/Jan/2024': saved(huge),
    '02#05/Jan/2024-26/Jan/2024': saved('99999999.00'),
    [`${'Z'.repeat(60)}04#05/Jan/2024-02/Feb/2024`]: saved('0.50'),
    [`03#${'x'.repeat(80)}-09/Feb/2024`]: saved('0.60'),
    count: '5',
    str_count: '04',
  };
  // The history reads a rate past 13 whole digits as none (the export leaves it out), so its
  // newest readable rate is the largest one within them.
  const newestHuge = {
    ...odd,
    '98#05/Jan/2024-16/Feb/2024': saved('9999999999999.99'),
    '99#05/Jan/2024-16/Feb/2024': saved(huge),
  };
  for (const screen of ['history', 'history2', 'main', 'main2'] as const) {
    for (const width of [320, 360]) {
      test(`${screen} at ${width} px keeps its width, the long figures cut with an ellipsis`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 640 });
        // Opened first for every screen, since the dashboards are then reached by a plain goto and
        // rely on the store already being in place.
        await openHistory(page, 'history', kgPlan, newestHuge);
        if (screen.startsWith('main')) {
          await page.goto(`${screen}.html?${kgPlan}`);
          // Wait for the dashboard to be built, because the measurements that follow do not.
          await expect(page.locator('[data-verdict]')).toBeVisible();
        } else if (screen === 'history2') {
          await openHistory(page, screen, kgPlan, newestHuge);
        }
        await eachView(page, async () => expect(await overflow(page)).toEqual([]));
        // The average runs to many digits, and so does the history's last value (the dashboard
        // writes its own last value short, 1e+300): each is cut, visibly.
        for (const name of screen.startsWith('main') ? ['average'] : ['last', 'average']) {
          const badge = page.locator(`[data-stat="${name}"]`);
          await expect(badge).toBeVisible();
          // scrollWidth counts the text that is clipped away, so it exceeds clientWidth only when
          // something is cut. The textOverflow style alone says how a cut would look, not that
          // there is one, so both are checked.
          const cut = await badge.evaluate((element) => ({
            cut: element.scrollWidth > element.clientWidth,
            ellipsis: getComputedStyle(element).textOverflow,
            right: element.getBoundingClientRect().right,
          }));
          expect(cut.cut, name).toBe(true);
          expect(cut.ellipsis, name).toBe('ellipsis');
          expect(cut.right, name).toBeLessThanOrEqual(width);
        }
      });
    }
  }
});

test.describe('the widest days and IDs', () => {
  const store: Record<string, string> = { count: '5000', str_count: '4999' };
  for (const [k, day] of ['28/Dec/2023', '30/Sep/2023', '29/Nov/2023', '31/Dec/2023'].entries()) {
    // The labels count down from 4999 to 4996, and all start on the plan's own first day, 24 Sep
    // 2023.
    store[`${4999 - k}#24/Sep/2023-${day}`] = saved('10.20', 'lbs');
  }
  for (const screen of ['history', 'history2'] as const) {
    for (const width of [320, 360]) {
      test(`${screen} at ${width} px shows every day and four-digit ID whole`, async ({ page }) => {
        await page.setViewportSize({ width, height: 640 });
        await openHistory(page, screen, 'kg,80,78.5,2023-09-24,lost,0.25,1', store);
        const cut = await page
          .locator('table[data-history] tbody td:nth-child(-n + 3)')
          .evaluateAll((cells) =>
            cells.filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent),
          );
        expect(cut).toEqual([]);
        // An empty table would have nothing cut either, so all four rows must be there.
        await expect(page.locator('table[data-history] tbody tr')).toHaveCount(4);
      });
    }
  }
});
