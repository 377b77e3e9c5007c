// The history's progress section for the viewed plan: the pace of the last 28 days beside the rate
// since the start, the weight line with its trend, and the Print button. It stands below the first screenful and loads
// with the rest of that part (../below.ts).
import type { History } from '../../../model/history/history';
import type { ProgressPlan } from '../../../model/history/plan';
import { recentPace } from '../../../model/progress/pace';
import { planSaves } from '../../../model/progress/saves';
import { weightLine } from '../../../model/progress/weightLine';
import { h } from '../../../ui/h';
import type { Words } from '../words';
import { printReport, type PrintReport } from './printReport';
import { progressWordsOf } from './progressWords';
import { noPlanBlock, recentPaceBlock } from './recentPace';
import { weightBlock } from './weightChart';

/** Today's day number, and the days both charts run across (null where neither has one). */
export interface SharedSpan {
  today: number;
  days: readonly [number, number] | null;
}

/** The section's builder; every section it builds hands its records to the one printed report. */
export function sectionBuilder(): (
  history: History,
  plan: ProgressPlan,
  words: Words,
  span: SharedSpan,
) => HTMLElement {
  const print = printReport();
  return (history, plan, words, span) => progressSection(history, plan, words, span, print);
}

export function progressSection(
  history: History,
  plan: ProgressPlan,
  words: Words,
  span: SharedSpan,
  print: PrintReport,
): HTMLElement {
  const progress = progressWordsOf[words.lang];
  const own = history.plans.find((group) => group.startDay === plan.startDay);
  const saves = planSaves(own?.records ?? [], plan);
  const pace = recentPace(saves, plan, span.today);
  // The latest save the phone's day has reached: its rate is the rate since the start, judged
  // as the rate chart judges it.
  const latest = saves.filter((save) => save.day <= span.today).at(-1);
  const since = latest ? { rate: latest.rate, verdict: latest.verdict } : null;
  const line = weightLine(saves, plan, span.today);
  // An address with no plan in it (the screen opened by hand) has no pace or weight line to give.
  if (!Number.isFinite(plan.startDay) && plan.direction === null) {
    return h(
      'div',
      { class: 'history-progress' },
      noPlanBlock(progress),
      print.button({ history, plan, words, progress }),
    );
  }
  return h(
    'div',
    { class: 'history-progress' },
    recentPaceBlock(pace, since, plan.unit, progress, words.lang),
    weightBlock(line, span.days, saves.length, plan, progress, words.lang),
    print.button({ history, plan, words, progress }),
  );
}
