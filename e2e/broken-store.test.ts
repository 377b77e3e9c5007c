import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { traces } from './fixtures/guard';
import { overflow } from './fixtures/layout';
import { readStore } from './fixtures/store';
import { watchStay } from './fixtures/stays';

// Stores the app never wrote, and storage that refuses to work. The screens build, run nothing
// from the store, count only the records the app wrote, and never change or lose a record.

const nbsp = '\u00a0';
// 45 days from 5 January to 19 February, 1.5 kg: 0.23 kg a week, below the band, so no message.
const plan = 'kg,80.5,79,2024-01-05,lost,0.25,1';
const todayKey = (label: string): string => `${label}#05/Jan/2024-19/Feb/2024`;
/** The key of the weight a Save keeps beside the record `todayKey(label)`. */
const todayWeightKey = (label: string): string => `${label}@05/Jan/2024-19/Feb/2024`;

/** Three records as the app writes them: last saved 0.4, average 0.35. */
const ownRecords = {
  '00#05/Jan/2024-12/Feb/2024': `0.30${nbsp}kg/week`,
  '01#05/Jan/2024-14/Feb/2024': `0.35${nbsp}kg/week`,
  '02#05/Jan/2024-16/Feb/2024': `0.40${nbsp}kg/week`,
};

const markup = '<img src=x onerror=window.__pwned=1>';

/** Keys and values no Save writes, among them markup that must never run. */
const foreign = {
  '#05/Jan/2024-17/Feb/2024': `9.99${nbsp}kg/week`,
  'x#05/Jan/2024-17/Feb/2024': `9.99${nbsp}kg/week`,
  '55#no-number': `abc${nbsp}kg/week`,
  '56#no-white-space': '9.99kg/week',
  '57#not-finite': `Infinity${nbsp}kg/week`,
  '58#overflow': `1e999${nbsp}kg/week`,
  '59#markup': markup,
  [`60#${markup}`]: `<svg onload=window.__pwned=1>${nbsp}kg/week`,
  activeTab: `#tab2${markup}`,
  select: '<svg onload=window.__pwned=1>',
  select2: '"><script>window.__pwned=1</script>',
  select3: markup,
  select4: '1e308',
  select5: '2024-02-30',
  selectB: markup,
  select3B: '${window.__pwned=1}',
  select5B: '<b>2024-01-05</b>',
  count: '<b>not a number</b>',
  str_count: '<svg onload=window.__pwned=1>',
};

const controlOf = (page: Page) => page.getByRole('button', { name: 'Save' });

for (const screen of ['main', 'main2'] as const) {
  test(`${screen} counts only its own records, runs nothing and changes nothing`, async ({
    page,
    guard: seen,
    store,
  }) => {
    await store.seed({ ...ownRecords, ...foreign });
    const before = await store.read();

    await page.goto(`${screen}.html?${plan}`);

    await expect(controlOf(page)).toBeVisible();
    await expect(page.locator('.save-count')).toHaveText('(3)');
    await expect(page.locator('[data-stat="last"]')).toHaveText('0.4');
    await expect(page.locator('[data-stat="average"]')).toHaveText('0.35');
    // A broken count is taken from the records there are, so the next save is the fourth.
    await expect(page.getByRole('textbox', { name: 'ID#:' })).toHaveValue(todayKey('03'));
    expect(await traces(page)).toEqual([]);
    expect([seen.errors, seen.dialogs, seen.outside]).toEqual([[], [], []]);
    expect(await store.read()).toEqual(before);
  });

  test(`${screen}: Save on a broken count continues from the number of records`, async ({
    page,
    guard: seen,
    store,
  }) => {
    await store.seed({ ...ownRecords, ...foreign });
    const before = await store.read();
    await page.goto(`${screen}.html?${plan}`);

    await save(page);
    await expect(page.locator('.save-count')).toHaveText('(4)');
    await save(page);
    await expect(page.locator('.save-count')).toHaveText('(5)');

    const after = await store.read();
    expect(after).toEqual({
      ...before,
      [todayKey('03')]: `0.23${nbsp}kg/week`,
      [todayWeightKey('03')]: `79${nbsp}kg`,
      [todayKey('04')]: `0.23${nbsp}kg/week`,
      [todayWeightKey('04')]: `79${nbsp}kg`,
      count: '5',
      str_count: '04',
    });
    expect(await traces(page)).toEqual([]);
    expect([seen.errors, seen.dialogs, seen.outside]).toEqual([[], [], []]);
  });

  test(`${screen} keeps a record with a huge rate inside the phone's width`, async ({
    page,
    guard: seen,
    store,
  }) => {
    // A plan opened with a weight of 1e300 saves its rate with all of its 300 digits.
    const huge = `15${'0'.repeat(298)}.00`;
    await store.seed({ ...ownRecords, [todayKey('03')]: `${huge}${nbsp}kg/week` });

    await page.goto(`${screen}.html?${plan}`);

    await expect(page.locator('.save-count')).toHaveText('(4)');
    expect(await overflow(page)).toEqual([]);
    expect([seen.errors, seen.dialogs, seen.outside]).toEqual([[], [], []]);
  });
}

test('index shows remembered markup as nothing it could run and stays usable', async ({
  page,
  guard: seen,
  store,
}) => {
  await store.seed(foreign);
  const before = await store.read();

  await page.goto('index.html');

  await expect(page.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
  // Number and date fields drop what is no number or date; lists keep none of their options.
  await expect(page.locator('#kgpast')).toHaveValue('');
  await expect(page.locator('#pick_date')).toHaveValue('');
  await expect(page.locator('#kgpast2')).toHaveValue('');
  expect(await traces(page)).toEqual([]);
  expect(await store.read()).toEqual(before);
  await checkEnglishTab(page);
  expect([seen.errors, seen.dialogs, seen.outside]).toEqual([[], [], []]);
});

// ---- storage that refuses to work -------------------------------------------------------------

/** Every touch of window.localStorage throws, as with storage disabled or a private mode. */
function throwingStorage(): void {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

/** Reading works, every write throws: a phone whose storage is full. */
function fullStorage(): void {
  Storage.prototype.setItem = function setItem() {
    throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
  };
}

const faults = [
  { name: 'storage that throws on every access', script: throwingStorage },
  { name: 'full storage', script: fullStorage },
];

/** The store as another tab of the same origin sees it, past the fault of this page. */
async function storeFromAnotherTab(context: BrowserContext): Promise<Record<string, string>> {
  const other = await context.newPage();
  await other.goto('index.html?seed');
  const store = await readStore(other);
  await other.close();
  return store;
}

const held = { ...ownRecords, count: '3', str_count: '02', select3: '80.5', activeTab: '#tab1' };

for (const fault of faults) {
  test(`index stays usable with ${fault.name}`, async ({ page, context, guard: seen, store }) => {
    await store.seed(held);
    await page.addInitScript(fault.script);

    await page.goto('index.html');
    await checkEnglishTab(page);

    expect(await storeFromAnotherTab(context)).toEqual(held);
    expect([seen.errors, seen.dialogs, seen.outside]).toEqual([[], [], []]);
  });
}

const messages = {
  // The message of a build without a store is the same on both screens; a refused Save speaks
  // the screen's language.
  unavailableAtBuild: {
    main: 'oops! no localstorage supported',
    main2: 'oops! no localstorage supported',
  },
  unavailableOnSave: {
    main: 'oops! no localstorage supported',
    main2: 'No se pudo guardar: este navegador no permite almacenar datos en el teléfono.',
  },
  full: {
    main: "Could not save: the browser's storage for this app is full.",
    main2: 'No se pudo guardar: el almacenamiento del navegador para esta app está lleno.',
  },
  busy: {
    main: 'Another screen of the app is saving; try again.',
    main2: 'Otra pantalla de la app está almacenando; inténtelo de nuevo.',
  },
};

for (const screen of ['main', 'main2'] as const) {
  test(`${screen} with storage that throws says so at build and on Save, and writes nothing`, async ({
    page,
    context,
    guard: seen,
    store,
  }) => {
    await store.seed(held);
    await page.addInitScript(throwingStorage);

    await page.goto(`${screen}.html?${plan}`);
    await dismiss(page, messages.unavailableAtBuild[screen]);
    await expect(page.locator('.save-count')).toHaveText('(0)');
    await expect(page.locator('[data-stat="last"]')).toHaveText('No values');

    await markPage(page);
    await controlOf(page).click();
    await dismiss(page, messages.unavailableOnSave[screen]);

    expect(await pageWasKept(page)).toBe(true);
    expect([seen.errors, seen.dialogs, seen.outside]).toEqual([[], [], []]);
    expect(await storeFromAnotherTab(context)).toEqual(held);
  });

  test(`${screen} with full storage says the save failed and keeps every record`, async ({
    page,
    context,
    guard: seen,
    store,
  }) => {
    await store.seed(held);
    await page.addInitScript(fullStorage);

    await page.goto(`${screen}.html?${plan}`);
    await expect(page.locator('.save-count')).toHaveText('(3)');
    await expect(page.locator('dialog[open]')).toHaveCount(0);

    const watch = await watchStay(page);
    await controlOf(page).click();
    await expect(page.locator('dialog[open] p')).toHaveText(messages.full[screen]);
    await dismiss(page, messages.full[screen]);

    // The dashboard stays as it was: no reload (not even a late one), no saved mark, the same
    // count, and the keyboard back on the button.
    await expect(controlOf(page)).toBeFocused();
    await watch.stays(1_000);
    await expect(page.locator('.save-count')).toHaveText('(3)');
    await expect(page.locator('.save-result')).toHaveText('');
    await expect(page.getByText('value saved')).toHaveCount(0);
    expect(await storeFromAnotherTab(context)).toEqual(held);
    // The button still works: a second try says the same again, on the same page.
    await controlOf(page).click();
    await dismiss(page, messages.full[screen]);
    await watch.stays(1_000);
    expect([seen.errors, seen.dialogs, seen.outside]).toEqual([[], [], []]);
    expect(await storeFromAnotherTab(context)).toEqual(held);
  });
}

// ---- a Save that cannot be done whole --------------------------------------------------------

/** A store right at its limit for one key: its write is refused, every other one goes through. */
function refuseWritesOf(key: string): void {
  const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')?.value as (
    this: Storage,
    name: string,
    value: string,
  ) => void;
  Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
    if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, name, value);
  };
}

for (const screen of ['main', 'main2'] as const) {
  for (const refused of ['count', 'str_count', todayWeightKey('03')]) {
    test(`${screen}: a store that refuses only the ${refused} write takes the record back`, async ({
      page,
      context,
      store,
    }) => {
      await store.seed(held);
      await page.addInitScript(refuseWritesOf, refused);
      await page.goto(`${screen}.html?${plan}`);
      await expect(page.getByLabel('ID#:')).toHaveValue(todayKey('03'));

      await markPage(page);
      await controlOf(page).click();
      await dismiss(page, messages.full[screen]);

      expect(await pageWasKept(page)).toBe(true);
      await expect(page.getByText('value saved')).toHaveCount(0);
      expect(await storeFromAnotherTab(context)).toEqual(held);
      // Built again, the dashboard offers the same next ID and shows the same records.
      await page.reload();
      await expect(page.getByLabel('ID#:')).toHaveValue(todayKey('03'));
      await expect(page.locator('.save-count')).toHaveText('(3)');
      await expect(page.locator('[data-stat="last"]')).toHaveText('0.4');
    });
  }
}

test('a count at the end of the safe whole numbers: Save continues from the records', async ({
  page,
  store,
}) => {
  // Past 2^53 - 1 a count plus one is the same number again, so stepping past the two taken
  // labels there would never end, and the tab would hold the save lock for ever.
  const top = '9007199254740991';
  const records = {
    [todayKey(top)]: `0.30${nbsp}kg/week`,
    [todayKey('9007199254740992')]: `0.35${nbsp}kg/week`,
    count: top,
    str_count: '9007199254740990',
  };
  await store.seed(records);
  await page.goto(`main.html?${plan}`);
  await expect(page.getByLabel('ID#:')).toHaveValue(todayKey(top));

  await save(page);
  expect(await store.read()).toEqual({
    ...records,
    [todayKey('02')]: `0.23${nbsp}kg/week`,
    [todayWeightKey('02')]: `79${nbsp}kg`,
    count: '3',
    str_count: '02',
  });
  await expect(page.getByLabel('ID#:')).toHaveValue(todayKey('03'));
});

for (const screen of ['main', 'main2'] as const) {
  test(`${screen}: a Save while another screen holds the save lock says so, then works`, async ({
    page,
    context,
    store,
  }) => {
    await store.seed(held);
    // Another screen of the app, stuck in the middle of its save.
    const other = await context.newPage();
    await other.goto('index.html?seed');
    await other.evaluate(async () => {
      await new Promise<void>((held) => {
        void navigator.locks.request('kilotrend-save', () => {
          held();
          return new Promise(() => undefined);
        });
      });
    });
    await page.goto(`${screen}.html?${plan}`);

    await markPage(page);
    await controlOf(page).click();
    await dismiss(page, messages.busy[screen]);
    expect(await pageWasKept(page)).toBe(true);
    expect(await store.read()).toEqual(held);

    // Once that screen is gone, the lock is free and the same button saves.
    await other.close();
    await save(page);
    expect(await store.read()).toMatchObject({ [todayKey('03')]: `0.23${nbsp}kg/week` });
  });
}

// ---- helpers -------------------------------------------------------------------------------------

/** Presses Save and waits for the rebuild it asks for. */
async function save(page: Page): Promise<void> {
  await Promise.all([page.waitForEvent('load'), controlOf(page).click()]);
  await expect(controlOf(page)).toBeVisible();
}

/** The app's own modal message, with exactly this text, dismissed with its OK button. */
async function dismiss(page: Page, text: string): Promise<void> {
  const dialog = page.locator('dialog[open]');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('dialog[open]')).toHaveCount(0);
}

async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => ((window as { __sameBuild?: boolean }).__sameBuild = true));
}

async function pageWasKept(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { __sameBuild?: boolean }).__sameBuild === true);
}

/** Fills the English tab with a plan and checks it: the quick result must open. */
async function checkEnglishTab(page: Page): Promise<void> {
  await page.locator('#system').selectOption('kg');
  await page.locator('#goal').selectOption('lost');
  await page.locator('#kgpast').fill('80.50');
  await page.locator('#kgnow').fill('79');
  await page.locator('#pick_date').fill('2024-01-05');
  await page.getByRole('button', { name: 'Check Now!' }).click();
  await expect(page).toHaveURL(/pre\.html\?kg,80\.50,79,2024-01-05,lost,,,en$/);
  await expect(page.getByRole('link', { name: '+INFO' })).toBeVisible();
}
