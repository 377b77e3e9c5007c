// What the history shows below its first screenful: the progress section, the plans table and the
// records table. The first screenful (title, chart, statistics) needs none of their code, so it is
// asked for as the screen starts (progressSlot.ts) and the part below is built once it has come.
import type { History } from '../../model/history';
import type { HistoryPlan } from '../../model/historyPlan';
import { planRows } from '../../model/planComparison';
import { plansBlock } from './plans';
import progressSection from './progress';
import { recordsBlock } from './records';
import type { Words } from './words';

/** The blocks below the first screenful, once the progress section's style sheet applies. */
export default progressSection.then(
  (progress) =>
    (history: History, plan: HistoryPlan, words: Words): HTMLElement[] => [
      progress(history, plan, words),
      plansBlock(words, plan, planRows(history, plan)),
      recordsBlock(words, plan, history),
    ],
);
