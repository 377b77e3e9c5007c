import type { Language } from '../../model/params';
import { linkWordsOf, type LinkWords } from '../chrome/linkWords';
import type { SaveRefusal } from '../../model/savable';
import type { MarkIcon } from './icons';

// What differs between the English dashboard `main` and the Spanish one `main2`, by the screen's
// language. The texts both build alike stand in their blocks: among them the tagged texts, built
// in English with their key, which the Spanish table replaces on `main2` after the build.

export type DashboardScreen = 'main' | 'main2';

export interface Words {
  screen: DashboardScreen;
  lang: Language;
  /** `main2` sets the weeks part, the band line and the info texts in small type. */
  spanishLayout: boolean;
  infoButton: string;
  spanishButton: string;
  idealRateScreen: 'info' | 'info2';
  /** The history screen the statistics box opens, and the name its link begins with. */
  historyScreen: 'history' | 'history2';
  historyLink: string;
  /** What a Save that did not happen says: the store is full, unusable, or another screen is saving. */
  full: string;
  unavailable: string;
  busy: string;
  /** What Save says to a plan that makes no record, by the reason (see saveRefusal); nothing is written. */
  refused: Record<SaveRefusal, string>;
  /** What the screen says of a link whose unit or length it cannot take as it stands. */
  link: LinkWords;
  rateBarLabel: (rate: string, unit: string, place: string) => string;
  scalePlace: (low: string | undefined, high: string | undefined) => string;
  /** The label of the rate field of the save row. */
  rateLabel: (goal: string | undefined) => string;
  /** The plan part of the statistics box's rate line. */
  statPlan: (goal: string | undefined) => string;
  /** What each mark beside the average tells, its accessible name there. */
  markMeanings: Record<MarkIcon, string>;
}

/** Said while a dashboard is built without a usable store, on both screens as it stands. */
export const unavailableMessage = 'oops! no localstorage supported';

export const wordsOf: Record<Language, Words> = {
  en: {
    screen: 'main',
    lang: 'en',
    spanishLayout: false,
    infoButton: 'Information',
    spanishButton: 'SP, in Spanish',
    idealRateScreen: 'info',
    historyScreen: 'history',
    historyLink: 'History: ',
    full: "Could not save: the browser's storage for this app is full.",
    unavailable: unavailableMessage,
    busy: 'Another screen of the app is saving; try again.',
    refused: {
      link: linkWordsOf.en.brokenLink,
      unit: "This plan's unit is neither kg nor lbs, so its rate cannot be kept: check the plan again from the input screen.",
      rateRange:
        'This rate is too large to keep (more than 13 digits before the point): check the weights again from the input screen.',
    },
    link: linkWordsOf.en,
    rateBarLabel: (rate, unit, place) => `Rate bar: ${rate} ${unit}/week, ${place}`,
    scalePlace: (low, high) =>
      low === undefined && high === undefined
        ? 'not on the scale'
        : low === undefined
          ? `below ${high ?? ''} on the scale`
          : high === undefined
            ? `above ${low} on the scale`
            : `between ${low} and ${high} on the scale`,
    rateLabel: (goal) => `Weight ${goal ?? ''} rate:`,
    statPlan: (goal) => `Weight ${goal ?? ''} `,
    markMeanings: {
      alert: 'room for improvement',
      thumb: 'own goal met',
      'thumb-sky': 'within the recommended values',
    },
  },
  es: {
    screen: 'main2',
    lang: 'es',
    spanishLayout: true,
    infoButton: 'Información',
    spanishButton: 'SP, en español',
    idealRateScreen: 'info2',
    historyScreen: 'history2',
    historyLink: 'Historial: ',
    full: 'No se pudo guardar: el almacenamiento del navegador para esta app está lleno.',
    unavailable: 'No se pudo guardar: este navegador no permite almacenar datos en el teléfono.',
    busy: 'Otra pantalla de la app está almacenando; inténtelo de nuevo.',
    refused: {
      link: linkWordsOf.es.brokenLink,
      unit: 'La unidad de este plan no es kg ni lbs, así que su ratio no se puede guardar: compruebe el plan de nuevo desde la pantalla de entrada.',
      rateRange:
        'Este ratio es demasiado grande para guardarlo (más de 13 cifras antes del punto): compruebe los pesos de nuevo desde la pantalla de entrada.',
    },
    link: linkWordsOf.es,
    rateBarLabel: (rate, unit, place) => `Barra de ratio: ${rate} ${unit}/sem, ${place}`,
    scalePlace: (low, high) =>
      low === undefined && high === undefined
        ? 'fuera de la escala'
        : low === undefined
          ? `por debajo de ${high ?? ''} en la escala`
          : high === undefined
            ? `por encima de ${low} en la escala`
            : `entre ${low} y ${high} en la escala`,
    rateLabel: (goal) => `Tasa de ${goal ?? ''}:`,
    statPlan: (goal) => `${goal ?? ''} semanal`,
    markMeanings: {
      alert: 'posibilidad de mejora',
      thumb: 'meta propia lograda',
      'thumb-sky': 'dentro de los valores recomendados',
    },
  },
};
