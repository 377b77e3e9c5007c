import { dayLabel } from '../../../model/dayLabels';
import { fixed } from '../../../model/number';
import type { Language } from '../../../model/params';
import { boundUp } from '../../../model/progress/derived';
import type { Pace } from '../../../model/progress/pace';
import type { RateVerdict } from '../../../model/rate';
import { h } from '../../../ui/h';
import type { ProgressWords } from './progressWords';

/** A rate with its verdict; 'unsure' shows the figure without a colour. */
interface Judged {
  rate: number;
  verdict: RateVerdict | 'unsure';
}

/** The rate since the start at a save, judged as its record is. */
export interface SinceStart {
  rate: number;
  verdict: RateVerdict;
}

/**
 * The pace of the last 28 days beside the rate since the start at the latest save, each coloured
 * by its verdict, a sentence that says in words what the colours say, and the window's points.
 * `since` is the latest save's rate, null where the pace has none.
 */
export function recentPaceBlock(
  pace: Pace,
  since: SinceStart | null,
  unit: string,
  words: ProgressWords,
  lang: Language,
): HTMLElement {
  const perWeek = `\u00a0${words.perWeek(unit)}`;
  const judged = pace.kind === 'pace' ? pace : null;
  const line = h(
    'p',
    { class: 'pace-line' },
    `${words.recent}: `,
    figure(
      judged?.about ? `${words.about}\u00a0` : null,
      badge('recent', judged),
      judged ? perWeek : null,
    ),
    judged && since ? ` · ${words.since}: ` : null,
    judged && since ? figure(null, badge('since', since), perWeek) : null,
  );
  const notes = judged
    ? [
        verdictLine(verdictText(judged, since, unit, words)),
        h(
          'p',
          { class: 'pace-window' },
          words.window({
            first: dayLabel(judged.first.day, lang),
            last: dayLabel(judged.last.day, lang),
            fromStart: judged.fromStart,
            saves: judged.saves,
          }),
        ),
      ]
    : [verdictLine(pace.kind === 'stale' ? words.stale(dayLabel(pace.latest, lang)) : words.few)];
  return h(
    'section',
    { class: 'progress-pace', 'aria-labelledby': 'pace-heading' },
    h('h2', { id: 'pace-heading' }, words.heading),
    line,
    ...notes,
  );
}

/** The pace of no plan: its badge empty, and how to open the screen with a plan. */
export function noPlanBlock(words: ProgressWords): HTMLElement {
  return h(
    'section',
    { class: 'progress-pace', 'aria-labelledby': 'pace-heading' },
    h('h2', { id: 'pace-heading' }, words.heading),
    h('p', { class: 'pace-line' }, `${words.recent}: `, figure(null, badge('recent', null), null)),
    h('p', { class: 'pace-verdict', 'data-no-plan': '' }, words.noPlan),
  );
}

/** A badge with the word before it and its unit, which a narrow screen keeps on one line. */
const figure = (about: string | null, rate: HTMLElement, unit: string | null): HTMLElement =>
  h('span', { class: 'pace-figure' }, about, rate, unit);

const verdictLine = (text: string | null): HTMLElement | null =>
  text === null ? null : h('p', { class: 'pace-verdict' }, text);

function badge(name: 'recent' | 'since', rate: Judged | null): HTMLElement {
  const colour = rate && rate.verdict !== 'unsure' ? ` v-${rate.verdict.toLowerCase()}` : '';
  return h(
    'span',
    { class: `pace-badge${colour}`, [name === 'recent' ? 'data-stat' : 'data-pace']: name },
    rate ? fixed(rate.rate, 2) : '–',
  );
}

/**
 * What the colours say; where the pace may lie on either side of an end of the band, why they say
 * nothing. Nothing to compare where no save of today or before gives a rate since the start.
 */
function verdictText(
  pace: Extract<Pace, { kind: 'pace' }>,
  since: SinceStart | null,
  unit: string,
  words: ProgressWords,
): string | null {
  if (pace.verdict === 'unsure') return words.unsure(fixed(boundUp(pace.bound), 2), unit);
  if (!since) return null;
  return since.verdict === pace.verdict
    ? words.both(pace.verdict)
    : words.turned(since.verdict, pace.verdict);
}
