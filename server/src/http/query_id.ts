import { ApiError } from './api_error.ts';

/** Reads a query-string id that its schema already limited to digits; refuses what exceeds `max`. */
export function queryId(name: string, text: string, max: number): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value > max) throw new ApiError(400, `"${name}" terlalu besar`);
  return value;
}
