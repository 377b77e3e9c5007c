import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { menuButton } from './fixtures/bar';
import { serveLongAddresses } from './fixtures/long-address';
import { traces, type Guard } from './fixtures/guard';
import { payloads, type Payload } from './fixtures/payloads';
import { parseParams, readPlan } from '../src/model/params';

// Every payload in every position of every list: nothing runs, nothing is made from it, the screen
// still works, and where the screen shows that field the payload stands there as plain text.

test.beforeEach(async ({ page }) => {
  await serveLongAddresses(page);
});

const fullList = ['kg', '80.50', '79', '2024-01-05', 'lost', '', '', 'en'];
const forwardedList = ['kg', '80.5', '79', '2024-01-05', 'lost', '0.25', '1'];

const withField = (list: string[], position: number, text: string): string =>
  list.map((field, i) => (i === position ? text : field)).join(',');

/** A field as a screen shows it: one longer than any plan's is cut to 64 characters and "…". */
const cut = (text: string): string => (text.length > 64 ? `${text.slice(0, 64)}…` : text);

/** The text of the screen's body, or the value of one of its fields, holds `text` exactly. */
async function shows(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const body = document.querySelector('main');
    const fields = [...document.querySelectorAll('input')].map((input) => input.value);
    return (body?.textContent ?? '').includes(wanted) || fields.some((v) => v.includes(wanted));
  }, text);
}

/** Where the English quick result shows its fields: the unit and the plan word in the legend. */
function preShows(position: number, shown: string): string | null {
  if (position === 0) return `0.50 - 1.00 ${shown}/week`;
  if (position === 4) return `${shown} rate`;
  return null;
}

/** Where each dashboard shows the fields it is handed, as a person reads it. */
function dashboardShows(screen: 'main' | 'main2', position: number, shown: string): string | null {
  const goalWords = screen === 'main' ? `Weight ${shown} rate:` : `Tasa de ${shown}:`;
  switch (position) {
    case 0:
      return `0.25 - 1 ${shown}`; // the band, then the unit as passed
    case 3:
      return `00#${shown}-19/Feb/2024`; // the start date in the record id
    case 4:
      return goalWords;
    case 5:
      return `${shown} - 1 kg`;
    case 6:
      return `0.25 - ${shown} kg`;
    default:
      return null; // the weights are read as numbers and shown as such
  }
}

async function expectUntouched(page: Page, seen: Guard, where: string) {
  expect(await traces(page), where).toEqual([]);
  expect(seen.dialogs, where).toEqual([]);
  expect(seen.errors, where).toEqual([]);
  expect(seen.outside, where).toEqual([]);
}

test('the quick result runs nothing it is handed and shows unit and plan as text', async ({
  page,
  guard: seen,
}) => {
  test.setTimeout(180_000);
  for (const payload of payloads) {
    for (let position = 0; position < fullList.length; position++) {
      const where = `${payload.name} at position ${position + 1} of pre`;
      seen.reset();
      await page.goto(`pre.html?${withField(fullList, position, payload.address)}`);
      await expect(page.getByRole('link', { name: '+INFO' }), where).toBeVisible();
      const expected = preShows(position, cut(payload.shown));
      if (expected !== null) expect(await shows(page, expected), where).toBe(true);
      await expectUntouched(page, seen, where);
    }
  }
});

for (const screen of ['main', 'main2'] as const) {
  test(`${screen} runs nothing it is handed and shows each field as text`, async ({
    page,
    guard: seen,
  }) => {
    test.setTimeout(180_000);
    for (const payload of payloads) {
      for (let position = 0; position < forwardedList.length; position++) {
        const where = `${payload.name} at position ${position + 1} of ${screen}`;
        seen.reset();
        await page.goto(`${screen}.html?${withField(forwardedList, position, payload.address)}`);
        await expect(page.getByRole('button', { name: 'Save' }), where).toBeVisible();
        const expected = dashboardShows(screen, position, cut(payload.shown));
        if (expected !== null) expect(await shows(page, expected), where).toBe(true);
        await expectUntouched(page, seen, where);
      }
    }
  });
}

test('a payload forwarded from the quick result reaches the dashboard as the same text', async ({
  page,
  guard: seen,
}) => {
  // A "%" left after the first decoding is escaped in the forwarded list, so those payloads too
  // reach the dashboard as pre read them.
  const hostile: Payload[] = payloads.filter((p) => p.address.length < 200);
  for (const payload of hostile) {
    const where = `${payload.name} as the unit, through +INFO`;
    seen.reset();
    await page.goto(`pre.html?${withField(fullList, 0, payload.address)}`);
    await page.getByRole('link', { name: '+INFO' }).click();
    await expect(page.getByRole('button', { name: 'Save' }), where).toBeVisible();
    await expect(page.locator('p', { has: page.locator('[data-key="wr"]') }), where).toContainText(
      `0.5 - 2 ${payload.shown}`,
    );
    await expectUntouched(page, seen, where);
  }
});

test('screens that take no list ignore a hostile address and its fragment', async ({
  page,
  guard: seen,
}) => {
  test.setTimeout(120_000);
  const short = payloads.filter((p) => p.address.length < 200);
  const screens = ['index', 'info', 'info2', 'pro', 'pro2'];
  for (const screen of screens) {
    for (const payload of short) {
      const where = `${payload.name} on ${screen}`;
      seen.reset();
      await page.goto(`${screen}.html?${payload.address}#${payload.address}`);
      await expect(
        menuButton(page)
          .or(page.getByRole('tab', { name: 'English' }))
          .first(),
        where,
      ).toBeVisible();
      expect(await shows(page, payload.shown), where).toBe(false);
      await expectUntouched(page, seen, where);
    }
  }
});

const brokenLink = {
  main: "This plan's link is broken: check it again from the input screen.",
  main2: 'El enlace de este plan está roto: compruébelo de nuevo desde la pantalla de entrada.',
};

const unitRefused = {
  main: "This plan's unit is neither kg nor lbs, so its rate cannot be kept: check the plan again from the input screen.",
  main2:
    'La unidad de este plan no es kg ni lbs, así que su ratio no se puede guardar: compruebe el plan de nuevo desde la pantalla de entrada.',
};

for (const screen of ['main', 'main2'] as const) {
  test(`${screen}: markup in the plan is never stored, Save keeps the rate of a plan word and refuses a unit, and nothing runs`, async ({
    page,
    guard: seen,
    store,
  }) => {
    test.setTimeout(120_000);
    const short = payloads.filter((p) => p.address.length < 200);
    for (const payload of short) {
      const where = `${payload.name} saved on ${screen}`;
      await store.seed({});
      seen.reset();
      // Markup as the plan word: a gain plan, 1.5 down over 45 days, -0.23 kg a week.
      await page.goto(`${screen}.html?${withField(forwardedList, 4, payload.address)}`);
      const save = page.getByRole('button', { name: 'Save' });
      await Promise.all([page.waitForEvent('load'), save.click()]);
      await expect(page.locator('.save-count'), where).toHaveText('(1)');
      await expect(page.locator('[data-stat="last"]'), where).toHaveText('-0.23');
      expect(await store.read(), where).toEqual({
        '00#05/Jan/2024-19/Feb/2024': `-0.23\u00a0kg/week`,
        '00@05/Jan/2024-19/Feb/2024': `79\u00a0kg`,
        count: '1',
        str_count: '00',
      });
      await expectUntouched(page, seen, where);

      // Markup as the unit too: no record the backup carries, so Save refuses it.
      await store.seed({});
      const fields = withField(
        withField(forwardedList, 0, payload.address).split(','),
        4,
        payload.address,
      );
      await page.goto(`${screen}.html?${fields}`);
      await save.click();
      const dialog = page.getByRole('dialog');
      // A field longer than any plan's breaks the link before its unit is looked at.
      const overlong = readPlan(parseParams(`?${fields}`)).overlong;
      await expect(dialog.locator('.message-text'), where).toHaveText(
        overlong ? brokenLink[screen] : unitRefused[screen],
      );
      await dialog.getByRole('button', { name: 'OK' }).click();
      expect(await store.read(), where).toEqual({});
      await expectUntouched(page, seen, where);
    }
  });
}
