import { monitorEventLoopDelay, PerformanceObserver } from 'node:perf_hooks';
import { buildApp } from '../src/app.ts';

// The server under benchmark, in a process of its own (started by api.bench.ts): the real app on the
// database named by the first argument, plus, under /bench/, the same answers served as fixed bodies
// from memory (the framework's ceiling) and the longest stall of its event loop since it was last asked.

const databaseUrl = process.argv[2];
const uploadsDir = process.argv[3];
const fixed = new Map<string, Buffer>();
const loop = monitorEventLoopDelay({ resolution: 1 });
loop.enable();
// The longest garbage collection pause since the last call, part of any stall.
let longestGc = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longestGc = Math.max(longestGc, entry.duration);
}).observe({ entryTypes: ['gc'] });

const app = await buildApp({
  databaseUrl,
  uploadsDir,
  adminPassword: 'bench',
  onAdminPasswordCreated: () => undefined,
  configure(instance) {
    instance.get('/bench/fixed/:name', (request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .send(fixed.get((request.params as { name: string }).name)),
    );
    // The longest the event loop was held up since the last call, in milliseconds.
    instance.get('/bench/loop', (_request, reply) => {
      const answer = { longest: loop.max / 1e6, longestGc };
      loop.reset();
      longestGc = 0;
      return reply.send(answer);
    });
  },
});
const base = await app.listen({ host: '127.0.0.1', port: 0 });
for (const name of ['produk.php', 'area.php']) {
  fixed.set(name, Buffer.from(await (await fetch(`${base}/tarvo_api/${name}`)).arrayBuffer()));
}
process.stdout.write(`bench server at ${base}\n`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
