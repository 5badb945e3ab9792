import type { Kysely } from 'kysely';
import type { Database, NewPengguna } from '../db/schema.ts';
import { addNotifikasi } from '../repositories/notifikasi.ts';
import { addPengguna } from '../repositories/pengguna.ts';
import { notifPendaftar } from './notif_texts.ts';

/** Stores a registration and tells the administrator about it, together. */
export function registerPendaftar(db: Kysely<Database>, pendaftar: NewPengguna) {
  return db.transaction().execute(async (trx) => {
    const row = await addPengguna(trx, pendaftar);
    await addNotifikasi(trx, {
      pengguna_id: null,
      untuk: 'admin',
      order_id: null,
      created_at: pendaftar.created_at,
      ...notifPendaftar({ role: pendaftar.role, nama: pendaftar.nama, nama_toko: pendaftar.nama_toko }),
    });
    return row;
  });
}
