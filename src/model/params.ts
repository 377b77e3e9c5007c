import { boundField, isOverlong } from './fieldBound';
import { readNumber, shortest } from './number';
import { goalBand } from './rate';

// A plan travels between screens as one comma-separated text, the query of the page address.

/** The fields of a parsed list by position; a position past the end is absent (undefined). */
export type Fields = readonly string[];

export interface Plan {
  sys: string | undefined;
  wpast: number;
  wnow: number;
  date: string | undefined;
  goal: string | undefined;
  mi: string | undefined;
  ma: string | undefined;
  lg: string | undefined;
  /**
   * A field is longer than any plan's: the link is broken. Such a field is cut where it is a
   * text (see boundField); a weight is still read from all of it.
   */
  overlong: boolean;
}

/** The seven input texts of one tab, exactly as the fields hold them. */
export interface PlanInputs {
  sys: string;
  wpast: string;
  wnow: string;
  date: string;
  goal: string;
  mi: string;
  ma: string;
}

export type Language = 'en' | 'es';

/**
 * The old percent rule: %uXXXX is one 16-bit character, %XX one character up to 255, any other "%"
 * stays. Only a lower-case u counts; hex digits may be either case.
 */
export function decodeLegacy(text: string): string {
  return text.replace(
    /%(?:u([0-9a-fA-F]{4})|([0-9a-fA-F]{2}))/g,
    (_, wide: string | undefined, narrow: string | undefined) =>
      String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}

/** Splits first and decodes after, so a decoded "," stays inside its field. */
export function parseParams(search: string): Fields {
  const text = search.startsWith('?') ? search.slice(1) : search;
  return text.split(',').map(decodeLegacy);
}

export function readPlan(fields: Fields): Plan {
  return {
    sys: boundField(fields[0]),
    wpast: readNumber(fields[1]),
    wnow: readNumber(fields[2]),
    date: boundField(fields[3]),
    goal: boundField(fields[4]),
    mi: boundField(fields[5]),
    ma: boundField(fields[6]),
    lg: boundField(fields[7]),
    overlong: fields.slice(0, 8).some(isOverlong),
  };
}

// What would not come back the same from the next screen's address: "%" (decoded once more), ","
// (a field boundary), "#" (ends the address), characters outside ASCII (sent as UTF-8 bytes, which
// the legacy rule reads back one character per byte), and controls and spaces (the address parser
// drops tabs and line breaks, and spaces at the end of an address). That is every character but
// the printable ASCII ones from "!" to "~", less "#", "%" and ",".
const changesOnTheWay = /[^!"$&-+\--~]/g;

/**
 * A field as it goes into an address: unchanged, except for the characters that would change on
 * the way, which are written in the legacy percent form that the parse undoes (%25, %u00B5). The
 * fields the app itself produces hold none of them, so its lists stay plain and readable.
 */
export function encodeField(text: string): string {
  return text.replace(changesOnTheWay, (char) => {
    const code = char.charCodeAt(0);
    const hex = code.toString(16).toUpperCase();
    return code < 0x100 ? `%${hex.padStart(2, '0')}` : `%u${hex.padStart(4, '0')}`;
  });
}

function joinFields(fields: readonly (string | undefined)[]): string {
  return fields.map((field) => encodeField(field ?? '')).join(',');
}

/** The list from the input screen to the quick result: the texts as typed, then the language. */
export function buildFullList(inputs: PlanInputs, lg: Language): string {
  const { sys, wpast, wnow, date, goal, mi, ma } = inputs;
  return joinFields([sys, wpast, wnow, date, goal, mi, ma, lg]);
}

/** The list from the quick result to a dashboard: weights as read, band after the default. */
export function buildForwardedList(plan: Plan): string {
  const [mi, ma] = goalBand(plan.sys, plan.mi, plan.ma);
  return joinFields([
    plan.sys,
    shortest(plan.wpast),
    shortest(plan.wnow),
    plan.date,
    plan.goal,
    mi,
    ma,
  ]);
}
