import { expect, test } from './fixtures/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { screens } from './fixtures/screens';

// Served by a host that sends no headers, nothing but the page itself can keep another site from
// showing the app in a frame. A page framed by another site builds no screen and says why.

/** Another site: one page that frames the address in its query. */
async function otherSite(): Promise<{ frame: (address: string) => string; close: () => void }> {
  const server = createServer((request, response) => {
    const address = new URL(request.url ?? '/', 'http://x').searchParams.get('src') ?? '';
    const quoted = address.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
    response
      .writeHead(200, { 'content-type': 'text/html' })
      .end(`<!doctype html><title>other</title><iframe src="${quoted}"></iframe>`);
  });
  // 127.0.0.1 is another origin than the app's localhost.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    frame: (address) => `http://127.0.0.1:${port}/?src=${encodeURIComponent(address)}`,
    close: () => server.close(),
  };
}

test('framed by another site, no screen builds, and the page says why', async ({
  page,
  baseURL,
  store,
}) => {
  await store.seed({ '00#05/Jan/2024-19/Feb/2024': '0.23\u00a0kg/week', count: '1' });
  const site = await otherSite();
  try {
    for (const { name, address } of screens) {
      await page.goto(site.frame(`${baseURL}${address}`));
      const app = page.frameLocator('iframe');
      await expect(app.locator('body'), name).toHaveText(
        'Kilotrend PRO opens only on its own site. Solo se abre en su sitio.',
      );
      // No header, body, buttons, links or overlay: nothing to press.
      await expect(app.locator('header, main, button, input, a, dialog'), name).toHaveCount(0);
    }
  } finally {
    site.close();
  }
});

test('framed by a page of its own site, a screen builds as usual', async ({ page }) => {
  await page.goto('info.html');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'index.html';
    document.body.append(frame);
  });
  const app = page.frameLocator('iframe');
  await expect(app.getByRole('tab', { name: 'English' })).toBeVisible();
  await expect(app.locator('body')).not.toContainText('Kilotrend PRO opens only');
});
