import type { HistoryPlan } from '../../model/historyPlan';
import type { ChartSeries } from '../../model/historySeries';
import { type History, verdictNames } from '../../model/history';
import { chart } from '../../ui/chart';
import { h } from '../../ui/h';
import { chartLayout } from './chart';
import { bandText, dayText, rateText } from './format';
import type { HistoryWords } from './words';

// The head of the screen and its chart. Each block takes what was computed and only builds.

export function titleBlock(words: HistoryWords, plan: HistoryPlan): HTMLElement[] {
  const start = Number.isFinite(plan.startDay) ? dayText(plan.startDay, '', words.lang) : null;
  return [
    h('h1', { class: 'history-title' }, words.title),
    h('p', { class: 'history-plan' }, words.planLine(plan.goal, bandText(plan), start)),
  ];
}

export function emptyBlock(text: string): HTMLElement {
  return h('p', { class: 'history-empty' }, text);
}

export function chartBlock(
  history: History,
  series: ChartSeries,
  plan: HistoryPlan,
  words: HistoryWords,
): HTMLElement {
  const readout = h('p', { class: 'chart-readout', 'aria-live': 'polite' });
  const parts: Element[] = [];
  if (series.drawable > 0) {
    const { drawing, records } = chartLayout(history, series, plan, words);
    const show = (dot: number): void => {
      const i = records[dot] ?? 0;
      readout.textContent = words.point(
        dayText(history.saved[i] as number, '', words.lang),
        rateText(history.value[i] as number),
        plan.unit,
        verdictNames[history.verdict[i] as number] ?? 'Above',
      );
    };
    parts.push(
      chart(drawing, { className: 'chart', attrs: { 'data-chart': '' }, onPick: show }),
      readout,
      legend(words, plan, series.series.length > 1),
    );
  }
  if (series.leftOut > 0) {
    parts.push(
      h(
        'p',
        { class: 'chart-left-out', 'data-left-out': series.leftOut },
        words.leftOut(series.leftOut),
      ),
    );
  }
  return h('section', { class: 'history-chart' }, ...parts);
}

function legend(words: HistoryWords, plan: HistoryPlan, severalPlans: boolean): HTMLElement {
  const item = (swatch: string, text: string): HTMLElement =>
    h('li', {}, h('span', { class: `swatch ${swatch}`, 'aria-hidden': 'true' }), text);
  return h(
    'ul',
    { class: 'chart-legend' },
    item('swatch-band', words.legend.band(bandText(plan))),
    item('swatch-recommended', words.legend.recommended),
    item('swatch-below', words.verdicts.Below),
    item('swatch-within', words.verdicts.Within),
    item('swatch-above', words.verdicts.Above),
    severalPlans && item('swatch-line', words.legend.viewed),
    severalPlans && item('swatch-line-other', words.legend.other),
  );
}
