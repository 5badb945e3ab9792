/**
 * A refusal with the HTTP status and the short "pesan" shown to the user; `retryAfterS` (a limit's pause)
 * becomes the Retry-After header.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly pesan: string,
    readonly retryAfterS?: number,
  ) {
    super(pesan);
    this.name = 'ApiError';
  }
}
