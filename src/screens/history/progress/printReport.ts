// The printed report: the screen as it stands, less its controls, with every saved rate in place
// of the table's first pages, each row as the table writes it and the weight typed at its Save
// beside it. The full table is built just before a print, whichever way the print was asked for,
// since a store may hold tens of thousands of records that the screen itself never shows at once;
// the Print button builds it in slices before it asks for the print, so that the press is
// answered at once.
import printSheet from '../../../styles/print.css?url';
import { dayLabel } from '../../../model/dayLabels';
import { type History, type HistoryRecord, latestFirst } from '../../../model/history/history';
import { todayNumber } from '../../../model/calendar';
import type { ProgressPlan } from '../../../model/history/plan';
import { fixed } from '../../../model/number';
import { inPlanUnit } from '../../../model/progress/derived';
import { typedWeightText } from '../../../model/typedWeight';
import { readTypedWeight } from '../../../model/typedWeightRead';
import { h } from '../../../ui/h';
import { pacer } from '../../../ui/pace';
import type { ProgressWords } from './progressWords';
import { recordRow } from '../tables/recordsTable';
import type { Words } from '../words';

export interface PrintSource {
  history: History;
  plan: ProgressPlan;
  words: Words;
  progress: ProgressWords;
}

/** The Print button of each build, and the report every print shows. */
export interface PrintReport {
  /** A Print button; what it is given is what every later print shows. */
  button(source: PrintSource): HTMLElement;
}

/**
 * The screen's printed report: it links the print-only style sheet and follows the browser's own
 * print (its menu, Ctrl+P) too, from the moment it is made, and shows the source of the latest
 * button it made.
 */
export function printReport(): PrintReport {
  document.head.append(h('link', { rel: 'stylesheet', media: 'print', href: printSheet }));
  let source: PrintSource | null = null;
  /** The full table, and the source it was built for. */
  let built: { table: HTMLElement; from: PrintSource } | null = null;
  const place = (from: PrintSource, rows: DocumentFragment): void => {
    built?.table.remove();
    built = { table: fullTable(from, rows), from };
    const paged = document.querySelector('table[data-history]');
    if (paged) paged.after(built.table);
    else document.querySelector('main')?.append(built.table);
  };
  const prepare = (): void => {
    if (!source) return;
    prepareLine(source);
    if (built?.from === source && built.table.isConnected) return;
    const rows = document.createDocumentFragment();
    const steps = tableRows(source, rows);
    while (!steps.next().done);
    place(source, rows);
  };
  let preparing = false;
  /** Builds the full table a slice at a time, the page answering in between, then prints. */
  const printInSlices = async (from: PrintSource): Promise<void> => {
    if (preparing) return;
    preparing = true;
    try {
      if (built?.from !== from || !built.table.isConnected) {
        const rows = document.createDocumentFragment();
        const pace = pacer();
        for (const done of tableRows(from, rows)) {
          const pause = pace(done);
          if (pause) await pause;
        }
        place(from, rows);
      }
      window.print();
    } finally {
      preparing = false;
    }
  };
  window.addEventListener('beforeprint', prepare);
  // Older Safari prints without a beforeprint event, but switches to the print media first.
  matchMedia('print').addEventListener('change', (event) => {
    if (event.matches) prepare();
  });
  return {
    button(from) {
      source = from;
      const button = h(
        'button',
        { type: 'button', class: 'print-button' },
        from.progress.print.button,
      );
      button.addEventListener('click', () => void printInSlices(from));
      return button;
    },
  };
}

/** The line under the title that says when the report was printed. */
function prepareLine({ words, progress }: PrintSource): void {
  document.querySelector('p[data-print-only]')?.remove();
  const printed = h(
    'p',
    { class: 'print-line', 'data-print-only': '', hidden: true },
    progress.print.printed(dayLabel(todayNumber(new Date()), words.lang)),
  );
  document.querySelector('main h1')?.after(printed);
}

function fullTable({ history, words, progress }: PrintSource, rows: DocumentFragment): HTMLElement {
  const w = words.records;
  const head = h(
    'tr',
    {},
    ...[w.saved, w.start, w.label, w.rate, w.verdict, progress.print.weight].map((text) =>
      h('th', { scope: 'col' }, text),
    ),
  );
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

/** Appends a row to `rows` for each record, latest first, and yields the share done after each. */
function* tableRows(
  { history, plan, words }: PrintSource,
  rows: DocumentFragment,
): Generator<number> {
  const records = [...history.records].sort(latestFirst);
  for (const [i, record] of records.entries()) {
    const row = recordRow(words, plan, record);
    row.append(weightCell(record, plan));
    rows.append(row);
    yield (i + 1) / records.length;
  }
}

/**
 * The weight typed at a record's Save, as its weight key holds it; one in the other unit than the
 * plan's with the figure it counts as under it, as a rate is shown. A record whose Save kept no
 * weight, or none a Save could have written, shows none.
 */
function weightCell(record: HistoryRecord, plan: ProgressPlan): HTMLElement {
  const { entry } = record;
  const typed = entry.weight === undefined ? null : readTypedWeight(entry.weight, entry.unit);
  if (!typed) return h('td', { class: 'weight-cell' }, '–');
  const converted =
    typed.unit !== plan.unit
      ? h(
          'small',
          { class: 'rate-converted' },
          `= ${fixed(inPlanUnit(typed.weight, typed.unit, plan.unit), 2)} ${plan.unit}`,
        )
      : null;
  return h('td', { class: 'weight-cell' }, typedWeightText(typed.weight, typed.unit), converted);
}
