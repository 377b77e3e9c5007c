/*
 * Pins down how stored rate records become a CSV backup and how such a file is read back,
 * comparing whole results with literal expectations. On the way out, exportLine turns one record
 * into a line or a reason to leave it out, and exportCsv gathers the lines and counts the reasons.
 * On the way in, readBackup gives either a refusal of the whole file or its rows together with the
 * skipped lines. The two directions share rules and reason names such as 'day' or 'startLater', so
 * changing a rule usually touches an export case and an import case. The tests share constants and
 * small helpers, but none prepares state for the next.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  byteOrderMark,
  csvHeader,
  exportFileName,
  exportCsv,
  exportLine,
  readBackup,
  type BackupFile,
  type StoredRecord,
} from './csv';
import { csvRecords } from './csvRows';
import { maxLabelNum } from './csvRules';
import { dayMonthYear } from '../calendar';
import { RateRecord, RecordId } from '../record';
import { sequenceLabel } from '../sequence';
import { typedWeightText, weightLimits } from '../typedWeight';
import type { Unit } from '../units';

/**
 * Stands between number and unit in a stored value. The export insists on it: '0.50 kg/week' with
 * a plain space is left out for its rate, and '78.2 kg' loses its weight.
 */
const nbsp = '\u00a0';
/**
 * Spelled out here instead of reusing byteOrderMark, so the comparison of the whole file text
 * fails if the exported constant ever changes.
 */
const bom = '\ufeff';

/**
 * RecordId joins the parts into the key: '00', '05/Jan/2024' and '12/Jan/2024' give
 * '00#05/Jan/2024-12/Jan/2024'. Without a weight the object has no weight key at all, which is the
 * shape of a record saved before weights; an empty string is something else and counts as a weight
 * that cannot be written.
 */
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

/** Records as the store hands them out: newest label first; the older ones saved before weights. */
const appRecords: StoredRecord[] = [
  record('A05', '29/Feb/2024', '31/Dec/2024', `1.00${nbsp}kg/week`, `78.2${nbsp}kg`),
  record('02', '05/Jan/2024', '19/Feb/2024', `-0.25${nbsp}lbs/week`, `172.25${nbsp}lbs`),
  record('01', '05/Jan/2024', '26/Jan/2024', `0.00${nbsp}kg/week`),
  record('00', '05/Jan/2024', '12/Jan/2024', `0.50${nbsp}kg/week`),
];

// The header of every file written before the weight column.
const fiveColumns = 'id,start,saved,rate,unit';

/**
 * The body from exportCsv starts at the header, without the mark, so whoever writes the file has
 * to put the mark in front, as done here.
 */
const fileText = (stored: StoredRecord[]): string => byteOrderMark + exportCsv(stored).body;

/** The rows of a file that was read, as id and value pairs. */
function merged(file: BackupFile): [string, string][] {
  // Rows exist only on a file that was accepted. Throwing narrows the type and puts the refusal
  // into the failure message, which a bare comparison would hide.
  if (!file.ok) throw new Error(`refused: ${file.refusal}`);
  return file.rows.map((row) => [row.id, row.value]);
}

/** The rows of a file that was read, as the store's records: id, value and weight. */
function weighed(file: BackupFile): StoredRecord[] {
  // The same guard as in merged: a refused file fails the test with its reason.
  if (!file.ok) throw new Error(`refused: ${file.refusal}`);
  // Drops the line number, so that the result can be compared directly with a list of stored
  // records.
  return file.rows.map(({ id, value, weight }) =>
    weight === undefined ? { id, value } : { id, value, weight },
  );
}

describe('writing the file', () => {
  // The start and saved cells repeat the two days of the id as year-month-day. The weight cell
  // carries no unit because the unit column serves both numbers. A record without a weight still
  // ends in a comma, so its line keeps six fields like the header.
  it('is the header and one CRLF line per record, in the order given, with a byte order mark', () => {
    expect(fileText(appRecords)).toBe(
      bom +
        'id,start,saved,rate,unit,weight\r\n' +
        'A05#29/Feb/2024-31/Dec/2024,2024-02-29,2024-12-31,1.00,kg,78.2\r\n' +
        '02#05/Jan/2024-19/Feb/2024,2024-01-05,2024-02-19,-0.25,lbs,172.25\r\n' +
        '01#05/Jan/2024-26/Jan/2024,2024-01-05,2024-01-26,0.00,kg,\r\n' +
        '00#05/Jan/2024-12/Jan/2024,2024-01-05,2024-01-12,0.50,kg,\r\n',
    );
  });

  // With nothing to report, both lists of reasons are empty arrays and not absent, so a caller can
  // loop over them without a check.
  it('with no records is the header alone', () => {
    expect(exportCsv([])).toEqual({
      body: `${csvHeader}\r\n`,
      rows: 0,
      leftOut: [],
      weightsLeftOut: [],
    });
  });

  // Unlike a rate, which keeps two decimals, a weight drops its trailing zeros: 78.20 is written
  // as 78.2 and 80 stays 80.
  it('writes a weight as its number alone, in its shortest form', () => {
    const weights = [`78.20${nbsp}kg`, `80${nbsp}kg`, `0.01${nbsp}kg`, `2204.99${nbsp}lbs`];
    const cells = weights.map((weight) => {
      // The rate takes its unit from the weight, since a weight in another unit than its record
      // would be left out as 'weightUnit'.
      const unit = weight.split(nbsp)[1] as string;
      const line = exportLine(
        record('03', '05/Jan/2024', '12/Jan/2024', RateRecord(0.5, unit), weight),
      );
      // exportLine returns either a line or a leftOut reason. When it is the latter, the whole
      // result goes into the comparison, so a failure shows the reason. The weight is the last
      // column, hence at(-1).
      return 'line' in line ? [line.line.split(',').at(-1), line.weightLeftOut] : line;
    });
    expect(cells).toEqual([
      ['78.2', null],
      ['80', null],
      ['0.01', null],
      ['2204.99', null],
    ]);
  });

  // A bad weight costs the weight alone: the record is still written, with its last cell empty,
  // and the reason goes into weightsLeftOut instead of leftOut.
  it('writes the record of a weight no Save writes without it, and counts it by reason', () => {
    // Each entry is the stored weight, the unit of the rate beside it and the expected reason.
    // 1000 kg is just past the limit, since 999.99 is accepted on import. Reason 'weight' is about
    // the form: a third decimal in 78.253, a plain space before the unit, a formula, or an empty
    // text.
    const odd: [string, string, string][] = [
      [`78.2${nbsp}lbs`, 'kg', 'weightUnit'],
      [`78.2${nbsp}kg`, 'lbs', 'weightUnit'],
      [`0${nbsp}kg`, 'kg', 'weightRange'],
      [`1000${nbsp}kg`, 'kg', 'weightRange'],
      [`78.253${nbsp}kg`, 'kg', 'weight'],
      ['78.2 kg', 'kg', 'weight'],
      ['=1+1', 'kg', 'weight'],
      ['', 'kg', 'weight'],
    ];
    // The index gives labels 00 to 07. The days are the same throughout, so without distinct
    // labels the ids would coincide and the reading at the end would skip the later lines as
    // repeats.
    const stored = odd.map(([weight, unit], i) =>
      record(`0${i}`, '05/Jan/2024', '12/Jan/2024', RateRecord(0.5, unit), weight),
    );
    for (const [i, one] of stored.entries()) {
      expect(exportLine(one)).toEqual({
        line: `${one.id},2024-01-05,2024-01-12,0.50,${odd[i]?.[1]},`,
        weightLeftOut: odd[i]?.[2],
      });
    }
    // The two tallies are separate: 8 records are written and none is left out, while the weight
    // reasons add up to 2 + 2 + 4 = 8.
    const file = exportCsv(stored);
    expect([file.rows, file.leftOut]).toEqual([8, []]);
    expect(file.weightsLeftOut).toEqual([
      { reason: 'weightUnit', count: 2 },
      { reason: 'weightRange', count: 2 },
      { reason: 'weight', count: 4 },
    ]);
    // Reading the body back gives the same ids and rates with no weight key, so an empty cell does
    // not turn into an empty or zero weight.
    expect(weighed(readBackup(file.body))).toEqual(stored.map(({ id, value }) => ({ id, value })));
  });

  // The reasons separate form from meaning. '05/jan' breaks the form of an id, while 30/Feb has
  // the right form but is no calendar day. '0.50 stone/week' is a well-formed rate in an unknown
  // unit, but '=1+1' in the unit's place breaks the form of the rate. The export is also stricter
  // than the import: a stored 0.5 with one decimal is left out here, though readBackup accepts 0.5
  // in a cell.
  it('leaves out what no Save writes, counts it by reason, and keeps the order of the rest', () => {
    const foreign: [StoredRecord, string][] = [
      [{ id: '#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'id'],
      [{ id: '7#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'id'], // one digit
      [{ id: '100#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'id'], // A00, written
      [{ id: '03#notes', value: `0.50${nbsp}kg/week` }, 'id'],
      [{ id: '04#30/Feb/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'day'],
      [{ id: '04#05/Jan/0000-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'day'],
      [{ id: '05#05/jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, 'id'],
      [{ id: `${maxLabelNum + 1}#05/Jan/2024-19/Feb/2024`, value: `0.50${nbsp}kg/week` }, 'label'],
      [record('06', '05/Jan/2024', '19/Feb/2024', '0.50kg/week'), 'rate'],
      [record('07', '05/Jan/2024', '19/Feb/2024', `Infinity${nbsp}kg/week`), 'rate'],
      [record('08', '05/Jan/2024', '19/Feb/2024', `0.50${nbsp}kg`), 'rate'],
      [record('09', '05/Jan/2024', '19/Feb/2024', `0.50 kg/week`), 'rate'],
      [record('10', '05/Jan/2024', '19/Feb/2024', `0.5${nbsp}kg/week`), 'rate'],
      [record('11', '05/Jan/2024', '19/Feb/2024', ''), 'rate'],
      [record('12', '05/Jan/2024', '19/Feb/2024', `0.50${nbsp}stone/week`), 'unit'],
      [record('13', '05/Jan/2024', '19/Feb/2024', `0.50${nbsp}=1+1/week`), 'rate'],
      [
        record('14', '05/Jan/2024', '19/Feb/2024', `${'9'.repeat(300)}.00${nbsp}kg/week`),
        'rateRange',
      ],
    ];
    // These two share label 00 and are passed with the later start first and the foreign records
    // in between. Finding b before a in the output therefore shows that the export neither sorts
    // nor regroups.
    const b = record('00', '06/Jan/2024', '19/Feb/2024', `0.40${nbsp}kg/week`);
    const a = record('00', '05/Jan/2024', '19/Feb/2024', `0.30${nbsp}kg/week`);
    // Checked one at a time first, so a failure points to a single record; the counts below could
    // hide two mistakes that cancel out.
    for (const [stored, reason] of foreign) expect(exportLine(stored)).toEqual({ leftOut: reason });
    const file = exportCsv([b, ...foreign.map(([stored]) => stored), a]);
    expect(file.rows).toBe(2);
    // toEqual compares order too, and the order expected here is that in which the reasons first
    // turn up in the list above.
    expect(file.leftOut).toEqual([
      { reason: 'id', count: 5 },
      { reason: 'day', count: 2 },
      { reason: 'label', count: 1 },
      { reason: 'rate', count: 7 },
      { reason: 'unit', count: 1 },
      { reason: 'rateRange', count: 1 },
    ]);
    // Taking the text before the first comma gives the id of a line. The empty last entry comes
    // from the CRLF that ends the final line.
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
    expect(text).toContain(',-1.50,kg,\r\n');
    expect(text).toContain(',99999999.00,lbs,\r\n');
    // The class holds the apostrophe as well as the double quote, so an apostrophe put before
    // -1.50 to stop a spreadsheet from reading it as a formula would fail here.
    expect(text).not.toMatch(/["']/);
  });

  // This value does not come back byte for byte: the minus sign of a zero is dropped on export, so
  // the stored -0.00 returns as 0.00 under the same id.
  it('writes a stored -0.00 in the one form a Save writes and an import reads, 0.00', () => {
    const stored = record('03', '05/Jan/2024', '12/Jan/2024', `-0.00${nbsp}kg/week`);
    expect(exportLine(stored)).toEqual({
      line: '03#05/Jan/2024-12/Jan/2024,2024-01-05,2024-01-12,0.00,kg,',
      weightLeftOut: null,
    });
    expect(merged(readBackup(exportCsv([stored]).body))).toEqual([
      [stored.id, `0.00${nbsp}kg/week`],
    ]);
  });

  it('names the file by the local date of the phone', () => {
    // Months count from 0 in this constructor, so 1 is February. The two times sit at the edges of
    // a day: a name built from the UTC date would be a day off for one of them in a time zone away
    // from UTC.
    expect(exportFileName(new Date(2024, 1, 19, 23, 59))).toBe('kilotrend-rates-2024-02-19.csv');
    expect(exportFileName(new Date(2025, 0, 1, 0, 0))).toBe('kilotrend-rates-2025-01-01.csv');
  });
});

describe('reading it back', () => {
  // fileText puts the byte order mark in front, so this also shows that readBackup gets past the
  // mark to the id column.
  it('gives every record back, key and value byte for byte', () => {
    expect(merged(readBackup(fileText(appRecords)))).toEqual(
      appRecords.map((r) => [r.id, r.value]),
    );
  });

  it('gives every weight back as its weight key holds it, and none where there was none', () => {
    expect(weighed(readBackup(fileText(appRecords)))).toEqual(appRecords);
  });

  it('takes a file written before the weight column exactly as before: records without weights', () => {
    // The header decides how many fields a line may have. Under the six-column header the last
    // line would be a record weighing 78.2 kg; under this one its sixth field belongs to no
    // column, and the line is skipped instead of losing the number silently.
    const file = [
      fiveColumns,
      '00#05/Jan/2024-12/Jan/2024,2024-01-05,2024-01-12,0.50,kg',
      '01#05/Jan/2024-19/Jan/2024,2024-01-05,2024-01-19,-0.25,lbs',
      '02#05/Jan/2024-26/Jan/2024,,,0.5,kg,78.2',
      '',
    ].join('\r\n');
    expect(readBackup(bom + file)).toEqual({
      ok: true,
      rows: [
        { line: 2, id: '00#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
        { line: 3, id: '01#05/Jan/2024-19/Jan/2024', value: `-0.25${nbsp}lbs/week` },
      ],
      // A sixth field has no column to stand in, as before.
      skipped: [{ line: 4, reason: { kind: 'fields', count: 6, expected: 5 } }],
    });
  });

  it('gives back any record a Save writes, whatever label, days, rate and unit', () => {
    // Every day from the year 1 to 9999, written by the app's own writer of key dates.
    const day = fc.date({
      min: new Date(Date.UTC(1, 0, 1)),
      max: new Date(Date.UTC(9999, 11, 31)),
      noInvalidDate: true,
    });
    // The generated dates are instants, so their day is taken in UTC. Local getters could shift it
    // by one depending on the time zone of the machine. getUTCMonth counts from 0, hence the + 1.
    const text = (d: Date): string =>
      dayMonthYear({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
    // Rates and weights are drawn as whole hundredths and divided by 100, so none has more than
    // two decimals: 220_499 becomes 2204.99, the heaviest weight the cases below accept in lbs.
    // fc.option gives null for a record without a weight. The two days are swapped when needed,
    // because a start after the save is left out as 'startLater'.
    const one = fc.record({
      label: fc.nat(maxLabelNum).map(sequenceLabel),
      // A Save's plan starts on the day of the save at the latest.
      days: fc.tuple(day, day).map(([a, b]) => (a <= b ? [a, b] : [b, a]).map(text)),
      rate: fc.integer({ min: -9_999_999_999, max: 9_999_999_999 }).map((cents) => cents / 100),
      unit: fc.constantFrom<Unit>('kg', 'lbs'),
      // Every weight a Save writes in either unit, or none, as a save made before weights.
      weight: fc.option(fc.integer({ min: 1, max: 220_499 }).map((cents) => cents / 100)),
    });
    // The selector joins label and days, the parts an id is made of. Two records with one id would
    // make readBackup skip the second as a repeat or a clash, and the round trip would fail for a
    // reason that is not under test.
    fc.assert(
      fc.property(
        fc.uniqueArray(one, { selector: (r) => `${r.label}${r.days.join('')}` }),
        (list) => {
          // The weight is drawn without regard to the unit and dropped when it reaches that unit's
          // limit, which is itself not allowed. A draw of 1500 is kept beside lbs and becomes no
          // weight beside kg.
          const stored = list.map((r) =>
            record(
              r.label,
              r.days[0] as string,
              r.days[1] as string,
              RateRecord(r.rate, r.unit),
              r.weight === null || r.weight >= weightLimits[r.unit]
                ? undefined
                : typedWeightText(r.weight, r.unit),
            ),
          );
          const file = exportCsv(stored);
          // Checked before the round trip, so that a record the export left out shows up with its
          // reason and not just as a gap in the list read back.
          expect([file.leftOut, file.weightsLeftOut]).toEqual([[], []]);
          expect(weighed(readBackup(file.body))).toEqual(stored);
        },
      ),
    );
  });

  // The import rounds to two decimals only when the surplus digits are tiny. 0.26999999900 lies
  // 1e-9 below 0.27 and becomes 0.27, while 0.26999999899 is among the skipped lines further down,
  // as is 0.125. The result takes the stored form: at least one digit before the point and no
  // superfluous zeros there, two after it, a plain hyphen as minus, and no sign on zero, even when
  // the zero comes from rounding -0.0000000001.
  it.each([
    ['0.5', '0.50'],
    ['1', '1.00'],
    ['-0', '0.00'], // a zero without a minus sign, as a Save writes it
    ['-0.25', '-0.25'],
    ['0,52', '0.52'], // a decimal comma
    ['-0,25', '-0.25'],
    ['007.5', '7.50'],
    ['99999999', '99999999.00'],
    // Every digit of the double, as Gnumeric writes a number: a binary artefact past the second.
    ['-0.0099999999999999999998', '-0.01'],
    ['0.27000000000000001776', '0.27'],
    ['0.27000000000000000001', '0.27'],
    ['0,27000000000000001776', '0.27'],
    ['1.1000000000000000888', '1.10'],
    ['9.9999999999', '10.00'],
    ['-0.0000000001', '0.00'],
    ['0.500', '0.50'],
    ['0.26999999900', '0.27'], // 1e-9 below, the last that is an artefact
    // The minus sign U+2212, as Gnumeric writes a number in its cell's format.
    ['\u22120.25', '-0.25'],
    ['\u22120,0099999999999999999998', '-0.01'],
  ])('writes the rate %s as a Save would: %s', (rate, written) => {
    // The rate is quoted because a decimal comma would otherwise split it in two. The line stops
    // after the unit, which is accepted since the weight column comes last.
    const file = `${csvHeader}\n00#05/Jan/2024-12/Jan/2024,,,"${rate}",kg\n`;
    expect(merged(readBackup(file))).toEqual([
      ['00#05/Jan/2024-12/Jan/2024', `${written}${nbsp}kg/week`],
    ]);
  });
});

describe('files that are refused as a whole', () => {
  // A line of spaces counts as blank here, so the third text is as empty as the first two.
  it.each([
    ['an empty file', ''],
    ['only a byte order mark', bom],
    ['only blank lines', '\r\n\r\n  \n'],
  ])('%s is empty', (_, text) => {
    expect(readBackup(text)).toEqual({ ok: false, refusal: 'empty' });
  });

  // Each text has some content, but its first record does not name the needed columns once each,
  // so the refusal is 'header' and not 'empty'. Without that check the record standing in the
  // header's place would vanish unnoticed, since the first line is never reported as a row or as
  // skipped.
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
    expect(readBackup(text)).toEqual({ ok: false, refusal: 'header' });
  });

  // A valid header with nothing below it is accepted with empty lists, the counterpart of
  // exporting no records.
  it('a header alone holds no rows', () => {
    expect(readBackup(`${bom}${csvHeader}\r\n`)).toEqual({
      ok: true,
      rows: [],
      skipped: [],
    });
  });
});

describe('the header', () => {
  // Every layout below has to lead to this same row, so the order of columns, the separator and
  // the decimal sign leave no trace in the result.
  const row = { line: 2, id: '00#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` };

  // With semicolons the decimal comma in 0,50 needs no quotes, as the comma is then ordinary text.
  // A line may stop before a last column that is not needed, as the one with trailing notes does.
  // In the last case the three characters are the bytes of a UTF-8 byte order mark read one by
  // one; they sit inside the quotes of the first cell and have to be removed there, or no id
  // column would be found.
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
    expect(readBackup(header + line)).toEqual({ ok: true, rows: [row], skipped: [] });
  });

  it('a line with fewer fields than the five columns need, or more than the header names, is skipped', () => {
    // With the notes in second place the unit is the sixth column, so a line of five fields cannot
    // hold it, even though five would do without the notes. The last line has a seventh field with
    // text in it; empty extra fields are tolerated, as a later test shows.
    const file = [
      'id,notes,start,saved,rate,unit',
      '00#05/Jan/2024-12/Jan/2024,,,0.5,kg',
      '01#05/Jan/2024-12/Jan/2024,a,,,0.5,kg,b',
    ];
    expect(readBackup(file.join('\n'))).toEqual({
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
  // Many lines below carry this same id and are still expected to fail on their own cell and not
  // as a repeat, so cells are checked before ids are compared.
  const good = '00#05/Jan/2024-12/Jan/2024,2024-01-05,2024-01-12,0.50,kg';

  // Where several cells are wrong, the first check decides: ',,,,kg' lacks both id and rate and is
  // reported for its id. For ids, form comes before calendar and label: 29/Feb/2023 is well formed
  // but no day. For weights, -78.2 is a number out of range, not a malformed one, and
  // 999.9999999999 kg is rounded to 1000 before it meets the limit. A unit in the weight cell must
  // match the record's exactly, so '78.2 KG' fails beside kg. A sixth field 'extra' lands in the
  // weight column, a seventh has no column.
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
    [`${maxLabelNum + 1}#05/Jan/2024-12/Jan/2024,,,0.5,kg`, { kind: 'label' }],
    ['9007199254740990#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'label' }],
    ['00#05/Jan/2024-12/Jan/2024,,,abc,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5 kg,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,Infinity,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0x10,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,1e300,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,1E+300,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.125,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.1200001,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.2699999,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.26999999899,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,\u2212\u22120.5,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,\u20130.5,kg', { kind: 'rate' }],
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
    ['00#05/Jan/2024-12/Jan/2024,,,0.5', { kind: 'fields', count: 4, expected: 6 }],
    ['00#05/Jan/2024-12/Jan/2024', { kind: 'fields', count: 1, expected: 6 }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,78.2,extra', { kind: 'fields', count: 7, expected: 6 }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,extra', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,78.253', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,78.2000001', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,7.82e1', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,+78', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,.5', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,78.', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg, 78.2', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,78.2 ', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,"1.234,5"', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,Infinity', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,=1+1', { kind: 'weight' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,0', { kind: 'weightRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,"0,00"', { kind: 'weightRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,-78.2', { kind: 'weightRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,1000', { kind: 'weightRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,lbs,2205', { kind: 'weightRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,999.9999999999', { kind: 'weightRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,\u221278.2', { kind: 'weightRange' }],
    [`00#05/Jan/2024-12/Jan/2024,,,0.5,kg,${'9'.repeat(400)}`, { kind: 'weightRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,78.2 lbs', { kind: 'weightUnit' }],
    [`00#05/Jan/2024-12/Jan/2024,,,0.5,lbs,78.2${nbsp}kg`, { kind: 'weightUnit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,78.2 KG', { kind: 'weightUnit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,78.2 stone', { kind: 'weightUnit' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,"kg', { kind: 'quote' }],
  ])('%j: %o', (line, reason) => {
    // The tested line stands last with no line break after it, so an unclosed quote has no further
    // lines to run into. The good line before it must survive whatever follows.
    const file = [csvHeader, good, line].join('\r\n');
    expect(readBackup(file)).toEqual({
      ok: true,
      rows: [{ line: 2, id: '00#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` }],
      skipped: [{ line: 3, reason }],
    });
  });

  it('counts lines across quoted fields that hold line breaks, CRLF, LF or CR', () => {
    // The start and saved cells of the second record hold broken text, yet it is taken, because
    // the days come from the id. The lone CR followed by CRLF makes two line ends, not three,
    // which keeps the blank line at 8. The last line has eight fields, accepted because the
    // surplus ones are empty.
    const file =
      `${csvHeader}\r\n` +
      '"01#05/Jan/2024-\r\n12/Jan/2024",,,0.5,kg\r\n' + // lines 2-3: a line break inside the id
      '02#05/Jan/2024-12/Jan/2024,"2024-\n01-05","a\rb",0.5,kg\n' + // lines 4-6, whole
      '03#05/Jan/2024-12/Jan/2024,,,abc,kg\r' + // line 7
      '\r\n' + // line 8, blank
      '04#05/Jan/2024-12/Jan/2024,,,0.5,kg,,,\r\n'; // line 9, empty cells after the last column
    // A skipped record spread over several lines reports the last one as well; an accepted row
    // carries just the line it starts on.
    expect(readBackup(file)).toEqual({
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
    expect(readBackup(file)).toEqual({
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
    const file = readBackup(lines.join('\r\n'));
    expect(file.ok && file.rows.map((row) => row.line)).toEqual(
      [...Array(30).keys()].map((c) => c + 2).filter((line) => line !== 5),
    );
    expect(file.ok && file.skipped).toEqual([{ line: 5, reason: { kind: 'quote' } }]);
  });

  it('a quote that closes lines later costs its own line: the lines it joined are read again', () => {
    const file = [
      csvHeader,
      '00#05/Jan/2024-12/Jan/2024,,,0.5,"kg',
      '01#05/Jan/2024-12/Jan/2024,,,0.5,kg',
      '02#05/Jan/2024-12/Jan/2024,,,0.5,kg"',
      '03#05/Jan/2024-12/Jan/2024,,,0.5,kg',
    ].join('\n');
    expect(readBackup(file)).toEqual({
      ok: true,
      rows: [
        { line: 3, id: '01#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
        { line: 5, id: '03#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
      ],
      skipped: [
        { line: 2, reason: { kind: 'quote' } },
        { line: 4, reason: { kind: 'unit' } },
      ],
      reread: [{ line: 2, lastLine: 4 }],
    });
  });

  /** Lines 2 to 51 of fifty records, labelled by their line, a notes column last. */
  const noted = (): string[] => {
    // Index k holds line k + 1. Each record ends in a comma, which leaves its notes cell empty, so
    // a test can append a quoted note directly. The label repeats the line number, which keeps the
    // ids distinct.
    const lines = [`${csvHeader},notes`];
    for (let line = 2; line <= 51; line++) {
      lines.push(`${sequenceLabel(line)}#05/Jan/2024-12/Jan/2024,,,0.5,kg,78.2,`);
    }
    return lines;
  };
  // Gives false for a refused file, which no expected list of lines equals.
  const linesOf = (file: BackupFile) => file.ok && file.rows.map((row) => row.line);
  // Counts from 2 to 51, the lines that noted fills, and drops those given; with no argument it is
  // the full list.
  const allBut = (...skipped: number[]) =>
    [...Array(50).keys()].map((k) => k + 2).filter((line) => !skipped.includes(line));

  it('a quote typed before an id, closed by a note 37 lines on, costs that line alone', () => {
    const lines = noted();
    lines[2] = `"${lines[2]}`;
    lines[39] = `${lines[39]}"said ""hi"""`;
    const file = readBackup(lines.join('\r\n'));
    expect(linesOf(file)).toEqual(allBut(3));
    expect(file.ok && [file.skipped, file.reread]).toEqual([
      [{ line: 3, reason: { kind: 'quote' } }],
      [{ line: 3, lastLine: 40 }],
    ]);
  });

  it('a closing quote missing in a file with every field quoted, split by ";", costs its line', () => {
    // The decimal point becomes a comma in each cell, as in a file split by semicolons: 0.5 turns
    // into "0,5" and 78.2 into "78,2".
    const lines = noted().map((line) =>
      line
        .split(',')
        .map((cell) => `"${cell.replace('.', ',')}"`)
        .join(';'),
    );
    lines[2] = (lines[2] as string).replace(/"$/, '');
    const file = readBackup(lines.join('\r\n'));
    expect(linesOf(file)).toEqual(allBut(3));
    expect(file.ok && [file.skipped, file.reread]).toEqual([
      [{ line: 3, reason: { kind: 'quote' } }],
      [{ line: 3, lastLine: 4 }],
    ]);
  });

  it('a quote never closed on its line and a stray one three lines on cost those two', () => {
    const lines = noted();
    lines[2] = (lines[2] as string).replace(',kg,', ',"kg,');
    lines[5] = (lines[5] as string).replace(',kg,', ',kg"x,');
    const file = readBackup(lines.join('\n'));
    expect(linesOf(file)).toEqual(allBut(3, 6));
    expect(file.ok && [file.skipped, file.reread]).toEqual([
      [
        { line: 3, reason: { kind: 'quote' } },
        { line: 6, reason: { kind: 'unit' } },
      ],
      [{ line: 3, lastLine: 6 }],
    ]);
  });

  it('a note of several lines, as LibreOffice writes one, still imports whole, read once', () => {
    const lines = noted();
    lines[2] = `${lines[2]}"weighed twice,\nafter breakfast"`;
    lines[9] = `${lines[9]}"one\r\ntwo\rthree"`;
    const file = readBackup(lines.join('\r\n'));
    // Lines 3-4 and 11-13 hold one record each; the records after them are numbered on.
    const shifted = (line: number) => (line <= 3 ? line : line <= 10 ? line + 1 : line + 3);
    expect(linesOf(file)).toEqual(allBut().map(shifted));
    expect(file.ok && file.skipped).toEqual([]);
    // The key is left off entirely when no lines were read twice, not set to an empty list.
    expect(file.ok && 'reread' in file).toBe(false);
  });

  it('a note of several lines on a line the app cannot take stays one skipped line', () => {
    const lines = noted();
    lines[2] = `${(lines[2] as string).replace('0.5', '0.125')}"weighed twice,\nafter breakfast"`;
    const file = readBackup(lines.join('\r\n'));
    expect(file.ok && file.skipped).toEqual([{ line: 3, lastLine: 4, reason: { kind: 'rate' } }]);
    expect(file.ok && 'reread' in file).toBe(false);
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
    expect(readBackup(file)).toEqual({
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

describe('the weight column', () => {
  const id = '00#05/Jan/2024-12/Jan/2024';

  // Cells are brought to the shortest form, where a rate would get two decimals: 78.00 becomes 78.
  // Surplus digits are rounded away when tiny, as in 176.24999999999999, which gives 176.25. A
  // unit in the cell is allowed if it is the record's own, after a plain space or a no-break one,
  // and the stored text gets the no-break space either way.
  it.each([
    ['78.2', 'kg', '78.2'],
    ['78', 'kg', '78'],
    ['78.20', 'kg', '78.2'], // a spreadsheet that shows two decimals
    ['78.00', 'kg', '78'],
    ['"78,2"', 'kg', '78.2'], // a decimal comma
    ['"78,25"', 'lbs', '78.25'],
    ['078.5', 'kg', '78.5'],
    ['0.01', 'kg', '0.01'],
    ['999.99', 'kg', '999.99'],
    ['2204.99', 'lbs', '2204.99'],
    ['1500', 'lbs', '1500'],
    // Every digit of the double, as Gnumeric writes a number.
    ['78.200000000000002842', 'kg', '78.2'],
    ['176.24999999999999', 'lbs', '176.25'],
    ['"78,2000000000"', 'kg', '78.2'],
    // The weight as the store holds it, with its unit.
    [`78.2${nbsp}kg`, 'kg', '78.2'],
    ['78.2 lbs', 'lbs', '78.2'],
  ])('%s beside a record in %s is kept as %s', (cell, unit, weight) => {
    const file = [csvHeader, `${id},,,0.5,${unit},${cell}`].join('\r\n');
    expect(weighed(readBackup(file))).toEqual([
      { id, value: `0.50${nbsp}${unit}/week`, weight: `${weight}${nbsp}${unit}` },
    ]);
  });

  // The last line has five fields under a header of six. It is accepted because the weight column
  // comes last and may be missing from a line; the result has no weight key, just like the empty
  // cells.
  it.each([
    ['an empty cell', `${id},,,0.5,kg,`],
    ['a quoted empty cell', `${id},,,0.5,kg,""`],
    [
      'a line that ends before the column, as a tool that drops empty cells writes it',
      `${id},,,0.5,kg`,
    ],
  ])('%s is a record without a weight', (_, line) => {
    expect(weighed(readBackup([csvHeader, line].join('\n')))).toEqual([
      { id, value: `0.50${nbsp}kg/week` },
    ]);
  });

  // The column is found by its name, with capitals and spaces around it ignored as for the other
  // five. In the semicolon case a quoted note holds the separator, which must not shift the weight
  // behind it.
  it.each([
    ['first', 'weight,id,start,saved,rate,unit\n', `78.2,${id},,,0.5,kg`],
    [
      'between, in capitals with spaces',
      'id,start, Weight ,saved,rate,unit\n',
      `${id},,78.2,,0.5,kg`,
    ],
    [
      'beside a notes column, split by semicolons',
      'id;start;saved;rate;unit;notes;weight\n',
      `${id};;;0,5;kg;"a; b";78,2`,
    ],
    ['split by tabs', 'id\tstart\tsaved\trate\tunit\tweight\n', `${id}\t\t\t0.5\tkg\t78.2`],
  ])('is read wherever it stands: %s', (_, header, line) => {
    expect(weighed(readBackup(header + line))).toEqual([
      { id, value: `0.50${nbsp}kg/week`, weight: `78.2${nbsp}kg` },
    ]);
  });

  // The weight column may be absent but not doubled. The two cells agree here and the file is
  // still refused, so the header alone decides.
  it('named twice, the file is no backup', () => {
    expect(readBackup(`${csvHeader},weight\n${id},,,0.5,kg,78,78\n`)).toEqual({
      ok: false,
      refusal: 'header',
    });
  });

  it('a line that ends before a weight column in the middle is short of fields', () => {
    // Five fields would be enough if the weight came last, but here the unit is the sixth column
    // and the line ends before it. The line is skipped for its length and not for a missing unit.
    const file = `id,start,saved,weight,rate,unit\n${id},,,78.2,0.5\n`;
    expect(readBackup(file)).toEqual({
      ok: true,
      rows: [],
      skipped: [{ line: 2, reason: { kind: 'fields', count: 5, expected: 6 } }],
    });
  });

  it('of several lines of one record, a weight that differs skips the later line', () => {
    const file = [
      csvHeader,
      `${id},,,0.5,kg,78.2`,
      `${id},,,0.50,kg,"78,20"`, // the same save once more
      `${id},,,0.5,kg,78.4`,
      `${id},,,0.5,kg,`,
      '01#05/Jan/2024-19/Jan/2024,,,0.4,kg,',
      '01#05/Jan/2024-19/Jan/2024,,,0.4,kg,78',
      '01#05/Jan/2024-19/Jan/2024,,,0.3,kg,78',
    ].join('\n');
    expect(readBackup(file)).toEqual({
      ok: true,
      rows: [
        { line: 2, id, value: `0.50${nbsp}kg/week`, weight: `78.2${nbsp}kg` },
        { line: 6, id: '01#05/Jan/2024-19/Jan/2024', value: `0.40${nbsp}kg/week` },
      ],
      skipped: [
        { line: 3, reason: { kind: 'repeat', of: 2 } },
        { line: 4, reason: { kind: 'weightClash', of: 2 } },
        { line: 5, reason: { kind: 'weightClash', of: 2 } },
        { line: 7, reason: { kind: 'weightClash', of: 6 } },
        { line: 8, reason: { kind: 'clash', of: 6 } },
      ],
    });
  });
});

describe('the days of a record', () => {
  // Start and saved stay empty, so the days being judged can come from nowhere but the id.
  const line = (id: string) => `${id},,,0.5,kg`;

  it.each([
    // A phone whose clock ran ahead saves on a day still to come: the record is taken all the
    // same, whatever today is, as the export writes it.
    ['saved a day later than any today', '00#05/Jan/2024-03/Jan/2027'],
    ['saved in the last year the date field takes', '00#05/Jan/2024-31/Dec/9999'],
    ['started and saved on one day', '00#05/Jan/2024-05/Jan/2024'],
  ])('%s: taken', (_, id) => {
    const stored = { id, value: `0.50${nbsp}kg/week` };
    // A record that was left out has no weightLeftOut key, so matching null shows that the line
    // was written and that there was no weight to complain about.
    expect(exportLine(stored)).toMatchObject({ weightLeftOut: null });
    expect(readBackup([csvHeader, line(id)].join('\r\n'))).toEqual({
      ok: true,
      rows: [{ line: 2, ...stored }],
      skipped: [],
    });
  });

  // As text, '01/Dec/2026' sorts before '01/Jan/2026', so the first case passes unnoticed unless
  // the two are compared as days. Starting and saving on the same day is allowed, as shown above;
  // one day later is already too late.
  it.each([
    '00#01/Dec/2026-01/Jan/2026',
    '00#31/Dec/9999-04/Jan/2027',
    '00#06/Jan/2024-05/Jan/2024',
  ])('%s starts after the day of the save, which no Save writes: left out and skipped', (id) => {
    // The export and the import have to agree: a record written here but skipped on reading would
    // be lost from the backup without a word at export time.
    expect(exportLine({ id, value: `0.50${nbsp}kg/week` })).toEqual({ leftOut: 'startLater' });
    expect(readBackup([csvHeader, line(id)].join('\r\n'))).toEqual({
      ok: true,
      rows: [],
      skipped: [{ line: 2, reason: { kind: 'startLater' } }],
    });
  });
});

describe('the CSV records', () => {
  it('splits fields at the separator, keeps quoted ones, doubled quotes and text after a closing quote', () => {
    // The end value is the position just past the record's line break: the first record has 23
    // characters plus CRLF, giving 25, and the second adds a comma and LF, giving 27. Quotes
    // matter only at the start of a field, so f"g keeps its quote, while "h"i drops the pair and
    // keeps the text after it. The final line break does not start a third, empty record.
    expect([...csvRecords('a,"b,c","d""e",f"g,"h"i\r\n,\n', ',')]).toEqual([
      { line: 1, lastLine: 1, fields: ['a', 'b,c', 'd"e', 'f"g', 'hi'], open: false, end: 25 },
      { line: 2, lastLine: 2, fields: ['', ''], open: false, end: 27 },
    ]);
    // With ';' as separator a comma is plain text, and a lone CR ends a record. The last field is
    // still inside its quotes when the text runs out, which the open flag reports; its content is
    // given all the same.
    expect([...csvRecords('a;"b;c";d,e\r"x', ';')].map((r) => [r.fields, r.open])).toEqual([
      [['a', 'b;c', 'd,e'], false],
      [['x'], true],
    ]);
  });

  // The lines are fully quoted and stop before the weight column. The size matters because Vitest
  // limits the time of a test: a reader that went over the whole text again for each line could
  // run out of it.
  it('reads 50,000 rows of a spreadsheet-saved file whole', () => {
    const lines = [csvHeader];
    for (let c = 0; c < 50_000; c++) {
      lines.push(`"${sequenceLabel(c)}#05/Jan/2024-12/Jan/2024","","","0.5","kg"`);
    }
    const file = readBackup(lines.join('\n'));
    expect(file.ok && file.rows.length).toBe(50_000);
    expect(file.ok && file.skipped).toEqual([]);
  });
});
