/**
 * Types the environment entry that gives each key its Vite cache folder.
 */
export function ownCache(key: string | number): { KILOTREND_CACHE_DIR: string };
