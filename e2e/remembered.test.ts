/*
 * Checks that the index form comes back as it was left, by comparing two views of one state: the
 * texts in the store and the values of the fields on screen. A test may seed the store, then opens
 * the index, edits or reloads, and compares both sides through store.read and tabValues. English
 * fields have plain ids and Spanish ones the same ids ending in 2. Their store keys are select to
 * select5, with a B added for Spanish, and activeTab holds the shown tab. Seeding has to come
 * before opening, because the fields are restored as the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { openIndex, ready } from './fixtures/index-page';

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await ready(page);
}

const fields = ['system', 'goal', 'kgpast', 'kgnow', 'pick_date', 'min', 'max'];

/** The value of every field of a tab, by field name. */
async function tabValues(page: Page, suffix: '' | '2'): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  for (const field of fields) values[field] = await page.locator(`#${field}${suffix}`).inputValue();
  return values;
}

/**
 * Tests spread this first and then name the filled fields, so a field left out is checked to be
 * empty.
 */
const blank = { system: '', goal: '', kgpast: '', kgnow: '', pick_date: '', min: '', max: '' };

test('an empty store: English shown, everything blank, and opening writes nothing', async ({
  page,
  store,
}) => {
  await openIndex(page);
  await expect(page.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
  expect(await tabValues(page, '')).toEqual(blank);
  expect(await tabValues(page, '2')).toEqual(blank);
  await expect(page.locator('#system')).toHaveText(/---/);
  expect(await store.read()).toEqual({});
});

test('both tabs come back as left, each on its own, with the band empty', async ({
  page,
  store,
}) => {
  await openIndex(page);
  await page.locator('#system').selectOption('kg');
  await page.locator('#goal').selectOption('lost');
  // Stored as typed: '80.50' keeps its last zero, and '0' below counts as a value, not as empty.
  await page.locator('#kgpast').fill('80.50');
  await page.locator('#kgnow').fill('0');
  await page.locator('#pick_date').fill('2024-02-01');
  await page.locator('#min').selectOption('0.25');
  await page.locator('#max').selectOption('1');
  await page.getByRole('tab', { name: 'Spanish' }).click();
  await page.locator('#system2').selectOption('lbs');
  await page.locator('#kgpast2').fill('180');
  // Leaving the field commits it; the text fields before it were committed when focus moved on to
  // the next control.
  await page.locator('#kgpast2').blur();

  // In order, the English keys stand for system, goal, kgpast, kgnow and pick_date. min and max
  // have no key.
  expect(await store.read()).toEqual({
    select: 'kg',
    select2: 'lost',
    select3: '80.50',
    select4: '0',
    select5: '2024-02-01',
    selectB: 'lbs',
    select3B: '180',
    activeTab: '#tab2',
  });

  await reopen(page);
  await expect(page.getByRole('tab', { name: 'Spanish' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#tab2')).toBeVisible();
  expect(await tabValues(page, '')).toEqual({
    ...blank,
    system: 'kg',
    goal: 'lost',
    kgpast: '80.50',
    kgnow: '0',
    pick_date: '2024-02-01',
  });
  expect(await tabValues(page, '2')).toEqual({ ...blank, system: 'lbs', kgpast: '180' });
});

test('a number field is remembered when committed, not at each keystroke', async ({
  page,
  store,
}) => {
  await openIndex(page);
  await page.locator('#kgnow').pressSequentially('72.5');
  // Four keystrokes have landed by now, but no change event fires until focus leaves the field.
  expect(await store.read()).toEqual({});
  await page.locator('#kgnow').blur();
  expect(await store.read()).toEqual({ select4: '72.5' });
});

test('a list set back to "---" writes "" and the next build shows "---"', async ({
  page,
  store,
}) => {
  await store.seed({ select: 'kg', select2B: 'gain' });
  await openIndex(page);
  await expect(page.locator('#system')).toHaveValue('kg');
  await page.locator('#system').selectOption('');
  await page.getByRole('tab', { name: 'Spanish' }).click();
  await page.locator('#goal2').selectOption('');
  await page.locator('#kgpast2').fill('70');
  await page.locator('#kgpast2').blur();
  // 70 was committed above, so clearing must overwrite it with '' and keep the key rather than
  // delete it.
  await page.locator('#kgpast2').fill('');
  await page.locator('#kgpast2').blur();
  expect(await store.read()).toEqual({
    select: '',
    select2B: '',
    select3B: '',
    activeTab: '#tab2',
  });
  await reopen(page);
  expect(await tabValues(page, '')).toEqual(blank);
  expect(await tabValues(page, '2')).toEqual(blank);
});

test('restoring writes nothing, and restored values take part in a check', async ({
  page,
  store,
}) => {
  const seeded = {
    select: 'kg',
    select2: 'gain',
    select3: '0',
    select4: '70.25',
    select5: '2024-02-10',
    activeTab: '#tab1',
  };
  await store.seed(seeded);
  await openIndex(page);
  await expect(page.locator('#kgpast')).toHaveValue('0');
  expect(await store.read()).toEqual(seeded);
  await page.getByRole('button', { name: 'Check Now!' }).click();
  await page.waitForURL(/pre\.html/);
  // The check sends system, kgpast, kgnow, pick_date, goal, min, max and language; goal comes
  // fifth although its key is second. The empty band leaves two empty places, hence the three
  // commas before en.
  expect(new URL(page.url()).search).toBe('?kg,0,70.25,2024-02-10,gain,,,en');
});

// The match is exact: a missing #, a different case or foreign text falls back to English.
for (const [stored, shown] of [
  ['#tab2', 'Spanish'],
  ['#tab1', 'English'],
  ['tab2', 'English'],
  ['#TAB2', 'English'],
  ['', 'English'],
  ['<img src=x onerror="window.ran=1">', 'English'],
] as const) {
  test(`activeTab ${JSON.stringify(stored)} opens on the ${shown} tab`, async ({ page, store }) => {
    await store.seed({ activeTab: stored });
    await openIndex(page);
    await expect(page.getByRole('tab', { name: shown })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(shown === 'English' ? '#tab1' : '#tab2')).toBeVisible();
    // An unusable value is tolerated but not corrected in the store.
    expect(await store.read()).toEqual({ activeTab: stored });
  });
}

test('showing a tab writes it; touching the shown tab writes nothing', async ({ page, store }) => {
  await openIndex(page);
  const english = page.getByRole('tab', { name: 'English' });
  await english.click();
  expect(await store.read()).toEqual({});
  await page.getByRole('tab', { name: 'Spanish' }).click();
  expect(await store.read()).toEqual({ activeTab: '#tab2' });
  await page.getByRole('tab', { name: 'Spanish' }).press('ArrowLeft');
  expect(await store.read()).toEqual({ activeTab: '#tab1' });
});

test('stored texts that fit no field leave it empty and never run as markup', async ({
  page,
  store,
}) => {
  // If inserted as markup this would add an img with src x, whose failed load sets window.ran; the
  // last two assertions look for those traces.
  const hostile = '<img src=x onerror="window.ran=1">';
  // 'stone' is no option, 'KG' differs in case from kg, '72;5' is no number and February has no
  // 30th.
  await store.seed({
    select: 'stone',
    select2: hostile,
    select3: hostile,
    select4: '72;5',
    select5: '2024-02-30',
    selectB: 'KG',
    select5B: hostile,
  });
  await openIndex(page);
  expect(await tabValues(page, '')).toEqual(blank);
  expect(await tabValues(page, '2')).toEqual(blank);
  // "---" stays picked, rather than no entry at all.
  for (const list of ['#system', '#goal', '#system2']) {
    // A list given an unknown value ends at selectedIndex -1 and also reads as '', so the blank
    // comparison above cannot tell that from "---" at index 0.
    await expect(page.locator(list)).toHaveJSProperty('selectedIndex', 0);
  }
  expect(await page.evaluate(() => 'ran' in window)).toBe(false);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});

/**
 * addInitScript sends these functions to the page as source, so they cannot use anything declared
 * in this file. One fails on touching localStorage, the other when an item is read or written.
 */
const brokenStores: [string, () => void][] = [
  [
    'a localStorage getter that throws',
    () =>
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
  ],
  [
    'reads and writes that throw',
    () => {
      Storage.prototype.getItem = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    },
  ],
];

for (const [name, breakStore] of brokenStores) {
  test(`${name}: the screen stays usable and the check still works`, async ({ page }) => {
    await page.addInitScript(breakStore);
    await openIndex(page);
    await page.getByRole('tab', { name: 'Spanish' }).click();
    await page.locator('#system2').selectOption('kg');
    await page.locator('#goal2').selectOption('lost');
    await page.locator('#kgpast2').fill('80');
    await page.locator('#kgnow2').fill('79');
    await page.getByRole('button', { name: 'Calcula!' }).click();
    // The date is still missing at this point; filling it below lets the same form pass, from
    // values held on screen alone.
    await expect(page.getByRole('alert')).toContainText(
      'Por favor, seleccione todos los valores requeridos',
    );
    await page.locator('#pick_date2').fill('2024-02-05');
    await page.getByRole('button', { name: 'Calcula!' }).click();
    await page.waitForURL(/pre\.html/);
    expect(new URL(page.url()).search).toBe('?kg,80,79,2024-02-05,lost,,,es');
  });
}

test('going back from pre opens index anew: fields restored, no warning', async ({ page }) => {
  await openIndex(page);
  await page.getByRole('tab', { name: 'Spanish' }).click();
  await page.locator('#system2').selectOption('lbs');
  await page.locator('#goal2').selectOption('gain');
  await page.locator('#kgpast2').fill('150');
  await page.locator('#kgnow2').fill('152.5');
  await page.locator('#pick_date2').fill('2024-02-18');
  await page.getByRole('button', { name: 'Calcula!' }).click();
  // The 18th is refused and the 4th accepted, so a warning has been up on this page before it is
  // left; going back must not bring it along.
  await expect(page.getByRole('alert')).toBeVisible();
  await page.locator('#pick_date2').fill('2024-02-04');
  await page.getByRole('button', { name: 'Calcula!' }).click();
  await page.waitForURL(/pre\.html/);

  await page.goBack();
  await ready(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.locator('#tab2')).toBeVisible();
  expect(await tabValues(page, '2')).toEqual({
    ...blank,
    system: 'lbs',
    goal: 'gain',
    kgpast: '150',
    kgnow: '152.5',
    pick_date: '2024-02-04',
  });
});

test('index shows what the store holds and an empty band however it is reached', async ({
  page,
}) => {
  const choose = async (entry: string): Promise<void> => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: entry, exact: true }).click();
  };
  // Goes back through history entry by entry and checks the address at the end, so pages passed on
  // the way are not checked.
  const backTo = async (screen: RegExp, steps = 1): Promise<void> => {
    for (let step = 0; step < steps; step++) await page.goBack();
    await expect(page).toHaveURL(screen);
  };
  const english = {
    system: 'kg',
    goal: 'lost',
    kgpast: '80',
    kgnow: '79',
    pick_date: '2024-02-01',
  };

  await openIndex(page);
  await page.locator('#system').selectOption('kg');
  await page.locator('#goal').selectOption('lost');
  await page.locator('#kgpast').fill('80');
  await page.locator('#kgnow').fill('79');
  await page.locator('#pick_date').fill('2024-02-01');
  await page.locator('#min').selectOption('0.50');
  await page.locator('#max').selectOption('1.5');
  await page.getByRole('button', { name: 'Check Now!' }).click();
  // The band goes into the address as chosen, '0.50' with its zero, though it is not stored.
  await expect(page).toHaveURL(/\/pre\.html\?kg,80,79,2024-02-01,lost,0\.50,1\.5,en$/);

  // Back: the band the browser would put back is gone.
  await backTo(/\/index\.html$/);
  await ready(page);
  expect(await tabValues(page, '')).toEqual({ ...blank, ...english });

  // Forward to pre, a new index from its menu, another plan there, and its check.
  await page.goForward();
  await choose('Input / Inicio');
  await expect(page).toHaveURL(/\/index\.html$/);
  await ready(page);
  await page.locator('#system').selectOption('lbs');
  await page.locator('#kgpast').fill('170');
  await page.locator('#kgpast').blur();
  await page.getByRole('button', { name: 'Check Now!' }).click();
  // 79, the date and lost were not entered on this index: they come from the store. The band
  // starts empty again.
  await expect(page).toHaveURL(/\/pre\.html\?lbs,170,79,2024-02-01,lost,,,en$/);
  const changed = { ...english, system: 'lbs', kgpast: '170' };

  // Three steps back lead to the first index, which now shows the changed store and checks it.
  await backTo(/\/index\.html$/);
  await ready(page);
  expect(await tabValues(page, '')).toEqual({ ...blank, ...changed });
  // History now holds index, pre, index, pre. One step back reached the second index, and two more
  // pass the first pre and land on the first index.
  await backTo(/\/index\.html$/, 2);
  await ready(page);
  expect(await tabValues(page, '')).toEqual({ ...blank, ...changed });
  // Checking from the first index drops the later history entries, so one step back below returns
  // to it, and another leaves the app.
  await page.getByRole('button', { name: 'Check Now!' }).click();
  await expect(page).toHaveURL(/\/pre\.html\?lbs,170,79,2024-02-01,lost,,,en$/);

  // Forward onto that index (from the page before the app), and a reload of it, show the same.
  await backTo(/\/index\.html$/);
  await page.locator('#min').selectOption('0.25');
  await page.locator('#max').selectOption('1');
  await page.goBack();
  await expect(page).not.toHaveURL(/index\.html/);
  await page.goForward();
  await expect(page).toHaveURL(/\/index\.html$/);
  await ready(page);
  expect(await tabValues(page, '')).toEqual({ ...blank, ...changed });
  // Picked again right before the reload, since browsers may put form values back on reload.
  await page.locator('#min').selectOption('0.25');
  await reopen(page);
  expect(await tabValues(page, '')).toEqual({ ...blank, ...changed });
});
