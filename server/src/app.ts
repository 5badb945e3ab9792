import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { access, mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifySseModule, { type SSEPluginOptions } from '@fastify/sse';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import type { Redis } from 'ioredis';
import type { Kysely } from 'kysely';
import { resolveAdminCredentials, type OnAdminPasswordCreated } from './auth/admin_credentials.ts';
import { adminTokenKey, AdminTokens } from './auth/admin_token.ts';
import { SIGN_IN_RULES, SignInGuard, type SignInRules } from './auth/sign_in_guard.ts';
import { makeDummyHash } from './auth/user_login.ts';
import { UserSessions } from './auth/user_sessions.ts';
import type { AppContext } from './context.ts';
import { openDatabase, type Deadlines, type OpenOptions } from './db/connection.ts';
import type { Database } from './db/schema.ts';
import { REGISTRATION_FLOOD, type RegistrationFlood } from './events/registration_events.ts';
import { databaseFailureLimiter } from './limits/failure_limiter.ts';
import { connectRedis } from './limits/redis_client.ts';
import { redisFailureLimiter } from './limits/redis_failure_limiter.ts';
import { EventHub } from './live/event_hub.ts';
import { LiveStreams, STREAM_RULES, type StreamRules } from './live/live_streams.ts';
import { listenPostgres, watchSqlite } from './live/wake_sources.ts';
import { ORDER_LIMITS, type OrderLimits } from './orders/order_limits.ts';
import {
  probeDatabase,
  probeFolder,
  probeOf,
  shownDatabase,
  STATE_WORDS,
  type Probe,
} from './storage_probe.ts';
import { UploadInbox } from './uploads/inbox.ts';
import { diskPictureStore, type PictureStore } from './uploads/picture_store.ts';
import { privatePicturesIn, type PrivatePictures } from './uploads/private_pictures.ts';
import { s3PictureStore } from './uploads/s3_picture_store.ts';
import type { ObjectStorageSettings } from './settings.ts';
import { Upkeep, UPKEEP_EVERY_MS } from './upkeep.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedOnFirstStart } from './seed/index.ts';
import { cachedAnswers } from './answer_cache/cached_answer.ts';
import { ChatPages } from './answer_cache/chat_pages.ts';
import { ChatPartiesCache } from './auth/chat_parties.ts';
import { answerClientError } from './http/client_error.ts';
import { installCors } from './http/cors.ts';
import { Connections, defaultConnectionCap, timeoutOptions, type Timeouts } from './http/connections.ts';
import { answerFrameworkError, installErrorHandlers } from './http/error_handler.ts';
import { DEFAULT_GRACE_MS, installGracefulClose } from './http/graceful_close.ts';
import { installStrictJsonParser } from './http/json_body.ts';
import { createLimiters, type LimitName } from './http/limits.ts';
import type { RateLimitSettings } from './http/rate_limit.ts';
import { installRequestLog, type LogLine } from './http/request_log.ts';
import { installSecurityHeaders } from './http/security_headers.ts';
import { installUnmatchedAnswers } from './http/unmatched.ts';
import { API_PREFIX, apiRoutes } from './routes/index.ts';
import { MAX_UPLOAD_BYTES } from './uploads/store.ts';
import { DEFAULT_TIMEZONE } from './settings.ts';
import { registerWeb } from './web.ts';

export interface BuildAppOptions extends OpenOptions {
  /** An SQLite file path, or a postgres:// URL. */
  databaseUrl: string;
  /** A redis:// URL: the rate limits and failed sign-ins are counted there, shared by every process. */
  redisUrl?: string;
  /** The uploads folder: the pictures, unless `objectStorage` names a bucket, and arriving uploads. */
  uploadsDir: string;
  /** Pictures in S3-compatible storage, shared by every process. */
  objectStorage?: ObjectStorageSettings;
  webDir?: string;
  adminUser?: string;
  adminPassword?: string;
  /** Key of the admin and user tokens; without it a random key is made, so tokens end with the process. */
  tokenSecret?: string;
  /** Zone of the users' calendar days (order dates); default Asia/Jakarta. */
  timezone?: string;
  /** Password of the seeded demo accounts, set at the first start only. */
  demoPassword?: string;
  /** The clock of sessions, orders and notifications (ms since the epoch); tests set their own. */
  clock?: () => number;
  /** Where the line of each request goes; without it nothing is logged. */
  log?: LogLine;
  /** Called once when the server made the admin password itself; prints it by default. */
  onAdminPasswordCreated?: OnAdminPasswordCreated;
  rateLimits?: Partial<Record<LimitName, RateLimitSettings>>;
  /** Open connections at most; by default what the process's file limit leaves room for. */
  maxConnections?: number;
  /** Slow-client timeouts other than the defaults (tests). */
  timeouts?: Partial<Timeouts>;
  /** How long a graceful stop waits for answers in flight before it cuts them. */
  closeGraceMs?: number;
  /** How long the catalogue and area answers are served before their data version is asked again. */
  cacheCheckMs?: number;
  /** Proxies whose forwarded client address counts (Fastify's trustProxy): addresses, hops, or true. */
  trustProxy?: boolean | number | string;
  /** Failed sign-ins that pause an account or an address (tests set their own). */
  signInRules?: Partial<SignInRules>;
  orderLimits?: Partial<OrderLimits>;
  registrationFlood?: Partial<RegistrationFlood>;
  /** Database deadlines other than the defaults (tests). */
  deadlines?: Partial<Deadlines>;
  /** How often the upkeep runs by itself; 0 for never (tests run it through `app.upkeep`). */
  upkeepEveryMs?: number;
  /** Live stream rules other than the defaults (tests). */
  streamRules?: Partial<StreamRules>;
  /** Adds routes or hooks before the instance is made ready (benchmarks, tests). */
  configure?: (app: FastifyInstance) => void | Promise<void>;
}

// The package's module itself is the plugin (made with fastify-plugin, so its route hook reaches every
// route); its types describe a default export.
const fastifySse = fastifySseModule as unknown as FastifyPluginAsync<SSEPluginOptions>;

const printAdminPassword: OnAdminPasswordCreated = (user, password) => {
  process.stdout.write(
    `Admin Tarvo dibuat: user "${user}", password "${password}". ` +
      'Password ini hanya ditampilkan sekali dan disimpan sebagai hash; atur TARVO_ADMIN_PASSWORD untuk menggantinya.\n',
  );
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's upkeep (expired orders, old keys and counters, unused pictures); tests run it. */
    upkeep: Upkeep;
  }
}

function refuseStart(what: string, probe: Probe): never {
  if (probe.state === 'ok') throw new Error('not a failure');
  throw new Error(`${what} tidak bisa ditulis: ${STATE_WORDS[probe.state]} (${probe.detail ?? '-'})`);
}

/**
 * The uploads folder and its folder of arriving uploads exist and can be written, and so can the bucket
 * of the pictures when they are kept in one; refuses to start otherwise.
 */
async function prepareUploads(uploadsDir: string, inbox: UploadInbox, pictures: PictureStore): Promise<void> {
  const shown = `Folder unggahan ${uploadsDir}`;
  try {
    await mkdir(uploadsDir, { recursive: true });
    await inbox.prepare();
  } catch (error) {
    refuseStart(shown, probeOf(error));
  }
  for (const folder of [uploadsDir, inbox.folder]) {
    const probe = await probeFolder(folder);
    if (probe.state !== 'ok') refuseStart(shown, probe);
  }
  if (pictures.kind === 's3') {
    const probe = await pictures.probe();
    if (probe.state !== 'ok') refuseStart('Penyimpanan foto (TARVO_STORAGE)', probe);
  }
}

/** Why an SQLite file could not be opened: its folder or the file itself cannot be written, or else. */
async function openProbe(path: string, error: unknown): Promise<Probe> {
  for (const target of [dirname(path), path]) {
    try {
      await access(target, constants.W_OK);
    } catch (denied) {
      if ((denied as { code?: string }).code !== 'ENOENT') return probeOf(denied);
    }
  }
  return probeOf(error);
}

/**
 * Migrates the database and seeds it on the first start, on a connection without the requests'
 * deadlines (the first seed writes thousands of rows); then checks that the database can be written.
 */
async function prepareDatabase(options: BuildAppOptions, pictures: PictureStore, clock: () => number) {
  const shown = `Database ${shownDatabase(options.databaseUrl)}`;
  let setup;
  try {
    setup = openDatabase(options.databaseUrl, { ...options, deadlines: false });
  } catch (error) {
    // SQLite opens its file at once; a file or folder it cannot write is named as such.
    refuseStart(shown, await openProbe(options.databaseUrl, error));
  }
  try {
    try {
      await migrateToLatest(setup.db, setup.kind);
    } catch (error) {
      const probe = await probeDatabase(setup.db, clock());
      if (probe.state !== 'ok') refuseStart(shown, probe);
      throw error;
    }
    const probe = await probeDatabase(setup.db, clock());
    if (probe.state !== 'ok') refuseStart(shown, probe);
    await seedOnFirstStart(setup.db, pictures, { demoPassword: options.demoPassword });
    const admin = await resolveAdminCredentials(
      setup.db,
      options,
      options.onAdminPasswordCreated ?? printAdminPassword,
    );
    return admin;
  } finally {
    await setup.db.destroy();
  }
}

/** Builds the Tarvo server: migrates and (on first start) seeds the database, and answers a ready instance. */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const uploadsDir = resolve(options.uploadsDir);
  const note = options.log ?? (() => undefined);
  const inbox = new UploadInbox(uploadsDir, note);
  const clock = options.clock ?? Date.now;
  const pictures = options.objectStorage
    ? s3PictureStore(options.objectStorage)
    : diskPictureStore(uploadsDir);
  await prepareUploads(uploadsDir, inbox, pictures);
  const admin = await prepareDatabase(options, pictures, clock);
  const dummyPasswordHash = await makeDummyHash();
  const privatePictures = privatePicturesIn(pictures);
  const redis = options.redisUrl ? await connectRedis(options.redisUrl, note) : undefined;
  const { db, kind } = openDatabase(options.databaseUrl, options);
  const prepared = { db, kind, redis, pictures, privatePictures, inbox, admin, dummyPasswordHash, clock };
  return serve(options, { ...prepared, note });
}

interface Prepared {
  db: Kysely<Database>;
  kind: 'sqlite' | 'postgres';
  redis: Redis | undefined;
  pictures: PictureStore;
  privatePictures: PrivatePictures;
  inbox: UploadInbox;
  admin: Awaited<ReturnType<typeof resolveAdminCredentials>>;
  dummyPasswordHash: string;
  clock: () => number;
  note: (line: string) => void;
}

async function serve(options: BuildAppOptions, prepared: Prepared): Promise<FastifyInstance> {
  const { db, kind, redis, pictures, privatePictures, inbox, admin, dummyPasswordHash, clock, note } =
    prepared;
  const app = Fastify({
    // A number (hops) is taken at run time as Fastify's documentation says, though its types leave it out.
    trustProxy: (options.trustProxy ?? false) as boolean | string,
    logger: false,
    bodyLimit: 64 * 1024,
    // Every refusal names the field by its form label (the schemas' "title"), which Ajv's `verbose` errors
    // carry along; "sellerTitle" is the seller form's label where it differs.
    ajv: {
      customOptions: { coerceTypes: false, discriminator: true, verbose: true, keywords: ['sellerTitle'] },
    },
    ...timeoutOptions(options.timeouts),
    return503OnClosing: false,
    forceCloseConnections: false,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  app.addHook('onClose', async () => {
    inbox.close();
    await db.destroy();
    await redis?.quit().catch(() => undefined);
  });
  try {
    installCors(app);
    const connections = new Connections(app.server, options.maxConnections ?? defaultConnectionCap());
    installGracefulClose(app, connections, options.closeGraceMs ?? DEFAULT_GRACE_MS);
    if (options.log) installRequestLog(app, options.log);
    installSecurityHeaders(app, API_PREFIX);
    installUnmatchedAnswers(app, API_PREFIX);
    installStrictJsonParser(app);
    await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
    // With Redis the counts are shared by every process; should it be away, requests are let through
    // (the sign-in pauses, which matter more, are refused instead: limits/redis_failure_limiter.ts).
    await app.register(fastifyRateLimit, {
      global: false,
      ...(redis ? { redis, nameSpace: 'tarvo:batas:', skipOnError: true } : {}),
    });
    await app.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11, fieldSize: 1024 },
    });
    const streamRules = { ...STREAM_RULES, ...options.streamRules };
    await app.register(fastifySse, { heartbeatInterval: streamRules.heartbeatMs });
    const secret = options.tokenSecret || randomBytes(32);
    const sessions = new UserSessions(secret, db, clock);
    const hub = new EventHub(db, note);
    const wakeSource =
      kind === 'postgres' ? listenPostgres(options.databaseUrl, hub, note) : watchSqlite(db, hub, note);
    const live = new LiveStreams(db, hub, sessions, streamRules);
    app.addHook('preClose', (done) => {
      live.closeAll();
      done();
    });
    app.addHook('onClose', async () => {
      hub.close();
      await wakeSource.close();
    });
    const failures = redis ? redisFailureLimiter(redis) : databaseFailureLimiter(db);
    const signInRules = { ...SIGN_IN_RULES, ...options.signInRules };
    const orderLimits = { ...ORDER_LIMITS, ...options.orderLimits };
    const ctx: AppContext = {
      db,
      dbKind: kind,
      pictures,
      privatePictures,
      tokens: new AdminTokens(adminTokenKey(secret, admin.stamp)),
      admin,
      sessions,
      dummyPasswordHash,
      clock,
      timezone: options.timezone ?? DEFAULT_TIMEZONE,
      ...cachedAnswers(app, db, options.databaseUrl, options.cacheCheckMs),
      chatPages: new ChatPages(db),
      chatParties: new ChatPartiesCache(db),
      note,
      inbox,
      failures,
      signInGuard: new SignInGuard(failures, signInRules, 'masuk'),
      adminSignInGuard: new SignInGuard(failures, signInRules, 'admin'),
      orderLimits,
      registrationFlood: { ...REGISTRATION_FLOOD, ...options.registrationFlood },
      ...createLimiters(app, options.rateLimits),
      live,
    };
    const upkeep = new Upkeep({
      db,
      pictures,
      privatePictures,
      inbox,
      failures,
      failureWindowMs: Math.max(signInRules.account.windowMs, signInRules.address.windowMs),
      orderLimits,
      clock,
      timezone: options.timezone ?? DEFAULT_TIMEZONE,
      note,
    });
    app.decorate('upkeep', upkeep);
    upkeep.start(options.upkeepEveryMs ?? UPKEEP_EVERY_MS);
    app.addHook('preClose', async () => upkeep.stop());
    const fallback = await registerWeb(app, options.webDir);
    installErrorHandlers(app, fallback);
    await apiRoutes(app, ctx);
    await options.configure?.(app);
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
