/*
 * Pins the exact wording of the backup messages in both languages, since the texts are assembled
 * from counts and conditional sentences rather than stored whole. Each summary case feeds one pair
 * of import totals and skipped lines to the English and the Spanish builder and compares the full
 * string, so a lost space, a wrong plural or a changed sentence order fails. The remaining cases
 * cover the export line, the header refusal and the iOS notice, which comes from the history
 * screens' own words.
 */
import { describe, expect, it } from 'vitest';
import type { SkippedLine } from '../../model/csv';
import type { ImportTotals } from '../../store/backup';
import { backupMessages as backupWords } from './backupMessages';
import { historyEn } from './words-en';
import { historyEs } from './words-es';

/**
 * Starts from a finished import with zero counts, and the spread comes last so that a case's own
 * values win. A case therefore names only what it is about: a zero count drops its sentence,
 * except for the imported count, which is stated even at zero.
 */
const totals = (over: Partial<ImportTotals>): ImportTotals => ({
  outcome: 'done',
  imported: 0,
  already: 0,
  conflicts: 0,
  notImported: 0,
  ...over,
});

const twoSkipped: SkippedLine[] = [
  { line: 7, reason: { kind: 'day' } },
  { line: 9, reason: { kind: 'rate' } },
];

describe('the import summary', () => {
  it('reads as the screen shows it, in English and in Spanish', () => {
    const done = totals({ imported: 12, already: 3, conflicts: 1 });
    // The three counts differ in number on purpose of grammar: 12 and 3 take the plural, 1 takes
    // "1 conflict kept as it was". A single plural choice shared by the whole summary would fail
    // here.
    expect(backupWords.en.summary(done, twoSkipped)).toBe(
      'Imported 12 rates. 3 were already there. 1 conflict kept as it was. 2 lines skipped: ' +
        'line 7, the date names no day; line 9, the rate is not a number.',
    );
    // In Spanish the verb agrees too, so "Se importaron" and "se conservó" stand in the same
    // summary, each following its own count.
    expect(backupWords.es.summary(done, twoSkipped)).toBe(
      'Se importaron 12 ratios. 3 ya estaban. 1 conflicto se conservó como estaba. 2 líneas omitidas: ' +
        'línea 7, la fecha no existe; línea 9, el ratio no es un número.',
    );
  });

  // Each row holds the overrides for the totals, the skipped lines, then the English and the
  // Spanish text. The rows go through singular forms, an import of nothing, storage that stops the
  // import, and skip reasons. Together with the two lines of the case above, they use all ten
  // reason kinds that the message code switches on.
  it.each<[Partial<ImportTotals>, SkippedLine[], string, string]>([
    [
      { imported: 1, already: 1 },
      [{ line: 3, reason: { kind: 'fields', count: 1 } }],
      'Imported 1 rate. 1 was already there. 1 line skipped: line 3, it has 1 field, not 5.',
      'Se importó 1 ratio. 1 ya estaba. 1 línea omitida: línea 3, tiene 1 campo, no 5.',
    ],
    [
      { imported: 0, conflicts: 2 },
      [],
      'Imported 0 rates. 2 conflicts kept as they were.',
      'Se importaron 0 ratios. 2 conflictos se conservaron como estaban.',
    ],
    [
      { outcome: 'full', imported: 40, notImported: 60 },
      [],
      "Imported 40 rates. The phone's storage is full: 60 rates were not imported.",
      'Se importaron 40 ratios. El almacenamiento del teléfono está lleno: 60 ratios no se importaron.',
    ],
    [
      { outcome: 'full', imported: 2, notImported: 1 },
      [],
      "Imported 2 rates. The phone's storage is full: 1 rate was not imported.",
      'Se importaron 2 ratios. El almacenamiento del teléfono está lleno: 1 ratio no se importó.',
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
        { line: 7, reason: { kind: 'unitSpace' } },
        { line: 8, reason: { kind: 'unitEmpty' } },
        { line: 9, reason: { kind: 'quote' } },
        { line: 10, reason: { kind: 'id' } },
      ],
      'Imported 1 rate. 7 lines skipped: line 4, the same as line 2; line 5, the id of line 2 ' +
        'with another rate; line 6, the rate is out of range; line 7, the unit holds a space; ' +
        'line 8, the unit is missing; line 9, a quote is never closed; line 10, the id is not ' +
        'one the app writes.',
      'Se importó 1 ratio. 7 líneas omitidas: línea 4, igual que la línea 2; línea 5, el id de ' +
        'la línea 2 con otro ratio; línea 6, el ratio está fuera de rango; línea 7, la unidad ' +
        'contiene un espacio; línea 8, falta la unidad; línea 9, unas comillas no se cierran; ' +
        'línea 10, el id no es uno de los que escribe la app.',
    ],
  ])('%o with %o', (over, skipped, english, spanish) => {
    // Both languages get the same totals and the same lines, so a row also shows that neither of
    // them drops a fact the other reports.
    expect(backupWords.en.summary(totals(over), skipped)).toBe(english);
    expect(backupWords.es.summary(totals(over), skipped)).toBe(spanish);
  });

  it('names the first ten skipped lines and counts the rest', () => {
    const many: SkippedLine[] = Array.from({ length: 2500 }, (_, i) => ({
      line: i + 2,
      reason: { kind: 'rate' },
    }));
    const english = backupWords.en.summary(totals({}), many);
    // The full count of 2500 stands ahead of the list, not the ten that are named.
    expect(english).toMatch(/^Imported 0 rates\. 2500 lines skipped: line 2, /);
    expect(english).toMatch(/; line 11, the rate is not a number; and 2490 more\.$/);
    expect(backupWords.es.summary(totals({}), many)).toMatch(/; y 2490 más\.$/);
  });
});

describe('the other texts', () => {
  // Zero is here because it takes the plural in both languages, and one because in Spanish it
  // changes the verb as well as the noun.
  it.each([
    [0, 'Exported 0 rates to f.csv.', 'Se exportaron 0 ratios a f.csv.'],
    [1, 'Exported 1 rate to f.csv.', 'Se exportó 1 ratio a f.csv.'],
    [3, 'Exported 3 rates to f.csv.', 'Se exportaron 3 ratios a f.csv.'],
  ])('an export of %d', (n, english, spanish) => {
    expect(backupWords.en.exported(n, 'f.csv')).toBe(english);
    expect(backupWords.es.exported(n, 'f.csv')).toBe(spanish);
  });

  it('a refused file names the header the file must begin with', () => {
    // The column list is written out separately in each language's text, so a change made to just
    // one of them fails here.
    expect(backupWords.en.refused.header).toContain('"id,start,saved,rate,unit"');
    expect(backupWords.es.refused.header).toContain('"id,start,saved,rate,unit"');
  });

  it('the iOS notice tells how to install, after the export button', () => {
    // The pattern fixes the order of the steps: export first, then Share, then the home screen
    // entry. As a dot matches no line break, the steps must also stand on one line of text.
    expect(historyEn.backup.notice.ios).toMatch(/"Export CSV".*Share, then "Add to Home Screen"/);
    expect(historyEs.backup.notice.ios).toMatch(
      /"Exportar CSV".*Compartir.*"Añadir a pantalla de inicio"/,
    );
  });
});
