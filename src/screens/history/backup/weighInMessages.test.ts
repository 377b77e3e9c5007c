/*
 * Checks the import's messages against the exact English and Spanish sentences expected, but for
 * one long Spanish list matched by a pattern. The texts about a plan start from CSV rows, which
 * one helper joins, reads and plans with the real model code, so a change in reading or planning
 * can break these cases just as a change of wording can. The texts about an import's result, or
 * about a log without weigh-ins, get hand-made totals and line lists instead, and no store is
 * touched. The plan, today's day and the conversion of instants to days are passed in rather than
 * taken from the machine.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../../../model/calendar';
import { parseParams } from '../../../model/params';
import { importPlan } from '../../../model/weighIns/importPlan';
import { planSaves, weighInKey, type PlannedSave } from '../../../model/weighIns/saves';
import { readWeightLog } from '../../../model/weighIns/weightLog';
import type { WeighInTotals } from '../../../store/weighIns';
import { weighInMessages } from './weighInMessages';

// What the import of another app's weight log says, in both languages, worked out from files of
// weigh-ins through the same reading and planning the screen uses.

const nbsp = '\u00a0';
/**
 * Turns an instant into the day number and the minute of that day, which the reader takes as an
 * argument. The UTC getters keep the result the same in whatever time zone the tests run; 01:30
 * UTC gives minute 90.
 */
const utc = (ms: number) => {
  // getUTCMonth counts from 0 while dayNumber takes January as 1, hence the + 1 below.
  const at = new Date(ms);
  return {
    day: dayNumber(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()),
    minute: at.getUTCHours() * 60 + at.getUTCMinutes(),
  };
};
/**
 * Date.UTC carries a day past the month's end into the following months, so callers may simply
 * count on from one date: iso(2025, 1, 32) is 2025-02-01. The slice keeps the ten characters of
 * the date.
 */
const iso = (year: number, month: number, day: number): string =>
  new Date(Date.UTC(year, month - 1, day)).toISOString().slice(0, 10);

/**
 * The plan shared by the cases below: in kg and starting on 5 Jan 2025, the two facts the expected
 * sentences repeat.
 */
const planList = 'kg,90,80,2025-01-05,lost,0.25,1';
const plan = importPlan(parseParams(`?${planList}`))!;

function planned(
  header: string,
  rows: string[],
  { list = planList, today = dayNumber(2027, 1, 5), held = new Set<string>() } = {},
) {
  // The assertion holds because each header used here is one the reader knows; for text that is no
  // weight log the reading gives nothing, which importWeightLog answers with false.
  const log = readWeightLog([header, ...rows].join('\n'), utc)!;
  return planSaves(log, importPlan(parseParams(`?${list}`))!, today, held);
}

/** 214 weigh-ins from 3 Jan 2025 to 2 Jan 2027: 34 on the three days up to the start, 180 after. */
function issueLikeFile(): string[] {
  // i % 3 spreads the 34 early rows over 3, 4 and 5 Jan. The start day itself counts as early, so
  // all 34 are left out. Their weights fall from 90.00 to 89.67 in steps of 0.01, so no two rows
  // share both day and weight and none is counted as a repeat.
  const rows: string[] = [];
  for (let i = 0; i < 34; i++)
    rows.push(`${iso(2025, 1, 3 + (i % 3))},${(90 - i / 100).toFixed(2)}`);
  // A row every fourth day: the last, i = 178, is day 718 counted from 1 Jan 2025, which is 19 Dec
  // 2026. With the row for 2 Jan 2027 that makes 180 after the start, and 34 + 180 = 214.
  for (let i = 0; i < 179; i++) rows.push(`${iso(2025, 1, 6 + i * 4)},${(89 - i / 50).toFixed(2)}`);
  rows.push(`${iso(2027, 1, 2)},80`);
  return rows;
}

describe('the question before an import', () => {
  // Planned once while the tests are collected and then only read by both language cases.
  const file = planned('Date,Weight (kg)', issueLikeFile());

  it.each([
    [
      'en',
      "This file from another app holds 214 weigh-ins, 3 Jan 2025 to 2 Jan 2027, in kg. 180 come after this plan's start (5 Jan 2025) and become its saves; 34 are earlier and are left out. Import 180 saves?",
    ],
    [
      'es',
      'Este archivo de otra app contiene 214 pesajes, del 3 ene 2025 al 2 ene 2027, en kg. 180 son posteriores al inicio de este plan (5 ene 2025) y pasan a ser sus registros; 34 son anteriores y quedan fuera. ¿Importar 180 registros?',
    ],
  ] as const)('in %s, for the usual file', (lang, text) => {
    // Checked before the text, so that a planning change shows up as a wrong count and not just as
    // a long string that differs.
    expect(file.saves).toHaveLength(180);
    expect(weighInMessages[lang].preview(file, plan)).toBe(text);
  });

  // The pounds case holds seven rows but five weigh-ins, since "x,1" and "y,2" cannot be read. 190
  // lbs on two different days is no repeat, so both become saves; the 0 fits no weight field; 180
  // lbs is 81.65 kg, whose key for 9 Jan is already held; and 6 Jan 2027 is one day after today,
  // though it still ends the span of dates named. In the repeated-line case 89 and 89.0 count as
  // the same weight.
  it.each([
    [
      'one weigh-in of each kind',
      planned('Date,Weight (kg)', ['2025-01-04,90', '2025-01-06,89']),
      "This file from another app holds 2 weigh-ins, 4 Jan 2025 to 6 Jan 2025, in kg. 1 comes after this plan's start (5 Jan 2025) and becomes one of its saves; 1 is earlier and is left out. Import 1 save?",
      'Este archivo de otra app contiene 2 pesajes, del 4 ene 2025 al 6 ene 2025, en kg. 1 es posterior al inicio de este plan (5 ene 2025) y pasa a ser uno de sus registros; 1 es anterior y queda fuera. ¿Importar 1 registro?',
    ],
    [
      'a single weigh-in, none earlier, the unit the plan’s',
      planned('Date,Weight', ['2025-01-06,89']),
      "This file from another app holds 1 weigh-in, on 6 Jan 2025, in kg, this plan's unit, as the file names none. 1 comes after this plan's start (5 Jan 2025) and becomes one of its saves. Import 1 save?",
      'Este archivo de otra app contiene 1 pesaje, el 6 ene 2025, en kg, la unidad de este plan, pues el archivo no nombra ninguna. 1 es posterior al inicio de este plan (5 ene 2025) y pasa a ser uno de sus registros. ¿Importar 1 registro?',
    ],
    [
      'pounds into a plan in kg, and weigh-ins left out for every other reason',
      planned(
        'Date,Weight (lbs)',
        [
          '2025-01-06,190',
          '2025-01-07,190',
          '2025-01-08,0',
          '2025-01-09,180',
          '2027-01-06,170',
          'x,1',
          'y,2',
        ],
        { held: new Set([weighInKey(dayNumber(2025, 1, 9), `81.65${nbsp}kg`)]) },
      ),
      "This file from another app holds 5 weigh-ins, 6 Jan 2025 to 6 Jan 2027, in lbs, each saved in kg. 2 come after this plan's start (5 Jan 2025) and become its saves. Also left out: 1 dated after today, 1 with a weight no weight field takes, 1 already saved, 2 lines that could not be read. Import 2 saves?",
      'Este archivo de otra app contiene 5 pesajes, del 6 ene 2025 al 6 ene 2027, en lbs, cada uno almacenado en kg. 2 son posteriores al inicio de este plan (5 ene 2025) y pasan a ser sus registros. También quedan fuera: 1 con fecha posterior a hoy, 1 con un peso que ningún campo de peso admite, 1 ya almacenado, 2 líneas que no se pudieron leer. ¿Importar 2 registros?',
    ],
    [
      'a line repeated',
      planned('Date,Weight (kg)', ['2025-01-06,89', '2025-01-06,89.0', '2025-01-07,88.5']),
      "This file from another app holds 3 weigh-ins, 6 Jan 2025 to 7 Jan 2025, in kg. 2 come after this plan's start (5 Jan 2025) and become its saves. Also left out: 1 the same as an earlier line. Import 2 saves?",
      'Este archivo de otra app contiene 3 pesajes, del 6 ene 2025 al 7 ene 2025, en kg. 2 son posteriores al inicio de este plan (5 ene 2025) y pasan a ser sus registros. También quedan fuera: 1 igual a una línea anterior. ¿Importar 2 registros?',
    ],
  ])('%s', (_, file, en, es) => {
    // Both languages describe the same planned import, so a difference between them can only come
    // from the wording.
    expect(weighInMessages.en.preview(file, plan)).toBe(en);
    expect(weighInMessages.es.preview(file, plan)).toBe(es);
  });
});

describe('a file none of whose weigh-ins becomes a save', () => {
  it('the same file again: every weigh-in already saved, each line named', () => {
    const rows = ['2025-01-06,89', '2025-01-07,88.5'];
    // A key joins the day with the weight as written in the plan's unit, with a no-break space
    // before the unit; an ordinary space would make another key, and the rows would be planned as
    // new saves.
    const held = new Set([
      weighInKey(dayNumber(2025, 1, 6), `89${nbsp}kg`),
      weighInKey(dayNumber(2025, 1, 7), `88.5${nbsp}kg`),
    ]);
    const file = planned('Date,Weight (kg)', rows, { held });
    // An empty list of saves is the condition on which importWeightLog chooses nothingToImport
    // over the question.
    expect(file.saves).toEqual([]);
    expect(weighInMessages.en.nothingToImport(file, plan)).toBe(
      'This file from another app holds 2 weigh-ins, 6 Jan 2025 to 7 Jan 2025, in kg. None of them becomes a save of this plan: 2 already saved. Lines left out: line 2, already saved; line 3, already saved. Nothing was imported.',
    );
    expect(weighInMessages.es.nothingToImport(file, plan)).toBe(
      'Este archivo de otra app contiene 2 pesajes, del 6 ene 2025 al 7 ene 2025, en kg. Ninguno pasa a ser registro de este plan: 2 ya almacenados. Líneas que quedaron fuera: línea 2, ya almacenado; línea 3, ya almacenado. No se importó nada.',
    );
  });

  it('all before the start: the start named, and a long list of lines cut short', () => {
    const rows = Array.from({ length: 12 }, (_, i) => `${iso(2024, 12, 1 + i)},95`);
    const file = planned('Date,Weight (kg)', rows);
    expect(weighInMessages.en.nothingToImport(file, plan)).toBe(
      "This file from another app holds 12 weigh-ins, 1 Dec 2024 to 12 Dec 2024, in kg. None of them becomes a save of this plan: 12 on or before this plan's start (5 Jan 2025). Lines left out: " +
        Array.from({ length: 10 }, (_, i) => `line ${i + 2}, on or before this plan's start`).join(
          '; ',
        ) +
        '; and 2 more. Nothing was imported.',
    );
    // The pattern fixes the beginning, the first line named and the ending, and lets .* stand for
    // the other nine lines named.
    expect(weighInMessages.es.nothingToImport(file, plan)).toMatch(
      /^Este archivo de otra app contiene 12 pesajes, del 1 dic 2024 al 12 dic 2024, en kg\. Ninguno pasa a ser registro de este plan: 12 del inicio de este plan \(5 ene 2025\) o anteriores\. Líneas que quedaron fuera: línea 2, del inicio de este plan o anterior; .*; y 2 más\. No se importó nada\.$/,
    );
  });
});

describe('what was imported', () => {
  // The summary only counts the saves already there, so the empty fields never reach the text;
  // they are there for the type.
  const save = (line: number): PlannedSave => ({ line, day: 0, rest: '', value: '', weight: '' });
  // A finished import of three saves, with the fields a case names laid over it; the spread comes
  // last so that they win.
  const totals = (over: Partial<WeighInTotals>): WeighInTotals => ({
    outcome: 'done',
    imported: 3,
    already: [],
    notImported: 0,
    ...over,
  });

  it.each<[string, WeighInTotals, string, string]>([
    [
      'all of it',
      totals({}),
      "Imported 3 saves from the other app's file.",
      'Se importaron 3 registros del archivo de la otra app.',
    ],
    [
      'one, one saved meanwhile',
      totals({ imported: 1, already: [save(4)] }),
      "Imported 1 save from the other app's file. 1 was saved meanwhile and not imported again.",
      'Se importó 1 registro del archivo de la otra app. 1 se almacenó entretanto y no se importó de nuevo.',
    ],
    [
      'stopped for the room of later Saves',
      totals({ outcome: 'room', imported: 120, notImported: 60 }),
      "Imported 120 saves from the other app's file. 60 weigh-ins were not imported, to leave room for a year of daily Saves.",
      'Se importaron 120 registros del archivo de la otra app. 60 pesajes no se importaron, para dejar sitio a un año de registros diarios.',
    ],
    [
      'a full store',
      totals({ outcome: 'full', imported: 2, notImported: 1 }),
      "Imported 2 saves from the other app's file. The browser's storage for this app is full: 1 weigh-in was not imported.",
      'Se importaron 2 registros del archivo de la otra app. El almacenamiento del navegador para esta app está lleno: 1 pesaje no se importó.',
    ],
    [
      'another screen saving',
      totals({ outcome: 'busy', imported: 0, notImported: 3 }),
      "Imported 0 saves from the other app's file. Another screen of the app is saving; try again: 3 weigh-ins were not imported.",
      'Se importaron 0 registros del archivo de la otra app. Otra pantalla de la app está almacenando; inténtelo de nuevo: 3 pesajes no se importaron.',
    ],
  ])('%s', (_, result, en, es) => {
    // With no lines left out, the sentence listing them must vanish together with its leading
    // space.
    expect(weighInMessages.en.summary(result, [])).toBe(en);
    expect(weighInMessages.es.summary(result, [])).toBe(es);
  });

  it('names the lines left out, with their reasons', () => {
    // "as const" keeps each kind a literal type; widened to string, the list would not fit the
    // union of reasons. Only a repeat carries "of", the earlier line it matches.
    const leftOut = [
      { line: 2, reason: { kind: 'early' } },
      { line: 3, reason: { kind: 'fields' } },
      { line: 5, reason: { kind: 'repeat', of: 4 } },
    ] as const;
    expect(weighInMessages.en.summary(totals({ imported: 1 }), leftOut)).toBe(
      "Imported 1 save from the other app's file. Lines left out: line 2, on or before this plan's start; line 3, it ends before the date or the weight; line 5, the same day and weight as line 4.",
    );
    expect(weighInMessages.es.summary(totals({ imported: 1 }), leftOut)).toBe(
      'Se importó 1 registro del archivo de la otra app. Líneas que quedaron fuera: línea 2, del inicio de este plan o anterior; línea 3, termina antes de la fecha o del peso; línea 5, el mismo día y peso que la línea 4.',
    );
  });
});

describe('a weight log the app cannot use', () => {
  it('without a weigh-in names its lines', () => {
    // These reasons belong to lines that never became weigh-ins, so they have a text per line but
    // no count by kind in the plan's messages.
    const unreadable = [
      { line: 2, reason: { kind: 'date' } },
      { line: 3, reason: { kind: 'weight' } },
    ] as const;
    expect(weighInMessages.en.noWeighIns(unreadable)).toBe(
      'The weight log holds no weigh-in the app can read: line 2, its date cannot be read; line 3, its weight is not a number. Nothing was imported.',
    );
    // An empty list must also drop the colon, leaving a sentence that ends in a plain full stop.
    expect(weighInMessages.es.noWeighIns([])).toBe(
      'El registro de pesos no contiene ningún pesaje que la app pueda leer. No se importó nada.',
    );
  });
});
