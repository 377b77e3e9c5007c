import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Adapter } from './adapter';
import { findControl, pageFaults, pickValue, type Role } from './in-page';

const pollMs = 100;
/** Longer than any step takes; a browser that has not answered by then has hung. */
const stepMs = 30_000;

/** What no engine's automation does here as a person would; said with every engine's results. */
export const commonLimits = [
  'date fields and lists are given their value by script, with the input and change events a ' +
    "pick sends: the browser's own pickers are out of the automation's reach",
  "presses are mouse clicks at the control's centre, not touches",
  "the import's file is handed to its field by script, as the file picker hands one over, and " +
    "the export's download is read from the file its link was made for, not saved by the browser",
];

/**
 * A person at one browser, as the flows see it: every step waits the way a person does (for the
 * control to be there and reachable, for the next screen to stand), on top of an engine's
 * adapter.
 */
export class Browser {
  constructor(
    private readonly adapter: Adapter,
    private readonly shotsFolder: string,
    private readonly shotPrefix: string,
  ) {}

  get engine(): string {
    return this.adapter.engine;
  }

  open(address: string): Promise<void> {
    return answered(this.engine, `opening ${address}`, this.adapter.open(address));
  }

  reload(): Promise<void> {
    return answered(this.engine, 'reloading', this.adapter.reload());
  }

  /** Presses a control by its role and accessible name once a press would reach it. */
  async press(name: string, role: Role = 'button'): Promise<void> {
    await this.until(findControl, [role, name, true], `${role} "${name}" to be reachable`);
    await answered(this.engine, `pressing ${role} "${name}"`, this.adapter.press(role, name));
  }

  type(selector: string, text: string): Promise<void> {
    return answered(this.engine, `typing into ${selector}`, this.adapter.type(selector, text));
  }

  /** Picks an entry of a list or a date; native pickers are out of the automation's reach. */
  async pick(selector: string, value: string): Promise<void> {
    const problem = await this.run(pickValue, selector, value);
    if (problem) throw new Error(`${this.engine}: ${problem}`);
  }

  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return answered(this.engine, `running ${fn.name || 'a script'}`, this.adapter.run(fn, ...args));
  }

  /**
   * Waits until `check` returns true in the page; any other result is kept as the reason shown
   * when time runs out. A check that throws (the page is changing) is tried again.
   */
  async until<A extends unknown[]>(
    check: (...args: A) => unknown,
    args: A,
    what: string,
    timeoutMs = 10_000,
  ): Promise<void> {
    const end = Date.now() + timeoutMs;
    let last: unknown = 'not checked';
    while (Date.now() < end) {
      try {
        last = await this.run(check, ...args);
        if (last === true) return;
      } catch (error) {
        last = error instanceof Error ? error.message.split('\n')[0] : String(error);
      }
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
    throw new Error(
      `${this.engine}: waited ${timeoutMs} ms for ${what}; last seen: ${String(last)}`,
    );
  }

  /**
   * Holds `check` true in the page for `ms`, the bound the flow states, and fails on the first
   * look at which it returns anything else or cannot be asked (its page going away): the proof
   * that a press did nothing, which a late reload still breaks.
   */
  async holds<A extends unknown[]>(
    check: (...args: A) => unknown,
    args: A,
    what: string,
    ms: number,
  ): Promise<void> {
    const end = Date.now() + ms;
    for (;;) {
      let seen: unknown;
      try {
        seen = await this.run(check, ...args);
      } catch (error) {
        seen = error instanceof Error ? error.message.split('\n')[0] : String(error);
      }
      if (seen !== true) {
        throw new Error(`${this.engine}: ${what} no longer held within ${ms} ms: ${String(seen)}`);
      }
      if (Date.now() >= end) return;
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  /** Waits for a screen to stand: its page loaded, built, and its opening overlay gone. */
  async onScreen(path: string, timeoutMs = 10_000): Promise<void> {
    await this.until(
      (wanted) => {
        if (location.pathname !== wanted) return `on ${location.pathname}`;
        if (document.readyState !== 'complete') return 'loading';
        if (!document.querySelector('main')?.childElementCount) return 'not built';
        if (document.querySelector('.overlay')) return 'overlay shown';
        return true;
      },
      [path],
      `${path} to stand`,
      timeoutMs,
    );
  }

  /** The text an element shows, spaces squashed; null when there is no such element. */
  text(selector: string): Promise<string | null> {
    return this.run((s) => {
      const element = document.querySelector(s);
      return element ? (element.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
    }, selector);
  }

  /** Waits until an element shows exactly this text. */
  async showsText(selector: string, wanted: string): Promise<void> {
    await this.until(
      (s, w) => {
        const element = document.querySelector(s);
        if (!element) return `no ${s}`;
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
        return text === w || `"${text}"`;
      },
      [selector, wanted],
      `${selector} to show "${wanted}"`,
    );
  }

  /** The value of each field named, by selector. */
  values(selectors: string[]): Promise<Record<string, string | null>> {
    return this.run((list) => {
      const out: Record<string, string | null> = {};
      for (const s of list) {
        const field = document.querySelector(s);
        out[s] =
          field instanceof HTMLInputElement || field instanceof HTMLSelectElement
            ? field.value
            : null;
      }
      return out;
    }, selectors);
  }

  /** Puts the store in a known state before the first screen reads it. */
  async seedStore(entries: Record<string, string>): Promise<void> {
    await this.open('index.html?seed');
    await this.run((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
  }

  readStore(): Promise<Record<string, string>> {
    return this.run(() => ({ ...localStorage }));
  }

  /** Everything the fault watcher recorded in this tab so far. */
  faults(): Promise<string[]> {
    return this.run(pageFaults);
  }

  /** Leaves a mark on the current document, to tell later whether it was built again. */
  markDocument(): Promise<void> {
    return this.run(() => {
      (window as unknown as { __enginesOld?: boolean }).__enginesOld = true;
    });
  }

  async screenshot(name: string): Promise<string> {
    mkdirSync(this.shotsFolder, { recursive: true });
    const file = join(this.shotsFolder, `${this.shotPrefix}-${name}.png`);
    await answered(this.engine, `taking ${name}.png`, this.adapter.screenshot(file));
    return file;
  }

  close(): Promise<void> {
    return answered(this.engine, 'closing the browser', this.adapter.close());
  }
}

/** A browser that did not answer a step in time. */
export class Hung extends Error {}

/** Waits for a step of a browser, and fails with its name when the browser stops answering. */
export async function answered<T>(
  engine: string,
  what: string,
  pending: Promise<T>,
  ms = stepMs,
): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const hung = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Hung(`${engine}: no answer in ${ms} ms ${what}`)), ms);
  });
  try {
    return await Promise.race([pending, hung]);
  } finally {
    clearTimeout(timer);
  }
}
