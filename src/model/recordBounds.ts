// How large a record's label and rate may be, as the app writes them. What lies past these bounds
// no Save wrote: the backup file leaves it out or refuses it, and the screens read it so too.

/**
 * Labels above this are refused: a Save takes the count past every label in the store, so one
 * huge label would leave later Saves below it, never the newest. Ten million Saves is more than
 * a lifetime of daily ones.
 */
export const maxLabelNum = 10_000_000;

/**
 * Past this many whole digits a rate is none that weights give, and its two decimals no longer
 * read back exactly: the export leaves such a record out as out of range, and the history reads
 * it as holding no rate, as it reads one whose rate is no number.
 */
export const maxWholeDigits = 13;

const rateBound = 10 ** maxWholeDigits;

/** True for a rate whose whole part has at most maxWholeDigits digits. */
export const isWithinRateBound = (rate: number): boolean => Math.abs(rate) < rateBound;
