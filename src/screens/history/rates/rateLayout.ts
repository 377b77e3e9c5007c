import { dayLabel } from '../../../model/dayLabels';
import type { HistoryRecord } from '../../../model/history/history';
import type { HistoryPlan } from '../../../model/history/plan';
import type { ChartSeries } from '../../../model/history/series';
import { fixed, readNumber } from '../../../model/number';
import { recommendedBand } from '../../../model/rate';
import { type RateRange, rateSpan, usualRates } from '../../../model/history/rateRange';
import type { ChartDot, ChartDrawing, ChartShape, ChartText } from '../../../ui/chart';
import { chartSize, dayAxis, outlierArrow, plot, round, unitText, valueAxis } from '../axes';
import { bandText } from '../format';
import type { Words } from '../words';

// The rate chart: the saved rates of the plans in view over the days they were saved, the plan's
// band as a stripe and the unit's recommended band outlined over it, on the axes both charts share.

export interface ChartLayout {
  drawing: ChartDrawing;
  /** The record behind each dot. */
  records: HistoryRecord[];
}

/** The chart of `chart`'s series across `days`, the span both charts share. */
export function chartLayout(
  chart: ChartSeries,
  days: readonly [number, number],
  plan: HistoryPlan,
  words: Words,
): ChartLayout {
  const x = dayAxis(days, words.lang, 'chart');
  const drawnRates = chart.series.flatMap((series) => series.points.map((record) => record.rate));
  const usual = usualRates(drawnRates, bandEnds(plan));
  const y = rateAxis(rateSpan(drawnRates, usual), plan);
  const shapes: ChartShape[] = [...y.grid, ...bands(plan, y.place), ...x.marks];
  const texts: ChartText[] = [
    ...y.labels,
    ...x.labels,
    unitText(words.perWeek(plan.unit), 'chart-unit'),
  ];
  const { dots, records, lines, initial } = seriesShapes(chart, x.place, y.place, usual, days[1]);
  for (const dot of dots) {
    const edge = dot.attrs['data-outlier'];
    if (edge === 'high' || edge === 'low') texts.push(outlierArrow(dot.cx, dot.cy, edge));
  }
  const [low, high] = chart.rates;
  return {
    drawing: {
      ...chartSize,
      label: words.chartSummary({
        count: chart.drawable,
        first: dayLabel(chart.days[0], words.lang),
        last: dayLabel(chart.days[1], words.lang),
        low: fixed(low, 2),
        high: fixed(high, 2),
        unit: plan.unit,
        band: bandText(plan),
      }),
      shapes: [...shapes, ...lines],
      texts,
      dots,
      dotAttrs: { 'data-point': '' },
      keyOrder: timeOrder(records),
      initial,
    },
    records,
  };
}

/** The ends of the plan's band and of the unit's recommended band, as numbers. */
const bandEnds = (plan: HistoryPlan): number[] => [
  ...plan.band.map(readNumber),
  ...recommendedBand(plan.unit).map(readNumber),
];

function rateAxis([low, high]: [number, number], plan: HistoryPlan) {
  const finite = [low, high, ...bandEnds(plan)].filter(Number.isFinite);
  return valueAxis(Math.min(...finite), Math.max(...finite), 'chart', 'chart-zero');
}

/** The plan's band as a stripe, the recommended band of the unit as a dashed outline over it. */
function bands(plan: HistoryPlan, place: (v: number) => number): ChartShape[] {
  const stripe = (mi: number, ma: number, className: string, attrs = {}): ChartShape => ({
    tag: 'rect',
    attrs: {
      x: plot.left,
      y: place(ma),
      width: plot.right - plot.left,
      height: Math.max(1, place(mi) - place(ma)),
      class: className,
      ...attrs,
    },
  });
  const [mi, ma] = plan.band.map(readNumber) as [number, number];
  const [ri, ra] = recommendedBand(plan.unit).map(readNumber) as [number, number];
  return [stripe(mi, ma, 'chart-band', { 'data-band': '' }), stripe(ri, ra, 'chart-recommended')];
}

function seriesShapes(
  chart: ChartSeries,
  x: (day: number) => number,
  y: (rate: number) => number,
  usual: RateRange,
  lastDay: number,
) {
  const anyViewed = chart.series.some((s) => s.viewed);
  // The viewed plan is drawn last, on top of the others.
  const drawn = [...chart.series].sort((a, b) => Number(a.viewed) - Number(b.viewed));
  const lines: ChartShape[] = [];
  const dots: ChartDot[] = [];
  const records: HistoryRecord[] = [];
  // The dot picked first: the latest saved of the strongest drawn.
  let initial = 0;
  let latest = -Infinity;
  // Many plans over many years: the others fade into a background for the viewed one. How
  // crowded and how dense a series is goes by the records it stands for, thinned or not.
  const crowded = chart.drawable > 300;
  const strongDense = chart.series.some((s) => (s.viewed || !anyViewed) && s.drawable > 60);
  const strongR = strongDense ? 2.6 : 4;
  for (const series of drawn) {
    const strong = series.viewed || !anyViewed;
    const dense = series.drawable > 60;
    // Another plan's dots are always smaller than the viewed plan's.
    const r = strong ? strongR : Math.min(crowded ? 1.5 : dense ? 1.8 : 2.6, strongR - 0.8);
    const className = strong
      ? 'chart-dot'
      : crowded
        ? 'chart-dot dot-other dot-faint'
        : 'chart-dot dot-other';
    const placed = series.points.map((record) => {
      // A rate far outside the others stands at the chart's edge, marked, and keeps its value; so
      // does a day past the span, one still to come.
      const rateOut = record.rate > usual.high ? 'high' : record.rate < usual.low ? 'low' : null;
      const later = record.saved > lastDay;
      const cy = rateOut === 'high' ? plot.top : rateOut === 'low' ? plot.bottom : y(record.rate);
      const cx = later ? plot.right : x(record.saved);
      const outlier = [later ? 'later' : null, rateOut].filter(Boolean).join(' ') || null;
      return { record, outlier, cx: round(cx), cy: round(cy) };
    });
    for (const { record, outlier, cx, cy } of placed) {
      if (strong && record.saved >= latest) {
        latest = record.saved;
        initial = dots.length;
      }
      dots.push({
        cx,
        cy,
        r,
        className: outlier ? `${className} dot-outlier` : className,
        attrs: {
          'data-id': record.entry.fecha,
          'data-rate': fixed(record.rate, 2),
          'data-verdict': record.verdict,
          ...(outlier ? { 'data-outlier': outlier } : {}),
        },
      });
      records.push(record);
    }
    if (placed.length > 1) {
      // A dense series is drawn with a thin line, so that it reads as a line and not a blob.
      const lineClass = strong ? 'chart-line' : 'chart-line chart-line-other';
      lines.push({
        tag: 'polyline',
        attrs: {
          points: placed.map(({ cx, cy }) => `${cx},${cy}`).join(' '),
          class: dense ? `${lineClass} chart-line-dense` : lineClass,
        },
      });
    }
  }
  return { dots, records, lines, initial };
}

/** The dots in the order of time: by saved day, then by label, whatever plan they belong to. */
function timeOrder(records: readonly HistoryRecord[]): number[] {
  return records
    .map((_, i) => i)
    .sort((a, b) => {
      const first = records[a] as HistoryRecord;
      const second = records[b] as HistoryRecord;
      return first.saved - second.saved || first.entry.num - second.entry.num;
    });
}
