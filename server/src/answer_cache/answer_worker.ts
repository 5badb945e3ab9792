import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase } from '../db/connection.ts';
import { buildAnswer } from './answer_build.ts';
import type { AnswerName } from './answer_sources.ts';

// The answer worker: a thread with a database connection of its own that builds cached answers on
// request, so that reading, serialising and compressing thousands of rows never stalls the server.

export type WorkerRequest = { id: number; name: AnswerName } | { close: true };

const { db } = openDatabase((workerData as { databaseUrl: string }).databaseUrl);

/** The bytes in an ArrayBuffer of their own, so that it can be handed over without a copy. */
const own = (bytes: Uint8Array) =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : new Uint8Array(bytes);

parentPort?.on('message', async (request: WorkerRequest) => {
  if ('close' in request) {
    // Closes its connection before the thread ends, so the database sees a clean goodbye.
    await db.destroy();
    parentPort?.close();
    return;
  }
  const { id, name } = request;
  try {
    const { etag, ...parts } = await buildAnswer(db, name);
    const body = own(parts.body);
    const gzip = own(parts.gzip);
    const br = own(parts.br);
    // Handed over, not copied: the server's thread receives megabytes without a pause.
    parentPort?.postMessage({ id, built: { body, gzip, br, etag } }, [
      body.buffer as ArrayBuffer,
      gzip.buffer as ArrayBuffer,
      br.buffer as ArrayBuffer,
    ]);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    parentPort?.postMessage({
      id,
      error: error instanceof Error ? error.message : String(error),
      code: typeof code === 'string' ? code : undefined,
    });
  }
});
