/*
 * Pins the Spanish table word for word and checks that lookup answers only for entries the table
 * itself holds. The first test fixes the language code and the order of the keys, the second reads
 * each text back through lookup, and the last group asks for languages and keys that must give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { aLangKeys, lookup } from './langKeys';

describe('the Spanish table', () => {
  it('holds one language, "sp", with its 34 keys in filling order', () => {
    expect(Object.keys(aLangKeys)).toEqual(['sp']);
    // Array equality is sensitive to order, and Object.keys lists such string keys as they were
    // inserted, so moving an entry in the table fails this as surely as renaming one.
    expect(Object.keys(aLangKeys.sp ?? {})).toEqual([
      'welcome',
      'welcome2',
      'welcome3',
      'st',
      'end',
      'stw',
      'def',
      'endw',
      'plan',
      'goal',
      'goal2',
      'go',
      'days',
      'since',
      'goalwl',
      'goalwg',
      'wr',
      'realwl',
      'realwg',
      'w',
      'wond',
      'omg',
      'oops',
      'wlr',
      'save',
      'stat',
      'last',
      'ave',
      'kw',
      'lw',
      'kw2',
      'lw2',
      'low',
      'cool',
    ]);
  });

  // The %j in the title prints the text as JSON, so leading and double spaces show up in the
  // test's name.
  it.each([
    ['welcome', 'BIENVENIDO A KILOTREND'],
    ['welcome2', 'REVISANDO SU PROGRESO Y PLAN...'],
    ['welcome3', 'Bienvenido a "Kilotrend PRO"'],
    ['st', '(fecha comienzo)'],
    ['end', '(fecha fin)'],
    ['stw', 'Peso al comienzo'],
    ['def', 'Defecto'],
    ['endw', 'Peso actual'],
    ['plan', ' (wl=pérdida o wg=ganancia, de peso)'],
    ['goal', 'Ratio meta/semana'],
    ['goal2', 'Meta'],
    ['go', 'Calcular'],
    ['days', 'dias'],
    ['since', 'desde el comienzo de su plan'],
    ['goalwl', 'pérdida de peso META'],
    ['goalwg', 'ganancia de peso META'],
    ['wr', 'ratio semanal'],
    ['realwl', 'pérdida de peso  REAL'],
    ['realwg', 'ganancia de peso REAL'],
    ['w', 'semana'],
    ['wond', 'Estupendo! Estás dentro de tu meta. Buen trabajo!'],
    ['omg', 'WOW! Estás por encima de tu meta. Tómatelo con calma!'],
    [
      'oops',
      'vaya! Parece que tu plan podría no estar funcionando bien. Quizás deberías de considerar un plan más efectivo',
    ],
    ['wlr', ' (ratio de pérdida (ganancia))'],
    ['save', 'Almacenar'],
    ['stat', 'Estadística'],
    ['last', '(último almacenado)'],
    ['ave', '(Media)'],
    ['kw', 'RATIO (kg/sem)'],
    ['lw', 'RATIO (lbs/sem)'],
    ['kw2', 'kg/sem'],
    ['lw2', 'lbs/sem'],
    ['low', 'BAJO'],
    ['cool', 'GENIAL'],
  ])('%s reads %j', (key, text) => expect(lookup('sp', key)).toBe(text));
});

describe('lookup', () => {
  // Plain indexing would find inherited values here. For constructor / name it would reach the
  // Object function, whose own name is "Object", so the own-property check is needed on the
  // language as well as on the key.
  it.each([
    ['sp', 'nosuchkey'],
    ['es', 'days'], // the plan list's language code is not the table's
    ['en', 'days'],
    ['sp', 'constructor'],
    ['sp', '__proto__'],
    ['constructor', 'name'],
    ['sp', ''],
  ])('%s / %s gives nothing', (lang, key) => expect(lookup(lang, key)).toBeUndefined());
});
