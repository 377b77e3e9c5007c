import type { DashboardFigures } from '../../model/dashboard';
import { fixed } from '../../model/number';
import { scaleLabels } from '../../model/ratebar';
import { isKg } from '../../model/rate';
import { unitOf } from '../../model/units';
import { h } from '../../ui/h';
import type { Words } from './words';

// Three rows of one width: the scale numbers, the coloured segments, and the marker carrying the
// rate. The scale always shows the recommended band of the unit; only the marker moves.

const segments = [
  { label: '[ . .', className: 'seg-red' },
  { label: 'LOW', className: 'seg-low', key: 'low' },
  { label: 'OK', className: 'seg-ok' },
  { label: 'COOL', className: 'seg-cool', key: 'cool' },
  { label: 'WOW', className: 'seg-wow' },
  { label: '. . ]', className: 'seg-end' },
] as const;

function headerRow(sys: string | undefined): HTMLElement {
  const kg = isKg(sys);
  return h(
    'div',
    { class: 'bar-head' },
    h(
      'span',
      { class: 'bar-cell bar-title' },
      h('span', { 'data-key': kg ? 'kw' : 'lw' }, kg ? 'RATE (kg/wk)' : 'RATE (lbs/wk)'),
    ),
    ...scaleLabels(sys).map((label) => h('span', { class: 'bar-cell' }, label)),
  );
}

function segmentRow(): HTMLElement {
  return h(
    'div',
    { class: 'bar-segments' },
    ...segments.map((segment) =>
      h(
        'span',
        { class: `bar-seg ${segment.className}` },
        'key' in segment ? h('span', { 'data-key': segment.key }, segment.label) : segment.label,
      ),
    ),
  );
}

/** `main2` sets the rate in smaller type; in the bar's right half a long rate widens leftwards. */
function markerClass(position: number, words: Words): string {
  const classes = ['bar-marker'];
  if (words.spanishLayout) classes.push('marker-small');
  if (position > 50) classes.push('marker-end');
  return classes.join(' ');
}

function arrowRow(words: Words, { rate, correct: position }: DashboardFigures): HTMLElement {
  const marker = h(
    'div',
    {
      class: markerClass(position, words),
      'data-correct': String(position),
    },
    h('span', { class: 'bar-triangle' }),
    h('span', { class: 'bar-rate' }, fixed(rate, 2)),
  );
  // A style property, not a style attribute: the page's policy allows no inline styles.
  marker.style.setProperty('left', `${position}%`);
  return h('div', { class: 'bar-arrows' }, marker);
}

/** What a screen reader says for the whole bar: the rate and the stretch of the scale it is in. */
function barLabel(words: Words, { sys, rate, scalePlace: place }: DashboardFigures): string {
  const labels = scaleLabels(sys);
  const where =
    place < 0
      ? words.scalePlace(undefined, undefined)
      : words.scalePlace(labels[place - 1], labels[place]);
  return words.rateBarLabel(fixed(rate, 2), unitOf(sys), where);
}

export function rateBar(words: Words, figures: DashboardFigures): HTMLElement {
  return h(
    'div',
    { class: 'rate-bar', role: 'img', 'aria-label': barLabel(words, figures) },
    headerRow(figures.sys),
    segmentRow(),
    arrowRow(words, figures),
  );
}
