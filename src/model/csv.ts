// The backup file: the saved rates as a CSV file (RFC 4180) that a spreadsheet opens, and the same
// file read back, also after a spreadsheet has saved it again. Pure: the store hands in what it
// holds and takes back the rows to merge.
import { isoDate, localDate } from './dates';
import { RateRecord } from './record';
import { parseRecordId } from './recordKey';

export const csvHeader = 'id,start,saved,rate,unit';
const columns = csvHeader.split(',');

/** A record as the store holds it. */
export interface StoredRecord {
  id: string;
  value: string;
}

/** A record to merge into the store: its key and value in the app's own form. */
export interface ImportRow {
  /** The line of the file its row begins on; the header is line 1. */
  line: number;
  id: string;
  value: string;
}

export type SkipReason =
  | { kind: 'fields'; count: number }
  | { kind: 'quote' }
  | { kind: 'id' }
  | { kind: 'day' }
  | { kind: 'rate' }
  | { kind: 'rateRange' }
  | { kind: 'unitEmpty' }
  | { kind: 'unitSpace' }
  /** The same record as an earlier line. */
  | { kind: 'repeat'; of: number }
  /** The id of an earlier line with another value; the earlier line is the one merged. */
  | { kind: 'clash'; of: number };

export interface SkippedLine {
  line: number;
  reason: SkipReason;
}

export type Refusal = 'empty' | 'header';

export type BackupFile =
  { ok: false; refusal: Refusal } | { ok: true; rows: ImportRow[]; skipped: SkippedLine[] };

// ---- writing ----

/**
 * The file's line of a record when the app can write the record back exactly: a key the app
 * writes and a value of its form (rate, no-break space, unit, "/week"); null otherwise. Every
 * record that has a line is one the dashboard counts.
 */
export function exportLine(record: StoredRecord): string | null {
  const { id, value } = record;
  const key = parseRecordId(id);
  if (typeof key === 'string') return null;
  // Nearly every value is a rate as a Save writes it and a unit that needs neither quotes nor a
  // prefix: one test of a compiled pattern tells, and two cuts give the cells.
  if (plainValue.test(value)) {
    const space = value.indexOf(noBreakSpace);
    const rate = value.slice(0, space);
    const unit = value.slice(space + 1, value.length - weekSuffix.length);
    return `${id},${key.start},${key.saved},${rate},${unit}`;
  }
  const parts = appValue.exec(value);
  if (!parts || !Number.isFinite(Number(parts[1]))) return null;
  const rate = parts[1] as string;
  const unit = parts[2] as string;
  // The id and the dates are of the app's own form, which never needs quotes or a prefix, and
  // the rate is a decimal number: only the unit can need either.
  if (!needsQuotes.test(unit) && !formulaStart.test(unit)) {
    return `${id},${key.start},${key.saved},${rate},${unit}`;
  }
  return [
    field(textCell(id)),
    field(textCell(key.start)),
    field(textCell(key.saved)),
    field(rate), // a number to a spreadsheet: never prefixed
    field(textCell(unit)),
  ].join(',');
}

/**
 * The whole file of the records that have a line, in the order given: byte order mark, header,
 * one CRLF-ended line per record. It comes in two parts, the byte order mark and the text after
 * it, to be put together as the file is made: a text of plain characters alone stays in the
 * engine's one-byte form, half the memory, and is faster to encode.
 *
 * An export reads 10,000 records at once, mostly before the engine has compiled this: each line
 * is made as its record is read, and only the lines stay.
 */
export function exportCsv(stored: readonly StoredRecord[]): {
  parts: [typeof byteOrderMark, string];
  rows: number;
} {
  // Joined as it goes: the engine keeps the pieces and copies them once, where the file is made,
  // which costs less than a list joined at the end.
  let text = csvHeader + crlf;
  let rows = 0;
  // An indexed loop: an iterator costs more before the code is compiled.
  for (let i = 0; i < stored.length; i++) {
    const line = exportLine(stored[i] as StoredRecord);
    if (line === null) continue;
    text += line + crlf;
    rows++;
  }
  return { parts: [byteOrderMark, text], rows };
}

export const byteOrderMark = '\ufeff';
const crlf = '\r\n';

/** kilotrend-rates-2024-02-19.csv, by the phone's local date. */
export function exportFileName(now: Date): string {
  return `kilotrend-rates-${isoDate(localDate(now))}.csv`;
}

const needsQuotes = /[",\r\n]/;

function field(text: string): string {
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

// A spreadsheet runs a cell that begins with one of these as a formula; a leading "'" makes it
// plain text. Text that already begins with "'" before one of them gets one more, so that taking
// exactly one off again on import gives back every text as it was.
const formulaStart = /^'*[=+\-@\t\r]/;
const prefixedStart = /^'+[=+\-@\t\r]/;

function textCell(text: string): string {
  return formulaStart.test(text) ? "'" + text : text;
}

function plainText(cell: string): string {
  return cell.charCodeAt(0) === apostrophe && prefixedStart.test(cell) ? cell.slice(1) : cell;
}

const apostrophe = 39;

// ---- reading ----

export interface CsvRecord {
  /** The line it begins on, counting from 1. */
  line: number;
  fields: string[];
  /** A quoted field ran to the end of the text without its closing quote. */
  open: boolean;
}

const quote = 34;
const comma = 44;
const cr = 13;
const lf = 10;
const plainField = /[^,\r\n]*/y;

/**
 * The records of a CSV text: fields split at commas, records at CRLF, LF or CR; a quoted field
 * may hold commas, doubled quotes and line breaks. A byte order mark at the start is dropped.
 * What a strict reader would refuse (text after a closing quote, a quote never closed) is kept
 * as it stands, so that each line can be judged on its own.
 */
export function parseCsv(text: string): CsvRecord[] {
  const records: CsvRecord[] = [];
  const end = text.length;
  let pos = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  let line = 1;
  while (pos < end) {
    const record: CsvRecord = { line, fields: [], open: false };
    for (;;) {
      let value = '';
      if (text.charCodeAt(pos) === quote) {
        let from = pos + 1;
        for (;;) {
          const close = text.indexOf('"', from);
          if (close < 0) {
            value += text.slice(from);
            line += lineBreaks(text, from, end);
            record.open = true;
            pos = end;
            break;
          }
          value += text.slice(from, close);
          line += lineBreaks(text, from, close);
          if (text.charCodeAt(close + 1) === quote) {
            value += '"';
            from = close + 2;
            continue;
          }
          pos = close + 1;
          break;
        }
      }
      plainField.lastIndex = pos;
      plainField.test(text);
      value += text.slice(pos, plainField.lastIndex);
      pos = plainField.lastIndex;
      record.fields.push(value);
      const next = text.charCodeAt(pos);
      if (next === comma) {
        pos++;
        continue;
      }
      if (next === cr || next === lf) {
        pos += next === cr && text.charCodeAt(pos + 1) === lf ? 2 : 1;
        line++;
      }
      break;
    }
    records.push(record);
  }
  return records;
}

/** Line breaks from `from` up to `to`, a CRLF counting once. */
function lineBreaks(text: string, from: number, to: number): number {
  let count = 0;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (code === lf || (code === cr && text.charCodeAt(i + 1) !== lf)) count++;
  }
  return count;
}

/**
 * The rows a backup file holds, each checked as a Save would have written it, and the lines that
 * are skipped, with the reason. A file that is empty or does not begin with the header is refused
 * as a whole. Of several lines with one id only the first is merged; the others are skipped.
 */
export function readBackup(text: string): BackupFile {
  const reading = readingBackup(text);
  let step = reading.next();
  while (!step.done) step = reading.next();
  return step.value;
}

// How many lines readingBackup checks between two of its steps.
const linesPerStep = 256;

/**
 * readBackup in steps, for a screen that must stay responsive over a long file: it yields the
 * share of the lines checked so far, 0 to 1, every few hundred lines, and returns the file.
 */
export function* readingBackup(text: string): Generator<number, BackupFile, void> {
  if (text.replace(/^\ufeff/, '').trim() === '') return { ok: false, refusal: 'empty' };
  const records = parseCsv(text);
  const header = records[0];
  if (!header || cells(header.fields).join(',') !== csvHeader || header.open) {
    return { ok: false, refusal: 'header' };
  }
  const rows: ImportRow[] = [];
  const skipped: SkippedLine[] = [];
  const seen = new Map<string, ImportRow>();
  for (let i = 1; i < records.length; i++) {
    if (i % linesPerStep === 0) yield i / records.length;
    const { line, fields: all, open } = records[i] as CsvRecord;
    const fields = cells(all);
    // A blank line holds no record (an id is never empty).
    if (fields[0] === '' && fields.every((cell) => cell === '')) continue;
    const row = readRow(line, fields, open);
    if ('kind' in row) {
      skipped.push({ line, reason: row });
      continue;
    }
    const first = seen.get(row.id);
    if (first) {
      const kind = first.value === row.value ? 'repeat' : 'clash';
      skipped.push({ line, reason: { kind, of: first.line } });
      continue;
    }
    seen.set(row.id, row);
    rows.push(row);
  }
  return { ok: true, rows, skipped };
}

/** The fields without the empty ones a spreadsheet may add after the last column. */
function cells(fields: string[]): string[] {
  let length = fields.length;
  while (length > columns.length && fields[length - 1] === '') length--;
  return length === fields.length ? fields : fields.slice(0, length);
}

function readRow(line: number, fields: string[], open: boolean): ImportRow | SkipReason {
  if (open) return { kind: 'quote' };
  if (fields.length !== columns.length) return { kind: 'fields', count: fields.length };
  const [idCell = '', , , rateCell = '', unitCell = ''] = fields;
  // The two date columns are there for the spreadsheet, which may write them in its own way; the
  // id holds the same two days, and it alone is read.
  const id = plainText(idCell);
  const key = parseRecordId(id);
  if (key === 'form') return { kind: 'id' };
  if (key === 'day') return { kind: 'day' };
  const rate = readRate(rateCell);
  if (typeof rate !== 'number') return rate;
  const unit = plainText(unitCell);
  const unitIssue = unitProblem(unit);
  if (unitIssue) return unitIssue;
  return { line, id, value: RateRecord(rate, unit) };
}

const decimalText = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?';
const decimal = new RegExp(`^${decimalText}$`);

// A value of the app's form: a decimal rate, the no-break space, a unit without white space (see
// unitProblem), "/week". One match reads it, for the values plainValue does not take.
const appValue = new RegExp(`^(${decimalText})\u00a0(\\S+)/week$`);

// A value of the app's form whose rate has few enough digits to be finite and whose unit begins
// with none of formulaStart's characters and holds nothing that needsQuotes asks quotes for.
const plainValue = /^-?\d{1,15}\.\d{1,15}\u00a0[^\s",=+\-@'][^\s",]*\/week$/;
const noBreakSpace = '\u00a0';
const weekSuffix = '/week';

/** The number a rate cell holds when it is a finite decimal number. */
function readRate(text: string): number | SkipReason {
  if (!decimal.test(text)) return { kind: 'rate' };
  const rate = Number(text);
  return Number.isFinite(rate) ? rate : { kind: 'rateRange' };
}

// The no-break space parts the rate from the unit, and the reading takes any white space for
// that part: a unit with white space in it would not read back as the unit it was.
const whiteSpace = /\s/;

function unitProblem(unit: string): SkipReason | null {
  if (unit === '') return { kind: 'unitEmpty' };
  return whiteSpace.test(unit) ? { kind: 'unitSpace' } : null;
}
