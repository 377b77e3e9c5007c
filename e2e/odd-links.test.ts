import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { serveLongAddresses } from './fixtures/long-address';

// Links the app never builds but an address can carry. A unit written otherwise than "kg" or
// "lbs" is read by every screen as the dashboard reads it, as pounds, and each says so plainly;
// Save refuses such a plan, since a record holds one of the two units. A field longer than any
// plan's breaks the link: it is cut where it is shown, never laid out whole, never saved, and a
// screen opens at once whatever its length. "Today" is 19 Feb 2024 in Madrid.

const notice = (page: Page) => page.locator('.link-notice');
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save' });
const message = (page: Page) => page.getByRole('dialog');

const texts = {
  en: {
    oddUnit: (unit: string) =>
      `This plan's unit, "${unit}", is neither kg nor lbs: its figures are worked out in lbs.`,
    broken: "This plan's link is broken: check it again from the input screen.",
    unitRefused:
      "This plan's unit is neither kg nor lbs, so its rate cannot be kept: check the plan again from the input screen.",
  },
  es: {
    oddUnit: (unit: string) =>
      `La unidad de este plan, "${unit}", no es kg ni lbs: sus cifras se calculan en lbs.`,
    broken: 'El enlace de este plan está roto: compruébelo de nuevo desde la pantalla de entrada.',
  },
};

/** Every text of the screen's body and fields, as the app put it there (no layout needed). */
const screenText = (page: Page): Promise<string> =>
  page.evaluate(() =>
    [
      document.querySelector('main')?.textContent ?? '',
      ...[...document.querySelectorAll('input')].map((input) => input.value),
      ...[...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')),
    ].join('\n'),
  );

// As the address carries them, and as the screens decode them.
const units = [
  { address: 'KG', shown: 'KG' },
  { address: 'Kg', shown: 'Kg' },
  { address: 'kg%20', shown: 'kg ' },
  { address: 'kilos', shown: 'kilos' },
];

for (const { address, shown } of units) {
  // A plan with no band of its own: each screen puts in the default band of the unit it reads.
  const plan = `${address},80,79,2024-01-05,lost,,`;

  test(`the unit "${shown}": every screen reads pounds and says so, and Save refuses it`, async ({
    page,
    store,
    guard,
  }) => {
    await page.goto(`pre.html?${plan},en`);
    await expect(notice(page)).toHaveText(texts.en.oddUnit(shown));
    await expect(page.locator('.legend')).toContainText('1.00 - 2.00');

    for (const [screen, lang] of [
      ['main', 'en'],
      ['main2', 'es'],
    ] as const) {
      await page.goto(`${screen}.html?${plan}`);
      await expect(notice(page)).toHaveText(texts[lang].oddUnit(shown));
      await expect(page.locator('.goal-line')).toContainText('lbs');
      await expect(page.locator('p', { has: page.locator('[data-key="wr"]') })).toContainText(
        '0.5 - 2',
      );
    }

    for (const [screen, lang] of [
      ['history', 'en'],
      ['history2', 'es'],
    ] as const) {
      await page.goto(`${screen}.html?${plan}`);
      await expect(notice(page)).toHaveText(texts[lang].oddUnit(shown));
      await expect(page.locator('.history-plan')).toContainText('0.5 - 2 lbs/');
    }

    await store.seed({});
    await page.goto(`main.html?${plan}`);
    await saveButton(page).click();
    await expect(message(page)).toContainText(texts.en.unitRefused);
    await message(page).getByRole('button', { name: 'OK' }).click();
    await expect(message(page)).toBeHidden();
    expect(await store.read()).toEqual({});
    expect(guard.errors).toEqual([]);
  });
}

test('the two units as the app writes them need no notice, and Save keeps them', async ({
  page,
  store,
}) => {
  await store.seed({});
  for (const unit of ['kg', 'lbs']) {
    for (const screen of ['pre', 'main', 'main2', 'history', 'history2']) {
      const list = `${unit},80,79,2024-01-05,lost,,${screen === 'pre' ? ',en' : ''}`;
      await page.goto(`${screen}.html?${list}`);
      await expect(page.locator('main h1, main .legend, main .days-line').first()).toBeVisible();
      await expect(notice(page)).toBeHidden();
    }
  }
  await page.goto('main.html?lbs,180,178,2024-01-05,lost,0.5,2');
  await Promise.all([page.waitForEvent('load'), saveButton(page).click()]);
  expect(await store.read()).toEqual({
    '00#05/Jan/2024-19/Feb/2024': '0.31\u00a0lbs/week',
    '00@05/Jan/2024-19/Feb/2024': '178\u00a0lbs',
    count: '1',
    str_count: '00',
  });
});

test.describe('a field of two megabytes', () => {
  // Each test opens eight such addresses, each a few seconds of the browser's own on a busy machine.
  test.slow();
  test.beforeEach(async ({ page }) => {
    await serveLongAddresses(page);
  });

  // Long enough to hold a screen for good if it were laid out whole; one field, with no ",".
  const huge = 'A-'.repeat(1_000_000);
  // The browser and the test's harness take their own time over an address this long, on any
  // page; a screen may take at most this much longer than one that reads nothing of it.
  const bound = 10_000;
  const slack = 2_000;

  /** Opens the address and gives the time until `ready` shows, within the bound or failing. */
  async function openTimed(page: Page, address: string, ready: string): Promise<number> {
    const started = Date.now();
    await page.goto(address, { timeout: bound });
    await expect(page.locator(ready)).toBeVisible({ timeout: bound });
    // A screen held by its layout answers no script either.
    await page.evaluate(() => document.body.getBoundingClientRect().height);
    return Date.now() - started;
  }

  /** The time a screen that takes no list (info) needs on the same address. */
  const baseline = (page: Page, list: string): Promise<number> =>
    openTimed(page, `info.html?${list}`, 'header');

  test('main opens at once, says the link is broken, shows only its start, and Save refuses it', async ({
    page,
    store,
  }) => {
    await store.seed({});
    for (const [position, list] of [
      ['unit', `${huge},80,79,2024-01-05,lost,0.25,1`],
      ['date', `kg,80,79,${huge},lost,0.25,1`],
      ['plan', `kg,80,79,2024-01-05,${huge},0.25,1`],
      ['band', `kg,80,79,2024-01-05,lost,${huge},1`],
    ] as const) {
      const plain = await baseline(page, list);
      const took = await openTimed(page, `main.html?${list}`, '.save-button');
      expect(took - plain, `${position}: ${took} ms, info ${plain} ms`).toBeLessThan(slack);
      await expect(notice(page), position).toContainText(texts.en.broken);
      expect((await screenText(page)).length, position).toBeLessThan(10_000);
      await saveButton(page).click();
      await expect(message(page), position).toContainText(texts.en.broken);
      await message(page).getByRole('button', { name: 'OK' }).click();
      expect(await store.read(), position).toEqual({});
    }
  });

  test('pre opens at once on a list of two megabytes, says it is broken and shows only its start', async ({
    page,
  }) => {
    const plain = await baseline(page, huge);
    const took = await openTimed(page, `pre.html?${huge}`, 'a.more');
    expect(took - plain, `${took} ms, info ${plain} ms`).toBeLessThan(slack);
    await expect(notice(page)).toContainText(texts.es.broken);
    expect((await screenText(page)).length).toBeLessThan(10_000);
    // The link onwards carries the field as cut, so the dashboard finds the link broken too.
    const onwards = await page.locator('a.more').getAttribute('href');
    expect(onwards!.length).toBeLessThan(1_000);
    await page.locator('a.more').click();
    await expect(notice(page)).toContainText(texts.es.broken);
  });

  test('history opens at once, says the link is broken and shows only its start', async ({
    page,
    store,
  }) => {
    await store.seed({ '00#05/Jan/2024-12/Jan/2024': '0.40\u00a0kg/week', count: '1' });
    // A band end that reads as a number, so that the plan line shows it as it stands.
    const list = `kg,80,79,2024-01-05,lost,0.25,1${huge}`;
    const plain = await baseline(page, list);
    const took = await openTimed(page, `history.html?${list}`, 'svg[data-chart]');
    expect(took - plain, `${took} ms, info ${plain} ms`).toBeLessThan(slack);
    await expect(notice(page)).toContainText(texts.en.broken);
    expect((await screenText(page)).length).toBeLessThan(10_000);
  });
});
