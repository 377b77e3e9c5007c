import type { HistoryRecord } from '../../../model/history/history';
import type { HistoryPlan } from '../../../model/history/plan';
import { keyParts } from '../../../model/recordKey/parts';
import { fixed } from '../../../model/number';
import { h } from '../../../ui/h';
import { dayText, rateText } from '../format';
import type { Words } from '../words';

/** Rows built per press: 50,000 records never become 50,000 rows at once. */
export const pageSize = 100;

/** The table of some records, in the order given, a hundred rows at a time. */
export function recordsBlock(
  words: Words,
  plan: HistoryPlan,
  records: readonly HistoryRecord[],
): HTMLElement {
  const w = words.records;
  const total = records.length;
  const rows = h('tbody');
  const status = h('p', { class: 'records-shown', role: 'status', tabindex: -1 });
  const more = h('button', { type: 'button', class: 'show-more' }, w.showMore);
  let shown = 0;
  const showNext = (): void => {
    const end = Math.min(total, shown + pageSize);
    const page = document.createDocumentFragment();
    for (let i = shown; i < end; i++)
      page.append(recordRow(words, plan, records[i] as HistoryRecord));
    rows.append(page);
    shown = end;
    status.textContent = w.shown(shown, total);
    more.hidden = shown >= total;
  };
  more.addEventListener('click', () => {
    showNext();
    // The button goes with the last rows; the focus goes to the line that says all are shown.
    if (more.hidden) status.focus();
  });
  showNext();
  const head = h(
    'tr',
    {},
    ...[w.saved, w.start, w.label, w.rate, w.verdict].map((text) =>
      h('th', { scope: 'col' }, text),
    ),
  );
  return h(
    'section',
    { class: 'history-records', 'aria-labelledby': 'records-heading' },
    h('h2', { id: 'records-heading' }, w.heading),
    h('table', { class: 'history-table', 'data-history': '' }, h('thead', {}, head), rows),
    status,
    more,
  );
}

/** One record's row; the printed report's full table is made of these too. */
export function recordRow(words: Words, plan: HistoryPlan, record: HistoryRecord): HTMLElement {
  const { entry, verdict } = record;
  const parts = keyParts(entry.fecha);
  // A value that holds no rate shows as it is stored, and has no verdict.
  const own =
    entry.stored !== undefined
      ? entry.stored
      : `${fixed(entry.rate, 2)}${entry.unit ? ` ${entry.unit}` : ''}`;
  // A rate saved in the other unit shows as saved, with the figure it counts as under it.
  const converted =
    entry.unit !== undefined && entry.unit !== plan.unit
      ? h('small', { class: 'rate-converted' }, `= ${rateText(record.rate)} ${plan.unit}`)
      : null;
  const early =
    record.leftOut === 'early' ? h('small', { class: 'record-early' }, words.records.early) : null;
  const verdictCell =
    entry.stored !== undefined
      ? h('td', { class: 'verdict-cell' }, '–')
      : h('td', { class: `verdict-cell v-${verdict.toLowerCase()}` }, words.verdicts[verdict]);
  return h(
    'tr',
    { class: early ? 'record-early-row' : null },
    h('td', {}, dayText(record.saved, parts.saved, words.lang), early),
    h('td', {}, dayText(record.startDay, record.startText, words.lang)),
    h('td', {}, parts.label),
    h('td', {}, own, converted),
    verdictCell,
  );
}
