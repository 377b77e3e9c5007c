// What the backup section's controls do: the export to a file, and the import of a file with its
// summary. Loaded when the section is first used, so that the history screen opens without it.
import {
  byteOrderMark,
  exportCsv,
  exportFileName,
  readingBackup,
  type BackupFile,
  type LeftOut,
} from '../../../model/backup/csv';
import type { WeightProblem } from '../../../model/typedWeight';
import { backupText, maxFileBytes } from '../../../model/backup/csvText';
import { importRates, storedRecords, type ImportTotals } from '../../../store/backup';
import { deliverFile } from '../../../ui/deliverFile';
import { pacer } from '../../../ui/pace';
import type { Lang } from './backupWords';
import { backupMessages } from './backupMessages';
import { importWeightLog } from './weighInImport';

// An import that takes longer than this shows how far it has come.
const advanceShownAfterMs = 1000;

export interface BackupControls {
  exportButton: HTMLButtonElement;
  fileField: HTMLInputElement;
  status: HTMLElement;
}

/**
 * The file of every record the app could have written, named by the day of `now` (null when
 * there is none), and the records and the weights left out.
 */
export function backupFile(now: Date): {
  file: File | null;
  rows: number;
  leftOut: LeftOut[];
  weightsLeftOut: LeftOut<WeightProblem>[];
} {
  const { body, rows, leftOut, weightsLeftOut } = exportCsv(storedRecords());
  const parts = [byteOrderMark, body];
  const file = rows === 0 ? null : new File(parts, exportFileName(now), { type: 'text/csv' });
  return { file, rows, leftOut, weightsLeftOut };
}

/** Writes the records to a file and hands it to the person, saying what it left out. */
export async function exportNow(lang: Lang, { status }: BackupControls): Promise<void> {
  const words = backupMessages[lang];
  const { file, rows, leftOut, weightsLeftOut } = backupFile(new Date());
  if (!file) {
    status.textContent = [words.nothingToExport, words.leftOut(leftOut)].join(' ').trim();
    return;
  }
  status.textContent = '';
  const delivery = await deliverFile(file);
  if (delivery !== 'cancelled') {
    const told = [words.exported(rows, file.name), words.leftOut(leftOut)];
    told.push(words.weightsLeftOut(weightsLeftOut));
    status.textContent = told.filter((part) => part !== '').join(' ');
  }
}

/**
 * Merges a chosen file into the store and leaves its summary in the status line; `onImported`
 * runs when at least one record or weight was written.
 */
export async function importNow(
  lang: Lang,
  file: File,
  controls: BackupControls,
  onImported: (totals: ImportTotals) => void,
): Promise<void> {
  const words = backupMessages[lang];
  const { status } = controls;
  if (file.size > maxFileBytes) {
    status.textContent = words.refused.tooLarge;
    return;
  }
  setBusy(controls, true);
  try {
    let text: string;
    try {
      text = backupText(new Uint8Array(await file.arrayBuffer()));
    } catch {
      status.textContent = words.refused.unreadable;
      return;
    }
    const started = performance.now();
    const showProgress = (done: number): void => {
      if (performance.now() - started < advanceShownAfterMs) return;
      status.textContent = words.importing(Math.floor(done * 100));
    };
    status.textContent = '';
    // Reading the file is the smaller part of the work, the store's writes the larger.
    const backup = await readPaced(text, (done) => showProgress(done * readShare));
    if (!backup.ok) {
      // A file that is not the app's own may be another app's weight log.
      const weightLog =
        backup.refusal === 'header' && (await importWeightLog(lang, text, controls, onImported));
      if (!weightLog) status.textContent = words.refused[backup.refusal];
      return;
    }
    if (backup.rows.length === 0 && backup.skipped.length === 0) {
      status.textContent = words.refused.noRates;
      return;
    }
    const totals = await importRates(
      backup.rows,
      pacer((done) => showProgress(readShare + done * (1 - readShare))),
    );
    status.textContent = words.summary(totals, backup.skipped, backup.reread);
    if (totals.imported + totals.weightsAdded > 0) onImported(totals);
  } finally {
    setBusy(controls, false);
  }
}

const readShare = 0.15;

/** Reads a backup file, giving the page its turns on the way. */
async function readPaced(text: string, onProgress: (done: number) => void): Promise<BackupFile> {
  const pace = pacer(onProgress);
  const reading = readingBackup(text);
  for (let step = reading.next(); ; step = reading.next()) {
    if (step.done) return step.value;
    const pause = pace(step.value);
    if (pause) await pause;
  }
}

function setBusy({ exportButton, fileField }: BackupControls, busy: boolean): void {
  exportButton.disabled = busy;
  fileField.disabled = busy;
}
