import { historyOf } from '../../model/history';
import { historyPlan, type HistoryPlan } from '../../model/historyPlan';
import { chartSeries } from '../../model/historySeries';
import { historyStats } from '../../model/historyStats';
import { parseParams } from '../../model/params';
import { planRows } from '../../model/planComparison';
import { CheckBrowser, readRecords } from '../../store/records';
import { h } from '../../ui/h';
import { mountScreen } from '../chrome/frame';
import { backupSection } from './backup';
import { chartBlock, emptyBlock, titleBlock } from './blocks';
import { plansBlock } from './plans';
import { recordsBlock } from './records';
import { statisticsBlock } from './statistics';
import type { Words } from './words';

/**
 * Opens a history screen: reads the plan from the address and every saved record, works out the
 * chart, the statistics and the plans, and only then emits the blocks top to bottom. The backup
 * section comes last; an import that wrote records rebuilds what shows them at once, but not the
 * section, whose summary stays.
 */
export function openHistory(words: Words): void {
  const plan = historyPlan(parseParams(location.search));
  const body = mountScreen(words.screen);
  performance.mark('history-build-start');
  const content = h('div', { class: 'history-content' }, ...recordBlocks(words, plan));
  const rebuild = (): void => content.replaceChildren(...recordBlocks(words, plan));
  body.append(...titleBlock(words, plan), content, backupSection(words.backup, rebuild));
  performance.measure('history-build', 'history-build-start');
}

/** The chart, statistics and tables of every record in the store, or why there are none. */
function recordBlocks(words: Words, plan: HistoryPlan): HTMLElement[] {
  const usable = CheckBrowser();
  const history = historyOf(usable ? readRecords() : [], plan);
  if (history.entries.length === 0) return [emptyBlock(usable ? words.empty : words.unavailable)];
  const series = chartSeries(history, plan.startDay);
  const stats = historyStats(history, plan);
  const plans = planRows(history, plan);
  return [
    chartBlock(history, series, plan, words),
    statisticsBlock(words, plan, stats),
    plansBlock(words, plan, plans),
    recordsBlock(words, plan, history),
  ];
}
