import { randomBytes } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { resolveAdminCredentials, type OnAdminPasswordCreated } from './auth/admin_credentials.ts';
import { AdminTokens } from './auth/admin_token.ts';
import { makeDummyHash } from './auth/user_login.ts';
import { UserSessions } from './auth/user_sessions.ts';
import type { AppContext } from './context.ts';
import { openDatabase } from './db/connection.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedOnFirstStart } from './seed/index.ts';
import { CachedAnswer } from './http/cached_answer.ts';
import { installErrorHandlers } from './http/error_handler.ts';
import { createLimiter, type RateLimitSettings } from './http/rate_limit.ts';
import { areaFingerprint, listAreas } from './repositories/area.ts';
import { listProduk, produkFingerprint } from './repositories/produk.ts';
import { API_PREFIX, apiRoutes } from './routes/index.ts';
import { MAX_UPLOAD_BYTES } from './uploads/store.ts';
import { DEFAULT_TIMEZONE } from './settings.ts';
import { registerWeb } from './web.ts';

export interface BuildAppOptions {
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
  logger?: boolean | object;
  /** Called once when the server made the admin password itself; prints it by default. */
  onAdminPasswordCreated?: OnAdminPasswordCreated;
  rateLimits?: {
    login?: RateLimitSettings;
    userLogin?: RateLimitSettings;
    registrationUpload?: RateLimitSettings;
  };
  /** How long the catalogue and area answers are served before the database is asked whether they changed. */
  cacheTtlMs?: number;
  /** Adds routes or hooks before the instance is made ready (benchmarks, tests). */
  configure?: (app: FastifyInstance) => void | Promise<void>;
}

const DEFAULT_LIMITS = {
  login: { max: 10, timeWindowMs: 5 * 60 * 1000 },
  userLogin: { max: 10, timeWindowMs: 5 * 60 * 1000 },
  registrationUpload: { max: 20, timeWindowMs: 10 * 60 * 1000 },
};

const printAdminPassword: OnAdminPasswordCreated = (user, password) => {
  process.stdout.write(
    `Admin Tarvo dibuat: user "${user}", password "${password}". ` +
      'Password ini hanya ditampilkan sekali dan disimpan sebagai hash; atur TARVO_ADMIN_PASSWORD untuk menggantinya.\n',
  );
};

function loggerOptions(logger: BuildAppOptions['logger']) {
  if (!logger) return false;
  const redact = {
    paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body'],
    censor: '[disembunyikan]',
  };
  return { level: 'info', ...(typeof logger === 'object' ? logger : {}), redact };
}

/** Builds the Tarvo server: migrates and (on first start) seeds the database, and answers a ready instance. */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const uploadsDir = resolve(options.uploadsDir);
  await mkdir(uploadsDir, { recursive: true });
  const { db, kind } = openDatabase(options.databaseUrl);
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
    logger: loggerOptions(options.logger),
    bodyLimit: 64 * 1024,
    ajv: { customOptions: { coerceTypes: false, discriminator: true } },
  });
  app.addHook('onClose', async () => db.destroy());
  try {
    await app.register(fastifyCors, { origin: '*', methods: ['GET', 'HEAD', 'POST'], credentials: false });
    await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
    await app.register(fastifyRateLimit, { global: false });
    await app.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11, fieldSize: 1024 },
    });
    const ttl = options.cacheTtlMs ?? 5000;
    const secret = options.tokenSecret || randomBytes(32);
    const clock = options.clock ?? Date.now;
    const ctx: AppContext = {
      db,
      uploadsDir,
      tokens: new AdminTokens(secret),
      admin,
      sessions: new UserSessions(secret, db, clock),
      dummyPasswordHash,
      clock,
      timezone: options.timezone ?? DEFAULT_TIMEZONE,
      produkAnswer: new CachedAnswer(
        () => listProduk(db),
        () => produkFingerprint(db),
        ttl,
      ),
      areaAnswer: new CachedAnswer(
        () => listAreas(db),
        () => areaFingerprint(db),
        ttl,
      ),
      loginLimiter: createLimiter(app, 'login', options.rateLimits?.login ?? DEFAULT_LIMITS.login),
      userLoginLimiter: createLimiter(
        app,
        'user-login',
        options.rateLimits?.userLogin ?? DEFAULT_LIMITS.userLogin,
      ),
      registrationUploadLimiter: createLimiter(
        app,
        'upload',
        options.rateLimits?.registrationUpload ?? DEFAULT_LIMITS.registrationUpload,
      ),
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
