/*
 * Loads the report screen with hand-written comma lists in its address and compares what is
 * rendered with expected texts, positions and colours. Most tests enter through openMain, which
 * waits for the verdict before anything is read; the marker test navigates by itself because it
 * visits two screens. Rows of reportCases, verdictCases, infoTextCases and brokenLists each
 * register a test of their own, while markerRates is walked inside one test per screen. The
 * expected day counts and rates hold only for the fixed current date, so moving that date means
 * recalculating the tables.
 */
import type { Page } from '@playwright/test';
import { opened, recordOpened } from './fixtures/opened';
import { expect, test } from './fixtures/test';

// The English dashboard's report: every block's text, the verdict, the rate bar's marker, the
// info boxes, and what an address that did not come through the input screen does to it.
// "Today" is 19 Feb 2024 in Madrid throughout.

async function openMain(page: Page, list: string): Promise<void> {
  // The list goes into the query string as it stands, with no encoding or parameter names, so
  // position alone gives each value its meaning: unit, starting weight, present weight, start
  // date, goal, lower band end, upper band end.
  await page.goto(`main.html?${list}`);
  // Several tests go on to read the page once, without retrying, through evaluate, all or
  // boundingBox. Waiting for the verdict here keeps them from reading a report that has not been
  // drawn yet.
  await expect(page.locator('[data-verdict]')).toBeVisible();
}

const body = (page: Page) => page.locator('main');

/**
 * Expected values follow from the list. For the 21-day gain, 153 - 150 is 3.0 lbs over 3.0 weeks,
 * a rate of 1.00, and the goal is 0.5 x 3 to 2 x 3, shown as 1.5 - 6.0. The band line repeats the
 * ends as typed, so "0.50" keeps its zero. The scale depends on the unit and not on the band,
 * which is why a rate of 1.00 stands at 85 for kg but at 44 for lbs. Rates below zero expect the
 * marker at 0.
 */
const reportCases = [
  {
    name: 'kg loss, default band, 7 days',
    list: 'kg,80,79,2024-02-12,lost,0.25,1',
    days: '7 days (1.0 weeks) since your plan started',
    goal: '0.3 - 1.0 kg GOAL weight loss\n0.25 - 1 kg weekly rate',
    real: '1.0 kg REAL weight lost',
    rate: '1.00',
    verdict: 'Within',
    correct: '85',
    barTitle: 'RATE (kg/wk)',
    scale: ['0.25', '0.5', '0.75', '1.00'],
  },
  {
    name: 'lbs gain, default band, 21 days',
    list: 'lbs,150,153,2024-01-29,gain,0.5,2',
    days: '21 days (3.0 weeks) since your plan started',
    goal: '1.5 - 6.0 lbs GOAL weight gain\n0.5 - 2 lbs weekly rate',
    real: '3.0 lbs REAL weight gain',
    rate: '1.00',
    verdict: 'Within',
    correct: '44',
    barTitle: 'RATE (lbs/wk)',
    scale: ['0.5', '1.0', '1.50', '2.00'],
  },
  {
    name: 'kg gain, own band 0.50 to 1.5 as passed, 10 days',
    list: 'kg,60,61,2024-02-09,gain,0.50,1.5',
    days: '10 days (1.4 weeks) since your plan started',
    goal: '0.7 - 2.1 kg GOAL weight gain\n0.50 - 1.5 kg weekly rate',
    real: '1.0 kg REAL weight gain',
    rate: '0.70',
    verdict: 'Within',
    correct: '60.9',
    barTitle: 'RATE (kg/wk)',
    scale: ['0.25', '0.5', '0.75', '1.00'],
  },
  {
    name: 'lbs loss, default band, 14 days',
    list: 'lbs,200,198,2024-02-05,lost,0.5,2',
    days: '14 days (2.0 weeks) since your plan started',
    goal: '1.0 - 4.0 lbs GOAL weight loss\n0.5 - 2 lbs weekly rate',
    real: '2.0 lbs REAL weight lost',
    rate: '1.00',
    verdict: 'Within',
    correct: '44',
    barTitle: 'RATE (lbs/wk)',
    scale: ['0.5', '1.0', '1.50', '2.00'],
  },
  {
    name: 'kg loss that went the wrong way by 1.5 kg',
    list: 'kg,80,81.5,2024-02-12,lost,0.25,1',
    days: '7 days (1.0 weeks) since your plan started',
    goal: '0.3 - 1.0 kg GOAL weight loss\n0.25 - 1 kg weekly rate',
    real: '-1.5 kg REAL weight lost',
    rate: '-1.50',
    verdict: 'Below',
    correct: '0',
    barTitle: 'RATE (kg/wk)',
    scale: ['0.25', '0.5', '0.75', '1.00'],
  },
  {
    // A change against the plan keeps its minus sign, however small.
    name: 'kg loss that went the wrong way by 0.04 kg',
    list: 'kg,80,80.04,2024-02-12,lost,0.25,1',
    days: '7 days (1.0 weeks) since your plan started',
    goal: '0.3 - 1.0 kg GOAL weight loss\n0.25 - 1 kg weekly rate',
    real: '-0.0 kg REAL weight lost',
    rate: '-0.04',
    verdict: 'Below',
    correct: '0',
    barTitle: 'RATE (kg/wk)',
    scale: ['0.25', '0.5', '0.75', '1.00'],
  },
  {
    // Only the weekly rate's zero from below is plain zero.
    name: 'lbs gain that went the wrong way by 0.004 lbs',
    list: 'lbs,150,149.996,2024-02-12,gain,0.5,2',
    days: '7 days (1.0 weeks) since your plan started',
    goal: '0.5 - 2.0 lbs GOAL weight gain\n0.5 - 2 lbs weekly rate',
    real: '-0.0 lbs REAL weight gain',
    rate: '0.00',
    verdict: 'Below',
    correct: '0',
    barTitle: 'RATE (lbs/wk)',
    scale: ['0.5', '1.0', '1.50', '2.00'],
  },
];

// The row's name becomes part of the test title, so names must stay different: Playwright refuses
// two tests with the same title in one file.
for (const c of reportCases) {
  test(`report blocks: ${c.name}`, async ({ page, guard }) => {
    await openMain(page, c.list);
    await expect(page.locator('.days-line')).toHaveText(c.days);
    // The goal block has two lines, and innerText keeps the rendered line break that the row
    // spells as \n. A toHaveText check would fold that break into a space and could not tell one
    // line from two.
    expect((await page.locator('.goal-line').innerText()).trim()).toBe(c.goal);
    // The band is taken from the second line of the expected goal: "0.25 - 1 kg weekly rate" loses
    // its ending and leaves "0.25 - 1 kg", which the first bold part must contain.
    await expect(page.locator('.goal-line strong').first()).toContainText(
      c.goal.split('\n')[1]!.replace(' weekly rate', ''),
    );
    await expect(page.locator('.real-text')).toHaveText(c.real);
    // The heading and its scale labels are compared as one run of text with nothing between them,
    // as in "RATE (kg/wk)0.250.50.751.00".
    await expect(page.locator('.bar-head')).toHaveText(c.barTitle + c.scale.join(''));
    // Given an array, toHaveText checks the number of segments and their order as well as their
    // texts, so an added or missing segment fails too.
    await expect(page.locator('.bar-seg')).toHaveText([
      '[ . .',
      'LOW',
      'OK',
      'COOL',
      'WOW',
      '. . ]',
    ]);
    const marker = page.locator('[data-correct]');
    await expect(marker).toHaveCount(1);
    await expect(marker).toHaveAttribute('data-correct', c.correct);
    await expect(marker).toHaveText(c.rate);
    // The rate to be saved is the one the marker shows: a zero from below is "0.00" there too.
    expect((await page.locator('#record-rate-main').inputValue()).split('\u00a0')[0]).toBe(c.rate);
    await expect(page.locator('[data-verdict]')).toHaveAttribute('data-verdict', c.verdict);
    // The label is matched only from its start through the rate. The space after the rate makes
    // sure the number ends there, so a longer one such as "1.005" would not pass for "1.00".
    await expect(page.locator('.rate-bar')).toHaveAttribute(
      'aria-label',
      new RegExp(`^Rate bar: ${c.rate} `),
    );
    expect(guard.errors).toEqual([]);
  });
}

test('the blocks come in their order, the verdict announced', async ({ page }) => {
  await openMain(page, 'kg,80,79,2024-02-12,lost,0.25,1');
  // Only direct children of main are listed, and className is compared as a whole string. Wrapping
  // a block, adding a class or swapping two classes therefore fails here, even when the screen
  // looks the same.
  const order = await body(page).evaluate((main) =>
    Array.from(main.children).map((child) => child.className),
  );
  expect(order).toEqual([
    'box box-grey days-line',
    'box box-sky goal-line',
    'info-box',
    'real-line',
    'box verdict verdict-within',
    'info-box',
    'save-row',
    'info-box',
    'save-result',
    'stat-box',
    'info-box',
  ]);
  // The verdict has to be the first element with the status role; a status region placed before it
  // would be picked up here instead.
  await expect(page.getByRole('status').first()).toHaveAttribute('data-verdict', 'Within');
});

// A loss plan over 7 days: the rate is exactly the kilograms lost.
const verdictCases = [
  {
    wnow: '79.76',
    rate: '0.24',
    verdict: 'Below',
    colour: 'rgb(255, 0, 0)',
    face: '☹',
    message:
      'Oops! Looks like your plan might not be working well. Maybe you should consider a more efficient plan',
  },
  {
    wnow: '79.75',
    rate: '0.25',
    verdict: 'Within',
    colour: 'rgb(135, 206, 235)',
    face: '☺',
    message: 'Wonderful! You are within your goal. Good Job!',
  },
  {
    wnow: '79',
    rate: '1.00',
    verdict: 'Within',
    colour: 'rgb(135, 206, 235)',
    face: '☺',
    message: 'Wonderful! You are within your goal. Good Job!',
  },
  {
    wnow: '78.99',
    rate: '1.01',
    verdict: 'Above',
    colour: 'rgb(255, 255, 0)',
    face: '⚠',
    message: 'OMG! you are over your goal. Take it easier!',
  },
];

// Both band ends count as inside. 80 - 79.75 gives 0.25 and 80 - 79 gives 1.00, both Within, while
// a hundredth further out on either side gives Below at 0.24 and Above at 1.01.
for (const c of verdictCases) {
  test(`verdict for a rate of ${c.rate} against the default kg band`, async ({ page }) => {
    await openMain(page, `kg,80,${c.wnow},2024-02-12,lost,0.25,1`);
    const verdict = page.locator('[data-verdict]');
    await expect(page.locator('[data-correct]')).toHaveText(c.rate);
    await expect(verdict).toHaveAttribute('data-verdict', c.verdict);
    // Browsers report computed colours in rgb() form, so the table has to use that form and not
    // colour names or hex values.
    await expect(verdict).toHaveCSS('background-color', c.colour);
    await expect(verdict).toHaveText(`${c.face} ${c.message}`);
    // The element with data-key holds the message alone. The face and the space after it belong to
    // the verdict around it, as the check on the whole text shows.
    await expect(verdict.locator('[data-key]')).toHaveText(c.message);
  });
}

test('the marker is drawn where data-correct says, the triangle 2.5% right of it', async ({
  page,
}) => {
  // An own band of 1.5 to 3 kg does not move the scale: a rate of 2.00 is still off its end.
  await openMain(page, 'kg,80,78,2024-02-12,lost,1.5,3');
  // boundingBox returns null for an element that is not visible, so the exclamation marks here and
  // below rely on the bar being drawn already.
  const bar = (await page.locator('.rate-bar').boundingBox())!;
  const marker = page.locator('[data-correct]');
  await expect(marker).toHaveAttribute('data-correct', '91');
  const box = (await marker.boundingBox())!;
  const triangle = (await page.locator('.bar-triangle').boundingBox())!;
  const rateBox = (await page.locator('.bar-rate').boundingBox())!;
  // Positions are measured from the bar's left edge, not the page's. With zero decimal digits,
  // toBeCloseTo accepts a difference under half a pixel, which leaves room for subpixel layout. On
  // a bar 300 pixels wide, the marker would start at 273 and the triangle at 280.5.
  expect(box.x - bar.x).toBeCloseTo(0.91 * bar.width, 0);
  expect(triangle.x - bar.x).toBeCloseTo(0.935 * bar.width, 0);
  expect(triangle.width).toBeCloseTo(20, 0);
  expect(triangle.height).toBeCloseTo(10, 0);
  expect(rateBox.width).toBeCloseTo(0.11 * bar.width, 0);
  await expect(page.locator('.bar-rate')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.locator('.bar-rate')).toHaveCSS('font-weight', '700');
  // The three rows share one width, and the yellow end segment sits under the marker.
  for (const row of ['.bar-head', '.bar-segments', '.bar-arrows']) {
    expect((await page.locator(row).boundingBox())!.width).toBeCloseTo(bar.width, 0);
  }
  const widths = await page
    .locator('.bar-seg')
    .evaluateAll((segments) => segments.map((s) => s.getBoundingClientRect().width));
  // Widths are compared as rounded percentages of the bar, so the check does not depend on the
  // screen size. The two ends take 10 each and the four middle segments 20 each, which fills the
  // bar.
  expect(widths.map((w) => Math.round((w / bar.width) * 100))).toEqual([10, 20, 20, 20, 20, 10]);
  await expect(page.locator('.seg-end')).toHaveCSS('background-color', 'rgb(255, 255, 0)');
});

// Rates the input screen can produce, up to three integer digits, at both ends of the bar; and
// one no input screen produces, which is cut with an ellipsis but stays on the phone.
const markerRates = [
  { list: 'lbs,200,195,2024-02-16,lost,0.5,2', rate: '11.67', whole: true },
  { list: 'kg,80,92,2024-02-12,lost,0.25,1', rate: '-12.00', whole: true },
  { list: 'kg,800,100.07,2024-02-12,lost,0.25,1', rate: '699.93', whole: true },
  { list: 'lbs,1000,876.55,2024-02-12,gain,0.5,2', rate: '-123.45', whole: true },
  { list: 'kg,1e12,1,2024-02-12,lost,0.25,1', rate: '999999999999.00', whole: false },
];

for (const screen of ['main', 'main2'] as const) {
  test(`${screen}: the marker shows every ordinary rate whole, on the phone`, async ({ page }) => {
    // The rates come from the same sums as the report: 5 lbs lost in the 3 days since 16 February
    // is 5 / (3 / 7), or 11.67 a week. All rows run in one test, so the list or rate is passed to
    // each expect as a message that names the failing row.
    for (const { list, rate, whole } of markerRates) {
      await page.goto(`${screen}.html?${list}`);
      const marker = page.locator('.bar-rate');
      await expect(marker, list).toHaveText(rate);
      // Text that overflows its box makes scrollWidth larger than clientWidth, which is how a cut
      // rate is detected. The edges are read in the same call, so all three values describe one
      // layout.
      const fit = await marker.evaluate((box) => {
        const { left, right } = box.getBoundingClientRect();
        return { cut: box.scrollWidth > box.clientWidth, left, right };
      });
      expect(fit.cut, rate).toBe(!whole);
      expect(fit.left, rate).toBeGreaterThanOrEqual(0);
      expect(fit.right, rate).toBeLessThanOrEqual(360);
    }
  });
}

test('info boxes start closed and their two texts toggle independently', async ({ page }) => {
  await openMain(page, 'kg,80,79,2024-02-12,lost,0.25,1');
  const toggles = page.locator('main button[aria-controls]');
  // Four info boxes with two buttons each make eight. This check also waits for the buttons to be
  // there, which the call to all() below does not do.
  await expect(toggles).toHaveCount(8);
  for (const toggle of await toggles.all()) {
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator(`#${await toggle.getAttribute('aria-controls')}`)).toBeHidden();
  }
  const colourBox = page.locator('.info-box').first();
  const english = colourBox.locator('p[lang="en"]');
  const spanish = colourBox.locator('p[lang="es"]');
  const info = colourBox.getByRole('button', { name: 'Information' });
  const sp = colourBox.getByRole('button', { name: /^SP/ });
  await info.click();
  await expect(english).toBeVisible();
  await expect(spanish).toBeHidden();
  await expect(info).toHaveAttribute('aria-expanded', 'true');
  await sp.click();
  await expect(english).toBeVisible();
  await expect(spanish).toBeVisible();
  // English is closed while Spanish is still open. Together with the opening steps above, this
  // shows that neither button opens or closes the other's text.
  await info.click();
  await expect(english).toBeHidden();
  await expect(spanish).toBeVisible();
  await expect(info).toHaveAttribute('aria-expanded', 'false');
  await expect(sp).toHaveAttribute('aria-expanded', 'true');
  // The other boxes did not move.
  await expect(page.locator('.info-text:visible')).toHaveCount(1);
});

const infoTextCases = [
  {
    list: 'kg,80,79,2024-02-12,lost,0.25,1',
    colour:
      'Color coding. Skyblue: Recommended or own weight lost rate met; red: results below the recommended values or goal (weight loss/gain plan might not be working properly); yellow: results over the recommended values or goal (take it easier!).',
    basis:
      'Results are based on the selected 0.25 - 1 kg weight lost rate/week goal. Experts recommend 0.25 - 1kg (0.5 - 2 lbs) weekly weight loss rate for keeping the weight off in the long run. Note: The average value displayed on the statistics box below should correct for those rates in the boundaries between the maximum (1 kg(2 lbs)) and minimum (0.25 kg(0.5 lbs)) weight lost rate goal, over time.',
    basisEs:
      'Los resultados están basados en los valores seleccionados como meta ratio pérdida de peso de 0.25 - 1 kg. Expertos recomiendan un ratio de pérdida semanal de 0.25 - 1kg (0.5 - 2 lbs) para la pérdida de peso a largo plazo. Nota: Los valores medios mostrados en el recuadro de las estadísticas de abajo corrigen los ratios con valores meta de pérdida cercanos a los límites máximos (1 kg(2 lbs)) y mínimos (0.25 kg(0.5 lbs)), a lo largo del tiempo.',
    bold: ['selected 0.25 - 1 kg weight lost rate/week goal', 'Note:'],
  },
  {
    list: 'lbs,150,153,2024-01-29,gain,0.50,2',
    colour:
      'Color coding. Skyblue: Recommended or own weight gain rate met; red: results below the recommended values or goal (weight loss/gain plan might not be working properly); yellow: results over the recommended values or goal (take it easier!).',
    basis:
      'Results are based on the selected 0.50 - 2 lbs weight gain rate/week goal. Experts recommend 0.25 - 1kg (0.5 - 2 lbs) weekly weight gain rate for keeping the weight in the long run. Note:. The average value displayed on the statistics box below should correct for those rates in the boundaries between the maximum (1 kg(2 lbs)) and minimum (0.25 kg(0.5 lbs)) weight gain rate goal, over time.',
    basisEs:
      'Los resultados están basados en los valores seleccionados como meta ratio ganancia de peso de 0.50 - 2 lbs. Expertos recomiendan un ratio de ganancia semanal de 0.25 - 1kg (0.5 - 2 lbs) para la ganancia de peso a largo plazo. Nota: Los valores medios mostrados en el recuadro de las estadísticas de abajo corrigen los ratios con valores meta de ganancia cercanos a los límites máximos (1 kg(2 lbs)) y mínimos (0.25 kg(0.5 lbs)), a lo largo del tiempo.',
    bold: ['selected 0.50 - 2 lbs weight gain rate/week goal', 'Note:'],
  },
];

for (const c of infoTextCases) {
  test(`colour and results texts of ${c.list}`, async ({ page }) => {
    await openMain(page, c.list);
    // The boxes are picked by position, so this depends on the block order checked earlier: the
    // colour coding box comes first and the box on the basis of the results second.
    const [colourBox, basisBox] = [
      page.locator('.info-box').nth(0),
      page.locator('.info-box').nth(1),
    ];
    for (const toggle of await page
      .locator('.info-box')
      .nth(0)
      .locator('.info-controls button')
      .all()) {
      await toggle.click();
    }
    await basisBox.getByRole('button', { name: 'Information' }).click();
    await basisBox.getByRole('button', { name: /^SP/ }).click();
    await expect(colourBox.locator('p[lang="en"]')).toHaveText(c.colour);
    await expect(colourBox.locator('p[lang="en"] strong')).toHaveText('Color coding.');
    await expect(colourBox.locator('p[lang="es"] strong')).toHaveText('Código de colores.');
    await expect(basisBox.locator('p[lang="en"]')).toHaveText(c.basis);
    await expect(basisBox.locator('p[lang="es"]')).toHaveText(c.basisEs);
    // allTextContents reads once without waiting, so it has to follow the text checks above, which
    // retry until the paragraph is filled.
    const bold = await basisBox.locator('p[lang="en"] strong').allTextContents();
    // On an array, toContain needs an element equal to the phrase, so each phrase must be the
    // entire text of one bold part and not just a piece of it.
    for (const phrase of c.bold) expect(bold).toContain(phrase);
  });
}

test('the link buttons open the article outside and the ideal-rate screen', async ({ page }) => {
  // Recording is set up before the page is loaded, so that the address opened by the first button
  // can be read back afterwards.
  await recordOpened(page);
  await openMain(page, 'kg,80,79,2024-02-12,lost,0.25,1');
  await page.getByRole('button', { name: '+Ratio Ideal' }).click();
  expect((await opened(page)).map(([url]) => String(url))).toEqual([
    'https://www.corevita.com/ideal-weekly-weight-loss-rate/',
  ]);
  // The article must leave this tab on the report. The second button is the one that moves the tab
  // itself, to the information screen.
  await expect(page).toHaveURL(/main\.html/);
  await page.getByRole('button', { name: '+Ideal Rate' }).click();
  await expect(page).toHaveURL(/\/info\.html$/);
});

test('a crafted address shows its markup as text and runs nothing', async ({ page, guard }) => {
  const markup = '<img src=x onerror=window.pwned=1>';
  const goalMarkup = '<b id=bad onmouseover=window.pwned=2>x</b>';
  // Markup stands in for both the unit and the goal. A goal other than "lost" reads as a gain
  // here, so 80 to 79 counts as -1 over the 49 days since 1 January: 7 weeks, hence a rate of
  // -0.14.
  await openMain(page, `${markup},80,79,2024-01-01,${goalMarkup},0.25,1`);
  await expect(page.locator('.goal-line')).toContainText(`0.25 - 1 ${markup} weekly rate`);
  await expect(page.locator('.real-text')).toContainText(`${markup} REAL weight gain`);
  await expect(page.locator('.save-rate label')).toHaveText(`Weight ${goalMarkup} rate:`);
  await expect(page.locator('#record-rate-main')).toHaveValue(`-0.14\u00a0${markup}/week`);
  // Seeing the markup as text does not rule out that it was also parsed somewhere, so this checks
  // that neither the image nor the bold element exists. The check after it confirms that the
  // image's error handler never set its flag.
  await expect(page.locator('main img, #bad')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { pwned?: number }).pwned),
  ).toBeUndefined();
  expect(guard.dialogs).toEqual([]);
  await expect(page.locator('dialog')).toHaveCount(0);
  expect(guard.errors).toEqual([]);
});

const brokenLists = [
  {
    name: 'weights that are not numbers',
    list: 'kg,abc,79,2024-02-12,lost,0.25,1',
    days: '7 days (1.0 weeks) since your plan started',
    real: 'NaN kg REAL weight lost',
    goal: '0.3 - 1.0 kg GOAL weight loss',
  },
  {
    name: 'a start date that is no date',
    list: 'lbs,80,79,someday,gain,0.5,2',
    days: 'NaN days (NaN weeks) since your plan started',
    real: '-1.0 lbs REAL weight gain',
    goal: 'NaN - NaN lbs GOAL weight gain',
  },
  {
    name: 'one band end left empty',
    list: 'kg,80,79,2024-02-12,lost,0.25,',
    days: '7 days (1.0 weeks) since your plan started',
    real: '1.0 kg REAL weight lost',
    goal: '0.0 - 0.0 kg GOAL weight loss',
  },
];

// Each row spoils a different input, and what does not depend on it keeps its value. With a bad
// weight the days and the goal are still worked out; with a bad date the weight change is still
// -1.0; with an empty band end both goal figures become 0.0.
for (const c of brokenLists) {
  test(`the screen still renders with ${c.name}`, async ({ page, guard }) => {
    await openMain(page, c.list);
    await expect(page.locator('.days-line')).toHaveText(c.days);
    await expect(page.locator('.real-text')).toHaveText(c.real);
    await expect(page.locator('.goal-line')).toContainText(c.goal);
    await expect(page.locator('[data-verdict]')).toHaveAttribute('data-verdict', 'Above');
    // An empty band end leaves weights and date intact, so that row still has a real rate and is
    // left out. In the other two the rate is NaN, and the marker is expected at 91, the same place
    // as a rate beyond the end of the scale.
    if (c.name !== 'one band end left empty') {
      await expect(page.locator('[data-correct]')).toHaveAttribute('data-correct', '91');
      await expect(page.locator('[data-correct]')).toHaveText('NaN');
    }
    await expect(page.locator('[data-stat="average"]')).toHaveText('No values');
    // Nothing sticks out of the phone's width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    expect(guard.errors).toEqual([]);
  });
}

test('no accessibility violations, with every info text open', async ({ page, axe }) => {
  await openMain(page, 'kg,80,79.5,2024-02-12,lost,0.25,1');
  // The texts start closed, so one click on each button opens them all. They have to be open
  // before the scan, because axe passes over hidden content.
  for (const toggle of await page.locator('main button[aria-controls]').all()) await toggle.click();
  expect(await axe({ include: 'main' })).toEqual([]);
});
