import { screenAddress, type ScreenName } from './screens';

// The browser's own history is the screen history: opening a screen is a navigation, back is
// history.back(), reload rebuilds the page from the same address.

export function openScreen(name: ScreenName, params?: string): void {
  location.assign(screenAddress(name, params));
}

export function goBack(): void {
  history.back();
}

/** Rebuilds the current screen from its same address; the history does not grow. */
export function myreload(): void {
  location.reload();
}

/** Hands an address to the system browser; the app stays where it is. */
export function openOutside(address: string): void {
  window.open(address, '_blank', 'noopener');
}
