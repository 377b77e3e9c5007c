// The one doorway to localStorage. A phone may refuse storage outright (disabled, private mode, a
// getter that throws) or refuse a write when it is full; none of that may escape as an error.

/**
 * The store itself, or null when the phone refuses it. Looked up once by a caller that reads many
 * keys: a lookup of window.localStorage for every key would cost about what the reads do (the
 * dashboard bench prints what the one lookup saves).
 */
export function storage(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The text under a key; null when the key is absent or the store cannot be read. */
export function readKey(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a key; false when the store refused it (unavailable, or full). */
export function writeKey(key: string, value: string): boolean {
  const store = storage();
  if (!store) return false;
  try {
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** How many keys the store holds; 0 when it cannot be read. */
export function keyCount(): number {
  try {
    return storage()?.length ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Writes every entry or none. When the store refuses one write (full, or withdrawn), every key
 * written before it gets back what it held, and a key that was absent is removed again: the store
 * is left as it was, and nothing seems saved that is only half there. False when it refused.
 */
export function writeAll(entries: readonly (readonly [key: string, value: string])[]): boolean {
  const store = storage();
  if (!store) return false;
  const written: [key: string, held: string | null][] = [];
  try {
    for (const [key, value] of entries) {
      const held = store.getItem(key);
      store.setItem(key, value);
      written.push([key, held]);
    }
    return true;
  } catch {
    // A refused write changes nothing; the ones before it are undone newest first.
    for (const [key, held] of written.reverse()) restore(store, key, held);
    return false;
  }
}

function restore(store: Storage, key: string, value: string | null): void {
  try {
    if (value === null) store.removeItem(key);
    else store.setItem(key, value);
  } catch {
    // A store withdrawn midway keeps what it has; nothing more can be done from here.
  }
}
