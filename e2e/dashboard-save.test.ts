/*
 * Drives the Save button of the `main` and `main2` dashboards in a real browser and checks what
 * lands in the store, in which order, and what the rebuilt page makes of it. A test opens a
 * dashboard from a comma-separated plan, often over seeded records, presses Save, waits for the
 * reload and then compares the store and the statistics with exact values. Tests about order
 * install an event log before the first page load and read it back after the rebuild. The later
 * tests seed records directly to check colours, icons, unit conversion and whether ids and rates
 * fit the screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { nbsp, openDashboard } from './fixtures/dashboard-page';

// The Save chain and the statistics it feeds, end to end: the record and the sequence are written
// first, then the message (if any) is shown, and only after it is dismissed is the dashboard
// rebuilt. "Today" is 19 Feb 2024 in Madrid; plans start on 12 Feb 2024, 7 days before, so the
// weekly rate is the weight changed.

const today = '12/Feb/2024-19/Feb/2024';
/** The key of the weight kept beside the record of this label saved today. */
const weightKey = (label: string): string => `${label}@${today}`;

/**
 * Keeps a log across reloads (in sessionStorage, which the app never uses): every page load, every
 * modal message shown with the "count" at that moment, and every message closed.
 */
async function logEvents(page: Page): Promise<void> {
  // An init script runs on each navigation before the page's own scripts, so the hooks are in
  // place again after the reload that follows a Save. It reaches only later navigations, so
  // `logEvents` has to be called before the dashboard is opened.
  await page.addInitScript(() => {
    const log = (entry: string): void => {
      const list = JSON.parse(sessionStorage.getItem('log') ?? '[]') as string[];
      list.push(entry);
      sessionStorage.setItem('log', JSON.stringify(list));
    };
    // Read at the instant a message opens, so "count 1" in the log proves the sequence was already
    // written by then. Touching `localStorage` can itself throw, and then the entry says "no
    // store" and the log goes on.
    const count = (): string => {
      try {
        return String(localStorage.getItem('count'));
      } catch {
        return 'no store';
      }
    };
    // Only the last part of the path is kept, so a load of the dashboard with its long plan reads
    // "load main.html".
    log(`load ${location.pathname.split('/').pop() ?? ''}`);
    const proto = HTMLDialogElement.prototype;
    // The native method is taken before it is replaced and later called with the dialog as `this`;
    // calling `this.showModal` from the replacement would recurse without end.
    const showModal = Object.getOwnPropertyDescriptor(proto, 'showModal')?.value as (
      this: HTMLDialogElement,
    ) => void;
    proto.showModal = function (this: HTMLDialogElement) {
      // Logged before the dialog opens. `textContent` runs the message and its button label
      // together, which is why expected entries end in "OK" with no space before it.
      log(`show ${this.textContent ?? ''} | count ${count()}`);
      this.addEventListener('close', () => log('close'));
      showModal.call(this);
    };
  });
}

/**
 * The log so far. A message's "close" comes a moment after it is hidden, so a test that reads the
 * log right after dismissing one polls it.
 */
async function eventLog(page: Page): Promise<string[]> {
  const all = await page.evaluate(
    () => JSON.parse(sessionStorage.getItem('log') ?? '[]') as string[],
  );
  // The seeding page's own load is not part of the flow under test.
  return all.filter((entry) => !entry.startsWith('load index.html'));
}

/**
 * Without `exact` the name would match as a substring in any letter case. These helpers return
 * locators, which look the element up anew at each use, so they stay good after a reload.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
/**
 * A closed dialog has no accessible role, so a count of 0 here means that no message is showing.
 */
const message = (page: Page) => page.getByRole('dialog');
const okButton = (page: Page) => message(page).getByRole('button', { name: 'OK' });

async function dismissAndReload(page: Page): Promise<void> {
  // The wait for `load` is set up before the click. Awaiting the click first could miss a fast
  // reload and leave the test waiting until its timeout.
  await Promise.all([page.waitForEvent('load'), okButton(page).click()]);
  // The verdict is part of the rebuilt dashboard, so callers can go on to read the new page once
  // it is visible.
  await expect(page.locator('[data-verdict]')).toBeVisible();
}

test('first save: the record, then the sequence, then the message, then the rebuild', async ({
  page,
  store,
}) => {
  await logEvents(page);
  await openDashboard(page, 'main', 'kg,80,79,2024-02-12,lost,0.25,1');
  await expect(page.locator('.save-count')).toHaveText('(0)');
  await expect(page.getByLabel('ID#:')).toHaveValue(`00#${today}`);
  await expect(page.getByLabel('Weight lost rate:')).toHaveValue(`1.00${nbsp}kg/week`);
  await expect(page.locator('[data-key="wlr"]')).toHaveText('');
  await expect(page.locator('[data-key="save"]')).toHaveText('');

  // 80 to 79 kg over 7 days is 1.00 kg a week, exactly the upper end of the 0.25 to 1 band, which
  // still counts as inside and brings up the message.
  await saveButton(page).click();
  await expect(message(page)).toHaveText(
    'Congratulations! you are within the recommended weight lost rate. Keep the good job!OK',
  );
  await expect(okButton(page)).toBeFocused();
  await expect(page.locator('.save-result')).toHaveText('value saved');
  // The store is read while the message is still open, so the record, its weight and both sequence
  // keys must not wait for the dismissal.
  expect(await store.read()).toEqual({
    [`00#${today}`]: `1.00${nbsp}kg/week`,
    [weightKey('00')]: `79${nbsp}kg`,
    count: '1',
    str_count: '00',
  });

  await dismissAndReload(page);
  // The second load has to come after "close": a rebuild started while the message was up would
  // take it away before it could be read.
  expect(await eventLog(page)).toEqual([
    'load main.html',
    'show Congratulations! you are within the recommended weight lost rate. Keep the good job!OK | count 1',
    'close',
    'load main.html',
  ]);
  // The first record counts at once, on the English dashboard too.
  await expect(page.locator('.save-count')).toHaveText('(1)');
  // The last value is shown as a plain number, "1", while the average keeps two decimals, "1.00".
  await expect(page.locator('[data-stat="last"]')).toHaveText('1');
  await expect(page.locator('[data-stat="average"]')).toHaveText('1.00');
  await expect(page.getByLabel('ID#:')).toHaveValue(`01#${today}`);
  await expect(page.locator('.save-result')).toHaveText('');
});

test('a second save on the same day keeps the first record', async ({ page, store }) => {
  await openDashboard(page, 'main', 'kg,80,79.5,2024-02-12,lost,0.25,1', {
    [`00#${today}`]: `1.00${nbsp}kg/week`,
    count: '1',
    str_count: '00',
  });
  // Both saves cover the same dates, so only the label keeps their keys apart: a stored count of 1
  // gives 01, and the record under 00 is not overwritten.
  await expect(page.getByLabel('ID#:')).toHaveValue(`01#${today}`);
  await saveButton(page).click();
  await dismissAndReload(page);
  // 80 to 79.5 kg gives 0.50. The seeded record 00 came without a weight, and Save adds one only
  // for the record it writes.
  expect(await store.read()).toEqual({
    [`00#${today}`]: `1.00${nbsp}kg/week`,
    [`01#${today}`]: `0.50${nbsp}kg/week`,
    [weightKey('01')]: `79.5${nbsp}kg`,
    count: '2',
    str_count: '01',
  });
  await expect(page.locator('.save-count')).toHaveText('(2)');
  await expect(page.locator('[data-stat="last"]')).toHaveText('0.5');
  // (1.00 + 0.50) / 2 = 0.75.
  await expect(page.locator('[data-stat="average"]')).toHaveText('0.75');
  await expect(page.getByLabel('ID#:')).toHaveValue(`02#${today}`);
});

test('a save outside the band shows no message and is still written', async ({ page, store }) => {
  await logEvents(page);
  await openDashboard(page, 'main', 'kg,80,79.9,2024-02-12,lost,0.25,1');
  // 0.1 kg a week is below the band, so no dialog opens and the click alone must lead to the
  // reload.
  await Promise.all([page.waitForEvent('load'), saveButton(page).click()]);
  expect(await eventLog(page)).toEqual(['load main.html', 'load main.html']);
  expect(await store.read()).toEqual({
    [`00#${today}`]: `0.10${nbsp}kg/week`,
    [weightKey('00')]: `79.9${nbsp}kg`,
    count: '1',
    str_count: '00',
  });
  await expect(page.locator('[data-stat="last"]')).toHaveText('0.1');
  await expect(page.locator('[data-stat="last"]')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
});

// `praised`: the rate lies inside the band, so a congratulation comes before the rebuild.
const typedWeights: {
  screen: 'main' | 'main2';
  /**
   * The plan as it stands in the address: unit, starting weight, present weight, start date, goal,
   * then the lower and upper end of the band.
   */
  list: string;
  /**
   * The difference of the two weights, as the plan covers exactly one week: 180 - 176.25 = 3.75,
   * and 80 - (-5) = 85.00.
   */
  rate: string;
  /**
   * The number expected in the weight key, or null where that key must be absent, as for a present
   * weight of 0 or -5.
   */
  weight: string | null;
  praised: boolean;
}[] = [
  {
    screen: 'main',
    list: 'lbs,180,176.25,2024-02-12,lost,0.5,2',
    rate: '3.75',
    weight: '176.25',
    praised: false,
  },
  {
    screen: 'main2',
    list: 'kg,80,79.5,2024-02-12,lost,0.25,1',
    rate: '0.50',
    weight: '79.5',
    praised: true,
  },
  // A hand-made field: the rate comes from its leading number, 78, and so does the weight.
  {
    screen: 'main',
    list: 'kg,80,78%2C2,2024-02-12,lost,0.25,1',
    rate: '2.00',
    weight: '78',
    praised: false,
  },
  // Weights no scale shows: the plan still saves its rate, with no weight beside it.
  {
    screen: 'main',
    list: 'kg,80,0,2024-02-12,lost,0.25,1',
    rate: '80.00',
    weight: null,
    praised: false,
  },
  {
    screen: 'main2',
    list: 'kg,80,-5,2024-02-12,lost,0.25,1',
    rate: '85.00',
    weight: null,
    praised: false,
  },
];

for (const c of typedWeights) {
  test(`${c.screen} ${c.list}: Save keeps ${c.weight ?? 'no weight'} beside the record`, async ({
    page,
    store,
  }) => {
    await openDashboard(page, c.screen, c.list);
    const [unit] = c.list.split(',') as [string];
    await expect(page.locator('.save-rate input')).toHaveValue(`${c.rate}${nbsp}${unit}/week`);
    // The two ways of waiting can't be swapped: without praise there is no OK button to click, and
    // with it the reload does not start until the message is closed.
    if (c.praised) {
      await saveButton(page).click();
      await dismissAndReload(page);
    } else {
      await Promise.all([page.waitForEvent('load'), saveButton(page).click()]);
    }
    await expect(page.locator('.save-count')).toHaveText('(1)');
    // The whole store is compared, so a weight key written for a null case would fail the test
    // just as a missing one would for the others.
    expect(await store.read()).toEqual({
      [`00#${today}`]: `${c.rate}${nbsp}${unit}/week`,
      ...(c.weight === null ? {} : { [weightKey('00')]: `${c.weight}${nbsp}${unit}` }),
      count: '1',
      str_count: '00',
    });
  });
}

/**
 * 80 to 78.8 kg is 1.2, inside the own band of 0.5 to 1.5, and 79.75 gives 0.25, on the lower end
 * of the default one. On `main` the wording depends on whether the band equals the recommended one
 * as numbers, so "0.50" counts as 0.5; `main2` uses the same sentence for both kinds of band. `as
 * const` keeps the screen names as literal types.
 */
const congratulations = [
  {
    screen: 'main',
    name: 'own band',
    list: 'kg,80,78.8,2024-02-12,lost,0.5,1.5',
    text: 'Congratulations! you are within your weight lost rate goal. Keep the good job!',
  },
  {
    screen: 'main',
    name: 'own band 0.50 to 2 lbs, which is the recommended one',
    list: 'lbs,150,151,2024-02-12,gain,0.50,2',
    text: 'Congratulations! you are within the recommended weight gain rate. Keep the good job!',
  },
  {
    screen: 'main',
    name: 'a rate on the default band end',
    list: 'kg,80,79.75,2024-02-12,lost,0.25,1',
    text: 'Congratulations! you are within the recommended weight lost rate. Keep the good job!',
  },
  {
    screen: 'main2',
    name: 'own band',
    list: 'kg,80,78.8,2024-02-12,lost,0.5,1.5',
    text: 'Felicidades! estás dentro de la tasa recomendada de lost de peso. Sigue así ;-) !',
  },
  {
    screen: 'main2',
    name: 'default band',
    list: 'lbs,150,151,2024-02-12,gain,0.5,2',
    text: 'Felicidades! estás dentro de la tasa recomendada de gain de peso. Sigue así ;-) !',
  },
] as const;

for (const c of congratulations) {
  test(`${c.screen} congratulates for ${c.name}, and rebuilds once it is dismissed`, async ({
    page,
  }) => {
    await logEvents(page);
    await openDashboard(page, c.screen, c.list);
    await saveButton(page).click();
    await expect(message(page).locator('p')).toHaveText(c.text);
    // Escape dismisses the message as OK does.
    await Promise.all([page.waitForEvent('load'), page.keyboard.press('Escape')]);
    // The dialog's paragraph holds only the sentence, while the log has the full text of the
    // dialog, hence the added "OK".
    expect(await eventLog(page)).toEqual([
      `load ${c.screen}.html`,
      `show ${c.text}OK | count 1`,
      'close',
      `load ${c.screen}.html`,
    ]);
    await expect(page.locator('.save-count')).toHaveText('(1)');
  });
}

test('a store that cannot be used: the message comes before the blocks and again on Save', async ({
  page,
}) => {
  await logEvents(page);
  await page.addInitScript(() => {
    // The getter throws as soon as the property is touched, before any method is called.
    // `sessionStorage` is untouched, so the event log still works.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('main.html?kg,80,79,2024-02-12,lost,0.25,1');
  await expect(message(page).locator('p')).toHaveText('oops! no localstorage supported');
  // While the message is open neither the verdict nor the statistics exist yet: the build waits
  // for the dismissal.
  await expect(page.locator('main').locator('[data-verdict], .stat-box')).toHaveCount(0);
  await okButton(page).click();
  // The verdict needs nothing but the plan in the address, so it is right even without a store;
  // what depends on records falls back to 0, label 00 and "No values".
  await expect(page.locator('[data-verdict]')).toHaveAttribute('data-verdict', 'Within');
  await expect(page.locator('.save-count')).toHaveText('(0)');
  await expect(page.getByLabel('ID#:')).toHaveValue(`00#${today}`);
  await expect(page.locator('[data-stat="last"]')).toHaveText('No values');
  await expect(page.locator('[data-stat="average"]')).toHaveText('No values');

  await saveButton(page).click();
  await expect(message(page).locator('p')).toHaveText('oops! no localstorage supported');
  await okButton(page).click();
  await expect(message(page)).toHaveCount(0);
  // A single "load main.html" in the list shows that the refused Save did not rebuild the page.
  await expect
    .poll(() => eventLog(page))
    .toEqual([
      'load main.html',
      'show oops! no localstorage supportedOK | count no store',
      'close',
      'show oops! no localstorage supportedOK | count no store',
      'close',
    ]);
});

// The newest record is found by the value of its label: A00 stands for 100, one more than 99, so
// the last value is 0.6. The stored count of 101 sets only the next label, A01, while the number
// shown is that of the records, 2.
test('a letter label counts as its hundreds: A00 is newer than 99', async ({ page }) => {
  await openDashboard(page, 'main', 'kg,80,79,2024-02-12,lost,0.25,1', {
    '99#01/Jan/2024-01/Feb/2024': `0.30${nbsp}kg/week`,
    'A00#01/Jan/2024-02/Feb/2024': `0.60${nbsp}kg/week`,
    count: '101',
    str_count: 'A00',
  });
  await expect(page.locator('.save-count')).toHaveText('(2)');
  await expect(page.locator('[data-stat="last"]')).toHaveText('0.6');
  await expect(page.locator('[data-stat="average"]')).toHaveText('0.45');
  await expect(page.getByLabel('ID#:')).toHaveValue(`A01#${today}`);
});

/**
 * One pound is about 0.4536 kg, so 1.00 lbs shows as 0.45 in a kg plan, and 0.50 kg is about 1.10
 * lbs.
 */
const unitCases = [
  { plan: 'kg,80,79,2024-02-12,lost,0.25,1', value: `1.00${nbsp}lbs/week`, shown: '0.45' },
  { plan: 'lbs,180,179,2024-02-12,lost,0.5,2', value: `0.50${nbsp}kg/week`, shown: '1.10' },
];

for (const c of unitCases) {
  test(`a record of ${c.value} counts in the plan's unit as ${c.shown}`, async ({ page }) => {
    await openDashboard(page, 'main', c.plan, {
      [`00#${today}`]: c.value,
      count: '1',
      str_count: '00',
    });
    // The last value drops trailing zeros, so "1.10" is expected as "1.1" there and unchanged in
    // the average.
    await expect(page.locator('[data-stat="last"]')).toHaveText(String(Number(c.shown)));
    await expect(page.locator('[data-stat="average"]')).toHaveText(c.shown);
  });
}

test('keys the app did not write are left out and left in place', async ({ page, store }) => {
  const foreign = {
    '#5': `0.50${nbsp}kg/week`,
    'note#1': `0.50${nbsp}kg/week`,
    '03#text': 'hello world',
    '04#nospace': '0.50',
    '05#inf': `Infinity${nbsp}kg/week`,
    '06#huge': '1e999 kg/week',
  };
  const valid = { '02#01/Jan/2024-01/Feb/2024': `0.30${nbsp}kg/week` };
  await openDashboard(page, 'main', 'kg,80,79,2024-02-12,lost,0.25,1', { ...foreign, ...valid });
  await expect(page.locator('.save-count')).toHaveText('(1)');
  await expect(page.locator('[data-stat="last"]')).toHaveText('0.3');
  await expect(page.locator('[data-stat="average"]')).toHaveText('0.30');
  await saveButton(page).click();
  await dismissAndReload(page);
  // No count was seeded, so the sequence starts at 00 although a record 02 exists. That is why the
  // stored count is 1 while the page shows two records.
  expect(await store.read()).toEqual({
    ...foreign,
    ...valid,
    [`00#${today}`]: `1.00${nbsp}kg/week`,
    [weightKey('00')]: `79${nbsp}kg`,
    count: '1',
    str_count: '00',
  });
  await expect(page.locator('.save-count')).toHaveText('(2)');
});

/**
 * Written the way the browser reports computed colours, which is the form `toHaveCSS` compares.
 * Red means below the plan's band, sky inside it, yellow above it, and white no value at all.
 */
const red = 'rgb(255, 0, 0)';
const sky = 'rgb(135, 206, 235)';
const yellow = 'rgb(255, 255, 0)';
const white = 'rgb(255, 255, 255)';

/**
 * `last` and `average` pair the text with its colour; 0.5 and 0.25 average 0.375, shown as 0.38.
 * In these cases the first icon follows the plan's band, and "thumb-sky" joins it when the rate
 * lies within 0.25 to 1. So 0.3 against 0.5 to 1.5 gives an alert and a "thumb-sky", and 1.2
 * against the same band a lone "thumb".
 */
const statisticsCases = [
  {
    name: 'an empty store',
    plan: 'kg,80,79,2024-02-12,lost,0.25,1',
    rates: [],
    last: ['No values', white],
    average: ['No values', white],
    icons: [],
  },
  {
    name: '0.5 then 0.25 on the default band',
    plan: 'kg,80,79,2024-02-12,lost,0.25,1',
    rates: ['0.50', '0.25'],
    last: ['0.25', sky],
    average: ['0.38', sky],
    icons: ['thumb', 'thumb-sky'],
  },
  {
    name: '0.3 against an own band of 0.5 to 1.5',
    plan: 'kg,80,79,2024-02-12,lost,0.5,1.5',
    rates: ['0.30'],
    last: ['0.3', red],
    average: ['0.30', red],
    icons: ['alert', 'thumb-sky'],
  },
  {
    name: '1.2 against an own band of 0.5 to 1.5',
    plan: 'kg,80,79,2024-02-12,lost,0.5,1.5',
    rates: ['1.20'],
    last: ['1.2', sky],
    average: ['1.20', sky],
    icons: ['thumb'],
  },
  {
    name: '1.2 on the default band',
    plan: 'kg,80,79,2024-02-12,lost,0.25,1',
    rates: ['1.20'],
    last: ['1.2', yellow],
    average: ['1.20', yellow],
    icons: ['alert'],
  },
  {
    name: 'a negative rate',
    plan: 'kg,80,79,2024-02-12,lost,0.25,1',
    rates: ['-0.25'],
    last: ['-0.25', red],
    average: ['-0.25', red],
    icons: ['alert'],
  },
];

for (const c of statisticsCases) {
  test(`statistics of ${c.name}`, async ({ page }) => {
    // The index goes into both the label and the day, so the second rate gets 01 and 11 Feb. One
    // digit is all the pattern has room for, which limits a case to ten rates.
    const store = Object.fromEntries(
      c.rates.map((rate, i) => [`0${i}#01/Feb/2024-1${i}/Feb/2024`, `${rate}${nbsp}kg/week`]),
    );
    await openDashboard(page, 'main', c.plan, store);
    const last = page.locator('[data-stat="last"]');
    const average = page.locator('[data-stat="average"]');
    await expect(last).toHaveText(c.last[0]!);
    await expect(last).toHaveCSS('background-color', c.last[1]!);
    await expect(average).toHaveText(c.average[0]!);
    await expect(average).toHaveCSS('background-color', c.average[1]!);
    const icons = page.locator('.stat-box [data-icon]');
    // `evaluateAll` reads once and does not retry. It is right here because the text checks above
    // have already waited for the statistics to be built.
    expect(
      await icons.evaluateAll((all) => all.map((icon) => icon.getAttribute('data-icon'))),
    ).toEqual(c.icons);
    for (const icon of await icons.all()) {
      await expect(icon).toHaveAttribute('role', 'img');
      // Needs at least one letter, digit or underscore, so an empty or blank label fails.
      await expect(icon).toHaveAttribute('aria-label', /\w/);
    }
    await expect(page.locator('.save-count')).toHaveText(`(${c.rates.length})`);
  });
}

test('the statistics box names the plan and its band', async ({ page }) => {
  await openDashboard(page, 'main', 'lbs,150,151,2024-02-12,gain,0.50,2');
  // The ends of the band appear as typed in the plan, "0.50" and "2", not brought to the same
  // number of decimals.
  await expect(page.locator('.stat-plan > *')).toHaveText([
    'Statistics',
    'Weight gain rate/week',
    'Goal 0.50 - 2 lbs',
  ]);
  await expect(page.locator('.stat-box [data-key]')).toHaveText([
    'Statistics',
    'rate/week',
    'Goal',
    '(last saved value)',
    '(Average)',
  ]);
});

for (const screen of ['main', 'main2'] as const) {
  test(`${screen}: ordinary statistics stay whole on one line beside their icons`, async ({
    page,
  }) => {
    await openDashboard(page, screen, 'kg,80,79,2024-02-12,lost,0.25,1', {
      '00#01/Feb/2024-10/Feb/2024': `0.52${nbsp}kg/week`,
      '01#01/Feb/2024-11/Feb/2024': `0.54${nbsp}kg/week`,
      count: '2',
      str_count: '01',
    });
    for (const stat of ['last', 'average']) {
      const badge = page.locator(`[data-stat="${stat}"]`);
      await expect(badge).toHaveText(stat === 'last' ? '0.54' : '0.53');
      // Not cut (no hidden overflow) and not broken over lines (one line box high).
      const fit = await badge.evaluate((el) => {
        // A line height of "normal" does not parse as a number, so 24 px stands in for it.
        const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 24;
        return { cut: el.scrollWidth > el.clientWidth, lines: el.clientHeight / lineHeight };
      });
      expect(fit.cut, stat).toBe(false);
      // `clientHeight` includes the padding, so one line can measure more than 1; a limit just
      // under 2 leaves room for that and still catches a second line.
      expect(fit.lines, stat).toBeLessThan(1.9);
    }
    await expect(page.locator('.stat-box [data-icon]')).toHaveCount(2);
  });
}

test('the save row shows the whole record id and rate on a 360 px phone', async ({ page }) => {
  for (const [screen, list] of [
    ['main', 'kg,80.5,79,2024-01-20,lost,0.25,1'],
    ['main2', 'lbs,180,185,2024-01-20,lost,0.5,2'],
  ] as const) {
    await openDashboard(page, screen, list);
    const fields = page.locator('.save-row input');
    await expect(fields).toHaveCount(2);
    // An input whose text is wider than its box has a `scrollWidth` above its `clientWidth`. The
    // values are returned, so a failure names the text that was cut.
    const cut = await fields.evaluateAll((inputs) =>
      (inputs as HTMLInputElement[])
        .filter((input) => input.scrollWidth > input.clientWidth)
        .map((input) => input.value),
    );
    expect(cut, screen).toEqual([]);
  }
});

/** Records as the app writes them, labelled 00, 01, … and saved on days before the plans here. */
function manyRecords(n: number): Record<string, string> {
  const records: Record<string, string> = {};
  // The running number in the label makes each key unique, so the store gets exactly `n` records
  // even though the dates repeat.
  for (let c = 0; c < n; c++) {
    records[`${String(c).padStart(2, '0')}#01/Jan/2020-0${c % 9}/Feb/2020`] = `0.50${nbsp}kg/week`;
  }
  return records;
}

// Record ids with labels of three, four and five characters, on the days that make them widest,
// and a store holding as many records as such a label means, so the count under the disk is long.
const longIds = [
  {
    today: '2024-12-19',
    start: '2024-09-22',
    count: '100',
    records: 3,
    id: 'A00#22/Sep/2024-19/Dec/2024',
  },
  {
    today: '2028-05-08',
    start: '2028-05-01',
    count: '1100',
    records: 1100,
    id: '1100#01/May/2028-08/May/2028',
  },
  {
    today: '2024-12-19',
    start: '2024-09-22',
    count: '99999',
    records: 10_000,
    id: '99999#22/Sep/2024-19/Dec/2024',
  },
];

for (const screen of ['main', 'main2'] as const) {
  for (const c of longIds) {
    test.describe(() => {
      // `test.use` is not allowed inside a test body, so each case has its own describe block to
      // set its date.
      test.use({ today: `${c.today}T10:00` });
      test(`${screen}: the record id ${c.id} shows whole on a 360 px phone`, async ({
        page,
        store,
      }) => {
        // No `str_count` is seeded, so the label follows from the count alone: 100 gives A00, and
        // 1100 stays 1100.
        await store.seed({ ...manyRecords(c.records), count: c.count });
        await page.goto(`${screen}.html?lbs,180,185,${c.start},lost,0.5,2`);
        const id = page.getByLabel('ID#:');
        await expect(id).toHaveValue(c.id);
        // The number on the page is that of the records found, not the stored count: with a count
        // of 100 and three records it reads (3).
        await expect(page.locator('.save-count')).toHaveText(`(${c.records})`);
        const fit = await id.evaluate((input) => ({
          cut: input.scrollWidth > input.clientWidth,
          right: input.getBoundingClientRect().right,
        }));
        expect(fit.cut).toBe(false);
        // An input can show its whole text and still stick out of the screen, so its right edge is
        // checked as well.
        expect(fit.right).toBeLessThanOrEqual(360);
        // The rate and the Save button (with "Almacenar" over it on main2) keep their room too.
        const rate = page.locator('.save-rate input');
        expect(await rate.evaluate((input) => input.scrollWidth <= input.clientWidth)).toBe(true);
        // `boundingBox` gives null for an element that is not visible, and the test would then
        // fail on the next line.
        const save = (await saveButton(page).boundingBox())!;
        expect(save.x + save.width).toBeLessThanOrEqual(360);
      });
    });
  }
}

test('where the screen is wide enough, the four cells of the save row share one line', async ({
  page,
}) => {
  await page.setViewportSize({ width: 600, height: 800 });
  await openDashboard(page, 'main', 'kg,80,79,2024-02-12,lost,0.25,1');
  // Bottom edges are compared, so cells of different height still count as one line when they end
  // level. Rounding ignores differences of a fraction of a pixel.
  const tops = await page
    .locator('.save-row input, .save-button')
    .evaluateAll((all) => all.map((element) => Math.round(element.getBoundingClientRect().bottom)));
  // One distinct value means one shared line; if the selector matched nothing the size would be 0
  // and the test would fail too.
  expect(new Set(tops).size).toBe(1);
});
