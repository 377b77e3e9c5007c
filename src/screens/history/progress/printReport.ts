// The printed report: the screen as it stands, less its controls, with every saved rate in place
// of the table's first pages, each row as the table writes it. The print style sheet is a
// print-only sheet fetched with this code, so the browser's own print (its menu, Ctrl+P) finds it
// too; the full table is built just before a print, whichever way the print was asked for, since
// a store may hold tens of thousands of records that the screen itself never shows at once.
import printSheet from '../../../styles/print.css?url';
import { dayLabel } from '../../../model/dayLabels';
import type { History } from '../../../model/history/history';
import { todayNumber } from '../../../model/calendar';
import type { ProgressPlan } from '../../../model/progress/saves';
import { h } from '../../../ui/h';
import type { ProgressWords } from './progressWords';
import { recordRow } from '../tables/recordsTable';
import type { Words } from '../words';

export interface PrintSource {
  history: History;
  plan: ProgressPlan;
  words: Words;
  progress: ProgressWords;
}

/** What the next print shows: the records of the screen's latest build. */
let source: PrintSource | null = null;
let installed = false;

/** The Print button; the screen's latest build is what every later print shows. */
export function printButton(from: PrintSource): HTMLElement {
  source = from;
  install();
  const button = h('button', { type: 'button', class: 'print-button' }, from.progress.print.button);
  button.addEventListener('click', () => {
    prepareReport();
    window.print();
  });
  return button;
}

function install(): void {
  if (installed) return;
  installed = true;
  document.head.append(h('link', { rel: 'stylesheet', media: 'print', href: printSheet }));
  window.addEventListener('beforeprint', prepareReport);
  // Older Safari prints without a beforeprint event, but switches to the print media first.
  matchMedia('print').addEventListener('change', (event) => {
    if (event.matches) prepareReport();
  });
}

/**
 * Puts the report's own parts in place: the line under the title, and the full table, built anew
 * only for records it does not show yet (a press of Print is followed by the print's own event).
 */
export function prepareReport(): void {
  if (!source) return;
  const { words, progress } = source;
  document.querySelector('p[data-print-only]')?.remove();
  const printed = h(
    'p',
    { class: 'print-line', 'data-print-only': '', hidden: true },
    progress.print.printed(dayLabel(todayNumber(new Date()), words.lang)),
  );
  document.querySelector('main h1')?.after(printed);
  if (tableFor === source && table?.isConnected) return;
  table?.remove();
  table = fullTable(source);
  tableFor = source;
  const paged = document.querySelector('table[data-history]');
  if (paged) paged.after(table);
  else document.querySelector('main')?.append(table);
}

let table: HTMLElement | undefined;
let tableFor: PrintSource | undefined;

function fullTable({ history, plan, words, progress }: PrintSource): HTMLElement {
  const w = words.records;
  const head = h(
    'tr',
    {},
    ...[w.saved, w.start, w.label, w.rate, w.verdict].map((text) =>
      h('th', { scope: 'col' }, text),
    ),
  );
  const rows = document.createDocumentFragment();
  for (const record of history.records) rows.append(recordRow(words, plan, record));
  return h(
    'div',
    { class: 'print-records', 'data-print-only': '', hidden: true },
    h('p', { class: 'print-count' }, progress.print.every(history.records.length)),
    h(
      'table',
      { class: 'history-table', 'data-print-records': '' },
      h('thead', {}, head),
      h('tbody', {}, rows),
    ),
  );
}
