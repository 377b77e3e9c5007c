import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { monthNames } from '../src/model/calendar';
import { dayLabel } from '../src/model/dayLabels';
import { expect, test } from './fixtures/test';
import {
  dayOf,
  isoOf,
  openHistory,
  planSaves,
  saved,
  savedWithWeight,
  tableRows,
  weighed,
  weightKey,
} from './fixtures/history-page';

// The history's progress section for the viewed plan: the pace of the 28 days ending today beside
// the rate since the start, the weight typed at each save (or worked out from its rate where the
// save kept none) with its trend, and the printed report. "Today" is 19 Feb 2024 in Madrid unless
// a test sets another day; most plans here start on 1 Jan 2024 (day 0), so a save on 29 Jan is 28
// days in, and the 28 days run from 23 Jan (day 22) to 19 Feb (day 49). Figures are worked out in
// the tests from the saved rates and weights.

const plan = 'kg,80,76,2024-01-01,lost,0.25,1';
const kgPerLb = 0.45359237;

const red = 'rgb(255, 0, 0)';
const sky = 'rgb(135, 206, 235)';
const yellow = 'rgb(255, 255, 0)';
/** The fill of a typed weight's dot. */
const ink = 'rgb(26, 26, 26)';

/** Slowed: the changes are 1, 2.25, 3, 2.72, 2.8 at days 14, 21, 28, 42, 49. */
const slowed = {
  '00#01/Jan/2024-15/Jan/2024': saved('0.50'),
  '01#01/Jan/2024-22/Jan/2024': saved('0.75'),
  '02#01/Jan/2024-29/Jan/2024': saved('0.75'),
  '03#01/Jan/2024-12/Feb/2024': saved('1.00', 'lbs'),
  '04#01/Jan/2024-19/Feb/2024': saved('0.40'),
  // Another plan, and a save dated before this plan's start: neither is this plan's.
  '05#05/Jan/2024-19/Feb/2024': saved('0.90'),
  '06#01/Jan/2024-20/Dec/2023': saved('0.90'),
  count: '8',
  str_count: '06',
};

const fromJan1 = { unit: 'kg', start: '2024-01-01', startWeight: 80, goal: 'lost' } as const;

/**
 * Sped up, every weight typed: 79.7 on day 21, before the 28 days, then 79.6, 79.2, 78.9 and
 * 78.5 a week apart from day 28, the last saved at (80 − 78.5) × 7 / 49 = 0.21 a week.
 */
const spedUp = planSaves(fromJan1, [
  ['2024-01-22', 79.7],
  ['2024-01-29', 79.6],
  ['2024-02-05', 79.2],
  ['2024-02-12', 78.9],
  ['2024-02-19', 78.5],
]);

/** Two saves only 10 days apart. */
const few = {
  '00#01/Jan/2024-09/Feb/2024': saved('0.50'),
  '01#01/Jan/2024-19/Feb/2024': saved('0.55'),
  count: '3',
  str_count: '01',
};

const recent = (page: Page) => page.locator('[data-stat="recent"]');

async function openProgress(
  page: Page,
  screen: 'history' | 'history2',
  store: object,
  list = plan,
) {
  await openHistory(page, screen, list, store as Record<string, string>);
  await expect(page.locator('.progress-pace')).toBeVisible();
}

/** Each weight drawn, as the label of its save and its data-weight, in drawing order. */
const weightsDrawn = (page: Page): Promise<string[]> =>
  page
    .locator('svg[data-weight-chart] [data-point]')
    .evaluateAll((points) =>
      points.map(
        (p) => `${p.getAttribute('data-id')?.slice(0, 2)} ${p.getAttribute('data-weight')}`,
      ),
    );

test.describe('recent pace', () => {
  // Slowed, its weights worked out from the rates: 77 on day 28, 80 − 6 × 0.45359237 = 77.2784
  // on day 42 and 77.2 on day 49 in the 28 days; the least-squares line through them rises
  // 0.077 kg a week, off by up to 0.018: about −0.08, below the band however far off. Sped up:
  // 79.6, 79.2, 78.9, 78.5 a week apart fall 12.6 / 245 kg a day, 0.36 a week.
  const cases = [
    {
      name: 'a plan that slowed',
      store: slowed,
      rate: '-0.08',
      colour: red,
      since: '0.40',
      sinceColour: sky,
      en: 'Your pace has dropped below your goal over the last 4 weeks.',
      es: 'Su ritmo ha bajado por debajo de su meta en las últimas 4 semanas.',
      line: {
        en: 'Last 4 weeks: about -0.08 kg/week · since the start: 0.40 kg/week',
        es: 'Últimas 4 semanas: unos -0.08 kg/semana · desde el inicio: 0.40 kg/semana',
      },
    },
    {
      name: 'a plan that sped up',
      store: spedUp,
      rate: '0.36',
      colour: sky,
      since: '0.21',
      sinceColour: red,
      en: 'Your pace has risen into your goal over the last 4 weeks.',
      es: 'Su ritmo ha subido hasta entrar en su meta en las últimas 4 semanas.',
      line: {
        en: 'Last 4 weeks: 0.36 kg/week · since the start: 0.21 kg/week',
        es: 'Últimas 4 semanas: 0.36 kg/semana · desde el inicio: 0.21 kg/semana',
      },
    },
  ];
  for (const c of cases) {
    for (const { screen, lang } of [
      { screen: 'history', lang: 'en' },
      { screen: 'history2', lang: 'es' },
    ] as const) {
      test(`${c.name}, on ${screen}`, async ({ page }) => {
        await openProgress(page, screen, c.store);
        await expect(recent(page)).toHaveText(c.rate);
        await expect(recent(page)).toHaveCSS('background-color', c.colour);
        await expect(page.locator('[data-pace="since"]')).toHaveCSS(
          'background-color',
          c.sinceColour,
        );
        const line = page.locator('.pace-line');
        expect((await line.innerText()).replace(/\u00a0/g, ' ')).toBe(c.line[lang]);
        await expect(page.locator('.pace-verdict')).toHaveText(c[lang]);
      });
    }
  }

  for (const { screen, text } of [
    {
      screen: 'history',
      text:
        'Not enough saves in the last 4 weeks for a recent pace: it needs two saves at least ' +
        '14 days apart (the start counts as one).',
    },
    {
      screen: 'history2',
      text:
        'No hay almacenados suficientes en las últimas 4 semanas para un ritmo reciente: hacen ' +
        'falta dos almacenados con al menos 14 días de diferencia (el inicio cuenta como uno).',
    },
  ] as const) {
    test(`too few saves, on ${screen}`, async ({ page }) => {
      await openProgress(page, screen, few);
      await expect(recent(page)).toHaveText('–');
      await expect(page.locator('.pace-verdict')).toHaveText(text);
      await expect(page.locator('[data-pace="since"]')).toHaveCount(0);
    });
  }

  test('the window the pace runs over is named, with the saves it used', async ({ page }) => {
    // The save of 22 Jan (day 21) lies just before the 28 days.
    await openProgress(page, 'history', spedUp);
    await expect(page.locator('.pace-window')).toHaveText(
      'Worked out from the 4 saves of 29 Jan 2024 to 19 Feb 2024.',
    );
    await openProgress(page, 'history2', slowed);
    await expect(page.locator('.pace-window')).toHaveText(
      'Calculado con los 3 almacenados del 29 ene 2024 al 19 feb 2024.',
    );
  });

  for (const { screen, text } of [
    {
      screen: 'history',
      text: 'No saves in the last 4 weeks, so no recent pace: the latest is of 10 Jan 2024.',
    },
    {
      screen: 'history2',
      text:
        'No hay almacenados en las últimas 4 semanas, así que no hay ritmo reciente: el último ' +
        'es del 10 ene 2024.',
    },
  ] as const) {
    test(`a plan last saved 40 days ago says so and names the day, on ${screen}`, async ({
      page,
    }) => {
      await openProgress(
        page,
        screen,
        planSaves(fromJan1, [
          ['2024-01-03', 79.8],
          ['2024-01-10', 79.1],
        ]),
      );
      await expect(recent(page)).toHaveText('–');
      await expect(page.locator('.pace-verdict')).toHaveText(text);
      await expect(page.locator('[data-pace="since"]')).toHaveCount(0);
    });
  }
});

/** The weights of the reference month: w(d) = round(90 − 0.8·d/7 + n[d mod 7], 1), d from 1 Mar. */
const ripple = [0.6, -0.3, 0.2, -0.5, 0.4, -0.2, -0.2];
const march1 = dayOf('2025-03-01');
const marchWeights = Array.from({ length: 27 }, (_, k) => {
  const d = k + 1;
  const weight = Math.round((90 - (0.8 * d) / 7 + (ripple[d % 7] as number)) * 10) / 10;
  return [isoOf(march1 + d), weight] as const;
});
const marchPlan = { unit: 'kg', start: '2025-03-01', startWeight: 90.6, goal: 'lost' } as const;
const marchList = 'kg,90.6,86.7,2025-03-01,lost,0.25,1';

test.describe('a month of daily saves, on 28 March 2025', () => {
  test.use({ today: '2025-03-28T10:00' });

  for (const { screen, line, window, verdict, trend } of [
    {
      screen: 'history',
      line: 'Last 4 weeks: 0.83 kg/week · since the start: 1.01 kg/week',
      window: 'Worked out from the start on 1 Mar 2025 and the 27 saves up to 28 Mar 2025.',
      verdict: 'Your pace has come back down into your goal over the last 4 weeks.',
      trend: 'Trend 87.88 kg',
    },
    {
      screen: 'history2',
      line: 'Últimas 4 semanas: 0.83 kg/semana · desde el inicio: 1.01 kg/semana',
      window:
        'Calculado desde el inicio, el 1 mar 2025, y los 27 almacenados hasta el 28 mar 2025.',
      verdict: 'Su ritmo ha bajado hasta volver a su meta en las últimas 4 semanas.',
      trend: 'Tendencia 87.88 kg',
    },
  ] as const) {
    test(`reads 0.83 kg/week inside the goal and a trend of 87.88 kg, on ${screen}`, async ({
      page,
    }) => {
      await openProgress(page, screen, planSaves(marchPlan, marchWeights), marchList);
      // The latest rate since the start, (90.6 − 86.7) × 7 / 27 = 1.01, lies above the band; the
      // least-squares pace through the start and all 27 weights does not.
      await expect(recent(page)).toHaveText('0.83');
      await expect(recent(page)).toHaveCSS('background-color', sky);
      expect((await page.locator('.pace-line').innerText()).replace(/\u00a0/g, ' ')).toBe(line);
      await expect(page.locator('.pace-verdict')).toHaveText(verdict);
      await expect(page.locator('.pace-window')).toHaveText(window);
      await expect(page.locator('[data-stat="trend"]')).toHaveText(trend);
      // Every weight as typed, none worked out.
      expect(await weightsDrawn(page)).toEqual(
        marchWeights.map(([, weight], k) => `${String(k).padStart(2, '0')} ${weight.toFixed(2)}`),
      );
      await expect(page.locator('svg[data-weight-chart] [data-derived]')).toHaveCount(0);
      await expect(page.locator('.weight-worked')).toHaveCount(0);
    });
  }
});

/**
 * 100 kg from 26 Jan 2026, a Save every week: exactly 0.5 kg a week lost for 40 weeks, then
 * exactly 0.2 kg a week; the plan's own goal 0.15–0.3 kg a week.
 */
const weeklyStart = dayOf('2026-01-26');
const weeklyPlan = { unit: 'kg', start: '2026-01-26', startWeight: 100, goal: 'lost' } as const;
const weightInWeek = (week: number): number =>
  Math.round((week <= 40 ? 100 - 0.5 * week : 80 - 0.2 * (week - 40)) * 10) / 10;
const weighIns = (weeks: number) =>
  Array.from(
    { length: weeks },
    (_, k) => [isoOf(weeklyStart + 7 * (k + 1)), weightInWeek(k + 1)] as const,
  );
const weeklyList = (week: number, band: string) =>
  `kg,100,${weightInWeek(week)},2026-01-26,lost,${band}`;

for (const week of [44, 45, 46, 47, 48, 49]) {
  test.describe(`the 49-week plan in week ${week}`, () => {
    test.use({ today: `${isoOf(weeklyStart + 7 * week)}T10:00` });

    test('reads 0.20, inside the plan’s own goal, from the weights typed', async ({ page }) => {
      await openHistory(
        page,
        'history',
        weeklyList(week, '0.15,0.3'),
        planSaves(weeklyPlan, weighIns(week)),
      );
      await expect(recent(page)).toHaveText('0.20');
      await expect(recent(page)).toHaveCSS('background-color', sky);
      // The latest rate since the start, (100 − 79.2) / 44 = 0.47 in week 44 and 0.44 in week
      // 49, lies above the goal.
      await expect(page.locator('.pace-verdict')).toHaveText(
        'Your pace has come back down into your goal over the last 4 weeks.',
      );
      const day = (w: number) => dayLabel(weeklyStart + 7 * w, 'en');
      await expect(page.locator('.pace-window')).toHaveText(
        `Worked out from the 4 saves of ${day(week - 3)} to ${day(week)}.`,
      );
      // The last four weights drawn are those typed: no regain.
      expect((await weightsDrawn(page)).slice(-4)).toEqual(
        [3, 2, 1, 0].map(
          (back) =>
            `${String(week - 1 - back).padStart(2, '0')} ${weightInWeek(week - back).toFixed(2)}`,
        ),
      );
    });
  });
}

test.describe('the 49-week plan in its last week', () => {
  test.use({ today: `${isoOf(weeklyStart + 7 * 49)}T10:00` });

  test('is judged against the plan’s own goal, not the recommended one', async ({ page }) => {
    const store = planSaves(weeklyPlan, weighIns(49));
    for (const [band, colour] of [
      ['0.15,0.3', sky],
      // Left empty, the goal is the recommended 0.25–1.
      [',', red],
      ['0.1,0.18', yellow],
      ['0.2,0.5', sky],
    ] as const) {
      await openHistory(page, 'history', weeklyList(49, band), store);
      await expect(recent(page), band).toHaveText('0.20');
      await expect(recent(page), band).toHaveCSS('background-color', colour);
    }
  });

  for (const { screen, text, line } of [
    {
      screen: 'history',
      line: 'Last 4 weeks: about 0.12 kg/week · since the start: 0.44 kg/week',
      text:
        'These saves are too far from the start to tell whether the pace is inside your goal: ' +
        'worked out from their rates, it may be off by up to ±0.19 kg/week.',
    },
    {
      screen: 'history2',
      line: 'Últimas 4 semanas: unos 0.12 kg/semana · desde el inicio: 0.44 kg/semana',
      text:
        'Estos almacenados están demasiado lejos del inicio para saber si el ritmo está dentro ' +
        'de su meta: calculado a partir de sus ratios, puede desviarse hasta ±0.19 kg/semana.',
    },
  ] as const) {
    test(`saved before the weights were kept, gives no verdict, on ${screen}`, async ({ page }) => {
      // Worked out from rates of two decimals, the last four weights are 78.84, 78.38, 78.40 and
      // 78.44, each off by up to 0.005 kg for every week since the start: a pace of about 0.12,
      // off by up to 0.3 × (0.23 + 0.245) + 0.1 × (0.235 + 0.24) = 0.19 a week, either side of 0.15.
      await openProgress(
        page,
        screen,
        planSaves(weeklyPlan, weighIns(49), false),
        weeklyList(49, '0.15,0.3'),
      );
      await expect(recent(page)).toHaveText('0.12');
      await expect(recent(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      expect((await page.locator('.pace-line').innerText()).replace(/\u00a0/g, ' ')).toBe(line);
      await expect(page.locator('.pace-verdict')).toHaveText(text);
      expect((await weightsDrawn(page)).slice(-4)).toEqual([
        '45 78.84',
        '46 78.38',
        '47 78.40',
        '48 78.44',
      ]);
    });
  }
});

test.describe('the weight line', () => {
  const weights = (page: Page) =>
    page
      .locator('svg[data-weight-chart] [data-point]')
      .evaluateAll((points) =>
        points.map((p) => `${p.getAttribute('data-id')} ${p.getAttribute('data-weight')}`),
      );

  test('one point per save of this plan, at the weight its rate implies', async ({ page }) => {
    await openProgress(page, 'history', slowed);
    // 80 less rate × days / 7; the pound record converted exactly.
    const expected = [
      ['00#01/Jan/2024-15/Jan/2024', 80 - (0.5 * 14) / 7],
      ['01#01/Jan/2024-22/Jan/2024', 80 - (0.75 * 21) / 7],
      ['02#01/Jan/2024-29/Jan/2024', 80 - (0.75 * 28) / 7],
      ['03#01/Jan/2024-12/Feb/2024', 80 - (1 * kgPerLb * 42) / 7],
      ['04#01/Jan/2024-19/Feb/2024', 80 - (0.4 * 49) / 7],
    ].map(([id, weight]) => `${id} ${(weight as number).toFixed(2)}`);
    expect(expected[3]).toBe('03#01/Jan/2024-12/Feb/2024 77.28');
    expect(await weights(page)).toEqual(expected);
    // The rate chart is a chart of its own.
    await expect(page.locator('svg[data-chart][data-weight-chart]')).toHaveCount(0);
    const marks = page.locator('svg[data-weight-chart] [data-mark]');
    expect(
      await marks.evaluateAll((all) =>
        all.map((m) => `${m.getAttribute('data-mark')} ${m.getAttribute('data-weight')}`),
      ),
    ).toEqual(['start 80.00', 'today 76.00']);
    await expect(page.locator('.weight-caption')).toHaveText(
      "Each save is drawn at the weight typed for it, from this plan's start weight " +
        '(80.00\u00a0kg on 1 Jan 2024); the trend smooths out the ups and downs of single days.',
    );
    // None of these saves kept its weight: each is marked, and drawn open. The weight of 19 Feb
    // can be off the most: 0.005 kg for each of its 7 weeks, 0.035, said as 0.04.
    await expect(
      page.locator('svg[data-weight-chart] [data-point]:not([data-derived])'),
    ).toHaveCount(0);
    await expect(page.locator('.weight-worked')).toHaveText(
      '5 worked out from the rate: within ±0.04\u00a0kg (saves that hold no typed weight, drawn open).',
    );
    await expect(page.locator('svg[data-weight-chart] [data-point]').first()).toHaveCSS(
      'fill',
      'rgb(255, 255, 255)',
    );
  });

  test('saves that kept their weights are drawn at the weights typed, exactly', async ({
    page,
  }) => {
    await openProgress(page, 'history', {
      ...savedWithWeight('00#01/Jan/2024-15/Jan/2024', '0.52', '78.95'),
      // Saved in pounds: the weight typed converted exactly, 170.5 × 0.45359237 = 77.337499…
      ...savedWithWeight('01#01/Jan/2024-29/Jan/2024', '1.20', '170.5', 'lbs'),
      // Kept before the weights were: worked out from its rate, 80 − 0.5 × 6 = 77.
      '02#01/Jan/2024-12/Feb/2024': saved('0.50'),
      // A weight key no Save could have written: the rate again, 80 − 0.4 × 7 = 77.2.
      '03#01/Jan/2024-19/Feb/2024': saved('0.40'),
      [weightKey('03#01/Jan/2024-19/Feb/2024')]: weighed('76.123'),
      count: '5',
      str_count: '03',
    });
    const points = page.locator('svg[data-weight-chart] [data-point]');
    expect(
      await points.evaluateAll((all) =>
        all.map(
          (p) =>
            `${p.getAttribute('data-weight')} ${p.hasAttribute('data-derived') ? 'worked' : 'typed'} ${getComputedStyle(p).fill}`,
        ),
      ),
    ).toEqual([
      `78.95 typed ${ink}`,
      `77.34 typed ${ink}`,
      '77.00 worked rgb(255, 255, 255)',
      '77.20 worked rgb(255, 255, 255)',
    ]);
    // Bounds 0.005 × 6 and 0.005 × 7 weeks: 0.035, said as 0.04.
    await expect(page.locator('.weight-worked')).toHaveText(
      '2 worked out from the rate: within ±0.04\u00a0kg (saves that hold no typed weight, drawn open).',
    );
    await expect(page.locator('.weight-legend li')).toHaveText([
      'Typed',
      'Worked out from the rate',
      'Trend',
      'Start',
      'Today',
    ]);
    const readout = page.locator('.weight-readout');
    await page.locator('svg[data-weight-chart]').focus();
    await page.keyboard.press('Home');
    await expect(readout).toHaveText('15 Jan 2024: 78.95\u00a0kg (save 00)');
    await page.keyboard.press('End');
    await expect(readout).toHaveText(
      '19 Feb 2024: 77.20\u00a0kg, worked out from the rate (save 03)',
    );
  });

  test('a gain plan in pounds adds the change, and a kg record is converted', async ({ page }) => {
    await openHistory(page, 'history2', 'lbs,150,157,2024-01-01,gain,0.5,2', {
      '00#01/Jan/2024-29/Jan/2024': saved('0.50'),
      '01#01/Jan/2024-12/Feb/2024': saved('1.00', 'lbs'),
      count: '3',
      str_count: '01',
    });
    await expect(page.locator('svg[data-weight-chart]')).toBeVisible();
    expect(await weights(page)).toEqual([
      `00#01/Jan/2024-29/Jan/2024 ${(150 + (0.5 / kgPerLb) * 4).toFixed(2)}`,
      '01#01/Jan/2024-12/Feb/2024 156.00',
    ]);
  });

  test('reads out each point by keyboard and touch', async ({ page }) => {
    await openProgress(page, 'history', slowed);
    const chart = page.locator('svg[data-weight-chart]');
    await expect(chart).toHaveAttribute('role', 'img');
    const trend = (await page.locator('[data-stat="trend"]').innerText()).replace('Trend ', '');
    expect(trend).toMatch(/^7\d\.\d\d kg$/);
    await expect(chart).toHaveAttribute(
      'aria-label',
      'Weight line of 5 saves from 1 Jan 2024 to 19 Feb 2024: 80.00 kg at the start, ' +
        `77.20 kg at the latest save, 76.00 kg today as the plan gives it. Trend ${trend}. ` +
        '5 worked out from the rate.',
    );
    const readout = page.locator('.weight-readout');
    const worked = '\u00a0kg, worked out from the rate';
    await chart.focus();
    await expect(readout).toHaveText(`19 Feb 2024: 77.20${worked} (save 04)`);
    await page.keyboard.press('Home');
    await expect(readout).toHaveText(`15 Jan 2024: 79.00${worked} (save 00)`);
    await page.keyboard.press('ArrowRight');
    await expect(readout).toHaveText(`22 Jan 2024: 77.75${worked} (save 01)`);
    // A touch on the 12 Feb point reads it.
    const point = page.locator('svg[data-weight-chart] [data-point]').nth(3);
    const box = await point.boundingBox();
    if (!box) throw new Error('the point is not drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(readout).toHaveText(`12 Feb 2024: 77.28${worked} (save 03)`);
  });

  test('a day stands at the same place on both charts, in either view', async ({ page }) => {
    await openProgress(page, 'history', slowed);
    const places = (chart: string): Promise<Record<string, string | null>> =>
      page
        .locator(`svg[${chart}] [data-point]`)
        .evaluateAll((points) =>
          Object.fromEntries(
            points.map((p) => [p.getAttribute('data-id') ?? '', p.getAttribute('cx')]),
          ),
        );
    for (const view of ['This plan', 'All plans']) {
      await page.getByRole('button', { name: view }).click();
      await expect(page.getByRole('button', { name: view })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The weight chart follows the switch once the rate chart has painted.
      await expect(page.locator('.history-content')).not.toHaveAttribute('aria-busy');
      const rate = await places('data-chart');
      const weight = await places('data-weight-chart');
      expect(Object.keys(weight)).toHaveLength(5);
      for (const [id, x] of Object.entries(weight))
        expect([view, id, rate[id]]).toEqual([view, id, x]);
    }
  });

  test('draws no other plan, and says what it needs without a start weight', async ({ page }) => {
    await openHistory(page, 'history', 'kg,,76,2024-01-01,lost,0.25,1', slowed);
    await expect(page.locator('.weight-none')).toHaveText(
      "The weight line needs this plan's start date and start weight.",
    );
    await expect(page.locator('svg[data-weight-chart]')).toHaveCount(0);
  });
});

test("a mistyped save stands at both charts' edges, marked, and the real line keeps its room", async ({
  page,
}) => {
  // Weekly saves of 0.50 kg/week, one of them typed 25.50: a weight of 80 − 25.5 × 4 = −22 kg.
  const store: Record<string, string> = { count: '8', str_count: '06' };
  ['08', '15', '22', '29'].forEach((day, k) => {
    store[`0${k}#01/Jan/2024-${day}/Jan/2024`] = saved(k === 3 ? '25.50' : '0.50');
  });
  ['05', '12', '19'].forEach((day, k) => {
    store[`0${k + 4}#01/Jan/2024-${day}/Feb/2024`] = saved('0.50');
  });
  await openProgress(page, 'history', store);
  const weight = page.locator('svg[data-weight-chart]');
  const outlier = weight.locator('[data-point][data-outlier="low"]');
  await expect(outlier).toHaveAttribute('data-weight', '-22.00');
  await expect(weight.locator('[data-outlier]')).toHaveCount(1);
  const geometry = await chartGeometry(page);
  // The axis holds the real line, about 80 to 76 kg, not the slip.
  expect(Math.min(...geometry.values)).toBeGreaterThanOrEqual(70);
  // The slip's dot stands at the bottom of the plot, below every tick, with its arrow.
  const lowestGrid = Math.max(...geometry.grid);
  expect(Number(await outlier.getAttribute('cy'))).toBeGreaterThanOrEqual(lowestGrid);
  await expect(weight.locator('text.chart-outlier-arrow')).toHaveText('▼');
  await outlier.tap();
  await expect(page.locator('.weight-readout')).toContainText('-22.00');
  await expect(page.locator('.weight-legend')).toContainText(
    'Far off the scale, drawn at its edge',
  );
  // On the rate chart the same save is far above the others: at the top, plain, and in the legend.
  const rate = page.locator('svg[data-chart] [data-point][data-outlier="high"]');
  await expect(rate).toHaveAttribute('data-rate', '25.50');
  await expect(rate).toHaveCSS('fill', 'rgb(255, 255, 255)');
  await expect(page.locator('svg[data-chart] text.chart-outlier-arrow')).toHaveText('▲');
  await expect(page.locator('.chart-legend')).toContainText('Far off the scale, drawn at its edge');
});

/**
 * What the weight chart draws, in its own units: the value grid lines beside their labels, the day
 * ticks beside theirs, each point, the centres of the start and today marks, and the first corner
 * of the weight line and of the trend line.
 */
async function chartGeometry(page: Page) {
  return page.locator('svg[data-weight-chart]').evaluate((svg) => {
    const num = (e: Element, name: string): number => Number(e.getAttribute(name));
    const linesOf = (text: Element): string[] => {
      const spans = [...text.querySelectorAll('tspan')];
      return spans.length > 0 ? spans.map((s) => s.textContent ?? '') : [text.textContent ?? ''];
    };
    const labels = [...svg.querySelectorAll('text.weight-label')].map((t) => ({
      y: num(t, 'y'),
      lines: linesOf(t),
    }));
    const lowest = Math.max(...labels.map((l) => l.y));
    const centre = (which: string) => {
      const mark = svg.querySelector(`[data-mark="${which}"]`);
      if (!mark) return null;
      return {
        x: num(mark, 'x') + num(mark, 'width') / 2,
        y: num(mark, 'y') + num(mark, 'height') / 2,
      };
    };
    const firstCorner = (selector: string) => {
      const [x = NaN, y = NaN] = (svg.querySelector(selector)?.getAttribute('points') ?? '')
        .split(' ')[0]
        ?.split(',')
        .map(Number) ?? [NaN, NaN];
      return { x, y };
    };
    return {
      grid: [...svg.querySelectorAll('line.weight-grid')].map((l) => num(l, 'y1')),
      values: labels.filter((l) => l.y < lowest).map((l) => Number(l.lines[0])),
      ticks: [...svg.querySelectorAll('line.weight-axis')]
        .filter((l) => l.getAttribute('x1') === l.getAttribute('x2'))
        .map((l) => num(l, 'x1')),
      days: labels.filter((l) => l.y === lowest).map((l) => l.lines),
      points: [...svg.querySelectorAll('[data-point]')].map((p) => ({
        id: p.getAttribute('data-id') ?? '',
        weight: Number(p.getAttribute('data-weight')),
        x: num(p, 'cx'),
        y: num(p, 'cy'),
      })),
      start: centre('start'),
      today: centre('today'),
      line: firstCorner('polyline.weight-line'),
      trend: firstCorner('polyline.weight-trend-line'),
    };
  });
}

const monthOf = (name: string): number => (monthNames as readonly string[]).indexOf(name);

/** Epoch days of an English tick label's lines ("5 Feb", "Feb", "2024"), the year carried on. */
function tickDays(labels: string[][]): number[] {
  let year = NaN;
  return labels.map((lines) => {
    const [first = '', second] = lines;
    if (second !== undefined) year = Number(second);
    if (/^\d{4}$/.test(first)) return Date.UTC(Number(first), 0, 1) / 864e5;
    const [day, month] = /^\d+ /.test(first) ? first.split(' ') : ['1', first];
    return Date.UTC(year, monthOf(month ?? ''), Number(day)) / 864e5;
  });
}

/** The straight line through two pairs, checked against every pair: where a value stands. */
function axisOf(pairs: { at: number; value: number }[], name: string) {
  const first = pairs[0];
  const last = pairs[pairs.length - 1];
  if (!first || !last || pairs.length < 2) throw new Error(`${name}: fewer than two ticks`);
  const perValue = (last.at - first.at) / (last.value - first.value);
  const place = (value: number): number => first.at + (value - first.value) * perValue;
  // Every tick of the axis stands where the line through the end ticks puts it.
  for (const pair of pairs)
    expect(Math.abs(pair.at - place(pair.value)), `${name} tick ${pair.value}`).toBeLessThanOrEqual(
      0.1,
    );
  return {
    place,
    valueAt: (at: number): number => first.value + (at - first.at) / perValue,
    perValue,
  };
}

const keyDay = (id: string): number => {
  const [day, month, year] = id.slice(id.indexOf('-') + 1).split('/');
  return Date.UTC(Number(year), monthOf(month ?? ''), Number(day)) / 864e5;
};

test.describe('the weight chart as drawn', () => {
  // Typed and worked-out weights of a loss plan, 80 kg on 1 Jan 2024 to 76 kg today, 19 Feb.
  const mixed = {
    ...savedWithWeight('00#01/Jan/2024-15/Jan/2024', '0.52', '78.95'),
    '01#01/Jan/2024-22/Jan/2024': saved('0.75'),
    ...savedWithWeight('02#01/Jan/2024-29/Jan/2024', '1.20', '170.5', 'lbs'),
    ...savedWithWeight('03#01/Jan/2024-12/Feb/2024', '0.40', '77.6'),
    '04#01/Jan/2024-19/Feb/2024': saved('0.40'),
    count: '6',
    str_count: '04',
  };
  const day = (iso: string): number => Date.parse(`${iso}T00:00Z`) / 864e5;

  for (const [name, store, list] of [
    ['typed and worked-out weights', mixed, plan],
    ['a gain plan in pounds', mixed, 'lbs,176,180,2024-01-01,gain,0.5,2'],
    [
      'typed weights only',
      planSaves(fromJan1, [
        ['2024-01-20', 79.1],
        ['2024-02-01', 78.2],
        ['2024-02-19', 77.4],
      ]),
      plan,
    ],
  ] as const) {
    test(`puts each point at its weight and day, read back through the axes: ${name}`, async ({
      page,
    }) => {
      await openProgress(page, 'history', store, list);
      const drawn = await chartGeometry(page);
      expect(drawn.values).toHaveLength(drawn.grid.length);
      expect(drawn.days).toHaveLength(drawn.ticks.length);
      // The heavier, the higher: the value axis runs up the chart, and the days from left to right.
      const values = axisOf(
        drawn.grid.map((at, k) => ({ at, value: drawn.values[k] as number })),
        'weight',
      );
      expect(values.perValue).toBeLessThan(0);
      const days = axisOf(
        drawn.ticks.map((at, k) => ({ at, value: tickDays(drawn.days)[k] as number })),
        'day',
      );
      expect(days.perValue).toBeGreaterThan(0);
      // Coordinates are kept to a tenth of a unit, the ticks' as well as the points'; weights are
      // shown to a hundredth.
      const slack = Math.abs(0.1 / values.perValue) + 0.005;
      const across = 0.1;
      expect(drawn.points.length).toBeGreaterThan(2);
      for (const point of drawn.points) {
        expect(Math.abs(values.valueAt(point.y) - point.weight), point.id).toBeLessThanOrEqual(
          slack,
        );
        expect(Math.abs(point.x - days.place(keyDay(point.id))), point.id).toBeLessThanOrEqual(
          across,
        );
      }
      // The start mark on the start weight and day, and the line and the trend begin on it;
      // the today mark on today's weight and day.
      const [startWeight, todayWeight] = list.split(',').slice(1, 3).map(Number);
      const start = drawn.start ?? { x: NaN, y: NaN };
      expect(Math.abs(start.x - days.place(day('2024-01-01')))).toBeLessThanOrEqual(across);
      expect(Math.abs(values.valueAt(start.y) - (startWeight as number))).toBeLessThanOrEqual(
        slack,
      );
      for (const first of [drawn.line, drawn.trend]) {
        expect(Math.hypot(first.x - start.x, first.y - start.y)).toBeLessThanOrEqual(0.08);
      }
      const today = drawn.today ?? { x: NaN, y: NaN };
      expect(Math.abs(today.x - days.place(day('2024-02-19')))).toBeLessThanOrEqual(across);
      expect(Math.abs(values.valueAt(today.y) - (todayWeight as number))).toBeLessThanOrEqual(
        slack,
      );
    });
  }
});

test.describe('the printed report', () => {
  /**
   * 250 daily saves of one plan from 2 Jan 2023, one in pounds every 25th; each save in kg but
   * every third kept the weight typed, 95 kg less a tenth a day.
   */
  function manySaves(count: number): Record<string, string> {
    const store: Record<string, string> = {};
    for (let i = 0; i < count; i++) {
      const day = new Date(Date.UTC(2023, 0, 2 + i));
      const text = `${String(day.getUTCDate()).padStart(2, '0')}/${day.toUTCString().slice(8, 11)}/${day.getUTCFullYear()}`;
      const rate = (0.3 + (i % 50) / 100).toFixed(2);
      const key = `${String(i).padStart(2, '0')}#01/Jan/2023-${text}`;
      store[key] = saved(rate, i % 25 === 0 ? 'lbs' : 'kg');
      const weight = typedAt(i);
      if (weight) store[weightKey(key)] = weighed(weight);
    }
    store.count = String(count + 1);
    store.str_count = String(count - 1);
    return store;
  }

  /** The weight typed at the i-th save, if it kept one. */
  const typedAt = (i: number): string | null =>
    i % 25 === 0 || i % 3 === 0 ? null : String(Math.round((95 - i / 10) * 10) / 10);

  const shownDay = (i: number): string => {
    const day = new Date(Date.UTC(2023, 0, 2 + i));
    return `${day.getUTCDate()} ${day.toUTCString().slice(8, 11)} ${day.getUTCFullYear()}`;
  };

  function pdfPages(pdf: Buffer): string[] {
    const dir = mkdtempSync(join(tmpdir(), 'report-'));
    const file = join(dir, 'report.pdf');
    writeFileSync(file, pdf);
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    return text.split('\f').filter((page) => page.trim() !== '');
  }

  for (const format of ['A4', 'Letter'] as const) {
    test(`every record on ${format} paper, no row cut, no controls`, async ({ page }) => {
      const count = 250;
      await openProgress(page, 'history', manySaves(count));
      await page.emulateMedia({ media: 'print' });
      const pages = pdfPages(await page.pdf({ format, printBackground: true }));
      // About 40 rows fit a page; the charts, figures and the plans table take two or three.
      expect(pages.length).toBeGreaterThanOrEqual(Math.ceil(count / 45) + 1);
      expect(pages.length).toBeLessThanOrEqual(Math.ceil(count / 20) + 4);
      const all = pages.join('\n');
      for (const text of ['Export CSV', 'Show more', 'Menu', 'Print\n', '100 of 250 shown']) {
        expect(all).not.toContain(text);
      }
      expect(pages[0]).toContain('Kilotrend PRO report, printed on 19 Feb 2024.');
      expect(all).toContain('All 250 saved rates, newest first.');
      // Each record is one row on one page: its saved day, start, label, rate, verdict and the
      // weight typed at its Save (– where it kept none) on one line, found once; a pound
      // record's converted figure on the page of its row.
      const lines = pages.map((text) => text.split('\n'));
      expect(all).toMatch(/^\s*Saved\s+Start\s+ID\s+Rate\/\u200b?week\s+Verdict\s+Weight\s*$/m);
      for (let i = 0; i < count; i++) {
        const label = String(i).padStart(2, '0');
        const rate = (0.3 + (i % 50) / 100).toFixed(2);
        const weight = (typedAt(i) ?? '–').replace('.', '\\.');
        const row = new RegExp(
          `^\\s*${shownDay(i)}\\s+1 Jan 2023\\s+${label}\\s+${rate} (kg|lbs)\\s+(Below|Within|Above)\\s+${weight}( kg)?\\s*$`,
        );
        const where = lines.flatMap((page, p) => page.filter((l) => row.test(l)).map(() => p));
        expect(where, `row ${label}`).toHaveLength(1);
        if (i % 25 === 0) {
          const converted = `= ${(Number(rate) * kgPerLb).toFixed(2)} kg`;
          const pageOfRow = lines[where[0] as number] as string[];
          const at = pageOfRow.findIndex((l) => row.test(l));
          expect(pageOfRow[at + 1]?.trim(), `row ${label} converted`).toBe(converted);
        }
      }
    });
  }

  test.describe('of a month of daily saves, on 28 March 2025', () => {
    test.use({ today: '2025-03-28T10:00' });

    for (const { screen, texts, head } of [
      {
        screen: 'history',
        texts: [
          'Kilotrend PRO report, printed on 28 Mar 2025.',
          'Last 4 weeks: 0.83 kg/week · since the start: 1.01 kg/week',
          'Worked out from the start on 1 Mar 2025 and the 27 saves up to 28 Mar 2025.',
          'Trend 87.88 kg',
          'All 27 saved rates, newest first.',
        ],
        head: /^\s*Saved\s+Start\s+ID\s+Rate\/\u200b?week\s+Verdict\s+Weight\s*$/m,
      },
      {
        screen: 'history2',
        texts: [
          'Informe de Kilotrend PRO, impreso el 28 mar 2025.',
          'Últimas 4 semanas: 0.83 kg/semana · desde el inicio: 1.01 kg/semana',
          'Calculado desde el inicio, el 1 mar 2025, y los 27 almacenados hasta el 28 mar 2025.',
          'Tendencia 87.88 kg',
          'Los 27 ratios almacenados, el más reciente primero.',
        ],
        head: /^\s*Fecha\s+Inicio\s+ID\s+Ratio\/\u200b?sem.\s+Resultado\s+Peso\s*$/m,
      },
    ] as const) {
      test(`shows the 28-day pace, the trend and every weight typed, on ${screen}`, async ({
        page,
      }) => {
        await openProgress(page, screen, planSaves(marchPlan, marchWeights), marchList);
        await page.emulateMedia({ media: 'print' });
        const all = pdfPages(await page.pdf({ format: 'A4', printBackground: true }))
          .join('\n')
          // pdftotext keeps a line's words apart by as many spaces as the layout leaves.
          .replace(/ {2,}/g, ' ')
          .replace(/\u00a0/g, ' ');
        for (const text of texts) expect(all).toContain(text);
        expect(all).toMatch(head);
        // Each row ends with the weight typed at its Save, the newest first.
        marchWeights.forEach(([day, weight], k) => {
          const label = String(k).padStart(2, '0');
          const shown = dayLabel(dayOf(day), screen === 'history' ? 'en' : 'es');
          expect(all, label).toMatch(
            new RegExp(
              `^ ?${shown} 1 \\S+ 2025 ${label} .* ${String(weight).replace('.', '\\.')} kg ?$`,
              'm',
            ),
          );
        });
      });
    }
  });

  test('after an import, the section and the next print show the imported records', async ({
    page,
  }) => {
    await openProgress(page, 'history', few);
    await expect(recent(page)).toHaveText('–');
    await page.getByLabel('Import CSV').setInputFiles({
      name: 'rates.csv',
      mimeType: 'text/csv',
      // 0.20 on 29 Jan (day 28): with the 0.50 of 9 Feb and the 0.55 of 19 Feb, weights of
      // 79.2, 77.21 and 76.15 worked out from the rates, 21 days apart: a least-squares pace of
      // 1.0208, off by up to 0.019 a week, either side of the band's end at 1.
      buffer: Buffer.from('id,start,saved,rate,unit\r\n00#01/Jan/2024-29/Jan/2024,,,0.20,kg\r\n'),
    });
    await expect(page.locator('section.backup').getByRole('status')).toHaveText('Imported 1 rate.');
    await expect(recent(page)).toHaveText('1.02');
    await expect(recent(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('.pace-verdict')).toHaveText(
      'These saves are too far from the start to tell whether the pace is inside your goal: ' +
        'worked out from their rates, it may be off by up to ±0.02\u00a0kg/week.',
    );
    await expect(page.locator('svg[data-weight-chart] [data-point]')).toHaveCount(3);
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('table[data-print-records] tbody tr')).toHaveCount(3);
  });

  test('over thousands of records the press returns before the print, which finds every row built', async ({
    page,
  }) => {
    await openProgress(page, 'history', manySaves(4000));
    const rowsAtPrint = () =>
      page.evaluate(() => (window as unknown as { rowsAtPrint: number[] }).rowsAtPrint);
    await page.evaluate(() => {
      const seen = window as unknown as { rowsAtPrint: number[] };
      seen.rowsAtPrint = [];
      window.print = () =>
        seen.rowsAtPrint.push(
          document.querySelectorAll('table[data-print-records] tbody tr').length,
        );
    });
    // Pressed from inside the page, so that what stands when the press returns is seen.
    const whenPressed = await page.getByRole('button', { name: 'Print' }).evaluate((button) => {
      (button as HTMLButtonElement).click();
      return (window as unknown as { rowsAtPrint: number[] }).rowsAtPrint.length;
    });
    expect(whenPressed).toBe(0);
    await expect.poll(rowsAtPrint).toEqual([4000]);
    // A second press finds the table built and prints at once.
    await page.getByRole('button', { name: 'Print' }).click();
    expect(await rowsAtPrint()).toEqual([4000, 4000]);
  });

  test('the Print button prints the full report; black on white, no header bar', async ({
    page,
  }) => {
    await openProgress(page, 'history2', manySaves(120));
    await page.evaluate(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => (window as unknown as { printed: number }).printed++;
    });
    await page.getByRole('button', { name: 'Imprimir' }).click();
    // A long table is built in slices before the print is asked for.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed))
      .toBe(1);
    await expect(page.locator('table[data-print-records] tbody tr')).toHaveCount(120);
    // Hidden on the screen, shown in print.
    await expect(page.locator('table[data-print-records]')).toBeHidden();
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('table[data-print-records]')).toBeVisible();
    for (const hidden of ['header.bar', 'table[data-history]', '.backup', '.print-button']) {
      await expect(page.locator(hidden).first(), hidden).toBeHidden();
    }
    const looks = await page.evaluate(() =>
      [...document.querySelectorAll('main *')]
        .filter((e) => (e as HTMLElement).offsetParent !== null && e.textContent?.trim())
        .map((e) => {
          const style = getComputedStyle(e);
          return `${style.color} ${style.backgroundColor}`;
        }),
    );
    expect(new Set(looks)).toEqual(new Set(['rgb(0, 0, 0) rgba(0, 0, 0, 0)']));
    await expect(page.locator('[data-print-only] .print-count')).toHaveText(
      'Los 120 ratios almacenados, el más reciente primero.',
    );
  });
});

test.describe('a screen with nothing of its plan to show says why', () => {
  test('opened with no plan in its address, over a store of saves: how to open it with one', async ({
    page,
  }) => {
    const store: Record<string, string> = {};
    for (let k = 0; k < 40; k++) {
      store[
        `${String(k).padStart(2, '0')}#01/Jan/2024-${String((k % 28) + 1).padStart(2, '0')}/Jan/2024`
      ] = saved('0.50');
    }
    for (const [screen, text] of [
      ['history', 'This screen was opened without a plan.'],
      ['history2', 'Esta pantalla se abrió sin un plan.'],
    ] as const) {
      await openHistory(page, screen, '', store);
      await expect(page.locator('[data-no-plan]')).toContainText(text);
      await expect(page.locator('[data-stat="recent"]')).toHaveText('–');
      await expect(page.locator('svg[data-weight-chart]')).toHaveCount(0);
    }
  });

  test('a plan with no save yet draws no empty weight line', async ({ page }) => {
    await openHistory(page, 'history', plan, { '00#05/Jan/2024-19/Feb/2024': saved('0.50') });
    await expect(page.locator('.weight-none')).toHaveText(
      'No saves of this plan yet: its weight line begins with the first Save.',
    );
    await expect(page.locator('svg[data-weight-chart]')).toHaveCount(0);
  });

  test("records none of which holds a rate: no values, in the screen's language, and no share", async ({
    page,
  }) => {
    const store = { '00#01/Jan/2024-15/Jan/2024': 'abc\u00a0kg/week' };
    for (const [screen, none] of [
      ['history', 'No values'],
      ['history2', 'Sin valores'],
    ] as const) {
      await openHistory(page, screen, plan, store);
      await expect(page.locator('[data-stat="average"]')).toHaveText(none);
      await expect(page.locator('[data-stat="last"]')).toHaveText(none);
      await expect(page.locator('[data-stat="in-band"]')).toHaveText('–');
      expect((await tableRows(page, 'table[data-plans]'))[0]?.at(-1)).toBe('–');
    }
  });
});
