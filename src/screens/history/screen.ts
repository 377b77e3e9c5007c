import { historyOf } from '../../model/history';
import { historyPlan, type HistoryPlan } from '../../model/historyPlan';
import { chartSeries } from '../../model/historySeries';
import { historyStats } from '../../model/historyStats';
import { parseParams } from '../../model/params';
import { planRows } from '../../model/planComparison';
import { CheckBrowser, readRecords } from '../../store/records';
import { afterPaint } from '../../ui/afterPaint';
import { buildTime } from '../../ui/buildTime';
import { h } from '../../ui/h';
import { mountScreen } from '../chrome/frame';
import { askStore, backupSection } from './backup';
import { chartBlock, emptyBlock, titleBlock } from './blocks';
import { plansBlock } from './plans';
import { loadProgress, progressBlocks } from './progressSlot';
import { recordsBlock } from './records';
import { statisticsBlock } from './statistics';
import type { Words } from './words';

/**
 * Opens a history screen: reads the plan from the address and every saved record, works out the
 * chart, the statistics and the plans, and only then emits the blocks top to bottom. The first
 * screenful (title, chart, statistics) is painted before the tables and the backup section below
 * it are built; until they stand, the content says it is busy. An import that wrote records
 * rebuilds what shows them at once, but not the backup section, whose summary stays.
 */
export function openHistory(words: Words): void {
  const plan = historyPlan(parseParams(location.search));
  const storeQuestion = askStore();
  // The part below waits for the progress section's code, mostly in by then, so that the section
  // never comes later and pushes the tables down under a reader's eyes.
  const progress = loadProgress();
  const body = mountScreen(words.screen);
  const time = buildTime();
  const content = h('div', { class: 'history-content', 'aria-busy': 'true' });
  const { below } = time.part(() => {
    const blocks = recordBlocks(words, plan);
    content.append(...blocks.top);
    body.append(...titleBlock(words, plan), content);
    return blocks;
  });
  const buildBelow = (): void => {
    time.part(() => {
      content.append(...below());
      content.removeAttribute('aria-busy');
      const rebuild = (): void => {
        const blocks = recordBlocks(words, plan);
        content.replaceChildren(...blocks.top, ...blocks.below());
      };
      body.append(backupSection(words.backup, rebuild, storeQuestion));
    });
    time.measure('history-build');
  };
  afterPaint(() => void progress.then(buildBelow));
}

interface Blocks {
  /** What the first screenful shows. */
  top: HTMLElement[];
  /** What lies below it, built when asked. */
  below: () => HTMLElement[];
}

/** The chart, statistics and tables of every record in the store, or why there are none. */
function recordBlocks(words: Words, plan: HistoryPlan): Blocks {
  const usable = CheckBrowser();
  const history = historyOf(usable ? readRecords() : [], plan);
  if (history.entries.length === 0) {
    return { top: [emptyBlock(usable ? words.empty : words.unavailable)], below: () => [] };
  }
  const series = chartSeries(history, plan.startDay);
  const stats = historyStats(history, plan);
  const plans = planRows(history, plan);
  return {
    top: [chartBlock(history, series, plan, words), statisticsBlock(words, plan, stats)],
    below: () => [
      ...progressBlocks(history.entries, plan, words),
      plansBlock(words, plan, plans),
      recordsBlock(words, plan, history),
    ],
  };
}
