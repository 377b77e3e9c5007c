/**
 * Pairs one path pattern with the headers set on it; headerRules builds a list of these, and
 * headersFile turns that list into the text of the _headers file.
 */
export interface HeaderRule {
  path: string;
  headers: Record<string, string>;
}
export const headerPolicy: string;
export const permissionsPolicy: string;
export const everyResponse: Record<string, string>;
export const immutable: string;
export const revalidate: string;
export function headerRules(pages: readonly string[]): HeaderRule[];
export function headersFile(rules: readonly HeaderRule[]): string;
