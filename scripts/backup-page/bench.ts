// What the bench times on the backup page: the export to its file, and the import of a file's
// text into the store, each as the section's controls do them.
import { readBackup } from '../../src/model/backup/csv';
import { backupFile } from '../../src/screens/history/backup/backupActions';
import { importRates, type ImportTotals } from '../../src/store/backup';
import { pacer } from '../../src/ui/pace';

export const bench = {
  exportFile: (): File | null => backupFile(new Date()).file,

  async importText(text: string): Promise<{ totals: ImportTotals; writtenMs: number }> {
    const start = performance.now();
    let writtenMs = NaN;
    const file = readBackup(text);
    if (!file.ok) throw new Error(`refused: ${file.refusal}`);
    // The import keeps the Save lock a moment after its last write, for other tabs to see it;
    // the work is done when the progress reaches its end.
    const pace = pacer();
    const totals = await importRates(file.rows, (done) => {
      if (done === 1) writtenMs = performance.now() - start;
      return pace(done);
    });
    return { totals, writtenMs };
  },
};
