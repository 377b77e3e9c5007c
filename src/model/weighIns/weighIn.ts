// A weigh-in as another tracker's weight log holds it, and what becomes of the lines that hold
// none: the shared words of the readers (one file a format) and of the conversion into saves.
import type { Unit } from '../units';

/** The apps whose logs are read; a spreadsheet stands for any file with a date and a weight column. */
export type LogKind = 'openScale' | 'libra' | 'spreadsheet' | 'goldenCheetah';

/** A day number (days since 1970-01-01) and the minute of that day, on the phone's calendar. */
export interface Moment {
  day: number;
  minute: number;
}

export interface WeighIn extends Moment {
  /** The line of the file it stands on; the first line is 1. */
  line: number;
  /** The weight as the file writes it, in the log's unit. */
  weight: number;
}

/** Why a weigh-in, or a line meant to hold one, does not become a save. */
export type LeftOutReason =
  /** The line ends before the date or the weight column. */
  | { kind: 'fields' }
  /** Its date is no date the log's dates are read as. */
  | { kind: 'date' }
  /** Its weight is no number. */
  | { kind: 'weight' }
  /** A number no weight field takes (zero, below it, or past a tonne). */
  | { kind: 'weightRange' }
  /** On or before the plan's start day, where a Save has no rate to keep. */
  | { kind: 'early' }
  /** On a day still to come. */
  | { kind: 'future' }
  /** The store holds a save of that day with that weight. */
  | { kind: 'saved' }
  /** The same day and weight as an earlier line of the file. */
  | { kind: 'repeat'; of: number };

export interface LeftOutLine {
  line: number;
  reason: LeftOutReason;
}

export interface WeightLog {
  kind: LogKind;
  /** The unit the log names, or null where it names none (the plan's unit then stands). */
  unit: Unit | null;
  weighIns: WeighIn[];
  /** The lines that hold no readable weigh-in, in file order. */
  unreadable: LeftOutLine[];
}
