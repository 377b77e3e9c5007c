// A page of the app's origin that holds the backup section alone, for browser tests and the bench
// until the history screens mount it. ?lang=es gives the Spanish section.
import '../../src/styles/base.css';
import '../../src/styles/backup.css';
import { readBackup } from '../../src/model/csv';
import { backupFile } from '../../src/screens/history/backupActions';
import { importRates, type ImportTotals } from '../../src/store/backup';
import { backupSection } from '../../src/screens/history/backup';
import { h } from '../../src/ui/h';

const lang = new URLSearchParams(location.search).get('lang') === 'es' ? 'es' : 'en';
document.documentElement.lang = lang;
document.title = 'Backup';

let imports = 0;
const main = h(
  'main',
  { class: 'screen' },
  h('h1', {}, 'Kilotrend PRO'),
  backupSection(lang, () => {
    // What a test reads to see that the screen was asked to rebuild.
    document.body.dataset.rebuilds = String(++imports);
  }),
);
document.body.append(main);

/** What the bench times: the export to its file, and the import of a text into the store. */
export interface BackupBench {
  exportFile: () => File | undefined;
  importText: (text: string) => Promise<{ totals: ImportTotals; writtenMs: number }>;
}

const bench: BackupBench = {
  exportFile: () => backupFile(new Date())?.file,
  async importText(text) {
    const start = performance.now();
    let writtenMs = NaN;
    const file = readBackup(text);
    if (!file.ok) throw new Error(`refused: ${file.refusal}`);
    // The import keeps the Save lock a moment after its last write, for other tabs to see it;
    // the work is done when the progress reaches its end.
    const totals = await importRates(file.rows, (done) => {
      if (done === 1) writtenMs = performance.now() - start;
    });
    return { totals, writtenMs };
  },
};
(window as Window & { backupBench?: BackupBench }).backupBench = bench;
