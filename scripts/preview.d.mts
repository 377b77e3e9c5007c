/**
 * Serves a build through Vite's preview; the server runs until stop is called.
 */
export function previewCommand(outDir: string, port: number, host?: string): string[];
export function servePreview(
  outDir: string,
  options?: { host?: string },
): Promise<{ origin: string; port: number; stop: () => Promise<void> }>;
