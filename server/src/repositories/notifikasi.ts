import type { ExpressionBuilder } from 'kysely';
import type { Database, Db, NewNotifikasi } from '../db/schema.ts';

/** Whose notifications: one user's, or the administrator's. */
export type Penerima = { pengguna_id: number } | 'admin';

export const NOTIFIKASI_PAGE = 100;

function ofPenerima(penerima: Penerima) {
  return (eb: ExpressionBuilder<Database, 'tarvo_notifikasi'>) =>
    penerima === 'admin'
      ? eb.and([eb('untuk', '=', 'admin'), eb('pengguna_id', 'is', null)])
      : eb('pengguna_id', '=', penerima.pengguna_id);
}

export function addNotifikasi(db: Db, notifikasi: Omit<NewNotifikasi, 'dibaca_at'>) {
  return db.insertInto('tarvo_notifikasi').values(notifikasi).execute();
}

/** The newest notifications first, a page at a time: those before the id `sebelum` when it is given. */
export async function listNotifikasi(db: Db, penerima: Penerima, sebelum?: number) {
  let query = db
    .selectFrom('tarvo_notifikasi')
    .select(['id', 'untuk', 'judul', 'isi', 'order_id', 'created_at', 'dibaca_at'])
    .where(ofPenerima(penerima));
  if (sebelum !== undefined) query = query.where('id', '<', sebelum);
  const rows = await query.orderBy('id', 'desc').limit(NOTIFIKASI_PAGE).execute();
  return rows.map(({ dibaca_at, ...row }) => ({ ...row, dibaca: dibaca_at !== null }));
}

/** Marks one notification (`id`) or all of them read; answers how many were unread. */
export async function markNotifikasiRead(db: Db, penerima: Penerima, at: string, id?: number) {
  let query = db
    .updateTable('tarvo_notifikasi')
    .set({ dibaca_at: at })
    .where(ofPenerima(penerima))
    .where('dibaca_at', 'is', null);
  if (id !== undefined) query = query.where('id', '=', id);
  const result = await query.executeTakeFirst();
  return Number(result.numUpdatedRows);
}

/** Whether the notification `id` is one of the receiver's. */
export async function ownsNotifikasi(db: Db, penerima: Penerima, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('tarvo_notifikasi')
    .select('id')
    .where(ofPenerima(penerima))
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}
