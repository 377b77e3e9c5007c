// Weight logs of named columns, read by their header wherever the columns stand: openScale's
// export ("dateTime" and "weight" among its many columns, quoted or not), GoldenCheetah's
// ("date,weightkg" with ISO dates, "ts,weightkg" with Unix seconds), and a spreadsheet's date and
// weight columns in English or Spanish ("Date,Weight", "Fecha;Peso (kg)"), with "," or ";" or a
// tab between the fields.
import { csvRecords, type Separator } from '../backup/csvRows';
import type { Unit } from '../units';
import type { DateForm } from './dates';
import { type LogLayout, unitOfWord } from './layout';
import type { LogKind } from './weighIn';

// In the order they are looked for: a file with both a date-time and a date column reads the first.
const dateColumns: readonly [name: string, form: DateForm][] = [
  ['datetime', 'text'],
  ['date', 'text'],
  ['fecha', 'text'],
  ['ts', 'unixSeconds'],
  ['day', 'text'],
  ['día', 'text'],
  ['dia', 'text'],
];

// "weight", "Peso", "Weight (kg)", "peso (lbs)", "weight_lb", "weightkg", and a bare "kg" or "lbs".
const weightName = /^(?:(?:weight|peso)(?:[\s_-]*[([]?\s*(kg|lbs?)\s*[)\]]?)?|(kg|lbs?))$/;

/** Whether a column name is a weight column's, and the unit it names (null where none). */
function weightColumn(name: string): { unit: Unit | null } | null {
  const match = weightName.exec(name);
  return match ? { unit: unitOfWord(match[1] ?? match[2]) } : null;
}

const separators: Separator[] = [',', ';', '\t'];

/**
 * The layout of a file whose first line that is not blank names a date and a weight column under
 * one of the separators; null when none does.
 */
export function columnLayout(text: string): LogLayout | null {
  const blank = /^(?:[ \t]*(?:\r\n|\r|\n))*/.exec(text)?.[0] ?? '';
  const from = blank.length;
  const firstLine = 1 + (blank.match(/\r\n|\r|\n/g)?.length ?? 0);
  for (const separator of separators) {
    const header = csvRecords(text, separator, from, firstLine).next();
    if (header.done) return null;
    if (header.value.open) continue;
    const names = header.value.fields.map((name) => name.trim().toLowerCase());
    const layout = layoutOf(names, separator);
    if (layout) return { ...layout, start: header.value.end, firstLine: header.value.lastLine + 1 };
  }
  return null;
}

function layoutOf(
  names: readonly string[],
  separator: Separator,
): Omit<LogLayout, 'start' | 'firstLine'> | null {
  const date = dateColumns.find(([name]) => names.includes(name));
  const weightAt = names.findIndex((name) => weightColumn(name) !== null);
  if (!date || weightAt < 0) return null;
  const [dateName, dateForm] = date;
  const weightNamed = names[weightAt] as string;
  const kind = kindOf(dateName, weightNamed);
  return {
    kind,
    separator,
    dateAt: names.indexOf(dateName),
    dateForm,
    weightAt,
    // openScale keeps and exports its weights in kilograms, under a plain "weight".
    unit: kind === 'openScale' ? 'kg' : (weightColumn(weightNamed)?.unit ?? null),
    comments: false,
  };
}

function kindOf(dateName: string, weightNamed: string): LogKind {
  if (dateName === 'datetime') return 'openScale';
  if (weightNamed === 'weightkg' && (dateName === 'date' || dateName === 'ts')) {
    return 'goldenCheetah';
  }
  return 'spreadsheet';
}
