import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { FirstScreenPage } from './first_screen/first_screen_page.ts';
import type { NotFoundFallback } from './http/error_handler.ts';
import { API_PREFIX } from './routes/index.ts';

/** How long "/" waits for the first screen's answers before it goes out without them. */
const FIRST_SCREEN_WAIT_MS = 300;

const LANDING_PAGE = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Tarvo</title></head>
<body><h1>Tarvo</h1><p>API Tarvo berjalan di <a href="${API_PREFIX}/produk.php">${API_PREFIX}</a>.</p></body></html>
`;

/**
 * Serves the web app from `webDir` when it holds index.html, each file as the build compressed it for the
 * request's Accept-Encoding: hashed bundles under /_expo/static/ are cached for a year, everything else
 * is revalidated, and any other GET outside the API answers index.html so the app's own routes load.
 * "/" answers index.html with the catalogue's first screen drawn into it (first_screen/), which the app
 * opens on; every other path gets the page without it. Without a web app "/" answers a short page.
 * Answers the not-found fallback.
 */
export async function registerWeb(
  app: FastifyInstance,
  webDir: string | undefined,
): Promise<NotFoundFallback | undefined> {
  const root = webDir ? resolve(webDir) : undefined;
  if (!root || !existsSync(join(root, 'index.html'))) {
    app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(LANDING_PAGE));
    return undefined;
  }
  const firstScreen = new FirstScreenPage(app, readFileSync(join(root, 'index.html'), 'utf8'), (name) =>
    name.startsWith('http') ? name : `${API_PREFIX}/uploads/${name}`,
  );
  if (firstScreen.drawsFirstScreen) {
    // The catalogue is read and its head kept as the server starts, so the first visitor's page waits
    // for no build of it.
    app.addHook('onReady', async () => {
      void firstScreen
        .render()
        .catch((error: unknown) => app.log.warn({ err: error }, 'first screen not drawn'));
    });
    app.get('/', async (request, reply) => {
      const page = await firstScreen.renderWithin(FIRST_SCREEN_WAIT_MS).catch((error: unknown) => {
        // The app draws the catalogue itself when the page could not: the page goes out without it.
        request.log.warn({ err: error }, 'first screen not drawn');
        return firstScreen.render({ withoutFirstScreen: true });
      });
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(page);
    });
  }
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: 'index.html',
    cacheControl: false,
    dotfiles: 'ignore',
    // The build writes name.br and name.gz beside each file that compresses; the copy the request's
    // Accept-Encoding prefers is sent as it is (the plain file without one), so the compression hook
    // leaves it alone.
    preCompressed: true,
    setHeaders(reply, path) {
      const hashed = path.replaceAll('\\', '/').includes('/_expo/static/');
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  return (request, reply) => {
    const path = request.url.split('?')[0];
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      path === API_PREFIX ||
      path.startsWith(`${API_PREFIX}/`)
    ) {
      return false;
    }
    reply.header('cache-control', 'no-cache').sendFile('index.html', root);
    return true;
  };
}
