// The time a screen spends building, when it builds in parts with painting in between: the parts
// are timed and added up, and the sum is what the measure reports, from the start of the first.

export interface BuildTime {
  /** Runs one part of the build and counts its time. */
  part<T>(work: () => T): T;
  /** Records the measure `name`: the parts' time added up. */
  measure(name: string): void;
}

export function buildTime(): BuildTime {
  const start = performance.now();
  let spent = 0;
  return {
    part(work) {
      const begun = performance.now();
      try {
        return work();
      } finally {
        spent += performance.now() - begun;
      }
    },
    measure(name) {
      performance.measure(name, { start, duration: spent });
    },
  };
}
