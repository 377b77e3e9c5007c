import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { byteOrderMark, exportCsv, exportLine, readBackup, type StoredRecord } from './csv';
import { appKey, maxLabelNum, valueParts } from './csvRules';
import { backupText } from './csvText';
import { dayMonthYear, monthNames } from '../calendar';
import { RateRecord, RecordId } from '../record';
import { sequenceLabel } from '../sequence';
import { typedWeightText } from '../typedWeight';
import { readTypedWeight } from '../typedWeightRead';

// The app's file as spreadsheets and scripts save it again, each in its own way, written here
// from the app's own export: the reader must give back every record of every such file.

interface Dialect {
  separator: ',' | ';' | '\t';
  /** A decimal comma, as a Spanish-locale spreadsheet writes rates it reads as numbers. */
  decimalComma: boolean;
  /** Trailing zeros of the rate dropped, as a spreadsheet shows 0.50: 0.5, 1. */
  shortRates: boolean;
  /** Weights with two decimals, as a spreadsheet formats a column of them: 78.20, 80.00. */
  twoDecimalWeights: boolean;
  /**
   * Numbers with every digit of their double, as Gnumeric writes them (0.27 as
   * 0.27000000000000001776); for rates below a million, whose artefact lies within 1e-9.
   */
  doubleDigits: boolean;
  /** The minus sign U+2212 before a negative rate, as Gnumeric writes a cell's format. */
  minusSign: boolean;
  /** The two date columns as the spreadsheet writes dates. */
  dates: 'iso' | 'dayFirst' | 'monthFirst';
  quoteAll: boolean;
  lineEnd: '\r\n' | '\n' | '\r';
  encoding: 'utf-8 with mark' | 'utf-8' | 'utf-16le with mark' | 'utf-16be with mark' | 'utf-16le';
  /** A column the person added, and where. */
  notes: 'none' | 'first' | 'middle' | 'last';
  headerCase: 'lower' | 'upper';
}

const appDialect: Dialect = {
  separator: ',',
  decimalComma: false,
  shortRates: false,
  twoDecimalWeights: false,
  doubleDigits: false,
  minusSign: false,
  dates: 'iso',
  quoteAll: false,
  lineEnd: '\r\n',
  encoding: 'utf-8 with mark',
  notes: 'none',
  headerCase: 'lower',
};

/** The app's export, read as its cells, written again in `dialect`, as the file's bytes. */
function resave(exported: string, dialect: Dialect): Uint8Array {
  const [header = [], ...rows] = exported
    .slice(1) // the byte order mark
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line) => line.split(','));
  const cellsOf = (cells: string[], notes: string): string[] => {
    const at = { none: -1, first: 0, middle: 2, last: cells.length }[dialect.notes];
    return at < 0 ? cells : [...cells.slice(0, at), notes, ...cells.slice(at)];
  };
  const names = header.map((name) => (dialect.headerCase === 'upper' ? name.toUpperCase() : name));
  const lines = [cellsOf(names, 'notes')];
  rows.forEach(([id = '', start = '', saved = '', rate = '', unit = '', weight = ''], i) => {
    lines.push(
      cellsOf(
        [
          id,
          date(start, dialect),
          date(saved, dialect),
          rateCell(rate, dialect),
          unit,
          weightCell(weight, dialect),
        ],
        i % 2 ? `note ${i}, "weighed"` : '',
      ),
    );
  });
  const text =
    lines
      .map((cells) => cells.map((cell) => quoted(cell, dialect)).join(dialect.separator))
      .join(dialect.lineEnd) + dialect.lineEnd;
  return encode(text, dialect.encoding);
}

function date(iso: string, { dates }: Dialect): string {
  const [year, month, day] = iso.split('-');
  if (dates === 'dayFirst') return `${day}/${month}/${year}`;
  if (dates === 'monthFirst') return `${Number(month)}/${Number(day)}/${year}`;
  return iso;
}

function rateCell(rate: string, dialect: Dialect): string {
  const { decimalComma, shortRates, doubleDigits, minusSign } = dialect;
  const number = Number(rate);
  const long = doubleDigits && Math.abs(number) < 1e6;
  const shown = long ? number.toPrecision(20) : shortRates ? String(number) : rate;
  const signed = minusSign ? shown.replace('-', '\u2212') : shown;
  return decimalComma ? signed.replace('.', ',') : signed;
}

function weightCell(weight: string, dialect: Dialect): string {
  const { decimalComma, twoDecimalWeights, doubleDigits } = dialect;
  if (weight === '') return weight;
  const number = Number(weight);
  const shown = doubleDigits
    ? number.toPrecision(20)
    : twoDecimalWeights
      ? number.toFixed(2)
      : weight;
  return decimalComma ? shown.replace('.', ',') : shown;
}

function quoted(cell: string, { separator, quoteAll }: Dialect): string {
  const needs = quoteAll || cell.includes(separator) || /["\r\n]/.test(cell);
  return needs ? `"${cell.replaceAll('"', '""')}"` : cell;
}

function encode(text: string, encoding: Dialect['encoding']): Uint8Array {
  if (encoding === 'utf-8') return new TextEncoder().encode(text);
  if (encoding === 'utf-8 with mark') return new TextEncoder().encode('\ufeff' + text);
  if (encoding === 'utf-16le') return Buffer.from(text, 'utf16le');
  const le = Buffer.from('\ufeff' + text, 'utf16le');
  return encoding === 'utf-16le with mark' ? le : le.swap16();
}

const nbsp = '\u00a0';
const record = (
  label: string,
  start: string,
  saved: string,
  value: string,
  weight?: string,
): StoredRecord => ({
  id: RecordId(label, start, saved),
  value,
  ...(weight === undefined ? {} : { weight }),
});

/**
 * Thirty records as a person's saves wrote them: both units, negative, zero, labels past A00,
 * most with the weight typed for them and some saved before weights were kept.
 */
const saves: StoredRecord[] = Array.from({ length: 30 }, (_, i) => {
  const c = i * 7;
  const day = new Date(Date.UTC(2024, 0, 5 + c));
  const saved = dayMonthYear({
    year: day.getUTCFullYear(),
    month: day.getUTCMonth() + 1,
    day: day.getUTCDate(),
  });
  const rate = (((i * 37) % 150) - 25) / 100;
  const unit = i % 4 ? 'kg' : 'lbs';
  const weight =
    i % 5 === 1 ? undefined : typedWeightText((8000 - i * 35 + (i % 3) * 5) / 100, unit);
  return record(sequenceLabel(c), '05/Jan/2024', saved, RateRecord(rate, unit), weight);
});

/** The records of a file read back: id, value and weight. */
const readBack = (bytes: Uint8Array): StoredRecord[] => {
  const file = readBackup(backupText(bytes));
  if (!file.ok) throw new Error(`refused: ${file.refusal}`);
  expect(file.skipped).toEqual([]);
  return file.rows.map(({ id, value, weight }) =>
    weight === undefined ? { id, value } : { id, value, weight },
  );
};

describe('a file saved again by a spreadsheet', () => {
  const exported = byteOrderMark + exportCsv(saves).body;
  const expected = saves;

  it('holds the weights it is meant to carry', () => {
    expect(saves.filter((r) => r.weight !== undefined)).toHaveLength(24);
    expect(exported).toContain(',kg,79.4\r\n');
    expect(exported).toContain(',lbs,78.65\r\n');
  });

  it.each<[string, Partial<Dialect>]>([
    ['as the app wrote it', {}],
    ['split by semicolons (a Spanish-locale spreadsheet)', { separator: ';' }],
    ['split by tabs (a "Unicode text" save)', { separator: '\t', encoding: 'utf-16le with mark' }],
    ['with decimal commas, quoted', { decimalComma: true }],
    [
      'with semicolons and decimal commas',
      { separator: ';', decimalComma: true, dates: 'dayFirst' },
    ],
    ['with trailing zeros dropped', { shortRates: true }],
    ['with weights shown to two decimals', { twoDecimalWeights: true }],
    [
      'with weights to two decimals and decimal commas',
      { twoDecimalWeights: true, decimalComma: true, separator: ';' },
    ],
    ['with dates re-formatted 05/01/2024', { dates: 'dayFirst' }],
    ['with dates re-formatted 1/5/2024', { dates: 'monthFirst' }],
    ['without the byte order mark', { encoding: 'utf-8' }],
    ['with LF line ends', { lineEnd: '\n' }],
    ['with CR line ends only', { lineEnd: '\r' }],
    ['with every field quoted', { quoteAll: true }],
    ['in UTF-16 with its mark', { encoding: 'utf-16le with mark' }],
    ['in big-endian UTF-16 with its mark', { encoding: 'utf-16be with mark' }],
    ['with a notes column added first', { notes: 'first' }],
    ['with a notes column added between', { notes: 'middle', separator: ';' }],
    ['with a notes column added last', { notes: 'last', quoteAll: true }],
    ['with its header in capitals', { headerCase: 'upper' }],
    ['with every digit of the doubles, as Gnumeric writes them', { doubleDigits: true }],
    ['with the minus sign U+2212 and semicolons', { minusSign: true, separator: ';' }],
    [
      'in UTF-16 without a mark, split by tabs, as Gnumeric writes "Text"',
      { encoding: 'utf-16le', separator: '\t', doubleDigits: true },
    ],
  ])('%s: imports every record exactly', (_, changes) => {
    expect(readBack(resave(exported, { ...appDialect, ...changes }))).toEqual(expected);
  });
});

const dialect: fc.Arbitrary<Dialect> = fc.record({
  separator: fc.constantFrom(',', ';', '\t'),
  decimalComma: fc.boolean(),
  shortRates: fc.boolean(),
  twoDecimalWeights: fc.boolean(),
  doubleDigits: fc.boolean(),
  minusSign: fc.boolean(),
  dates: fc.constantFrom('iso', 'dayFirst', 'monthFirst'),
  quoteAll: fc.boolean(),
  lineEnd: fc.constantFrom('\r\n', '\n', '\r'),
  encoding: fc.constantFrom(
    'utf-8 with mark',
    'utf-8',
    'utf-16le with mark',
    'utf-16be with mark',
    'utf-16le',
  ),
  notes: fc.constantFrom('none', 'first', 'middle', 'last'),
  headerCase: fc.constantFrom('lower', 'upper'),
});

/** Any record a Save writes: a label up to the bound, days of the date field, two decimals. */
const appRecord = fc
  .record({
    num: fc.oneof(fc.nat(1200), fc.nat(maxLabelNum)),
    start: fc.date({
      min: new Date(Date.UTC(1, 0, 1)),
      max: new Date(Date.UTC(9999, 11, 31)),
      noInvalidDate: true,
    }),
    saved: fc.date({
      min: new Date(Date.UTC(1, 0, 1)),
      max: new Date(Date.UTC(9999, 11, 31)),
      noInvalidDate: true,
    }),
    cents: fc.oneof(
      fc.integer({ min: -500, max: 500 }),
      fc.integer({ min: -9_999_999_999_99, max: 9_999_999_999_99 }),
    ),
    unit: fc.constantFrom<'kg' | 'lbs'>('kg', 'lbs'),
    // Every weight a Save writes in kilograms (pounds go higher), or none.
    weightCents: fc.option(fc.integer({ min: 1, max: 99_999 })),
  })
  .map(({ num, start, saved, cents, unit, weightCents }) => {
    const text = (d: Date): string =>
      dayMonthYear({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
    const weight = weightCents === null ? undefined : typedWeightText(weightCents / 100, unit);
    const value = RateRecord(cents / 100, unit);
    // A Save's plan starts on the day of the save at the latest.
    const [first, last] = start <= saved ? [start, saved] : [saved, start];
    return record(sequenceLabel(num), text(first), text(last), value, weight);
  });

const runs = { numRuns: 300, seed: 5_01_2024 };

describe('any record the app writes', () => {
  it('written in any of these dialects, reads back the same', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(appRecord, { selector: (r) => r.id, maxLength: 40 }),
        dialect,
        (stored, way) => {
          const file = exportCsv(stored);
          expect(file.rows).toBe(stored.length);
          expect(readBack(resave(byteOrderMark + file.body, way))).toEqual(stored);
        },
      ),
      runs,
    );
  });
});

const from = (chars: string, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...chars), maxLength });

/** Keys and values of every kind: the app's, near misses of them, and text that is none. */
const anyId = fc.oneof(
  appRecord.map((r) => r.id),
  fc
    .tuple(
      fc.oneof(fc.nat(2 ** 53).map(sequenceLabel), from('0123456789AJ', 5)),
      fc.constantFrom('#', '##', '-'),
      fc.tuple(from('0123456789', 2), fc.constantFrom(...monthNames, 'jan'), from('0123456789', 4)),
      fc.tuple(from('0123456789', 2), fc.constantFrom(...monthNames), from('0123456789', 4)),
    )
    .map(([label, hash, a, b]) => `${label}${hash}${a.join('/')}-${b.join('/')}`),
  fc.string({ unit: 'binary', maxLength: 30 }),
);
const anyValue = fc.oneof(
  appRecord.map((r) => r.value),
  fc
    .tuple(
      fc.oneof(fc.double().map(String), from('0123456789.,-+eE', 8)),
      fc.constantFrom(nbsp, ' ', ''),
      fc.constantFrom('kg', 'lbs', 'KG', 'stone', '=1+1', 'kg/week', ''),
      fc.constantFrom('/week', '', '/Week'),
    )
    .map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 24 }),
);

/** Weight key values of every kind: the app's, near misses of them, and text that is none. */
const anyWeight = fc.oneof(
  fc.constant(undefined),
  appRecord.map((r) => r.weight),
  fc
    .tuple(
      fc.oneof(fc.double().map(String), from('0123456789.,-+eE', 8)),
      fc.constantFrom(nbsp, ' ', ''),
      fc.constantFrom('kg', 'lbs', 'KG', 'stone', '=1+1', ''),
    )
    .map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 16 }),
);

describe('any record of the store', () => {
  it('is written only when it is one the app writes, and then reads back the same', () => {
    fc.assert(
      fc.property(anyId, anyValue, anyWeight, (id, value, weight) => {
        const stored: StoredRecord = weight === undefined ? { id, value } : { id, value, weight };
        const line = exportLine(stored);
        const appWritten = typeof appKey(id) !== 'string' && typeof valueParts(value) !== 'string';
        expect('line' in line).toBe(appWritten);
        if (!appWritten) return;
        // Its weight goes with it when it is one a Save writes beside a record of its unit.
        const unit = (valueParts(value) as { unit: string }).unit;
        const typed = weight === undefined ? null : readTypedWeight(weight, unit);
        expect('line' in line && line.weightLeftOut === null).toBe(
          weight === undefined || typed !== null,
        );
        const file = readBackup(exportCsv([stored]).body);
        // The value as a Save writes it: a stored "-0.00" comes back as "0.00".
        const { rate } = valueParts(value) as { rate: string };
        const row = { line: 2, id, value: `${rate}${nbsp}${unit}/week` };
        expect(file).toEqual({
          ok: true,
          rows: [typed ? { ...row, weight: typedWeightText(typed.weight, typed.unit) } : row],
          skipped: [],
        });
      }),
      { numRuns: 5000, seed: runs.seed },
    );
  });

  it('lets in from any line only a record a Save could have written', () => {
    const cell = fc.oneof(
      anyId,
      anyValue,
      anyWeight.map((weight) => weight ?? ''),
      from('0123456789.,-kgbls"\r\n;', 10),
    );
    fc.assert(
      fc.property(
        fc.constantFrom('id,start,saved,rate,unit', 'id,start,saved,rate,unit,weight'),
        fc.array(fc.array(cell, { minLength: 1, maxLength: 7 }), { maxLength: 8 }),
        (header, lines) => {
          const text = [header, ...lines.map((cells) => cells.join(','))].join('\r\n');
          const file = readBackup(text);
          expect(file.ok).toBe(true);
          for (const row of file.ok ? file.rows : []) {
            expect(typeof appKey(row.id)).not.toBe('string');
            const parts = valueParts(row.value);
            expect(typeof parts).not.toBe('string');
            if (row.weight === undefined) continue;
            // A weight as a Save writes it, in its one form, beside a record of its unit.
            const typed = readTypedWeight(row.weight, (parts as { unit: string }).unit);
            expect(typed && typedWeightText(typed.weight, typed.unit)).toBe(row.weight);
          }
        },
      ),
      { numRuns: 3000, seed: runs.seed },
    );
  });
});
