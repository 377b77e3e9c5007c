import puppeteer, { type Browser as Firefox, type ElementHandle, type Page } from 'puppeteer-core';
import { findFirefox } from '../scripts/programs.mjs';
import { phone, type Adapter, type LaunchOptions } from './adapter';
import { findControl, watchPage, type Role } from './in-page';

// Gecko: Debian's Firefox ESR, over WebDriver BiDi through puppeteer-core. A preload script
// watches every document from its first line, so faults while a page loads are seen too.

/** Prefs that keep Firefox from reaching out on a closed network. */
const quietPrefs = {
  'app.update.enabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
};

/** A phone's scroll bars lie over the page; a desktop's would take 12 px of its width. */
const phonePrefs = { 'ui.useOverlayScrollbars': 1 };

export async function launchGecko(options: LaunchOptions): Promise<Adapter> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error('No Firefox found (apt-get install firefox-esr)');
  const firefox = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: null,
    // The window is as small as Firefox lets it be; the page is then sized to the phone.
    args: [`--width=${phone.width}`, `--height=${phone.height}`],
    extraPrefsFirefox: {
      ...quietPrefs,
      ...phonePrefs,
      ...(options.navigationApi === false ? { 'dom.navigation.webidl.enabled': false } : {}),
    },
  });
  const limits: string[] = [];
  // The tab Firefox starts with never gets the focus, and a page without it has no focus, blur or
  // change events: a field would never commit. A tab opened by the automation has it.
  const page = await firefox.newPage();
  try {
    await page.setViewport({ ...phone, deviceScaleFactor: 2 });
  } catch (error) {
    limits.push(`the page keeps the window's size: setting the viewport failed (${String(error)})`);
  }
  await page.evaluateOnNewDocument(watchPage);
  const version = (await firefox.version()).replace('firefox/', 'Firefox ');
  return new GeckoAdapter(firefox, page, options.origin, version, limits);
}

class GeckoAdapter implements Adapter {
  constructor(
    private readonly firefox: Firefox,
    private readonly page: Page,
    private readonly origin: string,
    readonly engine: string,
    readonly limits: string[],
  ) {}

  async open(address: string): Promise<void> {
    await this.page.goto(new URL(address, this.origin).href, { waitUntil: 'load' });
  }

  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
  }

  async press(role: Role, name: string): Promise<void> {
    const handle = await this.page.evaluateHandle(findControl, role, name, false);
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) throw new Error(`${this.engine}: ${(await handle.jsonValue()) as string}`);
    await element.click();
  }

  async type(selector: string, text: string): Promise<void> {
    const field = await this.page.waitForSelector(selector);
    if (!field) throw new Error(`${this.engine}: no field ${selector}`);
    await field.evaluate((element) => {
      (element as HTMLInputElement).value = '';
    });
    await field.type(text);
    await this.page.keyboard.press('Tab');
  }

  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    // Puppeteer's own types describe handles crossing over, which these functions never take.
    return this.page.evaluate(fn as unknown as (...a: unknown[]) => Awaited<R>, ...args);
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: `${file.replace(/\.png$/, '')}.png` });
  }

  async close(): Promise<void> {
    await this.firefox.close();
  }
}
