import { Worker } from 'node:worker_threads';
import type { Db } from '../db/schema.ts';
import { buildAnswer, type BuiltAnswer } from './answer_build.ts';
import type { AnswerName } from './answer_sources.ts';
import type { WorkerRequest } from './answer_worker.ts';

type Reply = { id: number; built: BuiltAnswer } | { id: number; error: string; code?: string };

interface Pending {
  worker: Worker;
  resolve(built: BuiltAnswer): void;
  reject(error: Error): void;
}

/**
 * Builds cached answers in a worker thread with its own connection to the database at `databaseUrl`.
 * The worker starts on the first build and is started again after a crash. An in-memory SQLite
 * database cannot be opened twice: its answers are built on the server's own connection `db`.
 */
export class AnswerBuilder {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly databaseUrl: string,
    private readonly db: Db,
  ) {}

  build(name: AnswerName): Promise<BuiltAnswer> {
    if (this.databaseUrl === ':memory:') return buildAnswer(this.db, name);
    const worker = this.started();
    const id = this.nextId++;
    return new Promise<BuiltAnswer>((resolve, reject) => {
      this.pending.set(id, { worker, resolve, reject });
      worker.postMessage({ id, name } satisfies WorkerRequest);
    });
  }

  /** Lets the worker close its connection and end; ends it outright if it takes longer than a second. */
  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    if (!worker) return;
    const ended = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
    worker.postMessage({ close: true } satisfies WorkerRequest);
    const timer = setTimeout(() => void worker.terminate(), 1000);
    await ended;
    clearTimeout(timer);
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./answer_worker_boot.mjs', import.meta.url), {
      workerData: { databaseUrl: this.databaseUrl },
    });
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const pending = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (!pending) return;
      if ('built' in reply) pending.resolve(reply.built);
      else {
        // The database's error code travels along, so a storage fault is answered as one (503).
        const error = new Error(`building a cached answer failed: ${reply.error}`);
        pending.reject(Object.assign(error, reply.code ? { code: reply.code } : {}));
      }
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const [id, pending] of this.pending) {
        if (pending.worker !== worker) continue;
        this.pending.delete(id);
        pending.reject(error);
      }
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the answer worker stopped (exit code ${code})`)));
    this.worker = worker;
    return worker;
  }
}
