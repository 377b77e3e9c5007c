/*
 * Opens a dashboard with a comma-separated plan (unit, start weight, present weight, start date,
 * direction, band low, band high) and, in some tests, a seeded store, then reads the built page.
 * Elements are found mostly by data-key, data-stat and data-verdict, which stay the same in both
 * languages, so that the wording itself can be the thing under test. The case tables pair a plan
 * with the texts it must give. Tests that save wait for the page to load again before they read
 * the new state.
 */
import { expect, test } from './fixtures/test';
import { nbsp, openDashboard } from './fixtures/dashboard-page';

// The Spanish dashboard: the tagged texts in Spanish, the English words it keeps, and the extents
// that the keys cover on main2 against main. "Today" is 19 Feb 2024 in Madrid.

const planCases = [
  {
    name: 'kg loss',
    list: 'kg,80,79.5,2024-02-09,lost,0.25,1',
    days: '10 dias (1.4 weeks) desde el comienzo de su plan',
    goal: ['0.4 - 1.4 kg pérdida de peso META', '0.25 - 1 kg ratio semanal'],
    real: '0.5 kg pérdida de peso REAL',
    realKey: ['realwl', 'pérdida de peso  REAL'],
    barTitle: 'RATIO (kg/sem)',
    rateLabel: 'Tasa de lost:',
    statRate: 'lost semanal',
    goal2: 'Meta 0.25 - 1 kg',
  },
  {
    name: 'lbs gain',
    list: 'lbs,150,153,2024-01-29,gain,0.5,2',
    days: '21 dias (3.0 weeks) desde el comienzo de su plan',
    goal: ['1.5 - 6.0 lbs ganancia de peso META', '0.5 - 2 lbs ratio semanal'],
    real: '3.0 lbs ganancia de peso REAL',
    realKey: ['realwg', 'ganancia de peso REAL'],
    barTitle: 'RATIO (lbs/sem)',
    rateLabel: 'Tasa de gain:',
    statRate: 'gain semanal',
    goal2: 'Meta 0.5 - 2 lbs',
  },
];

// The expected figures follow from the plan. For kg, 9 to 19 Feb is 10 days or 1.43 weeks, so the
// band of 0.25 to 1 gives a goal of 0.36 to 1.43, shown as 0.4 - 1.4, and 80 to 79.5 is a loss of
// 0.5. For lbs, 21 days are 3.0 weeks and 0.5 to 2 becomes 1.5 - 6.0.
for (const c of planCases) {
  test(`main2 in Spanish, ${c.name}`, async ({ page }) => {
    await openDashboard(page, 'main2', c.list);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    const days = page.locator('.days-line');
    await expect(days).toHaveText(c.days);
    // Only the word is tagged; the weeks part stays English, in small type, outside the key.
    await expect(days.locator('[data-key="days"]')).toHaveText('dias');
    await expect(days.locator('small')).toHaveText(/^\(\d+\.\d weeks\)$/);
    // innerText follows the rendered line breaks, so the split also proves that the amount and the
    // weekly rate stand on two separate lines.
    const goalLines = (await page.locator('.goal-line').innerText()).trim().split('\n');
    expect(goalLines).toEqual(c.goal);
    await expect(page.locator('.goal-line small')).toHaveText(c.goal[1]!);
    await expect(page.locator('.real-text')).toHaveText(c.real);
    // The table's text is kept exactly, double space included; the page shows one space.
    expect(await page.locator(`[data-key="${c.realKey[0]}"]`).textContent()).toBe(c.realKey[1]);
    await expect(page.locator('.bar-title')).toHaveText(c.barTitle);
    // LOW and COOL are tagged; OK, WOW and the end labels stay as built.
    await expect(page.locator('.bar-seg')).toHaveText([
      '[ . .',
      'BAJO',
      'OK',
      'GENIAL',
      'WOW',
      '. . ]',
    ]);
    // The unit is joined to the number by a non-breaking space, which the pattern has to name. The
    // "/week" ending stays English although the label is partly Spanish.
    await expect(page.getByLabel(c.rateLabel)).toHaveValue(new RegExp(`${nbsp}(kg|lbs)/week$`));
    await expect(page.locator('[data-key="wlr"]')).toHaveCount(0);
    await expect(page.locator('[data-key="save"]')).toHaveText('Almacenar');
    // The Spanish word does not replace the button's accessible name, which stays "Save". Without
    // exact, the name would match as a case-insensitive substring.
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await expect(page.locator('.stat-plan > *')).toHaveText(['Estadística', c.statRate, c.goal2]);
    await expect(page.locator('[data-key="last"]')).toHaveText('(último almacenado)');
    await expect(page.locator('[data-key="ave"]')).toHaveText('(Media)');
    // No record is seeded for these cases, so both figures show their placeholder, in English.
    await expect(page.locator('[data-stat="last"]')).toHaveText('No values');
    await expect(page.locator('[data-stat="average"]')).toHaveText('No values');
  });
}

const verdictCases = [
  {
    wnow: '79.9',
    verdict: 'Below',
    text: '☹ vaya! Parece que tu plan podría no estar funcionando bien. Quizás deberías de considerar un plan más efectivo',
  },
  { wnow: '79.5', verdict: 'Within', text: '☺ Estupendo! Estás dentro de tu meta. Buen trabajo!' },
  { wnow: '78', verdict: 'Above', text: '⚠ WOW! Estás por encima de tu meta. Tómatelo con calma!' },
];

for (const c of verdictCases) {
  test(`main2 verdict ${c.verdict} keeps its symbol in front of the Spanish text`, async ({
    page,
  }) => {
    // The plan is exactly 7 days old, so the weekly rate equals the weight lost: 79.9 gives 0.1,
    // below 0.25; 79.5 gives 0.5, inside; 78 gives 2, above 1.
    await openDashboard(page, 'main2', `kg,80,${c.wnow},2024-02-12,lost,0.25,1`);
    const verdict = page.locator('[data-verdict]');
    await expect(verdict).toHaveAttribute('data-verdict', c.verdict);
    await expect(verdict).toHaveText(c.text);
  });
}

test('main keeps every tagged text in English, with the extents main has', async ({ page }) => {
  await openDashboard(page, 'main', 'kg,80,79.5,2024-02-09,lost,0.25,1');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const key = (k: string) => page.locator(`[data-key="${k}"]`);
  // On main this key covers the weeks part too, while on main2 it covers the single word. A text
  // table applied to main would therefore need other entries than one for main2.
  await expect(key('days')).toHaveText('days (1.4 weeks)');
  await expect(key('since')).toHaveText('since your plan started');
  expect((await key('goalwl').innerText()).split('\n')).toEqual([
    'kg GOAL weight loss',
    '0.25 - 1 kg',
  ]);
  // An array checks number and order as well as text: main has exactly two elements with this key,
  // main2 has one.
  await expect(key('wr')).toHaveText(['weekly rate', 'rate/week']);
  await expect(key('realwl')).toHaveText('REAL weight lost');
  await expect(key('kw')).toHaveText('RATE (kg/wk)');
  await expect(key('low')).toHaveText('LOW');
  await expect(key('cool')).toHaveText('COOL');
  // These two elements exist on main but are empty. On main2 the first is absent and the second
  // holds "Almacenar".
  await expect(key('wlr')).toHaveText('');
  await expect(key('save')).toHaveText('');
  await expect(key('stat')).toHaveText('Statistics');
  await expect(key('goal2')).toHaveText('Goal');
});

test('main2 keeps the key extents of its own layout before the table goes over them', async ({
  page,
}) => {
  // The table replaces whole elements; what lies outside them must be the built English.
  await openDashboard(page, 'main2', 'kg,80,79.5,2024-02-09,lost,0.25,1');
  // Tagged elements are removed from a clone, so the live page stays untouched. What remains is
  // the text no translation reaches, with runs of white space folded to one space for a stable
  // comparison.
  const outside = await page.locator('.goal-line').evaluate((line) => {
    const clone = line.cloneNode(true) as HTMLElement;
    clone.querySelectorAll('[data-key]').forEach((tagged) => tagged.remove());
    return clone.textContent?.replace(/\s+/g, ' ').trim();
  });
  expect(outside).toBe('0.4 - 1.4 kg 0.25 - 1 kg');
  await expect(page.locator('[data-key="wr"]')).toHaveCount(1);
});

test('the info boxes hold the same texts, the English save text without its last stop', async ({
  page,
}) => {
  await openDashboard(page, 'main2', 'kg,80,79.5,2024-02-09,lost,0.25,1');
  await expect(page.getByRole('button', { name: 'Información' })).toHaveCount(4);
  // nth counts from zero, so this is the third of the four boxes, and nth(3) further down is the
  // last.
  const saveBox = page.locator('.info-box').nth(2);
  await saveBox.getByRole('button', { name: 'Información' }).click();
  // The box is opened first, because the language button inside it is clicked next. toHaveText
  // reads textContent, so both paragraphs can be compared whichever of them is on show.
  await saveBox.getByRole('button', { name: /^SP/ }).click();
  await expect(saveBox.locator('p[lang="en"]')).toHaveText(
    'Click "save" to save data. Value under the disk icon = number of saves in local database. Touchscreen the box below to check your progress',
  );
  await expect(saveBox.locator('p[lang="es"]')).toHaveText(
    'Pulsar "save"(almacenar) para grabar los datos. El valor bajo la disquetera = número de datos almacenados en la base de datos. Toque la pantalla en la caja de Estadística de abajo para acceder a los datos almacenados, gráticos, etc.',
  );
  const progressBox = page.locator('.info-box').nth(3);
  await progressBox.getByRole('button', { name: 'Información' }).click();
  await expect(progressBox.locator('p[lang="en"]')).toContainText(
    'check out your weight lost progress and make changes',
  );
  // The icons in the text are in the order the text names them.
  expect(
    await progressBox
      .locator('p[lang="en"] svg')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('class'))),
  ).toEqual([
    'icon icon-alert',
    'icon icon-thumb-sky',
    'icon icon-thumb',
    'icon icon-thumb-sky',
    'icon icon-thumb',
  ]);
  await expect(page.getByRole('button', { name: '+Ideal Rate' })).toBeVisible();
  await page.getByRole('button', { name: '+Ideal Rate' }).click();
  // Anchored at the end, the pattern also requires that the address carries no plan or other query
  // after the page name.
  await expect(page).toHaveURL(/\/info2\.html$/);
});

test('main2 after a save shows the record and the Spanish texts again', async ({ page }) => {
  await openDashboard(page, 'main2', 'kg,80,79.9,2024-02-12,lost,0.25,1');
  await expect(page.locator('.save-count')).toHaveText('(0)');
  // The wait for the load is set up before the click, since the load could otherwise finish
  // unnoticed. A rate of 0.1 is below the band, so no message has to be dismissed first.
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('button', { name: 'Save', exact: true }).click(),
  ]);
  await expect(page.locator('[data-verdict]')).toBeVisible();
  await expect(page.locator('.save-count')).toHaveText('(1)');
  // The last value drops trailing zeros, while the average keeps two decimals: the same single
  // record reads 0.1 and 0.10.
  await expect(page.locator('[data-stat="last"]')).toHaveText('0.1');
  await expect(page.locator('[data-stat="average"]')).toHaveText('0.10');
  await expect(page.locator('[data-key="save"]')).toHaveText('Almacenar');
  await expect(page.locator('[data-key="since"]')).toHaveText('desde el comienzo de su plan');
});

test('main2 shows the store message before its blocks too', async ({ page }) => {
  // An init script runs before the page's own scripts, so the very first access to localStorage
  // already throws.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('main2.html?kg,80,79,2024-02-12,lost,0.25,1');
  await expect(page.getByRole('dialog').locator('p')).toHaveText('oops! no localstorage supported');
  // The dialog is awaited before this check. A count of zero would also pass on a page that had
  // not started to build, and would then prove nothing about the order.
  await expect(page.locator('[data-verdict]')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('[data-key="wond"]')).toHaveText(
    'Estupendo! Estás dentro de tu meta. Buen trabajo!',
  );
});

test('main2 shows the saved records as main does', async ({ page }) => {
  await openDashboard(page, 'main2', 'kg,80,79,2024-02-12,lost,0.25,1', {
    '00#01/Feb/2024-10/Feb/2024': `0.50${nbsp}kg/week`,
    '01#01/Feb/2024-11/Feb/2024': `0.25${nbsp}kg/week`,
    count: '2',
    str_count: '01',
  });
  await expect(page.locator('.save-count')).toHaveText('(2)');
  await expect(page.locator('[data-stat="last"]')).toHaveText('0.25');
  // (0.50 + 0.25) / 2 is 0.375, shown as 0.38. The last value comes from label 01, the newer of
  // the two.
  await expect(page.locator('[data-stat="average"]')).toHaveText('0.38');
  await expect(page.locator('.stat-box [data-icon]')).toHaveCount(2);
  // The attribute selector matches the whole value, so "thumb-sky" is not caught and exactly one
  // icon is left to check.
  await expect(page.locator('.stat-box [data-icon="thumb"]')).toHaveAttribute(
    'aria-label',
    'meta propia lograda',
  );
});

test('main2 has no accessibility violations, with every info text open', async ({ page, axe }) => {
  await openDashboard(page, 'main2', 'lbs,150,149,2024-02-12,lost,0.5,2', {
    '00#01/Feb/2024-10/Feb/2024': `0.10${nbsp}lbs/week`,
  });
  // Collapsed texts would escape the scan, so each toggle is clicked first. The seeded 0.10 lies
  // below the band of 0.5 to 2, which brings the out-of-band look of the statistics into the scan
  // as well.
  for (const toggle of await page.locator('main button[aria-controls]').all()) await toggle.click();
  expect(await axe({ include: 'main' })).toEqual([]);
});
