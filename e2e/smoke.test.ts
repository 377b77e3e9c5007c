/*
 * Opens the ten screens one after another in one page and checks that they show main without an
 * uncaught error and wait on few files while loading.
 */
import { expect, test } from '@playwright/test';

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

test('every screen opens without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the first goto so that errors thrown while a page loads are caught.
  page.on('pageerror', (error) => errors.push(error.message));
  for (const name of pages) {
    await page.goto(`${name}.html`);
    await expect(page.locator('main')).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('every screen waits on one style sheet only, and on no script but its own module', async ({
  page,
}) => {
  for (const name of pages) {
    await page.goto(`${name}.html`);
    const blocking = await page.evaluate(() => ({
      sheets: document.querySelectorAll('link[rel="stylesheet"]').length,
      classicScripts: [...document.querySelectorAll('head script')].filter(
        (s) => s.getAttribute('type') !== 'module' && !s.hasAttribute('async'),
      ).length,
    }));
    // name labels a failure with its screen.
    expect(blocking, name).toEqual({ sheets: 1, classicScripts: 0 });
  }
});
