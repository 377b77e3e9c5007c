// The import of a weight log from another app (openScale, Libra, GoldenCheetah, a spreadsheet):
// read in slices, each weigh-in made into the save a Save on its day would write for the plan
// the history was opened with, the question asked with what will and will not become a save,
// and only then the saves written, in slices, with the summary in the status line. Loaded with
// the backup's actions, which hand it any file that is not the app's own.
import { todayNumber } from '../../../model/calendar';
import { parseParams } from '../../../model/params';
import { importPlan } from '../../../model/weighIns/importPlan';
import { heldWeighIns, planningSaves } from '../../../model/weighIns/saves';
import { readingWeightLog } from '../../../model/weighIns/weightLog';
import { storedRecords, type ImportTotals } from '../../../store/backup';
import { importWeighIns, type WeighInTotals } from '../../../store/weighIns';
import { askToConfirm } from '../../../ui/confirm';
import { pacer } from '../../../ui/pace';
import { backupMessages } from './backupMessages';
import type { Lang } from './backupWords';
import { weighInMessages } from './weighInMessages';

// A step that takes longer than this shows how far it has come.
const advanceShownAfterMs = 1000;

/**
 * Imports `text` as a weight log into the viewed plan, saying in the status line what became of
 * it; `onImported` runs when at least one save was written. False, with nothing done, when the
 * text is no weight log the app reads.
 */
export async function importWeightLog(
  lang: Lang,
  text: string,
  { status }: { status: HTMLElement },
  onImported: (totals: ImportTotals) => void,
): Promise<boolean> {
  const words = weighInMessages[lang];
  let progress = progressLine(lang, status);
  // Reading and planning are the smaller part of the work before the question.
  const log = await runPaced(readingWeightLog(text), (done) => progress(done / 2));
  if (!log) return false;
  if (log.weighIns.length === 0) {
    status.textContent = words.noWeighIns(log.unreadable);
    return true;
  }
  const plan = importPlan(parseParams(location.search));
  if (!plan) {
    status.textContent = words.noPlan;
    return true;
  }
  const planning = planningSaves(log, plan, todayNumber(new Date()), heldWeighIns(storedRecords()));
  const planned = await runPaced(planning, (done) => progress(0.5 + done / 2));
  if (planned.saves.length === 0) {
    status.textContent = words.nothingToImport(planned, plan);
    return true;
  }
  status.textContent = '';
  const question = words.preview(planned, plan);
  if (!(await askToConfirm(question, words.importButton, words.cancelButton))) {
    status.textContent = words.cancelled;
    return true;
  }
  progress = progressLine(lang, status);
  const totals = await importWeighIns(planned.saves, pacer(progress));
  status.textContent = words.summary(totals, planned.leftOut);
  if (totals.imported > 0) onImported(asImportTotals(totals));
  return true;
}

/** Tells the status line how far a step has come, once it has taken a while. */
function progressLine(lang: Lang, status: HTMLElement): (done: number) => void {
  const started = performance.now();
  return (done) => {
    if (performance.now() - started < advanceShownAfterMs) return;
    status.textContent = backupMessages[lang].importing(Math.floor(done * 100));
  };
}

/** Runs a stepped reading to its end, giving the page its turns on the way. */
async function runPaced<T>(
  steps: Generator<number, T, void>,
  onProgress: (done: number) => void,
): Promise<T> {
  const pace = pacer(onProgress);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done) return step.value;
    const pause = pace(step.value);
    if (pause) await pause;
  }
}

/**
 * The totals as the screen's rebuild takes those of an import; a stop for room left is told as
 * the nearest of its outcomes, a full store.
 */
function asImportTotals({ outcome, imported, already, notImported }: WeighInTotals): ImportTotals {
  return {
    outcome: outcome === 'room' ? 'full' : outcome,
    imported,
    already: already.length,
    weightsAdded: 0,
    conflicts: [],
    notImported,
    weightsNotAdded: 0,
  };
}
