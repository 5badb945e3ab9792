import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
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
  /** Stops the server while the browser stays (a lost connection); `resume` starts it again. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export interface SystemOptions {
  /** Generated products added to the seeded catalogue. */
  products?: number;
  /** TARVO_DEMO_PASSWORD: the seeded demo sellers and buyers sign in with it. */
  demoPassword?: string;
}

interface Running {
  child: ChildProcess;
  port: number;
}

/** Starts the server with `env`; with PORT=0 it listens on a port the system chooses, read back here. */
function startServer(env: NodeJS.ProcessEnv): Promise<Running> {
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
      const listening = /Tarvo berjalan di http:\/\/localhost:(\d+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolve({ child, port: Number(listening[1]) });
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

function stopServer({ child }: Running): Promise<void> {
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
 * port the system chooses, with a fresh seeded SQLite database (plus `products` generated products when asked, and
 * demo accounts that sign in when given their password).
 */
export async function startSystem(opts: SystemOptions = {}): Promise<System> {
  ensureWebBuild({ log: () => {} });
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-e2e-'));
  const database = join(dataDir, 'tarvo.sqlite');
  const adminUser = 'admin';
  const adminPassword = randomBytes(12).toString('hex');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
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
  const port = server.port;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    apiUrl: `${baseUrl}/tarvo_api`,
    dataDir,
    adminUser,
    adminPassword,
    ...(opts.demoPassword === undefined ? {} : { demoPassword: opts.demoPassword }),
    async pause() {
      await stopServer(server);
    },
    async resume() {
      // The open pages know the server by its address, so it comes back on the same port.
      if (server.child.exitCode === null && server.child.signalCode === null) return;
      server = await startServer({ ...env, PORT: String(port) });
    },
    async stop() {
      await stopServer(server);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
