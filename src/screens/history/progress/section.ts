// The history's progress section for the viewed plan: the recent pace beside the rate since the
// start, the weight line, and the Print button. Loaded on first use (progressSlot.ts), so the
// first screenful carries none of it.
import progressSheet from '../../../styles/progress.css?url';
import { parseParams } from '../../../model/params';
import { todayNumber } from '../../../model/calendar';
import { planSaves, recentPace, withWeights } from '../../../model/progress/saves';
import type { HistoryPlan } from '../../../model/history/plan';
import type { History } from '../../../model/history/history';
import { weightLine } from '../../../model/progress/weightLine';
import { h } from '../../../ui/h';
import { printButton } from './printReport';
import { progressWordsOf } from './progressWords';
import { recentPaceBlock } from './recentPace';
import { weightBlock } from './weightChart';
import type { Words } from '../words';

/**
 * The section's style sheet, linked as this code arrives; the section is built once it applies,
 * so it never shows unstyled. (Imported as a style of this module instead, it would bring the
 * bundler's loader of lazy styles into the first screenful.)
 */
const styled = new Promise<void>((resolve) => {
  const link = h('link', { rel: 'stylesheet', href: progressSheet });
  link.addEventListener('load', () => resolve());
  link.addEventListener('error', () => resolve());
  document.head.append(link);
});

/** The section's builder, once its style sheet applies. */
export default styled.then(() => progressSection);

export function progressSection(
  history: History,
  viewed: HistoryPlan,
  words: Words,
  now = new Date(),
): HTMLElement {
  const plan = withWeights(viewed, parseParams(location.search));
  const progress = progressWordsOf[words.lang];
  const own = history.plans.find((group) => group.startDay === plan.startDay);
  const saves = planSaves(own?.records ?? [], plan);
  const pace = recentPace(saves, plan);
  const line = weightLine(saves, plan, todayNumber(now));
  return h(
    'div',
    { class: 'history-progress' },
    recentPaceBlock(pace, plan.unit, progress, words.lang),
    weightBlock(line, saves.length, plan, progress, words.lang),
    printButton({ history, plan, words, progress }),
  );
}
