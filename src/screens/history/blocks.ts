import type { HistoryPlan } from '../../model/historyPlan';
import { type ChartSeries, chartSeries } from '../../model/historySeries';
import { type History, verdictNames } from '../../model/history';
import { recommendedBand } from '../../model/rate';
import { chart } from '../../ui/chart';
import { h } from '../../ui/h';
import { chartLayout } from './chart';
import { bandText, dayText, rateText } from './format';
import type { Words } from './words';

// The head of the screen and its chart. Each block takes what was computed and only builds.

export function titleBlock(words: Words, plan: HistoryPlan): HTMLElement[] {
  const start = Number.isFinite(plan.startDay) ? dayText(plan.startDay, '', words.lang) : null;
  const band = bandText(plan);
  const line = words.planLine(plan.goal, band, start);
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
  ];
}

export function emptyBlock(text: string): HTMLElement {
  return h('p', { class: 'history-empty' }, text);
}

/**
 * The chart with its readout and legend, and the line that counts what it cannot draw. Where other
 * plans share the chart, two buttons switch between all of them and the viewed plan's own days.
 */
export function chartBlock(
  history: History,
  series: ChartSeries,
  plan: HistoryPlan,
  words: Words,
): HTMLElement {
  const readout = h('p', { class: 'chart-readout', 'aria-live': 'polite' });
  const holder = h('div', { class: 'chart-holder' });
  const draw = (shown: ChartSeries): void => {
    const { drawing, records } = chartLayout(history, shown, plan, words);
    const pick = (dot: number): void => {
      const i = records[dot] ?? 0;
      readout.textContent = words.point(
        dayText(history.saved[i] as number, '', words.lang),
        rateText(history.value[i] as number),
        plan.unit,
        verdictNames[history.verdict[i] as number] ?? 'Above',
      );
    };
    holder.replaceChildren(
      chart(drawing, { className: 'chart', attrs: { 'data-chart': '' }, onPick: pick }),
    );
  };
  const parts: Element[] = [];
  if (series.drawable > 0) {
    draw(series);
    const { viewedDays } = series;
    const others = series.series.some((s) => !s.viewed);
    if (viewedDays && others) {
      parts.push(
        viewSwitch(words, (own) =>
          draw(own ? chartSeries(history, plan.startDay, viewedDays) : series),
        ),
      );
    }
    parts.push(holder, readout, legend(words, plan, series.series.length > 1));
  }
  if (series.leftOut > 0) {
    parts.push(h('p', { class: 'chart-left-out' }, words.leftOut(series.leftOut)));
  }
  return h('section', { class: 'history-chart' }, ...parts);
}

/** Two buttons, one pressed: every plan, or the viewed plan's days only. */
function viewSwitch(words: Words, choose: (own: boolean) => void): HTMLElement {
  const buttons = [words.view.all, words.view.viewed].map((text, k) =>
    h('button', { type: 'button', class: 'view-button', 'aria-pressed': String(k === 0) }, text),
  );
  buttons.forEach((button, k) =>
    button.addEventListener('click', () => {
      if (button.getAttribute('aria-pressed') === 'true') return;
      buttons.forEach((b, j) => b.setAttribute('aria-pressed', String(j === k)));
      choose(k === 1);
    }),
  );
  return h(
    'div',
    { class: 'chart-view', role: 'group', 'aria-label': words.view.label },
    ...buttons,
  );
}

function legend(words: Words, plan: HistoryPlan, severalPlans: boolean): HTMLElement {
  const item = (swatch: string, text: string): HTMLElement =>
    h('li', {}, h('span', { class: `swatch ${swatch}`, 'aria-hidden': 'true' }), text);
  return h(
    'ul',
    { class: 'chart-legend' },
    item('swatch-band', words.legend.band(bandText(plan))),
    item(
      'swatch-recommended',
      words.legend.recommended(bandText({ band: recommendedBand(plan.unit), unit: plan.unit })),
    ),
    item('swatch-below', words.verdicts.Below),
    item('swatch-within', words.verdicts.Within),
    item('swatch-above', words.verdicts.Above),
    severalPlans && item('swatch-line', words.legend.viewed),
    severalPlans && item('swatch-line-other', words.legend.other),
  );
}
