import type { DashboardFigures } from '../../model/dashboard';
import { fixed } from '../../model/number';
import { isLoss, type RateVerdict } from '../../model/rate';
import { unitOf } from '../../model/units';
import { h, type Child } from '../../ui/h';
import { clockIcon, scaleIcon } from './icons';
import type { Words } from './words';

// The report's blocks. Each takes values already computed and only builds; nothing here reads the
// clock or the store. {sys} and {goal} go in as passed, always as text nodes.

const tag = (key: string, ...children: Child[]): HTMLElement =>
  h('span', { 'data-key': key }, ...children);

/**
 * On `main` the key "days" holds the weeks part too; on `main2` it holds only the word, so the
 * weeks part stays English, in small type, between the two Spanish texts.
 */
export function daysLine(words: Words, { days, weeks }: DashboardFigures): HTMLElement {
  const weeksPart = `(${fixed(weeks, 1)} weeks)`;
  const middle = words.spanishLayout
    ? [tag('days', 'days'), ' ', h('small', {}, weeksPart)]
    : [tag('days', `days ${weeksPart}`)];
  return h(
    'p',
    { class: 'box box-grey days-line' },
    clockIcon(),
    ' ',
    `${fixed(days, 0)} `,
    ...middle,
    ' ',
    tag('since', 'since your plan started'),
  );
}

/** The range allowed over the elapsed days, then the weekly band in bold as the texts stand. */
export function goalLine(
  words: Words,
  { sys, goal, band, periodRange: { min, max } }: DashboardFigures,
): HTMLElement {
  const unit = unitOf(sys);
  const key = isLoss(goal) ? 'goalwl' : 'goalwg';
  const goalWords = isLoss(goal) ? 'GOAL weight loss' : 'GOAL weight gain';
  const range = `${fixed(min, 1)} - ${fixed(max, 1)} `;
  const bandText = `${band[0] ?? ''} - ${band[1] ?? ''} ${sys ?? ''}`;
  const content = words.spanishLayout
    ? [
        `${range}${unit} `,
        tag(key, goalWords),
        h('br'),
        h('small', {}, h('strong', {}, `${bandText} `, tag('wr', 'weekly rate'))),
      ]
    : [
        range,
        tag(key, `${unit} ${goalWords}`, h('br'), h('strong', {}, bandText)),
        h('strong', {}, ' ', tag('wr', 'weekly rate')),
      ];
  return h('p', { class: 'box box-sky goal-line' }, scaleIcon(), ' ', ...content);
}

export function realChangeLine(
  { sys, goal, change }: DashboardFigures,
  bar: HTMLElement,
): HTMLElement {
  const loss = isLoss(goal);
  return h(
    'div',
    { class: 'real-line' },
    h(
      'p',
      { class: 'real-text' },
      scaleIcon(),
      ' ',
      `${fixed(change, 1)} ${sys ?? ''} `,
      tag(loss ? 'realwl' : 'realwg', loss ? 'REAL weight lost' : 'REAL weight gain'),
    ),
    bar,
  );
}

const verdicts: Record<RateVerdict, { symbol: string; key: string; message: string }> = {
  Below: {
    symbol: '\u2639',
    key: 'oops',
    message:
      'Oops! Looks like your plan might not be working well. Maybe you should consider a more efficient plan',
  },
  Within: {
    symbol: '\u263a',
    key: 'wond',
    message: 'Wonderful! You are within your goal. Good Job!',
  },
  Above: { symbol: '\u26a0', key: 'omg', message: 'OMG! you are over your goal. Take it easier!' },
};

/** The colour says the verdict; the message beside it says it in words too. */
export function verdictBox(words: Words, verdict: RateVerdict): HTMLElement {
  const { symbol, key, message } = verdicts[verdict];
  return h(
    'p',
    {
      class: `box verdict verdict-${verdict.toLowerCase()}${words.spanishLayout ? ' verdict-big' : ''}`,
      'data-verdict': verdict,
      role: 'status',
    },
    h('span', { class: 'verdict-face', 'aria-hidden': 'true' }, symbol),
    ' ',
    tag(key, message),
  );
}
