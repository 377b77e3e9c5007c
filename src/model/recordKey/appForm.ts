// The keys of the app's own form, for a backup file: what an export writes and an import lets in
// is a key a Save could have written (see parts.ts for the reading of any key).
import { monthNames } from '../calendar';
import { keyDateDay, keyParts, monthNumber } from './parts';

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
const appLabel = /^(?:\d{2}|[A-J]\d{2}|1[1-9]\d{2}|[2-9]\d{3}|[1-9]\d{4,15})$/;
// The app's own date form: two day digits, four year digits.
const appDate = new RegExp(`^\\d{2}/(?:${monthNames.join('|')})/\\d{4}$`);

/**
 * Takes a key apart when it is one the app itself writes: a label of the save sequence, "#", and
 * two dates of the form 05/Jan/2024 joined by "-". 'form' when it is not of that form, 'day' when
 * it is but a date names no real day (30/Feb/2024).
 */
export function parseRecordId(id: string): RecordKey | 'form' | 'day' {
  const { label, start, saved } = keyParts(id);
  if (!id.includes('#') || !appLabel.test(label) || !appDate.test(start) || !appDate.test(saved)) {
    return 'form';
  }
  const startDay = keyDateDay(start);
  const savedDay = keyDateDay(saved);
  if (Number.isNaN(startDay) || Number.isNaN(savedDay)) return 'day';
  return { label, start: isoOf(start), saved: isoOf(saved) };
}

/** 05/Jan/2024 as 2024-01-05. */
function isoOf(keyDate: string): string {
  const month = String(monthNumber.get(keyDate.slice(3, 6))).padStart(2, '0');
  return `${keyDate.slice(7)}-${month}-${keyDate.slice(0, 2)}`;
}
