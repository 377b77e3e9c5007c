// The words of the history's progress section (recent pace, weight line, printed report) in both
// languages. The section loads on first use, apart from the first screenful, so its words travel
// with it rather than with each page's own words.
import type { Language } from '../../../model/params';
import type { RateVerdict } from '../../../model/rate';

export interface ProgressWords {
  heading: string;
  /** "Last 4 weeks: " and ": since the start: " around the two rates. */
  recent: string;
  since: string;
  /** Before a pace worked out, in part, from rates. */
  about: string;
  perWeek: (unit: string) => string;
  window: (span: PaceSpan) => string;
  few: string;
  /** No save in the 28 days; the day of the latest. */
  stale: (day: string) => string;
  /** No verdict: the pace may be off by up to `bound` per week, across an end of the band. */
  unsure: (bound: string, unit: string) => string;
  /** Where the recent pace went, when its verdict differs from the rate since the start. */
  turned: (since: RateVerdict, recent: RateVerdict) => string;
  /** When both share a verdict. */
  both: (verdict: RateVerdict) => string;
  /** The screen was opened with no plan in its address: how to open it with one. */
  noPlan: string;
  weight: {
    heading: string;
    caption: (start: string, unit: string, day: string) => string;
    /** How many weights are worked out from a rate, and within how much. */
    worked: (count: number, bound: string, unit: string) => string;
    summary: (figures: WeightFigures) => string;
    point: (day: string, weight: string, unit: string, label: string, worked: boolean) => string;
    trend: (weight: string, unit: string) => string;
    typed: string;
    workedOut: string;
    trendLine: string;
    /** A weight far outside the others, drawn at the chart's edge with an arrow. */
    outlier: string;
    start: string;
    today: string;
    none: string;
    /** The plan has no save yet. */
    noSaves: string;
  };
  print: {
    button: string;
    printed: (day: string) => string;
    every: (count: number) => string;
    /** The head of the printed table's column of typed weights. */
    weight: string;
  };
}

/** The window a pace was worked out over: its first and last point, and the saves in it. */
export interface PaceSpan {
  first: string;
  last: string;
  fromStart: boolean;
  saves: number;
}

export interface WeightFigures {
  saves: number;
  drawn: number;
  first: string;
  last: string;
  start: string;
  latest: string;
  today: string;
  /** The trend's latest value; '' where there is none. */
  trend: string;
  worked: number;
  unit: string;
}

const sameEn: Record<RateVerdict, string> = {
  Below: 'Both are below your goal.',
  Within: 'Both are inside your goal.',
  Above: 'Both are above your goal.',
};

const sameEs: Record<RateVerdict, string> = {
  Below: 'Los dos están por debajo de su meta.',
  Within: 'Los dos están dentro de su meta.',
  Above: 'Los dos están por encima de su meta.',
};

export const progressWordsOf: Record<Language, ProgressWords> = {
  en: {
    heading: 'Recent pace',
    recent: 'Last 4 weeks',
    since: 'since the start',
    about: 'about',
    perWeek: (unit) => `${unit}/week`,
    window: ({ first, last, fromStart, saves }) =>
      fromStart
        ? `Worked out from the start on ${first} and ` +
          `${saves === 1 ? `the save of ${last}` : `the ${saves} saves up to ${last}`}.`
        : `Worked out from the ${saves} saves of ${first} to ${last}.`,
    few:
      'Not enough saves in the last 4 weeks for a recent pace: it needs two saves at least 14 ' +
      'days apart (the start counts as one).',
    stale: (day) => `No saves in the last 4 weeks, so no recent pace: the latest is of ${day}.`,
    unsure: (bound, unit) =>
      'These saves are too far from the start to tell whether the pace is inside your goal: ' +
      `worked out from their rates, it may be off by up to ±${bound}\u00a0${unit}/week.`,
    turned: (since, recent) =>
      recent === 'Below'
        ? 'Your pace has dropped below your goal over the last 4 weeks.'
        : recent === 'Above'
          ? 'Your pace has risen above your goal over the last 4 weeks.'
          : since === 'Below'
            ? 'Your pace has risen into your goal over the last 4 weeks.'
            : 'Your pace has come back down into your goal over the last 4 weeks.',
    both: (verdict) => sameEn[verdict],
    noPlan:
      'This screen was opened without a plan. To see the recent pace and the weight line of ' +
      'one, open its dashboard and touch the statistics box.',
    weight: {
      heading: 'Weight',
      caption: (start, unit, day) =>
        `Each save is drawn at the weight typed for it, from this plan's start weight ` +
        `(${start}\u00a0${unit} on ${day}); the trend smooths out the ups and downs of single days.`,
      worked: (count, bound, unit) =>
        `${count} worked out from the rate: within ±${bound}\u00a0${unit} ` +
        `(${count === 1 ? 'a save that holds' : 'saves that hold'} no typed weight, drawn open).`,
      summary: ({ saves, drawn, first, last, start, latest, today, trend, worked, unit }) =>
        `Weight line of ${saves} ${saves === 1 ? 'save' : 'saves'}` +
        `${drawn < saves ? ` (${drawn} drawn)` : ''} from ${first} to ${last}: ` +
        `${start} ${unit} at the start, ${latest} ${unit} at the latest save, ` +
        `${today} ${unit} today as the plan gives it.` +
        `${trend ? ` Trend ${trend} ${unit}.` : ''}` +
        `${worked > 0 ? ` ${worked} worked out from the rate.` : ''}`,
      point: (day, weight, unit, label, worked) =>
        `${day}: ${weight}\u00a0${unit}${worked ? ', worked out from the rate' : ''} (save ${label})`,
      trend: (weight, unit) => `Trend ${weight} ${unit}`,
      typed: 'Typed',
      workedOut: 'Worked out from the rate',
      trendLine: 'Trend',
      outlier: 'Far off the scale, drawn at its edge',
      start: 'Start',
      today: 'Today',
      none: "The weight line needs this plan's start date and start weight.",
      noSaves: 'No saves of this plan yet: its weight line begins with the first Save.',
    },
    print: {
      button: 'Print',
      printed: (day) => `Kilotrend PRO report, printed on ${day}.`,
      every: (count) => `All ${count} saved ${count === 1 ? 'rate' : 'rates'}, newest first.`,
      weight: 'Weight',
    },
  },
  es: {
    heading: 'Ritmo reciente',
    recent: 'Últimas 4 semanas',
    since: 'desde el inicio',
    about: 'unos',
    perWeek: (unit) => `${unit}/semana`,
    window: ({ first, last, fromStart, saves }) =>
      fromStart
        ? `Calculado desde el inicio, el ${first}, y ` +
          `${saves === 1 ? `el almacenado del ${last}` : `los ${saves} almacenados hasta el ${last}`}.`
        : `Calculado con los ${saves} almacenados del ${first} al ${last}.`,
    few:
      'No hay almacenados suficientes en las últimas 4 semanas para un ritmo reciente: hacen ' +
      'falta dos almacenados con al menos 14 días de diferencia (el inicio cuenta como uno).',
    stale: (day) =>
      `No hay almacenados en las últimas 4 semanas, así que no hay ritmo reciente: el último es del ${day}.`,
    unsure: (bound, unit) =>
      'Estos almacenados están demasiado lejos del inicio para saber si el ritmo está dentro de ' +
      `su meta: calculado a partir de sus ratios, puede desviarse hasta ±${bound}\u00a0${unit}/semana.`,
    turned: (since, recent) =>
      recent === 'Below'
        ? 'Su ritmo ha bajado por debajo de su meta en las últimas 4 semanas.'
        : recent === 'Above'
          ? 'Su ritmo ha subido por encima de su meta en las últimas 4 semanas.'
          : since === 'Below'
            ? 'Su ritmo ha subido hasta entrar en su meta en las últimas 4 semanas.'
            : 'Su ritmo ha bajado hasta volver a su meta en las últimas 4 semanas.',
    both: (verdict) => sameEs[verdict],
    noPlan:
      'Esta pantalla se abrió sin un plan. Para ver el ritmo reciente y la línea de peso de ' +
      'uno, abra su panel y toque la caja de Estadística.',
    weight: {
      heading: 'Peso',
      caption: (start, unit, day) =>
        `Cada almacenado se dibuja en el peso introducido para él, desde el peso inicial de ` +
        `este plan (${start}\u00a0${unit} el ${day}); la tendencia suaviza las subidas y ` +
        `bajadas de cada día.`,
      worked: (count, bound, unit) =>
        `${count} ${count === 1 ? 'calculado' : 'calculados'} a partir del ratio: con un margen ` +
        `de ±${bound}\u00a0${unit} (${count === 1 ? 'un almacenado' : 'almacenados'} sin peso ` +
        `introducido, ${count === 1 ? 'dibujado' : 'dibujados'} sin relleno).`,
      summary: ({ saves, drawn, first, last, start, latest, today, trend, worked, unit }) =>
        `Línea de peso de ${saves} ${saves === 1 ? 'almacenado' : 'almacenados'}` +
        `${drawn < saves ? ` (${drawn} dibujados)` : ''} del ${first} al ${last}: ` +
        `${start} ${unit} al inicio, ${latest} ${unit} en el último almacenado, ` +
        `${today} ${unit} hoy según el plan.` +
        `${trend ? ` Tendencia ${trend} ${unit}.` : ''}` +
        `${worked > 0 ? ` ${worked} ${worked === 1 ? 'calculado' : 'calculados'} a partir del ratio.` : ''}`,
      point: (day, weight, unit, label, worked) =>
        `${day}: ${weight}\u00a0${unit}${worked ? ', calculado a partir del ratio' : ''} (almacenado ${label})`,
      trend: (weight, unit) => `Tendencia ${weight} ${unit}`,
      typed: 'Introducido',
      workedOut: 'Calculado a partir del ratio',
      trendLine: 'Tendencia',
      outlier: 'Muy fuera de la escala, en su borde',
      start: 'Inicio',
      today: 'Hoy',
      none: 'La línea de peso necesita la fecha de inicio y el peso inicial de este plan.',
      noSaves: 'Aún no hay almacenados de este plan: su línea de peso empieza con el primero.',
    },
    print: {
      button: 'Imprimir',
      printed: (day) => `Informe de Kilotrend PRO, impreso el ${day}.`,
      every: (count) =>
        `${count === 1 ? 'El ratio almacenado' : `Los ${count} ratios almacenados`}, ` +
        'el más reciente primero.',
      weight: 'Peso',
    },
  },
};
