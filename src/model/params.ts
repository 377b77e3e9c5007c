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
    sys: fields[0],
    wpast: readNumber(fields[1]),
    wnow: readNumber(fields[2]),
    date: fields[3],
    goal: fields[4],
    mi: fields[5],
    ma: fields[6],
    lg: fields[7],
  };
}

/** The list from the input screen to the quick result: the texts as typed, then the language. */
export function buildFullList(inputs: PlanInputs, lg: Language): string {
  const { sys, wpast, wnow, date, goal, mi, ma } = inputs;
  return [sys, wpast, wnow, date, goal, mi, ma, lg].join(',');
}

/** The list from the quick result to a dashboard: weights as read, band after the default. */
export function buildForwardedList(plan: Plan): string {
  const [mi, ma] = goalBand(plan.sys, plan.mi, plan.ma);
  return [plan.sys, shortest(plan.wpast), shortest(plan.wnow), plan.date, plan.goal, mi, ma]
    .map((field) => field ?? '')
    .join(',');
}
