/**
 * Locates nginx; a NGINX_PATH naming no existing file gives null, without fallback.
 */
export function findNginx(): string | null;
