import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { openHistory, saved } from './fixtures/history-page';

// The history's progress section for the viewed plan: the pace of about the last four weeks beside
// the rate since the start, the weight each save implies, and the printed report. "Today" is
// 19 Feb 2024 in Madrid; every plan here starts on 1 Jan 2024 (day 0), so a save on 29 Jan is 28
// days in. Figures are worked out in the tests from the saved rates.

const plan = 'kg,80,76,2024-01-01,lost,0.25,1';
const kgPerLb = 0.45359237;

const red = 'rgb(255, 0, 0)';
const sky = 'rgb(135, 206, 235)';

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

/** Sped up: 0.10 at day 21 (change 0.3), 0.22 at day 49 (change 1.54). */
const spedUp = {
  '00#01/Jan/2024-22/Jan/2024': saved('0.10'),
  '01#01/Jan/2024-19/Feb/2024': saved('0.22'),
  count: '3',
  str_count: '01',
};

/** Two saves only 10 days apart. */
const few = {
  '00#01/Jan/2024-09/Feb/2024': saved('0.50'),
  '01#01/Jan/2024-19/Feb/2024': saved('0.55'),
  count: '3',
  str_count: '01',
};

const recent = (page: Page) => page.locator('[data-stat="recent"]');

async function openProgress(page: Page, screen: 'history' | 'history2', store: object) {
  await openHistory(page, screen, plan, store as Record<string, string>);
  await expect(page.locator('.progress-pace')).toBeVisible();
}

test.describe('recent pace', () => {
  // (2.8 − 2.25) × 7 / 28 = 0.1375 and (1.54 − 0.3) × 7 / 28 = 0.31.
  const cases = [
    {
      name: 'a plan that slowed',
      store: slowed,
      rate: '0.14',
      colour: red,
      since: '0.40',
      sinceColour: sky,
      en: 'Your pace has dropped below your goal over the last 4 weeks.',
      es: 'Su ritmo ha bajado por debajo de su meta en las últimas 4 semanas.',
      line: {
        en: 'Last 4 weeks: 0.14 kg/week · since the start: 0.40 kg/week',
        es: 'Últimas 4 semanas: 0.14 kg/semana · desde el inicio: 0.40 kg/semana',
      },
    },
    {
      name: 'a plan that sped up',
      store: spedUp,
      rate: '0.31',
      colour: sky,
      since: '0.22',
      sinceColour: red,
      en: 'Your pace has risen into your goal over the last 4 weeks.',
      es: 'Su ritmo ha subido hasta entrar en su meta en las últimas 4 semanas.',
      line: {
        en: 'Last 4 weeks: 0.31 kg/week · since the start: 0.22 kg/week',
        es: 'Últimas 4 semanas: 0.31 kg/semana · desde el inicio: 0.22 kg/semana',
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
      text: 'Not enough saves yet for a recent pace: it needs two saves at least 14 days apart.',
    },
    {
      screen: 'history2',
      text:
        'Aún no hay datos suficientes para un ritmo reciente: hacen falta dos almacenados con ' +
        'al menos 14 días de diferencia.',
    },
  ] as const) {
    test(`too few saves, on ${screen}`, async ({ page }) => {
      await openProgress(page, screen, few);
      await expect(recent(page)).toHaveText('–');
      await expect(page.locator('.pace-verdict')).toHaveText(text);
      await expect(page.locator('[data-pace="since"]')).toHaveCount(0);
    });
  }

  test('the window the pace runs over is named', async ({ page }) => {
    await openProgress(page, 'history', slowed);
    await expect(page.locator('.pace-window')).toHaveText(
      'Worked out from the saves of 22 Jan 2024 and 19 Feb 2024.',
    );
  });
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
      "The weights are worked out from the saved rates and this plan's start weight (80.00\u00a0kg on 1 Jan 2024).",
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
    await expect(chart).toHaveAttribute(
      'aria-label',
      'Weight line of 5 saves from 1 Jan 2024 to 19 Feb 2024: 80.00 kg at the start, ' +
        '77.20 kg at the latest save, 76.00 kg today as the plan gives it.',
    );
    const readout = page.locator('.weight-readout');
    await chart.focus();
    await expect(readout).toHaveText('19 Feb 2024: 77.20\u00a0kg (save 04)');
    await page.keyboard.press('Home');
    await expect(readout).toHaveText('15 Jan 2024: 79.00\u00a0kg (save 00)');
    await page.keyboard.press('ArrowRight');
    await expect(readout).toHaveText('22 Jan 2024: 77.75\u00a0kg (save 01)');
    // A touch on the 12 Feb point reads it.
    const point = page.locator('svg[data-weight-chart] [data-point]').nth(3);
    const box = await point.boundingBox();
    if (!box) throw new Error('the point is not drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(readout).toHaveText('12 Feb 2024: 77.28\u00a0kg (save 03)');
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

test.describe('the printed report', () => {
  /** 250 daily saves of one plan from 2 Jan 2023, one in pounds every 25th. */
  function manySaves(count: number): Record<string, string> {
    const store: Record<string, string> = {};
    for (let i = 0; i < count; i++) {
      const day = new Date(Date.UTC(2023, 0, 2 + i));
      const text = `${String(day.getUTCDate()).padStart(2, '0')}/${day.toUTCString().slice(8, 11)}/${day.getUTCFullYear()}`;
      const rate = (0.3 + (i % 50) / 100).toFixed(2);
      store[`${String(i).padStart(2, '0')}#01/Jan/2023-${text}`] = saved(
        rate,
        i % 25 === 0 ? 'lbs' : 'kg',
      );
    }
    store.count = String(count + 1);
    store.str_count = String(count - 1);
    return store;
  }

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
      // Each record is one row on one page: its saved day, start, label, rate and verdict on one
      // line, found once; a pound record's converted figure on the page of its row.
      const lines = pages.map((text) => text.split('\n'));
      for (let i = 0; i < count; i++) {
        const label = String(i).padStart(2, '0');
        const rate = (0.3 + (i % 50) / 100).toFixed(2);
        const row = new RegExp(
          `^\\s*${shownDay(i)}\\s+1 Jan 2023\\s+${label}\\s+${rate} (kg|lbs)\\s+(Below|Within|Above)\\s*$`,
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

  test('after an import, the section and the next print show the imported records', async ({
    page,
  }) => {
    await openProgress(page, 'history', few);
    await expect(recent(page)).toHaveText('–');
    await page.getByLabel('Import CSV').setInputFiles({
      name: 'rates.csv',
      mimeType: 'text/csv',
      // 0.20 on 15 Jan (day 14, change 0.4) and the 0.55 of 19 Feb (day 49, change 3.85):
      // (3.85 − 0.4) × 7 / 35 = 0.69.
      buffer: Buffer.from('id,start,saved,rate,unit\r\n00#01/Jan/2024-15/Jan/2024,,,0.20,kg\r\n'),
    });
    await expect(page.locator('section.backup').getByRole('status')).toHaveText('Imported 1 rate.');
    await expect(recent(page)).toHaveText('0.69');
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
