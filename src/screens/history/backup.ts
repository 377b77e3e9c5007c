// The history screens' backup section: a notice where the browser may delete the saved rates, the
// export button, the import field and the summary of what was done. Everything read from a file
// reaches the page as text.
import { exportFileName, exportRows, readBackup, writeCsv } from '../../model/csv';
import { isIosSafari, persistenceNotice, type PersistenceNotice } from '../../model/persistence';
import { importRates, storedRecords, type ImportTotals } from '../../store/backup';
import { deliverFile } from '../../ui/deliverFile';
import { h } from '../../ui/h';
import { backupWords, type BackupWords, type Lang } from './backupWords';

/** Files above this are refused before they are read. */
export const maxFileBytes = 5 * 1024 * 1024;

// An import that takes longer than this shows how far it has come.
const progressAfterMs = 1000;

let sections = 0;

/**
 * The backup section, ready to mount. `onImported` runs after an import wrote at least one
 * record, once its summary stands, so that the screen can rebuild what shows the records; the
 * section itself, summary included, is meant to stay.
 */
export function backupSection(lang: Lang, onImported: (totals: ImportTotals) => void): HTMLElement {
  const words = backupWords[lang];
  const headingId = `backup-heading-${++sections}`;
  const notice = h('p', { class: 'backup-notice', hidden: true });
  const status = h('p', { class: 'backup-status', role: 'status' });
  const exportButton = h('button', { type: 'button', class: 'backup-button' }, words.exportButton);
  const fileField = h('input', {
    type: 'file',
    accept: '.csv,text/csv',
    class: 'backup-file',
  });
  const importLabel = h(
    'label',
    { class: 'backup-button backup-import' },
    words.importLabel,
    fileField,
  );
  const controls = { exportButton, fileField };

  exportButton.addEventListener('click', () => void exportNow(words, status));
  fileField.addEventListener('change', () => {
    const file = fileField.files?.[0];
    // Cleared at once, so that choosing the same file again imports it again.
    fileField.value = '';
    if (file) void importNow(words, file, status, controls, onImported);
  });
  void showNotice(words, notice);

  return h(
    'section',
    { class: 'backup', 'aria-labelledby': headingId },
    h('h2', { id: headingId, class: 'backup-heading' }, words.heading),
    notice,
    h('div', { class: 'backup-controls' }, exportButton, importLabel),
    status,
  );
}

async function exportNow(words: BackupWords, status: HTMLElement): Promise<void> {
  const rows = exportRows(storedRecords());
  if (rows.length === 0) {
    status.textContent = words.nothingToExport;
    return;
  }
  const name = exportFileName(new Date());
  const file = new File([writeCsv(rows)], name, { type: 'text/csv' });
  status.textContent = '';
  const delivery = await deliverFile(file);
  if (delivery !== 'cancelled') status.textContent = words.exported(rows.length, name);
}

async function importNow(
  words: BackupWords,
  file: File,
  status: HTMLElement,
  controls: { exportButton: HTMLButtonElement; fileField: HTMLInputElement },
  onImported: (totals: ImportTotals) => void,
): Promise<void> {
  if (file.size > maxFileBytes) {
    status.textContent = words.refused.tooLarge;
    return;
  }
  setBusy(controls, true);
  try {
    let text: string;
    try {
      text = await file.text();
    } catch {
      status.textContent = words.refused.unreadable;
      return;
    }
    const backup = readBackup(text);
    if (!backup.ok) {
      status.textContent = words.refused[backup.refusal];
      return;
    }
    if (backup.rows.length === 0 && backup.skipped.length === 0) {
      status.textContent = words.refused.noRates;
      return;
    }
    const started = performance.now();
    status.textContent = '';
    const totals = await importRates(backup.rows, (done) => {
      if (performance.now() - started < progressAfterMs) return;
      status.textContent = words.progress(Math.floor(done * 100));
    });
    status.textContent = words.summary(totals, backup.skipped);
    if (totals.imported > 0) onImported(totals);
  } finally {
    setBusy(controls, false);
  }
}

function setBusy(
  { exportButton, fileField }: { exportButton: HTMLButtonElement; fileField: HTMLInputElement },
  busy: boolean,
): void {
  exportButton.disabled = busy;
  fileField.disabled = busy;
}

async function showNotice(words: BackupWords, notice: HTMLElement): Promise<void> {
  const which = await currentNotice();
  if (which === 'none') return;
  notice.textContent = words.notice[which];
  notice.hidden = false;
}

/** What the browser says of the store and of how the page was opened. */
async function currentNotice(): Promise<PersistenceNotice> {
  const standalone = (navigator as Navigator & { standalone?: boolean }).standalone;
  let persisted: boolean | undefined;
  try {
    persisted = await navigator.storage?.persisted?.();
  } catch {
    persisted = undefined;
  }
  return persistenceNotice({
    iosSafari: isIosSafari(navigator.userAgent, navigator.maxTouchPoints ?? 0, standalone),
    installed: standalone === true || matchesStandalone(),
    persisted,
  });
}

function matchesStandalone(): boolean {
  try {
    return window.matchMedia('(display-mode: standalone)').matches;
  } catch {
    return false;
  }
}
