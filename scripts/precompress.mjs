// Compresses the web export once, when it is built: beside every file that compresses (scripts, the page,
// styles, fonts, JSON, SVG) a brotli copy at its best level (name.br) and a gzip copy at its best level
// (name.gz). The server sends the copy that the browser's Accept-Encoding asks for, so nothing of the web
// app is compressed again on a request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.ttf',
  '.otf',
  '.svg',
  '.map',
  '.txt',
  '.ico',
  '.wasm',
]);

/** The brotli copy of `bytes` at the best level, with the largest window a browser decodes. */
export function brotliBest(bytes) {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesOf(path) : [path];
  });
}

/** Writes the .br and .gz copies of every compressible file under `dir`; answers how many files it did. */
export function precompress(dir) {
  const files = filesOf(dir).filter((path) => COMPRESSIBLE.has(extname(path).toLowerCase()));
  for (const path of files) {
    const bytes = readFileSync(path);
    writeFileSync(`${path}.br`, brotliBest(bytes));
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }));
  }
  return files.length;
}
