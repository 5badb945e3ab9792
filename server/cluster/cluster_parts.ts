import { randomBytes } from 'node:crypto';
import type { Db } from '../soak/phones.ts';
import type { ServerProcess } from '../soak/server_process.ts';

// What the cluster run's checks and load share: its running processes and the demo accounts' password.

export const DEMO_PASSWORD = randomBytes(9).toString('base64url');

export interface Cluster {
  servers: ServerProcess[];
  uploads: string[];
  db: Db;
  start(index: number): Promise<ServerProcess>;
}
