/**
 * Builds the page in memory, keyed by file name; `type` is the MIME type.
 */
export function buildBackupPage(): Promise<
  Record<string, { body: string | Uint8Array; type: string }>
>;
