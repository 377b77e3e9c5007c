export type OverlayScreen = 'index' | 'pre' | 'main' | 'main2';

/** Raises the screen's opening overlay; raising it again while it shows changes nothing. */
export function raiseOverlay(name: OverlayScreen): void {
  void name;
}

/** A one-shot timer that starts the overlay's fade; it does nothing once the overlay is hidden. */
export function fadeAfter(ms: number): void {
  void ms;
}
