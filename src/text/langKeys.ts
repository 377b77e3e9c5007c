// The Spanish texts of the tagged labels, by language code and text key. The code is "sp", not
// the "es" of the plan list. Texts are kept exactly as written, leading and double spaces included;
// they are plain text and are never read as markup.
export const aLangKeys: Record<string, Record<string, string>> = {
  sp: {
    welcome: 'BIENVENIDO A KILOTREND',
    welcome2: 'REVISANDO SU PROGRESO Y PLAN...',
    welcome3: 'Bienvenido a "Kilotrend PRO"',
    st: '(fecha comienzo)',
    end: '(fecha fin)',
    stw: 'Peso al comienzo',
    def: 'Defecto',
    endw: 'Peso actual',
    plan: ' (wl=pérdida o wg=ganancia, de peso)',
    goal: 'Ratio meta/semana',
    goal2: 'Meta',
    go: 'Calcular',
    days: 'dias',
    since: 'desde el comienzo de su plan',
    goalwl: 'pérdida de peso META',
    goalwg: 'ganancia de peso META',
    wr: 'ratio semanal',
    realwl: 'pérdida de peso  REAL',
    realwg: 'ganancia de peso REAL',
    w: 'semana',
    wond: 'Estupendo! Estás dentro de tu meta. Buen trabajo!',
    omg: 'WOW! Estás por encima de tu meta. Tómatelo con calma!',
    oops: 'vaya! Parece que tu plan podría no estar funcionando bien. Quizás deberías de considerar un plan más efectivo',
    wlr: ' (ratio de pérdida (ganancia))',
    save: 'Almacenar',
    stat: 'Estadística',
    last: '(último almacenado)',
    ave: '(Media)',
    kw: 'RATIO (kg/sem)',
    lw: 'RATIO (lbs/sem)',
    kw2: 'kg/sem',
    lw2: 'lbs/sem',
    low: 'BAJO',
    cool: 'GENIAL',
  },
};

/** The table's text for a key, or undefined; inherited names such as "constructor" are no keys. */
export function lookup(lang: string, key: string): string | undefined {
  const table = Object.hasOwn(aLangKeys, lang) ? aLangKeys[lang] : undefined;
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}
