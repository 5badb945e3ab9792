/**
 * Types the bundle rewrite, whose insertions hold two offsets per wrapped function.
 */
export function withEagerModules(code: string): { code: string; insertions: number[] };
export function compileModulesEagerly(webDir: string): number;
