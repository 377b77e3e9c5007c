// The records of a CSV text, one at a time: fields split at the separator, records at CRLF, LF
// or CR; a quoted field may hold separators, doubled quotes and line breaks.

export interface CsvRecord {
  /** The line it begins on, counting from 1, and the line it ends on. */
  line: number;
  lastLine: number;
  fields: string[];
  /** A quote in it is never closed: the record is the rest of its line, as it stands. */
  open: boolean;
  /** Where in the text the next record begins. */
  end: number;
}

export type Separator = ',' | ';' | '\t';

const lineBreak = /\r\n|\r|\n/g;

/**
 * The records of `text` from `from` on, which begins line `firstLine`. What a strict reader would refuse is kept as it stands,
 * so that each line can be judged on its own: text after a closing quote joins the field, and a
 * quote never closed holds the rest of its line only, the lines after it read as they are.
 */
export function* csvRecords(
  text: string,
  separator: Separator,
  from = 0,
  firstLine = 1,
): Generator<CsvRecord, void, void> {
  const fieldEnd = new RegExp(`[${separator}\\r\\n]`, 'g');
  let pos = from;
  let line = firstLine;
  while (pos < text.length) {
    const first = line;
    const fields: string[] = [];
    let open = false;
    for (;;) {
      let value = '';
      if (text[pos] === '"') {
        const close = closingQuote(text, pos + 1);
        if (close < 0) {
          open = true;
          pos++;
        } else {
          value = text.slice(pos + 1, close).replaceAll('""', '"');
          line += value.match(lineBreak)?.length ?? 0;
          pos = close + 1;
        }
      }
      fieldEnd.lastIndex = pos;
      const end = fieldEnd.exec(text)?.index ?? text.length;
      value += text.slice(pos, end);
      fields.push(value);
      pos = end;
      if (text[pos] !== separator) break;
      pos++;
    }
    const lastLine = line;
    if (pos < text.length) {
      pos += text.startsWith('\r\n', pos) ? 2 : 1;
      line++;
    }
    yield { line: first, lastLine, fields, open, end: pos };
  }
}

/** Where the quoted field whose text begins at `from` ends, or -1 when it never does. */
function closingQuote(text: string, from: number): number {
  let at = text.indexOf('"', from);
  while (at >= 0 && text[at + 1] === '"') at = text.indexOf('"', at + 2);
  return at;
}
