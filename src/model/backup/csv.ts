// The backup file: the saved rates as a CSV file (RFC 4180) that a spreadsheet opens, and the same
// file read back, also after a spreadsheet has saved it again in its own dialect. Pure: the store
// hands in what it holds and takes back the rows to merge.
import { csvRecords, type CsvRecord, type Separator } from './csvRows';
import {
  appKey,
  appValue,
  appWeight,
  valueParts,
  weightCell,
  type RecordProblem,
} from './csvRules';
import type { WeightProblem } from '../typedWeight';
import { isoDate, localDate } from '../calendar';

export const csvHeader = 'id,start,saved,rate,unit,weight';
// Every file must name these; the weight column came later, and a file without it is read as one
// whose records have no weight.
const columns = ['id', 'start', 'saved', 'rate', 'unit'] as const;
type Column = (typeof columns)[number];

/** A record as the store holds it, with what its weight key holds where it has one. */
export interface StoredRecord {
  id: string;
  value: string;
  weight?: string;
}

/** A record to merge into the store: its key and value in the app's own form, and its weight's. */
export interface ImportRow {
  /** The line of the file its row begins on; the header is line 1. */
  line: number;
  id: string;
  value: string;
  /** What its weight key holds, in the one form a Save writes ("78.2 kg"); absent without one. */
  weight?: string;
}

export type SkipReason =
  | { kind: 'fields'; count: number; expected: number }
  | { kind: 'quote' }
  | { kind: RecordProblem }
  | { kind: WeightProblem }
  /** The same record as an earlier line. */
  | { kind: 'repeat'; of: number }
  /** The id of an earlier line with another value; the earlier line is the one merged. */
  | { kind: 'clash'; of: number }
  /** The record of an earlier line with another weight, or with a weight on one of them only. */
  | { kind: 'weightClash'; of: number };

export interface SkippedLine {
  line: number;
  /** The line it ends on, when it runs over several. */
  lastLine?: number;
  reason: SkipReason;
}

export type Refusal = 'empty' | 'header';

/** Lines that were read again one at a time, `line` to `lastLine`. */
export interface LineRun {
  line: number;
  lastLine: number;
}

export type BackupFile =
  | { ok: false; refusal: Refusal }
  | {
      ok: true;
      rows: ImportRow[];
      skipped: SkippedLine[];
      /**
       * Where a quoted field ran over several lines and so made a line the app cannot take, its
       * lines read again one at a time, as a stray quote had joined them; absent when none was.
       */
      reread?: LineRun[];
    };

// ---- writing ----

/**
 * The file's line of a record when it is one the app could have written, which an import takes
 * back exactly; otherwise why it is left out. Its weight cell is empty where the record has no
 * weight, and where its weight is none a Save could have written, which `weightLeftOut` names.
 * No cell of such a line needs quotes, and none begins as a formula would.
 */
export function exportLine({
  id,
  value,
  weight,
}: StoredRecord):
  { line: string; weightLeftOut: WeightProblem | null } | { leftOut: RecordProblem } {
  const key = appKey(id);
  if (typeof key === 'string') return { leftOut: key };
  const parts = valueParts(value);
  if (typeof parts === 'string') return { leftOut: parts };
  const cell = weight === undefined ? '' : weightCell(weight, parts.unit);
  const line = `${id},${key.start},${key.saved},${parts.rate},${parts.unit},`;
  return typeof cell === 'string'
    ? { line: line + cell, weightLeftOut: null }
    : { line, weightLeftOut: cell.problem };
}

/** How many records (or weights) an export left out for one reason. */
export interface LeftOut<Reason = RecordProblem> {
  reason: Reason;
  count: number;
}

/**
 * The whole file of the records that have a line, in the order given: header and one CRLF-ended
 * line per record, to follow the byte order mark in the file; the records left out, by reason;
 * and the weights left out of records that have their line. The mark stays apart: a text of
 * plain characters alone is kept in one byte a character and encoded faster than one that holds
 * a wider character.
 */
export function exportCsv(stored: readonly StoredRecord[]): {
  body: string;
  rows: number;
  leftOut: LeftOut[];
  weightsLeftOut: LeftOut<WeightProblem>[];
} {
  const lines = [csvHeader];
  const leftOut = new Map<RecordProblem, number>();
  const weightsLeftOut = new Map<WeightProblem, number>();
  for (const record of stored) {
    const line = exportLine(record);
    if ('leftOut' in line) {
      countOne(leftOut, line.leftOut);
      continue;
    }
    lines.push(line.line);
    if (line.weightLeftOut) countOne(weightsLeftOut, line.weightLeftOut);
  }
  return {
    body: lines.join(crlf) + crlf,
    rows: lines.length - 1,
    leftOut: counted(leftOut),
    weightsLeftOut: counted(weightsLeftOut),
  };
}

const countOne = <Reason>(counts: Map<Reason, number>, reason: Reason): void => {
  counts.set(reason, (counts.get(reason) ?? 0) + 1);
};

const counted = <Reason>(counts: Map<Reason, number>): LeftOut<Reason>[] =>
  [...counts].map(([reason, count]) => ({ reason, count }));

export const byteOrderMark = '\ufeff';
const crlf = '\r\n';

/** kilotrend-rates-2024-02-19.csv, by the phone's local date. */
export function exportFileName(now: Date): string {
  return `kilotrend-rates-${isoDate(localDate(now))}.csv`;
}

// ---- reading ----

/**
 * The rows a backup file holds, each checked as a Save would have written it, and the lines that
 * are skipped, with the reason. A file that is empty or whose first line does not name the five
 * columns a file always had is refused as a whole; a weight column is read where it is named.
 * Of several lines with one id only the first is merged.
 */
export function readBackup(text: string): BackupFile {
  const reading = readingBackup(text);
  let step = reading.next();
  while (!step.done) step = reading.next();
  return step.value;
}

// How many lines readingBackup reads between two of its steps.
const linesPerStep = 256;

/**
 * readBackup in steps, for a screen that must stay responsive over a long file: it yields the
 * share of the text read so far, 0 to 1, every few hundred lines, and returns the file.
 *
 * A quoted field that runs over several lines and so makes a line the app cannot take is most
 * likely a quote typed by mistake, which joined the lines up to the next quote: those lines are
 * read again one at a time, so that the stray quote costs its own line only. The last of them is
 * read on as usual, since its quote may open a field that really holds a line break. Where none
 * of them alone is a line the app takes (a note of several lines on a line whose rate is wrong),
 * the lines stay together and are skipped as one.
 */
export function* readingBackup(text: string): Generator<number, BackupFile, void> {
  const body = text.startsWith(byteOrderMark) ? text.slice(1) : text;
  if (body.trim() === '') return { ok: false, refusal: 'empty' };
  const header = readHeader(body);
  if (!header) return { ok: false, refusal: 'header' };
  const file: Taken = { rows: [], skipped: [], seen: new Map() };
  const reread: LineRun[] = [];
  let start = header.end;
  let records = csvRecords(body, header.separator, start, header.nextLine);
  let read = 0;
  for (let next = records.next(); !next.done; next = records.next()) {
    const record = next.value;
    if (++read % linesPerStep === 0) yield record.end / body.length;
    const row = readLine(record, header);
    const joined = record.lastLine > record.line && row !== null && !isRow(row);
    if (joined && someRow(linesAlone(body, start, record, header))) {
      reread.push({ line: record.line, lastLine: record.lastLine });
      for (const one of linesAlone(body, start, record, header)) {
        start = one.start;
        if (one.record.line === record.lastLine) break;
        take(file, one.row, one.record);
        if (++read % linesPerStep === 0) yield start / body.length;
      }
      records = csvRecords(body, header.separator, start, record.lastLine);
      continue;
    }
    take(file, row, record);
    start = record.end;
  }
  const { rows, skipped } = file;
  return reread.length > 0 ? { ok: true, rows, skipped, reread } : { ok: true, rows, skipped };
}

const isRow = (row: ImportRow | SkipReason | null): row is ImportRow =>
  row !== null && !('kind' in row);

/** True when one of the lines is a row the app takes; reads no further than that one. */
function someRow(lines: Iterable<LineAlone>): boolean {
  for (const one of lines) if (isRow(one.row)) return true;
  return false;
}

interface Taken {
  rows: ImportRow[];
  skipped: SkippedLine[];
  /** The first row of each id. */
  seen: Map<string, ImportRow>;
}

/** A line's row, or the reason it is skipped, where it holds anything (a blank line does not). */
function readLine(record: CsvRecord, header: Header): ImportRow | SkipReason | null {
  const fields = trimmed(record.fields, header.width);
  // A blank line holds no record.
  if (fields.every((cell) => cell === '')) return null;
  return readRow(record.line, record, fields, header);
}

/** Adds a line's row to the file, or its reason to the skipped lines. */
function take(file: Taken, row: ImportRow | SkipReason | null, record: CsvRecord): void {
  if (row === null) return;
  const { line } = record;
  if ('kind' in row) {
    const lastLine = record.lastLine > line ? record.lastLine : undefined;
    file.skipped.push(lastLine ? { line, lastLine, reason: row } : { line, reason: row });
    return;
  }
  const first = file.seen.get(row.id);
  if (first) {
    file.skipped.push({ line, reason: { kind: sameness(first, row), of: first.line } });
    return;
  }
  file.seen.set(row.id, row);
  file.rows.push(row);
}

/** One line of a record read on its own, and where it begins in the text. */
interface LineAlone {
  start: number;
  record: CsvRecord;
  row: ImportRow | SkipReason | null;
}

const lineBreak = /\r\n|\r|\n/g;

/**
 * Each line of the text a record was read from, from `start` on, read as a record of its own: a
 * quote in it closes on its line, or is never closed.
 */
function* linesAlone(
  body: string,
  start: number,
  record: CsvRecord,
  header: Header,
): Generator<LineAlone, void, void> {
  let from = start;
  for (let line = record.line; line <= record.lastLine; line++) {
    lineBreak.lastIndex = from;
    const found = line < record.lastLine ? lineBreak.exec(body) : null;
    const end = found ? found.index : record.end;
    const text = body.slice(from, end).replace(/[\r\n]+$/, '');
    const alone = csvRecords(text, header.separator).next();
    const one: CsvRecord = alone.done
      ? { line, lastLine: line, fields: [''], open: false, end }
      : { ...alone.value, line, lastLine: line };
    yield { start: from, record: one, row: readLine(one, header) };
    from = found ? found.index + found[0].length : end;
  }
}

/** How a later line with the id of an earlier one differs from it. */
function sameness(first: ImportRow, later: ImportRow): 'repeat' | 'clash' | 'weightClash' {
  if (first.value !== later.value) return 'clash';
  return first.weight === later.weight ? 'repeat' : 'weightClash';
}

interface Header {
  separator: Separator;
  /** Where each of the five columns stands. */
  at: Record<Column, number>;
  /** Where the weight column stands; -1 in a file written before there was one. */
  weightAt: number;
  /**
   * How many columns the header names; the five need a line at least `needed` fields long. A line
   * that ends before the weight column (a tool that drops empty cells at the end) has no weight.
   */
  width: number;
  needed: number;
  /** Where the first line after the header begins, and its number. */
  end: number;
  nextLine: number;
}

// The byte order mark of a UTF-8 file that a spreadsheet opened as Latin-1 (its default on some
// systems) and saved again as UTF-8: it stands in the first cell, quoted.
const misreadMark = /^\u00ef\u00bb\u00bf/;

// A spreadsheet writes ";" where a comma is the decimal point, and tabs in a "Unicode text" save.
const separators: Separator[] = [',', ';', '\t'];

/**
 * The header line read with the separator under which it names the five columns, wherever they
 * stand, in any case and with spaces around, and the weight column where it names one; other
 * named columns are left aside. Null when no separator gives the five once each and the weight
 * column at most once.
 */
function readHeader(text: string): Header | null {
  for (const separator of separators) {
    const first = csvRecords(text, separator).next();
    if (first.done || first.value.open) return null;
    const names = trimmed(first.value.fields, columns.length).map((name, i) =>
      (i === 0 ? name.replace(misreadMark, '') : name).trim().toLowerCase(),
    );
    const at = {} as Record<Column, number>;
    for (const column of columns) {
      if (names.indexOf(column) < 0 || names.indexOf(column) !== names.lastIndexOf(column)) break;
      at[column] = names.indexOf(column);
    }
    if (Object.keys(at).length < columns.length) continue;
    const weightAt = names.indexOf('weight');
    if (weightAt !== names.lastIndexOf('weight')) continue;
    const needed = Math.max(...Object.values(at)) + 1;
    const { end, lastLine } = first.value;
    return { separator, at, weightAt, width: names.length, needed, end, nextLine: lastLine + 1 };
  }
  return null;
}

/** The fields without the empty ones a spreadsheet may add after the last column. */
function trimmed(fields: string[], width: number): string[] {
  let length = fields.length;
  while (length > width && fields[length - 1] === '') length--;
  return fields.slice(0, length);
}

function readRow(
  line: number,
  record: CsvRecord,
  fields: string[],
  header: Header,
): ImportRow | SkipReason {
  if (record.open) return { kind: 'quote' };
  if (fields.length < header.needed || fields.length > header.width) {
    return { kind: 'fields', count: fields.length, expected: header.width };
  }
  // The two date columns are there for the spreadsheet, which may write them in its own way; the
  // id holds the same two days, and it alone is read.
  const id = fields[header.at.id] as string;
  const key = appKey(id);
  if (typeof key === 'string') return { kind: key };
  const value = appValue(fields[header.at.rate] as string, fields[header.at.unit] as string);
  if ('problem' in value) return { kind: value.problem };
  const cell = header.weightAt < 0 ? '' : (fields[header.weightAt] ?? '');
  const weight = appWeight(cell, value.unit);
  if ('problem' in weight) return { kind: weight.problem };
  return weight.weight === null
    ? { line, id, value: value.value }
    : { line, id, value: value.value, weight: weight.weight };
}
