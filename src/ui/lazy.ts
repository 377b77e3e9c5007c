// Code a screen loads on first use, from a file of the version the page itself came from.

/**
 * `load`, asked for on the first call and kept. A load that fails gives null and calls
 * `onFailure`; the next call asks again. After an update the files of the version an open page
 * came from may be gone from the phone and from the server alike, so such a failure is expected.
 */
export function loadOnUse<T>(
  load: () => Promise<T>,
  onFailure: (error: unknown) => void,
): () => Promise<T | null> {
  let loading: Promise<T | null> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      onFailure(error);
      return null;
    }));
}
