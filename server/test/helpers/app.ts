import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { Kysely } from 'kysely';
import { buildApp, type BuildAppOptions } from '../../src/app.ts';
import { credentialStamp } from '../../src/auth/admin_credentials.ts';
import { adminTokenKey, AdminTokens } from '../../src/auth/admin_token.ts';
import { openDatabase } from '../../src/db/connection.ts';
import type { Database } from '../../src/db/schema.ts';
import { diskPictureStore, type PictureStore } from '../../src/uploads/picture_store.ts';
import { s3PictureStore } from '../../src/uploads/s3_picture_store.ts';
import type { DatabaseTarget } from './targets.ts';

export const ADMIN_USER = 'admin-test';
export const ADMIN_PASSWORD = 'rahasia-uji-123';
export const TOKEN_SECRET = 'kunci-token-untuk-pengujian-saja';

/**
 * Suites send many registrations, chat messages and product writes from the one address of `inject`; the
 * suites of those limits set them tight again.
 */
const ROOMY = { max: 10_000, timeWindowMs: 60_000 };
/** Failed sign-ins that never pause anything, but in the suites of those pauses. */
const ROOMY_FAILURES = { max: 10_000, windowMs: 60_000, pauseMs: 60_000 };
export const ROOMY_SIGN_IN = { account: ROOMY_FAILURES, address: ROOMY_FAILURES };
const ROOMY_ORDERS = { perBuyer: { max: 10_000, windowMs: 60_000 }, unansweredPerSeller: 10_000 };
const ROOMY_LIMITS = {
  registration: ROOMY,
  chatSender: ROOMY,
  chatAddress: ROOMY,
  produkWriter: ROOMY,
  sellerUpload: ROOMY,
};

export interface TestServer {
  app: FastifyInstance;
  /** A connection of the test's own to the same database, to look at what the server stored. */
  db: Kysely<Database>;
  url: string;
  uploadsDir: string;
  /** The server's pictures, as the server keeps them (its folder, or its bucket). */
  pictures: PictureStore;
  /** Stops the server and builds it again on the same database and uploads (a restart). */
  restart(options?: Partial<BuildAppOptions>): Promise<FastifyInstance>;
  /** Another server process on the same database and uploads, with the same settings; the caller closes it. */
  another(options?: Partial<BuildAppOptions>): Promise<FastifyInstance>;
  close(): Promise<void>;
}

/** Builds the whole app on a fresh database of `target` with a temp uploads folder. */
export async function startTestServer(
  target: DatabaseTarget,
  options: Partial<BuildAppOptions> = {},
): Promise<TestServer> {
  const database = await target.create();
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-up-'));
  const uploadsDir = join(dir, 'uploads');
  const build = (extra: Partial<BuildAppOptions>) =>
    buildApp({
      databaseUrl: database.url,
      uploadsDir,
      adminUser: ADMIN_USER,
      adminPassword: ADMIN_PASSWORD,
      tokenSecret: TOKEN_SECRET,
      upkeepEveryMs: 0,
      signInRules: ROOMY_SIGN_IN,
      registrationFlood: { max: 10_000 },
      ...options,
      ...extra,
      orderLimits: { ...ROOMY_ORDERS, ...options.orderLimits, ...extra.orderLimits },
      rateLimits: { ...ROOMY_LIMITS, ...options.rateLimits, ...extra.rateLimits },
    });
  const server: TestServer = {
    app: await build({}),
    db: openDatabase(database.url).db,
    url: database.url,
    uploadsDir,
    pictures: options.objectStorage ? s3PictureStore(options.objectStorage) : diskPictureStore(uploadsDir),
    another: (extra = {}) => build(extra),
    async restart(extra = {}) {
      await server.app.close();
      server.app = await build(extra);
      return server.app;
    },
    async close() {
      await server.app.close();
      await server.db.destroy();
      await database.drop();
      await rm(dir, { recursive: true, force: true });
    },
  };
  return server;
}

export interface Envelope {
  status: string;
  data?: unknown;
  pesan?: string;
}

export function envelopeOf(response: LightMyRequestResponse): Envelope {
  return response.json() as Envelope;
}

/** Tokens as the test server signs them (to make expired ones). */
export function testTokens(): AdminTokens {
  return new AdminTokens(
    adminTokenKey(TOKEN_SECRET, credentialStamp(ADMIN_USER, { password: ADMIN_PASSWORD })),
  );
}

export async function adminToken(app: FastifyInstance): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/tarvo_api/auth.php',
    payload: { aksi: 'admin_login', username: ADMIN_USER, password: ADMIN_PASSWORD },
  });
  const body = envelopeOf(response) as { data: { token: string } };
  return body.data.token;
}

export function postJson(
  app: FastifyInstance,
  path: string,
  payload: unknown,
  token?: string,
  extra: InjectOptions = {},
) {
  return app.inject({
    method: 'POST',
    url: `/tarvo_api/${path}`,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    ...extra,
  });
}

/** Row counts of every table: a cheap fingerprint to show that a refused request changed nothing. */
export async function tableCounts(db: Kysely<Database>): Promise<Record<string, number>> {
  const tables: (keyof Database)[] = [
    'tarvo_provinsi',
    'tarvo_kabupaten',
    'tarvo_kecamatan',
    'tarvo_kategori',
    'tarvo_jenis_produk',
    'tarvo_pengguna',
    'tarvo_produk',
    'tarvo_sponsor',
    'tarvo_running_text',
    'tarvo_popup_iklan',
    'tarvo_chat',
    'tarvo_order',
    'tarvo_order_status',
    'tarvo_sesi',
    'tarvo_notifikasi',
  ];
  const counts: Record<string, number> = {};
  for (const table of tables) {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    counts[table] = Number(row.n);
  }
  return counts;
}
