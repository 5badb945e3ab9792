import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase } from '../db/connection.ts';
import { buildAnswer } from './answer_build.ts';
import type { AnswerName } from './answer_sources.ts';

// The answer worker: a thread with a database connection of its own that builds cached answers on
// request, so that reading, serialising and compressing thousands of rows never stalls the server.

export interface BuildRequest {
  id: number;
  name: AnswerName;
}

const { db } = openDatabase((workerData as { databaseUrl: string }).databaseUrl);

parentPort?.on('message', async ({ id, name }: BuildRequest) => {
  try {
    parentPort?.postMessage({ id, built: await buildAnswer(db, name) });
  } catch (error) {
    parentPort?.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
