import { todayNumber } from '../../model/calendar';
import { historyOf } from '../../model/history/history';
import { historyStats } from '../../model/history/stats';
import { type HistoryView, sharedDays, viewFigures } from '../../model/history/view';
import { parseParams } from '../../model/params';
import { progressPlan, type ProgressPlan } from '../../model/history/plan';
import { CheckBrowser, readStoredRecords } from '../../store/records';
import { afterPaint } from '../../ui/afterPaint';
import { buildTime } from '../../ui/buildTime';
import { h } from '../../ui/h';
import { mountScreen } from '../chrome/frame';
import { emptyBlock, titleBlock } from './head';
import type { StoreQuestion } from './backup/backupSection';
import type { Blocks, StoreRead } from './rebuild';
import { type Below, loadBelow } from './belowLoader';
import { chartBlock } from './rates/rateChart';
import { statisticsBlock } from './rates/statistics';
import type { Words } from './words';

/**
 * Opens a history screen: reads the plan from the address and every saved record, works out the
 * chart, the statistics and the plans, and only then emits the blocks top to bottom. The first
 * screenful (title, chart, statistics) is painted before the progress section, the tables and the
 * backup section below it are built; until they stand, the content says it is busy. An import
 * that wrote records rebuilds what shows them (rebuilder), but not the backup section, whose
 * summary stays.
 */
export function openHistory(words: Words): void {
  const plan = progressPlan(parseParams(location.search));
  const today = todayNumber(new Date());
  // The part below the first screenful comes apart, mostly in by the time the first has painted.
  const belowCode = loadBelow();
  const body = mountScreen(words.screen);
  const time = buildTime();
  const content = h('div', { class: 'history-content', 'aria-busy': 'true' });
  // The view of the charts, the statistics and the tables: every plan, as the dashboard's box
  // counts them, until the viewed plan alone is chosen.
  const chosen: Chosen = { view: null, today, content };
  const { below } = time.part(() => {
    const blocks = recordBlocks(words, plan, chosen);
    content.append(...blocks.top);
    chosen.topBlocks = blocks.top.length;
    body.append(...titleBlock(words, plan), content);
    return blocks;
  });
  const buildBelow = (parts: Below | null): void => {
    chosen.below = parts;
    time.part(() => {
      content.append(...below());
      content.removeAttribute('aria-busy');
      if (!parts) {
        content.append(h('p', { class: 'history-empty' }, words.notLoaded));
        return;
      }
      const rebuild = parts.rebuilder(chosen, plan, (read) =>
        recordBlocks(words, plan, chosen, read),
      );
      body.append(
        parts.backupSection(parts.backupWordsOf[words.lang], () => void rebuild(), storeQuestion),
      );
    });
    time.measure('history-build');
  };
  // The backup section's question to the browser is asked as its code comes, and the part is
  // built once the answer is in, so that the notice stands from the section's first frame; a
  // browser slow to answer shows the notice later rather than holding the part back.
  let storeQuestion: StoreQuestion | undefined;
  const ready = belowCode.then(async (parts) => {
    storeQuestion = parts?.askStore();
    const waited = new Promise((resolve) => setTimeout(resolve, answerWaitMs));
    await Promise.race([storeQuestion?.asked, waited]);
    return parts;
  });
  afterPaint(() => void ready.then(buildBelow));
}

/** How long the part below waits for the browser to say what becomes of the store. */
const answerWaitMs = 200;

/**
 * What the screen keeps from build to build: the view chosen, today, the part below, and the
 * content with how many of its blocks make the first screenful.
 */
interface Chosen {
  view: HistoryView | null;
  today: number;
  below?: Below | null;
  content: HTMLElement;
  topBlocks?: number;
}

/** Runs `work` once the frame after this task has painted; the content says it is busy till then. */
function busyUntilPainted(content: HTMLElement, work: () => void): void {
  content.setAttribute('aria-busy', 'true');
  afterPaint(() => {
    work();
    content.removeAttribute('aria-busy');
  });
}

function readHistory(plan: ProgressPlan): StoreRead {
  const usable = CheckBrowser();
  return { usable, history: historyOf(usable ? readStoredRecords() : [], plan) };
}

/**
 * The charts, statistics and tables of every record in the store, or why there are none. The
 * charts, the statistics and the tables cover the plans of the view `chosen`, which a switch of
 * the view updates: the rate chart and the statistics at once, and what stands below, once it
 * stands, as soon as they have painted, so that both charts keep one span of days and the tables
 * the records counted above.
 */
function recordBlocks(
  words: Words,
  plan: ProgressPlan,
  chosen: Chosen,
  { usable, history }: StoreRead = readHistory(plan),
): Blocks {
  if (history.records.length === 0) {
    return { top: [emptyBlock(usable ? words.empty : words.unavailable)], below: () => [] };
  }
  const view = chosen.view ?? 'all';
  chosen.view = view;
  const statsOf = (shown: HistoryView): HTMLElement =>
    statisticsBlock(
      words,
      plan,
      historyStats(viewFigures(history, plan.startDay, shown), plan),
      shown,
    );
  /** What stands below the first screenful for a view, once its code has come. */
  const belowOf = (shown: HistoryView): HTMLElement[] => {
    const parts = chosen.below;
    if (!parts) return [];
    const days = sharedDays(history, plan.startDay, shown, chosen.today);
    return [
      parts.progressSection(history, plan, words, { today: chosen.today, days }),
      ...parts.tables(history, plan, words, shown),
    ];
  };
  let statistics = statsOf(view);
  let below: HTMLElement[] = [];
  let belowDue = false;
  const followView = (): void => {
    belowDue = false;
    // A rebuild has taken the place of this build's chart.
    if (!chart.isConnected || !below[0]?.isConnected) return;
    const next = belowOf(chosen.view ?? view);
    below.forEach((block, k) => block.replaceWith(next[k] as HTMLElement));
    below = next;
  };
  const chart = chartBlock(history, plan, words, view, chosen.today, (shown) => {
    chosen.view = shown;
    const next = statsOf(shown);
    statistics.replaceWith(next);
    statistics = next;
    if (below.length > 0 && !belowDue) {
      belowDue = true;
      busyUntilPainted(chosen.content, followView);
    }
  });
  return {
    top: [chart, statistics],
    below: () => (below = belowOf(chosen.view ?? view)),
  };
}
