import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

// The databases a suite runs against: always a fresh SQLite file, and a fresh PostgreSQL database when
// TARVO_TEST_POSTGRES names a server (e.g. one started by shared/scripts/throwaway-postgres).

export interface DatabaseTarget {
  name: 'sqlite' | 'postgres';
  /** Makes an empty database; answers its URL and a function that removes it. */
  create(): Promise<{ url: string; drop(): Promise<void> }>;
}

const sqliteTarget: DatabaseTarget = {
  name: 'sqlite',
  async create() {
    const dir = await mkdtemp(join(tmpdir(), 'tarvo-db-'));
    return { url: join(dir, 'tarvo.sqlite'), drop: () => rm(dir, { recursive: true, force: true }) };
  },
};

function postgresTarget(baseUrl: string): DatabaseTarget {
  return {
    name: 'postgres',
    async create() {
      const name = `tarvo_t_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: baseUrl });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name}`);
      } finally {
        await admin.end();
      }
      const url = new URL(baseUrl);
      url.pathname = `/${name}`;
      return {
        url: url.toString(),
        async drop() {
          const client = new pg.Client({ connectionString: baseUrl });
          await client.connect();
          try {
            await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
          } finally {
            await client.end();
          }
        },
      };
    },
  };
}

export const postgresUrl = process.env.TARVO_TEST_POSTGRES || undefined;

export const databaseTargets: DatabaseTarget[] = [
  sqliteTarget,
  ...(postgresUrl ? [postgresTarget(postgresUrl)] : []),
];
export { sqliteTarget };
