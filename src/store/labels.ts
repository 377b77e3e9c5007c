// The labels of the records in the store, as a Save reads them to stand above them all.
import { countAbove } from '../model/countAbove';
import { labelNum } from '../model/sequence';
import { storage } from './local';

/** The lowest count whose label is above every record key's label; 0 when the store holds none. */
export function countAboveStored(): number {
  const store = storage();
  if (!store) return 0;
  try {
    const labels: number[] = [];
    for (const key of Object.getOwnPropertyNames(store)) {
      const hash = key.indexOf('#');
      if (hash > 0) labels.push(labelNum(key, hash));
    }
    return countAbove(labels);
  } catch {
    // A store withdrawn while it is read: the save that asks finds it unusable itself.
    return 0;
  }
}
