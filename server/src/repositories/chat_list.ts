/*
 * Builds the list from separate reads joined in memory. Orders and conversations are fetched
 * first, and their ids then drive one batch lookup of the newest messages for each kind and one
 * lookup of unread counts for both. The lookups return maps, so a chat missing from a map falls
 * back to a default instead of dropping out. Each kind has its own cap, so the merged list can
 * hold up to twice the page size before the final sort by time.
 */
import type { ChatListRow, Role } from '@tarvo/contract';
import type { Db } from '../db/schema.ts';

// The chat list of one user: the chats of their orders and their conversations about products, each with
// the other party, the order's status, the newest message and how many of its messages are unread.

/** How many orders and how many conversations the list holds at most, the newest first. */
export const CHAT_LIST_PAGE = 100;

interface Newest {
  pesan: string;
  created_at: string;
}

/**
 * The subquery finds the highest message id of each chat and the outer query reads those rows, so
 * each chat yields at most one row. A chat without messages has no entry in the map.
 */
async function newestMessages(db: Db, column: 'order_id' | 'percakapan_id', ids: number[]) {
  const newest = new Map<number, Newest>();
  if (ids.length === 0) return newest;
  const rows = await db
    .selectFrom('tarvo_chat')
    .select([column, 'pesan', 'created_at'])
    .where('id', 'in', (eb) =>
      eb
        .selectFrom('tarvo_chat')
        .select((inner) => inner.fn.max('id').as('id'))
        .where(column, 'in', ids)
        .groupBy(column),
    )
    .execute();
  // A driver may return the id as a string, and a Map treats "7" and 7 as different keys, so it is
  // converted to match the numeric ids used in the lookups.
  for (const row of rows) newest.set(Number(row[column]), { pesan: row.pesan, created_at: row.created_at });
  return newest;
}

async function unreadByGroup(db: Db, userId: number, groups: string[]) {
  const unread = new Map<string, number>();
  if (groups.length === 0) return unread;
  const rows = await db
    .selectFrom('tarvo_notifikasi')
    .select(['grup', 'jumlah'])
    .where('pengguna_id', '=', userId)
    .where('dibaca_at', 'is', null)
    .where('grup', 'in', groups)
    .execute();
  // A group can have several unread rows, so their amounts are added: rows of 2 and 3 give 5.
  for (const row of rows)
    unread.set(String(row.grup), (unread.get(String(row.grup)) ?? 0) + Number(row.jumlah));
  return unread;
}

/** The user's chats, the one with the newest message (or the newest without messages) first. */
export async function listChats(db: Db, userId: number): Promise<ChatListRow[]> {
  const orders = await db
    .selectFrom('tarvo_order as o')
    .innerJoin('tarvo_pengguna as b', 'b.id', 'o.pembeli_id')
    .select([
      'o.id',
      'o.nama_produk',
      'o.nama_toko',
      'b.nama as pembeli',
      'o.pembeli_id',
      'o.status',
      'o.cara',
      'o.created_at',
    ])
    .where((eb) => eb.or([eb('o.pembeli_id', '=', userId), eb('o.penjual_id', '=', userId)]))
    .orderBy('o.id', 'desc')
    .limit(CHAT_LIST_PAGE)
    .execute();
  const conversations = await db
    .selectFrom('tarvo_percakapan as c')
    .innerJoin('tarvo_pengguna as b', 'b.id', 'c.pembeli_id')
    .innerJoin('tarvo_pengguna as s', 's.id', 'c.penjual_id')
    .select(['c.id', 'c.nama_produk', 's.nama_toko', 'b.nama as pembeli', 'c.pembeli_id', 'c.created_at'])
    .where((eb) => eb.or([eb('c.pembeli_id', '=', userId), eb('c.penjual_id', '=', userId)]))
    .orderBy('c.id', 'desc')
    .limit(CHAT_LIST_PAGE)
    .execute();
  const orderNewest = await newestMessages(
    db,
    'order_id',
    orders.map((o) => o.id),
  );
  const talkNewest = await newestMessages(
    db,
    'percakapan_id',
    conversations.map((c) => c.id),
  );
  // The prefixes keep order 5 and conversation 5 apart. The lookups of belum_dibaca below must
  // build exactly the same keys, or the count falls back to 0.
  const unread = await unreadByGroup(db, userId, [
    ...orders.map((o) => `pesan:${o.id}`),
    ...conversations.map((c) => `tanya:${c.id}`),
  ]);
  // Whoever is not the buyer must be the seller, because both queries return only rows where the
  // user is one of the two.
  const side = (pembeliId: number): Role => (pembeliId === userId ? 'pembeli' : 'penjual');
  const rows: ChatListRow[] = [
    ...orders.map((o) => ({
      jenis: 'order' as const,
      id: o.id,
      nama_produk: o.nama_produk,
      sebagai: side(o.pembeli_id),
      lawan: side(o.pembeli_id) === 'pembeli' ? o.nama_toko : o.pembeli,
      status: o.status,
      cara: o.cara,
      pesan_terakhir: orderNewest.get(o.id)?.pesan ?? '',
      waktu: orderNewest.get(o.id)?.created_at ?? o.created_at,
      belum_dibaca: unread.get(`pesan:${o.id}`) ?? 0,
    })),
    ...conversations.map((c) => ({
      jenis: 'percakapan' as const,
      id: c.id,
      nama_produk: c.nama_produk,
      sebagai: side(c.pembeli_id),
      lawan: side(c.pembeli_id) === 'pembeli' ? c.nama_toko : c.pembeli,
      status: null,
      cara: null,
      pesan_terakhir: talkNewest.get(c.id)?.pesan ?? '',
      waktu: talkNewest.get(c.id)?.created_at ?? c.created_at,
      belum_dibaca: unread.get(`tanya:${c.id}`) ?? 0,
    })),
  ];
  // Times are compared as text, which follows time order as long as they share one fixed-width ISO
  // form, as addChat writes. Equal times keep their order, orders before conversations.
  return rows.sort((a, b) => (a.waktu < b.waktu ? 1 : a.waktu > b.waktu ? -1 : 0));
}
