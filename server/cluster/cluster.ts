import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, missedTargets, runCluster } from './cluster_run.ts';

// npm run cluster -w server: three server processes on PostgreSQL (TARVO_TEST_POSTGRES, or a throw-away
// one from ../shared/scripts/throwaway-postgres), Redis (redis-server) and a local S3-compatible server,
// with 100 clients for 60 s (CLUSTER_CLIENTS, CLUSTER_SECONDS). Prints its figures; exits 1 when a
// target is missed. Stops by itself: a watchdog ends the run after 5 minutes.

const THROWAWAY = fileURLToPath(new URL('../../../shared/scripts/throwaway-postgres', import.meta.url));
const clients = Number(process.env.CLUSTER_CLIENTS ?? 100);
const seconds = Number(process.env.CLUSTER_SECONDS ?? 60);

setTimeout(
  () => {
    process.stderr.write('cluster: watchdog ended the run\n');
    process.exit(2);
  },
  5 * 60 * 1000,
).unref();

let stopPostgres = () => undefined as void;
if (!process.env.TARVO_TEST_POSTGRES && existsSync(THROWAWAY)) {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-cluster-pg-'));
  chmodSync(dir, 0o755);
  const out = execFileSync(THROWAWAY, ['start', dir], { encoding: 'utf8' }).trim().split('\n');
  process.env.TARVO_TEST_POSTGRES = out[out.length - 1];
  stopPostgres = () => void execFileSync(THROWAWAY, ['stop', dir]);
}
// Read after the URL is known: the targets take it when they are loaded.
const { databaseTargets } = await import('../test/helpers/targets.ts');
const database = databaseTargets.find((t) => t.name === 'postgres');
if (!database) {
  process.stderr.write(
    'cluster: needs PostgreSQL: set TARVO_TEST_POSTGRES or provide ../shared/scripts/throwaway-postgres\n',
  );
  process.exit(2);
}
try {
  const options = { clients, seconds, database };
  const figures = await runCluster(options);
  process.stdout.write(`${describe(figures, options)}\n`);
  const missed = missedTargets(figures);
  for (const line of missed) process.stdout.write(`MISSED: ${line}\n`);
  if (figures.load.liveErrorSamples.length > 0) {
    process.stdout.write(`errors: ${figures.load.liveErrorSamples.join('; ')}\n`);
  }
  process.exitCode = missed.length > 0 ? 1 : 0;
} finally {
  stopPostgres();
}
