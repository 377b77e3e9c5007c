import { expect, test } from './fixtures/test';

const pages = [
  'index',
  'pre',
  'main',
  'main2',
  'history',
  'history2',
  'info',
  'info2',
  'pro',
  'pro2',
];

test('every screen opens without an uncaught error', async ({ page, guard }) => {
  for (const name of pages) {
    await page.goto(`${name}.html`);
    await expect(page.locator('main')).toBeVisible();
  }
  expect(guard.errors).toEqual([]);
});

test('every screen waits on one style sheet only, and on no script but its own module', async ({
  page,
}) => {
  for (const name of pages) {
    const response = await page.goto(`${name}.html`);
    // The sheets the page itself links, which its first paint waits on; sheets that code links
    // later (the history's progress section and its print styles) hold up nothing.
    const html = (await response?.text()) ?? '';
    const linked = html.match(/<link\b[^>]*\brel="stylesheet"[^>]*>/g) ?? [];
    const classicScripts = await page.evaluate(
      () =>
        [...document.querySelectorAll('head script')].filter(
          (s) => s.getAttribute('type') !== 'module' && !s.hasAttribute('async'),
        ).length,
    );
    expect({ sheets: linked.length, classicScripts }, name).toEqual({
      sheets: 1,
      classicScripts: 0,
    });
  }
});
