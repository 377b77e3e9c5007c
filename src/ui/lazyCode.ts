// Code a page loads on first use may fail to load: the network is off, or the site now holds a
// newer build whose files have other names. A failure is not kept as the answer: the next call
// asks again, under a fresh address, since some browsers answer an address whose module once
// failed with that same failure for as long as the page lives.

/**
 * Loads code through `load` once it succeeds, and asks again after each failure. `load` gets the
 * text to append to the module's address: empty the first time, a query that names the attempt
 * after that (a query leaves the file the same, so the worker's cache still answers it).
 */
export function lazyCode<T>(load: (fresh: string) => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  let failures = 0;
  return () =>
    (loading ??= load(failures === 0 ? '' : `?again=${failures}`).catch((error: unknown) => {
      loading = undefined;
      failures++;
      throw error;
    }));
}
