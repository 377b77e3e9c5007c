import { type History, verdictNames } from '../../model/history';
import { keyParts } from '../../model/keyParts';
import type { HistoryPlan } from '../../model/historyPlan';
import { fixed } from '../../model/number';
import { h } from '../../ui/h';
import { dayText, rateText } from './format';
import type { Words } from './words';

/** Rows built per press: 50,000 records never become 50,000 rows at once. */
export const pageSize = 100;

/** The table of every record, newest first, a hundred rows at a time. */
export function recordsBlock(words: Words, plan: HistoryPlan, history: History): HTMLElement {
  const w = words.records;
  const total = history.entries.length;
  const rows = h('tbody');
  const status = h('p', { class: 'records-shown', role: 'status', tabindex: -1 });
  const more = h('button', { type: 'button', class: 'show-more' }, w.showMore);
  let shown = 0;
  const models = rowModels(words);
  const showNext = (): void => {
    const end = Math.min(total, shown + pageSize);
    const page = document.createDocumentFragment();
    for (let i = shown; i < end; i++) page.append(recordRow(models, words, plan, history, i));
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

/**
 * An empty row per verdict, its verdict cell filled in: a row is a copy of one, its four other
 * cells given their texts, which costs far fewer steps than building it.
 */
function rowModels(words: Words): HTMLTableRowElement[] {
  return verdictNames.map((verdict) =>
    h(
      'tr',
      {},
      h('td', {}, ''),
      h('td', {}, ''),
      h('td', {}, ''),
      h('td', {}, ''),
      h('td', { class: `verdict-cell v-${verdict.toLowerCase()}` }, words.verdicts[verdict]),
    ),
  );
}

function recordRow(
  models: readonly HTMLTableRowElement[],
  words: Words,
  plan: HistoryPlan,
  history: History,
  i: number,
): HTMLTableRowElement {
  const entry = history.entries[i];
  const parts = keyParts(entry?.fecha ?? '');
  const group = history.plans[history.plan[i] as number];
  const model = (models[history.verdict[i] as number] ?? models[2]) as HTMLTableRowElement;
  const row = model.cloneNode(true) as HTMLTableRowElement;
  const saved = row.firstChild as HTMLTableCellElement;
  const start = saved.nextSibling as HTMLTableCellElement;
  const label = start.nextSibling as HTMLTableCellElement;
  const rate = label.nextSibling as HTMLTableCellElement;
  setText(saved, dayText(history.saved[i] as number, parts.saved, words.lang));
  setText(start, dayText(group?.startDay ?? NaN, parts.start, words.lang));
  setText(label, parts.label);
  setText(rate, entry ? `${fixed(entry.rate, 2)}${entry.unit ? ` ${entry.unit}` : ''}` : '');
  // A rate saved in the other unit shows as saved, with the figure it counts as under it.
  if (entry?.unit !== undefined && entry.unit !== plan.unit) {
    rate.append(
      h(
        'small',
        { class: 'rate-converted' },
        `= ${rateText(history.value[i] as number)} ${plan.unit}`,
      ),
    );
  }
  return row;
}

/** Fills the text a model cell holds. */
function setText(cell: HTMLTableCellElement, text: string): void {
  (cell.firstChild as Text).data = text;
}
