/*
 * Feeds the pre screen lists of plan fields through its address and checks what it makes of them:
 * legend, scale marks, rate badge, four stacked gauges and the +INFO link. openPre loads a list
 * and waits for the gauges, and the tests read the screen from there. The gauges are checked first
 * as numbers in data-fill and later as drawn arc lengths, where a fill of 1 is the whole
 * circumference. Most lists put the two weights a week apart, so that the difference between them
 * is the rate under test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { parseParams } from '../src/model/params';

// Today is fixed at 19 Feb 2024 in Madrid; start dates are counted back from it, so a list with
// `daysAgo(7)` makes the weekly rate equal to the weight change.

function daysAgo(days: number): string {
  // Month 1 is February, and a day below 1 rolls back into January: daysAgo(7) is 2024-02-12,
  // daysAgo(19) is 2024-01-31. Building and printing both in UTC keeps the machine's time zone
  // from shifting the day.
  const date = new Date(Date.UTC(2024, 1, 19 - days));
  return date.toISOString().slice(0, 10);
}

const week = daysAgo(7);

async function openPre(page: Page, list: string): Promise<void> {
  await page.goto(`pre.html?${list}`);
  // The gauges stand in for a built screen. Tests that read values once, without retrying, depend
  // on this wait.
  await expect(page.locator('[data-gauge]')).toHaveCount(4);
}

const rateBadge = (page: Page) => page.locator('.ring .rate');

/** data-fill of the four gauges in creation order. */
const fills = (page: Page): Promise<(string | null)[]> =>
  page
    .locator('[data-gauge]')
    .evaluateAll((gauges) => gauges.map((g) => `${g.dataset.gauge}:${g.dataset.fill}`));

test.describe('legend', () => {
  // The language is English for exactly 'en' and Spanish for anything else, including a missing
  // field. The ranges in the rows depend on the unit alone: the case with its own band of 1.5 to 2
  // still shows 0.25 to 1.00 kg.
  const cases = [
    {
      name: 'English kg loss',
      list: `kg,80,79.5,${week},lost,,,en`,
      lang: 'en',
      bold: 'lost rate',
      rows: [
        'Recommended lost rate 0.25 - 0.50 kg/week',
        'Recommended lost rate 0.50 - 1.00 kg/week',
        'Outside recommended values',
        'Current weekly rate',
      ],
    },
    {
      name: 'English lbs gain',
      list: `lbs,150,151,${week},gain,,,en`,
      lang: 'en',
      bold: 'gain rate',
      rows: [
        'Recommended gain rate 0.50 - 1.00 lbs/week',
        'Recommended gain rate 1.00 - 2.00 lbs/week',
        'Outside recommended values',
        'Current weekly rate',
      ],
    },
    {
      name: 'Spanish lbs gain',
      list: `lbs,150,151,${week},gain,,,es`,
      lang: 'es',
      bold: 'Aumento',
      rows: [
        'Recomendación Aumento 0.50 - 1.00 lbs/semana',
        'Recomendación Aumento 1.00 - 2.00 lbs/semana',
        'Fuera de los valores recomendados',
        'Ratio semanal actual',
      ],
    },
    {
      name: 'Spanish kg loss',
      list: `kg,80,79.5,${week},lost,,,es`,
      lang: 'es',
      bold: 'Pérdida',
      rows: [
        'Recomendación Pérdida 0.25 - 0.50 kg/semana',
        'Recomendación Pérdida 0.50 - 1.00 kg/semana',
        'Fuera de los valores recomendados',
        'Ratio semanal actual',
      ],
    },
    {
      name: 'no language field, own band',
      list: `kg,80,79.5,${week},lost,1.5,2`,
      lang: 'es',
      bold: 'Pérdida',
      rows: [
        'Recomendación Pérdida 0.25 - 0.50 kg/semana',
        'Recomendación Pérdida 0.50 - 1.00 kg/semana',
        'Fuera de los valores recomendados',
        'Ratio semanal actual',
      ],
    },
    {
      name: 'a language other than exactly "en"',
      list: `kg,80,79.5,${week},lost,,,EN`,
      lang: 'es',
      bold: 'Pérdida',
      rows: [
        'Recomendación Pérdida 0.25 - 0.50 kg/semana',
        'Recomendación Pérdida 0.50 - 1.00 kg/semana',
        'Fuera de los valores recomendados',
        'Ratio semanal actual',
      ],
    },
  ];

  for (const { name, list, lang, bold, rows } of cases) {
    test(name, async ({ page }) => {
      await openPre(page, list);
      const items = page.locator('.legend li');
      await expect(items).toHaveText(rows);
      for (const row of [0, 1]) await expect(items.nth(row).locator('b')).toHaveText(bold);
      // Together with the loop above this says that the two recommended rows hold one bold phrase
      // each and the other rows none.
      await expect(items.locator('b')).toHaveCount(2);
      await expect(page.locator('main')).toHaveAttribute('lang', lang);
      // The language of the list is set on main; the document itself stays marked as English even
      // on a Spanish screen.
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    });
  }

  test('swatches match the gauges and the badge', async ({ page }) => {
    await openPre(page, `kg,80,79.5,${week},lost,,,en`);
    const colours = await page
      .locator('.legend .swatch')
      .evaluateAll((swatches) => swatches.map((s) => getComputedStyle(s).backgroundColor));
    // In row order. The first, rgb(0, 197, 255), is the #00c5ff of gauge 2, the lower band, and
    // the second, rgb(38, 7, 238), is the #2607ee of gauge 1, the upper band, so the rows and the
    // gauge numbers run in opposite order.
    expect(colours).toEqual([
      'rgb(0, 197, 255)',
      'rgb(38, 7, 238)',
      'rgb(255, 0, 0)',
      'rgb(0, 0, 0)',
    ]);
  });
});

test.describe('scale labels', () => {
  // Read clockwise from the upper right, the marks rise in equal steps: 0.25, 0.50, 0.75 and 1.00
  // for kg, and twice that for lbs.
  for (const [sys, marks] of [
    ['kg', { high: '1.00', low: '0.25', 'three-quarter': '0.75', mid: '0.50' }],
    ['lbs', { high: '2.00', low: '0.50', 'three-quarter': '1.50', mid: '1.00' }],
  ] as const) {
    test(`${sys}: high upper left, low upper right, three-quarter lower left, mid lower right`, async ({
      page,
    }) => {
      await openPre(page, `${sys},80,79.5,${week},lost,,,en`);
      for (const [place, text] of Object.entries(marks)) {
        await expect(page.locator(`.scale-${place}`)).toHaveText(text);
      }
      const ring = await page.locator('[data-gauge="1"]').boundingBox();
      const box = async (place: string) => (await page.locator(`.scale-${place}`).boundingBox())!;
      const high = await box('high');
      const low = await box('low');
      const threeQuarter = await box('three-quarter');
      const mid = await box('mid');
      // Positions are judged against the middle of gauge 1, so the test holds wherever the ring
      // stands on the screen. The sides of all four marks are checked directly; low and mid get
      // their height from the pairing below.
      const centreX = ring!.x + ring!.width / 2;
      const centreY = ring!.y + ring!.height / 2;
      expect(high.x + high.width).toBeLessThan(centreX);
      expect(threeQuarter.x + threeQuarter.width).toBeLessThan(centreX);
      expect(low.x).toBeGreaterThan(centreX);
      expect(mid.x).toBeGreaterThan(centreX);
      expect(high.y + high.height).toBeLessThan(centreY);
      expect(threeQuarter.y).toBeGreaterThan(centreY);
      // Each pair stands on one line.
      expect(low.y).toBeCloseTo(high.y, 0);
      expect(mid.y).toBeCloseTo(threeQuarter.y, 0);
      await expect(page.locator('.scale-high')).toHaveCSS('background-color', 'rgb(119, 209, 44)');
      await expect(page.locator('.scale-high')).toHaveCSS('color', 'rgb(0, 0, 0)');
    });
  }
});

test.describe('+INFO forwards the plan to the dashboard', () => {
  // Three things happen on the way: the weights are rewritten as plain numbers (80.50 becomes
  // 80.5), an empty band is filled with the default for the unit while a given one keeps its
  // spelling (0.50 stays 0.50), and the language leaves the list and picks main or main2 instead.
  const cases = [
    [
      'English, own band unchanged',
      `kg,80.50,79.0,${week},lost,0.50,1.5,en`,
      `main.html?kg,80.5,79,${week},lost,0.50,1.5`,
    ],
    [
      'English kg, default band filled in',
      `kg,80.50,79.0,${week},lost,,,en`,
      `main.html?kg,80.5,79,${week},lost,0.25,1`,
    ],
    [
      'Spanish lbs, default band filled in',
      `lbs,180.0,181.25,${week},gain,,,es`,
      `main2.html?lbs,180,181.25,${week},gain,0.5,2`,
    ],
    [
      'Spanish, own band unchanged',
      `lbs,180,179,${week},lost,0.50,1.5,es`,
      `main2.html?lbs,180,179,${week},lost,0.50,1.5`,
    ],
    [
      'no language field',
      `kg,80.50,79.0,${week},lost,,`,
      `main2.html?kg,80.5,79,${week},lost,0.25,1`,
    ],
  ] as const;

  for (const [name, list, target] of cases) {
    test(name, async ({ page }) => {
      await openPre(page, list);
      const more = page.getByRole('link', { name: '+INFO' });
      await expect(more).toHaveAttribute('href', target);
    });
  }

  // Fields that would change on the way if they went into the address as they stand.
  const awkward = [
    // A "#" would end the address: the rest of the list would become a fragment.
    { list: `kg,80,79,${week},lost%23,,,en`, sys: 'kg', goal: 'lost#', band: '0.25 - 1 kg' },
    // A character outside ASCII would travel as two bytes, read back as two characters.
    { list: `%u00b5g,80,79,${week},lost,,,en`, sys: 'µg', goal: 'lost', band: '0.5 - 2 µg' },
    // A "%" that the first decoding left would be decoded once more.
    { list: `kg%2541,80,79,${week},lost,,,en`, sys: 'kg%41', goal: 'lost', band: '0.5 - 2 kg%41' },
  ];
  // In the last case %2541 is read by pre as %41. Forwarded bare, it would be decoded again into
  // "A" and the dashboard would see kgA, so kg%41 has to arrive unchanged.
  for (const { list, sys, goal, band } of awkward) {
    test(`the dashboard reads back exactly what pre read from ${list}`, async ({ page }) => {
      await openPre(page, list);
      await page.getByRole('link', { name: '+INFO' }).click();
      await expect(page).toHaveURL(/\/main\.html\?/);
      // Any unit other than exactly 'kg' gets the default band of lbs, which is why µg and kg%41
      // expect 0.5 to 2.
      const mi = sys === 'kg' ? '0.25' : '0.5';
      const ma = sys === 'kg' ? '1' : '2';
      // The address the dashboard received is parsed here with the app's own parseParams; the text
      // on the screen is then checked separately. Seven fields come back because the language is
      // no longer among them.
      const read = parseParams(await page.evaluate(() => location.search));
      expect(read).toEqual([sys, '80', '79', week, goal, mi, ma]);
      await expect(page.locator('p', { has: page.locator('[data-key="wr"]') })).toContainText(band);
    });
  }

  test('pressing it opens the dashboard with the forwarded list', async ({ page }) => {
    await openPre(page, `kg,80.50,79.0,${week},lost,,,en`);
    const more = page.getByRole('link', { name: '+INFO' });
    await expect(more).toHaveCSS('color', 'rgb(255, 255, 255)');
    await more.click();
    // Anchored at the end, so a language or any other field after the band would fail.
    await expect(page).toHaveURL(new RegExp(`/main\\.html\\?kg,80\\.5,79,${week},lost,0\\.25,1$`));
  });
});

test.describe('rate badge and the chosen gauge', () => {
  // In the gain case 0.5 kg over 10 days is 0.35 a week in the wrong direction, so the rate is
  // negative and goes to gauge 3 as a tenth of itself. In the last case 1.60 lies within the
  // list's own band of 1.5 to 2, yet it fills gauge 4, because the ranges stay those of the unit.
  const cases = [
    // [name, list, badge, gauges' data-fill in creation order]
    ['no weight change', `kg,80,80,${week},lost,,,en`, '0.00', ['1:0', '2:0', '3:0', '4:0']],
    [
      'weight that is not a number',
      `kg,80,,${week},lost,,,en`,
      'NaN',
      ['1:0', '2:0', '3:0', '4:1'],
    ],
    [
      'start date that names no day',
      `lbs,80,79,2024-02-30,lost,,,es`,
      'NaN',
      ['1:0', '2:0', '3:0', '4:1'],
    ],
    [
      'rate against a gain plan',
      `kg,70,69.5,${daysAgo(10)},gain,,,en`,
      '-0.35',
      // −0.35 / 10 in binary doubles, as JavaScript prints it
      ['1:0', '2:0', '3:-0.034999999999999996', '4:0'],
    ],
    [
      'own band does not move the ranges',
      `kg,80,78.4,${week},lost,1.5,2,en`,
      '1.60',
      ['1:0', '2:0', '3:0', '4:1'],
    ],
  ] as const;

  for (const [name, list, badge, expected] of cases) {
    test(name, async ({ page }) => {
      await openPre(page, list);
      await expect(rateBadge(page)).toHaveText(badge);
      await expect(rateBadge(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
      expect(await fills(page)).toEqual(expected);
    });
  }

  // Each edge of both range tables, reached through real weights over one week.
  const edges = [
    ['kg', '80', '79.76', 3, 0.096],
    ['kg', '80', '79.75', 2, 0.1],
    ['kg', '80', '79.5', 2, 0.35],
    ['kg', '80', '79.49', 1, 0.39],
    ['kg', '80', '79', 1, 0.88],
    ['kg', '80', '78.99', 4, 1],
    ['lbs', '180', '179.51', 3, 0.098],
    ['lbs', '180', '179.5', 2, 0.1],
    ['lbs', '180', '179', 2, 0.35],
    ['lbs', '180', '178.99', 1, 0.38],
    ['lbs', '180', '178', 1, 0.875],
    ['lbs', '180', '177.99', 4, 1],
  ] as const;

  for (const [sys, wpast, wnow, gauge, fill] of edges) {
    test(`${sys} ${wpast} to ${wnow} in a week fills gauge ${gauge} to ${fill}`, async ({
      page,
    }) => {
      await openPre(page, `${sys},${wpast},${wnow},${week},lost,,,en`);
      const shown = await fills(page);
      // Entries look like '2:0.35', so those ending in ':0' are the empty gauges. Exactly one must
      // remain, whichever band the rate falls in.
      const filled = shown.filter((f) => !f?.endsWith(':0'));
      expect(filled).toHaveLength(1);
      const [number, value] = filled[0]!.split(':');
      expect(Number(number)).toBe(gauge);
      // Compared to 12 decimals rather than exactly, as differences such as 80 - 79.76 are not
      // exact in binary.
      expect(Number(value)).toBeCloseTo(fill, 12);
    });
  }
});

test.describe('bad lists', () => {
  // An empty list, nothing but separators, escapes that cannot be decoded, and more fields than
  // the screen reads.
  for (const list of [
    '',
    ',,,,,,,,,,,',
    '%zz,%u12,x,y,z',
    `kg,80,79,${week},lost,,,en,extra,fields`,
  ]) {
    test(`"${list}" builds the whole screen without an error`, async ({ page }) => {
      await openPre(page, list); // fails on any page error
      await expect(page.locator('.legend li')).toHaveCount(4);
      await expect(page.getByRole('link', { name: '+INFO' })).toBeVisible();
      // Even when no rate can be worked out the badge has to show something, as it shows NaN for a
      // weight that is not a number.
      await expect(rateBadge(page)).not.toBeEmpty();
    });
  }

  test('a unit from the address is shown as text, never as markup', async ({ page }) => {
    // Parsed as markup, this would add an image whose failed load sets window.hit. The checks
    // below cover both: no img element in main and no hit on the window.
    const unit = '<img src=x onerror=window.hit=1>';
    await openPre(page, `${unit},80,79,${week},lost,,,en`);
    await expect(page.locator('.legend li').first()).toHaveText(
      `Recommended lost rate 0.50 - 1.00 ${unit}/week`,
    );
    await expect(page.locator('main img')).toHaveCount(0);
    expect(await page.evaluate(() => 'hit' in window)).toBe(false);
  });
});

/** Length of each gauge's drawn arc, in the gauge's own units (the square is 100 wide). */
const arcLengths = (page: Page): Promise<number[]> =>
  page
    .locator('[data-gauge] path')
    .evaluateAll((paths) =>
      (paths as SVGPathElement[]).map((p) => (p.getAttribute('d') ? p.getTotalLength() : 0)),
    );

/**
 * The arcs have radius 46 in a square 100 wide; with half of their stroke of 8 added they reach
 * the edge at 50. The whole circle is about 289 units.
 */
const circumference = 2 * Math.PI * 46;

test.describe('the ring', () => {
  test.describe(() => {
    // The page's own clock drives the frames, so the timing holds however busy the machine is.
    test.use({ timers: 'paused' });
    test('grows one arc over about 1.4 s and leaves the others bare', async ({ page }) => {
      await openPre(page, `kg,80,79.65,${week},lost,,,en`); // 0.35: gauge 2 to 0.2
      const final = 0.2 * circumference;
      const arc = async (): Promise<number> => (await arcLengths(page))[1]!;
      const seen: number[] = [];
      // The steps add up to 100, 400, 700, 1000, 1300, 1600 and 2000 ms, so seen[2] is the arc at
      // 0.7 s and seen[3] the arc at 1 s.
      for (const step of [100, 300, 300, 300, 300, 300, 400]) {
        await page.clock.runFor(step);
        seen.push(await arc());
      }
      // Growing all along, still short of the end at 1 s, at the end by 2 s.
      for (let i = 1; i < seen.length; i++)
        expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]! - 1e-6);
      // Loose bounds that leave the easing free: under a tenth of the final 57.8 units at 100 ms,
      // and visibly started by 700 ms. The checks after them forbid arriving by 1 s and demand the
      // full length at 2 s.
      expect(seen[0]).toBeLessThan(final * 0.1);
      expect(seen[2]).toBeGreaterThan(final * 0.05);
      expect(seen[3]!).toBeLessThan(seen.at(-1)! * 0.97);
      expect(seen.at(-1)).toBeCloseTo(final, 1);
      // The length of gauge 2 was checked above, so here it is reduced to whether it is drawn at
      // all, and the others must be exactly 0.
      expect((await arcLengths(page)).map((l, i) => (i === 1 ? l > 0 : l))).toEqual([
        0,
        true,
        0,
        0,
      ]);
    });
  });

  for (const [name, list, gauge, fill] of [
    ['a full ring for a rate that is not a number', `kg,80,,${week},lost,,,en`, 4, 1],
    ['the upper band', `lbs,180,178,${week},lost,,,en`, 1, 0.875],
  ] as const) {
    test(`draws ${name} once the animation is over`, async ({ page }) => {
      await openPre(page, list);
      // This test runs on the real clock, so it polls; 4 s leaves ample room for an animation of
      // about 1.4 s.
      await expect
        .poll(async () => (await arcLengths(page))[gauge - 1], { timeout: 4000 })
        .toBeCloseTo(fill * circumference, 1);
      const lengths = await arcLengths(page);
      expect(lengths.filter((l) => l > 0)).toHaveLength(1);
    });
  }

  test('the gauges are created with their arc colours and trail widths, each over the last', async ({
    page,
  }) => {
    await openPre(page, `kg,80,79.5,${week},lost,,,en`);
    // Document order is creation order and also painting order, so a later gauge lies over the
    // earlier ones.
    const looks = await page.locator('[data-gauge]').evaluateAll((gauges) =>
      gauges.map((g) => {
        const arc = g.querySelector('path')!;
        const trail = g.querySelector('circle')!;
        return [
          g.dataset.gauge,
          arc.getAttribute('stroke'),
          arc.getAttribute('stroke-width'),
          trail.getAttribute('stroke'),
          trail.getAttribute('stroke-width'),
        ];
      }),
    );
    expect(looks).toEqual([
      ['1', '#2607ee', '8', '#eee', '0.1'],
      ['2', '#00c5ff', '8', '#eee', '0.001'],
      ['3', '#E83925', '8', '#eee', '0.1'],
      ['4', '#E83925', '8', '#eee', '0.1'],
    ]);
    // Stacked exactly: every gauge covers the same square.
    const boxes = await page
      .locator('[data-gauge]')
      .evaluateAll((gauges) => gauges.map((g) => JSON.stringify(g.getBoundingClientRect())));
    // The rectangles were turned into strings because a Set compares objects by identity; equal
    // strings collapse into one entry.
    expect(new Set(boxes).size).toBe(1);
  });

  test('a negative fill runs counter-clockwise from the top', async ({ page }) => {
    // Set before the page opens, so that the arc is drawn at its final length and can be measured
    // without waiting.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openPre(page, `kg,70,69.5,${daysAgo(10)},gain,,,en`); // -0.35: gauge 3 to -0.035
    const box = await page.locator('[data-gauge="3"] path').evaluate((p: SVGPathElement) => {
      const { x, width } = p.getBBox();
      return { x, width };
    });
    // The top of the ring is at x = 50. An arc of 0.035 going clockwise would lie to the right of
    // it; this one has to end there and extend to the left.
    expect(box.x + box.width).toBeLessThanOrEqual(50.001); // entirely left of the top
    expect(box.width).toBeGreaterThan(5);
    expect((await arcLengths(page))[2]).toBeCloseTo(0.035 * circumference, 1);
  });

  test('with reduced motion the final arc shows at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openPre(page, `kg,80,79.5,${week},lost,,,en`); // 0.50: gauge 2 to 0.35
    // Read once without polling, which is the point: an arc still growing would be short of its
    // 101 units.
    expect(await arcLengths(page)).toEqual([0, expect.closeTo(0.35 * circumference, 1), 0, 0]);
  });

  test.describe('text alternative in the screen language', () => {
    // The sentence gives the rate with two decimals and the band from its lowest to its highest
    // limit, in the unit of the list. The lbs case gains 1 in a week, hence 1.00 within 0.50 to
    // 2.00.
    for (const [lang, list, name] of [
      [
        'en',
        `kg,80,79.5,${week},lost,,,en`,
        'Current weekly rate 0.50 kg/week. Recommended rate from 0.25 to 1.00 kg/week.',
      ],
      [
        'es',
        `lbs,180,181,${week},gain,,,es`,
        'Ratio semanal actual 1.00 lbs/semana. Ratio recomendado de 0.50 a 2.00 lbs/semana.',
      ],
    ] as const) {
      test(lang, async ({ page }) => {
        await openPre(page, list);
        await expect(page.getByRole('img', { name, exact: true })).toBeVisible();
      });
    }
  });
});

test.describe('fits a phone', () => {
  for (const list of [`kg,80,79.5,${week},lost,,,en`, `lbs,180,181,${week},gain,,,es`]) {
    test(`without scrolling, and passes axe: ${list}`, async ({ page, axe }) => {
      await openPre(page, list);
      const size = await page.evaluate(() => ({
        width: document.documentElement.scrollWidth,
        height: document.documentElement.scrollHeight,
      }));
      // Equal to the screen itself: content that stuck out in either direction would make the
      // scroll size larger.
      expect(size).toEqual({ width: 360, height: 640 });
      const more = await page.getByRole('link', { name: '+INFO' }).boundingBox();
      expect(more!.y + more!.height).toBeLessThanOrEqual(640);
      // The overlay has to be gone before axe runs; while it shows, the page beneath it is covered
      // and would not be judged as the user later sees it.
      await expect(page.locator('.overlay')).toHaveCount(0);
      expect(await axe()).toEqual([]);
    });
  }
});
