/** What the API client needs of an HTTP answer: its status, its content type and its body's bytes. */
export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/**
 * How long one request to the server may take, from sending to the last byte of the answer, before the
 * app gives up on it. A server that accepts the connection and then never answers must not leave a
 * screen waiting for good.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/** Reads a fetch Response to the end. */
export async function answerOf(response: Response): Promise<HttpAnswer> {
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

/**
 * Fetches `url` and reads the whole answer, giving up after `REQUEST_TIMEOUT_MS`: the request is then
 * aborted and the promise rejects. May reject; the caller catches.
 */
export async function fetchAnswer(url: string, init: RequestInit = {}): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    return await answerOf(await fetch(url, { ...init, signal: controller.signal }));
  } finally {
    clearTimeout(timer);
  }
}
