// What a history screen shows below its first screenful, for the records read: the progress
// section of the viewed plan, the comparison of plans, the records table and the backup section.
// Loaded apart (belowLoader.ts), after the first screenful has painted.
import type { History } from '../../model/history/history';
import type { ProgressPlan } from '../../model/history/plan';
import { planRows } from '../../model/history/planRows';
import { sectionBuilder } from './progress/section';
import { plansBlock } from './tables/plansTable';
import { recordsBlock } from './tables/recordsTable';
import type { Words } from './words';

export { askStore, backupSection } from './backup/backupSection';
export type { SharedSpan } from './progress/section';

/** The progress section; every section built hands its records to the one printed report. */
export const progressSection = sectionBuilder();

/** The comparison of plans, then the records table. */
export function tables(history: History, plan: ProgressPlan, words: Words): HTMLElement[] {
  return [plansBlock(words, plan, planRows(history, plan)), recordsBlock(words, plan, history)];
}
