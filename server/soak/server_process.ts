/*
 * Starts the server as a child process, waits until its output names the port, and hands back a
 * handle for signalling, measuring and stopping it. Both output streams are collected in one
 * string, which serves the search for the port, the error message and output(). The exit is
 * recorded by a promise made right after the spawn, so callers can await it at any later time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { listeningPort } from '../test/helpers/process.ts';

// The real server (src/main.ts) as a child process, optionally under a lower open-file limit.

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));

export interface ServerProcess {
  child: ChildProcess;
  port: number;
  output(): string;
  /**
   * `at` is this process's clock when the exit event arrived, so it can be compared with a
   * Date.now() taken when the signal was sent.
   */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null; at: number }>;
  /** Resident memory in MB (Linux). */
  rssMb(): number;
}

/** Starts the server on a port the system chooses (PORT=0) and reads that port back from its output. */
export async function startServer(env: Record<string, string>, fileLimit?: number): Promise<ServerProcess> {
  const node = [process.execPath, '--import', 'tsx', MAIN];
  // The shell sets the limit and then replaces itself through exec, with the Node path as $0 and
  // the rest as $@. The child's pid is therefore the server itself, so signals and the memory
  // reading reach it and not a shell.
  const [command, args] =
    fileLimit === undefined
      ? [node[0], node.slice(1)]
      : ['sh', ['-c', `ulimit -n ${fileLimit} && exec "$0" "$@"`, ...node]];
  // PORT comes last so that neither the inherited environment nor the caller's can override it.
  const child = spawn(command, args, {
    cwd: SERVER_DIR,
    env: { ...process.env, ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null; at: number }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal, at: Date.now() })),
  );
  const started = Date.now();
  let port: number | undefined;
  // Looks at the collected output every 50 ms and gives up when the child has exited with a code
  // or 90 seconds have passed.
  while ((port = listeningPort(text)) === undefined) {
    if (child.exitCode !== null || Date.now() - started > 90_000) {
      child.kill('SIGKILL');
      throw new Error(`the server did not start:\n${text}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    child,
    port,
    output: () => text,
    exited,
    rssMb() {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      // The kernel gives this figure in kB: 204,800 becomes 200 MB. If the line is absent the
      // result is 0.
      return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
    },
  };
}

/**
 * Safe to call again after a normal exit, when it returns the known code without a signal.
 * Otherwise it waits without a time limit of its own.
 */
export async function stopServer(server: ServerProcess): Promise<number | null> {
  if (server.child.exitCode !== null) return server.child.exitCode;
  server.child.kill('SIGTERM');
  return (await server.exited).code;
}
