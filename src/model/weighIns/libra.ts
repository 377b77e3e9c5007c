// Libra's export: comment lines first ("#Version:6", "#Units:kg" or "#Units: lbs"), then the
// header as a comment too ("#date;weight;weight trend;…"), then one ";"-separated row per
// weigh-in whose date is an instant in UTC ("2008-09-05T06:00:00.000Z"). Only the date and the
// weight are read; the trend columns are Libra's own smoothing, not weigh-ins.
import type { Unit } from '../units';
import { type LogLayout, unitOfWord } from './layout';

const lineEnd = /\r\n|\r|\n/g;

/**
 * The layout of a Libra file, or null when the text is none: every line before its header must
 * be a comment, the header must name the date and weight columns, and a units line kg or lbs.
 */
export function libraLayout(text: string): LogLayout | null {
  let unit: Unit | null = null;
  let pos = 0;
  let line = 1;
  while (pos < text.length) {
    lineEnd.lastIndex = pos;
    const found = lineEnd.exec(text);
    const end = found ? found.index : text.length;
    const next = found ? end + found[0].length : end;
    const row = text.slice(pos, end).trim();
    if (row !== '') {
      if (!row.startsWith('#')) return null;
      const body = row.slice(1).trim();
      const units = /^units\s*:\s*(\S+)$/i.exec(body);
      if (units) {
        unit = unitOfWord(units[1]);
        // A unit the app does not know would be read as a number of kilograms: not this file.
        if (unit === null) return null;
      } else if (/^date\s*;/i.test(body)) {
        const names = body.split(';').map((name) => name.trim().toLowerCase());
        const weightAt = names.indexOf('weight');
        if (weightAt < 0) return null;
        return {
          kind: 'libra',
          separator: ';',
          dateAt: 0,
          dateForm: 'text',
          weightAt,
          unit,
          start: next,
          firstLine: line + 1,
          comments: true,
        };
      }
    }
    pos = next;
    line++;
  }
  return null;
}
