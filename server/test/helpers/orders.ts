import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../../src/db/schema.ts';
import { addDays, localDay } from '@tarvo/contract';
import { envelopeOf, postJson } from './app.ts';

/** The first product of the seller with the user name `username`, with its price. */
export async function produkOf(db: Kysely<Database>, username: string) {
  return db
    .selectFrom('tarvo_produk as p')
    .innerJoin('tarvo_pengguna as u', 'u.id', 'p.penjual_id')
    .select(['p.id', 'p.nama', 'p.harga'])
    .where('u.username_kunci', '=', username)
    .where('p.harga', '>', 0)
    .orderBy('p.id')
    .executeTakeFirstOrThrow();
}

/** A valid order body for `produkId`, delivered `days` Jakarta days after `now`. */
export function orderBody(produkId: number, now = Date.now(), days = 10): Record<string, unknown> {
  return {
    aksi: 'buat',
    produk_id: produkId,
    jumlah: 3,
    acara: 'Syukuran',
    cara: 'Antar',
    tanggal_antar: addDays(localDay(now, 'Asia/Jakarta'), days),
    jam_antar: '10:00',
    alamat: 'Jl. Tebet Raya 12, Jakarta',
    catatan: 'Tanpa kacang',
    nama_pemesan: 'Andi Pratama',
    email_pemesan: 'andi.pratama@example.com',
  };
}

export interface PlacedOrder {
  order: Record<string, unknown> & { id: number };
  chat: Record<string, unknown> & { id: number };
}

/** Orders as the buyer of `token`; throws when the server refuses. */
export async function placeOrder(app: FastifyInstance, token: string, body: Record<string, unknown>) {
  const envelope = envelopeOf(await postJson(app, 'order.php', body, token));
  if (envelope.status !== 'ok') throw new Error(`order refused: ${envelope.pesan}`);
  return envelope.data as PlacedOrder;
}
