import { expect, test } from '@playwright/test';

const pages = ['index', 'pre', 'main', 'main2', 'info', 'info2', 'pro', 'pro2'];

test('every screen opens without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const name of pages) {
    await page.goto(`${name}.html`);
    await expect(page.locator('main')).toBeVisible();
  }
  expect(errors).toEqual([]);
});
