// A Save's label must stand above every record's, or the newest save would not sort first and
// "last saved value" would show an older rate. A count that fell behind its records (a store
// edited by hand, a count key lost) is therefore raised past the highest label stored.
import { maxLabelNum } from './recordLimits';

/**
 * The lowest count whose label reads back above every label number of `labels`; 0 when there is
 * none. A label above the highest one the app writes counts for nothing: no Save wrote it, and a
 * Save labelled above it would write a record that no backup takes.
 */
export function countAbove(labels: Iterable<number>): number {
  let top = -1;
  for (const num of labels) {
    if (Number.isInteger(num) && num <= maxLabelNum && num > top) top = num;
  }
  return top + 1;
}
