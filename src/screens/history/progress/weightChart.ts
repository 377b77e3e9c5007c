// The weight line of the viewed plan: the weight each save implies, joined from the start weight
// at the start date, with the address's weight today marked beside it. Laid out on the rate
// chart's axes and drawn by the same widget, so it stands under it day for day, and reads and
// answers the keyboard and a touch the same way.
import { dayLabel } from '../../../model/dayLabels';
import { fixed } from '../../../model/number';
import type { Language } from '../../../model/params';
import type { ProgressPlan } from '../../../model/history/plan';
import type { WeightLine, WeightMark } from '../../../model/progress/weightLine';
import { chart, type ChartDot, type ChartShape } from '../../../ui/chart';
import { keyParts } from '../../../model/recordKey/parts';
import { h } from '../../../ui/h';
import { chartSize, dayAxis, round, unitText, valueAxis } from '../axes';
import type { ProgressWords } from './progressWords';

export function weightBlock(
  line: WeightLine | null,
  days: readonly [number, number] | null,
  saves: number,
  plan: ProgressPlan,
  words: ProgressWords,
  lang: Language,
): HTMLElement {
  const w = words.weight;
  const heading = h('h2', { id: 'weight-heading' }, w.heading);
  const section = (...children: (Node | null)[]): HTMLElement =>
    h(
      'section',
      { class: 'progress-weight', 'aria-labelledby': 'weight-heading' },
      heading,
      ...children,
    );
  if (!line) return section(h('p', { class: 'weight-none' }, w.none));
  const readout = h('p', { class: 'weight-readout', 'aria-live': 'polite' });
  const { drawing, pick } = weightDrawing(line, days ?? line.days, saves, plan, words, lang);
  const svg = chart(drawing, {
    className: 'weight-chart',
    attrs: { 'data-weight-chart': '' },
    onPick: (dot) => (readout.textContent = pick(dot)),
  });
  const caption = h(
    'p',
    { class: 'weight-caption' },
    w.caption(fixed(line.start.weight, 2), plan.unit, dayLabel(line.start.day, lang)),
  );
  const legend = h(
    'ul',
    { class: 'weight-legend' },
    h(
      'li',
      {},
      h('span', { class: 'weight-swatch weight-swatch-start', 'aria-hidden': 'true' }),
      w.start,
    ),
    line.today &&
      h(
        'li',
        {},
        h('span', { class: 'weight-swatch weight-swatch-today', 'aria-hidden': 'true' }),
        w.today,
      ),
  );
  return section(h('div', { class: 'weight-holder' }, svg), readout, legend, caption);
}

function weightDrawing(
  line: WeightLine,
  days: readonly [number, number],
  saves: number,
  plan: ProgressPlan,
  words: ProgressWords,
  lang: Language,
) {
  const x = dayAxis(days, lang, 'weight');
  const y = valueAxis(line.weights[0], line.weights[1], 'weight');
  // Many saves read as a line: their dots shrink to beads on it.
  const dense = line.points.length > 60;
  const dots: ChartDot[] = line.points.map((save) => ({
    cx: round(x.place(save.day)),
    cy: round(y.place(save.weight)),
    r: dense ? 1.4 : 4,
    className: dense ? 'weight-dot weight-dot-dense' : 'weight-dot',
    attrs: {
      'data-id': save.id,
      'data-weight': fixed(save.weight, 2),
      // A save on a day still to come stands at the chart's edge (see sharedDays).
      ...(save.day > days[1] ? { 'data-outlier': 'later' } : {}),
    },
  }));
  const at = (m: WeightMark): string => `${round(x.place(m.day))},${round(y.place(m.weight))}`;
  const path = [at(line.start), ...dots.map((d) => `${d.cx},${d.cy}`)].join(' ');
  const shapes: ChartShape[] = [
    ...y.grid,
    ...x.marks,
    { tag: 'polyline', attrs: { points: path, class: 'weight-line' } },
  ];
  const latest = line.points[line.points.length - 1];
  if (line.today && latest && line.today.day >= latest.day) {
    shapes.push({
      tag: 'polyline',
      attrs: { points: `${at(latest)} ${at(line.today)}`, class: 'weight-line-today' },
    });
  }
  shapes.push(mark(line.start, 'start', x.place, y.place));
  if (line.today) shapes.push(mark(line.today, 'today', x.place, y.place));
  const weightOf = (m: WeightMark | undefined): string => (m ? fixed(m.weight, 2) : '–');
  return {
    drawing: {
      ...chartSize,
      label: words.weight.summary({
        saves,
        drawn: line.points.length,
        first: dayLabel(line.days[0], lang),
        last: dayLabel(line.days[1], lang),
        start: weightOf(line.start),
        latest: weightOf(latest),
        today: weightOf(line.today ?? undefined),
        unit: plan.unit,
      }),
      shapes,
      texts: [...y.labels, ...x.labels, unitText(plan.unit, 'weight-unit')],
      dots,
      dotAttrs: { 'data-point': '' },
      initial: Math.max(0, dots.length - 1),
    },
    pick: (dot: number): string => {
      const save = line.points[dot];
      if (!save) return '';
      const { label } = keyParts(save.id);
      return words.weight.point(dayLabel(save.day, lang), fixed(save.weight, 2), plan.unit, label);
    },
  };
}

/** A start or today mark: a square, filled for the start, open for today. */
function mark(
  m: WeightMark,
  which: 'start' | 'today',
  x: (day: number) => number,
  y: (weight: number) => number,
): ChartShape {
  const size = 9;
  return {
    tag: 'rect',
    attrs: {
      x: round(x(m.day) - size / 2),
      y: round(y(m.weight) - size / 2),
      width: size,
      height: size,
      class: `weight-mark weight-mark-${which}`,
      'data-mark': which,
      'data-weight': fixed(m.weight, 2),
    },
  };
}
