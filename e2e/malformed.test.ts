import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { overflow } from './fixtures/layout';

// Addresses that no screen of the app builds: missing, surplus and broken fields, days that do not
// exist, weights too big for a number. Each screen still builds, says what it computed in words a
// person can read ("NaN", "Infinity"), and keeps its layout inside the phone's width.

const digits4000 = '9'.repeat(4000);

interface Case {
  name: string;
  /** The fields from position 1 on; `null` opens the screen with no parameter text at all. */
  fields: string[] | null;
  /** The weekly rate as the screens must write it: all of it, or a pattern for a long one. */
  rate: string | RegExp;
}

/** The seven plan fields; pre gets the language appended. */
const plan = (changes: Record<number, string> = {}): string[] =>
  ['kg', '80.5', '79', '2024-01-05', 'lost', '0.25', '1'].map((f, i) => changes[i] ?? f);

// 45 days from 5 January to 19 February: 1.5 kg × 7 / 45 = 0.233… a week.
const cases: Case[] = [
  { name: 'no parameter text', fields: null, rate: 'NaN' },
  { name: 'only "?"', fields: [], rate: 'NaN' },
  { name: 'one field', fields: ['kg'], rate: 'NaN' },
  { name: 'three fields', fields: ['kg', '80.5', '79'], rate: 'NaN' },
  { name: 'surplus fields', fields: [...plan(), 'x', '<b>y</b>', '', '%'], rate: '0.23' },
  { name: 'lone "%" signs', fields: ['%', '%%', '%', '%u', '%4', '%', '%'], rate: 'NaN' },
  { name: '30 February', fields: plan({ 3: '2024-02-30' }), rate: 'NaN' },
  { name: 'month 13', fields: plan({ 3: '2024-13-01' }), rate: 'NaN' },
  { name: 'a five-digit year', fields: plan({ 3: '99999-01-01' }), rate: 'NaN' },
  // 1e300 × 7 / 45 is still finite: a rate of 300 digits.
  {
    name: 'a weight of 1e300',
    fields: plan({ 1: '1e300' }),
    rate: /^1555555555555555\d{284}\.00$/,
  },
  { name: 'a weight of 1e308', fields: plan({ 1: '1e308' }), rate: 'Infinity' },
  { name: 'both weights 1e308', fields: plan({ 1: '1e308', 2: '-1e308' }), rate: 'Infinity' },
  { name: 'a weight of Infinity', fields: plan({ 2: 'Infinity' }), rate: '-Infinity' },
  { name: 'a weight of -Infinity', fields: plan({ 1: '-Infinity' }), rate: '-Infinity' },
  { name: 'two infinite weights', fields: plan({ 1: 'Infinity', 2: 'Infinity' }), rate: 'NaN' },
  { name: 'a weight of 4,000 digits', fields: plan({ 1: digits4000 }), rate: 'Infinity' },
  { name: 'a start date today', fields: plan({ 3: '2024-02-19' }), rate: 'Infinity' },
];

function address(screen: string, fields: string[] | null): string {
  if (fields === null) return `${screen}.html`;
  const list = screen === 'pre' && fields.length >= 7 ? [...fields.slice(0, 7), 'en'] : fields;
  return `${screen}.html?${list.join(',')}`;
}

/** The screen's text and the values of its fields, as a person reads them. */
async function screenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const body = document.querySelector('main')?.textContent ?? '';
    const fields = [...document.querySelectorAll('input')].map((input) => input.value);
    return [body, ...fields].join('\n');
  });
}

const controls = {
  pre: (page: Page) => page.getByRole('link', { name: '+INFO' }),
  main: (page: Page) => page.getByRole('button', { name: 'Save' }),
  main2: (page: Page) => page.getByRole('button', { name: 'Save' }),
};

/**
 * The rate as the screen writes it in the one place that holds it: the centre of pre's ring, the
 * dashboard's rate field (followed there by the unit).
 */
async function writtenRate(page: Page, screen: keyof typeof controls): Promise<string> {
  if (screen === 'pre') return page.locator('.ring .rate').innerText();
  const value = await page.locator(`#record-rate-${screen}`).inputValue();
  return value.split('\u00a0')[0] ?? '';
}

for (const screen of ['pre', 'main', 'main2'] as const) {
  test(`${screen} builds on every malformed address and writes its numbers readably`, async ({
    page,
    guard: seen,
  }) => {
    test.setTimeout(120_000);
    for (const { name, fields, rate } of cases) {
      seen.reset();
      await page.goto(address(screen, fields));
      await expect(controls[screen](page), name).toBeVisible();
      const text = await screenText(page);
      const written = await writtenRate(page, screen);
      if (typeof rate === 'string') expect(written, `${name}: the rate`).toBe(rate);
      else expect(written, `${name}: the rate`).toMatch(rate);
      expect(text, `${name}: no value leaks as code`).not.toMatch(/undefined|null|\[object/);
      // Soft, so that one wide case does not hide how the others fare.
      expect.soft(await overflow(page), `${name}: inside the phone's width`).toEqual([]);
      expect(seen.errors, name).toEqual([]);
      expect(seen.dialogs, name).toEqual([]);
      expect(seen.outside, name).toEqual([]);
    }
  });
}
