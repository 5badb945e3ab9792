import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import zlib, { brotliCompressSync } from 'node:zlib';
import autocannon from 'autocannon';
import { pause } from './stats.ts';

// The web app's JavaScript as the server serves it to a browser that accepts brotli: its size beside brotli
// at its best level, and the server's memory while 100 connections ask for it (sampled twice a second,
// then once more after the load).

const CONNECTIONS = 100;
export const SIZE_TARGET = 1.02;
/** The memory may grow by at most this share of where it stood before the load. */
const MEMORY_GROWTH_TARGET = 0.25;

/** The bytes a GET of `url` brings over the wire, not decompressed. */
function wireBytes(url: string, encoding: string): Promise<{ bytes: number; encoding?: string }> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': encoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ bytes, encoding: res.headers['content-encoding'] }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const rssOf = async (base: string) =>
  ((await (await fetch(`${base}/bench/memory`)).json()) as { rss: number }).rss / 1e6;

/** Prints both figures; answers whether both targets were met. */
export async function benchWebAssets(base: string, webDir: string, seconds: number): Promise<boolean> {
  const jsDir = join(webDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  let served = 0;
  let best = 0;
  for (const name of names) {
    const file = readFileSync(join(jsDir, name));
    best += brotliCompressSync(file, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    }).length;
    served += (await wireBytes(`${base}/_expo/static/js/web/${name}`, 'br, gzip')).bytes;
  }
  const ratio = served / best;
  const sizeOk = ratio <= SIZE_TARGET;
  process.stdout.write(
    `\nweb JavaScript (${names.length} files) served to a browser that accepts brotli: ${(served / 1000).toFixed(0)} kB, ` +
      `brotli at its best level ${(best / 1000).toFixed(0)} kB: ${ratio.toFixed(3)}× (<= ${SIZE_TARGET}) ` +
      `${sizeOk ? 'met' : 'MISSED'}\n`,
  );
  const largest = names
    .map((name) => ({ name, size: readFileSync(join(jsDir, name)).length }))
    .sort((a, b) => b.size - a.size)[0].name;
  const before = await rssOf(base);
  const samples: number[] = [];
  // autocannon answers a thenable, not a promise.
  const load = Promise.resolve(
    autocannon({
      url: `${base}/_expo/static/js/web/${largest}`,
      connections: CONNECTIONS,
      duration: seconds,
      headers: { 'accept-encoding': 'br, gzip' },
    }),
  );
  let done = false;
  void load.finally(() => (done = true));
  while (!done) {
    samples.push(await rssOf(base));
    await pause(500);
  }
  const result = await load;
  await pause(1000);
  const after = await rssOf(base);
  const peak = Math.max(...samples, after);
  const memoryOk = peak <= before * (1 + MEMORY_GROWTH_TARGET);
  process.stdout.write(
    `the largest of them under ${CONNECTIONS} connections for ${seconds} s: ${result.requests.average.toFixed(0)} req/s, ` +
      `${(result.throughput.average / 1e6).toFixed(0)} MB/s, ${result.non2xx + result.errors} failed; server memory ` +
      `${before.toFixed(0)} MB before, at most ${peak.toFixed(0)} MB during, ${after.toFixed(0)} MB after ` +
      `(growth <= ${MEMORY_GROWTH_TARGET * 100} %) ${memoryOk ? 'met' : 'MISSED'}\n`,
  );
  return sizeOk && memoryOk;
}
