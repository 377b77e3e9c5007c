import { expect, test } from './fixtures/test';
import { findChromium, quietFlags } from '../scripts/programs.mjs';
import { checkSaveAndGoBack } from './fixtures/check-and-save';
import { buildFolder, serveFolder } from './fixtures/static-host';

// Served over plain http under a real host name, a page is not a secure context: the browser
// gives it no service worker and no Web Locks. The app must still run and save, as a plain page,
// without an error. (localhost counts as secure, so the test reaches the loopback address under
// a name of its own.)

const hostName = 'kilotrend.test';

test.use({
  serviceWorkers: 'allow',
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...quietFlags, `--host-resolver-rules=MAP ${hostName} 127.0.0.1`],
  },
});

test('over plain http on a host name: no worker, no lock, and Save still works', async ({
  page,
  context,
}) => {
  const host = await serveFolder(buildFolder, { listen: '127.0.0.1', hostName });
  try {
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') faults.push(message.text());
    });
    await page.goto(`${host.base}index.html`);
    expect(new URL(page.url()).hostname).toBe(hostName);
    const platform = await page.evaluate(() => ({
      secure: window.isSecureContext,
      worker: 'serviceWorker' in navigator,
      locks: 'locks' in navigator,
    }));
    expect(platform).toEqual({ secure: false, worker: false, locks: false });

    await checkSaveAndGoBack(page, host.base);
    expect(context.serviceWorkers()).toEqual([]);
    expect(faults).toEqual([]);
  } finally {
    await host.close();
  }
});
