import { resultOf, UNREACHABLE, type ApiResult, type Static, type TSchema } from '@tarvo/contract';
import { AdminSession, SESSION_ENDED } from './admin_session';
import { decodeBody } from './charset';
import { fetchAnswer, type HttpAnswer } from './http_answer';

/**
 * How `ApiService` talks to the server: the address, the tokens a request carries, and the one way an
 * answer becomes a result (`ok` with data of the contract's type, `refused` with the server's "pesan"
 * and HTTP status, or `unreachable`). Nothing here throws. A refused token is heeded here, once for
 * every caller: the admin's ends the admin session, a user's ends the user's session (`onUserRefused`).
 */

/** Which token a request carries. */
export type Auth = 'none' | 'admin' | 'user';

/** What one call may add to its request: headers of its own (an "Idempotency-Key", say). */
export interface CallOptions {
  readonly headers?: Readonly<Record<string, string>>;
}

export interface ApiRequest<S extends TSchema> {
  /** The endpoint's path and query under "/tarvo_api", e.g. "chat.php?order_id=12". */
  readonly path: string;
  /** The answer's data, as the contract writes it. */
  readonly schema: S;
  readonly auth?: Auth;
  /** A JSON body makes it a POST. */
  readonly body?: unknown;
  readonly options?: CallOptions;
}

const BASE_PATH = '/tarvo_api';

/** The page's own origin in a browser; empty elsewhere. */
function pageOrigin(): string {
  const page = globalThis as { document?: unknown; location?: { origin?: unknown } };
  if (page.document === undefined || typeof page.location?.origin !== 'string') return '';
  return page.location.origin;
}

let address: { setting: string; value: string } | null = null;

/**
 * The server's address: the build setting, or in a web build without one the page's origin. Worked out
 * once per setting: photo URLs of thousands of products ask for it while the catalogue loads.
 */
function serverAddress(): string {
  // Written out in full so that Expo inlines the setting into the bundle.
  const setting = process.env.EXPO_PUBLIC_API_URL ?? '';
  if (address === null || address.setting !== setting) {
    address = { setting, value: setting === '' ? pageOrigin() : setting.replace(/\/+$/, '') };
  }
  return address.value;
}

/** The server's address followed by "/tarvo_api". */
export function baseUrl(): string {
  return serverAddress() + BASE_PATH;
}

let userToken: string | null = null;
let onUserRefused: ((pesan: string | null) => void) | null = null;

/** The signed-in user's token, sent with the calls of users; null while nobody is signed in. */
export function setUserToken(token: string | null): void {
  userToken = token;
}

export function currentUserToken(): string | null {
  return userToken;
}

/**
 * Who hears that the server refused the user's token (401): the session is over. Told once per
 * session: the token is dropped before the listener runs, so the calls still in flight with it do not
 * tell again.
 */
export function onUserTokenRefused(listener: ((pesan: string | null) => void) | null): void {
  onUserRefused = listener;
}

function tokenOf(auth: Auth): string | null {
  if (auth === 'admin') return AdminSession.instance.token;
  return auth === 'user' ? userToken : null;
}

/** The Authorization header of `auth`'s token when one is held; none otherwise. */
export function authHeaders(auth: Auth): Record<string, string> {
  const token = tokenOf(auth);
  return token === null ? {} : { Authorization: `Bearer ${token}` };
}

function heedRefusedToken(auth: Auth, sent: string | null, pesan: string | null): void {
  if (sent === null) return;
  if (auth === 'admin') {
    if (AdminSession.instance.token === sent) AdminSession.instance.akhiri(pesan ?? SESSION_ENDED);
    return;
  }
  if (auth !== 'user' || userToken !== sent) return;
  userToken = null;
  onUserRefused?.(pesan);
}

/** The result of one HTTP answer to a request that carried `auth`'s token `sent`. */
export function resultOfAnswer<S extends TSchema>(
  answer: HttpAnswer,
  schema: S,
  auth: Auth,
  sent: string | null,
): ApiResult<Static<S>> {
  let body: unknown;
  try {
    body = JSON.parse(decodeBody(answer.body, answer.contentType));
  } catch {
    body = undefined;
  }
  const result = resultOf(answer.status, body, schema);
  if (result.kind === 'refused' && result.code === 401) heedRefusedToken(auth, sent, result.pesan);
  return result;
}

/** Sends one request and answers its result; never throws. */
export async function call<S extends TSchema>(request: ApiRequest<S>): Promise<ApiResult<Static<S>>> {
  const auth = request.auth ?? 'none';
  const sent = tokenOf(auth);
  const headers: Record<string, string> = { ...authHeaders(auth), ...request.options?.headers };
  let init: RequestInit = auth === 'none' && request.options === undefined ? {} : { headers };
  if (request.body !== undefined) {
    try {
      headers['Content-Type'] = 'application/json';
      init = { method: 'POST', headers, body: JSON.stringify(request.body) };
    } catch {
      return UNREACHABLE;
    }
  }
  try {
    return resultOfAnswer(
      await fetchAnswer(`${baseUrl()}/${request.path}`, init),
      request.schema,
      auth,
      sent,
    );
  } catch {
    return UNREACHABLE;
  }
}
