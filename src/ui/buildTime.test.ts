/*
 * Checks that build time is the sum of the timed parts, with a hand-moved clock in place of
 * performance.now. Each part advances the clock by a known amount, and the measure is then read
 * back from the performance timeline by its name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTime } from './buildTime';

describe('buildTime', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Measures stay in the global timeline until cleared, so an entry from one test could be found
    // by another.
    performance.clearMeasures();
  });

  it('measures the parts added up, not the time that passed between them', () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const time = buildTime();
    const first = time.part(() => {
      now += 7;
      return 'top';
    });
    // This falls between two parts, so it must not be counted: 7 + 3 gives 10, not 510.
    now += 500; // the browser paints in between
    time.part(() => {
      now += 3;
    });
    time.measure('screen-build');
    const [entry] = performance.getEntriesByName('screen-build', 'measure');
    expect(first).toBe('top');
    expect(entry?.startTime).toBe(1000);
    expect(entry?.duration).toBe(10);
  });

  it('counts a part that throws, and lets the error through', () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const time = buildTime();
    expect(() =>
      time.part(() => {
        // The clock moves before the throw, so the 4 is counted only if the part adds its time on
        // the way out of an error.
        now += 4;
        throw new Error('broken block');
      }),
    ).toThrow('broken block');
    time.measure('broken-build');
    expect(performance.getEntriesByName('broken-build', 'measure')[0]?.duration).toBe(4);
  });
});
