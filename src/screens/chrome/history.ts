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
  const navigation = browserNavigation();
  if (!navigation?.navigate) {
    location.assign(address);
    return;
  }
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
  // app has a screen before this one". Browsers without it fall back on the referrer: a page
  // reached from one of ours names our origin there.
  const canGoBack = browserNavigation()?.canGoBack;
  if (typeof canGoBack === 'boolean') return canGoBack;
  return history.length > 1 && document.referrer.startsWith(location.origin + '/');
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
