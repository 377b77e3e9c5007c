// The part of a history screen below its first screenful (the progress section, the tables and
// the backup section, below.ts) is not needed to paint that screenful: its code and its style
// sheet are asked for as the screen starts, and the part is built once they have come. This is
// the one door to that part: the first screenful imports nothing else of it.
import belowSheet from '../../styles/below.css?url';
import { h } from '../../ui/h';

/** The part below, as its module gives it. */
export type Below = typeof import('./below');

// Apart, so that the bundler sees a plain lazy import (see plainLazyImports in vite.config.ts).
const fetchBelow = () => import('./below');

/**
 * Settles with the part below once its code has come and its style sheet applies, so that it
 * never shows unstyled; with null where the code could not come.
 */
export function loadBelow(): Promise<Below | null> {
  const styled = linkSheet(belowSheet);
  const code = fetchBelow().then(
    (below) => below,
    () => null,
  );
  return Promise.all([code, styled]).then(([below]) => below);
}

/** Links a style sheet; settles once it applies, or failed to load. */
function linkSheet(href: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const link = h('link', { rel: 'stylesheet', href });
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
    document.head.append(link);
  });
}
