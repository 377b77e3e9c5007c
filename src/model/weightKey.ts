// The key a Save keeps the typed weight under, beside its record's (see typedWeight.ts): the
// record key with "@" for its "#", so that no reading of records ever takes it for one.

/**
 * The weight key of a record key: its "#" made "@". Null for a key that has no "#", more than one
 * (the weight key would still read as a record), or an "@" already (it would not map back).
 */
export function weightKeyOf(recordKey: string): string | null {
  return hasOneMark(recordKey, '#', '@') ? recordKey.replace('#', '@') : null;
}

/** The record key a weight key belongs to; null when the text is no weight key. */
export function recordKeyOf(weightKey: string): string | null {
  return hasOneMark(weightKey, '@', '#') ? weightKey.replace('@', '#') : null;
}

const hasOneMark = (key: string, mark: string, other: string): boolean => {
  const at = key.indexOf(mark);
  return at >= 0 && key.lastIndexOf(mark) === at && !key.includes(other);
};
