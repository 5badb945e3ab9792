import { request as httpRequest, createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { brotliBest } from './stack_size.ts';

// The ceiling of a page load: a minimal HTTP server that answers every request with the bytes the real
// server answered for it. The first request of a path is passed on to the real server once (asking for
// brotli or gzip as a browser does) and its answer is kept in memory as it came; every later request is
// answered from memory, with a 304 when it names the kept entity tag. What the page then waits for is the
// network, the browser and the app, not the server.

const KEPT_HEADERS = [
  'content-type',
  'content-encoding',
  'etag',
  'cache-control',
  'content-security-policy',
  'vary',
] as const;

interface Kept {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** GETs `path` of `origin` as it comes over the wire (not decompressed). */
function fetchRaw(origin: string, path: string, encoding: string): Promise<Kept> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${origin}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 500, headers: keep(res.headers), body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function keep(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of KEPT_HEADERS) {
    const value = headers[name];
    if (typeof value === 'string') kept[name] = value;
  }
  return kept;
}

export interface BareServer {
  url: string;
  close(): Promise<void>;
}

async function listen(server: Server): Promise<BareServer> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Starts the replaying server in front of `origin` on a free loopback port. */
export async function startBareServer(origin: string): Promise<BareServer> {
  const kept = new Map<string, Promise<Kept>>();
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : 'identity';
    const key = `${encoding} ${path}`;
    let answer = kept.get(key);
    if (!answer) {
      answer = fetchRaw(origin, path, encoding);
      kept.set(key, answer);
    }
    answer.then(
      ({ status, headers, body }) => {
        if (headers.etag && req.headers['if-none-match'] === headers.etag) {
          res.writeHead(304, { etag: headers.etag, 'cache-control': headers['cache-control'] ?? 'no-cache' });
          res.end();
          return;
        }
        res.writeHead(status, { ...headers, 'content-length': String(body.length) });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => {
        res.writeHead(502);
        res.end();
      },
    );
  });
  return listen(server);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/**
 * Serves the files of a web export from memory, each compressed once with brotli at its best level, and
 * index.html for any other path: the bare app's server, as little as a server can do.
 */
export async function startStaticServer(dir: string): Promise<BareServer> {
  const files = new Map<string, { type: string; body: Buffer; br?: Buffer }>();
  const walk = (folder: string, prefix: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path, `${prefix}${entry.name}/`);
      else {
        const body = readFileSync(path);
        const type = TYPES[extname(entry.name)] ?? 'application/octet-stream';
        const compressible = !type.startsWith('image/png');
        files.set(`${prefix}${entry.name}`, {
          type,
          body,
          br: compressible ? brotliBest(body) : undefined,
        });
      }
    }
  };
  walk(dir, '/');
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const file = files.get(path) ?? files.get('/index.html')!;
    const br = file.br && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = br ? file.br! : file.body;
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': String(body.length),
      ...(br ? { 'content-encoding': 'br' } : {}),
    });
    res.end(body);
  });
  return listen(server);
}
