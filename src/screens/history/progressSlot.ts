// The progress section (progress.ts) and the tables stand below the first screenful, which does
// not need their code (belowFold.ts): the code is asked for as the screen starts, and the part
// below is built once it has come (or failed to come, when the screen goes on without it).
import type { HistoryPlan } from '../../model/historyPlan';
import type { History } from '../../model/history';
import type { Words } from './words';

type Build = (history: History, plan: HistoryPlan, words: Words) => HTMLElement[];

let build: Build | undefined;
let loading: Promise<unknown> | undefined;

// Apart, so that the bundler sees a plain lazy import (see plainLazyImports in vite.config.ts).
const fetchProgress = () => import('./belowFold');

/** Settles once the section can be built, or cannot. */
export const loadProgress = (): Promise<unknown> =>
  (loading ??= fetchProgress().then(
    async (module) => (build = await module.default),
    () => undefined,
  ));

/** The section and the tables, once their code has come; nothing where it could not. */
export const progressBlocks = (history: History, plan: HistoryPlan, words: Words): HTMLElement[] =>
  build ? build(history, plan, words) : [];
