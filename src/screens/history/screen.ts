import { historyOf } from '../../model/history';
import { historyPlan, type HistoryPlan } from '../../model/historyPlan';
import { type HistoryView, initialView, viewFigures } from '../../model/historySeries';
import { historyStats } from '../../model/historyStats';
import { parseParams } from '../../model/params';
import { CheckBrowser, readStoredRecords } from '../../store/records';
import { afterPaint } from '../../ui/afterPaint';
import { buildTime } from '../../ui/buildTime';
import { h } from '../../ui/h';
import { mountScreen } from '../chrome/frame';
import { askStore, backupSection } from './backup';
import { chartBlock, emptyBlock, titleBlock } from './blocks';
import { loadProgress, progressBlocks } from './progressSlot';
import { statisticsBlock } from './statistics';
import type { Words } from './words';

/**
 * Opens a history screen: reads the plan from the address and every saved record, works out the
 * chart, the statistics and the plans, and only then emits the blocks top to bottom. The first
 * screenful (title, chart, statistics) is painted before the tables and the backup section below
 * it are built; until they stand, the content says it is busy. An import that wrote records
 * rebuilds what shows them at once, in the view chosen before it, but not the backup section,
 * whose summary stays.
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
  // The view of the chart and the statistics; until one is chosen, the one the records suggest.
  const chosen: { view: HistoryView | null } = { view: null };
  const { below } = time.part(() => {
    const blocks = recordBlocks(words, plan, chosen);
    content.append(...blocks.top);
    body.append(...titleBlock(words, plan), content);
    return blocks;
  });
  const buildBelow = (): void => {
    time.part(() => {
      content.append(...below());
      content.removeAttribute('aria-busy');
      const rebuild = (): void => {
        const blocks = recordBlocks(words, plan, chosen);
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

/**
 * The chart, statistics and tables of every record in the store, or why there are none. The chart
 * and the statistics cover the plans of the view `chosen`, which a switch of the view updates.
 */
function recordBlocks(
  words: Words,
  plan: HistoryPlan,
  chosen: { view: HistoryView | null },
): Blocks {
  const usable = CheckBrowser();
  const history = historyOf(usable ? readStoredRecords() : [], plan);
  if (history.records.length === 0) {
    return { top: [emptyBlock(usable ? words.empty : words.unavailable)], below: () => [] };
  }
  const view = chosen.view ?? initialView(history, plan.startDay);
  chosen.view = view;
  const statsOf = (shown: HistoryView): HTMLElement =>
    statisticsBlock(
      words,
      plan,
      historyStats(viewFigures(history, plan.startDay, shown), plan),
      shown,
    );
  let statistics = statsOf(view);
  const chart = chartBlock(history, plan, words, view, (shown) => {
    chosen.view = shown;
    const next = statsOf(shown);
    statistics.replaceWith(next);
    statistics = next;
  });
  return {
    top: [chart, statistics],
    below: () => progressBlocks(history, plan, words),
  };
}
