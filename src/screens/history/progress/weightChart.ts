// The weight line of the viewed plan: the weight typed at each save (or, where a save kept none,
// the one its rate puts it at, drawn open), joined from the start weight at the start date, the
// trend through them, and the address's weight today marked beside it. Laid out on the rate
// chart's axes and drawn by the same widget, so it stands under it day for day, and reads and
// answers the keyboard and a touch the same way.
import { dayLabel } from '../../../model/dayLabels';
import { fixed } from '../../../model/number';
import type { Language } from '../../../model/params';
import type { ProgressPlan } from '../../../model/history/plan';
import { boundUp } from '../../../model/progress/derived';
import type { WeightLine, WeightMark } from '../../../model/progress/weightLine';
import { chart, type ChartDot, type ChartShape } from '../../../ui/chart';
import { keyParts } from '../../../model/recordKey/parts';
import { h } from '../../../ui/h';
import { chartSize, dayAxis, outlierArrow, plot, round, unitText, valueAxis } from '../axes';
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
  if (saves === 0) return section(h('p', { class: 'weight-none' }, w.noSaves));
  const readout = h('p', { class: 'weight-readout', 'aria-live': 'polite' });
  const { drawing, pick } = weightDrawing(line, days ?? line.days, saves, plan, words, lang);
  const svg = chart(drawing, {
    className: 'weight-chart',
    attrs: { 'data-weight-chart': '' },
    onPick: (dot) => (readout.textContent = pick(dot)),
  });
  const trend =
    line.trend &&
    h(
      'p',
      { class: 'weight-trend', 'data-stat': 'trend' },
      w.trend(fixed(line.trend.latest.weight, 2), plan.unit),
    );
  const caption = h(
    'p',
    { class: 'weight-caption' },
    w.caption(fixed(line.start.weight, 2), plan.unit, dayLabel(line.start.day, lang)),
  );
  const { count, bound } = line.worked;
  const worked =
    count > 0 &&
    h('p', { class: 'weight-worked' }, w.worked(count, fixed(boundUp(bound), 2), plan.unit));
  return section(
    trend,
    h('div', { class: 'weight-holder' }, svg),
    readout,
    legendOf(line, words),
    caption,
    worked || null,
  );
}

/** What each kind of mark stands for; a kind the chart does not draw is left out. */
function legendOf(line: WeightLine, words: ProgressWords): HTMLElement {
  const w = words.weight;
  const entry = (swatch: string, text: string): HTMLElement =>
    h(
      'li',
      {},
      h('span', { class: `weight-swatch weight-swatch-${swatch}`, 'aria-hidden': 'true' }),
      text,
    );
  const typed = line.points.some((save) => !save.derived);
  const derived = line.points.some((save) => save.derived);
  return h(
    'ul',
    { class: 'weight-legend' },
    typed ? entry('typed', w.typed) : null,
    derived ? entry('worked', w.workedOut) : null,
    line.trend ? entry('trend', w.trendLine) : null,
    line.points.some((save) => save.weight > line.usual.high || save.weight < line.usual.low)
      ? entry('outlier', w.outlier)
      : null,
    entry('start', w.start),
    line.today ? entry('today', w.today) : null,
  );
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
  const axis = valueAxis(line.weights[0], line.weights[1], 'weight');
  // A weight far outside the others stands at the chart's edge, marked, and keeps its value.
  const edge = (weight: number): 'high' | 'low' | null =>
    weight > line.usual.high ? 'high' : weight < line.usual.low ? 'low' : null;
  const placeWeight = (weight: number): number => {
    const outside = edge(weight);
    return outside === 'high' ? plot.top : outside === 'low' ? plot.bottom : axis.place(weight);
  };
  const y = { ...axis, place: placeWeight };
  // Many saves read as a line: their dots shrink to beads on it.
  const dense = line.points.length > 60;
  const dots: ChartDot[] = line.points.map((save) => ({
    cx: round(x.place(save.day)),
    cy: round(y.place(save.weight)),
    r: dense ? 1.4 : 4,
    className: `weight-dot${save.derived ? ' weight-dot-worked' : ''}${dense ? ' weight-dot-dense' : ''}${edge(save.weight) ? ' dot-outlier' : ''}`,
    attrs: {
      'data-id': save.id,
      'data-weight': fixed(save.weight, 2),
      ...(save.derived ? { 'data-derived': '' } : {}),
      ...(edge(save.weight) ? { 'data-outlier': edge(save.weight) as string } : {}),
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
  if (line.trend && line.trend.line.length > 1) {
    shapes.push({
      tag: 'polyline',
      attrs: { points: line.trend.line.map(at).join(' '), class: 'weight-trend-line' },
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
        trend: line.trend ? fixed(line.trend.latest.weight, 2) : '',
        worked: line.worked.count,
        unit: plan.unit,
      }),
      shapes,
      texts: [
        ...y.labels,
        ...x.labels,
        unitText(plan.unit, 'weight-unit'),
        ...line.points.flatMap((save, k) => {
          const outside = edge(save.weight);
          const dot = dots[k] as ChartDot;
          return outside ? [outlierArrow(dot.cx, dot.cy, outside)] : [];
        }),
      ],
      dots,
      dotAttrs: { 'data-point': '' },
      initial: Math.max(0, dots.length - 1),
    },
    pick: (dot: number): string => {
      const save = line.points[dot];
      if (!save) return '';
      const { label } = keyParts(save.id);
      return words.weight.point(
        dayLabel(save.day, lang),
        fixed(save.weight, 2),
        plan.unit,
        label,
        save.derived,
      );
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
