/**
 * Types the web build helpers: ensureWebBuild rebuilds only when staleReason gives a reason.
 */
export const repoRoot: string;
export const appDir: string;
export const webDir: string;
export function staleReason(apiUrl?: string, sourceMaps?: boolean): string | null;
export function ensureWebBuild(opts?: { log?: (line: string) => void }): string;
