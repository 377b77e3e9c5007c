// The Spanish history screen's words.
import type { Words } from './words';

/**
 * Gives the Spanish history screen the same entries as the English object, so code written against
 * Words works with either. Its screen entry, 'history2', is the name the frame is mounted under,
 * and lang goes on to the day texts and picks the backup section's words. Where several Spanish
 * words must agree in number, the functions choose a whole phrase instead of adding an ending.
 */
export const historyEs: Words = {
  screen: 'history2',
  lang: 'es',
  title: 'Historial',
  empty: 'Aún no hay ratios almacenados. Almacene un ratio en el panel para verlo aquí.',
  unavailable:
    'No se puede leer el almacenamiento del teléfono, así que no se puede mostrar ningún ratio.',
  notLoaded: 'El resto de esta pantalla no pudo cargarse; recargue la página.',
  perWeek: (unit) => `${unit}/semana`,
  planLine: (direction, band, start) =>
    [
      direction === 'loss'
        ? 'Plan de pérdida de peso'
        : direction === 'gain'
          ? 'Plan de ganancia de peso'
          : 'Plan',
      start === null ? null : `desde el ${start}`,
      `meta ${band}/semana`,
    ]
      .filter(Boolean)
      .join(', '),
  // Equal texts change the preposition too: a single value reads "en 0.50", a span "entre 0.50 y
  // 0.80". Noun and participle agree, so count picks them as a pair.
  chartSummary: ({ count, first, last, low, high, unit, band }) =>
    `Gráfico de ${count} ${count === 1 ? 'ratio almacenado' : 'ratios almacenados'} ` +
    `del ${first} al ${last}, ${low === high ? `en ${low}` : `entre ${low} y ${high}`} ${unit}/semana; la meta es ${band}/semana. ` +
    'La tabla de ratios almacenados de abajo recoge cada valor.',
  leftOut: ({ date, rate, early }) => {
    const count = date + rate + early;
    const one = count === 1;
    // Noun, participle and verb all change with the number, so the whole opening is chosen at
    // once.
    const head = one
      ? '1 ratio almacenado no aparece en el gráfico: '
      : `${count} ratios almacenados no aparecen en el gráfico: `;
    // "Su" serves one record or several, so this sentence and the next need no singular form,
    // unlike the early one. A call needs at least one count above zero, or this test holds for 0
    // === 0.
    if (date === count) return `${head}su fecha no se puede leer.`;
    if (rate === count) return `${head}su ratio no se puede leer.`;
    if (early === count) {
      return `${head}${one ? 'se guardó' : 'se guardaron'} antes del inicio de su plan.`;
    }
    // Date 0, rate 2, early 1 sum to 3, which no single reason matches; the false first entry is
    // dropped and the list reads "2 con un ratio que no se puede leer, 1 guardado antes del inicio
    // de su plan".
    const reasons = [
      date > 0 && `${date} con una fecha que no se puede leer`,
      rate > 0 && `${rate} con un ratio que no se puede leer`,
      early > 0 && `${early} ${early === 1 ? 'guardado' : 'guardados'} antes del inicio de su plan`,
    ];
    return `${head}${reasons.filter(Boolean).join(', ')}.`;
  },
  // The last verdict branch can only be Above, the one value left. The plan and same-day parts
  // carry their own leading punctuation, so a point with both null ends cleanly after its ID.
  point: ({ day, rate, unit, verdict, id, plan, sameDay }) =>
    `${day}: ${rate}\u00a0${unit}/semana, ${
      verdict === 'Within'
        ? 'dentro de la meta'
        : verdict === 'Below'
          ? 'por debajo de la meta'
          : 'por encima de la meta'
    }; ID ${id}${plan === null ? '' : `, plan desde el ${plan}`}${
      sameDay === null
        ? ''
        : `. Ese día: ${sameDay.count} almacenados, ${sameDay.low}–${sameDay.high} ${unit}/semana.`
    }`,
  view: { label: 'Alcance del gráfico', all: 'Todos los planes', viewed: 'Este plan' },
  legend: {
    band: (band) => `Meta ${band}/semana`,
    recommended: (band) => `Recomendado ${band}/semana`,
    viewed: 'Este plan',
    other: 'Otros planes',
    outlier: 'Muy fuera de la escala, en su borde',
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
    unitNote: (unit, view) =>
      `Ratios en ${unit}/semana, ${view === 'own' ? 'solo con los registros de este plan' : 'con todos los registros'}.`,
    // The percentage comes as text and only gets its sign here: 3, 4 and '75' give "3 de 4 dentro
    // de la meta (75%)".
    inBand: (inside, of, percent) =>
      of === 0 ? '–' : `${inside} de ${of} dentro de la meta (${percent}%)`,
    noValues: 'Sin valores',
    lastApart: (day, id) =>
      `El último valor es el del último día almacenado (${day}, ID ${id}); el panel muestra el de ID más alto.`,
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
    // May break after the slash, so that the column is as narrow as its rates.
    rate: 'Ratio/\u200bsem.',
    verdict: 'Resultado',
    shown: (shown, of) => `${shown} de ${of} mostrados, el más reciente primero.`,
    showMore: 'Mostrar más',
    early: 'almacenado antes del inicio del plan',
  },
  link: {
    brokenLink:
      'El enlace de este plan está roto: compruébelo de nuevo desde la pantalla de entrada.',
    oddUnit: (unit) =>
      `La unidad de este plan, "${unit}", no es kg ni lbs: sus cifras se calculan en lbs.`,
  },
};
