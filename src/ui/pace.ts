// Long work in slices: the caller does a bit, asks, and awaits a pause when one is due, so that
// the page paints and answers a touch in between and never seems frozen.

// How long a slice of work runs before the page gets its turn: under a frame's time on a phone.
const sliceMs = 12;

/**
 * A pacer for one piece of work. Call it between steps with the share done so far (0 to 1): it
 * gives a promise to await when the slice is over, after telling `report` how far the work got,
 * and undefined otherwise, which costs nothing but a look at the clock.
 */
export function pacer(
  report: (done: number) => void = () => undefined,
): (done: number) => Promise<void> | undefined {
  let sliceStart = performance.now();
  return (done) => {
    if (performance.now() - sliceStart < sliceMs) return undefined;
    report(done);
    return new Promise<void>((resume) =>
      setTimeout(() => {
        sliceStart = performance.now();
        resume();
      }, 0),
    );
  };
}
