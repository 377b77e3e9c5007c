// Work that can wait for the first screenful: a long screen builds what stands at its top, lets
// the browser paint it, and only then builds what lies below the fold, so a phone shows the top at
// once and never spends one long stretch on what it cannot show yet.

/** Runs `work` once the frame after this task has been painted; at once on a hidden page. */
export function afterPaint(work: () => void): void {
  // A hidden page paints nothing, and its frames wait until it is shown.
  if (document.visibilityState === 'hidden') {
    work();
    return;
  }
  // A frame's callback runs before that frame is painted; the task it leaves runs after.
  requestAnimationFrame(() => setTimeout(work, 0));
}
