import { afterAll, expect, inject, test } from 'vitest';
import type { Launch, LaunchOptions } from './adapter';
import { answered, Browser, commonLimits } from './browser';
import type { Flow } from './flows';

declare module 'vitest' {
  interface ProvidedContext {
    /** Where the suite serves the build. */
    origin: string;
    /** The folder screenshots go to. */
    shots: string;
  }
}

export interface FlowRun {
  flow: Flow;
  /** How this run differs from the engine's usual one, said in the test's name. */
  variant?: string;
  options?: Partial<LaunchOptions>;
}

/**
 * Registers every flow on one engine, each in a fresh browser, and at the end says what the
 * engine's automation could not check.
 */
export function engineSuite(key: string, launch: Launch, runs: FlowRun[]): void {
  const origin = inject('origin');
  const shots = inject('shots');
  let engine = key;
  const limits = new Set<string>(commonLimits);

  for (const { flow, variant, options } of runs) {
    test(`${key}: ${flow.name}${variant ? ` (${variant})` : ''}`, async () => {
      // A browser that hangs as it starts may be started afresh once (see webkit.ts).
      const starting = launch({ origin, ...options });
      const adapter = await answered(key, 'starting the browser', starting, 60_000);
      engine = adapter.engine;
      adapter.limits.forEach((limit) => limits.add(limit));
      const browser = new Browser(adapter, shots, key.toLowerCase());
      try {
        await flow.run(browser);
        expect(await browser.faults(), 'faults seen in the pages').toEqual([]);
      } finally {
        await browser.close();
      }
    });
  }

  afterAll(() => {
    const lines = [`${engine}, what its automation could not check:`];
    lines.push(...[...limits].map((limit) => `  - ${limit}`));
    console.log(lines.join('\n'));
  });
}
