/*
 * Opens and reads conversation rows, at most one for each pair of buyer and product. One lookup
 * gives just the ids of the parties and the product; the full read is shaped for one reader and
 * carries the contact of the other party only.
 */
import type { ConversationRow } from '@tarvo/contract';
import type { Db } from '../db/schema.ts';
import { waOf } from '../orders/order_row.ts';

// Conversations of buyers with sellers about one product, before (or without) an order.

export interface ConversationParties {
  id: number;
  pembeli_id: number;
  penjual_id: number;
  produk_id: number;
}

export function findPercakapanParties(db: Db, id: number): Promise<ConversationParties | undefined> {
  return db
    .selectFrom('tarvo_percakapan')
    .select(['id', 'pembeli_id', 'penjual_id', 'produk_id'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/** The buyer's conversation about the product, made when there is none yet; answers its id. */
export async function openPercakapan(
  db: Db,
  opening: { pembeli_id: number; penjual_id: number; produk_id: number; nama_produk: string },
  at: string,
): Promise<number> {
  // Inserting first and ignoring a conflict lets two simultaneous openings end on the same row; an
  // existing row keeps its nama_produk and created_at.
  await db
    .insertInto('tarvo_percakapan')
    .values({ ...opening, created_at: at })
    .onConflict((oc) => oc.columns(['pembeli_id', 'produk_id']).doNothing())
    .execute();
  // Read back by the same pair, because a skipped insert would return no id.
  const row = await db
    .selectFrom('tarvo_percakapan')
    .select('id')
    .where('pembeli_id', '=', opening.pembeli_id)
    .where('produk_id', '=', opening.produk_id)
    .executeTakeFirstOrThrow();
  return row.id;
}

/** One conversation as the party `reader` reads it, or undefined. */
export async function findPercakapan(
  db: Db,
  id: number,
  reader: number,
): Promise<ConversationRow | undefined> {
  const row = await db
    .selectFrom('tarvo_percakapan as c')
    .innerJoin('tarvo_pengguna as s', 's.id', 'c.penjual_id')
    .innerJoin('tarvo_pengguna as b', 'b.id', 'c.pembeli_id')
    .select([
      'c.id',
      'c.produk_id',
      'c.nama_produk',
      'c.pembeli_id',
      'b.nama as pembeli',
      'c.penjual_id',
      's.nama_toko',
      'c.created_at',
      's.no_wa as wa_penjual',
      's.no_hp as hp_penjual',
      'b.no_wa as wa_pembeli',
      'b.no_hp as hp_pembeli',
    ])
    .where('c.id', '=', id)
    .executeTakeFirst();
  if (!row) return undefined;
  // The raw numbers of both parties are split off so that the spread below cannot carry them into
  // the answer.
  const { wa_penjual, hp_penjual, wa_pembeli, hp_pembeli, ...rest } = row;
  // Any reader but the buyer counts as the seller, so callers must pass one of the two: with buyer
  // 7 and seller 9, reader 7 gets the seller's contact.
  const sebagai = row.pembeli_id === reader ? 'pembeli' : 'penjual';
  const wa_lawan = sebagai === 'pembeli' ? waOf(wa_penjual, hp_penjual) : waOf(wa_pembeli, hp_pembeli);
  return { ...rest, sebagai, wa_lawan };
}
