// The text of a backup file from its bytes: UTF-8, with or without its byte order mark, or UTF-16
// with one, as a spreadsheet's "Unicode text" save writes it, or without one, as Gnumeric does.

/** The file's text, without its byte order mark. */
export function backupText(bytes: Uint8Array): string {
  return new TextDecoder(encodingOf(bytes)).decode(bytes);
}

function encodingOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  // Without a mark, the header's first letter (plain ASCII in every file the app reads) tells:
  // UTF-16 gives it a zero byte beside it, which UTF-8 text never holds.
  if (bytes[0] !== 0 && bytes[1] === 0) return 'utf-16le';
  if (bytes[0] === 0 && bytes[1] !== 0) return 'utf-16be';
  return 'utf-8';
}

/**
 * Files above this many bytes (20 MB) are refused before they are read. The largest store a
 * browser gives a site (about 5 million characters) exports to some 8 MB, twice that once a
 * spreadsheet saves it as UTF-16: every file the app's own export writes stays below it.
 */
export const maxFileBytes = 20_000_000;
