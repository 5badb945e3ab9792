import { sql, type Kysely } from 'kysely';
import type { DatabaseKind } from '../db/connection.ts';
import type { Database, NewPengguna } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';
import { addGroupedNotifikasi } from '../repositories/notifikasi.ts';
import { addPengguna, releaseRejectedKeys } from '../repositories/pengguna.ts';
import { notifPendaftar, notifPendaftarGrup } from './notif_texts.ts';

/** New registrations across every address: at most `max` waiting ones made within `windowMs`. */
export interface RegistrationFlood {
  max: number;
  windowMs: number;
}

export const REGISTRATION_FLOOD: RegistrationFlood = { max: 50, windowMs: 10 * 60 * 1000 };

/** The administrator's registrations within ten minutes of each other, unread, are one notification. */
const BURST_MS = 10 * 60 * 1000;

/** Serialises the count and the insert on PostgreSQL (SQLite writes one transaction at a time). */
const FLOOD_LOCK = 180_001;

async function checkFlood(
  trx: Kysely<Database>,
  kind: DatabaseKind,
  flood: RegistrationFlood,
  at: string,
): Promise<void> {
  if (kind === 'postgres') await sql`SELECT pg_advisory_xact_lock(${FLOOD_LOCK})`.execute(trx);
  const since = new Date(Date.parse(at) - flood.windowMs).toISOString();
  const recent = await trx
    .selectFrom('tarvo_pengguna')
    .select('created_at')
    .where('status', '=', 'menunggu')
    .where('created_at', '>', since)
    .orderBy('created_at')
    .limit(flood.max)
    .execute();
  if (recent.length < flood.max) return;
  const freeAt = Date.parse(recent[0].created_at) + flood.windowMs;
  const minutes = Math.max(1, Math.ceil((freeAt - Date.parse(at)) / 60_000));
  throw new ApiError(
    429,
    `Pendaftaran baru sedang sangat ramai. Coba lagi dalam ${minutes} menit.`,
    minutes * 60,
  );
}

/**
 * Stores a registration and tells the administrator about it, together. A rejected applicant's e-mail
 * and user name are free again for a new registration of theirs. Refused while too many registrations
 * made lately still wait, wherever they came from.
 */
export function registerPendaftar(
  db: Kysely<Database>,
  kind: DatabaseKind,
  flood: RegistrationFlood,
  pendaftar: NewPengguna,
) {
  return db.transaction().execute(async (trx) => {
    await checkFlood(trx, kind, flood, pendaftar.created_at);
    await releaseRejectedKeys(trx, pendaftar.email, pendaftar.username ?? '');
    const row = await addPengguna(trx, pendaftar);
    const single = {
      pengguna_id: null,
      untuk: 'admin' as const,
      order_id: null,
      created_at: pendaftar.created_at,
      ...notifPendaftar({ role: pendaftar.role, nama: pendaftar.nama, nama_toko: pendaftar.nama_toko }),
    };
    await addGroupedNotifikasi(trx, single, {
      grup: 'pendaftar',
      windowMs: BURST_MS,
      text: notifPendaftarGrup,
    });
    return row;
  });
}
