// A record key read back into the three parts that RecordId (record.ts) joins. A module of its own:
// only the history screens take keys apart, and the dashboards, which share record.ts with them,
// need not load it.

// Label "#" start "-" saved day: the label runs to the first "#", the saved day from the last "-"
// after it. A key with no "-" after its "#" is all start.
const keyPattern = /^([^#]*)#(?:(.*)-([^-]*)|(.*))$/s;

/** The parts of a record key; a text with no "#" is all start. */
export function keyParts(key: string): { label: string; start: string; saved: string } {
  const match = keyPattern.exec(key);
  if (!match) return { label: '', start: key, saved: '' };
  return { label: match[1] ?? '', start: match[2] ?? match[4] ?? '', saved: match[3] ?? '' };
}
