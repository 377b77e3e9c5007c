import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  byteOrderMark,
  csvHeader,
  exportFileName,
  latestSavedDay,
  exportCsv,
  exportLine,
  readBackup,
  type BackupFile,
  type StoredRecord,
} from './csv';
import { csvRecords } from './csvRows';
import { dayMonthYear } from '../calendar';
import { RateRecord, RecordId } from '../record';
import { sequenceLabel } from '../sequence';

// A last day of saving far enough ahead that no record of these tests counts as one still to come.
const anyDay = '9999-12-31';

const nbsp = '\u00a0';
const bom = '\ufeff';

const record = (label: string, start: string, saved: string, value: string): StoredRecord => ({
  id: RecordId(label, start, saved),
  value,
});

/** Records as the store hands them out: newest label first. */
const appRecords: StoredRecord[] = [
  record('A05', '29/Feb/2024', '31/Dec/2024', `1.00${nbsp}kg/week`),
  record('02', '05/Jan/2024', '19/Feb/2024', `-0.25${nbsp}lbs/week`),
  record('01', '05/Jan/2024', '26/Jan/2024', `0.00${nbsp}kg/week`),
  record('00', '05/Jan/2024', '12/Jan/2024', `0.50${nbsp}kg/week`),
];

const fileText = (stored: StoredRecord[]): string => byteOrderMark + exportCsv(stored).body;

/** The rows of a file that was read, as id and value pairs. */
function merged(file: BackupFile): [string, string][] {
  if (!file.ok) throw new Error(`refused: ${file.refusal}`);
  return file.rows.map((row) => [row.id, row.value]);
}

describe('writing the file', () => {
  it('is the header and one CRLF line per record, in the order given, with a byte order mark', () => {
    expect(fileText(appRecords)).toBe(
      bom +
        'id,start,saved,rate,unit\r\n' +
        'A05#29/Feb/2024-31/Dec/2024,2024-02-29,2024-12-31,1.00,kg\r\n' +
        '02#05/Jan/2024-19/Feb/2024,2024-01-05,2024-02-19,-0.25,lbs\r\n' +
        '01#05/Jan/2024-26/Jan/2024,2024-01-05,2024-01-26,0.00,kg\r\n' +
        '00#05/Jan/2024-12/Jan/2024,2024-01-05,2024-01-12,0.50,kg\r\n',
    );
  });

  it('with no records is the header alone', () => {
    expect(exportCsv([])).toEqual({ body: `${csvHeader}\r\n`, rows: 0, leftOut: [] });
  });

  it('leaves out what no Save writes, counts it by reason, and keeps the order of the rest', () => {
    const foreign: [StoredRecord, string][] = [
      [{ id: '#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'id'],
      [{ id: '7#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'id'], // one digit
      [{ id: '100#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'id'], // A00, written
      [{ id: '03#notes', value: `0.50${nbsp}kg/week` }, 'id'],
      [{ id: '04#30/Feb/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'day'],
      [{ id: '04#05/Jan/0000-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'day'],
      [{ id: '05#05/jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'id'],
      [{ id: '10000001#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'label'],
      [record('06', '05/Jan/2024', '19/Feb/2024', '0.50kg/week'), 'rate'],
      [record('07', '05/Jan/2024', '19/Feb/2024', `Infinity${nbsp}kg/week`), 'rate'],
      [record('08', '05/Jan/2024', '19/Feb/2024', `0.50${nbsp}kg`), 'rate'],
      [record('09', '05/Jan/2024', '19/Feb/2024', `0.50 kg/week`), 'rate'],
      [record('10', '05/Jan/2024', '19/Feb/2024', `0.5${nbsp}kg/week`), 'rate'],
      [record('11', '05/Jan/2024', '19/Feb/2024', ''), 'rate'],
      [record('12', '05/Jan/2024', '19/Feb/2024', `0.50${nbsp}stone/week`), 'rate'],
      [record('13', '05/Jan/2024', '19/Feb/2024', `0.50${nbsp}=1+1/week`), 'rate'],
      [
        record('14', '05/Jan/2024', '19/Feb/2024', `${'9'.repeat(300)}.00${nbsp}kg/week`),
        'rateRange',
      ],
    ];
    const b = record('00', '06/Jan/2024', '19/Feb/2024', `0.40${nbsp}kg/week`);
    const a = record('00', '05/Jan/2024', '19/Feb/2024', `0.30${nbsp}kg/week`);
    for (const [stored, reason] of foreign) expect(exportLine(stored)).toEqual({ leftOut: reason });
    const file = exportCsv([b, ...foreign.map(([stored]) => stored), a]);
    expect(file.rows).toBe(2);
    expect(file.leftOut).toEqual([
      { reason: 'id', count: 5 },
      { reason: 'day', count: 2 },
      { reason: 'label', count: 1 },
      { reason: 'rate', count: 8 },
      { reason: 'rateRange', count: 1 },
    ]);
    expect(file.body.split('\r\n').map((line) => line.split(',')[0])).toEqual([
      'id',
      b.id,
      a.id,
      '',
    ]);
  });

  it('writes a large rate a Save can write, and a negative one unprefixed: no cell needs quotes', () => {
    const text = fileText([
      record('03', '05/Jan/2024', '12/Jan/2024', `-1.50${nbsp}kg/week`),
      record('04', '05/Jan/2024', '12/Jan/2024', `99999999.00${nbsp}lbs/week`),
    ]);
    expect(text).toContain(',-1.50,kg\r\n');
    expect(text).toContain(',99999999.00,lbs\r\n');
    expect(text).not.toMatch(/["']/);
  });

  it('names the file by the local date of the phone', () => {
    expect(exportFileName(new Date(2024, 1, 19, 23, 59))).toBe('kilotrend-rates-2024-02-19.csv');
    expect(exportFileName(new Date(2025, 0, 1, 0, 0))).toBe('kilotrend-rates-2025-01-01.csv');
  });
});

describe('reading it back', () => {
  it('gives every record back, key and value byte for byte', () => {
    expect(merged(readBackup(fileText(appRecords), anyDay))).toEqual(
      appRecords.map((r) => [r.id, r.value]),
    );
  });

  it('gives back any record a Save writes, whatever label, days, rate and unit', () => {
    // Every day from the year 1 to 9999, written by the app's own writer of key dates.
    const day = fc.date({
      min: new Date(Date.UTC(1, 0, 1)),
      max: new Date(Date.UTC(9999, 11, 31)),
      noInvalidDate: true,
    });
    const text = (d: Date): string =>
      dayMonthYear({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
    const one = fc.record({
      label: fc.nat(10_000_000).map(sequenceLabel),
      start: day.map(text),
      saved: day.map(text),
      rate: fc.integer({ min: -9_999_999_999, max: 9_999_999_999 }).map((cents) => cents / 100),
      unit: fc.constantFrom('kg', 'lbs'),
    });
    fc.assert(
      fc.property(
        fc.uniqueArray(one, { selector: (r) => `${r.label}${r.start}${r.saved}` }),
        (list) => {
          const stored = list.map((r) =>
            record(r.label, r.start, r.saved, RateRecord(r.rate, r.unit)),
          );
          const file = exportCsv(stored);
          expect(file.leftOut).toEqual([]);
          expect(merged(readBackup(file.body, anyDay))).toEqual(stored.map((r) => [r.id, r.value]));
        },
      ),
    );
  });

  it.each([
    ['0.5', '0.50'],
    ['1', '1.00'],
    ['-0', '0.00'], // a zero without a minus sign, as a Save writes it
    ['-0.25', '-0.25'],
    ['0,52', '0.52'], // a decimal comma
    ['-0,25', '-0.25'],
    ['007.5', '7.50'],
    ['99999999', '99999999.00'],
  ])('writes the rate %s as a Save would: %s', (rate, written) => {
    const file = `${csvHeader}\n00#05/Jan/2024-12/Jan/2024,,,"${rate}",kg\n`;
    expect(merged(readBackup(file, anyDay))).toEqual([
      ['00#05/Jan/2024-12/Jan/2024', `${written}${nbsp}kg/week`],
    ]);
  });
});

describe('files that are refused as a whole', () => {
  it.each([
    ['an empty file', ''],
    ['only a byte order mark', bom],
    ['only blank lines', '\r\n\r\n  \n'],
  ])('%s is empty', (_, text) => {
    expect(readBackup(text, anyDay)).toEqual({ ok: false, refusal: 'empty' });
  });

  it.each([
    ['a column missing', 'id,start,saved,rate\n00#05/Jan/2024-12/Jan/2024,,,0.5\n'],
    ['a column twice', 'id,start,saved,rate,unit,rate\n'],
    ['another separator', 'id|start|saved|rate|unit\n'],
    ['separators mixed', 'id,start;saved;rate;unit\n'],
    ['a record where the header belongs', '00#05/Jan/2024-12/Jan/2024,,,0.5,kg\n'],
    [
      'a binary file',
      String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13),
    ],
    ['a header with a quote never closed', '"id,start,saved,rate,unit\n'],
  ])('%s is no backup', (_, text) => {
    expect(readBackup(text, anyDay)).toEqual({ ok: false, refusal: 'header' });
  });

  it('a header alone holds no rows', () => {
    expect(readBackup(`${bom}${csvHeader}\r\n`, anyDay)).toEqual({
      ok: true,
      rows: [],
      skipped: [],
    });
  });
});

describe('the header', () => {
  const row = { line: 2, id: '00#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` };

  it.each([
    [
      'in capitals, with spaces around',
      ' ID , Start,SAVED ,rate,Unit\n',
      '00#05/Jan/2024-12/Jan/2024,,,0.5,kg',
    ],
    ['in another order', 'unit,rate,id,saved,start\n', 'kg,0.5,00#05/Jan/2024-12/Jan/2024,,'],
    [
      'with a column of notes',
      'id,notes,start,saved,rate,unit\n',
      '00#05/Jan/2024-12/Jan/2024,"seen, weighed",,,0.5,kg',
    ],
    [
      'with a notes column last, empty on the line',
      'id,start,saved,rate,unit,notes\n',
      '00#05/Jan/2024-12/Jan/2024,,,0.5,kg',
    ],
    ['split by semicolons', 'id;start;saved;rate;unit\n', '00#05/Jan/2024-12/Jan/2024;;;0,50;kg'],
    ['split by tabs', 'id\tstart\tsaved\trate\tunit\n', '00#05/Jan/2024-12/Jan/2024\t\t\t0.5\tkg'],
    [
      'after its byte order mark was read as Latin-1 and saved again',
      '"\u00ef\u00bb\u00bfid";"start";"saved";"rate";"unit"\n',
      '"00#05/Jan/2024-12/Jan/2024";2024-01-05;2024-01-12;"0.50";"kg"',
    ],
  ])('%s: the five columns are read where they stand', (_, header, line) => {
    expect(readBackup(header + line, anyDay)).toEqual({ ok: true, rows: [row], skipped: [] });
  });

  it('a line with fewer fields than the five columns need, or more than the header names, is skipped', () => {
    const file = [
      'id,notes,start,saved,rate,unit',
      '00#05/Jan/2024-12/Jan/2024,,,0.5,kg',
      '01#05/Jan/2024-12/Jan/2024,a,,,0.5,kg,b',
    ];
    expect(readBackup(file.join('\n'), anyDay)).toEqual({
      ok: true,
      rows: [],
      skipped: [
        { line: 2, reason: { kind: 'fields', count: 5, expected: 6 } },
        { line: 3, reason: { kind: 'fields', count: 7, expected: 6 } },
      ],
    });
  });
});

describe('lines that are skipped, each with its line number and reason', () => {
  const good = '00#05/Jan/2024-12/Jan/2024,2024-01-05,2024-01-12,0.50,kg';

  it.each([
    ['<img src=x onerror=alert(1)>#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#<b>05/Jan/2024</b>-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['=HYPERLINK("http://x")#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['notes,,,0.5,kg', { kind: 'id' }],
    [',2024-01-05,2024-01-12,0.5,kg', { kind: 'id' }], // an empty id is a line, not a blank
    [',,,,kg', { kind: 'id' }],
    ['1#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#5/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#05/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#x#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#05/Jan/2024-12/Jan/2024-19/Jan/2024,,,0.5,kg', { kind: 'id' }],
    [' 00#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ["'00#05/Jan/2024-12/Jan/2024,,,0.5,kg", { kind: 'id' }],
    ['00#30/Feb/2024-12/Mar/2024,,,0.5,kg', { kind: 'day' }],
    ['00#05/Jan/2023-29/Feb/2023,,,0.5,kg', { kind: 'day' }],
    ['00#31/Apr/2024-12/May/2024,,,0.5,kg', { kind: 'day' }],
    ['00#00/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'day' }],
    ['00#05/Jan/0000-12/Jan/2024,,,0.5,kg', { kind: 'day' }],
    ['00#05/Jan/2024-12/Jan/0000,,,0.5,kg', { kind: 'day' }],
    ['10000001#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'label' }],
    ['9007199254740990#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'label' }],
    ['00#05/Jan/2024-12/Jan/2024,,,abc,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5 kg,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,Infinity,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0x10,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,1e300,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,1E+300,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.125,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,.5,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,+0.5,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,"1.234,5",kg', { kind: 'rate' }],
    [`00#05/Jan/2024-12/Jan/2024,,,${'9'.repeat(300)},kg`, { kind: 'rateRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,', { kind: 'unit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,stone', { kind: 'unit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,KG', { kind: 'unit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg/week', { kind: 'unit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,=1+1', { kind: 'unit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,<script>alert(1)</script>', { kind: 'unit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5, kg', { kind: 'unit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5', { kind: 'fields', count: 4, expected: 5 }],
    ['00#05/Jan/2024-12/Jan/2024', { kind: 'fields', count: 1, expected: 5 }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,extra', { kind: 'fields', count: 6, expected: 5 }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,"kg', { kind: 'quote' }],
  ])('%j: %o', (line, reason) => {
    const file = [csvHeader, good, line].join('\r\n');
    expect(readBackup(file, anyDay)).toEqual({
      ok: true,
      rows: [{ line: 2, id: '00#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` }],
      skipped: [{ line: 3, reason }],
    });
  });

  it('counts lines across quoted fields that hold line breaks, CRLF, LF or CR', () => {
    const file =
      `${csvHeader}\r\n` +
      '"01#05/Jan/2024-\r\n12/Jan/2024",,,0.5,kg\r\n' + // lines 2-3: a line break inside the id
      '02#05/Jan/2024-12/Jan/2024,"2024-\n01-05","a\rb",0.5,kg\n' + // lines 4-6, whole
      '03#05/Jan/2024-12/Jan/2024,,,abc,kg\r' + // line 7
      '\r\n' + // line 8, blank
      '04#05/Jan/2024-12/Jan/2024,,,0.5,kg,,,\r\n'; // line 9, empty cells after the last column
    expect(readBackup(file, anyDay)).toEqual({
      ok: true,
      rows: [
        { line: 4, id: '02#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
        { line: 9, id: '04#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
      ],
      skipped: [
        { line: 2, lastLine: 3, reason: { kind: 'id' } },
        { line: 7, reason: { kind: 'rate' } },
      ],
    });
  });

  it.each([
    ['LF, a blank line between', '\n'],
    ['CR only, as an old Mac save', '\r'],
    ['CRLF', '\r\n'],
  ])('numbers the lines after a blank one right: %s', (_, end) => {
    const file = [
      csvHeader,
      '00#05/Jan/2024-12/Jan/2024,,,0.5,kg',
      '',
      '01#05/Jan/2024-12/Jan/2024,,,abc,kg',
      '',
      '',
      '02#05/Jan/2024-12/Jan/2024,,,0.5,kg',
    ].join(end);
    expect(readBackup(file, anyDay)).toEqual({
      ok: true,
      rows: [
        { line: 2, id: '00#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
        { line: 7, id: '02#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
      ],
      skipped: [{ line: 4, reason: { kind: 'rate' } }],
    });
  });

  it('after a quote never closed, reads on from the next line: no line is lost unsaid', () => {
    const lines = [csvHeader];
    for (let c = 0; c < 30; c++) lines.push(`${sequenceLabel(c)}#05/Jan/2024-12/Jan/2024,,,0.5,kg`);
    lines[4] = '03#05/Jan/2024-12/Jan/2024,,,0.5,"kg';
    const file = readBackup(lines.join('\r\n'), anyDay);
    expect(file.ok && file.rows.map((row) => row.line)).toEqual(
      [...Array(30).keys()].map((c) => c + 2).filter((line) => line !== 5),
    );
    expect(file.ok && file.skipped).toEqual([{ line: 5, reason: { kind: 'quote' } }]);
  });

  it('names every line a quote runs over when it closes lines later', () => {
    const file = [
      csvHeader,
      '00#05/Jan/2024-12/Jan/2024,,,0.5,"kg',
      '01#05/Jan/2024-12/Jan/2024,,,0.5,kg',
      '02#05/Jan/2024-12/Jan/2024,,,0.5,kg"',
      '03#05/Jan/2024-12/Jan/2024,,,0.5,kg',
    ].join('\n');
    expect(readBackup(file, anyDay)).toEqual({
      ok: true,
      rows: [{ line: 5, id: '03#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` }],
      skipped: [{ line: 2, lastLine: 4, reason: { kind: 'unit' } }],
    });
  });

  it('merges the first of several lines with one id and skips the others, saying which', () => {
    const file = [
      csvHeader,
      '00#05/Jan/2024-12/Jan/2024,,,0.50,kg',
      '01#05/Jan/2024-19/Jan/2024,,,0.40,kg',
      '00#05/Jan/2024-12/Jan/2024,,,0.5,kg', // the same record once more
      '00#05/Jan/2024-12/Jan/2024,,,0.70,kg', // the same id with another rate
      '00#05/Jan/2024-12/Jan/2024,,,0.50,lbs', // and with another unit
    ].join('\n');
    expect(readBackup(file, anyDay)).toEqual({
      ok: true,
      rows: [
        { line: 2, id: '00#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
        { line: 3, id: '01#05/Jan/2024-19/Jan/2024', value: `0.40${nbsp}kg/week` },
      ],
      skipped: [
        { line: 4, reason: { kind: 'repeat', of: 2 } },
        { line: 5, reason: { kind: 'clash', of: 2 } },
        { line: 6, reason: { kind: 'clash', of: 2 } },
      ],
    });
  });
});

describe('a day still to come', () => {
  // Read on 1 Jan 2027: a Save writes the phone's own day, so none is saved later than the day
  // after it (a file may come from a phone whose day began first).
  const latest = latestSavedDay(new Date(2027, 0, 1, 12));
  const line = (saved: string) => `00#05/Jan/2024-${saved},,,0.5,kg`;

  it.each([
    ['31/Dec/2026', true],
    ['01/Jan/2027', true],
    ['02/Jan/2027', true],
    ['03/Jan/2027', false],
    ['31/Dec/9999', false],
  ])('a record saved on %s is taken: %s', (saved, taken) => {
    const file = readBackup([csvHeader, line(saved)].join('\r\n'), latest);
    expect(file).toEqual({
      ok: true,
      rows: taken ? [{ line: 2, id: `00#05/Jan/2024-${saved}`, value: `0.50${nbsp}kg/week` }] : [],
      skipped: taken ? [] : [{ line: 2, reason: { kind: 'future' } }],
    });
  });

  it('is the day after the local date, across a month and a year', () => {
    expect(latestSavedDay(new Date(2024, 1, 28, 23, 59))).toBe('2024-02-29');
    expect(latestSavedDay(new Date(2026, 11, 31, 0, 0))).toBe('2027-01-01');
  });
});

describe('the CSV records', () => {
  it('splits fields at the separator, keeps quoted ones, doubled quotes and text after a closing quote', () => {
    expect([...csvRecords('a,"b,c","d""e",f"g,"h"i\r\n,\n', ',')]).toEqual([
      { line: 1, lastLine: 1, fields: ['a', 'b,c', 'd"e', 'f"g', 'hi'], open: false, end: 25 },
      { line: 2, lastLine: 2, fields: ['', ''], open: false, end: 27 },
    ]);
    expect([...csvRecords('a;"b;c";d,e\r"x', ';')].map((r) => [r.fields, r.open])).toEqual([
      [['a', 'b;c', 'd,e'], false],
      [['x'], true],
    ]);
  });

  it('reads 50,000 rows of a spreadsheet-saved file whole', () => {
    const lines = [csvHeader];
    for (let c = 0; c < 50_000; c++) {
      lines.push(`"${sequenceLabel(c)}#05/Jan/2024-12/Jan/2024","","","0.5","kg"`);
    }
    const file = readBackup(lines.join('\n'), anyDay);
    expect(file.ok && file.rows.length).toBe(50_000);
    expect(file.ok && file.skipped).toEqual([]);
  });
});
