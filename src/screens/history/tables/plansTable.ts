import type { PlanRow } from '../../../model/history/planRows';
import type { HistoryPlan } from '../../../model/history/plan';
import { h } from '../../../ui/h';
import { dayText, rateText } from '../format';
import type { Words } from '../words';

/** The comparison of plans: one row per start date, newest first; the viewed plan is marked. */
export function plansBlock(words: Words, plan: HistoryPlan, rows: PlanRow[]): HTMLElement {
  const w = words.plans;
  const head = h(
    'tr',
    {},
    ...[w.start, w.saves, w.first, w.last, w.average, w.inBand].map((text) =>
      h('th', { scope: 'col' }, text),
    ),
  );
  const body = rows.map((row) =>
    h(
      'tr',
      { class: row.viewed ? 'plan-viewed' : null },
      h(
        'th',
        { scope: 'row' },
        dayText(row.startDay, row.startText, words.lang),
        row.viewed ? h('small', { class: 'plan-mark' }, w.thisPlan) : null,
      ),
      h('td', {}, String(row.saves)),
      h('td', {}, rateText(row.first)),
      h('td', {}, rateText(row.last)),
      h('td', {}, row.average),
      // A plan none of whose saves holds a rate has no share to give.
      h('td', {}, row.inBand.of === 0 ? '–' : `${row.inBand.percent}%`),
    ),
  );
  return h(
    'section',
    { class: 'history-plans', 'aria-labelledby': 'plans-heading' },
    h('h2', { id: 'plans-heading' }, w.heading),
    h(
      'table',
      { class: 'history-table', 'data-plans': '' },
      h('caption', {}, w.caption(plan.unit)),
      h('thead', {}, head),
      h('tbody', {}, ...body),
    ),
  );
}
