/*
 * Runs stored records through exportCsv and the text it makes back through readBackup, and checks
 * each direction on its own against literal text and literal results. Small helpers carry the
 * data: one builds a stored record, one joins the two parts of an export into the text of a file,
 * and one unwraps an accepted file into id and value pairs. The later groups feed hand-written
 * files to the reader, to pin which are refused whole, which lines are skipped with what reason,
 * and how lines are counted. The last group tests the CSV splitting itself and a long file.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  csvHeader,
  exportFileName,
  exportCsv,
  exportLine,
  parseCsv,
  readBackup,
  type BackupFile,
  type StoredRecord,
} from './csv';
import { dayMonthYear } from './dates';
import { RateRecord, RecordId } from './record';
import { sequenceLabel } from './sequence';

/**
 * Written as an escape because it looks like an ordinary space on screen. The export accepts only
 * this character between rate and unit; with a plain space the record gets no line.
 */
const nbsp = '\u00a0';
const bom = '\ufeff';

/**
 * The key is built from its three parts, but the value is taken raw, so a test can also hand in a
 * value that the app would not write.
 */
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

/** The file's text, as its two parts make it. */
const fileText = (stored: StoredRecord[]): string => exportCsv(stored).parts.join('');

/** The rows of a file that was read, as id and value pairs. */
function merged(file: BackupFile): [string, string][] {
  // The throw narrows the type so that rows can be read, and puts the refusal in the failure
  // message. Skipped lines are not reported here: a test that uses this helper sees one only as a
  // missing row.
  if (!file.ok) throw new Error(`refused: ${file.refusal}`);
  return file.rows.map((row) => [row.id, row.value]);
}

describe('writing the file', () => {
  it('is the header and one CRLF line per record, in the order given, with a byte order mark', () => {
    // The expected text is spelled out, header included, instead of being built from csvHeader: a
    // changed column name or order then fails here, where files already saved would stop being
    // readable.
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
    // The two parts are compared unjoined, so the mark has to stay apart from the text. The header
    // does not count as a row.
    expect(exportCsv([])).toEqual({ parts: [bom, `${csvHeader}\r\n`], rows: 0 });
  });

  // The prefix goes on before the quoting. The first unit begins with = and gets a ', and the
  // result holds quotes and a comma, so it is wrapped and its quotes are doubled. The unit 'kg
  // stays as it is because no formula character follows its apostrophe, and import would leave it
  // alone too.
  it.each([
    ['=HYPERLINK("http://x","kg")', `"'=HYPERLINK(""http://x"",""kg"")"`],
    ['+kg', "'+kg"],
    ['-kg', "'-kg"],
    ['@kg', "'@kg"],
    ["'=kg", "''=kg"], // one more, so that taking one off gives it back
    ["'kg", "'kg"],
    ['k,g', '"k,g"'],
    ['k"g', '"k""g"'],
    ['kg', 'kg'],
  ])('writes the unit %j as %s', (unit, cell) => {
    const text = fileText([record('00', '05/Jan/2024', '12/Jan/2024', `0.50${nbsp}${unit}/week`)]);
    // Element 0 is the header, so 1 is the record's line. The split is sound because no unit in
    // the table holds a line break.
    const line = text.split('\r\n')[1];
    expect(line).toBe(`00#05/Jan/2024-12/Jan/2024,2024-01-05,2024-01-12,0.50,${cell}`);
  });

  it('never prefixes the rate, a number to a spreadsheet, even when negative', () => {
    // A minus sign at the start is what earns a unit its prefix, so a rate sent through the same
    // step would turn into text in the spreadsheet.
    const text = fileText([record('03', '05/Jan/2024', '12/Jan/2024', `-1.50${nbsp}kg/week`)]);
    expect(text).toContain(',-1.50,kg\r\n');
  });

  it('leaves out foreign keys and broken values, and keeps the order of the rest', () => {
    // Each entry breaks the key or the value in its own way. Record 10 fails because the second
    // no-break space would have to belong to the unit, which may hold no white space; record 07
    // fails because Infinity is not written as a decimal number.
    const foreign: StoredRecord[] = [
      { id: '#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` },
      { id: '7#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, // one digit
      { id: '100#05/Jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` }, // the app writes A00
      { id: '03#notes', value: `0.50${nbsp}kg/week` },
      { id: '04#30/Feb/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` },
      { id: '05#05/jan/2024-19/Feb/2024', value: `0.50${nbsp}kg/week` },
      record('06', '05/Jan/2024', '19/Feb/2024', '0.50kg/week'),
      record('07', '05/Jan/2024', '19/Feb/2024', `Infinity${nbsp}kg/week`),
      record('08', '05/Jan/2024', '19/Feb/2024', `0.50${nbsp}kg`),
      record('09', '05/Jan/2024', '19/Feb/2024', `0.50 kg/week`),
      record('10', '05/Jan/2024', '19/Feb/2024', `0.50${nbsp}${nbsp}kg/week`),
      record('11', '05/Jan/2024', '19/Feb/2024', ''),
    ];
    // Both share the label 00, and the later start day goes in first with the foreign entries
    // between them, so sorting by id would be noticed.
    const b = record('00', '06/Jan/2024', '19/Feb/2024', `0.40${nbsp}kg/week`);
    const a = record('00', '05/Jan/2024', '19/Feb/2024', `0.30${nbsp}kg/week`);
    for (const stored of foreign) expect(exportLine(stored)).toBeNull();
    // The count is of lines written, 2 out of 14 records handed in, not of the records in the
    // store.
    expect(exportCsv([b, ...foreign, a]).rows).toBe(2);
    const text = fileText([b, ...foreign, a]);
    // The mark sticks to the first header cell, and the empty last element comes from the CRLF
    // that ends the last record.
    expect(text.split('\r\n').map((line) => line.split(',')[0])).toEqual([
      `${bom}id`,
      b.id,
      a.id,
      '',
    ]);
  });

  it('names the file by the local date of the phone', () => {
    // Months count from 0, so 1 is February. The two times are the last minute and the first
    // minute of a day: taken in UTC, one of them would fall on a neighbouring day for a phone west
    // of UTC, the other for a phone east of it.
    expect(exportFileName(new Date(2024, 1, 19, 23, 59))).toBe('kilotrend-rates-2024-02-19.csv');
    expect(exportFileName(new Date(2025, 0, 1, 0, 0))).toBe('kilotrend-rates-2025-01-01.csv');
  });
});

describe('reading it back', () => {
  it('gives every record back, key and value byte for byte', () => {
    expect(merged(readBackup(fileText(appRecords)))).toEqual(
      appRecords.map((r) => [r.id, r.value]),
    );
  });

  it('gives back any record of the app form, whatever label, days, rate and unit', () => {
    // Every day from the year 1 to 9999, written by the app's own writer of key dates.
    const day = fc.date({
      min: new Date(Date.UTC(1, 0, 1)),
      max: new Date(Date.UTC(9999, 11, 31)),
      noInvalidDate: true,
    });
    // The days are drawn between UTC bounds, so they are read with UTC getters; local ones could
    // give the day before or after, depending on the machine's time zone.
    const text = (d: Date): string =>
      dayMonthYear({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
    // The free strings bring in commas, quotes, apostrophes and formula characters, while the
    // constants keep the common units frequent. White space is filtered out because a unit holding
    // it is neither exported nor accepted on import.
    const unit = fc.oneof(
      fc.constantFrom('kg', 'lbs'),
      fc.string({ minLength: 1 }).filter((u) => !/\s/.test(u)),
    );
    // Rates are whole hundredths, -999.99 to 999.99, because a value keeps two decimals. The two
    // days are drawn independently, so the saved day may come before the start.
    const one = fc.record({
      label: fc.nat(2_000_000).map(sequenceLabel),
      start: day.map(text),
      saved: day.map(text),
      rate: fc.integer({ min: -99_999, max: 99_999 }).map((cents) => cents / 100),
      unit,
    });
    // The selector joins the three parts of the id, so no list holds one id twice; the reader
    // would skip the second such record and the comparison would fail for a reason not tested
    // here.
    fc.assert(
      fc.property(
        fc.uniqueArray(one, { selector: (r) => `${r.label}${r.start}${r.saved}` }),
        (list) => {
          const stored = list.map((r) =>
            record(r.label, r.start, r.saved, RateRecord(r.rate, r.unit)),
          );
          const rows = merged(readBackup(fileText(stored)));
          expect(new Map(rows)).toEqual(new Map(stored.map((r) => [r.id, r.value])));
          // The maps above would fold a repeated id into one entry, so the number of rows is
          // checked separately.
          expect(rows).toHaveLength(stored.length);
        },
      ),
    );
  });

  it('reads the file a spreadsheet saved again: no mark, LF, every field quoted, 0.5, dates of its own', () => {
    // The changed dates do no harm because the reader takes both days from the id. The rates 1 and
    // 0.5 become 1.00 and 0.50 again when the value is rebuilt.
    const resaved =
      '"id","start","saved","rate","unit"\n' +
      '"A05#29/Feb/2024-31/Dec/2024","2/29/2024","12/31/2024","1","kg"\n' +
      '"02#05/Jan/2024-19/Feb/2024","1/5/2024","2/19/2024","-0.25","lbs"\n' +
      '"01#05/Jan/2024-26/Jan/2024","1/5/2024","1/26/2024","0","kg"\n' +
      '"00#05/Jan/2024-12/Jan/2024","1/5/2024","1/12/2024","0.5","kg"\n';
    expect(merged(readBackup(resaved))).toEqual(merged(readBackup(fileText(appRecords))));
  });

  it("takes the ' off again, and only the one export put there", () => {
    // Import drops one apostrophe only where a formula character follows the run of them: ''-kg
    // becomes '-kg, and 'kg is kept whole. The date cells are left empty, which is allowed since
    // they are not read.
    const file = [
      csvHeader,
      `00#05/Jan/2024-12/Jan/2024,,,0.5,'=HYPERLINK(x)`,
      `01#05/Jan/2024-12/Jan/2024,,,0.5,''-kg`,
      `02#05/Jan/2024-12/Jan/2024,,,0.5,'kg`,
    ].join('\r\n');
    expect(merged(readBackup(file)).map(([, value]) => value)).toEqual([
      `0.50${nbsp}=HYPERLINK(x)/week`,
      `0.50${nbsp}'-kg/week`,
      `0.50${nbsp}'kg/week`,
    ]);
  });

  it.each([
    ['0.5', '0.50'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['+1.25', '1.25'],
    ['1e2', '100.00'],
    ['0.125', '0.13'], // two decimals as a Save writes them, half away from zero
    ['-0.001', '0.00'], // and a zero without a minus sign
  ])('writes the rate %s as a Save would: %s', (rate, written) => {
    // The cell is parsed to a number and written anew, so its spelling is lost: 1e2 becomes 100
    // and then 100.00.
    const file = `${csvHeader}\n00#05/Jan/2024-12/Jan/2024,,,${rate},kg\n`;
    expect(merged(readBackup(file))).toEqual([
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
    // Emptiness is tested before the header, otherwise these texts would be refused as having a
    // wrong header.
    expect(readBackup(text)).toEqual({ ok: false, refusal: 'empty' });
  });

  // The header must match exactly, in case and order. With semicolons the whole line is a single
  // field. The quote never closed takes in the line break as well, so its cell differs from the
  // header by that character.
  it.each([
    ['another header', 'id,start,saved,rate\n00#05/Jan/2024-12/Jan/2024,,,0.5\n'],
    ['the columns in another order', 'id,rate,start,saved,unit\n'],
    ['a header in capitals', 'ID,START,SAVED,RATE,UNIT\n'],
    ['semicolons', 'id;start;saved;rate;unit\n'],
    ['a record where the header belongs', '00#05/Jan/2024-12/Jan/2024,,,0.5,kg\n'],
    [
      'a binary file',
      String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13),
    ],
    ['a header with a quote never closed', '"id,start,saved,rate,unit\n'],
  ])('%s is no backup', (_, text) => {
    expect(readBackup(text)).toEqual({ ok: false, refusal: 'header' });
  });

  it('a header alone holds no rows', () => {
    // Unlike an empty file this one is accepted, and the mark must be gone before the header is
    // compared.
    expect(readBackup(`${bom}${csvHeader}\r\n`)).toEqual({ ok: true, rows: [], skipped: [] });
  });
});

describe('lines that are skipped, each with its line number and reason', () => {
  // Many bad lines below carry this same id. They still get their own reason and not a clash,
  // because a line is checked in itself before its id is looked up among the earlier ones.
  const good = '00#05/Jan/2024-12/Jan/2024,2024-01-05,2024-01-12,0.50,kg';

  // The checks run in the order quote, field count, id, day, rate, unit, and the first failure is
  // reported. Number would read 0x10 as 16, so the decimal pattern has to stop it; 1e400 passes
  // the pattern but overflows to Infinity, hence rateRange. A line ending in "0.5," still has five
  // fields, since empty cells are cut only beyond the fifth, so its unit is empty rather than
  // missing.
  it.each([
    ['<img src=x onerror=alert(1)>#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#<b>05/Jan/2024</b>-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['=HYPERLINK("http://x")#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['notes,,,0.5,kg', { kind: 'id' }],
    ['1#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#5/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#05/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#x#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#05/Jan/2024-12/Jan/2024-19/Jan/2024,,,0.5,kg', { kind: 'id' }],
    [' 00#05/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'id' }],
    ['00#30/Feb/2024-12/Mar/2024,,,0.5,kg', { kind: 'day' }],
    ['00#05/Jan/2023-29/Feb/2023,,,0.5,kg', { kind: 'day' }],
    ['00#31/Apr/2024-12/May/2024,,,0.5,kg', { kind: 'day' }],
    ['00#00/Jan/2024-12/Jan/2024,,,0.5,kg', { kind: 'day' }],
    ['00#05/Jan/2024-12/Jan/2024,,,abc,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,"0,5",kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5 kg,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,Infinity,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0x10,kg', { kind: 'rate' }],
    ['00#05/Jan/2024-12/Jan/2024,,,1e400,kg', { kind: 'rateRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,-1e400,kg', { kind: 'rateRange' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,', { kind: 'unitEmpty' }],
    [`00#05/Jan/2024-12/Jan/2024,,,0.5,k${nbsp}g`, { kind: 'unitSpace' }],
    [`00#05/Jan/2024-12/Jan/2024,,,0.5,kg${nbsp}`, { kind: 'unitSpace' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,"k\ng"', { kind: 'unitSpace' }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5', { kind: 'fields', count: 4 }],
    ['00#05/Jan/2024-12/Jan/2024', { kind: 'fields', count: 1 }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,kg,extra', { kind: 'fields', count: 6 }],
    ['00#05/Jan/2024-12/Jan/2024,,,0.5,"kg', { kind: 'quote' }],
  ])('%j: %o', (line, reason) => {
    const file = [csvHeader, good, line].join('\r\n');
    expect(readBackup(file)).toEqual({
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
    expect(readBackup(file)).toEqual({
      ok: true,
      rows: [
        { line: 4, id: '02#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
        { line: 9, id: '04#05/Jan/2024-12/Jan/2024', value: `0.50${nbsp}kg/week` },
      ],
      skipped: [
        { line: 2, reason: { kind: 'id' } },
        { line: 7, reason: { kind: 'rate' } },
      ],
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

describe('the CSV records', () => {
  it('splits fields at commas, keeps quoted commas, doubled quotes and text after a closing quote', () => {
    // A quote inside a field that did not begin with one is an ordinary character, and text after
    // a closing quote is appended, so "h"i gives hi. The final line break starts no further
    // record.
    expect(parseCsv('a,"b,c","d""e",f"g,"h"i\r\n,\n')).toEqual([
      { line: 1, fields: ['a', 'b,c', 'd"e', 'f"g', 'hi'], open: false },
      { line: 2, fields: ['', ''], open: false },
    ]);
  });

  it('reads 50,000 rows of a spreadsheet-saved file whole', () => {
    const lines = [csvHeader];
    for (let c = 0; c < 50_000; c++) {
      // The days are the same throughout, so only the label keeps the ids apart; a label given
      // twice would show up among the skipped lines.
      lines.push(`"${sequenceLabel(c)}#05/Jan/2024-12/Jan/2024","","","0.5","kg"`);
    }
    const file = readBackup(lines.join('\n'));
    // A refused file makes this false, which fails against the number.
    expect(file.ok && file.rows.length).toBe(50_000);
    expect(file.ok && file.skipped).toEqual([]);
  });
});
