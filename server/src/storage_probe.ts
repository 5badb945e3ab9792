import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { PartState } from '@tarvo/contract';
import type { Db } from './db/schema.ts';
import { storageFault } from './db/storage_faults.ts';
import { setPengaturan } from './repositories/pengaturan.ts';

// Whether the server can write where it keeps things: its database (a row of tarvo_pengaturan written and
// committed) and its uploads folder (a small file written and removed in the folder of arriving uploads).
// Asked at start, which is refused when either cannot be written, and by the health endpoint.

export interface Probe {
  state: PartState;
  /** What went wrong, for the log and the start-up line (no secret: codes and the driver's words). */
  detail?: string;
}

/** A failure as a probe's answer. */
export function probeOf(error: unknown): Probe {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return {
    state: storageFault(error) ?? 'rusak',
    detail: typeof code === 'string' && !message.startsWith(code) ? `${code}: ${message}` : message,
  };
}

export async function probeDatabase(db: Db, now: number): Promise<Probe> {
  try {
    await setPengaturan(db, 'cek_tulis', new Date(now).toISOString());
    return { state: 'ok' };
  } catch (error) {
    return probeOf(error);
  }
}

export async function probeFolder(folder: string): Promise<Probe> {
  const path = join(folder, `cek-${randomBytes(8).toString('hex')}`);
  try {
    await writeFile(path, 'tarvo', { flag: 'wx' });
    await rm(path, { force: true });
    return { state: 'ok' };
  } catch (error) {
    await rm(path, { force: true }).catch(() => undefined);
    return probeOf(error);
  }
}

/** How a part that cannot be written is named in the start-up line. */
export const STATE_WORDS: Record<Exclude<PartState, 'ok'>, string> = {
  penuh: 'penyimpanannya penuh',
  baca_saja: 'hanya bisa dibaca',
  sibuk: 'sedang terkunci atau sibuk',
  terputus: 'tidak bisa dihubungi',
  rusak: 'gagal ditulis',
};

/** A database URL as it may be printed: without its password. */
export function shownDatabase(url: string): string {
  try {
    const parsed = new URL(url);
    if (!/^postgres/.test(parsed.protocol)) return url;
    parsed.password = '';
    return parsed.toString();
  } catch {
    return url;
  }
}
