import { dayLabel } from '../../../model/dayLabels';
import { fixed } from '../../../model/number';
import type { Language } from '../../../model/params';
import type { JudgedRate, RecentPace } from '../../../model/progress/saves';
import { h } from '../../../ui/h';
import type { ProgressWords } from './progressWords';

/**
 * The pace of about the last four weeks beside the rate since the start, each coloured by its
 * verdict, and a sentence that says in words what the colours say.
 */
export function recentPaceBlock(
  pace: RecentPace,
  unit: string,
  words: ProgressWords,
  lang: Language,
): HTMLElement {
  const perWeek = `\u00a0${words.perWeek(unit)}`;
  const badge = (name: string, rate: JudgedRate | null): HTMLElement =>
    h(
      'span',
      {
        class: `pace-badge${rate ? ` v-${rate.verdict.toLowerCase()}` : ''}`,
        [name === 'recent' ? 'data-stat' : 'data-pace']: name,
      },
      rate ? fixed(rate.rate, 2) : '–',
    );
  const judged = pace.kind === 'pace';
  const line = h(
    'p',
    { class: 'pace-line' },
    `${words.recent}: `,
    badge('recent', judged ? pace.recent : null),
    judged ? perWeek : null,
    judged ? ` · ${words.since}: ` : null,
    judged ? badge('since', pace.since) : null,
    judged ? perWeek : null,
  );
  const notes = judged
    ? [
        h(
          'p',
          { class: 'pace-verdict' },
          pace.recent.verdict === pace.since.verdict
            ? words.both(pace.recent.verdict)
            : words.turned(pace.since.verdict, pace.recent.verdict),
        ),
        h(
          'p',
          { class: 'pace-window' },
          words.window(dayLabel(pace.from, lang), dayLabel(pace.to, lang), pace.fromStart),
        ),
      ]
    : [h('p', { class: 'pace-verdict' }, words.few)];
  return h(
    'section',
    { class: 'progress-pace', 'aria-labelledby': 'pace-heading' },
    h('h2', { id: 'pace-heading' }, words.heading),
    line,
    ...notes,
  );
}
