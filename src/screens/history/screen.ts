import { historyOf } from '../../model/history';
import { historyPlan } from '../../model/historyPlan';
import { chartSeries } from '../../model/historySeries';
import { historyStats } from '../../model/historyStats';
import { parseParams } from '../../model/params';
import { planRows } from '../../model/planComparison';
import { CheckBrowser, readRecords } from '../../store/records';
import { mountScreen } from '../chrome/frame';
import { chartBlock, emptyBlock, titleBlock } from './blocks';
import { plansBlock } from './plans';
import { recordsBlock } from './records';
import { statisticsBlock } from './statistics';
import type { Words } from './words';

/**
 * Opens a history screen: reads the plan from the address and every saved record, works out the
 * chart, the statistics and the plans, and only then emits the blocks top to bottom.
 */
export function openHistory(words: Words): void {
  const plan = historyPlan(parseParams(location.search));
  const body = mountScreen(words.screen);
  performance.mark('history-build-start');
  const usable = CheckBrowser();
  const history = historyOf(usable ? readRecords() : [], plan);
  const empty = history.entries.length === 0;
  const series = chartSeries(history, plan.startDay);
  const stats = historyStats(history, plan);
  const plans = planRows(history, plan);

  body.append(...titleBlock(words, plan));
  if (empty) {
    body.append(emptyBlock(usable ? words.empty : words.unavailable));
  } else {
    body.append(
      chartBlock(history, series, plan, words),
      statisticsBlock(words, plan, stats),
      plansBlock(words, plan, plans),
      recordsBlock(words, plan, history),
    );
  }
  performance.measure('history-build', 'history-build-start');
}
