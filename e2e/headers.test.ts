import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { contentSecurityPolicy } from '../scripts/csp.mjs';
import { screens } from './fixtures/screens';
import { checkSaveAndGoBack } from './fixtures/check-and-save';
import {
  buildFolder,
  headersFor,
  serveFolder,
  shippedRules,
  type StaticHost,
} from './fixtures/static-host';

// The build ships a `_headers` file for the static hosts that read one. Served with exactly the
// headers of that file, the app must work on every screen and break none of its own rules.

/** Every file of the build, as the address path a host at the root serves it under. */
async function builtPaths(): Promise<string[]> {
  const entries = await readdir(buildFolder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(buildFolder, `${entry.parentPath}/${entry.name}`)}`);
}

test.describe('the shipped _headers file', () => {
  test('gives every file the strict policy, no framing, no sniffing, no outside referrer or opener', async () => {
    const rules = await shippedRules();
    for (const path of await builtPaths()) {
      // A header set by two rules for one address would throw here.
      const headers = headersFor(rules, path);
      expect(headers['Content-Security-Policy'], path).toBe(
        `${contentSecurityPolicy}; frame-ancestors 'none'`,
      );
      expect(headers['X-Content-Type-Options'], path).toBe('nosniff');
      expect(headers['Referrer-Policy'], path).toBe('same-origin');
      expect(headers['Cross-Origin-Opener-Policy'], path).toBe('same-origin');
      expect(headers['Cross-Origin-Resource-Policy'], path).toBe('same-origin');
      const features = headers['Permissions-Policy']?.split(', ') ?? [];
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
        expect(features, path).toContain(`${feature}=()`);
      }
    }
  });

  test('caches hashed assets for a year and asks again for everything named the same', async () => {
    const rules = await shippedRules();
    const paths = await builtPaths();
    const assets = paths.filter((path) => path.startsWith('/assets/'));
    expect(assets.length).toBeGreaterThan(0);
    for (const path of assets) {
      expect(headersFor(rules, path)['Cache-Control'], path).toBe(
        'public, max-age=31536000, immutable',
      );
    }
    const named = paths.filter((path) => /\.html$|^\/manifest\.webmanifest$|^\/sw\.js$/.test(path));
    expect(named).toHaveLength(screenFiles.length + 2);
    // As a host with clean addresses serves them too: /, /main for main.html.
    const clean = ['/', ...screenFiles.map((file) => `/${file.replace(/\.html$/, '')}`)];
    for (const path of [...named, ...clean]) {
      expect(headersFor(rules, path)['Cache-Control'], path).toBe('no-cache');
    }
  });

  test("the guide's nginx snippet sends the same headers and caching", async () => {
    const guide = await readFile(join(import.meta.dirname, '..', 'README.md'), 'utf8');
    const snippet = /```nginx\n([\s\S]*?)```/.exec(guide)?.[1] ?? '';
    const sent = [...snippet.matchAll(/^\s*add_header ([\w-]+) "(.*)" always;$/gm)];
    const everyFile = headersFor(await shippedRules(), '/sw.js');
    delete everyFile['Cache-Control'];
    expect(Object.fromEntries(sent.map(([, name, value]) => [name, value]))).toEqual(everyFile);
    expect(snippet).toMatch(/^\s*add_header Cache-Control \$kilotrend_cache always;$/m);
    // The year only for an asset that was found (see e2e:nginx, which serves the snippet).
    expect(snippet).toMatch(/^map "\$status \$uri" \$kilotrend_cache \{$/m);
    expect(snippet).toMatch(
      /^\s*"~\^\(200\|304\) \/assets\/"\s+"public, max-age=31536000, immutable";$/m,
    );
    expect(snippet).toMatch(/^\s*default\s+"no-cache";$/m);
  });
});

const screenFiles = [...new Set(screens.map(({ address }) => address.split('?')[0]!))];

test.describe('served with the shipped headers', () => {
  let host: StaticHost;

  // With the worker, as a phone runs the app: the worker's own script is under the policy too.
  test.use({ serviceWorkers: 'allow' });

  test.beforeEach(async () => {
    host = await serveFolder(buildFolder, { rules: await shippedRules() });
  });

  test.afterEach(() => host.close());

  test('every screen works and nothing breaks the policy', async ({ page }) => {
    const faults = await watchFaults(page);
    // The worker registers and takes over under the policy, so the app still installs offline.
    await page.goto(`${host.base}index.html`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    for (const { name, address } of screens) {
      const response = await page.goto(`${host.base}${address}`);
      expect(response?.headers()['content-security-policy'], name).toContain(
        "frame-ancestors 'none'",
      );
      await expect(page.locator('header'), name).toBeVisible();
      await expect(page.locator('main'), name).not.toBeEmpty();
      const missing = await page.evaluate(() => [
        ...[...document.querySelectorAll('link[rel=stylesheet]')]
          .filter((link) => !(link as HTMLLinkElement).sheet)
          .map((link) => (link as HTMLLinkElement).href),
        ...[...document.images]
          .filter((img) => !img.complete || !img.naturalWidth)
          .map((img) => img.src),
      ]);
      expect(missing, name).toEqual([]);
      await page.getByRole('button', { name: /^(Menu|Menú)$/ }).click();
      await expect(page.getByRole('menuitem').first(), name).toBeVisible();
    }
    await checkSaveAndGoBack(page, host.base);
    expect(faults).toEqual([]);
  });

  test('no other site can show the app inside a frame of its own', async ({ page }) => {
    await page.goto(`${host.base}info.html`);
    const framed = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()));
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
    }, `${host.base}index.html`);
    await framed;
    const child = page.frames().find((frame) => frame !== page.mainFrame());
    await expect.poll(() => child?.locator('[role="tab"]').count()).toBe(0);
  });
});

/**
 * Collects, across every page the tab opens, each policy violation the page reports, each script
 * error, and each error or warning on the console (a header the browser cannot read is one).
 */
async function watchFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => faults.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void })
        .reportViolation;
      const { violatedDirective, blockedURI, sourceFile } = event;
      report(`${violatedDirective} ${blockedURI} on ${location.pathname} from ${sourceFile}`);
    });
  });
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    // A refusal by the policy is logged as well as reported; the report above names its page.
    if (text.includes('violates the following Content Security Policy directive')) return;
    if (message.type() === 'error' || message.type() === 'warning') faults.push(text);
  });
  return faults;
}
