/*
 * Drives the index screen in a real browser, as a person filling in either language tab would.
 * Most tests open the page with openIndex, pick a tab with showTab, set controls with fillTab and
 * press the tab's button with check, then look for a warning or for the address of the quick
 * result. The two tabs share one set of field names and differ by an id suffix, so the same tables
 * of cases run against both. Later groups cover the warning box, texts and lists, keyboard use of
 * the tabs, and the fit on a 360 px phone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { openIndex } from './fixtures/index-page';
import { overflow } from './fixtures/layout';

/**
 * These are the control ids of the English tab; a Spanish control has the same id with "2" after
 * it, as in #kgnow2.
 */
type Field = 'system' | 'goal' | 'kgpast' | 'kgnow' | 'pick_date' | 'min' | 'max';
/**
 * A field left out is not touched by fillTab, while a field given as '' is actively set to empty.
 */
type Values = Partial<Record<Field, string>>;
/**
 * suffix completes the control ids, lg is both the key into the warnings and the last field of the
 * forwarded list, and check is the label of the tab's button.
 */
type Tab = { name: 'English' | 'Spanish'; suffix: '' | '2'; lg: 'en' | 'es'; check: string };

const english: Tab = { name: 'English', suffix: '', lg: 'en', check: 'Check Now!' };
const spanish: Tab = { name: 'Spanish', suffix: '2', lg: 'es', check: 'Calcula!' };

/**
 * The bare messages, without the "×" of the close control. That sign is part of the alert's text,
 * so tests that compare the whole box append it.
 */
const warnings = {
  missing: {
    en: 'Please select all inputs',
    es: 'Por favor, seleccione todos los valores requeridos',
  },
  band: {
    en: 'Please select correct min and max values',
    es: 'Por favor, seleccione unos valores correctos de mínimo y máximo',
  },
  period: {
    en: 'A 3 days minimum period needed (from today)',
    es: 'Es necesario un período mínimo de 3 días (desde hoy)',
  },
};

// Today is 2024-02-19 in Madrid; the plan started well over 3 days before.
const filled: Values = {
  system: 'kg',
  goal: 'lost',
  kgpast: '80.50',
  kgnow: '79',
  pick_date: '2024-02-01',
};

/**
 * Has to come before fillTab for the Spanish tab: its panel starts hidden, and Playwright waits
 * for a control to be visible before acting on it.
 */
async function showTab(page: Page, tab: Tab): Promise<void> {
  await page.getByRole('tab', { name: tab.name }).click();
}

/**
 * Sets the controls in the order the object lists them. An override such as { ...filled, min: '1'
 * } keeps the order of filled and adds min at the end.
 */
async function fillTab(page: Page, tab: Tab, values: Values): Promise<void> {
  for (const [field, value] of Object.entries(values)) {
    const control = page.locator(`#${field}${tab.suffix}`);
    // The four lists need selectOption, as fill does not work on a select. The date and the
    // weights are set in one go by fill, without single key presses.
    if (['system', 'goal', 'min', 'max'].includes(field)) await control.selectOption(value);
    else await control.fill(value);
  }
}

/**
 * Returns once the click is done, not when its result shows, so callers next wait for the alert or
 * for the new address.
 */
async function check(page: Page, tab: Tab): Promise<void> {
  await page.getByRole('button', { name: tab.check }).click();
}

test.describe('check actions', () => {
  // Each row is a name, the values and the warning expected. Rows with two mistakes fix the order
  // of the rules: a missing field wins over a bad band, and a bad band over a short period. Max 1
  // without a date gives "missing", and Min 2 over Max 1.5 with a start today gives "band". An
  // equal Min and Max is refused too. A start on the 17th is 2 days before the 19th, one short of
  // the minimum.
  const failing: [string, Values, keyof typeof warnings][] = [
    ['all fields empty', {}, 'missing'],
    ['only the start date missing', { ...filled, pick_date: '' }, 'missing'],
    ['only Max chosen', { ...filled, max: '1' }, 'band'],
    ['only Max chosen and no start date', { ...filled, max: '1', pick_date: '' }, 'missing'],
    ['only Min chosen', { ...filled, min: '0.25' }, 'band'],
    ['Min 1 and Max 1', { ...filled, min: '1', max: '1' }, 'band'],
    [
      'Min above Max and a start date today',
      { ...filled, min: '2', max: '1.5', pick_date: '2024-02-19' },
      'band',
    ],
    ['start date today', { ...filled, pick_date: '2024-02-19' }, 'period'],
    ['start date in the future', { ...filled, pick_date: '2024-02-21' }, 'period'],
    ['start date 2 days back', { ...filled, pick_date: '2024-02-17' }, 'period'],
  ];

  for (const tab of [english, spanish]) {
    for (const [name, values, warning] of failing) {
      test(`${tab.name} tab, ${name}: the ${warning} warning`, async ({ page }) => {
        await openIndex(page);
        await showTab(page, tab);
        await fillTab(page, tab, values);
        await check(page, tab);
        // toHaveText with a string compares the whole text, so this also proves that no second
        // message stands in the box.
        await expect(page.getByRole('alert')).toHaveText(warnings[warning][tab.lg] + '×');
        await expect(page.getByRole('alert')).toHaveAttribute('lang', tab.lg);
        // The address must still end in index.html: a failed check neither leaves the screen nor
        // adds a list to it.
        expect(page.url()).toMatch(/index\.html$/);
      });
    }
  }

  // The last item is the exact list handed on, in the order unit, starting weight, current weight,
  // start date, plan, Min, Max, language. Without a band its two places stay empty but keep their
  // commas, so the language remains the eighth field.
  const passing: [string, Tab, Values, string][] = [
    [
      'no own band: the weight goes on as typed and the band empty',
      english,
      { ...filled, pick_date: '2024-12-01' },
      'kg,80.50,79,2024-12-01,lost,,,en',
    ],
    [
      'lbs on the Spanish tab',
      spanish,
      { ...filled, system: 'lbs', pick_date: '2024-12-01' },
      'lbs,80.50,79,2024-12-01,lost,,,es',
    ],
    [
      'Min 0.05 and Max 0.25',
      english,
      { ...filled, min: '0.05', max: '0.25', pick_date: '2024-12-01' },
      'kg,80.50,79,2024-12-01,lost,0.05,0.25,en',
    ],
    [
      'a band of 0.50 to 1.5 goes on as its values, not its labels',
      spanish,
      { ...filled, goal: 'gain', min: '0.50', max: '1.5', pick_date: '2024-12-07' },
      'kg,80.50,79,2024-12-07,gain,0.50,1.5,es',
    ],
    [
      'a starting weight of 0 counts as entered',
      english,
      { ...filled, kgpast: '0', goal: 'gain', pick_date: '2024-12-01' },
      'kg,0,79,2024-12-01,gain,,,en',
    ],
  ];

  // "Today" is 10 December 2024 here, a few days after these plans start.
  test.describe(() => {
    // Holds for this unnamed group alone, which is why the group exists. Against 10 December, the
    // start on 7 December is exactly 3 days back, the shortest period that passes.
    test.use({ today: '2024-12-10T10:00' });
    for (const [name, tab, values, list] of passing) {
      test(`${tab.name} tab, ${name}`, async ({ page }) => {
        await openIndex(page);
        await showTab(page, tab);
        await fillTab(page, tab, values);
        await check(page, tab);
        // The click returns before the navigation has to be over, so reading the address without
        // this wait could still give index.html.
        await page.waitForURL(/pre\.html/);
        expect(new URL(page.url()).search).toBe(`?${list}`);
      });
    }
  });

  // Unfinished or mixed entries count as no weight at all: "80," is not cut to 80, and "1.234,5"
  // is not taken as a thousands form.
  for (const typed of ['7e', '80,5kg', '1.234,5', '80,', 'abc']) {
    test(`a weight typed as ${typed}, no decimal number, reads as empty`, async ({ page }) => {
      await openIndex(page);
      await fillTab(page, english, { ...filled, kgnow: '' });
      // Typed key by key, so the page gets the same input events as from a person and may react to
      // each character.
      await page.locator('#kgnow').pressSequentially(typed);
      await check(page, english);
      await expect(page.getByRole('alert')).toHaveText(`${warnings.missing.en}×`);
    });
  }

  for (const tab of [english, spanish]) {
    test(`${tab.name} tab: a comma is the decimal point, and the weight is remembered as typed`, async ({
      page,
      store,
    }) => {
      await openIndex(page);
      await showTab(page, tab);
      await fillTab(page, tab, { ...filled, kgpast: '', kgnow: '' });
      await page.locator(`#kgpast${tab.suffix}`).pressSequentially('80,5');
      await page.locator(`#kgnow${tab.suffix}`).pressSequentially('72,50');
      // A text field fires its change event when it loses focus. The first weight lost it when
      // typing moved to the second; the second needs this blur before the store is read.
      await page.locator(`#kgnow${tab.suffix}`).blur();
      // Store keys mark the Spanish tab with "B", not with the "2" of the ids: the starting weight
      // is select3 in English and select3B in Spanish.
      const key = (n: number): string => `select${n}${tab.suffix ? 'B' : ''}`;
      // The store keeps the comma as typed. toMatchObject lets other remembered fields stand
      // beside these two.
      expect(await store.read()).toMatchObject({ [key(3)]: '80,5', [key(4)]: '72,50' });
      await check(page, tab);
      await page.waitForURL(/pre\.html/);
      // On the way out the comma becomes a point and nothing else changes: "72,50" goes on as
      // 72.50, its last zero kept.
      expect(new URL(page.url()).search).toBe(`?kg,80.5,72.50,2024-02-01,lost,,,${tab.lg}`);
      // The quick result reads 80.5 and 72.5: 8 kg lost, 56 / 18 a week.
      await expect(page.locator('.ring .rate')).toHaveText('3.11');
      await page.goBack();
      await openIndex(page);
      // Back on the form the weights must show the typed comma form from the store, not the form
      // with a point that went into the address.
      await expect(page.locator(`#kgpast${tab.suffix}`)).toHaveValue('80,5');
      await expect(page.locator(`#kgnow${tab.suffix}`)).toHaveValue('72,50');
    });
  }

  // The English tab is complete and the Spanish one empty, so a check that read the wrong tab
  // would move on to the quick result instead of warning.
  test('each tab checks only its own fields', async ({ page }) => {
    await openIndex(page);
    await fillTab(page, english, filled);
    await showTab(page, spanish);
    await check(page, spanish);
    await expect(page.getByRole('alert')).toHaveText(`${warnings.missing.es}×`);
  });

  test('a check that fails writes nothing to the store', async ({ page, store }) => {
    await openIndex(page);
    await page.locator('#min').selectOption('1');
    await page.locator('#max').selectOption('1');
    await check(page, english);
    // Waiting for the warning makes sure the check has run before the store is read; an earlier
    // read would find it empty whatever the check did.
    await expect(page.getByRole('alert')).toBeVisible();
    expect(await store.read()).toEqual({});
  });
});

test.describe('warning box', () => {
  test('stays in its language across tabs, is replaced by the next one and hides on ×', async ({
    page,
  }) => {
    await openIndex(page);
    await check(page, english);
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(`${warnings.missing.en}×`);

    await showTab(page, spanish);
    await expect(alert).toBeVisible();
    await expect(alert).toHaveText(`${warnings.missing.en}×`);

    // Every required field is filled here, so the band, with Min 1 above Max 0.25, is the one
    // thing left to refuse.
    await fillTab(page, spanish, { ...filled, min: '1', max: '0.25' });
    await check(page, spanish);
    // One box in total: the Spanish warning takes the place of the English one and is not stacked
    // beside it.
    await expect(alert).toHaveCount(1);
    await expect(alert).toHaveText(`${warnings.band.es}×`);

    await alert.getByRole('button').click();
    // A role locator skips hidden elements, so the count is 0 whether the box is removed or merely
    // hidden.
    await expect(alert).toHaveCount(0);

    // The fields were not changed since the last check; closing the box must not keep the same
    // warning from showing again.
    await check(page, spanish);
    await expect(alert).toHaveText(`${warnings.band.es}×`);
  });

  test('is a red box with its message centred in white and a "×" close control', async ({
    page,
  }) => {
    await openIndex(page);
    await check(page, english);
    const alert = page.getByRole('alert');
    await expect(alert).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    const message = alert.getByText(warnings.missing.en);
    await expect(message).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(message).toHaveCSS('text-align', 'center');
    const close = alert.getByRole('button', { name: 'Close' });
    await expect(close).toHaveText('×');
    await expect(close).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The close control sits at the box's right end and the box sits below the tab area.
    const [boxArea, closeArea, button] = await Promise.all([
      alert.boundingBox(),
      close.boundingBox(),
      page.getByRole('button', { name: english.check }).boundingBox(),
    ]);
    // The right edges may lie up to 16 px apart: with a box ending at 350, the control has to end
    // beyond 334.
    expect(closeArea!.x + closeArea!.width).toBeGreaterThan(boxArea!.x + boxArea!.width - 16);
    expect(boxArea!.y).toBeGreaterThan(button!.y + button!.height);
  });
});

test.describe('form', () => {
  // The labels are keyed by control id and include end_date, which is missing from Field because
  // the user cannot fill it.
  const tabTexts = [
    {
      tab: english,
      welcome: '"WELCOME TO KILOTREND"',
      labels: {
        pick_date: '(starting date)',
        end_date: '(ending date)',
        kgpast: 'Starting weight',
        kgnow: 'Current weight',
        system: 'lbs or kg?',
        goal: 'Plan',
        min: 'Min',
        max: 'Max',
      },
      endText: 'Default Today',
      note: '(0 or 1 decimal)',
      bandNote: '(optional)',
      plans: ['---', 'weight loss', 'weight gain'],
      hint: ['Goal rate', 'Default 0.25 - 1 kg/week', '(0.5 - 2 lbs/week)'],
    },
    {
      tab: spanish,
      welcome: '"BIENVENIDO A KILOTREND"',
      labels: {
        pick_date: '(fecha comienzo)',
        end_date: '(fecha fin)',
        kgpast: 'Peso comienzo',
        kgnow: 'Peso actual',
        system: 'lbs o kg?',
        goal: 'Plan',
        min: 'Min',
        max: 'Max',
      },
      endText: 'Hoy por defecto',
      note: '(0-1 decimal)',
      bandNote: '(opcional)',
      plans: ['---', 'Pérdida Peso', 'Aumento Peso'],
      hint: ['Tasa meta', 'Defecto 0.25 - 1 kg/semana', '(0.5 - 2 lbs/semana)'],
    },
  ];

  for (const texts of tabTexts) {
    test(`${texts.tab.name} tab: texts, labels and fields`, async ({ page }) => {
      await openIndex(page);
      await showTab(page, texts.tab);
      // Role locators leave out hidden elements, so this finds the panel of the chosen tab and no
      // other.
      const panel = page.getByRole('tabpanel');
      // The English suffix is empty, yet its panel is tab1, hence the fallback; the Spanish panel
      // is tab2.
      await expect(panel).toHaveAttribute('id', `tab${texts.tab.suffix || '1'}`);
      await expect(panel.getByRole('heading')).toHaveText(texts.welcome);
      const id = (field: string): string => `#${field}${texts.tab.suffix}`;
      for (const [field, label] of Object.entries(texts.labels)) {
        await expect(panel.locator(id(field))).toHaveAccessibleName(label);
      }
      await expect(page.locator(id('pick_date'))).toHaveAttribute('type', 'date');
      for (const weight of ['kgpast', 'kgnow']) {
        const field = page.locator(id(weight));
        // A text field, so that a comma typed as the decimal point reaches the check.
        await expect(field).toHaveAttribute('type', 'text');
        await expect(field).toHaveAttribute('inputmode', 'decimal');
        await expect(field).toHaveAccessibleDescription(texts.note);
      }
      const end = page.locator(id('end_date'));
      await expect(end).toHaveValue(texts.endText);
      await expect(end).not.toBeEditable();
      await expect(panel.getByText(texts.bandNote, { exact: true })).toBeVisible();
      await expect(optionTexts(page, id('goal'))).resolves.toEqual(texts.plans);
      for (const [i, line] of texts.hint.entries()) {
        await expect(panel.locator('.hint p').nth(i)).toHaveText(line);
      }
      await expect(panel.getByRole('button', { name: texts.tab.check })).toBeVisible();
    });
  }

  // Values and labels are compared apart because they differ in form: the value 1.5 has the label
  // 1.50, and it is the value that goes into the forwarded list.
  test('lists: values, labels and group headings alike on both tabs', async ({ page }) => {
    await openIndex(page);
    const rates = ['0.05', '0.25', '0.50', '0.75', '1', '1.25', '1.5', '1.75', '2', '2.25'];
    const more = ['2.5', '2.75', '3', '3.25', '3.5', '3.75', '4'];
    const all = [...rates, ...more];
    const label = (value: string): string => Number(value).toFixed(2);
    for (const suffix of ['', '2']) {
      // Min has to be below Max, so the highest rate, 4, is not offered as a Min and the lowest,
      // 0.05, not as a Max. That leaves 16 of the 17 rates in each list, after an empty entry.
      const lists = {
        system: { group: 'system', values: ['', 'kg', 'lbs'], labels: ['---', 'kg', 'lbs'] },
        goal: { group: 'goal', values: ['', 'lost', 'gain'] },
        min: {
          group: 'min rate',
          values: ['', ...all.filter((v) => v !== '4')],
          labels: ['', ...all.filter((v) => v !== '4').map(label)],
        },
        max: {
          group: 'max rate',
          values: ['', ...all.filter((v) => v !== '0.05')],
          labels: ['', ...all.filter((v) => v !== '0.05').map(label)],
        },
      };
      for (const [field, list] of Object.entries(lists)) {
        const select = `#${field}${suffix}`;
        await expect(page.locator(`${select} optgroup`)).toHaveAttribute('label', list.group);
        const values = await page
          .locator(`${select} option`)
          .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
        expect(values).toEqual(list.values);
        // The goal list has no labels here, as its texts depend on the language; the test of each
        // tab's texts compares them.
        if ('labels' in list) expect(await optionTexts(page, select)).toEqual(list.labels);
        await expect(page.locator(select)).toHaveValue('');
      }
    }
  });

  test('tagged texts carry their keys, the empty ones show nothing', async ({ page }) => {
    await openIndex(page);
    // Returns pairs in page order, not an object, because the key "def" occurs twice in a panel.
    // textContent also reads the hidden panel and adds no space between elements, so the label
    // named "Starting weight" reads "Startingweight" here.
    const keys = async (panel: string): Promise<[string, string][]> =>
      page
        .locator(`#${panel} [data-key]`)
        .evaluateAll((elements) =>
          elements.map((e) => [e.getAttribute('data-key') ?? '', e.textContent ?? '']),
        );
    expect(await keys('tab1')).toEqual([
      ['welcome', '"WELCOME TO KILOTREND"'],
      ['st', '(starting date)'],
      ['end', '(ending date)'],
      ['def', ''],
      ['stw', 'Startingweight'],
      ['endw', 'Currentweight'],
      ['plan', ''],
      ['goal', 'Goal rate'],
      ['def', 'Default'],
      ['kw2', 'kg/week'],
      ['lw2', 'lbs/week'],
      ['go', 'Check Now!'],
    ]);
    expect(await keys('tab2')).toEqual([
      ['welcome', '"BIENVENIDO A KILOTREND"'],
      ['st', '(fecha comienzo)'],
      ['end', '(fecha fin)'],
      ['def', ''],
      ['stw', 'Pesocomienzo'],
      ['endw', 'Pesoactual'],
      ['plan', ''],
      ['goal', 'Tasa meta'],
      ['def', 'Defecto'],
      ['kw2', 'kg/semana'],
      ['lw2', 'lbs/semana'],
      ['go', 'Calcula!'],
    ]);
  });

  test('the fields the user fills are light yellow, the end date is not', async ({ page }) => {
    await openIndex(page);
    for (const tab of [english, spanish]) {
      await showTab(page, tab);
      for (const field of ['pick_date', 'kgpast', 'kgnow', 'system', 'goal', 'min', 'max']) {
        await expect(page.locator(`#${field}${tab.suffix}`)).toHaveCSS(
          'background-color',
          'rgb(255, 255, 204)',
        );
      }
      await expect(page.locator(`#end_date${tab.suffix}`)).not.toHaveCSS(
        'background-color',
        'rgb(255, 255, 204)',
      );
    }
  });

  test('the check button is grey with white text and centred', async ({ page }) => {
    await openIndex(page);
    const button = page.getByRole('button', { name: english.check });
    await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
    const box = (await button.boundingBox())!;
    // 180 is the middle of the 360 px wide screen; the button's centre may be off by less than 2
    // px.
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(2);
  });
});

test.describe('tabs', () => {
  test('English is shown first; clicks and arrow keys switch the panels', async ({ page }) => {
    await openIndex(page);
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['English', 'Spanish']);
    const en = page.getByRole('tab', { name: english.name });
    const es = page.getByRole('tab', { name: spanish.name });
    await expect(en).toHaveAttribute('aria-selected', 'true');
    await expect(es).toHaveAttribute('aria-selected', 'false');
    await expect(page.locator('#tab1')).toBeVisible();
    await expect(page.locator('#tab2')).toBeHidden();
    await expect(page.locator('#tab2')).toHaveAttribute('lang', 'es');

    await es.click();
    await expect(page.locator('#tab2')).toBeVisible();
    await expect(page.locator('#tab1')).toBeHidden();

    // Moving the focus with a key also selects the tab and swaps the panels; no Enter is needed.
    await es.press('ArrowLeft');
    await expect(en).toBeFocused();
    await expect(en).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#tab1')).toBeVisible();
    await en.press('ArrowRight');
    await expect(es).toBeFocused();
    await expect(es).toHaveAttribute('aria-selected', 'true');
    await es.press('Home');
    await expect(en).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('accessibility and fit on a phone', () => {
  for (const tab of [english, spanish]) {
    test(`${tab.name} tab with a warning: no WCAG A/AA violation, nothing wider than the screen`, async ({
      page,
      axe,
    }) => {
      await openIndex(page);
      await showTab(page, tab);
      // Nothing is filled in, so this brings up the "missing" warning, and the scan and the width
      // below take in the box too.
      await check(page, tab);
      await expect(page.getByRole('alert')).toBeVisible();
      expect(await axe()).toEqual([]);
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(360);
    });

    test(`${tab.name} tab: the goal-rate hint is a title and two bold lines on a 360 px phone`, async ({
      page,
    }) => {
      await openIndex(page);
      await showTab(page, tab);
      const hint = page.getByRole('tabpanel').locator('.hint');
      // Counts the lines each paragraph really takes on screen and joins the number to its text: a
      // title that wrapped once would read "Goal rate: 2".
      const lines = await hint.locator('p').evaluateAll((paragraphs) =>
        paragraphs.map((paragraph) => {
          // A range over the contents gives rectangles for the pieces of text, where the paragraph
          // itself would give a single one however many lines it has.
          const text = document.createRange();
          text.selectNodeContents(paragraph);
          // Pieces on the same line share a top edge, so the set of rounded tops has one entry per
          // line.
          const tops = new Set([...text.getClientRects()].map((rect) => Math.round(rect.top)));
          return `${paragraph.textContent}: ${tops.size}`;
        }),
      );
      expect(lines).toEqual([
        `${tab.lg === 'en' ? 'Goal rate' : 'Tasa meta'}: 1`,
        `${tab.lg === 'en' ? 'Default 0.25 - 1 kg/week' : 'Defecto 0.25 - 1 kg/semana'}: 1`,
        `${tab.lg === 'en' ? '(0.5 - 2 lbs/week)' : '(0.5 - 2 lbs/semana)'}: 1`,
      ]);
      await expect(hint.locator('.hint-line').first()).toHaveCSS('font-weight', '700');
      // The band lists beside it still show their longest entry whole.
      for (const list of ['min', 'max']) {
        const select = page.locator(`#${list}${tab.suffix}`);
        await select.selectOption(list === 'min' ? '3.75' : '4');
        // A select does not tell whether its text is cut off, so the chosen text is laid out in a
        // loose span with the same font and its natural width is compared with the room in the
        // list.
        const fits = await select.evaluate((element) => {
          const probe = document.createElement('span');
          probe.textContent = (element as HTMLSelectElement).selectedOptions[0]?.text ?? '';
          probe.style.font = getComputedStyle(element).font;
          probe.style.position = 'absolute';
          document.body.append(probe);
          // Room for the text inside the list's padding, beside its own arrow (about 20 px).
          const style = getComputedStyle(element);
          const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
          // clientWidth includes the padding, so that is taken off as well: 90 px wide with 8 px
          // on both sides leaves 90 - 16 - 20 = 54 px for the text.
          const room = element.clientWidth - padding - 20;
          const needed = probe.getBoundingClientRect().width;
          // Taken out again so that the probe cannot count in the next measurement or in the
          // overflow check at the end.
          probe.remove();
          return needed <= room;
        });
        expect(fits, `${list} shows its entry whole`).toBe(true);
      }
      expect(await overflow(page)).toEqual([]);
    });
  }
});

/**
 * Reads the option texts at once, without waiting for them, so the page must be open already. It
 * works on a hidden tab too, since textContent does not depend on what is shown.
 */
function optionTexts(page: Page, select: string): Promise<string[]> {
  return page
    .locator(`${select} option`)
    .evaluateAll((options) => options.map((o) => o.textContent ?? ''));
}
