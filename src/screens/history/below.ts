// What a history screen shows below its first screenful, for the records read: the progress
// section of the viewed plan, the comparison of plans, the records table and the backup section.
// Loaded apart (belowLoader.ts), after the first screenful has painted.
import { type History, latestFirst } from '../../model/history/history';
import { type HistoryView, viewRecords } from '../../model/history/view';
import type { ProgressPlan } from '../../model/history/plan';
import { planRows } from '../../model/history/planRows';
import { sectionBuilder } from './progress/section';
import { plansBlock } from './tables/plansTable';
import { recordsBlock } from './tables/recordsTable';
import type { Words } from './words';

export { askStore, backupSection } from './backup/backupSection';
export { backupWordsOf } from './backup/backupWords';
export { rebuilder } from './rebuild';
export type { SharedSpan } from './progress/section';

/** The progress section; every section built hands its records to the one printed report. */
export const progressSection = sectionBuilder();

/** The comparison of the plans in view, then the table of their records, latest first. */
export function tables(
  history: History,
  plan: ProgressPlan,
  words: Words,
  view: HistoryView,
): HTMLElement[] {
  const rows = planRows(history, plan).filter((row) => view === 'all' || row.viewed);
  const records = [...viewRecords(history, plan.startDay, view)].sort(latestFirst);
  return [plansBlock(words, plan, rows), recordsBlock(words, plan, records)];
}
