/**
 * Types the compression step, which works on one buffer or a whole folder.
 */
export const COMPRESSIBLE: Set<string>;
export function brotliBest(bytes: Buffer): Buffer;
export function precompress(dir: string): number;
