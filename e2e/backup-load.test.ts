import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { serveDeploys, type Deploys } from './fixtures/deploys';
import { buildFolder } from './fixtures/static-host';

// The history screens load their backup code on first use. Without a worker that holds it (plain
// http, a first visit, a blocked worker) that code comes from the network when the button is
// pressed: it may be off, or the site may hold a newer build by then. The backup then says that
// it could not load, and a later press asks for the code again.

const cases = [
  {
    screen: 'history',
    notLoaded: 'The backup could not load; reload the page.',
    exported: 'Exported 1 rate to kilotrend-rates-2024-02-19.csv.',
    imported: 'Imported 1 rate.',
  },
  {
    screen: 'history2',
    notLoaded: 'La copia de seguridad no pudo cargarse; recargue la página.',
    exported: 'Se exportó 1 ratio a kilotrend-rates-2024-02-19.csv.',
    imported: 'Se importó 1 ratio.',
  },
];

const backupFile = {
  name: 'rates.csv',
  mimeType: 'text/csv',
  buffer: Buffer.from('id,start,saved,rate,unit\n01#01/Jan/2024-15/Jan/2024,,,0.40,kg\n'),
};

/** Opens the history screen of a kg plan with one saved rate. */
async function openWithOneRate(page: Page, site: Deploys, screen: string): Promise<void> {
  await page.goto(`${site.origin}index.html`);
  await page.evaluate(() => {
    localStorage.setItem('00#01/Jan/2024-08/Jan/2024', '0.50\u00a0kg/week');
    localStorage.setItem('count', '1');
  });
  await page.goto(`${site.origin}${screen}.html?kg,80,79,2024-01-01,lost,0.25,1`);
  await expect(page.locator('[data-stat="count"]')).toHaveText('1');
}

const status = (page: Page) => page.locator('section.backup').getByRole('status');
const exportButton = (page: Page) => page.locator('section.backup button');
const importField = (page: Page) => page.locator('section.backup input[type="file"]');

const actionRequests = (site: Deploys): string[] =>
  site.asked.filter((path) => path.includes('backupActions'));

for (const { screen, notLoaded, exported, imported } of cases) {
  test(`${screen}: with the network off the backup says it could not load, and loads on a press once it is back`, async ({
    page,
    guard,
  }) => {
    const site = await serveDeploys(buildFolder);
    try {
      await openWithOneRate(page, site, screen);
      site.goOffline();
      await exportButton(page).click();
      await expect(status(page)).toHaveText(notLoaded);
      await importField(page).setInputFiles(backupFile);
      await expect(status(page)).toHaveText(notLoaded);
      const triedOffline = actionRequests(site).length;
      expect(triedOffline).toBeGreaterThan(0);

      site.goOnline();
      await exportButton(page).click();
      await expect(status(page)).toHaveText(exported);
      // Each press asked again, the one after the network came back included.
      expect(actionRequests(site).length).toBeGreaterThan(triedOffline);
      await importField(page).setInputFiles(backupFile);
      await expect(status(page)).toHaveText(imported);
      await expect(page.locator('[data-stat="count"]')).toHaveText('2');
      expect(guard.errors).toEqual([]);
    } finally {
      await site.close();
    }
  });

  test(`${screen}: after the site was replaced by a new build the backup says so until the page is reloaded`, async ({
    page,
    guard,
  }) => {
    const site = await serveDeploys(buildFolder);
    try {
      await openWithOneRate(page, site, screen);
      site.publish();
      await exportButton(page).click();
      await expect(status(page)).toHaveText(notLoaded);
      await importField(page).setInputFiles(backupFile);
      await expect(status(page)).toHaveText(notLoaded);
      expect(await page.evaluate(() => localStorage.getItem('count'))).toBe('1');

      await page.reload();
      await exportButton(page).click();
      await expect(status(page)).toHaveText(exported);
      expect(guard.errors).toEqual([]);
    } finally {
      await site.close();
    }
  });
}
