// What the backup section's own texts are: its heading and controls, and the notice that the
// browser may delete the saved rates. Each language's texts sit with its history screen's words
// (words-en, words-es), so that a page loads only its own; what an export or an import says
// afterwards is in backupMessages, loaded with the code that does them.
import type { Language } from '../../../model/params';
import type { PersistenceNotice } from '../../../model/backup/persistence';

export type Lang = Language;

export interface BackupWords {
  lang: Lang;
  heading: string;
  exportButton: string;
  importLabel: string;
  /** Said when the code of the controls could not load (offline, or the site holds a new build). */
  notLoaded: string;
  notice: Record<Exclude<PersistenceNotice, 'none'>, string>;
}
