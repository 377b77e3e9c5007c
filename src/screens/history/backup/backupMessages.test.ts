/*
 * Pins the exact English and Spanish texts shown after an export or an import, so that a change of
 * wording, order or plural in either language fails here. Most cases are table rows that pair one
 * input with the text expected in each language. The import cases build their input from a
 * finished import that wrote nothing and override only the fields they are about. Here backupWords
 * is backupMessages under another name, while backupWordsOf comes from a different module and
 * serves only the last case, the iOS notice.
 */
import { backupWordsOf } from './backupWords';
import { describe, expect, it } from 'vitest';
import type { LeftOut, SkippedLine } from '../../../model/backup/csv';
import type { ImportTotals } from '../../../store/backup';
import type { WeightProblem } from '../../../model/typedWeight';
import { maxFileBytes } from '../../../model/backup/csvText';
import { backupMessages as backupWords } from './backupMessages';

/**
 * The spread comes last, so a row's fields win over these defaults. With no override the summary
 * is just "Imported 0 rates.", which means that any further sentence in an expected text comes
 * from the row itself. Each call builds a new object with its own conflicts array.
 */
const totals = (over: Partial<ImportTotals>): ImportTotals => ({
  outcome: 'done',
  imported: 0,
  already: 0,
  weightsAdded: 0,
  conflicts: [],
  notImported: 0,
  weightsNotAdded: 0,
  ...over,
});

/**
 * The summary takes only the line and the id from a conflict; value is there to satisfy the row's
 * type.
 */
const conflict = (line: number, id: string) => ({ line, id, value: '' });

/**
 * Neither entry has a lastLine, so each is named as a single line. Both languages are given this
 * same list.
 */
const twoSkipped: SkippedLine[] = [
  { line: 7, reason: { kind: 'day' } },
  { line: 9, reason: { kind: 'rate' } },
];

describe('the import summary', () => {
  // Shows the order of the sentences when several apply: imported, already there, conflicts,
  // skipped. The weights have no sentence because their count stays 0, and an outcome of 'done'
  // adds no closing one.
  it('reads as the screen shows it, in English and in Spanish', () => {
    const done = totals({
      imported: 12,
      already: 3,
      conflicts: [conflict(4, '00#05/Jan/2024-12/Jan/2024')],
    });
    expect(backupWords.en.summary(done, twoSkipped)).toBe(
      'Imported 12 rates. 3 were already there. 1 conflict kept as it was: line 4, ' +
        '00#05/Jan/2024-12/Jan/2024. 2 lines skipped: line 7, the date names no day; line 9, ' +
        'the rate is not a number with at most two decimals.',
    );
    expect(backupWords.es.summary(done, twoSkipped)).toBe(
      'Se importaron 12 ratios. 3 ya estaban. 1 conflicto se conservó como estaba: línea 4, ' +
        '00#05/Jan/2024-12/Jan/2024. 2 líneas omitidas: línea 7, la fecha no existe; línea 9, ' +
        'el ratio no es un número con dos decimales como mucho.',
    );
  });

  it.each<[Partial<ImportTotals>, SkippedLine[], string, string]>([
    [
      { imported: 1, already: 1 },
      [{ line: 3, reason: { kind: 'fields', count: 1, expected: 6 } }],
      'Imported 1 rate. 1 was already there. 1 line skipped: line 3, it has 1 field, not 6.',
      'Se importó 1 ratio. 1 ya estaba. 1 línea omitida: línea 3, tiene 1 campo, no 6.',
    ],
    [
      { imported: 0, conflicts: [conflict(2, '01#a'), conflict(9, '00#b')] },
      [],
      'Imported 0 rates. 2 conflicts kept as they were: line 2, 01#a; line 9, 00#b.',
      'Se importaron 0 ratios. 2 conflictos se conservaron como estaban: línea 2, 01#a; línea 9, 00#b.',
    ],
    [
      { outcome: 'full', imported: 40, notImported: 60 },
      [],
      "Imported 40 rates. The browser's storage for this app is full: 60 rates were not imported.",
      'Se importaron 40 ratios. El almacenamiento del navegador para esta app está lleno: 60 ratios no se importaron.',
    ],
    [
      { outcome: 'full', imported: 2, notImported: 1 },
      [],
      "Imported 2 rates. The browser's storage for this app is full: 1 rate was not imported.",
      'Se importaron 2 ratios. El almacenamiento del navegador para esta app está lleno: 1 ratio no se importó.',
    ],
    [
      { outcome: 'unavailable', notImported: 5 },
      [],
      "Imported 0 rates. The phone's storage cannot be used: 5 rates were not imported.",
      'Se importaron 0 ratios. No se puede usar el almacenamiento del teléfono: 5 ratios no se importaron.',
    ],
    [
      { imported: 1 },
      [
        { line: 4, reason: { kind: 'repeat', of: 2 } },
        { line: 5, reason: { kind: 'clash', of: 2 } },
        { line: 6, reason: { kind: 'rateRange' } },
        { line: 7, reason: { kind: 'unit' } },
        { line: 8, reason: { kind: 'label' } },
        { line: 9, lastLine: 12, reason: { kind: 'quote' } },
        { line: 13, reason: { kind: 'id' } },
      ],
      'Imported 1 rate. 7 lines skipped: line 4, the same as line 2; line 5, the id of line 2 ' +
        'with another rate; line 6, the rate is out of range; line 7, the unit is not kg or lbs; ' +
        "line 8, the id's number is above 10365250; lines 9 to 12, a quote is never closed; " +
        'line 13, the id is not one the app writes.',
      'Se importó 1 ratio. 7 líneas omitidas: línea 4, igual que la línea 2; línea 5, el id de ' +
        'la línea 2 con otro ratio; línea 6, el ratio está fuera de rango; línea 7, la unidad ' +
        'no es kg ni lbs; línea 8, el número del id pasa de 10365250; líneas 9 a 12, unas ' +
        'comillas no se cierran; línea 13, el id no es uno de los que escribe la app.',
    ],
    [
      { imported: 2, already: 1, weightsAdded: 3 },
      [
        { line: 4, reason: { kind: 'weight' } },
        { line: 5, reason: { kind: 'weightRange' } },
        { line: 6, reason: { kind: 'weightUnit' } },
        { line: 7, reason: { kind: 'weightClash', of: 3 } },
      ],
      'Imported 2 rates. 1 was already there. 3 rates already there got their weight. 4 lines ' +
        'skipped: line 4, the weight is not a number with at most two decimals; line 5, the ' +
        "weight is out of range; line 6, the weight's unit is not the rate's; line 7, the " +
        'record of line 3 with another weight.',
      'Se importaron 2 ratios. 1 ya estaba. 3 ratios que ya estaban recibieron su peso. 4 ' +
        'líneas omitidas: línea 4, el peso no es un número con dos decimales como mucho; línea ' +
        '5, el peso está fuera de rango; línea 6, la unidad del peso no es la del ratio; línea ' +
        '7, el registro de la línea 3 con otro peso.',
    ],
    [
      { imported: 3 },
      [{ line: 4, reason: { kind: 'startLater' } }],
      'Imported 3 rates. 1 line skipped: line 4, the plan starts after the day of the save.',
      'Se importaron 3 ratios. 1 línea omitida: línea 4, el plan empieza después del día en ' +
        'que se guardó.',
    ],
    [
      { outcome: 'room', imported: 70, notImported: 12, weightsNotAdded: 2 },
      [],
      "Imported 70 rates. The browser's storage for this app is nearly full: 12 rates were not " +
        'imported and 2 weights were not added, to leave room for a year of daily Saves.',
      'Se importaron 70 ratios. El almacenamiento del navegador para esta app está casi lleno: ' +
        '12 ratios no se importaron y 2 pesos no se añadieron, para dejar sitio a un año de ' +
        'ratios almacenados cada día.',
    ],
    [
      { weightsAdded: 1 },
      [],
      'Imported 0 rates. 1 rate already there got its weight.',
      'Se importaron 0 ratios. 1 ratio que ya estaba recibió su peso.',
    ],
    [
      { outcome: 'full', imported: 2, notImported: 3, weightsNotAdded: 1 },
      [],
      "Imported 2 rates. The browser's storage for this app is full: 3 rates were not imported " +
        'and 1 weight was not added.',
      'Se importaron 2 ratios. El almacenamiento del navegador para esta app está lleno: 3 ' +
        'ratios no se importaron y 1 peso no se añadió.',
    ],
    [
      { outcome: 'full', imported: 2, weightsAdded: 1, weightsNotAdded: 4 },
      [],
      "Imported 2 rates. 1 rate already there got its weight. The browser's storage for this " +
        'app is full: 4 weights were not added.',
      'Se importaron 2 ratios. 1 ratio que ya estaba recibió su peso. El almacenamiento del ' +
        'navegador para esta app está lleno: 4 pesos no se añadieron.',
    ],
  ])('%o with %o', (over, skipped, english, spanish) => {
    // The third argument is left out, so the default empty list applies and no sentence about
    // lines read again can appear.
    expect(backupWords.en.summary(totals(over), skipped)).toBe(english);
    expect(backupWords.es.summary(totals(over), skipped)).toBe(spanish);
  });

  // The summary's third argument adds its own sentence after the skipped lines. The two lists are
  // independent: here one line was skipped while two runs were read again.
  it('names the lines a stray quote seemed to join, which were read again one at a time', () => {
    const skipped: SkippedLine[] = [{ line: 3, reason: { kind: 'quote' } }];
    // Each run is named by its first and last line, and the runs are joined by a semicolon, as the
    // skipped lines are.
    const reread = [
      { line: 3, lastLine: 40 },
      { line: 52, lastLine: 53 },
    ];
    expect(backupWords.en.summary(totals({ imported: 48 }), skipped, reread)).toBe(
      'Imported 48 rates. 1 line skipped: line 3, a quote is never closed. A quote seemed to ' +
        'join lines, so these were read again one at a time: lines 3 to 40; lines 52 to 53.',
    );
    expect(backupWords.es.summary(totals({ imported: 48 }), skipped, reread)).toBe(
      'Se importaron 48 ratios. 1 línea omitida: línea 3, unas comillas no se cierran. Unas ' +
        'comillas parecían unir líneas, así que se leyeron de nuevo una a una: líneas 3 a 40; ' +
        'líneas 52 a 53.',
    );
  });

  // Guards the limit on long lists: the sentence gives the full count, but only ten entries are
  // spelled out.
  it('names the first ten skipped lines and counts the rest', () => {
    const many: SkippedLine[] = Array.from({ length: 2500 }, (_, i) => ({
      line: i + 2,
      reason: { kind: 'rate' },
    }));
    const english = backupWords.en.summary(totals({}), many);
    // Anchored at the start: the count is the length of the whole list, not the number of lines
    // named.
    expect(english).toMatch(/^Imported 0 rates\. 2500 lines skipped: line 2, /);
    expect(english).toMatch(
      /; line 11, the rate is not a number with at most two decimals; and 2490 more\.$/,
    );
    expect(backupWords.es.summary(totals({}), many)).toMatch(/; y 2490 más\.$/);
  });

  // Conflicts go through the same shortening as skipped lines, but show an id in place of a
  // reason. With 25 of them, ten are named and 15 counted.
  it('names the first ten conflicts by line and id and counts the rest', () => {
    // Every id differs, so an entry that is repeated or out of order shows up in the comparison.
    const many = Array.from({ length: 25 }, (_, i) => conflict(i + 2, `${i}#x`));
    const english = backupWords.en.summary(totals({ conflicts: many }), []);
    expect(english).toBe(
      'Imported 0 rates. 25 conflicts kept as they were: ' +
        many
          .slice(0, 10)
          .map(({ line, id }) => `line ${line}, ${id}`)
          .join('; ') +
        '; and 15 more.',
    );
    // The pattern checks the first entry and the tail and lets anything stand between; the English
    // assertion above compares the whole list.
    expect(backupWords.es.summary(totals({ conflicts: many }), [])).toMatch(
      /^Se importaron 0 ratios\. 25 conflictos se conservaron como estaban: línea 2, 0#x; .*; y 15 más\.$/,
    );
  });
});

describe('the other texts', () => {
  // Zero takes the plural in both languages. exportNow returns before this text when no rows were
  // written, so the row for 0 checks the wording alone. In Spanish the verb changes with the count
  // as well as the noun.
  it.each([
    [0, 'Exported 0 rates to f.csv.', 'Se exportaron 0 ratios a f.csv.'],
    [1, 'Exported 1 rate to f.csv.', 'Se exportó 1 ratio a f.csv.'],
    [3, 'Exported 3 rates to f.csv.', 'Se exportaron 3 ratios a f.csv.'],
  ])('an export of %d', (n, english, spanish) => {
    expect(backupWords.en.exported(n, 'f.csv')).toBe(english);
    expect(backupWords.es.exported(n, 'f.csv')).toBe(spanish);
  });

  // Covers the three shapes of the text. Nothing left out gives an empty string, which exportNow
  // drops from its message. One record gives the reason without a number. Several give the total
  // first, here 2 + 1 + 3 = 6, then each reason with its own count, and a reason counted once
  // still takes the "whose" form.
  it.each<[LeftOut[], string, string]>([
    [[], '', ''],
    [
      [{ reason: 'day', count: 1 }],
      '1 record left out: its date names no day.',
      '1 registro quedó fuera: su fecha no existe.',
    ],
    [
      [
        { reason: 'day', count: 2 },
        { reason: 'rate', count: 1 },
        { reason: 'unit', count: 3 },
      ],
      '6 records left out: 2 whose date names no day, 1 whose rate is not one the app writes, ' +
        '3 whose unit is not kg or lbs.',
      '6 registros quedaron fuera: 2 cuya fecha no existe, 1 cuyo ratio no es uno de los que ' +
        'escribe la app, 3 cuya unidad no es kg ni lbs.',
    ],
  ])('an export that left out %o', (leftOut, english, spanish) => {
    expect(backupWords.en.leftOut(leftOut)).toBe(english);
    expect(backupWords.es.leftOut(leftOut)).toBe(spanish);
  });

  // The same three shapes for weights, where the record itself was exported. English changes "its"
  // to "their" with the count, while the Spanish "sin su peso" stays as it is.
  it.each<[LeftOut<WeightProblem>[], string, string]>([
    [[], '', ''],
    [
      [{ reason: 'weightRange', count: 1 }],
      '1 record exported without its weight: its weight is out of range.',
      '1 registro se exportó sin su peso: su peso está fuera de rango.',
    ],
    [
      [
        { reason: 'weight', count: 2 },
        { reason: 'weightUnit', count: 1 },
      ],
      '3 records exported without their weight: 2 whose weight is not one the app writes, 1 ' +
        "whose weight's unit is not their rate's.",
      '3 registros se exportaron sin su peso: 2 cuyo peso no es uno de los que escribe la app, ' +
        '1 cuya unidad de peso no es la de su ratio.',
    ],
  ])('an export that left out the weights %o', (leftOut, english, spanish) => {
    expect(backupWords.en.weightsLeftOut(leftOut)).toBe(english);
    expect(backupWords.es.weightsLeftOut(leftOut)).toBe(spanish);
  });

  // One reason per row, wrapped in a list by the assertions. With a count of 2 the number appears
  // twice, as the total and beside the reason, because only a total of 1 drops the second. The
  // limit is written out here, so a change of maxLabelNum fails this test.
  it.each<[LeftOut, string, string]>([
    [
      { reason: 'startLater', count: 1 },
      '1 record left out: its plan starts after the day it was saved.',
      '1 registro quedó fuera: su plan empieza después del día en que se guardó.',
    ],
    [
      { reason: 'label', count: 2 },
      '2 records left out: 2 whose number is above 10365250.',
      '2 registros quedaron fuera: 2 cuyo número pasa de 10365250.',
    ],
  ])('an export that left out %o', (leftOut, english, spanish) => {
    expect(backupWords.en.leftOut([leftOut])).toBe(english);
    expect(backupWords.es.leftOut([leftOut])).toBe(spanish);
  });

  it('a file too large is one of more than 20 MB, twenty million bytes', () => {
    // importNow refuses a file only when its size is greater than this, so one of exactly
    // 20,000,000 bytes still goes on to be read.
    expect(maxFileBytes).toBe(20_000_000);
    // The message computes its figure from the constant, 20,000,000 / 1,000,000 = 20, so the two
    // assertions hold number and text together.
    expect(backupWords.en.refused.tooLarge).toBe(
      'The file is larger than 20 MB: nothing was imported.',
    );
    expect(backupWords.es.refused.tooLarge).toBe(
      'El archivo ocupa más de 20 MB: no se importó nada.',
    );
  });

  // Only the quoted column list is pinned; the rest of this long message can be reworded freely.
  it('a refused file names the header the file must begin with', () => {
    expect(backupWords.en.refused.header).toContain('"id,start,saved,rate,unit"');
    expect(backupWords.es.refused.header).toContain('"id,start,saved,rate,unit"');
  });

  // The patterns check the order of the steps, not the full wording. Since the dot matches no line
  // break, the steps must stand on one line of the text.
  it('the iOS notice tells how to install, after the export button', () => {
    expect(backupWordsOf.en.notice.ios).toMatch(/"Export CSV".*Share, then "Add to Home Screen"/);
    expect(backupWordsOf.es.notice.ios).toMatch(
      /"Exportar CSV".*Compartir.*"Añadir a pantalla de inicio"/,
    );
  });
});
