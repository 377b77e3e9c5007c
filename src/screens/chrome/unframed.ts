// A host that sends no headers cannot forbid other sites to frame the app (a policy in the page
// cannot say frame-ancestors), and a framed app could be dressed up to make a person press Save
// or Import unknowingly. The screens are built by script, so a page framed by another site builds
// none and says why, in both languages: the page that would have told which one is not built.

/** True when any frame around this page is of another origin (or of none, as a sandbox is). */
export function framedByAnotherSite(): boolean {
  try {
    for (let at: Window = window; at !== at.parent; at = at.parent) {
      // A window's origin, read from a frame of another, is refused.
      if (at.parent.origin !== origin) return true;
    }
    return false;
  } catch {
    return true;
  }
}

if (framedByAnotherSite()) {
  document.body.textContent = 'Kilotrend PRO opens only on its own site. Solo se abre en su sitio.';
  // Every screen's build waits for this module (through frame.ts), and so never starts.
  await new Promise<never>(() => undefined);
}
