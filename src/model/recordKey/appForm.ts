// The keys of the app's own form, for a backup file: what an export writes and an import lets in
// is a key a Save could have written (see parts.ts for the reading of any key).
import { isRealDay, monthNames } from '../calendar';

/** A key of the app's own form taken apart: its label, and its two days as ISO dates. */
export interface RecordKey {
  label: string;
  /** 2024-01-05. */
  start: string;
  saved: string;
}

// The labels sequenceLabel writes: two digits up to 99, a letter A to J and two digits up to
// 1099, and from 1100 on the count in digits without a leading zero (up to sixteen: the backup
// bounds the count further).
const appLabel = '\\d{2}|[A-J]\\d{2}|1[1-9]\\d{2}|[2-9]\\d{3}|[1-9]\\d{4,15}';
// The app's own date form, two day digits, the month's name and four year digits, as three parts.
const appDate = `(\\d{2})/(${monthNames.join('|')})/(\\d{4})`;
// A whole key of the app's form, read in one pass: an export and an import read every key.
const appId = new RegExp(`^(${appLabel})#${appDate}-${appDate}$`);

/**
 * Takes a key apart when it is one the app itself writes: a label of the save sequence, "#", and
 * two dates of the form 05/Jan/2024 joined by "-". 'form' when it is not of that form, 'day' when
 * it is but a date names no real day (30/Feb/2024).
 */
export function parseRecordId(id: string): RecordKey | 'form' | 'day' {
  const parts = appId.exec(id);
  if (!parts) return 'form';
  const [, label = '', startDay = '', startMonth = '', startYear = ''] = parts;
  const [savedDay = '', savedMonth = '', savedYear = ''] = parts.slice(5);
  const start = isoOf(startDay, startMonth, startYear);
  const saved = isoOf(savedDay, savedMonth, savedYear);
  if (!start || !saved) return 'day';
  return { label, start, saved };
}

const monthDigits = new Map<string, string>(
  monthNames.map((name, i) => [name, String(i + 1).padStart(2, '0')]),
);

/** 05, Jan and 2024 as 2024-01-05; null when they name no real day. */
function isoOf(day: string, month: string, year: string): string | null {
  const digits = monthDigits.get(month) ?? '';
  if (!isRealDay(Number(year), Number(digits), Number(day))) return null;
  return `${year}-${digits}-${day}`;
}
