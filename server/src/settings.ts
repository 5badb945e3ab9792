import { resolve } from 'node:path';
import { checkTimeZone, DEFAULT_TIME_ZONE } from './clock/local_day.ts';
import { isPostgresUrl } from './db/connection.ts';

/** The server's settings, read from the environment once at start-up. */
export interface ServerSettings {
  port: number;
  databaseUrl: string;
  uploadsDir: string;
  webDir?: string;
  adminUser?: string;
  adminPassword?: string;
  tokenSecret?: string;
  /** The zone whose calendar days decide which ads are live. */
  timeZone: string;
}

function setting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Reads PORT and the TARVO_* settings; relative paths are taken relative to `cwd`. Throws on a bad PORT or
 * an unknown time zone.
 */
export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  cwd: string = process.cwd(),
): ServerSettings {
  const portText = setting(env, 'PORT') ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${portText}"`);
  }
  const database = setting(env, 'TARVO_DATABASE') ?? './data/tarvo.sqlite';
  const webDir = setting(env, 'TARVO_WEB_DIR');
  const timeZone = setting(env, 'TARVO_TIMEZONE') ?? DEFAULT_TIME_ZONE;
  checkTimeZone(timeZone);
  return {
    port,
    databaseUrl: isPostgresUrl(database) ? database : resolve(cwd, database),
    uploadsDir: resolve(cwd, setting(env, 'TARVO_UPLOADS') ?? './data/uploads'),
    webDir: webDir === undefined ? undefined : resolve(cwd, webDir),
    adminUser: setting(env, 'TARVO_ADMIN_USER'),
    adminPassword: setting(env, 'TARVO_ADMIN_PASSWORD'),
    tokenSecret: setting(env, 'TARVO_TOKEN_SECRET'),
    timeZone,
  };
}
