import { todayNumber } from '../../model/calendar';
import { historyOf } from '../../model/history/history';
import { historyStats } from '../../model/history/stats';
import { planRows } from '../../model/history/planRows';
import { type HistoryView, initialView, sharedDays, viewFigures } from '../../model/history/view';
import { parseParams } from '../../model/params';
import { progressPlan, type ProgressPlan } from '../../model/history/plan';
import { CheckBrowser, readStoredRecords } from '../../store/records';
import { afterPaint } from '../../ui/afterPaint';
import { buildTime } from '../../ui/buildTime';
import { h } from '../../ui/h';
import { mountScreen } from '../chrome/frame';
import { askStore, backupSection } from './backup/backupSection';
import { emptyBlock, titleBlock } from './head';
import { loadProgress, type ProgressBuild } from './progress/loader';
import { chartBlock } from './rates/rateChart';
import { statisticsBlock } from './rates/statistics';
import { plansBlock } from './tables/plansTable';
import { recordsBlock } from './tables/recordsTable';
import type { Words } from './words';

/**
 * Opens a history screen: reads the plan from the address and every saved record, works out the
 * chart, the statistics and the plans, and only then emits the blocks top to bottom. The first
 * screenful (title, chart, statistics) is painted before the progress section, the tables and the
 * backup section below it are built; until they stand, the content says it is busy. An import
 * that wrote records rebuilds what shows them at once, in the view chosen before it, but not the
 * backup section, whose summary stays.
 */
export function openHistory(words: Words): void {
  const plan = progressPlan(parseParams(location.search));
  const today = todayNumber(new Date());
  const storeQuestion = askStore();
  // The part below waits for the progress section's code, mostly in by then, so that the section
  // never comes later and pushes the tables down under a reader's eyes.
  const progress = loadProgress();
  const body = mountScreen(words.screen);
  const time = buildTime();
  const content = h('div', { class: 'history-content', 'aria-busy': 'true' });
  // The view of the charts and the statistics; until one is chosen, the one the records suggest.
  const chosen: Chosen = { view: null, today };
  const { below } = time.part(() => {
    const blocks = recordBlocks(words, plan, chosen);
    content.append(...blocks.top);
    body.append(...titleBlock(words, plan), content);
    return blocks;
  });
  const buildBelow = (build: ProgressBuild | null): void => {
    chosen.progress = build;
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

/** What the screen keeps from build to build: the view chosen, today, the progress builder. */
interface Chosen {
  view: HistoryView | null;
  today: number;
  progress?: ProgressBuild | null;
}

interface Blocks {
  /** What the first screenful shows. */
  top: HTMLElement[];
  /** What lies below it, built when asked. */
  below: () => HTMLElement[];
}

/**
 * The charts, statistics and tables of every record in the store, or why there are none. The
 * charts and the statistics cover the plans of the view `chosen`, which a switch of the view
 * updates: the rate chart and the statistics at once, the progress section once it stands, so
 * that both charts keep one span of days.
 */
function recordBlocks(words: Words, plan: ProgressPlan, chosen: Chosen): Blocks {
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
  const progressOf = (shown: HistoryView): HTMLElement | null => {
    const days = sharedDays(history, plan.startDay, shown, chosen.today);
    return chosen.progress?.(history, plan, words, { today: chosen.today, days }) ?? null;
  };
  let statistics = statsOf(view);
  let progress: HTMLElement | null = null;
  const chart = chartBlock(history, plan, words, view, chosen.today, (shown) => {
    chosen.view = shown;
    const next = statsOf(shown);
    statistics.replaceWith(next);
    statistics = next;
    if (progress) {
      const section = progressOf(shown) as HTMLElement;
      progress.replaceWith(section);
      progress = section;
    }
  });
  const plans = planRows(history, plan);
  return {
    top: [chart, statistics],
    below: () => {
      progress = progressOf(chosen.view ?? view);
      return [
        ...(progress ? [progress] : []),
        plansBlock(words, plan, plans),
        recordsBlock(words, plan, history),
      ];
    },
  };
}
