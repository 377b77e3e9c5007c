import type { History, HistoryRecord } from '../../model/history';
import type { HistoryPlan } from '../../model/historyPlan';
import { canNarrow, chartSeries, type HistoryView, viewRecords } from '../../model/historySeries';
import { recommendedBand } from '../../model/rate';
import { isNamedUnit } from '../../model/units';
import { chart } from '../../ui/chart';
import { h } from '../../ui/h';
import { chartLayout } from './chart';
import { bandText, dayText, rateText } from './format';
import { keyParts } from '../../model/keyParts';
import type { PointFigures, Words } from './words';

// The head of the screen and its chart. Each block takes what was computed and only builds.

export function titleBlock(words: Words, plan: HistoryPlan): HTMLElement[] {
  const start = Number.isFinite(plan.startDay) ? dayText(plan.startDay, '', words.lang) : null;
  const band = bandText(plan);
  const line = words.planLine(plan.direction, band, start);
  // The band and what follows it ("0.25 - 1 kg/week") stay on one line: no-break spaces alone
  // would not hold it, as a line may break after a dash, and Firefox also after the slash.
  const at = line.lastIndexOf(band);
  return [
    h('h1', { class: 'history-title' }, words.title),
    h(
      'p',
      { class: 'history-plan' },
      ...(at < 0 ? [line] : [line.slice(0, at), h('span', { class: 'plan-band' }, line.slice(at))]),
    ),
    ...linkNoticeOf(words, plan),
  ];
}

/** What is wrong with the plan's link, as the other screens say it (chrome/linkWords.ts). */
function linkNoticeOf(words: Words, { sys, overlong }: HistoryPlan): HTMLElement[] {
  const odd = !isNamedUnit(sys);
  if (!odd && !overlong) return [];
  const said = [overlong && `${words.link.brokenLink} `, odd && words.link.oddUnit(sys ?? '')];
  return [h('p', { class: 'link-notice' }, ...said)];
}

export function emptyBlock(text: string): HTMLElement {
  return h('p', { class: 'history-empty' }, text);
}

/**
 * The chart with its readout and legend, and the line that counts what it cannot draw. Where other
 * plans share the chart, two buttons switch between all of them and the viewed plan alone;
 * `choose` is told of each switch, after the chart is drawn again.
 */
export function chartBlock(
  history: History,
  plan: HistoryPlan,
  words: Words,
  view: HistoryView,
  choose: (view: HistoryView) => void,
): HTMLElement {
  const readout = h('p', { class: 'chart-readout', 'aria-live': 'polite' });
  const holder = h('div', { class: 'chart-holder' });
  const legendList = h('ul', { class: 'chart-legend' });
  const leftOutLine = h('p', { class: 'chart-left-out' });
  const draw = (shown: HistoryView): void => {
    const series = chartSeries(history, plan.startDay, shown);
    const left = series.leftOut.date + series.leftOut.rate + series.leftOut.early;
    leftOutLine.textContent = left > 0 ? words.leftOut(series.leftOut) : '';
    leftOutLine.hidden = left === 0;
    if (series.drawable === 0) {
      holder.replaceChildren();
      legendList.replaceChildren();
      readout.textContent = '';
      return;
    }
    const { drawing, records } = chartLayout(series, plan, words);
    const several = series.series.length > 1;
    // The saves of a day are counted among every record the view draws, thinned away or not.
    const drawable = viewRecords(history, plan.startDay, shown).filter((r) => r.leftOut === null);
    const pick = (dot: number): void => {
      const record = records[dot] as HistoryRecord;
      readout.textContent = words.point(pointFigures(record, drawable, several, plan, words));
    };
    holder.replaceChildren(
      chart(drawing, { className: 'chart', attrs: { 'data-chart': '' }, onPick: pick }),
    );
    legendList.replaceChildren(...legendItems(words, plan, series.series.length > 1));
  };
  draw(view);
  const parts: Element[] = [];
  if (canNarrow(history, plan.startDay)) {
    parts.push(
      viewSwitch(words, view, (own) => {
        draw(own);
        choose(own);
      }),
    );
  }
  if (holder.firstChild) parts.push(holder, readout, legendList);
  parts.push(leftOutLine);
  return h('section', { class: 'history-chart' }, ...parts);
}

const views: HistoryView[] = ['all', 'own'];

/** What the read-out says of the record behind a dot, and of the other saves of its day. */
function pointFigures(
  record: HistoryRecord,
  drawable: readonly HistoryRecord[],
  severalPlans: boolean,
  plan: HistoryPlan,
  words: Words,
): PointFigures {
  const sameDay = drawable.filter((other) => other.saved === record.saved);
  const rates = sameDay.map((other) => other.rate);
  return {
    day: dayText(record.saved, '', words.lang),
    rate: rateText(record.rate),
    unit: plan.unit,
    verdict: record.verdict,
    id: keyParts(record.entry.fecha).label,
    plan: severalPlans ? dayText(record.startDay, record.startText, words.lang) : null,
    sameDay:
      sameDay.length > 1
        ? {
            count: sameDay.length,
            low: rateText(Math.min(...rates)),
            high: rateText(Math.max(...rates)),
          }
        : null,
  };
}

/** Two buttons, one pressed: every plan, or the viewed plan alone. */
function viewSwitch(
  words: Words,
  view: HistoryView,
  choose: (view: HistoryView) => void,
): HTMLElement {
  const buttons = [words.view.all, words.view.viewed].map((text, k) =>
    h(
      'button',
      { type: 'button', class: 'view-button', 'aria-pressed': String(views[k] === view) },
      text,
    ),
  );
  buttons.forEach((button, k) =>
    button.addEventListener('click', () => {
      if (button.getAttribute('aria-pressed') === 'true') return;
      buttons.forEach((b, j) => b.setAttribute('aria-pressed', String(j === k)));
      choose(views[k] as HistoryView);
    }),
  );
  return h(
    'div',
    { class: 'chart-view', role: 'group', 'aria-label': words.view.label },
    ...buttons,
  );
}

function legendItems(words: Words, plan: HistoryPlan, severalPlans: boolean): HTMLElement[] {
  const item = (swatch: string, text: string): HTMLElement =>
    h('li', {}, h('span', { class: `swatch ${swatch}`, 'aria-hidden': 'true' }), text);
  const items = [
    item('swatch-band', words.legend.band(bandText(plan))),
    item(
      'swatch-recommended',
      words.legend.recommended(bandText({ band: recommendedBand(plan.unit), unit: plan.unit })),
    ),
    item('swatch-below', words.verdicts.Below),
    item('swatch-within', words.verdicts.Within),
    item('swatch-above', words.verdicts.Above),
  ];
  if (severalPlans) {
    items.push(
      item('swatch-line', words.legend.viewed),
      item('swatch-line-other', words.legend.other),
    );
  }
  return items;
}
