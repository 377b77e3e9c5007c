/**
 * Looks up outside programs as a path or null; missingFor builds a suite's messages from such
 * lookups.
 */
export function findChromium(): string | null;
export function findFirefox(): string | null;
export function findWebKitDriver(): string | null;
export function findXvfbRun(): string | null;
export function findNginx(): string | null;
export function findSoffice(): string | null;
export const quietFlags: string[];
/**
 * Empty unless the process runs as root.
 */
export const rootFlags: string[];
export function missingFor(suite: 'chromium' | 'engines' | 'nginx'): string[];
