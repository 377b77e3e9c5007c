/**
 * Keeps concurrent builds and servers apart through per-folder caches, claims and system-given
 * ports.
 */
export function runKey(key: string | number): string;
export function ownCache(outDir: string): { KILOTREND_CACHE_DIR: string };
export function freePorts(count: number): Promise<number[]>;
export function freePort(): Promise<number>;
export function pinnedPort(variable: string): Promise<number>;
export function claimFolder(outDir: string): void;
/**
 * Checks no claim itself, so call claimFolder first.
 */
export function buildInto(outDir: string): void;
