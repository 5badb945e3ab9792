import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../errors/api_error.ts';

// JSON bodies are read as bytes and refused when they are not valid UTF-8, instead of being decoded with
// U+FFFD in place of the bad bytes (which would store an altered text without a word).

export function installStrictJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) {
      done(new ApiError(400, 'Isi permintaan bukan teks UTF-8 yang sah'), undefined);
      return;
    }
    // The callback form: the parser answers through `done`, not a promise.
    void parseJson(request, bytes.toString('utf8'), done);
  });
}
