// The words of the two history screens, one typed record per language. Numbers are written as the
// dashboards write them (a decimal point in both languages); days come in as texts already made.
import type { Language } from '../../model/params';
import type { RateVerdict } from '../../model/rate';

export type HistoryScreen = 'history' | 'history2';

export interface HistoryWords {
  screen: HistoryScreen;
  lang: Language;
  title: string;
  empty: string;
  unavailable: string;
  perWeek: (unit: string) => string;
  planLine: (goal: string | undefined, band: string, start: string | null) => string;
  chartSummary: (figures: ChartFigures) => string;
  leftOut: (count: number) => string;
  point: (day: string, rate: string, unit: string, verdict: RateVerdict) => string;
  view: { label: string; all: string; viewed: string };
  legend: {
    band: (band: string) => string;
    recommended: string;
    viewed: string;
    other: string;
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
    unitNote: (unit: string) => string;
    inBand: (inside: number, of: number, percent: string) => string;
    noValues: string;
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
  };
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

const en: HistoryWords = {
  screen: 'history',
  lang: 'en',
  title: 'History',
  empty: 'No saved rates yet. Save a rate on the dashboard to see it here.',
  unavailable: "The phone's storage cannot be read, so no saved rate can be shown.",
  perWeek: (unit) => `${unit}/week`,
  planLine: (goal, band, start) =>
    [
      goal === 'lost' ? 'Weight loss plan' : goal === 'gain' ? 'Weight gain plan' : 'Plan',
      start === null ? null : `from ${start}`,
      `goal ${band}/week`,
    ]
      .filter(Boolean)
      .join(', '),
  chartSummary: ({ count, first, last, low, high, unit, band }) =>
    `Chart of ${count} saved ${count === 1 ? 'rate' : 'rates'} from ${first} to ${last}, ` +
    `between ${low} and ${high} ${unit}/week; the goal is ${band}/week. ` +
    'The table of saved rates below holds every value.',
  leftOut: (count) =>
    `${count} saved ${count === 1 ? 'rate is' : 'rates are'} left out of the chart: ` +
    `${count === 1 ? 'its' : 'their'} date or rate cannot be read.`,
  point: (day, rate, unit, verdict) =>
    `${day}: ${rate} ${unit}/week, ${
      verdict === 'Within'
        ? 'inside the goal'
        : verdict === 'Below'
          ? 'below the goal'
          : 'above the goal'
    }`,
  view: { label: 'Chart range', all: 'All plans', viewed: 'This plan' },
  legend: {
    band: (band) => `Goal ${band}`,
    recommended: 'Recommended',
    viewed: 'This plan',
    other: 'Other plans',
  },
  verdicts: { Below: 'Below', Within: 'Within', Above: 'Above' },
  stats: {
    heading: 'Statistics',
    count: 'Saves',
    last: 'Last saved value',
    average: 'Average',
    min: 'Lowest',
    max: 'Highest',
    inBandLabel: 'Inside the goal',
    unitNote: (unit) => `Rates in ${unit}/week, every record included.`,
    inBand: (inside, of, percent) => `${inside} of ${of} inside the goal (${percent}%)`,
    noValues: 'No values',
  },
  plans: {
    heading: 'Comparison of plans',
    caption: (unit) => `One row per start date, newest first; rates in ${unit}/week.`,
    start: 'Start',
    saves: 'Saves',
    first: 'First',
    last: 'Last',
    average: 'Average',
    inBand: 'In goal',
    thisPlan: 'this plan',
  },
  records: {
    heading: 'Saved rates',
    saved: 'Saved',
    start: 'Start',
    label: 'ID',
    rate: 'Rate/week',
    verdict: 'Verdict',
    shown: (shown, of) => `${shown} of ${of} shown, newest first.`,
    showMore: 'Show more',
  },
};

const es: HistoryWords = {
  screen: 'history2',
  lang: 'es',
  title: 'Historial',
  empty: 'Aún no hay ratios almacenados. Almacene un ratio en el panel para verlo aquí.',
  unavailable:
    'No se puede leer el almacenamiento del teléfono, así que no se puede mostrar ningún ratio.',
  perWeek: (unit) => `${unit}/semana`,
  planLine: (goal, band, start) =>
    [
      goal === 'lost'
        ? 'Plan de pérdida de peso'
        : goal === 'gain'
          ? 'Plan de ganancia de peso'
          : 'Plan',
      start === null ? null : `desde el ${start}`,
      `meta ${band}/semana`,
    ]
      .filter(Boolean)
      .join(', '),
  chartSummary: ({ count, first, last, low, high, unit, band }) =>
    `Gráfico de ${count} ${count === 1 ? 'ratio almacenado' : 'ratios almacenados'} ` +
    `del ${first} al ${last}, entre ${low} y ${high} ${unit}/semana; la meta es ${band}/semana. ` +
    'La tabla de ratios almacenados de abajo recoge cada valor.',
  leftOut: (count) =>
    count === 1
      ? '1 ratio almacenado no aparece en el gráfico: su fecha o su ratio no se pueden leer.'
      : `${count} ratios almacenados no aparecen en el gráfico: su fecha o su ratio no se pueden leer.`,
  point: (day, rate, unit, verdict) =>
    `${day}: ${rate} ${unit}/semana, ${
      verdict === 'Within'
        ? 'dentro de la meta'
        : verdict === 'Below'
          ? 'por debajo de la meta'
          : 'por encima de la meta'
    }`,
  view: { label: 'Alcance del gráfico', all: 'Todos los planes', viewed: 'Este plan' },
  legend: {
    band: (band) => `Meta ${band}`,
    recommended: 'Recomendado',
    viewed: 'Este plan',
    other: 'Otros planes',
  },
  verdicts: { Below: 'Por debajo', Within: 'Dentro', Above: 'Por encima' },
  stats: {
    heading: 'Estadística',
    count: 'Almacenados',
    last: 'Último almacenado',
    average: 'Media',
    min: 'Mínimo',
    max: 'Máximo',
    inBandLabel: 'Dentro de la meta',
    unitNote: (unit) => `Ratios en ${unit}/semana, con todos los registros.`,
    inBand: (inside, of, percent) => `${inside} de ${of} dentro de la meta (${percent}%)`,
    noValues: 'Sin valores',
  },
  plans: {
    heading: 'Comparación de planes',
    caption: (unit) =>
      `Una fila por fecha de inicio, la más reciente primero; ratios en ${unit}/semana.`,
    start: 'Inicio',
    saves: 'Almac.',
    first: 'Primero',
    last: 'Último',
    average: 'Media',
    inBand: 'En meta',
    thisPlan: 'este plan',
  },
  records: {
    heading: 'Ratios almacenados',
    saved: 'Fecha',
    start: 'Inicio',
    label: 'ID',
    rate: 'Ratio/sem.',
    verdict: 'Resultado',
    shown: (shown, of) => `${shown} de ${of} mostrados, el más reciente primero.`,
    showMore: 'Mostrar más',
  },
};

export const historyWords: Record<Language, HistoryWords> = { en, es };
