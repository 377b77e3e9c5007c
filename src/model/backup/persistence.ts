// Whether to warn that the browser may delete the saved rates. Pure: the screen reads the browser
// and hands the answers in.

export type PersistenceNotice = 'none' | 'evict' | 'ios';

export interface StoreSituation {
  /** Safari on an iPhone or iPad, outside an installed app. */
  iosSafari: boolean;
  /** Opened as an installed app (from the Home Screen, or as an installed web app). */
  installed: boolean;
  /** What navigator.storage.persisted() said; undefined where the browser cannot say. */
  persisted: boolean | undefined;
}

/**
 * Safari outside an installed app deletes a site's data after seven days of browsing without a
 * visit, whatever it says of persistence: that gets the notice with the way to install. Elsewhere
 * a store that is not persistent may be evicted; an installed app, or a store said to persist, is
 * kept, and so is one where the browser gives no answer (nothing is known to warn of).
 */
export function persistenceNotice({
  iosSafari,
  installed,
  persisted,
}: StoreSituation): PersistenceNotice {
  if (iosSafari) return 'ios';
  if (installed) return 'none';
  return persisted === false ? 'evict' : 'none';
}

/**
 * Safari on iOS or iPadOS outside an installed app: only there is navigator.standalone false (it
 * is true in an app added to the Home Screen, and absent in other browsers). An iPad asks for the
 * desktop site and names itself a Mac; a touch screen tells it apart.
 */
export function isIosSafari(
  userAgent: string,
  maxTouchPoints: number,
  standalone: boolean | undefined,
): boolean {
  if (standalone !== false) return false;
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}
