import type { Role } from './in-page';

/** The screen every engine shows the app on, in CSS pixels: a small phone's. */
export const phone = { width: 360, height: 640 };

/**
 * What a flow asks of a browser, whatever drives it. Each engine has one thin adapter with these
 * few steps; everything a flow checks is built on them (see browser.ts), so a flow is written once.
 */
export interface Adapter {
  /** The engine and its version, as the output names it. */
  readonly engine: string;
  /** What this engine's automation cannot see or do, said in the output instead of passing. */
  readonly limits: readonly string[];
  /** Opens an address of the app as a person who types it: a new entry, no screen before it. */
  open(address: string): Promise<void>;
  reload(): Promise<void>;
  /** Presses the control found by `findControl` (already known to be reachable). */
  press(role: Role, name: string): Promise<void>;
  /** Types into a field with the keyboard, replacing what it held, then moves on with Tab. */
  type(selector: string, text: string): Promise<void>;
  /** Runs a function in the page and hands back its result (a promise is awaited). */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** Saves what the screen shows, at its viewport size, as a PNG. */
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** Starts a fresh browser for one flow: an empty store, no worker, no history. */
export type Launch = (options: LaunchOptions) => Promise<Adapter>;

export interface LaunchOptions {
  origin: string;
  /**
   * Gecko only: false switches the Navigation API off, as Firefox ESR 140 is without it, so that
   * the app's path for browsers without it is the one that runs.
   */
  navigationApi?: boolean;
}
