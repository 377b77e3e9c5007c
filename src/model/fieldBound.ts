// How long a field of a plan's address may be. Every field the app writes is short (a unit, a
// plan word, a date, a weight, a band end); an address can carry a field of any length, and laid
// out whole a field of a few megabytes would hold a phone's screen for good. Such a link is
// broken: it is shown as such, and a Save refuses it.

/** Far longer than any field of a plan the app makes. */
export const maxFieldLength = 64;

/** True for a field longer than any a plan the app makes holds. */
export const isOverlong = (field: string | undefined): boolean =>
  field !== undefined && field.length > maxFieldLength;

/** A text field as the screens take it: one too long is cut and ends in "…". */
export const boundField = (field: string | undefined): string | undefined =>
  isOverlong(field) ? `${(field as string).slice(0, maxFieldLength)}…` : field;
