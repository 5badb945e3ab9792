import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureWebBuild, repoRoot } from '../../scripts/web_build.mjs';

export interface System {
  baseUrl: string;
  apiUrl: string;
  dataDir: string;
  adminUser: string;
  adminPassword: string;
  /** The password of the seeded demo sellers and buyers, when the system was started with one. */
  demoPassword?: string;
  stop(): Promise<void>;
}

export interface SystemOptions {
  /** Generated products added to the seeded catalogue. */
  products?: number;
  /** TARVO_DEMO_PASSWORD: the seeded demo sellers and buyers sign in with it. */
  demoPassword?: string;
}

function freePort(): Promise<number> {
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

function startServer(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server did not start in time:\n${output}`));
    }, 120_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Tarvo berjalan di')) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the whole system for a browser test: an up-to-date web export served by the real server on a
 * free port, with a fresh seeded SQLite database (plus `products` generated products when asked, and
 * demo accounts that sign in when given their password).
 */
export async function startSystem(opts: SystemOptions = {}): Promise<System> {
  ensureWebBuild({ log: () => {} });
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-e2e-'));
  const port = await freePort();
  const database = join(dataDir, 'tarvo.sqlite');
  const adminUser = 'admin';
  const adminPassword = randomBytes(12).toString('hex');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    TARVO_DATABASE: database,
    TARVO_UPLOADS: join(dataDir, 'uploads'),
    TARVO_WEB_DIR: join(repoRoot, 'app', 'dist'),
    TARVO_ADMIN_USER: adminUser,
    TARVO_ADMIN_PASSWORD: adminPassword,
    TARVO_TOKEN_SECRET: randomBytes(32).toString('hex'),
    TARVO_DEMO_PASSWORD: opts.demoPassword ?? '',
  };
  let server = await startServer(env);
  if (opts.products) {
    await stopServer(server);
    const seeded = spawnSync(
      'npm',
      ['run', 'seed:products', '-w', 'server', '--', database, String(opts.products)],
      {
        cwd: repoRoot,
        env,
        encoding: 'utf8',
      },
    );
    if (seeded.status !== 0) throw new Error(`seeding products failed:\n${seeded.stdout}\n${seeded.stderr}`);
    server = await startServer(env);
  }
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    apiUrl: `${baseUrl}/tarvo_api`,
    dataDir,
    adminUser,
    adminPassword,
    ...(opts.demoPassword === undefined ? {} : { demoPassword: opts.demoPassword }),
    async stop() {
      await stopServer(server);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
