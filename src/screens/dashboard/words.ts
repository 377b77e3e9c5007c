// What differs between the English dashboard `main` and the Spanish one `main2`, besides the tagged
// texts that the Spanish table replaces after the build.

export type DashboardScreen = 'main' | 'main2';

export interface Words {
  screen: DashboardScreen;
  lang: 'en' | 'es';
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
  rateBarLabel: (rate: string, unit: string, place: string) => string;
  scalePlace: (low: string | undefined, high: string | undefined) => string;
  marks: { alert: string; thumb: string; 'thumb-sky': string };
  markNames: { alert: string; thumb: string; 'thumb-sky': string };
}

/** Said while a dashboard is built without a usable store, on both screens as it stands. */
export const unavailableMessage = 'oops! no localstorage supported';

export const wordsOf: Record<DashboardScreen, Words> = {
  main: {
    screen: 'main',
    lang: 'en',
    spanishLayout: false,
    infoButton: 'Information',
    spanishButton: 'SP, in Spanish',
    idealRateScreen: 'info',
    historyScreen: 'history',
    historyLink: 'History: ',
    full: "Could not save: the phone's storage is full.",
    unavailable: unavailableMessage,
    busy: 'Another screen of the app is saving; try again.',
    rateBarLabel: (rate, unit, place) => `Rate bar: ${rate} ${unit}/week, ${place}`,
    scalePlace: (low, high) =>
      low === undefined && high === undefined
        ? 'not on the scale'
        : low === undefined
          ? `below ${high ?? ''} on the scale`
          : high === undefined
            ? `above ${low} on the scale`
            : `between ${low} and ${high} on the scale`,
    marks: {
      alert: 'room for improvement',
      thumb: 'own goal met',
      'thumb-sky': 'within the recommended values',
    },
    markNames: { alert: 'alert', thumb: 'thumbs-up', 'thumb-sky': 'sky-blue thumbs-up' },
  },
  main2: {
    screen: 'main2',
    lang: 'es',
    spanishLayout: true,
    infoButton: 'Información',
    spanishButton: 'SP, en español',
    idealRateScreen: 'info2',
    historyScreen: 'history2',
    historyLink: 'Historial: ',
    full: 'No se pudo guardar: el almacenamiento del teléfono está lleno.',
    unavailable: 'No se pudo guardar: este navegador no permite almacenar datos en el teléfono.',
    busy: 'Otra pantalla de la app está almacenando; inténtelo de nuevo.',
    rateBarLabel: (rate, unit, place) => `Barra de ratio: ${rate} ${unit}/sem, ${place}`,
    scalePlace: (low, high) =>
      low === undefined && high === undefined
        ? 'fuera de la escala'
        : low === undefined
          ? `por debajo de ${high ?? ''} en la escala`
          : high === undefined
            ? `por encima de ${low} en la escala`
            : `entre ${low} y ${high} en la escala`,
    marks: {
      alert: 'posibilidad de mejora',
      thumb: 'meta propia lograda',
      'thumb-sky': 'dentro de los valores recomendados',
    },
    markNames: { alert: 'alerta', thumb: 'pulgar arriba', 'thumb-sky': 'pulgar arriba celeste' },
  },
};
