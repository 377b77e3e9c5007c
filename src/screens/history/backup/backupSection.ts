// The history screens' backup section: a notice where the browser may delete the saved rates, the
// export button, the import field and the summary of what was done. Everything read from a file
// reaches the page as text. What the controls do is loaded when the section is first touched.
import {
  isIosSafari,
  persistenceNotice,
  type PersistenceNotice,
} from '../../../model/backup/persistence';
import type { ImportTotals } from '../../../store/backup';
import { h } from '../../../ui/h';
import { lazyCode } from '../../../ui/lazyCode';
import type { BackupControls } from './backupActions';
import type { BackupWords } from './backupWords';

let sections = 0;

// The actions are asked for as soon as a finger or the focus reaches the section, so that they
// are there by the time the press ends: a share sheet opens only in answer to the press. Asked
// again, their file's address comes from the build (scripts/lazy-address.mjs).
type Actions = typeof import('./backupActions');
const loadActions = lazyCode<Actions>((fresh) =>
  fresh
    ? (import(/* @vite-ignore */ 'lazy-address:backupActions' + fresh) as Promise<Actions>)
    : import('./backupActions'),
);

/** What the browser says of the store, asked for once, and its answer once it has come. */
export interface StoreQuestion {
  asked: Promise<PersistenceNotice>;
  answer?: PersistenceNotice;
}

/**
 * Asks the browser what becomes of the store. Asked as the screen starts to build, the answer is
 * mostly in by the time the section is built below the first screenful, and the notice then
 * stands from the first frame that shows the section, instead of pushing its buttons down later.
 */
export function askStore(): StoreQuestion {
  const question: StoreQuestion = { asked: currentNotice() };
  void question.asked.then((answer) => (question.answer = answer));
  return question;
}

/**
 * The backup section, ready to mount. `onImported` runs after an import wrote at least one
 * record, once its summary stands, so that the screen can rebuild what shows the records; the
 * section itself, summary included, is meant to stay.
 */
export function backupSection(
  words: BackupWords,
  onImported: (totals: ImportTotals) => void,
  question: StoreQuestion = askStore(),
): HTMLElement {
  const { lang } = words;
  const headingId = `backup-heading-${++sections}`;
  const notice = h('p', { class: 'backup-notice', hidden: true });
  const controls: BackupControls = {
    exportButton: h('button', { type: 'button', class: 'backup-button' }, words.exportButton),
    fileField: h('input', { type: 'file', accept: '.csv,text/csv', class: 'backup-file' }),
    status: h('p', { class: 'backup-status', role: 'status' }),
  };
  const { exportButton, fileField, status } = controls;

  // Code that cannot load says so; the next press asks for it again.
  const notLoaded = (): void => void (status.textContent = words.notLoaded);
  exportButton.addEventListener('click', () => {
    void loadActions().then((run) => run.exportNow(lang, controls), notLoaded);
  });
  fileField.addEventListener('change', () => {
    const file = fileField.files?.[0];
    // Cleared at once, so that choosing the same file again imports it again.
    fileField.value = '';
    if (!file) return;
    void loadActions()
      .then((run) => run.importNow(lang, file, controls, onImported), notLoaded)
      .then(() => keepFocus(fileField));
  });
  if (question.answer !== undefined) {
    showNotice(words, notice, question.answer);
  } else {
    void question.asked.then((which) => showNotice(words, notice, which));
  }

  const section = h(
    'section',
    { class: 'backup', 'aria-labelledby': headingId },
    h('h2', { id: headingId, class: 'backup-heading' }, words.heading),
    notice,
    h(
      'div',
      { class: 'backup-controls' },
      exportButton,
      h('label', { class: 'backup-button backup-import' }, words.importLabel, fileField),
    ),
    status,
  );
  for (const type of ['pointerdown', 'focusin']) {
    section.addEventListener(type, () => void loadActions().catch(() => undefined), {
      once: true,
    });
  }
  return section;
}

/**
 * The field is disabled while an import runs, which drops the focus to the top of the page; it
 * goes back to the field, beside the summary, unless the person has moved it elsewhere meanwhile.
 */
function keepFocus(fileField: HTMLInputElement): void {
  const at = document.activeElement;
  if (at === null || at === document.body) fileField.focus();
}

function showNotice(words: BackupWords, notice: HTMLElement, which: PersistenceNotice): void {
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
