import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { buildFolder } from './fixtures/static-host';
import { idleOldWorker } from './fixtures/worker-update';

// A history screen left open while a new version is published and takes over in another tab: the
// code its backup buttons load on first use is not part of the new version. The old version's
// files stay on the phone while a page of it is open, so the buttons still work with the network
// off, and they go once no such page is left.

test.use({ serviceWorkers: 'allow' });

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The build, and after `publish` the next one: the same but for the files of the backup code,
 * renamed as a changed hash would rename them, and every file that names them. The old names are
 * gone from the server, as after an upload that replaced the folder.
 */
async function serveVersions(folder: string) {
  let second = false;
  let down = false;
  const server = createServer((request, response) => {
    // A phone with the network off: nothing answers.
    if (down) {
      request.socket.destroy();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const renamed = path.includes('backupActions-v2-');
    if (second ? path.includes('backupActions-') && !renamed : renamed) {
      response.writeHead(404).end();
      return;
    }
    const file = join(folder, path.replace('backupActions-v2-', 'backupActions-'));
    readFile(file).then(
      (body) => {
        const sent = second
          ? body.toString().replaceAll('backupActions-', 'backupActions-v2-')
          : body;
        const type = contentTypes[extname(file)] ?? 'application/octet-stream';
        response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' }).end(sent);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}/`,
    publish: () => (second = true),
    goOffline: () => (down = true),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Opens index in a tab of its own and waits until the new version has taken over there. */
async function takeOverIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}index.html`);
  // Taking over, the new version claims the open pages: this one then has a new controller.
  await page.evaluate(() => {
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      (window as unknown as { claimed: boolean }).claimed = true;
    });
  });
  const idle = await idleOldWorker(page);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect
    .poll(
      async () => {
        await idle();
        return page.evaluate(() => (window as unknown as { claimed?: boolean }).claimed === true);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

const cases = [
  { screen: 'history', exported: 'Exported 1 rate to kilotrend-rates-2024-02-19.csv.' },
  { screen: 'history2', exported: 'Se exportó 1 ratio a kilotrend-rates-2024-02-19.csv.' },
];

const cacheNames = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());

for (const { screen, exported } of cases) {
  test(`${screen}: its backup code still loads after an update took over, until it closes`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const site = await serveVersions(buildFolder);
    try {
      await page.goto(`${site.origin}index.html`);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.evaluate(() => {
        localStorage.setItem('00#01/Jan/2024-08/Jan/2024', '0.50\u00a0kg/week');
        localStorage.setItem('count', '1');
      });
      await page.goto(`${site.origin}${screen}.html?kg,80,79,2024-01-01,lost,0.25,1`);
      await expect(page.locator('[data-stat="count"]')).toHaveText('1');
      const [oldCache] = await cacheNames(page);

      site.publish();
      const other = await context.newPage();
      await takeOverIn(other, site.origin);
      await page.bringToFront();
      // Not the context's offline switch: it hangs once the harness has stopped the old worker.
      site.goOffline();

      const status = page.locator('section.backup').getByRole('status');
      await page.locator('section.backup button').click();
      await expect(status).toHaveText(exported);
      expect(await cacheNames(page)).toContain(oldCache);

      // Once the screen is closed, the next screen opened finds the old version's files gone.
      await page.close();
      await expect
        .poll(async () => {
          await other.goto(`${site.origin}info.html`);
          return cacheNames(other);
        })
        .not.toContain(oldCache);
      expect(await cacheNames(other)).toHaveLength(1);
    } finally {
      await site.close();
    }
  });
}
