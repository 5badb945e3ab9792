import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../src/db/connection.ts';
import { startRedis, startS3, type S3Service, type Service } from '../test/helpers/services.ts';
import type { DatabaseTarget } from '../test/helpers/targets.ts';
import { startServer, stopServer, type ServerProcess } from '../soak/server_process.ts';
import { prepare } from '../soak/phones.ts';
import { checkPicture, checkSignInLimit, checkStreamLatency } from './cluster_checks.ts';
import { runClusterLoad, type ClusterLoad } from './cluster_load.ts';
import { DEMO_PASSWORD, type Cluster } from './cluster_parts.ts';

// Three server processes on one PostgreSQL, one Redis and one bucket of a local S3-compatible server,
// each on a port of its own, and clients that pick a process per request (as a load balancer would).
// What it shows: a chat message sent through A reaches a stream open on C; a picture uploaded through A
// is served by B and C and lies on no process's disk; wrong passwords spread over the three processes
// trip the one account limit; and under load, while B is killed and started again, the live processes
// keep answering and no acknowledged write is lost.

export interface ClusterOptions {
  clients: number;
  seconds: number;
  database: DatabaseTarget;
}

export interface ClusterFigures {
  streamMs: { median: number; max: number; count: number };
  picture: { bytes: number; sameOnEvery: boolean; onAnyDisk: boolean };
  signIn: { statuses: number[]; rightPasswordAfter: number };
  load: ClusterLoad;
}

export async function runCluster(options: ClusterOptions): Promise<ClusterFigures> {
  const database = await options.database.create();
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-cluster-'));
  let redis: Service | undefined;
  let s3: S3Service | undefined;
  const servers: ServerProcess[] = [];
  const { db } = openDatabase(database.url);
  try {
    redis = await startRedis();
    s3 = await startS3();
    const storage = s3.storage();
    const shared = {
      TARVO_DATABASE: database.url,
      TARVO_REDIS: redis.url,
      TARVO_STORAGE: `s3://${storage.bucket}/${storage.prefix}`,
      ...s3.env,
      TARVO_TOKEN_SECRET: randomBytes(32).toString('hex'),
      TARVO_ADMIN_PASSWORD: randomBytes(12).toString('hex'),
      TARVO_DEMO_PASSWORD: DEMO_PASSWORD,
      TARVO_WEB_DIR: '',
    };
    const uploads = ['A', 'B', 'C'].map((name) => join(dir, `uploads-${name}`));
    const cluster: Cluster = {
      servers,
      uploads,
      db,
      async start(index) {
        // Each start gets a port of its own, as a load balancer learns of a process started again.
        const server = await startServer({ ...shared, TARVO_UPLOADS: uploads[index] });
        servers[index] = server;
        return server;
      },
    };
    // All three start at once on the new database: one of them migrates and seeds, the others wait.
    await Promise.all([cluster.start(0), cluster.start(1), cluster.start(2)]);
    const { phones } = await prepare(db, options.clients + 1, servers[0]);
    const streamMs = await checkStreamLatency(cluster, phones[options.clients]);
    const picture = await checkPicture(cluster);
    picture.onAnyDisk = (
      await Promise.all(
        uploads.map(async (folder) => (await readdir(folder)).some((n) => n.endsWith('.png'))),
      )
    ).some(Boolean);
    const signIn = await checkSignInLimit(cluster);
    const load = await runClusterLoad(cluster, phones.slice(0, options.clients), options.seconds);
    return { streamMs, picture, signIn, load };
  } finally {
    await Promise.all(servers.map((server) => stopServer(server).catch(() => undefined)));
    await db.destroy();
    await s3?.stop();
    await redis?.stop();
    await database.drop();
    await rm(dir, { recursive: true, force: true });
  }
}

/** What must hold; each miss is one line. */
export function missedTargets(figures: ClusterFigures): string[] {
  const missed: string[] = [];
  if (figures.streamMs.max >= 1000) missed.push(`a message took ${figures.streamMs.max} ms to reach C`);
  if (!figures.picture.sameOnEvery) missed.push('the picture was not the same on every process');
  if (figures.picture.onAnyDisk) missed.push("the picture lay on a process's own disk");
  const { statuses, rightPasswordAfter } = figures.signIn;
  if (statuses.filter((s) => s === 401).length !== 4 || statuses.slice(4).some((s) => s !== 429)) {
    missed.push(`12 wrong passwords answered ${statuses.join(' ')}`);
  }
  if (rightPasswordAfter !== 429)
    missed.push(`the right password during the pause answered ${rightPasswordAfter}`);
  const { load } = figures;
  if (load.liveErrors > 0) missed.push(`${load.liveErrors} requests to live processes failed`);
  if (load.lost > 0) missed.push(`${load.lost} acknowledged writes lost`);
  if (load.duplicated > 0) missed.push(`${load.duplicated} writes stored twice`);
  if (load.acknowledged === 0) missed.push('no write was acknowledged');
  if (load.afterRestart === 0) missed.push('the restarted process answered nothing');
  return missed;
}

export function describe(figures: ClusterFigures, options: ClusterOptions): string {
  const { streamMs, picture, signIn, load } = figures;
  const count = (n: number) => signIn.statuses.filter((s) => s === n).length;
  return [
    'Cluster: 3 server processes on PostgreSQL, Redis and S3-compatible storage (loopback)',
    `- chat through A to a stream on C: ${streamMs.count} messages, median ${streamMs.median} ms, max ${streamMs.max} ms`,
    `- picture uploaded through A: ${picture.bytes} bytes, the same through B and C: ${picture.sameOnEvery}; on a process's disk: ${picture.onAnyDisk}`,
    `- 12 wrong passwords over A, B, C: ${count(401)} x 401, ${count(429)} x 429; the right password then: ${signIn.rightPasswordAfter}`,
    `- load: ${options.clients} clients for ${options.seconds} s, 5 % writes; B killed at ${load.killedAtS} s, started again at ${load.restartedAtS} s (ready after ${load.restartMs} ms)`,
    `  ${load.requests} requests (${Math.round(load.requests / options.seconds)}/s), to live processes ${load.live} with ${load.liveErrors} errors, p50 ${load.p50} ms, p99 ${load.p99} ms`,
    `  to B while it was down: ${load.toStopped} refused, ${load.cutByKill} cut by the kill; B answered ${load.afterRestart} after its restart`,
    `  writes: ${load.acknowledged} acknowledged (${load.retried} after a retry on another process, ${load.limited} limited), lost ${load.lost}, stored twice ${load.duplicated}`,
  ].join('\n');
}
