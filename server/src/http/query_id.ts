import { ApiError } from '../errors/api_error.ts';

/**
 * Reads a query-string id that its schema already limited to digits; refuses what exceeds `max`. `label`
 * names it as users read it ("Order").
 */
export function queryId(label: string, text: string, max: number): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value > max) throw new ApiError(400, `${label} terlalu besar`);
  return value;
}
