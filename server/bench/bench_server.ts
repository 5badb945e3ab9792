import { constants, monitorEventLoopDelay, PerformanceObserver } from 'node:perf_hooks';
import { buildApp } from '../src/app.ts';
import { DEMO_PASSWORD } from './buyer_order.ts';

// The server under benchmark, in a process of its own (started by api.bench.ts): the real app on the
// database named by the first argument, plus, under /bench/, the same answers served as fixed bodies
// from memory (the framework's ceiling), the longest stall of its event loop since it was last asked and
// its memory. The web app is served from the folder named by the third argument, when given.

const [databaseUrl, uploadsDir, webDir] = process.argv.slice(2);
const fixed = new Map<string, Buffer>();
const loop = monitorEventLoopDelay({ resolution: 1 });
loop.enable();
// The longest garbage collection pause since the last call, part of any stall, and its kind.
const GC_KINDS: Record<number, string> = {
  [constants.NODE_PERFORMANCE_GC_MINOR]: 'minor',
  [constants.NODE_PERFORMANCE_GC_MAJOR]: 'major',
  [constants.NODE_PERFORMANCE_GC_INCREMENTAL]: 'incremental',
  [constants.NODE_PERFORMANCE_GC_WEAKCB]: 'weak callbacks',
};
let longestGc = 0;
let longestGcKind = '-';
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (entry.duration <= longestGc) continue;
    longestGc = entry.duration;
    const { detail } = entry as PerformanceEntry & { detail?: { kind?: number } };
    longestGcKind = GC_KINDS[detail?.kind ?? -1] ?? 'other';
  }
}).observe({ entryTypes: ['gc'] });

const app = await buildApp({
  databaseUrl,
  uploadsDir,
  adminPassword: 'bench',
  demoPassword: DEMO_PASSWORD,
  ...(webDir ? { webDir } : {}),
  onAdminPasswordCreated: () => undefined,
  configure(instance) {
    instance.get('/bench/fixed/:name', (request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .send(fixed.get((request.params as { name: string }).name)),
    );
    // The longest the event loop was held up since the last call, in milliseconds.
    instance.get('/bench/loop', (_request, reply) => {
      const answer = { longest: loop.max / 1e6, longestGc, longestGcKind };
      loop.reset();
      longestGc = 0;
      longestGcKind = '-';
      return reply.send(answer);
    });
    // The process's resident memory, in bytes.
    instance.get('/bench/memory', (_request, reply) => reply.send({ rss: process.memoryUsage().rss }));
  },
});
const base = await app.listen({ host: '127.0.0.1', port: 0 });
for (const name of ['produk.php', 'area.php']) {
  fixed.set(name, Buffer.from(await (await fetch(`${base}/tarvo_api/${name}`)).arrayBuffer()));
}
// A chat poll with nothing new: the answer of the bytes of GET chat.php?order_id=&sesudah= of the newest id.
fixed.set('chat.php', Buffer.from(JSON.stringify({ status: 'ok', data: [] })));
process.stdout.write(`bench server at ${base}\n`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
