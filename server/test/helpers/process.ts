import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Runs the server's own entry points as real processes.

const TSX = import.meta.resolve('tsx');
export const SERVER_DIR = fileURLToPath(new URL('../../', import.meta.url));

/** The port of the server whose output is `text`, once it printed that it listens; else undefined. */
export function listeningPort(text: string): number | undefined {
  const match = /Tarvo berjalan di http:\/\/localhost:(\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

export interface Running {
  child: ChildProcess;
  output(): string;
  /** Resolves with the process's exit code. */
  exited: Promise<number | null>;
  waitFor(pattern: RegExp, timeoutMs?: number): Promise<RegExpMatchArray>;
}

/** Starts `node --import tsx <script> ...args` in `cwd` with the given extra environment. */
export function runScript(
  script: string,
  args: string[],
  cwd: string,
  env: Record<string, string | undefined>,
): Running {
  const child = spawn(
    process.execPath,
    ['--import', TSX, fileURLToPath(new URL(script, `file://${SERVER_DIR}`)), ...args],
    {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let text = '';
  const listeners = new Set<() => void>();
  const collect = (chunk: Buffer) => {
    text += chunk.toString();
    for (const listener of listeners) listener();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return {
    child,
    output: () => text,
    exited,
    waitFor(pattern, timeoutMs = 60_000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const match = text.match(pattern);
          if (match) {
            listeners.delete(check);
            clearTimeout(timer);
            resolve(match);
          }
        };
        const timer = setTimeout(() => {
          listeners.delete(check);
          reject(new Error(`timed out waiting for ${pattern}; output so far:\n${text}`));
        }, timeoutMs);
        listeners.add(check);
        void exited.then(() =>
          setTimeout(() => reject(new Error(`process ended before ${pattern}:\n${text}`)), 50),
        );
        check();
      });
    },
  };
}
