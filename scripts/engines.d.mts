/**
 * Types lookups that give null for an absent tool, and the list of what is lacking.
 */
export function findFirefox(): string | null;
export function findWebKitDriver(): string | null;
export function findXvfbRun(): string | null;
export function missingEngines(): string[];
