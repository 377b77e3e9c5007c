// What the backup section says after an export or an import, in English (history) and Spanish
// (history2): with the export, the file's name; with an import, its summary or why the file was
// refused. Loaded with the code that does them.
import type { Refusal, SkipReason, SkippedLine } from '../../model/csv';
import type { ImportTotals } from '../../store/backup';
import type { Lang } from './backupWords';

/** A file refused before any of it was merged; 'tooLarge' before it was even read. */
export type FileRefusal = Refusal | 'tooLarge' | 'unreadable' | 'noRates';

/**
 * Both languages implement this one shape, so a text added here does not compile until English and
 * Spanish have it.
 */
export interface BackupMessages {
  nothingToExport: string;
  exported: (rates: number, fileName: string) => string;
  /**
   * Takes a whole number: importNow turns its share of the work, 0 to 1, into a percentage and
   * rounds it down before calling.
   */
  progress: (percent: number) => string;
  /**
   * Keyed by the refusal itself, which lets importNow look up the text directly from what the
   * reader returned. A new kind of refusal needs an entry in each language.
   */
  refused: Record<FileRefusal, string>;
  /**
   * The totals tell what became of the rows handed to the store; the skipped lines were set aside
   * while the file was read and are not part of those counts.
   */
  summary: (totals: ImportTotals, skipped: readonly SkippedLine[]) => string;
}

// A long list of skipped lines names the first few and counts the rest.
const linesNamed = 10;

/**
 * Exactly 1 takes the singular, so 0 gives "0 rates". Callers pass whole phrases where more than
 * the noun changes.
 */
const plural = (n: number, one: string, many: string): string => (n === 1 ? one : many);

const english: BackupMessages = {
  nothingToExport: 'There are no saved rates to export.',
  exported: (n, name) => `Exported ${n} ${plural(n, 'rate', 'rates')} to ${name}.`,
  progress: (percent) => `Importing… ${percent}%`,
  refused: {
    empty: 'The file is empty: nothing was imported.',
    header: `This is not a Kilotrend PRO file: its first line must be "id,start,saved,rate,unit". Nothing was imported.`,
    tooLarge: 'The file is larger than 5 MB: nothing was imported.',
    unreadable: 'The file could not be read: nothing was imported.',
    noRates: 'The file holds no rates: nothing was imported.',
  },
  // Collects whole sentences, each with its own full stop, and joins them with single spaces. The
  // imported count always opens the summary; the others appear when they have something to tell.
  // With 12 imported and 3 already there it reads "Imported 12 rates. 3 were already there."
  summary(totals, skipped) {
    const { imported, already, conflicts, notImported, outcome } = totals;
    const parts = [`Imported ${imported} ${plural(imported, 'rate', 'rates')}.`];
    if (already > 0) parts.push(`${already} ${plural(already, 'was', 'were')} already there.`);
    if (conflicts > 0) {
      parts.push(
        `${conflicts} ${plural(conflicts, 'conflict kept as it was', 'conflicts kept as they were')}.`,
      );
    }
    if (skipped.length > 0) {
      const n = skipped.length;
      // The count covers all skipped lines, while lineList may name fewer. The full stop is added
      // here because the list itself ends without one.
      parts.push(
        `${n} ${plural(n, 'line', 'lines')} skipped: ${lineList(skipped, 'line', englishReason, (rest) => `and ${rest} more`)}.`,
      );
    }
    // This check also narrows the type: with 'done' ruled out, the table below needs an entry for
    // each other outcome and can be indexed without a fallback.
    if (outcome !== 'done') {
      const cause = {
        full: "The phone's storage is full",
        unavailable: "The phone's storage cannot be used",
        busy: 'Another screen of the app is saving; try again',
      }[outcome];
      // The cause and the count form one sentence after a colon, so the causes carry no full stop
      // of their own.
      parts.push(
        `${cause}: ${notImported} ${plural(notImported, 'rate was', 'rates were')} not imported.`,
      );
    }
    return parts.join(' ');
  },
};

function englishReason(reason: SkipReason): string {
  switch (reason.kind) {
    case 'fields':
      // The 5 stands for the columns id, start, saved, rate and unit that the header message
      // lists.
      return `it has ${reason.count} ${plural(reason.count, 'field', 'fields')}, not 5`;
    case 'quote':
      return 'a quote is never closed';
    case 'id':
      return 'the id is not one the app writes';
    case 'day':
      return 'the date names no day';
    case 'rate':
      return 'the rate is not a number';
    case 'rateRange':
      return 'the rate is out of range';
    case 'unitEmpty':
      return 'the unit is missing';
    case 'unitSpace':
      return 'the unit holds a space';
    case 'repeat':
      // Here `of` is a line number in the same file, that of the line this one repeats.
      return `the same as line ${reason.of}`;
    case 'clash':
      return `the id of line ${reason.of} with another rate`;
  }
}

const spanish: BackupMessages = {
  nothingToExport: 'No hay ratios almacenados que exportar.',
  // The verb leads and must agree as well, hence two plural choices for one count: "Se exportó 1
  // ratio", "Se exportaron 3 ratios".
  exported: (n, name) =>
    `${plural(n, 'Se exportó', 'Se exportaron')} ${n} ${plural(n, 'ratio', 'ratios')} a ${name}.`,
  progress: (percent) => `Importando… ${percent} %`,
  refused: {
    empty: 'El archivo está vacío: no se importó nada.',
    header: `Este no es un archivo de Kilotrend PRO: su primera línea debe ser "id,start,saved,rate,unit". No se importó nada.`,
    tooLarge: 'El archivo ocupa más de 5 MB: no se importó nada.',
    unreadable: 'No se pudo leer el archivo: no se importó nada.',
    noRates: 'El archivo no contiene ratios: no se importó nada.',
  },
  // Keeps the same order of sentences and the same conditions as the English summary; a sentence
  // added to one belongs in both.
  summary(totals, skipped) {
    const { imported, already, conflicts, notImported, outcome } = totals;
    const parts = [
      `${plural(imported, 'Se importó', 'Se importaron')} ${imported} ${plural(imported, 'ratio', 'ratios')}.`,
    ];
    if (already > 0) parts.push(`${already} ya ${plural(already, 'estaba', 'estaban')}.`);
    if (conflicts > 0) {
      parts.push(
        `${conflicts} ${plural(conflicts, 'conflicto se conservó como estaba', 'conflictos se conservaron como estaban')}.`,
      );
    }
    if (skipped.length > 0) {
      const n = skipped.length;
      parts.push(
        `${n} ${plural(n, 'línea omitida', 'líneas omitidas')}: ${lineList(skipped, 'línea', spanishReason, (rest) => `y ${rest} más`)}.`,
      );
    }
    if (outcome !== 'done') {
      const cause = {
        full: 'El almacenamiento del teléfono está lleno',
        unavailable: 'No se puede usar el almacenamiento del teléfono',
        busy: 'Otra pantalla de la app está almacenando; inténtelo de nuevo',
      }[outcome];
      parts.push(
        `${cause}: ${notImported} ${plural(notImported, 'ratio no se importó', 'ratios no se importaron')}.`,
      );
    }
    return parts.join(' ');
  },
};

/**
 * Follows the same contract as englishReason: a lower-case fragment that can stand after "línea 7,
 * ".
 */
function spanishReason(reason: SkipReason): string {
  switch (reason.kind) {
    case 'fields':
      return `tiene ${reason.count} ${plural(reason.count, 'campo', 'campos')}, no 5`;
    case 'quote':
      return 'unas comillas no se cierran';
    case 'id':
      return 'el id no es uno de los que escribe la app';
    case 'day':
      return 'la fecha no existe';
    case 'rate':
      return 'el ratio no es un número';
    case 'rateRange':
      return 'el ratio está fuera de rango';
    case 'unitEmpty':
      return 'falta la unidad';
    case 'unitSpace':
      return 'la unidad contiene un espacio';
    case 'repeat':
      return `igual que la línea ${reason.of}`;
    case 'clash':
      return `el id de la línea ${reason.of} con otro ratio`;
  }
}

/** "line 7, the date names no day; line 9, …", the first few named and the rest counted. */
function lineList(
  skipped: readonly SkippedLine[],
  lineWord: string,
  reasonText: (reason: SkipReason) => string,
  more: (rest: number) => string,
): string {
  // Cutting before mapping means a file with thousands of bad lines builds just ten reasons. A
  // shorter list passes through whole.
  const named = skipped
    .slice(0, linesNamed)
    .map(({ line, reason }) => `${lineWord} ${line}, ${reasonText(reason)}`);
  // Taken before the tail is added, as that push would lengthen `named`. Twelve skipped lines
  // leave 2; ten leave 0, and no tail is written.
  const rest = skipped.length - named.length;
  if (rest > 0) named.push(more(rest));
  return named.join('; ');
}

/**
 * The record type demands an entry for each language, so the lookup by `lang` in the backup
 * actions needs no fallback.
 */
export const backupMessages: Record<Lang, BackupMessages> = { en: english, es: spanish };
