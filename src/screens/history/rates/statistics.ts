import type { HistoryPlan } from '../../../model/history/plan';
import type { HistoryView } from '../../../model/history/view';
import type { HistoryStats } from '../../../model/history/stats';
import { readNumber } from '../../../model/number';
import { h, type Child } from '../../../ui/h';
import { dayText, rateText } from '../format';
import { keyParts } from '../../../model/recordKey/parts';
import type { RateVerdict } from '../../../model/rate';
import type { StatColour } from '../../../model/stats';
import type { Words } from '../words';

/**
 * The statistics of the records the view covers, as tiles: saves, last, average, lowest, highest,
 * in band; the note under them says which records they cover.
 */
export function statisticsBlock(
  words: Words,
  plan: HistoryPlan,
  stats: HistoryStats,
  view: HistoryView,
): HTMLElement {
  const { saved, inBand } = stats;
  // The dashboard writes its last value short (0.4); here it has the two decimals of every other
  // figure on the screen.
  const last =
    saved.weightprogresslast === 'No values'
      ? saved.weightprogresslast
      : rateText(readNumber(saved.weightprogresslast));
  const tile = (label: string, value: Child | Child[], className = ''): HTMLElement =>
    h(
      'div',
      { class: `tile ${className}` },
      h('dt', {}, label),
      h('dd', {}, ...(Array.isArray(value) ? value : [value])),
    );
  // The verdict is said in words beside its colour, which a black-and-white print loses.
  const badge = (stat: string, text: string, colour: StatColour): HTMLElement[] => {
    const verdict = colourVerdicts[colour];
    const shown = text === 'No values' ? words.stats.noValues : text;
    return [
      h('span', { class: `tile-badge c-${colour}`, 'data-stat': stat }, shown),
      ...(verdict ? [h('span', { class: 'tile-verdict' }, words.verdicts[verdict])] : []),
    ];
  };
  return h(
    'section',
    { class: 'history-stats', 'aria-labelledby': 'stats-heading' },
    h('h2', { id: 'stats-heading' }, words.stats.heading),
    h(
      'dl',
      { class: 'tiles' },
      tile(
        words.stats.count,
        h('span', { 'data-stat': 'count' }, String(saved.saves)),
        'tile-third',
      ),
      tile(words.stats.last, badge('last', last, saved.lastColour), 'tile-third'),
      tile(words.stats.average, badge('average', saved.average, saved.averageColour), 'tile-third'),
      tile(words.stats.min, h('span', { 'data-stat': 'min' }, rateText(stats.min)), 'tile-half'),
      tile(words.stats.max, h('span', { 'data-stat': 'max' }, rateText(stats.max)), 'tile-half'),
      tile(
        words.stats.inBandLabel,
        h(
          'span',
          { 'data-stat': 'in-band' },
          words.stats.inBand(inBand.inside, inBand.of, inBand.percent),
        ),
        'tile-wide',
      ),
    ),
    h('p', { class: 'tiles-unit' }, words.stats.unitNote(plan.unit, view)),
    stats.lastApart &&
      h(
        'p',
        { class: 'tiles-unit', 'data-last-apart': '' },
        words.stats.lastApart(
          dayText(stats.lastApart.saved, '', words.lang),
          keyParts(stats.lastApart.entry.fecha).label,
        ),
      ),
  );
}

const colourVerdicts: Record<StatColour, RateVerdict | null> = {
  red: 'Below',
  skyblue: 'Within',
  yellow: 'Above',
  white: null,
};
