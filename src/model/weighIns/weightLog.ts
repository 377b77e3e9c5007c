// A weight log from another tracker, read: which app's file it is, its unit, its weigh-ins and
// the lines that hold none. A text that is no weight log of a kind the app knows reads as null.
import { csvRecords } from '../backup/csvRows';
import { type InstantDay, phoneDay, readDate } from './dates';
import type { LogLayout } from './layout';
import { columnLayout } from './columns';
import { libraLayout } from './libra';
import { readWeightCell } from './weightCell';
import type { LeftOutReason, WeighIn, WeightLog } from './weighIn';

// How many rows readingWeightLog reads between two of its steps.
const rowsPerStep = 256;

/** The log in one go: readingWeightLog run to its end. */
export function readWeightLog(text: string, instantDay: InstantDay = phoneDay): WeightLog | null {
  const reading = readingWeightLog(text, instantDay);
  let step = reading.next();
  while (!step.done) step = reading.next();
  return step.value;
}

/**
 * Reads a weight log in steps, for a screen that must stay responsive over a long file: it yields
 * the share of the text read so far, 0 to 1, every few hundred rows, and returns the log. Instants
 * (Libra's dates, Unix seconds) are placed on a calendar day by `instantDay`, the phone's own.
 */
export function* readingWeightLog(
  text: string,
  instantDay: InstantDay = phoneDay,
): Generator<number, WeightLog | null, void> {
  const body = text.startsWith('\ufeff') ? text.slice(1) : text;
  const layout = libraLayout(body) ?? columnLayout(body);
  if (!layout) return null;
  const log: WeightLog = { kind: layout.kind, unit: layout.unit, weighIns: [], unreadable: [] };
  let read = 0;
  for (const record of csvRecords(body, layout.separator, layout.start, layout.firstLine)) {
    if (++read % rowsPerStep === 0) yield record.end / body.length;
    const { fields, line } = record;
    // A blank line holds nothing, and a comment is not a weigh-in.
    if (fields.every((cell) => cell.trim() === '')) continue;
    if (layout.comments && (fields[0] ?? '').trimStart().startsWith('#')) continue;
    const found = weighInOf(fields, line, layout, instantDay);
    if ('kind' in found) log.unreadable.push({ line, reason: found });
    else log.weighIns.push(found);
  }
  return log;
}

function weighInOf(
  fields: readonly string[],
  line: number,
  layout: LogLayout,
  instantDay: InstantDay,
): WeighIn | LeftOutReason {
  const dateCell = fields[layout.dateAt];
  const weightCell = fields[layout.weightAt];
  if (dateCell === undefined || weightCell === undefined) return { kind: 'fields' };
  const moment = readDate(dateCell, layout.dateForm, instantDay);
  if (!moment) return { kind: 'date' };
  const weight = readWeightCell(weightCell);
  if (weight === null) return { kind: 'weight' };
  return { line, ...moment, weight };
}
