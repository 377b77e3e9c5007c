// What the import of a weight log from another app says, in English (history) and Spanish
// (history2): the question before anything is written, what was imported and what was left out
// and why, line by line, and why a file could not be imported at all. Loaded with the import.
import { dayLabel } from '../../../model/dayLabels';
import type { Language } from '../../../model/params';
import type { Unit } from '../../../model/units';
import type { LeftOutLine, LeftOutReason } from '../../../model/weighIns/weighIn';
import type { LeftOutKind, PlannedImport } from '../../../model/weighIns/saves';
import type { WeighInTotals } from '../../../store/weighIns';

/** The plan the weigh-ins become saves of, as the texts name it. */
export interface NamedPlan {
  /**
   * Compared with the file's unit: where they differ, the file sentence adds that each weight is
   * saved in this one.
   */
  unit: Unit;
  /**
   * A day number, as dayLabel takes it. A weigh-in on this very day counts as early, which is why
   * the texts say "on or before".
   */
  startDay: number;
}

/**
 * One object of this shape exists per language, and importWeightLog shows one text for each way an
 * import can end. The functions only build strings from their arguments; they write nothing to the
 * page or the store. A text added here must be added to both languages before the code compiles.
 */
export interface WeighInMessages {
  importButton: string;
  cancelButton: string;
  /** The question asked before any save is written; for a file with at least one to import. */
  preview: (planned: PlannedImport, plan: NamedPlan) => string;
  /** What a file none of whose weigh-ins becomes a save says. */
  nothingToImport: (planned: PlannedImport, plan: NamedPlan) => string;
  /** A weight log without one readable weigh-in. */
  noWeighIns: (unreadable: readonly LeftOutLine[]) => string;
  /** The history was opened with no plan that a Save could be made of. */
  noPlan: string;
  /**
   * Shown when the question is answered with no, at which point no save has been written yet.
   */
  cancelled: string;
  /**
   * The totals come from the writing and leftOut from the planning before it, so a save found in
   * the store only while writing is in totals.already and not among the lines.
   */
  summary: (totals: WeighInTotals, leftOut: readonly LeftOutLine[]) => string;
}

/**
 * Only exactly 1 takes the singular, so 0 reads "Imported 0 saves". Callers often pass whole
 * phrases, since the verb changes along with the noun.
 */
const plural = (n: number, one: string, many: string): string => (n === 1 ? one : many);

// A long list of lines left out names the first few and counts the rest.
const linesNamed = 10;

function lineList(
  leftOut: readonly LeftOutLine[],
  line: (line: number) => string,
  reason: (reason: LeftOutReason) => string,
  more: (rest: number) => string,
): string {
  // slice and map make a new array, so the push below leaves the caller's list alone.
  const named = leftOut
    .slice(0, linesNamed)
    .map((left) => `${line(left.line)}, ${reason(left.reason)}`);
  // Taken before the tail is pushed, which would make named one longer and the rest one too small.
  // With exactly ten lines the rest is 0 and no tail is added.
  const rest = leftOut.length - named.length;
  if (rest > 0) named.push(more(rest));
  return named.join('; ');
}

/** The counts of the reasons other than the ones the main sentence tells, as list items. */
function countItems(
  { counts, unreadable }: PlannedImport,
  kinds: readonly LeftOutKind[],
  item: (kind: LeftOutKind, n: number) => string,
  unreadableItem: (n: number) => string,
): string[] {
  // The items follow the order of kinds, not that of the counts object, and a kind with no
  // weigh-ins is dropped so that no "0 already saved" appears.
  const items = kinds.filter((kind) => counts[kind] > 0).map((kind) => item(kind, counts[kind]));
  // Unreadable lines have their own number because they are not among the weigh-ins counted: the
  // file sentence can say 5 weigh-ins while 2 further lines are reported here.
  if (unreadable > 0) items.push(unreadableItem(unreadable));
  return items;
}

/**
 * The order in which the reasons appear in a message. "early" is absent because the preview tells
 * it in its main sentence and would otherwise count it twice.
 */
const laterKinds: readonly LeftOutKind[] = ['future', 'weightRange', 'saved', 'repeat'];
/**
 * For the message without such a main sentence, where the early ones have to be listed too, and
 * come first.
 */
const everyKind: readonly LeftOutKind[] = ['early', ...laterKinds];

// ---- English ----

const dayEn = (day: number): string => dayLabel(day, 'en');

/**
 * Says how many weigh-ins the file holds, over which days and in which unit. The number and the
 * span take in weigh-ins that are left out as well: 214 in a file of which 180 become saves.
 */
function fileSentenceEn(
  { weighIns: n, first, last, unit, unitFromPlan }: PlannedImport,
  plan: NamedPlan,
): string {
  // Equal first and last days give a single date, however many weigh-ins fall on it.
  const span = first === last ? `on ${dayEn(first)}` : `${dayEn(first)} to ${dayEn(last)}`;
  // unitFromPlan is tested first: the unit is then the plan's own, and the comparison below would
  // print a bare "kg" without telling that the file named none.
  const unitText = unitFromPlan
    ? `${unit}, this plan's unit, as the file names none`
    : unit === plan.unit
      ? unit
      : `${unit}, each saved in ${plan.unit}`;
  return `This file from another app holds ${n} ${plural(n, 'weigh-in', 'weigh-ins')}, ${span}, in ${unitText}.`;
}

/**
 * Words a count for one kind of reason. There is no default case, so under strict null checks a
 * new kind fails to compile until it has a text. The start day is used by "early" alone.
 */
function itemEn(kind: LeftOutKind, n: number, start: number): string {
  switch (kind) {
    case 'early':
      return `${n} on or before this plan's start (${dayEn(start)})`;
    case 'future':
      return `${n} dated after today`;
    case 'weightRange':
      return `${n} with a weight no weight field takes`;
    case 'saved':
      return `${n} already saved`;
    case 'repeat':
      return `${n} the same as an earlier line`;
  }
}

const unreadableEn = (n: number): string =>
  `${n} ${plural(n, 'line that could not be read', 'lines that could not be read')}`;

/**
 * Words the reason for a single line, so it needs no plural forms. It also knows "fields", "date"
 * and "weight", the reasons of lines that could not be read, which itemEn has no case for because
 * they are counted together.
 */
function reasonEn(reason: LeftOutReason): string {
  switch (reason.kind) {
    case 'fields':
      return 'it ends before the date or the weight';
    case 'date':
      return 'its date cannot be read';
    case 'weight':
      return 'its weight is not a number';
    case 'weightRange':
      return 'no weight field takes its weight';
    case 'early':
      return "on or before this plan's start";
    case 'future':
      return 'dated after today';
    case 'saved':
      return 'already saved';
    case 'repeat':
      return `the same day and weight as line ${reason.of}`;
  }
}

/**
 * The bare list, without an introduction, so that noWeighIns can put it after its own colon.
 */
const linesEn = (leftOut: readonly LeftOutLine[]): string =>
  lineList(
    leftOut,
    (line) => `line ${line}`,
    reasonEn,
    (rest) => `and ${rest} more`,
  );

/**
 * Starts with a space, or is empty when nothing was left out, so callers append it directly and
 * must not add a space of their own.
 */
const leftOutLinesEn = (leftOut: readonly LeftOutLine[]): string =>
  leftOut.length === 0
    ? ''
    : ` ${plural(leftOut.length, 'Line', 'Lines')} left out: ${linesEn(leftOut)}.`;

const english: WeighInMessages = {
  importButton: 'Import',
  cancelButton: 'Cancel',
  // Expects at least one save, as importWeightLog sends a plan without any to nothingToImport. For
  // 180 saves and 34 early weigh-ins it gives the file sentence, "180 come after ... ; 34 are
  // earlier and are left out." and "Import 180 saves?".
  preview(planned, plan) {
    const a = planned.saves.length;
    const early = planned.counts.early;
    const parts = [fileSentenceEn(planned, plan)];
    // One sentence with two endings: the clause on earlier weigh-ins carries its own full stop,
    // and a lone full stop takes its place when there are none.
    parts.push(
      `${a} ${plural(a, 'comes', 'come')} after this plan's start (${dayEn(plan.startDay)}) and ` +
        `${plural(a, 'becomes one of its saves', 'become its saves')}` +
        (early > 0
          ? `; ${early} ${plural(early, 'is earlier and is left out', 'are earlier and are left out')}.`
          : '.'),
    );
    const others = countItems(
      planned,
      laterKinds,
      (kind, n) => itemEn(kind, n, plan.startDay),
      unreadableEn,
    );
    // Left out altogether when the list is empty; the question itself must stay the last part.
    if (others.length > 0) parts.push(`Also left out: ${others.join(', ')}.`);
    parts.push(`Import ${a} ${plural(a, 'save', 'saves')}?`);
    return parts.join(' ');
  },
  // Unlike the question, this names the single lines as well as the counts, since no summary
  // follows it. The colon is always written, so it counts on at least one reason having a number
  // above 0.
  nothingToImport(planned, plan) {
    const items = countItems(
      planned,
      everyKind,
      (kind, n) => itemEn(kind, n, plan.startDay),
      unreadableEn,
    );
    return (
      `${fileSentenceEn(planned, plan)} None of them becomes a save of this plan: ${items.join(', ')}.` +
      `${leftOutLinesEn(planned.leftOut)} Nothing was imported.`
    );
  },
  noWeighIns: (unreadable) =>
    'The weight log holds no weigh-in the app can read' +
    (unreadable.length > 0 ? `: ${linesEn(unreadable)}` : '') +
    '. Nothing was imported.',
  noPlan:
    'This history was opened without a plan, so the weigh-ins have no plan to become saves of. ' +
    "Open the history from a plan's dashboard (touch its statistics box) and import the file " +
    'there. Nothing was imported.',
  cancelled: 'Nothing was imported.',
  // Builds what was imported, then what was found saved meanwhile, then the lines left out, and
  // ends with why the writing stopped, if it did.
  summary(totals, leftOut) {
    const { imported, already, notImported, outcome } = totals;
    const parts = [
      `Imported ${imported} ${plural(imported, 'save', 'saves')} from the other app's file.`,
    ];
    // These were not yet held when the import was planned but were there when it came to writing;
    // the ones known earlier are among the lines left out as "already saved".
    if (already.length > 0) {
      const n = already.length;
      parts.push(`${n} ${plural(n, 'was', 'were')} saved meanwhile and not imported again.`);
    }
    // Appended rather than pushed to parts, because the text brings its own leading space and join
    // would add a second one.
    const summary = parts.join(' ') + leftOutLinesEn(leftOut);
    // Returning here also narrows outcome to the four ways of stopping, which is what lets it
    // index the object below without a "done" entry.
    if (outcome === 'done') return summary;
    // Has no full stop and begins with a number, so that it can open a sentence or follow a colon.
    // With 1 it reads "1 weigh-in was not imported".
    const notWritten = `${notImported} ${plural(notImported, 'weigh-in was', 'weigh-ins were')} not imported`;
    const stop = {
      room: `${notWritten}, to leave room for a year of daily Saves.`,
      full: `The browser's storage for this app is full: ${notWritten}.`,
      unavailable: `The phone's storage cannot be used: ${notWritten}.`,
      busy: `Another screen of the app is saving; try again: ${notWritten}.`,
    }[outcome];
    return `${summary} ${stop}`;
  },
};

// ---- Spanish ----

const dayEs = (day: number): string => dayLabel(day, 'es');

/**
 * Makes the same choices as fileSentenceEn in the same order. A single day takes "el", a span "del
 * ... al".
 */
function fileSentenceEs(
  { weighIns: n, first, last, unit, unitFromPlan }: PlannedImport,
  plan: NamedPlan,
): string {
  const span = first === last ? `el ${dayEs(first)}` : `del ${dayEs(first)} al ${dayEs(last)}`;
  const unitText = unitFromPlan
    ? `${unit}, la unidad de este plan, pues el archivo no nombra ninguna`
    : unit === plan.unit
      ? unit
      : `${unit}, cada uno almacenado en ${plan.unit}`;
  return `Este archivo de otra app contiene ${n} ${plural(n, 'pesaje', 'pesajes')}, ${span}, en ${unitText}.`;
}

/**
 * Here the adjectives agree with the number, unlike in the English items: "1 ya almacenado" but "2
 * ya almacenados". Each count therefore passes through plural where its adjective changes.
 */
function itemEs(kind: LeftOutKind, n: number, start: number): string {
  switch (kind) {
    case 'early':
      return `${n} del inicio de este plan (${dayEs(start)}) o ${plural(n, 'anterior', 'anteriores')}`;
    case 'future':
      return `${n} con fecha posterior a hoy`;
    case 'weightRange':
      return `${n} con un peso que ningún campo de peso admite`;
    case 'saved':
      return `${n} ya ${plural(n, 'almacenado', 'almacenados')}`;
    case 'repeat':
      return `${n} ${plural(n, 'igual', 'iguales')} a una línea anterior`;
  }
}

const unreadableEs = (n: number): string =>
  `${n} ${plural(n, 'línea que no se pudo leer', 'líneas que no se pudieron leer')}`;

/**
 * Always singular, as it speaks of one line; the plural forms belong to itemEs.
 */
function reasonEs(reason: LeftOutReason): string {
  switch (reason.kind) {
    case 'fields':
      return 'termina antes de la fecha o del peso';
    case 'date':
      return 'su fecha no se puede leer';
    case 'weight':
      return 'su peso no es un número';
    case 'weightRange':
      return 'ningún campo de peso admite su peso';
    case 'early':
      return 'del inicio de este plan o anterior';
    case 'future':
      return 'con fecha posterior a hoy';
    case 'saved':
      return 'ya almacenado';
    case 'repeat':
      return `el mismo día y peso que la línea ${reason.of}`;
  }
}

const linesEs = (leftOut: readonly LeftOutLine[]): string =>
  lineList(
    leftOut,
    (line) => `línea ${line}`,
    reasonEs,
    (rest) => `y ${rest} más`,
  );

/**
 * The whole phrase is switched, because the verb changes too: "Línea que quedó fuera", "Líneas que
 * quedaron fuera". The leading space works as in the English text.
 */
const leftOutLinesEs = (leftOut: readonly LeftOutLine[]): string =>
  leftOut.length === 0
    ? ''
    : ` ${plural(leftOut.length, 'Línea que quedó fuera', 'Líneas que quedaron fuera')}: ${linesEs(leftOut)}.`;

/**
 * Mirrors the English object part by part, so a change to the conditions or the order of sentences
 * there has to be made here too.
 */
const spanish: WeighInMessages = {
  importButton: 'Importar',
  cancelButton: 'Cancelar',
  preview(planned, plan) {
    const a = planned.saves.length;
    const early = planned.counts.early;
    const parts = [fileSentenceEs(planned, plan)];
    // Both verbs follow the number of saves and the clause after the semicolon that of the early
    // ones, so 1 save and 34 early weigh-ins mix singular and plural correctly.
    parts.push(
      `${a} ${plural(a, 'es posterior', 'son posteriores')} al inicio de este plan (${dayEs(plan.startDay)}) y ` +
        `${plural(a, 'pasa a ser uno de sus registros', 'pasan a ser sus registros')}` +
        (early > 0
          ? `; ${early} ${plural(early, 'es anterior y queda fuera', 'son anteriores y quedan fuera')}.`
          : '.'),
    );
    const others = countItems(
      planned,
      laterKinds,
      (kind, n) => itemEs(kind, n, plan.startDay),
      unreadableEs,
    );
    if (others.length > 0) parts.push(`También quedan fuera: ${others.join(', ')}.`);
    parts.push(`¿Importar ${a} ${plural(a, 'registro', 'registros')}?`);
    return parts.join(' ');
  },
  // Lists all kinds, "early" included, followed by the lines themselves; the count is plural where
  // the line is singular, as in "2 ya almacenados" and "línea 2, ya almacenado".
  nothingToImport(planned, plan) {
    const items = countItems(
      planned,
      everyKind,
      (kind, n) => itemEs(kind, n, plan.startDay),
      unreadableEs,
    );
    return (
      `${fileSentenceEs(planned, plan)} Ninguno pasa a ser registro de este plan: ${items.join(', ')}.` +
      `${leftOutLinesEs(planned.leftOut)} No se importó nada.`
    );
  },
  noWeighIns: (unreadable) =>
    'El registro de pesos no contiene ningún pesaje que la app pueda leer' +
    (unreadable.length > 0 ? `: ${linesEs(unreadable)}` : '') +
    '. No se importó nada.',
  noPlan:
    'Este historial se abrió sin un plan, así que los pesajes no tienen un plan del que ser ' +
    'registros. Abra el historial desde el panel de un plan (toque su caja de Estadística) e ' +
    'importe allí el archivo. No se importó nada.',
  cancelled: 'No se importó nada.',
  // Follows the English order of sentences, the early return for "done" included.
  summary(totals, leftOut) {
    const { imported, already, notImported, outcome } = totals;
    // The verb stands before the number and agrees with it, so plural is needed twice: "Se importó
    // 1 registro", "Se importaron 0 registros".
    const parts = [
      `${plural(imported, 'Se importó', 'Se importaron')} ${imported} ` +
        `${plural(imported, 'registro', 'registros')} del archivo de la otra app.`,
    ];
    if (already.length > 0) {
      const n = already.length;
      parts.push(
        `${n} ${plural(n, 'se almacenó entretanto y no se importó', 'se almacenaron entretanto y no se importaron')} de nuevo.`,
      );
    }
    const summary = parts.join(' ') + leftOutLinesEs(leftOut);
    if (outcome === 'done') return summary;
    const notWritten = `${notImported} ${plural(notImported, 'pesaje no se importó', 'pesajes no se importaron')}`;
    // All four sentences are built and the outcome picks one. A new way of stopping needs an entry
    // here and in the English object.
    const stop = {
      room: `${notWritten}, para dejar sitio a un año de registros diarios.`,
      full: `El almacenamiento del navegador para esta app está lleno: ${notWritten}.`,
      unavailable: `No se puede usar el almacenamiento del teléfono: ${notWritten}.`,
      busy: `Otra pantalla de la app está almacenando; inténtelo de nuevo: ${notWritten}.`,
    }[outcome];
    return `${summary} ${stop}`;
  },
};

/**
 * Keyed by Language, so a language added to that type fails to compile until it has its texts
 * here.
 */
export const weighInMessages: Record<Language, WeighInMessages> = { en: english, es: spanish };
