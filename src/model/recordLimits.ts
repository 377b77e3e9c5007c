// The bounds of a record a Save writes and the backup carries, apart from the backup's code so
// that the dashboard's Save keeps to them without loading it.

/**
 * The highest count an import raises the count to, less one. A Save takes the count past every
 * label in the store, so one huge label would leave later Saves below it, never the newest; ten
 * million Saves is more than a lifetime of daily ones.
 */
export const raisedCountLimit = 10_000_000;

/** A lifetime of Saves: a hundred years of ten a day. */
export const lifetimeOfSaves = 100 * 365.25 * 10;

/**
 * The highest label a Save writes, and an export and an import take: an import never raises the
 * count past raisedCountLimit + 1, so a lifetime of Saves after it still has labels up to here.
 */
export const maxLabelNum = raisedCountLimit + lifetimeOfSaves;

/**
 * Past this many whole digits a rate is none that weights give, and its two decimals would no
 * longer read back exactly.
 */
export const maxRateWholeDigits = 13;

/** The years of a record's days: the date field takes four digits, and its calendar begins on 1 January of the year 1. */
export const firstYear = 1;
export const lastYear = 9999;

const rateBound = 10 ** maxRateWholeDigits;

/**
 * True for a rate whose whole part has at most maxRateWholeDigits digits. Past it, a stored rate
 * is one no Save wrote: the history reads it as holding no rate, as it reads one that is no number.
 */
export const isWithinRateBound = (rate: number): boolean => Math.abs(rate) < rateBound;
