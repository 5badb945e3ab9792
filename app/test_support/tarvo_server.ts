import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '..', '..');

export interface TarvoServer {
  /** "http://127.0.0.1:<port>": what EXPO_PUBLIC_API_URL names. */
  readonly address: string;
  /** The administrator's password of this server (user "admin"). */
  readonly adminPassword: string;
  stop(): Promise<void>;
}

export interface TarvoServerOptions {
  /** The demo accounts' password (TARVO_DEMO_PASSWORD); without it they cannot sign in. */
  demoPassword?: string;
}

/**
 * Starts the real Tarvo server as its own process on a port the system chooses (PORT=0, read back), with a fresh seeded SQLite database
 * in a temp folder, for app tests that talk to it over HTTP.
 */
export async function startTarvoServer(options: TarvoServerOptions = {}): Promise<TarvoServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-app-test-'));
  const adminPassword = randomBytes(12).toString('hex');
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        TARVO_DATABASE: join(dataDir, 'tarvo.sqlite'),
        TARVO_UPLOADS: join(dataDir, 'uploads'),
        TARVO_ADMIN_USER: 'admin',
        TARVO_ADMIN_PASSWORD: adminPassword,
        TARVO_TOKEN_SECRET: randomBytes(32).toString('hex'),
        TARVO_DEMO_PASSWORD: options.demoPassword ?? '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const port = await new Promise<number>((done, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /Tarvo berjalan di http:\/\/localhost:(\d+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        done(Number(listening[1]));
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    address: `http://127.0.0.1:${port}`,
    adminPassword,
    async stop() {
      if (child.exitCode === null) {
        await new Promise<void>((done) => {
          child.once('exit', () => done());
          child.kill('SIGTERM');
        });
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
