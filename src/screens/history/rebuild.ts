// The rebuild of what a history screen shows of the records, after an import wrote some. It
// loads with the part below the first screenful (below.ts), as only that part's backup section
// asks for it.
import { type History, historyOf } from '../../model/history/history';
import type { HistoryPlan } from '../../model/history/plan';
import { CheckBrowser, readStoredRecords } from '../../store/records';
import { afterPaint } from '../../ui/afterPaint';

/** Whether the store could be used, and the history of what it holds. */
export interface StoreRead {
  usable: boolean;
  history: History;
}

/** What a screen shows of the records: its first screenful, and what lies below it when asked. */
export interface Blocks {
  /** What the first screenful shows. */
  top: HTMLElement[];
  /** What lies below it, built when asked. */
  below: () => HTMLElement[];
}

/** The screen's content, and how many of its blocks make the first screenful. */
export interface Rebuilt {
  content: HTMLElement;
  topBlocks?: number;
}

/**
 * The rebuild of what shows the records, after an import wrote some, in the view chosen before
 * it. The store's read, the records' model, the first screenful and what lies below each take a
 * task of their own, so that the page answers in between; until all stand, the content says it
 * is busy, and the old part below keeps its place, and the backup section below it its own.
 */
export function rebuilder(
  chosen: Rebuilt,
  plan: HistoryPlan,
  build: (read: StoreRead) => Blocks,
): () => Promise<void> {
  const { content } = chosen;
  let rebuilds = 0;
  return async () => {
    const mine = ++rebuilds;
    content.setAttribute('aria-busy', 'true');
    await nextTask();
    const usable = CheckBrowser();
    const stored = usable ? readStoredRecords() : [];
    await nextTask();
    const read = { usable, history: historyOf(stored, plan) };
    await nextTask();
    // A later import's rebuild takes this one's place.
    if (mine !== rebuilds) return;
    const blocks = build(read);
    const oldBelow = [...content.children].slice(chosen.topBlocks);
    content.replaceChildren(...blocks.top, ...oldBelow);
    chosen.topBlocks = blocks.top.length;
    await painted();
    if (mine !== rebuilds) return;
    const top = [...content.children].slice(0, chosen.topBlocks);
    content.replaceChildren(...top, ...blocks.below());
    content.removeAttribute('aria-busy');
  };
}

const nextTask = (): Promise<void> => new Promise((resume) => setTimeout(resume, 0));
const painted = (): Promise<void> => new Promise((resume) => afterPaint(resume));
