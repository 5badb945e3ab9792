import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { isPostgresUrl } from './db/connection.ts';

/** The server's settings, read from the environment once at start-up. */
export interface ServerSettings {
  port: number;
  databaseUrl: string;
  /** TARVO_REDIS: limits shared by every server process. */
  redisUrl?: string;
  /** TARVO_STORAGE: pictures in an S3 bucket instead of the uploads folder. */
  objectStorage?: ObjectStorageSettings;
  uploadsDir: string;
  webDir?: string;
  adminUser?: string;
  adminPassword?: string;
  tokenSecret?: string;
  /** Open connections at most (TARVO_MAX_CONNECTIONS); by default what the file limit leaves room for. */
  maxConnections?: number;
  /** Zone of the users' calendar days (order dates), an IANA name. */
  timezone: string;
  /** Password of the seeded demo accounts, hashed at the first start only; without it they cannot sign in. */
  demoPassword?: string;
  /** The proxies whose forwarded client address counts (TARVO_TRUST_PROXY); none by default. */
  trustProxy?: number | string;
}

/** Where pictures are kept in S3-compatible storage; the keys come from the AWS SDK's usual sources. */
export interface ObjectStorageSettings {
  bucket: string;
  /** Folder of the pictures in the bucket ("" or "tarvo/"). */
  prefix: string;
  /** TARVO_S3_ENDPOINT: another service than AWS (MinIO, a local server), addressed by path. */
  endpoint?: string;
  /** AWS_REGION (us-east-1 by default). */
  region: string;
}

/** TARVO_STORAGE "s3://bucket" or "s3://bucket/folder", with TARVO_S3_ENDPOINT and AWS_REGION. */
export function readObjectStorage(env: NodeJS.ProcessEnv): ObjectStorageSettings | undefined {
  const text = setting(env, 'TARVO_STORAGE');
  if (text === undefined) return undefined;
  const match = /^s3:\/\/([a-z0-9][a-z0-9.-]{1,61}[a-z0-9])(?:\/([A-Za-z0-9._/-]*))?$/.exec(text);
  if (!match) throw new Error(`TARVO_STORAGE must be s3://bucket or s3://bucket/folder, not "${text}"`);
  const folder = (match[2] ?? '').replace(/^\/+|\/+$/g, '');
  const endpoint = setting(env, 'TARVO_S3_ENDPOINT');
  if (endpoint !== undefined && !/^https?:\/\/[^/\s]+/.test(endpoint)) {
    throw new Error(`TARVO_S3_ENDPOINT must be an http:// or https:// address, not "${endpoint}"`);
  }
  return {
    bucket: match[1],
    prefix: folder === '' ? '' : `${folder}/`,
    endpoint,
    region: setting(env, 'AWS_REGION') ?? 'us-east-1',
  };
}

/** An IPv4 or IPv6 address, optionally with a prefix length ("10.0.0.0/8", "::1"). */
function isAddressOrRange(text: string): boolean {
  const [address, prefix, ...rest] = text.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

/**
 * TARVO_TRUST_PROXY: the addresses (or ranges) of the proxies in front of the server, separated by
 * commas, or a number of proxy hops. Only a request that comes from one of them has its X-Forwarded-For
 * address taken as the client's: anyone can send that header.
 */
export function readTrustProxy(text: string | undefined): number | string | undefined {
  if (text === undefined) return undefined;
  if (/^\d+$/.test(text)) return Number(text);
  const parts = text.split(',').map((part) => part.trim());
  const bad = parts.find(
    (part) => !isAddressOrRange(part) && !['loopback', 'linklocal', 'uniquelocal'].includes(part),
  );
  if (bad !== undefined) {
    throw new Error(
      `TARVO_TRUST_PROXY must list proxy addresses or ranges (10.0.0.1, 10.0.0.0/8, loopback) or a number of hops, not "${bad}"`,
    );
  }
  return parts.join(',');
}

export const DEFAULT_TIMEZONE = 'Asia/Jakarta';

/** Whether the platform knows `zone` as a time zone. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

function setting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Reads PORT and the TARVO_* settings; relative paths are taken relative to `cwd`. Throws on a bad PORT,
 * an unknown TARVO_TIMEZONE or a TARVO_TRUST_PROXY that names no proxy.
 */
export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  cwd: string = process.cwd(),
): ServerSettings {
  const portText = setting(env, 'PORT') ?? '8080';
  const port = Number(portText);
  // 0 asks the system for a free port; the server prints the one it got.
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, not "${portText}"`);
  }
  const maxText = setting(env, 'TARVO_MAX_CONNECTIONS');
  if (maxText !== undefined && (!/^\d+$/.test(maxText) || Number(maxText) < 1)) {
    throw new Error(`TARVO_MAX_CONNECTIONS must be a whole number above 0, not "${maxText}"`);
  }
  const database = setting(env, 'TARVO_DATABASE') ?? './data/tarvo.sqlite';
  const webDir = setting(env, 'TARVO_WEB_DIR');
  const timezone = setting(env, 'TARVO_TIMEZONE') ?? DEFAULT_TIMEZONE;
  if (!isTimeZone(timezone)) {
    throw new Error(`TARVO_TIMEZONE must name a time zone such as Asia/Jakarta, not "${timezone}"`);
  }
  const redisUrl = setting(env, 'TARVO_REDIS');
  if (redisUrl !== undefined && !/^rediss?:\/\/[^/\s]/i.test(redisUrl)) {
    throw new Error('TARVO_REDIS must be a redis:// or rediss:// URL');
  }
  const tokenSecret = setting(env, 'TARVO_TOKEN_SECRET');
  if (redisUrl !== undefined && tokenSecret === undefined) {
    // Several processes share Redis; each would sign with a random key of its own, and a user signed in
    // through one would be signed out by the next.
    throw new Error(
      'TARVO_REDIS is set for several server processes: set the same TARVO_TOKEN_SECRET in each',
    );
  }
  return {
    port,
    redisUrl,
    objectStorage: readObjectStorage(env),
    databaseUrl: isPostgresUrl(database) ? database : resolve(cwd, database),
    uploadsDir: resolve(cwd, setting(env, 'TARVO_UPLOADS') ?? './data/uploads'),
    webDir: webDir === undefined ? undefined : resolve(cwd, webDir),
    adminUser: setting(env, 'TARVO_ADMIN_USER'),
    adminPassword: setting(env, 'TARVO_ADMIN_PASSWORD'),
    tokenSecret,
    timezone,
    demoPassword: setting(env, 'TARVO_DEMO_PASSWORD'),
    trustProxy: readTrustProxy(setting(env, 'TARVO_TRUST_PROXY')),
    maxConnections: maxText === undefined ? undefined : Number(maxText),
  };
}
