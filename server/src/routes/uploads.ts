import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { etagMatches } from '../http/etag.ts';
import { isStoredName } from '../uploads/store.ts';

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
const WEEK_S = 7 * 24 * 60 * 60;

// uploads/<name>: a stored picture, from the uploads folder or the bucket alike, with the same headers
// either way: its type by its name (the server made both), its size, a tag and its time for
// revalidation (304), and a week in the browser's cache (a name never changes its picture). The security
// headers of pictures are added with every answer's (http/security_headers.ts).
export function uploadsRoutes(app: FastifyInstance, ctx: AppContext): void {
  // A wildcard route, so that the other methods of these paths are answered 405 (http/unmatched.ts).
  app.get<{ Params: { '*': string } }>('/uploads/*', async (request, reply) => {
    const name = request.params['*'];
    const picture = isStoredName(name) ? await ctx.pictures.get(name) : undefined;
    if (!picture) throw new ApiError(404, 'Alamat tidak ditemukan');
    reply
      .header('content-type', TYPES[name.slice(name.lastIndexOf('.') + 1)])
      .header('content-length', picture.size)
      .header('etag', picture.etag)
      .header('last-modified', picture.modified.toUTCString())
      .header('cache-control', `public, max-age=${WEEK_S}`);
    const since = Date.parse(request.headers['if-modified-since'] ?? '');
    const inm = request.headers['if-none-match'];
    const fresh =
      inm !== undefined
        ? etagMatches(inm, picture.etag)
        : Number.isFinite(since) && Math.floor(picture.modified.getTime() / 1000) <= since / 1000;
    if (fresh) {
      picture.body.destroy();
      return reply.code(304).removeHeader('content-length').send();
    }
    if (request.method === 'HEAD') {
      // An empty stream keeps the picture's length in the answer; its bytes are not read.
      picture.body.destroy();
      return reply.send(Readable.from([]));
    }
    return reply.send(picture.body);
  });
}
