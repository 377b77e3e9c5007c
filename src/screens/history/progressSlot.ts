// Where the progress section (progress.ts) stands: below the first screenful, which does not need
// its code. The code is asked for as the screen starts, so it has mostly come by the time the part
// below is built and the section stands there from its first frame; otherwise it takes its place
// as soon as it comes. Where it cannot come at all, the screen goes on without it.
import type { HistoryPlan } from '../../model/historyPlan';
import type { RecordEntry } from '../../model/record';
import { h } from '../../ui/h';
import type { Words } from './words';

type Build = (entries: readonly RecordEntry[], plan: HistoryPlan, words: Words) => HTMLElement;

let build: Build | undefined;
let loading: Promise<unknown> | undefined;

// Apart, so that the bundler sees a plain lazy import (see plainLazyImports in vite.config.ts).
const fetchProgress = () => import('./progress');

export const loadProgress = (): Promise<unknown> =>
  (loading ??= fetchProgress().then(async (module) => (build = await module.default)));

export function progressSlot(
  entries: readonly RecordEntry[],
  plan: HistoryPlan,
  words: Words,
): HTMLElement {
  const slot = h('div');
  const fill = (): unknown => build && slot.append(build(entries, plan, words));
  if (!build) void loadProgress().then(fill);
  fill();
  return slot;
}
