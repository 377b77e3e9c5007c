// What the words of a history screen are: one typed record per language, each in its own file so
// that a page loads only its own. Numbers are written as the dashboards write them (a decimal
// point in both languages); days come in as texts already made.
import type { Language } from '../../model/params';
import type { LeftOutReason } from '../../model/history/history';
import type { PlanDirection } from '../../model/history/plan';
import type { HistoryView } from '../../model/history/view';
import type { RateVerdict } from '../../model/rate';
import type { LinkWords } from '../chrome/linkWords';

export type HistoryScreen = 'history' | 'history2';

export interface Words {
  screen: HistoryScreen;
  lang: Language;
  title: string;
  empty: string;
  unavailable: string;
  /** Where the part below the first screenful could not load. */
  notLoaded: string;
  perWeek: (unit: string) => string;
  planLine: (direction: PlanDirection, band: string, start: string | null) => string;
  chartSummary: (figures: ChartFigures) => string;
  leftOut: (counts: Record<LeftOutReason, number>) => string;
  point: (point: PointFigures) => string;
  view: { label: string; all: string; viewed: string };
  legend: {
    band: (band: string) => string;
    recommended: (band: string) => string;
    viewed: string;
    other: string;
    /** A rate far outside the others, drawn at the chart's edge with an arrow. */
    outlier: string;
  };
  verdicts: Record<RateVerdict, string>;
  stats: {
    heading: string;
    count: string;
    last: string;
    average: string;
    min: string;
    max: string;
    inBandLabel: string;
    unitNote: (unit: string, view: HistoryView) => string;
    inBand: (inside: number, of: number, percent: string) => string;
    noValues: string;
    /** Where the last value is not the dashboard's: the day and ID of the save it shows. */
    lastApart: (day: string, id: string) => string;
  };
  plans: {
    heading: string;
    caption: (unit: string) => string;
    start: string;
    saves: string;
    first: string;
    last: string;
    average: string;
    inBand: string;
    thisPlan: string;
  };
  records: {
    heading: string;
    saved: string;
    start: string;
    label: string;
    rate: string;
    verdict: string;
    shown: (shown: number, of: number) => string;
    showMore: string;
    /** Under the saved day of a record saved before its plan's start date. */
    early: string;
  };
  /** What the screen says of a link whose unit or length it cannot take as it stands. */
  link: LinkWords;
}

/** What the read-out says of a picked point. */
export interface PointFigures {
  day: string;
  rate: string;
  unit: string;
  verdict: RateVerdict;
  /** The label of its record. */
  id: string;
  /** Its plan's start date where the chart shows several plans; null otherwise. */
  plan: string | null;
  /** Where several drawn saves share its day: how many, and their lowest and highest rate. */
  sameDay: { count: number; low: string; high: string } | null;
}

export interface ChartFigures {
  count: number;
  first: string;
  last: string;
  low: string;
  high: string;
  unit: string;
  band: string;
}
