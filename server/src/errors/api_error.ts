/** A refusal with the HTTP status and the short "pesan" shown to the user. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly pesan: string,
  ) {
    super(pesan);
    this.name = 'ApiError';
  }
}
