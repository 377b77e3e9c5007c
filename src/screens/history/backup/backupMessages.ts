// What the backup section says after an export or an import, in English (history) and Spanish
// (history2): with the export, the file's name and the records it left out; with an import, its
// summary or why the file was refused. Loaded with the code that does them.
import type {
  ImportRow,
  LeftOut,
  LineRun,
  Refusal,
  SkipReason,
  SkippedLine,
} from '../../../model/backup/csv';
import { maxLabelNum, type RecordProblem } from '../../../model/backup/csvRules';
import { maxFileBytes } from '../../../model/backup/csvText';
import type { WeightProblem } from '../../../model/typedWeight';
import type { ImportTotals } from '../../../store/backup';
import type { Lang } from './backupWords';

/** A file refused before any of it was merged; 'tooLarge' before it was even read. */
export type FileRefusal = Refusal | 'tooLarge' | 'unreadable' | 'noRates';

/**
 * The full set of texts for one language. Both languages are typed by it, so a text added here
 * does not compile until each of them has it. The functions return finished sentences with their
 * full stop, except importing, and callers only join them with spaces.
 */
export interface BackupMessages {
  /**
   * exportNow puts the left-out text straight after this one, so it must read well both alone and
   * followed by that sentence.
   */
  nothingToExport: string;
  exported: (rates: number, fileName: string) => string;
  /** The records an export left out, by reason; empty when it left none out. */
  leftOut: (leftOut: readonly LeftOut[]) => string;
  /** The weights an export left out of the records it wrote, by reason; empty when none. */
  weightsLeftOut: (leftOut: readonly LeftOut<WeightProblem>[]) => string;
  /**
   * importNow passes a whole number, rounded down, and calls this only once the import has run for
   * a second.
   */
  importing: (percent: number) => string;
  /**
   * importNow looks the text up by the refusal value itself, so the keys must match those values.
   * A new kind of refusal needs its text in both languages to compile.
   */
  refused: Record<FileRefusal, string>;
  /** `reread`: the runs of lines read again one at a time (see readingBackup). */
  summary: (
    totals: ImportTotals,
    skipped: readonly SkippedLine[],
    reread?: readonly LineRun[],
  ) => string;
}

// "20 MB": a megabyte of a million bytes, as phones count a file's size.
const fileLimit = `${maxFileBytes / 1_000_000} MB`;

// A long list of skipped or conflicting lines names the first few and counts the rest.
const linesNamed = 10;

/**
 * Only exactly 1 takes the first form; 0 goes with the plural. The number itself is not in the
 * result, so callers can pass a noun, a verb or a whole phrase that has to agree.
 */
const plural = (n: number, one: string, many: string): string => (n === 1 ? one : many);

/** How a language names a line, a run of lines and the rest of a long list. */
interface LineWords {
  /**
   * lastLine is given only for a run of lines; without it the single form is used.
   */
  line: (line: number, lastLine?: number) => string;
  /**
   * Stands as the last item of a shortened list, so it carries no punctuation of its own.
   */
  more: (rest: number) => string;
}

const englishLines: LineWords = {
  line: (line, lastLine) => (lastLine ? `lines ${line} to ${lastLine}` : `line ${line}`),
  more: (rest) => `and ${rest} more`,
};

// Why an export left a record out: [with one record, with several].
const englishLeftOut: Record<RecordProblem, [string, string]> = {
  id: ['its key is not one the app writes', 'whose key is not one the app writes'],
  day: ['its date names no day', 'whose date names no day'],
  startLater: [
    'its plan starts after the day it was saved',
    'whose plan starts after the day they were saved',
  ],
  label: [`its number is above ${maxLabelNum}`, `whose number is above ${maxLabelNum}`],
  rate: ['its rate is not one the app writes', 'whose rate is not one the app writes'],
  rateRange: ['its rate is out of range', 'whose rate is out of range'],
  unit: ['its unit is not kg or lbs', 'whose unit is not kg or lbs'],
};

/**
 * Pairs in the same order as above: index 0 for a single record, index 1 for several. Each is a
 * fragment that follows a colon or a count, so it has no capital and no full stop.
 */
const englishWeightsLeftOut: Record<WeightProblem, [string, string]> = {
  weight: ['its weight is not one the app writes', 'whose weight is not one the app writes'],
  weightRange: ['its weight is out of range', 'whose weight is out of range'],
  weightUnit: ["its weight's unit is not its rate's", "whose weight's unit is not their rate's"],
};

const english: BackupMessages = {
  nothingToExport: 'There are no saved rates to export.',
  exported: (n, name) => `Exported ${n} ${plural(n, 'rate', 'rates')} to ${name}.`,
  // The function passed in supplies only the opening phrase; leftOutText adds the colon, the
  // reasons and the full stop, or returns an empty string when the counts sum to 0.
  leftOut: (leftOut) =>
    leftOutText(leftOut, englishLeftOut, (n) => `${n} ${plural(n, 'record', 'records')} left out`),
  // Two words agree with the count here: "1 record exported without its weight" becomes "3 records
  // exported without their weight".
  weightsLeftOut: (leftOut) =>
    leftOutText(
      leftOut,
      englishWeightsLeftOut,
      (n) =>
        `${n} ${plural(n, 'record', 'records')} exported without ${plural(n, 'its', 'their')} weight`,
    ),
  importing: (percent) => `Importing… ${percent}%`,
  refused: {
    empty: 'The file is empty: nothing was imported.',
    header:
      'This is neither a Kilotrend PRO file nor a weight log the app reads. The app takes its ' +
      'own file, whose first line names the columns "id,start,saved,rate,unit", and the weight ' +
      'logs that openScale, Libra and GoldenCheetah export, or a spreadsheet with a date column ' +
      'and a weight column ("Date,Weight", "Fecha;Peso"). Nothing was imported.',
    tooLarge: `The file is larger than ${fileLimit}: nothing was imported.`,
    unreadable: 'The file could not be read: nothing was imported.',
    noRates: 'The file holds no rates: nothing was imported.',
  },
  // Collects whole sentences in a fixed order and joins them at the end. The first is always
  // present, even for 0 rates, so the result is never empty; the others appear only when they have
  // something to tell. The Spanish summary repeats these conditions and this order, so a change to
  // one belongs in both.
  summary(totals, skipped, reread = []) {
    const { imported, already, weightsAdded, conflicts, outcome } = totals;
    const parts = [`Imported ${imported} ${plural(imported, 'rate', 'rates')}.`];
    if (already > 0) parts.push(`${already} ${plural(already, 'was', 'were')} already there.`);
    // Counted apart from the rates already there: already 1 with weightsAdded 3 gives both "1 was
    // already there." and "3 rates already there got their weight."
    if (weightsAdded > 0) {
      const n = weightsAdded;
      parts.push(
        `${n} ${plural(n, 'rate already there got its weight', 'rates already there got their weight')}.`,
      );
    }
    // The number is that of all conflicts, while conflictList names at most ten of them.
    if (conflicts.length > 0) {
      const n = conflicts.length;
      parts.push(
        `${n} ${plural(n, 'conflict kept as it was', 'conflicts kept as they were')}: ${conflictList(conflicts, englishLines)}.`,
      );
    }
    if (skipped.length > 0) {
      const n = skipped.length;
      parts.push(
        `${n} ${plural(n, 'line', 'lines')} skipped: ${lineList(skipped, englishLines, englishReason)}.`,
      );
    }
    // Independent of the skipped lines: a run read again is reported even if none of its lines was
    // skipped. The runs pass through namedList, so the limit of ten holds for them too.
    if (reread.length > 0) {
      const runs = namedList(
        reread.map((run) => englishLines.line(run.line, run.lastLine)),
        englishLines,
      );
      parts.push(`A quote seemed to join lines, so these were read again one at a time: ${runs}.`);
    }
    // Any other outcome means that the import stopped short. Past this test the type no longer
    // includes 'done', which is why the table below needs no entry for it.
    if (outcome !== 'done') {
      const cause = {
        full: "The browser's storage for this app is full",
        room: "The browser's storage for this app is nearly full",
        unavailable: "The phone's storage cannot be used",
        busy: 'Another screen of the app is saving; try again',
      }[outcome];
      // Only 'room' gets a purpose clause, since there the storage is nearly full and not full. It
      // starts with its own comma because it follows the list of what was not written.
      const why = outcome === 'room' ? ', to leave room for a year of daily Saves' : '';
      // For 'room' with 12 rates and 2 weights this ends "12 rates were not imported and 2 weights
      // were not added, to leave room for a year of daily Saves."
      parts.push(`${cause}: ${notWritten(totals, englishNotWritten)}${why}.`);
    }
    return parts.join(' ');
  },
};

/**
 * Gives a fragment that lineList places after the line's name and a comma. The switch has no
 * default, so under strict type checking a kind without a text is an error here and in
 * spanishReason.
 */
function englishReason(reason: SkipReason): string {
  switch (reason.kind) {
    case 'fields':
      // The plural follows the count found, not the count expected: 1 against 6 reads "it has 1
      // field, not 6".
      return `it has ${reason.count} ${plural(reason.count, 'field', 'fields')}, not ${reason.expected}`;
    case 'quote':
      return 'a quote is never closed';
    case 'id':
      return 'the id is not one the app writes';
    case 'day':
      return 'the date names no day';
    case 'startLater':
      return 'the plan starts after the day of the save';
    case 'label':
      return `the id's number is above ${maxLabelNum}`;
    case 'rate':
      return 'the rate is not a number with at most two decimals';
    case 'rateRange':
      return 'the rate is out of range';
    case 'unit':
      return 'the unit is not kg or lbs';
    case 'weight':
      return 'the weight is not a number with at most two decimals';
    case 'weightRange':
      return 'the weight is out of range';
    case 'weightUnit':
      return "the weight's unit is not the rate's";
    // This kind and the two clashes carry `of`, the number of the other line concerned, so that
    // the person can compare the two lines in the file.
    case 'repeat':
      return `the same as line ${reason.of}`;
    case 'clash':
      return `the id of line ${reason.of} with another rate`;
    case 'weightClash':
      return `the record of line ${reason.of} with another weight`;
  }
}

/** How a language says what a stopped import left unwritten. */
interface NotWrittenWords {
  records: (n: number) => string;
  weights: (n: number) => string;
  and: string;
}

/**
 * Both phrases include their own number and verb, so either can stand alone or be joined to the
 * other by `and`.
 */
const englishNotWritten: NotWrittenWords = {
  records: (n) => `${n} ${plural(n, 'rate was', 'rates were')} not imported`,
  weights: (n) => `${n} ${plural(n, 'weight was', 'weights were')} not added`,
  and: 'and',
};

const spanishLines: LineWords = {
  line: (line, lastLine) => (lastLine ? `líneas ${line} a ${lastLine}` : `línea ${line}`),
  more: (rest) => `y ${rest} más`,
};

/**
 * The second form opens with "cuyo" or "cuya", which agrees with the thing and not with the
 * record. That is why every phrase is written out and not built from a shared pattern.
 */
const spanishLeftOut: Record<RecordProblem, [string, string]> = {
  id: ['su id no es uno de los que escribe la app', 'cuyo id no es uno de los que escribe la app'],
  day: ['su fecha no existe', 'cuya fecha no existe'],
  startLater: [
    'su plan empieza después del día en que se guardó',
    'cuyo plan empieza después del día en que se guardaron',
  ],
  label: [`su número pasa de ${maxLabelNum}`, `cuyo número pasa de ${maxLabelNum}`],
  rate: [
    'su ratio no es uno de los que escribe la app',
    'cuyo ratio no es uno de los que escribe la app',
  ],
  rateRange: ['su ratio está fuera de rango', 'cuyo ratio está fuera de rango'],
  unit: ['su unidad no es kg ni lbs', 'cuya unidad no es kg ni lbs'],
};

const spanishWeightsLeftOut: Record<WeightProblem, [string, string]> = {
  weight: [
    'su peso no es uno de los que escribe la app',
    'cuyo peso no es uno de los que escribe la app',
  ],
  weightRange: ['su peso está fuera de rango', 'cuyo peso está fuera de rango'],
  weightUnit: [
    'la unidad de su peso no es la de su ratio',
    'cuya unidad de peso no es la de su ratio',
  ],
};

const spanish: BackupMessages = {
  nothingToExport: 'No hay ratios almacenados que exportar.',
  // The verb comes before the number in Spanish, so plural is called twice with the same n: "Se
  // exportó 1 ratio", "Se exportaron 3 ratios".
  exported: (n, name) =>
    `${plural(n, 'Se exportó', 'Se exportaron')} ${n} ${plural(n, 'ratio', 'ratios')} a ${name}.`,
  // Noun and verb change together, so they go through plural as one phrase: "1 registro quedó
  // fuera", "6 registros quedaron fuera".
  leftOut: (leftOut) =>
    leftOutText(
      leftOut,
      spanishLeftOut,
      (n) => `${n} ${plural(n, 'registro quedó fuera', 'registros quedaron fuera')}`,
    ),
  weightsLeftOut: (leftOut) =>
    leftOutText(
      leftOut,
      spanishWeightsLeftOut,
      (n) => `${n} ${plural(n, 'registro se exportó', 'registros se exportaron')} sin su peso`,
    ),
  // Spanish sets a space between the number and the percent sign; the English text has none.
  importing: (percent) => `Importando… ${percent} %`,
  refused: {
    empty: 'El archivo está vacío: no se importó nada.',
    header:
      'Este archivo no es de Kilotrend PRO ni un registro de pesos que la app lea. La app admite ' +
      'su propio archivo, cuya primera línea nombra las columnas "id,start,saved,rate,unit", y ' +
      'los registros de pesos que exportan openScale, Libra y GoldenCheetah, o una hoja de ' +
      'cálculo con una columna de fecha y otra de peso ("Fecha;Peso", "Date,Weight"). No se ' +
      'importó nada.',
    tooLarge: `El archivo ocupa más de ${fileLimit}: no se importó nada.`,
    unreadable: 'No se pudo leer el archivo: no se importó nada.',
    noRates: 'El archivo no contiene ratios: no se importó nada.',
  },
  // Follows the English summary sentence by sentence, with the same conditions and the same
  // helpers. Only the phrases and the word tables passed to the helpers differ.
  summary(totals, skipped, reread = []) {
    const { imported, already, weightsAdded, conflicts, outcome } = totals;
    const parts = [
      `${plural(imported, 'Se importó', 'Se importaron')} ${imported} ${plural(imported, 'ratio', 'ratios')}.`,
    ];
    // The noun is left out, as it was named in the sentence before: "3 ya estaban."
    if (already > 0) parts.push(`${already} ya ${plural(already, 'estaba', 'estaban')}.`);
    if (weightsAdded > 0) {
      const n = weightsAdded;
      parts.push(
        `${n} ${plural(n, 'ratio que ya estaba recibió su peso', 'ratios que ya estaban recibieron su peso')}.`,
      );
    }
    if (conflicts.length > 0) {
      const n = conflicts.length;
      parts.push(
        `${n} ${plural(n, 'conflicto se conservó como estaba', 'conflictos se conservaron como estaban')}: ${conflictList(conflicts, spanishLines)}.`,
      );
    }
    if (skipped.length > 0) {
      const n = skipped.length;
      parts.push(
        `${n} ${plural(n, 'línea omitida', 'líneas omitidas')}: ${lineList(skipped, spanishLines, spanishReason)}.`,
      );
    }
    if (reread.length > 0) {
      const runs = namedList(
        reread.map((run) => spanishLines.line(run.line, run.lastLine)),
        spanishLines,
      );
      parts.push(
        `Unas comillas parecían unir líneas, así que se leyeron de nuevo una a una: ${runs}.`,
      );
    }
    // The keys are the same outcomes as in the English table; an outcome added to the totals needs
    // an entry in both.
    if (outcome !== 'done') {
      const cause = {
        full: 'El almacenamiento del navegador para esta app está lleno',
        room: 'El almacenamiento del navegador para esta app está casi lleno',
        unavailable: 'No se puede usar el almacenamiento del teléfono',
        busy: 'Otra pantalla de la app está almacenando; inténtelo de nuevo',
      }[outcome];
      const why =
        outcome === 'room' ? ', para dejar sitio a un año de ratios almacenados cada día' : '';
      parts.push(`${cause}: ${notWritten(totals, spanishNotWritten)}${why}.`);
    }
    return parts.join(' ');
  },
};

/**
 * Mirrors englishReason kind by kind, with the same numbers taken from the reason.
 */
function spanishReason(reason: SkipReason): string {
  switch (reason.kind) {
    case 'fields':
      return `tiene ${reason.count} ${plural(reason.count, 'campo', 'campos')}, no ${reason.expected}`;
    case 'quote':
      return 'unas comillas no se cierran';
    case 'id':
      return 'el id no es uno de los que escribe la app';
    case 'day':
      return 'la fecha no existe';
    case 'startLater':
      return 'el plan empieza después del día en que se guardó';
    case 'label':
      return `el número del id pasa de ${maxLabelNum}`;
    case 'rate':
      return 'el ratio no es un número con dos decimales como mucho';
    case 'rateRange':
      return 'el ratio está fuera de rango';
    case 'unit':
      return 'la unidad no es kg ni lbs';
    case 'weight':
      return 'el peso no es un número con dos decimales como mucho';
    case 'weightRange':
      return 'el peso está fuera de rango';
    case 'weightUnit':
      return 'la unidad del peso no es la del ratio';
    case 'repeat':
      return `igual que la línea ${reason.of}`;
    case 'clash':
      return `el id de la línea ${reason.of} con otro ratio`;
    case 'weightClash':
      return `el registro de la línea ${reason.of} con otro peso`;
  }
}

const spanishNotWritten: NotWrittenWords = {
  records: (n) => `${n} ${plural(n, 'ratio no se importó', 'ratios no se importaron')}`,
  weights: (n) => `${n} ${plural(n, 'peso no se añadió', 'pesos no se añadieron')}`,
  and: 'y',
};

/**
 * "60 rates were not imported", "… and 2 weights were not added": the records always named, as
 * an import stopped before its first write says, the weights of stored records where there are.
 */
function notWritten(
  { notImported, weightsNotAdded }: ImportTotals,
  words: NotWrittenWords,
): string {
  // Built even for 0, because an import with neither count above zero still needs a sentence: "0
  // rates were not imported".
  const records = words.records(notImported);
  if (weightsNotAdded === 0) return records;
  const weights = words.weights(weightsNotAdded);
  // With 0 rates and 4 weights only "4 weights were not added" remains; with 3 and 1 both are
  // given, joined by the language's word for "and".
  return notImported === 0 ? weights : `${records} ${words.and} ${weights}`;
}

/** "line 7, the date names no day; lines 9 to 12, …", the first few named and the rest counted. */
function lineList(
  skipped: readonly SkippedLine[],
  words: LineWords,
  reasonText: (reason: SkipReason) => string,
): string {
  // lastLine is handed on as it is, so an entry that covers several lines is named as a run and
  // still takes one of the ten places.
  return namedList(
    skipped.map(
      ({ line, lastLine, reason }) => `${words.line(line, lastLine)}, ${reasonText(reason)}`,
    ),
    words,
  );
}

/** "line 4, 00#01/Jan/2024-08/Jan/2024; …", the first few named and the rest counted. */
function conflictList(conflicts: readonly ImportRow[], words: LineWords): string {
  return namedList(
    conflicts.map(({ line, id }) => `${words.line(line)}, ${id}`),
    words,
  );
}

function namedList(items: readonly string[], words: LineWords): string {
  // slice makes a new array, so adding the tail below leaves the caller's list unchanged.
  const named = items.slice(0, linesNamed);
  // 2500 items give 2490 here. With ten or fewer the result is 0 and no tail is added.
  const rest = items.length - named.length;
  if (rest > 0) named.push(words.more(rest));
  return named.join('; ');
}

/** "1 record left out: its date names no day." or "3 records left out: 2 whose …, 1 whose …." */
function leftOutText<Reason extends string>(
  leftOut: readonly LeftOut<Reason>[],
  reasons: Record<Reason, [string, string]>,
  counted: (n: number) => string,
): string {
  // Adds up the records, not the reasons: counts of 2, 1 and 3 make 6.
  const total = leftOut.reduce((sum, { count }) => sum + count, 0);
  // Covers an empty list as well as counts that are all 0, and keeps the code below from reading a
  // first entry that does not exist.
  if (total === 0) return '';
  // A total of 1 takes the first entry's singular phrase without a number. This relies on no entry
  // with a count of 0 standing before the one that holds the record. Any larger total lists each
  // reason with its count, even when there is only one reason.
  const why =
    total === 1
      ? reasons[(leftOut[0] as LeftOut<Reason>).reason][0]
      : leftOut.map(({ reason, count }) => `${count} ${reasons[reason][1]}`).join(', ');
  return `${counted(total)}: ${why}.`;
}

/**
 * exportNow and importNow pick their set from here by language. A language added to Lang has to
 * get its full set before this compiles.
 */
export const backupMessages: Record<Lang, BackupMessages> = { en: english, es: spanish };
