// Where a weight log keeps its weigh-ins: the separator of its fields, the date and weight
// columns, the unit, and the line its weigh-ins begin on. Each format's reader finds it in the
// file's first lines (libra.ts, columns.ts); weightLog.ts reads the rows with it.
import type { Separator } from '../backup/csvRows';
import type { Unit } from '../units';
import type { DateForm } from './dates';
import type { LogKind } from './weighIn';

export interface LogLayout {
  kind: LogKind;
  separator: Separator;
  dateAt: number;
  dateForm: DateForm;
  weightAt: number;
  /** The unit the file names; null where it names none. */
  unit: Unit | null;
  /** Where in the text the first row after the header begins, and its line. */
  start: number;
  firstLine: number;
  /** A row that begins with "#" is a comment (Libra writes its header lines so). */
  comments: boolean;
}

/** The unit a header word names: kg, or lb / lbs. */
export function unitOfWord(word: string | undefined): Unit | null {
  if (word === undefined) return null;
  const lower = word.toLowerCase();
  if (lower === 'kg') return 'kg';
  return lower === 'lb' || lower === 'lbs' ? 'lbs' : null;
}
