import { screenAddress, type ScreenName } from './screens';

// The browser's own history is the screen history: opening a screen is a navigation, back is
// history.back(), reload rebuilds the page from the same address.

/**
 * Opens a screen as a new history entry. A plain navigation to the page already shown would
 * replace its entry (the logo on index opens a new index), so the Navigation API is asked to
 * push where the browser has it.
 */
export function openScreen(name: ScreenName, params?: string): void {
  const address = screenAddress(name, params);
  const target = new URL(address, location.href).href;
  const navigation = browserNavigation();
  if (!navigation?.navigate) {
    // Without it, the page already shown replaces its own entry, and the new page has before it
    // what this one had.
    leaveTrail(target, target === location.href ? screenBefore : true);
    location.assign(address);
    return;
  }
  leaveTrail(target, true);
  // A second touch before the page goes aborts the first navigation; that is no error.
  const { committed, finished } = navigation.navigate(address, { history: 'push' });
  committed?.catch(() => undefined);
  finished?.catch(() => undefined);
}

/** Steps back only onto an entry of the app's own; on the first screen it opened, nothing happens. */
export function goBack(): void {
  if (hasPreviousScreen()) history.back();
}

/** Rebuilds the current screen from its same address; the history does not grow. */
export function myreload(): void {
  location.reload();
}

/** Hands an address to the system browser; the app stays where it is. */
export function openOutside(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}

interface NavigationLike {
  canGoBack?: boolean;
  navigate?: (
    url: string,
    options: { history: 'push' },
  ) => { committed?: Promise<unknown>; finished?: Promise<unknown> };
}

function browserNavigation(): NavigationLike | undefined {
  return (window as { navigation?: NavigationLike }).navigation;
}

function hasPreviousScreen(): boolean {
  // The Navigation API lists only this origin's entries of the tab, so canGoBack is exactly "the
  // app has a screen before this one". Browsers without it go by the app's own trail.
  const canGoBack = browserNavigation()?.canGoBack;
  if (typeof canGoBack === 'boolean') return canGoBack;
  return screenBefore;
}

// The app's own trail through this tab, for browsers without the Navigation API. The referrer
// cannot tell: a page that the service worker answers has none on Firefox, and a Referrer-Policy
// may drop it everywhere. So a screen that opens another leaves a note in the tab's
// sessionStorage naming the address it opens; the page opened takes the note, and when it is
// addressed to it, marks its own history entry (history.state) as having a screen of ours
// before it. The mark stays with the entry through reloads and back and forward; a note lives
// only until the next page of ours starts, and a page opened any other way (typed, bookmarked,
// from another site) finds none.

const trailKey = 'kilotrend:opening';
const entryMark = 'kilotrendScreenBefore';

let screenBefore = false;

/**
 * Reads, and on a new entry writes, the mark of the current history entry, and notes the
 * screens opened from here through plain links. Runs once as a screen starts.
 */
export function followTrail(): void {
  const note = takeTrail();
  const state: unknown = history.state;
  const mark = isRecord(state) ? state[entryMark] : undefined;
  if (typeof mark === 'boolean') {
    screenBefore = mark;
  } else {
    screenBefore = note !== null && sameScreen(note.to, location.href) && note.before;
    try {
      history.replaceState({ ...(isRecord(state) ? state : {}), [entryMark]: screenBefore }, '');
    } catch {
      // A browser that refuses it still has the answer for this page; a reload finds no mark.
    }
  }
  document.addEventListener('click', noteLinkOpening);
}

/** A press on one of the app's own links, about to open its page in this tab. */
function noteLinkOpening(event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0) return;
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!(link instanceof HTMLAnchorElement) || link.hasAttribute('download')) return;
  if ((link.target && link.target !== '_self') || link.origin !== location.origin) return;
  leaveTrail(link.href, true);
}

interface Trail {
  to: string;
  before: boolean;
}

function leaveTrail(to: string, before: boolean): void {
  try {
    sessionStorage.setItem(trailKey, JSON.stringify({ to, before } satisfies Trail));
  } catch {
    // No session storage: the page opened counts as the first, and Back there stays put.
  }
}

function takeTrail(): Trail | null {
  try {
    const text = sessionStorage.getItem(trailKey);
    if (text === null) return null;
    sessionStorage.removeItem(trailKey);
    const note: unknown = JSON.parse(text);
    if (isRecord(note) && typeof note.to === 'string' && typeof note.before === 'boolean') {
      return { to: note.to, before: note.before };
    }
  } catch {
    // unreadable, or not ours
  }
  return null;
}

/**
 * Whether two addresses name the same screen with the same parameters. A host with clean
 * addresses answers main.html?… from main?…, and the folder from index.html.
 */
function sameScreen(a: string, b: string): boolean {
  const key = (address: string): string => {
    const url = new URL(address);
    const path = url.pathname.replace(/(\/index)?(\.html)?$/, '').replace(/\/$/, '');
    return `${url.origin}${path}${url.search}`;
  };
  try {
    return key(a) === key(b);
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * A page restored from the back-forward cache would show what it computed when it was left (a
 * dashboard's statistics from before a later Save), so it is built again instead.
 */
export function rebuildWhenRestored(): void {
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) location.reload();
  });
}
