// The progress section stands below the first screenful, which does not need its code: the code
// and its style sheets are asked for as the screen starts, and the part below is built once they
// have come (or failed to come, when the screen goes on without the section). This is the one
// door to the section: the screen imports nothing else of this folder.
import progressSheet from '../../../styles/progress.css?url';
import type { History } from '../../../model/history/history';
import type { ProgressPlan } from '../../../model/history/plan';
import { h } from '../../../ui/h';
import type { Words } from '../words';

/** Today's day number, and the days both charts run across (null where neither has one). */
export interface SharedSpan {
  today: number;
  days: readonly [number, number] | null;
}

/** Builds the section for the records read. */
export type ProgressBuild = (
  history: History,
  plan: ProgressPlan,
  words: Words,
  span: SharedSpan,
) => HTMLElement;

// Apart, so that the bundler sees a plain lazy import (see plainLazyImports in vite.config.ts).
const fetchSection = () => import('./section');

/**
 * Settles with the section's builder once its code has come and its style sheet applies, so the
 * section never shows unstyled; with null where the code could not come.
 */
export function loadProgress(): Promise<ProgressBuild | null> {
  const styled = linkSheet(progressSheet);
  const code = fetchSection().then(
    (section) => section.sectionBuilder(),
    () => null,
  );
  return Promise.all([code, styled]).then(([build]) => build);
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
