import type { Static, TSchema } from '@sinclair/typebox';
import { conforms } from './conforms.ts';

// What one request to the server came to, as the app's client hands it on: the answer's data, of the
// type its schema names; the server's refusal, with its "pesan" and HTTP status; or no usable answer.

export type ApiResult<T> =
  | { readonly kind: 'ok'; readonly data: T; readonly pesan: string | null }
  | { readonly kind: 'refused'; readonly code: number; readonly pesan: string | null }
  | { readonly kind: 'unreachable' };

export const UNREACHABLE: ApiResult<never> = Object.freeze({ kind: 'unreachable' });

function isEnvelope(body: unknown): body is { status: unknown; data?: unknown; pesan?: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'status' in body;
}

/**
 * The result of an answer with HTTP status `code` and the parsed JSON `body`. An envelope whose "status"
 * is "ok" (exactly) on a 200 is success when its "data" fits `schema`; any other envelope is a refusal.
 * A body that is no envelope, or an "ok" whose data does not fit, gives no usable answer.
 */
export function resultOf<S extends TSchema>(code: number, body: unknown, schema: S): ApiResult<Static<S>> {
  if (!isEnvelope(body)) return UNREACHABLE;
  const pesan = typeof body.pesan === 'string' ? body.pesan : null;
  if (body.status !== 'ok' || code !== 200) return { kind: 'refused', code, pesan };
  if (!conforms(schema, body.data)) return UNREACHABLE;
  return { kind: 'ok', data: body.data as Static<S>, pesan };
}

/** The data of a success, or `fallback`: the empty result of a caller that shows nothing on failure. */
export function okOr<T, F>(result: ApiResult<T>, fallback: F): T | F {
  return result.kind === 'ok' ? result.data : fallback;
}
