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

type Baru = Omit<NewNotifikasi, 'dibaca_at' | 'jumlah' | 'grup'>;

export function addNotifikasi(db: Db, notifikasi: Baru) {
  return db.insertInto('tarvo_notifikasi').values(notifikasi).execute();
}

export interface Grouping {
  /** The kind of event ("pesanan_masuk", "pendaftar"). */
  grup: string;
  /** A burst: events within this long of the group's first, while it is unread, join it. */
  windowMs: number;
  /** The group's title and body for `jumlah` events, the newest one's notification given. */
  text(jumlah: number, newest: Baru): { judul: string; isi: string };
  /** Whether the group is about one chat (its messages) and keeps naming its order or conversation. */
  oneOrder?: boolean;
}

/**
 * Adds the notification of one event, or counts it into the receiver's unread notification of the same
 * kind that began less than `windowMs` ago: a burst of orders or registrations is one notification ("12
 * pendaftar baru menunggu") instead of one each. A group names no single order, unless it is about one
 * (the unread messages of one order's conversation).
 */
export async function addGroupedNotifikasi(db: Db, notifikasi: Baru, grouping: Grouping): Promise<void> {
  const penerima: Penerima =
    notifikasi.pengguna_id === null || notifikasi.pengguna_id === undefined
      ? 'admin'
      : { pengguna_id: notifikasi.pengguna_id };
  const since = new Date(Date.parse(notifikasi.created_at) - grouping.windowMs).toISOString();
  const open = await db
    .selectFrom('tarvo_notifikasi')
    .select('id')
    .where(ofPenerima(penerima))
    .where('grup', '=', grouping.grup)
    .where('dibaca_at', 'is', null)
    .where('created_at', '>=', since)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (open) {
    // The count rises in one statement, so events of several requests at once are all counted.
    const counted = await db
      .updateTable('tarvo_notifikasi')
      .set((eb) => ({ jumlah: eb('jumlah', '+', 1), ...(grouping.oneOrder ? {} : { order_id: null }) }))
      .where('id', '=', open.id)
      .where('dibaca_at', 'is', null)
      .returning('jumlah')
      .executeTakeFirst();
    if (counted) {
      await db
        .updateTable('tarvo_notifikasi')
        .set(grouping.text(Number(counted.jumlah), notifikasi))
        .where('id', '=', open.id)
        .execute();
      return;
    }
  }
  await db
    .insertInto('tarvo_notifikasi')
    .values({ ...notifikasi, grup: grouping.grup })
    .execute();
}

/** The newest notifications first, a page at a time: those before the id `sebelum` when it is given. */
export async function listNotifikasi(db: Db, penerima: Penerima, sebelum?: number) {
  let query = db
    .selectFrom('tarvo_notifikasi')
    .select(['id', 'untuk', 'judul', 'isi', 'order_id', 'percakapan_id', 'jumlah', 'created_at', 'dibaca_at'])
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

/** Marks read the receiver's unread notifications of the group `grup`; answers how many there were. */
export async function markGroupRead(db: Db, penerima: Penerima, grup: string, at: string) {
  const result = await db
    .updateTable('tarvo_notifikasi')
    .set({ dibaca_at: at })
    .where(ofPenerima(penerima))
    .where('grup', '=', grup)
    .where('dibaca_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}
