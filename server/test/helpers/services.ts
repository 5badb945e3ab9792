import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Redis } from 'ioredis';
import S3rver from 's3rver';
import type { ObjectStorageSettings } from '../../src/settings.ts';

// The services that several server processes share, started by a test in a temp folder on a free
// loopback port and stopped after it: Redis (Debian's redis-server) and a local S3-compatible server
// (s3rver, in the test's own process).

export interface Service {
  url: string;
  stop(): Promise<void>;
}

/**
 * A loopback port that was free a moment ago. redis-server cannot listen on port 0 and say which port
 * it took, so its start asks for one and tries again should another process take it first.
 */
function probePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

export const REDIS_SERVER = process.env.TARVO_REDIS_SERVER || 'redis-server';

/** Why the service cannot be had here, or undefined when it can. */
export function redisMissing(): string | undefined {
  const probe = spawnSync(REDIS_SERVER, ['--version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    return `${REDIS_SERVER} is not installed (apt-get install redis-server; .ci/run installs it)`;
  }
  return undefined;
}

/**
 * A suite's `skip` option for a service that is missing: skipped with the reason on a developer's
 * machine, a failure in CI (which must have it).
 */
export function skipWithout(missing: string | undefined): string | false {
  if (missing === undefined) return false;
  if (process.env.CI) throw new Error(`CI needs this service: ${missing}`);
  process.stdout.write(`# SKIPPED: ${missing}\n`);
  return missing;
}

/** Waits for `ready`; gives up at once when `gone` says the service ended. */
async function waitUntil(
  ready: () => Promise<boolean>,
  what: string,
  gone: () => boolean = () => false,
  timeoutMs = 10_000,
) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (gone()) throw new Error(`${what} ended before it was ready`);
    if (await ready().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} did not start within ${timeoutMs} ms`);
}

async function redisAnswers(url: string): Promise<boolean> {
  const client = new Redis(url, { lazyConnect: true, maxRetriesPerRequest: 0, retryStrategy: () => null });
  client.on('error', () => undefined);
  try {
    await client.connect();
    return (await client.ping()) === 'PONG';
  } finally {
    client.disconnect();
  }
}

export async function startRedis(): Promise<Service> {
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-redis-'));
  for (let attempt = 1; ; attempt++) {
    const port = await probePort();
    const child: ChildProcess = spawn(
      REDIS_SERVER,
      ['--port', String(port), '--bind', '127.0.0.1', '--dir', dir, '--save', '', '--appendonly', 'no'],
      { stdio: 'ignore' },
    );
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const url = `redis://127.0.0.1:${port}`;
    try {
      // A redis-server that exits at once lost its port to another process: another port, then.
      await waitUntil(
        () => redisAnswers(url),
        'redis-server',
        () => child.exitCode !== null,
      );
    } catch (error) {
      const lostPort = child.exitCode !== null;
      child.kill('SIGKILL');
      if (!lostPort || attempt >= 5) {
        await rm(dir, { recursive: true, force: true });
        throw error;
      }
      continue;
    }
    return {
      url,
      async stop() {
        child.kill('SIGTERM');
        await exited;
        await rm(dir, { recursive: true, force: true });
      },
    };
  }
}

/** A bucket on a local S3-compatible server, with the keys the server's SDK reads from the environment. */
export interface S3Service extends Service {
  bucket: string;
  /** The store settings of a fresh folder of the bucket. */
  storage(): ObjectStorageSettings;
  /** The environment a server process needs for it. */
  env: Record<string, string>;
}

const S3_BUCKET = 'tarvo-uji';

export async function startS3(): Promise<S3Service> {
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-s3-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: dir,
    configureBuckets: [{ name: S3_BUCKET, configs: [] }],
  });
  const { port } = await server.run();
  const url = `http://127.0.0.1:${port}`;
  // s3rver's fixed keys; the SDK finds them where it finds real ones.
  const env = { AWS_ACCESS_KEY_ID: 'S3RVER', AWS_SECRET_ACCESS_KEY: 'S3RVER', AWS_REGION: 'us-east-1' };
  Object.assign(process.env, env);
  let folders = 0;
  return {
    url,
    bucket: S3_BUCKET,
    env: { ...env, TARVO_S3_ENDPOINT: url },
    storage: () => ({
      bucket: S3_BUCKET,
      prefix: `uji-${process.pid}-${++folders}/`,
      endpoint: url,
      region: 'us-east-1',
    }),
    async stop() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** Where a suite's server keeps its pictures: its uploads folder, or a folder of a local bucket. */
export interface StoreTarget {
  name: 'disk' | 's3';
  /** The server's options for it (none for the disk). */
  options(): Promise<{ objectStorage?: ObjectStorageSettings }>;
  stop(): Promise<void>;
}

export function storeTargets(): StoreTarget[] {
  let s3: Promise<S3Service> | undefined;
  return [
    { name: 'disk', options: async () => ({}), stop: async () => undefined },
    {
      name: 's3',
      options: async () => ({ objectStorage: (await (s3 ??= startS3())).storage() }),
      stop: async () => {
        if (s3) await (await s3).stop();
      },
    },
  ];
}
