/*
 * Tests that a browser can install the web app from what its pages link. The manifest link is
 * resolved to an absolute URL and fetched with the page's request client, and the parsed JSON then
 * supplies the expected colour, start address and icons for the checks that follow. Addresses
 * inside the manifest are resolved against the manifest's own URL, while links in a page are
 * resolved against that page. The last test leaves the parsing to the browser and asks for its
 * verdict over the DevTools protocol.
 */
import type { APIResponse, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

const pages = ['index', 'pre', 'main', 'main2', 'info', 'info2', 'pro', 'pro2'];

interface Icon {
  src: string;
  sizes: string;
  type: string;
  /**
   * May be absent; the icon test then records the icon as "any".
   */
  purpose?: string;
}

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: Icon[];
}

/** Width and height from a PNG's header chunk, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // Must stay in lower case, because toString('hex') writes lower-case digits.
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) return null;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return null;
  // The chunk's length takes bytes 8–11 and its type bytes 12–15, so its data starts at 16: the
  // width, then the height, each four bytes, big-endian. A width of 192 is stored as 00 00 00 c0.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Needs a page already open, since a relative href is resolved against page.url(). A missing link
 * or a status other than 200 fails the test before any JSON is parsed. The absolute URL is
 * returned too, because callers compare it and resolve the manifest's own addresses against it.
 */
async function linkedManifest(page: Page): Promise<{ url: string; manifest: Manifest }> {
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const url = new URL(href!, page.url()).href;
  const response = await page.request.get(url);
  expect(response.status()).toBe(200);
  return { url, manifest: (await response.json()) as Manifest };
}

async function fetchOk(page: Page, url: string): Promise<APIResponse> {
  const response = await page.request.get(url);
  expect(response.status(), url).toBe(200);
  return response;
}

test('every page links the one manifest, a favicon that loads and the bar colour', async ({
  page,
}) => {
  await page.goto('index.html');
  const { url: first, manifest } = await linkedManifest(page);
  for (const name of pages) {
    await page.goto(`${name}.html`);
    expect((await linkedManifest(page)).url, name).toBe(first);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon, name).toBeTruthy();
    await fetchOk(page, new URL(icon!, page.url()).href);
    await expect(page.locator('meta[name="theme-color"]'), name).toHaveAttribute(
      'content',
      manifest.theme_color,
    );
  }
});

test('the manifest makes the app installable and opens it on index, standalone', async ({
  page,
}) => {
  await page.goto('main.html?kg,80.5,79,2024-01-22,lost,0.25,1');
  const { url, manifest } = await linkedManifest(page);
  expect(manifest.name).toBe('Kilotrend PRO');
  expect(manifest.short_name.length).toBeGreaterThan(0);
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  expect(manifest.display).toBe('standalone');
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  // Relative to the manifest, so the app installs the same wherever the site is served.
  const start = new URL(manifest.start_url, url);
  const scope = new URL(manifest.scope, url);
  expect(start.pathname).toBe('/index.html');
  expect(start.href.startsWith(scope.href)).toBe(true);
  const response = await fetchOk(page, start.href);
  expect(await response.text()).toContain('<html lang="en">');
});

test('the icons load as PNG pictures of the sizes they claim, one of them maskable', async ({
  page,
}) => {
  await page.goto('index.html');
  const { url, manifest } = await linkedManifest(page);
  const found: string[] = [];
  for (const icon of manifest.icons) {
    const response = await fetchOk(page, new URL(icon.src, url).href);
    expect(icon.type).toBe('image/png');
    expect(response.headers()['content-type']).toContain('image/png');
    const size = pngSize(await response.body());
    expect(size, icon.src).not.toBeNull();
    expect(`${size!.width}x${size!.height}`, icon.src).toBe(icon.sizes);
    // Size and purpose together, as in "512x512 maskable", keep two icons of the same size apart.
    found.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
  }
  // Further icons are allowed; these three must be among them, in any order.
  expect(found).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
});

test('the browser itself finds the app installable', async ({ page }) => {
  await page.goto('index.html');
  const client = await page.context().newCDPSession(page);
  const manifest = (await client.send('Page.getAppManifest')) as {
    errors: { message: string }[];
    data?: string;
  };
  expect(manifest.errors).toEqual([]);
  expect(manifest.data).toContain('Kilotrend PRO');
  // Asked again until the list is empty, so a verdict that is not settled yet does not fail the
  // test at once.
  await expect
    .poll(async () => {
      const { installabilityErrors } = await client.send('Page.getInstallabilityErrors');
      // Test contexts are incognito windows, which never install; that says nothing of the app.
      return installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
    })
    .toEqual([]);
});
