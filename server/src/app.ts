import { randomBytes } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { resolveAdminCredentials, type OnAdminPasswordCreated } from './auth/admin_credentials.ts';
import { adminTokenKey, AdminTokens } from './auth/admin_token.ts';
import { makeDummyHash } from './auth/user_login.ts';
import { UserSessions } from './auth/user_sessions.ts';
import type { AppContext } from './context.ts';
import { openDatabase, type OpenOptions } from './db/connection.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedOnFirstStart } from './seed/index.ts';
import { cachedAnswers } from './answer_cache/cached_answer.ts';
import { ChatPages } from './answer_cache/chat_pages.ts';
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
import { prepareTempFolder } from './uploads/receive.ts';
import { MAX_UPLOAD_BYTES } from './uploads/store.ts';
import { DEFAULT_TIMEZONE } from './settings.ts';
import { registerWeb } from './web.ts';

export interface BuildAppOptions extends OpenOptions {
  /** An SQLite file path, or a postgres:// URL. */
  databaseUrl: string;
  uploadsDir: string;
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
  /** Adds routes or hooks before the instance is made ready (benchmarks, tests). */
  configure?: (app: FastifyInstance) => void | Promise<void>;
}

const printAdminPassword: OnAdminPasswordCreated = (user, password) => {
  process.stdout.write(
    `Admin Tarvo dibuat: user "${user}", password "${password}". ` +
      'Password ini hanya ditampilkan sekali dan disimpan sebagai hash; atur TARVO_ADMIN_PASSWORD untuk menggantinya.\n',
  );
};

/** Builds the Tarvo server: migrates and (on first start) seeds the database, and answers a ready instance. */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const uploadsDir = resolve(options.uploadsDir);
  await mkdir(uploadsDir, { recursive: true });
  await prepareTempFolder(uploadsDir);
  const { db, kind } = openDatabase(options.databaseUrl, options);
  let admin;
  let dummyPasswordHash;
  try {
    await migrateToLatest(db, kind);
    await seedOnFirstStart(db, uploadsDir, { demoPassword: options.demoPassword });
    admin = await resolveAdminCredentials(db, options, options.onAdminPasswordCreated ?? printAdminPassword);
    dummyPasswordHash = await makeDummyHash();
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const app = Fastify({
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
  app.addHook('onClose', async () => db.destroy());
  try {
    installCors(app);
    const connections = new Connections(app.server, options.maxConnections ?? defaultConnectionCap());
    installGracefulClose(app, connections, options.closeGraceMs ?? DEFAULT_GRACE_MS);
    if (options.log) installRequestLog(app, options.log);
    installSecurityHeaders(app, API_PREFIX);
    installUnmatchedAnswers(app, API_PREFIX);
    installStrictJsonParser(app);
    await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
    await app.register(fastifyRateLimit, { global: false });
    await app.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11, fieldSize: 1024 },
    });
    const secret = options.tokenSecret || randomBytes(32);
    const clock = options.clock ?? Date.now;
    const ctx: AppContext = {
      db,
      dbKind: kind,
      uploadsDir,
      tokens: new AdminTokens(adminTokenKey(secret, admin.stamp)),
      admin,
      sessions: new UserSessions(secret, db, clock),
      dummyPasswordHash,
      clock,
      timezone: options.timezone ?? DEFAULT_TIMEZONE,
      ...cachedAnswers(app, db, options.databaseUrl, options.cacheCheckMs),
      chatPages: new ChatPages(db),
      ...createLimiters(app, options.rateLimits),
    };
    const fallback = await registerWeb(app, options.webDir);
    installErrorHandlers(app, fallback);
    await app.register(fastifyStatic, {
      root: uploadsDir,
      prefix: `${API_PREFIX}/uploads/`,
      decorateReply: false,
      index: false,
      dotfiles: 'deny',
      maxAge: '7d',
    });
    await apiRoutes(app, ctx);
    await options.configure?.(app);
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
