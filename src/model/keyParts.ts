// A record key read back into the three parts that RecordId (record.ts) joins. A module of its own:
// only the history screens take keys apart, and the dashboards, which share record.ts with them,
// need not load it.

/** The parts of a record key: label "#" start "-" saved day. */
export function keyParts(key: string): { label: string; start: string; saved: string } {
  const hash = key.indexOf('#');
  const dash = key.lastIndexOf('-');
  const label = key.slice(0, Math.max(0, hash));
  if (dash <= hash) return { label, start: key.slice(hash + 1), saved: '' };
  return { label, start: key.slice(hash + 1, dash), saved: key.slice(dash + 1) };
}
