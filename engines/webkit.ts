import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, Key, WebElement, type WebDriver } from 'selenium-webdriver';
import { findWebKitDriver, findXvfbRun } from '../scripts/programs.mjs';
import { freePort } from '../scripts/side-by-side.mjs';
import { phone, type Adapter, type LaunchOptions } from './adapter';
import { answered, Hung } from './browser';
import { findControl, watchPage, type Role } from './in-page';

// WebKit: WebKitGTK's WebDriver, which starts MiniBrowser in its automation mode, on a virtual
// screen the size of a phone, driven through selenium-webdriver. Classic WebDriver runs no script
// before the page's own, so the fault watcher starts once each page has loaded.

interface WebKitDriver {
  url: string;
  stop(): void;
}

/**
 * Starts WebKitWebDriver on a screen of its own, the size of the phone. The driver's port, which
 * no other run holds, is also the first screen number xvfb-run tries.
 */
async function startWebKitDriver(): Promise<WebKitDriver> {
  const driver = findWebKitDriver();
  const xvfbRun = findXvfbRun();
  if (!driver || !xvfbRun) throw new Error('No WebKitWebDriver or xvfb-run found');
  const port = await freePort();
  const screen = `-screen 0 ${phone.width}x${phone.height}x24`;
  // Its own process group, so that stopping it stops the screen and the browsers with it.
  const process: ChildProcess = spawn(
    xvfbRun,
    ['-a', '-n', String(port), '-s', screen, driver, `--port=${port}`],
    { detached: true, stdio: 'ignore' },
  );
  const url = `http://localhost:${port}`;
  const stop = (): void => {
    if (process.pid && process.exitCode === null) {
      try {
        globalThis.process.kill(-process.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  const end = Date.now() + 15_000;
  while (Date.now() < end) {
    if (process.exitCode !== null) break;
    const ready = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return { url, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(`WebKitWebDriver did not start on port ${port}`);
}

/**
 * WebKit for the flows of one run: one WebKitWebDriver, a fresh MiniBrowser session per flow.
 * Now and then, on a busy machine, a new session never answers (MiniBrowser does not come up, or
 * never takes its size); the driver is then started afresh, once, and the output says so.
 */
export class WebKitHost {
  private driver: WebKitDriver | undefined;

  async launch(options: LaunchOptions): Promise<Adapter> {
    for (let attempt = 1; ; attempt++) {
      this.driver ??= await startWebKitDriver();
      try {
        return await newSession(this.driver.url, options);
      } catch (error) {
        if (attempt === 2 || !(error instanceof Hung)) throw error;
        console.log(`${error.message}; WebKitWebDriver is started afresh`);
        this.stop();
      }
    }
  }

  stop(): void {
    this.driver?.stop();
    this.driver = undefined;
  }
}

/** A step of starting a session; a MiniBrowser that has not answered in 15 s will not. */
function within<T>(what: string, pending: Promise<T>): Promise<T> {
  return answered('WebKit', what, pending, 15_000);
}

async function newSession(driverUrl: string, options: LaunchOptions): Promise<Adapter> {
  const session = await within(
    'starting MiniBrowser',
    new Builder()
      .usingServer(driverUrl)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // Full screen, MiniBrowser shows no toolbar of its own, which would hold the window wider
        // than a phone.
        'webkitgtk:browserOptions': { args: ['--automation', '--full-screen'] },
      })
      .build(),
  );
  await within(
    'sizing its window',
    (async () => {
      await session.manage().setTimeouts({ script: 15_000, pageLoad: 20_000 });
      await session.manage().window().setRect(phone);
    })(),
  );
  const limits = [
    'faults while a page loads are not seen: classic WebDriver runs no script before the ' +
      "page's own, so the watcher starts once each page has loaded",
  ];
  const capabilities = await session.getCapabilities();
  const version = `WebKitGTK ${String(capabilities.get('browserVersion'))}`;
  return new WebKitAdapter(session, options.origin, version, limits);
}

class WebKitAdapter implements Adapter {
  constructor(
    private readonly session: WebDriver,
    private readonly origin: string,
    readonly engine: string,
    readonly limits: string[],
  ) {}

  async open(address: string): Promise<void> {
    await this.session.get(new URL(address, this.origin).href);
    await this.watch();
  }

  async reload(): Promise<void> {
    await this.session.navigate().refresh();
    await this.watch();
  }

  async press(role: Role, name: string): Promise<void> {
    const found = await this.run(findControl, role, name, false);
    if (!(found instanceof WebElement)) {
      throw new Error(`${this.engine}: ${typeof found === 'string' ? found : 'no element'}`);
    }
    await found.click();
  }

  async type(selector: string, text: string): Promise<void> {
    const field = await this.run((s) => document.querySelector(s), selector);
    if (!(field instanceof WebElement)) throw new Error(`${this.engine}: no field ${selector}`);
    await field.clear();
    await field.sendKeys(text, Key.TAB);
  }

  /** Every script also makes sure the watcher runs on the document it finds. */
  async run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    const script = `(${watchPage.toString()})(); return (${fn.toString()}).apply(null, arguments);`;
    return this.session.executeScript<Awaited<R>>(script, ...args);
  }

  private async watch(): Promise<void> {
    await this.session.executeScript(`(${watchPage.toString()})();`);
  }

  async screenshot(file: string): Promise<void> {
    await writeFile(file, await this.session.takeScreenshot(), 'base64');
  }

  async close(): Promise<void> {
    await this.session.quit();
  }
}
