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
  perWeek: (unit: string) => string;
  window: (from: string, to: string, fromStart: boolean) => string;
  few: string;
  /** Where the recent pace went, when its verdict differs from the rate since the start. */
  turned: (since: RateVerdict, recent: RateVerdict) => string;
  /** When both share a verdict. */
  both: (verdict: RateVerdict) => string;
  weight: {
    heading: string;
    caption: (start: string, unit: string, day: string) => string;
    summary: (figures: WeightFigures) => string;
    point: (day: string, weight: string, unit: string, label: string) => string;
    start: string;
    today: string;
    none: string;
  };
  print: {
    button: string;
    printed: (day: string) => string;
    every: (count: number) => string;
  };
}

export interface WeightFigures {
  saves: number;
  drawn: number;
  first: string;
  last: string;
  start: string;
  latest: string;
  today: string;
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
    perWeek: (unit) => `${unit}/week`,
    window: (from, to, fromStart) =>
      fromStart
        ? `Worked out from the start on ${from} to the save of ${to}.`
        : `Worked out from the saves of ${from} and ${to}.`,
    few: 'Not enough saves yet for a recent pace: it needs two saves at least 14 days apart.',
    turned: (since, recent) =>
      recent === 'Below'
        ? 'Your pace has dropped below your goal over the last 4 weeks.'
        : recent === 'Above'
          ? 'Your pace has risen above your goal over the last 4 weeks.'
          : since === 'Below'
            ? 'Your pace has risen into your goal over the last 4 weeks.'
            : 'Your pace has come back down into your goal over the last 4 weeks.',
    both: (verdict) => sameEn[verdict],
    weight: {
      heading: 'Weight',
      caption: (start, unit, day) =>
        `The weights are worked out from the saved rates and this plan's start weight ` +
        `(${start}\u00a0${unit} on ${day}).`,
      summary: ({ saves, drawn, first, last, start, latest, today, unit }) =>
        `Weight line of ${saves} ${saves === 1 ? 'save' : 'saves'}` +
        `${drawn < saves ? ` (${drawn} drawn)` : ''} from ${first} to ${last}: ` +
        `${start} ${unit} at the start, ${latest} ${unit} at the latest save, ` +
        `${today} ${unit} today as the plan gives it.`,
      point: (day, weight, unit, label) => `${day}: ${weight}\u00a0${unit} (save ${label})`,
      start: 'Start',
      today: 'Today',
      none: "The weight line needs this plan's start date and start weight.",
    },
    print: {
      button: 'Print',
      printed: (day) => `Kilotrend PRO report, printed on ${day}.`,
      every: (count) => `All ${count} saved ${count === 1 ? 'rate' : 'rates'}, newest first.`,
    },
  },
  es: {
    heading: 'Ritmo reciente',
    recent: 'Últimas 4 semanas',
    since: 'desde el inicio',
    perWeek: (unit) => `${unit}/semana`,
    window: (from, to, fromStart) =>
      fromStart
        ? `Calculado desde el inicio, el ${from}, hasta el almacenado del ${to}.`
        : `Calculado con los almacenados del ${from} y del ${to}.`,
    few:
      'Aún no hay datos suficientes para un ritmo reciente: hacen falta dos almacenados con ' +
      'al menos 14 días de diferencia.',
    turned: (since, recent) =>
      recent === 'Below'
        ? 'Su ritmo ha bajado por debajo de su meta en las últimas 4 semanas.'
        : recent === 'Above'
          ? 'Su ritmo ha subido por encima de su meta en las últimas 4 semanas.'
          : since === 'Below'
            ? 'Su ritmo ha subido hasta entrar en su meta en las últimas 4 semanas.'
            : 'Su ritmo ha bajado hasta volver a su meta en las últimas 4 semanas.',
    both: (verdict) => sameEs[verdict],
    weight: {
      heading: 'Peso',
      caption: (start, unit, day) =>
        `Los pesos se calculan a partir de los ratios almacenados y del peso inicial de este ` +
        `plan (${start}\u00a0${unit} el ${day}).`,
      summary: ({ saves, drawn, first, last, start, latest, today, unit }) =>
        `Línea de peso de ${saves} ${saves === 1 ? 'almacenado' : 'almacenados'}` +
        `${drawn < saves ? ` (${drawn} dibujados)` : ''} del ${first} al ${last}: ` +
        `${start} ${unit} al inicio, ${latest} ${unit} en el último almacenado, ` +
        `${today} ${unit} hoy según el plan.`,
      point: (day, weight, unit, label) => `${day}: ${weight}\u00a0${unit} (almacenado ${label})`,
      start: 'Inicio',
      today: 'Hoy',
      none: 'La línea de peso necesita la fecha de inicio y el peso inicial de este plan.',
    },
    print: {
      button: 'Imprimir',
      printed: (day) => `Informe de Kilotrend PRO, impreso el ${day}.`,
      every: (count) =>
        `${count === 1 ? 'El ratio almacenado' : `Los ${count} ratios almacenados`}, ` +
        'el más reciente primero.',
    },
  },
};
