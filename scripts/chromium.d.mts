/**
 * Types the browser lookup, which gives null when no executable turns up, and its launch flags.
 */
export function findChromium(): string | null;
export const quietFlags: string[];
export const rootFlags: string[];
