import type { PartState } from '@tarvo/contract';
import { DEADLINE_CODE } from './deadline_pool.ts';

// Faults of the storage under the server, named: the database or the disk of the uploads is full, can
// only be read, is busy past the request's deadline, or cannot be reached. They are the server's
// condition, not the client's doing, and are answered 503 with what it means for the user.

export type StorageFault = Exclude<PartState, 'ok' | 'rusak'>;

const FS_CODES: Record<string, StorageFault> = {
  ENOSPC: 'penuh',
  EDQUOT: 'penuh',
  EFBIG: 'penuh',
  EROFS: 'baca_saja',
  EACCES: 'baca_saja',
  EPERM: 'baca_saja',
  EIO: 'terputus',
  ENXIO: 'terputus',
  ENODEV: 'terputus',
  ESTALE: 'terputus',
};

const NET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENOTFOUND']);

function sqliteFault(code: string): StorageFault | undefined {
  if (code === 'SQLITE_FULL') return 'penuh';
  if (code.startsWith('SQLITE_READONLY')) return 'baca_saja';
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return 'sibuk';
  if (/^SQLITE_(IOERR|CANTOPEN|CORRUPT|NOTADB|PROTOCOL)/.test(code)) return 'terputus';
  return undefined;
}

function postgresFault(code: string): StorageFault | undefined {
  if (code === '53100') return 'penuh';
  if (code === '25006') return 'baca_saja';
  // Statement or lock timeouts, serialization failures and deadlocks, too many connections, out of memory.
  if (['57014', '55P03', '40001', '40P01'].includes(code) || code.startsWith('53')) return 'sibuk';
  // Shut down, starting up, crashed, connection failures.
  if (code.startsWith('57P') || code.startsWith('08')) return 'terputus';
  return undefined;
}

/** The storage fault an error stands for, or undefined for any other error. */
export function storageFault(error: unknown): StorageFault | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (code === DEADLINE_CODE) return 'sibuk';
    if (code.startsWith('SQLITE_')) return sqliteFault(code);
    if (/^[0-9A-Z]{5}$/.test(code) && !code.startsWith('E')) return postgresFault(code);
    if (FS_CODES[code]) return FS_CODES[code];
    if (NET_CODES.has(code)) return 'terputus';
  }
  if (typeof message === 'string') {
    // pg's own words when the connection ends or the pool has none free in time.
    if (/^Connection terminated|not queryable|Connection ended/.test(message)) return 'terputus';
    if (/timeout exceeded when trying to connect/.test(message)) return 'sibuk';
  }
  return undefined;
}

/** What the user reads: the server cannot keep (or fetch) data right now, and why. */
export const FAULT_PESAN: Record<StorageFault, string> = {
  penuh: 'Server tidak bisa menyimpan data saat ini: penyimpanannya penuh. Coba lagi nanti.',
  baca_saja: 'Server tidak bisa menyimpan data saat ini: penyimpanannya hanya bisa dibaca. Coba lagi nanti.',
  sibuk:
    'Server tidak bisa menyimpan data saat ini: database sedang sibuk, permintaan ini tidak disimpan. Coba lagi sebentar lagi.',
  terputus:
    'Server tidak bisa menyimpan data saat ini: database tidak terjangkau, permintaan ini tidak disimpan. Coba lagi sebentar lagi.',
};

/** Seconds after which a retry may succeed (the Retry-After header). */
export const FAULT_RETRY_S: Record<StorageFault, number> = {
  penuh: 60,
  baca_saja: 60,
  sibuk: 5,
  terputus: 10,
};
