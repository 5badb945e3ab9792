import type { FastifyInstance } from 'fastify';
import type { Kysely, Updateable } from 'kysely';
import type { OrderStatus } from '@tarvo/contract';
import type { Database, OrderTable } from '../../src/db/schema.ts';
import { envelopeOf, postJson } from './app.ts';
import { multipart, PNG_1X1 } from './multipart.ts';

// Orders put straight into any status of their life (so each step can be tried from each status), and the
// private uploads of their payments.

export interface Parties {
  pembeli_id: number;
  penjual_id: number;
  produk_id: number;
}

/**
 * An order of 3 pieces at Rp 20000 delivered on `day`, in `status`, with `change` applied; its history
 * holds its making. Answers its id.
 */
export async function insertOrderIn(
  db: Kysely<Database>,
  parties: Parties,
  status: OrderStatus,
  day: string,
  at: string,
  change: Updateable<OrderTable> = {},
): Promise<number> {
  const row = await db
    .insertInto('tarvo_order')
    .values({
      ...parties,
      nama_produk: 'Bolu Uji',
      nama_toko: 'Dapur Kue Bu Ratna',
      jumlah: 3,
      acara: 'Syukuran',
      cara: 'Antar',
      tanggal_antar: day,
      jam_antar: '10:00',
      alamat: 'Jl. Tebet Raya 12',
      catatan: '',
      nama_pemesan: 'Andi Pratama',
      email_pemesan: 'andi@example.com',
      harga_satuan: 20000,
      subtotal: 60000,
      ongkir: 15000,
      total: 75000,
      dp: 37500,
      sisa: 37500,
      status,
      pesan_order: 'ORDER BARU',
      created_at: at,
      diputuskan_at: status === 'baru' ? null : at,
      ...change,
    } as never)
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('tarvo_order_status')
    .values({ order_id: row.id, status: 'baru', aksi: 'buat', oleh_id: parties.pembeli_id, created_at: at })
    .execute();
  return row.id;
}

/** Uploads a private picture (`untuk` "bukti" or "qris") as the holder of `token`; answers the response. */
export function uploadPrivate(
  app: FastifyInstance,
  untuk: string,
  token?: string,
  content: Buffer = PNG_1X1,
) {
  const { payload, headers } = multipart([{ field: 'foto', filename: 'bukti.png', content }]);
  return app.inject({
    method: 'POST',
    url: `/tarvo_api/upload.php?untuk=${untuk}`,
    payload,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

/** The stored name of a private upload; throws when the server refuses it. */
export async function privateName(app: FastifyInstance, untuk: string, token: string): Promise<string> {
  const envelope = envelopeOf(await uploadPrivate(app, untuk, token));
  if (envelope.status !== 'ok') throw new Error(`upload refused: ${envelope.pesan}`);
  return (envelope.data as { foto: string }).foto;
}

/** Takes a step of an order as the holder of `token`. */
export function step(
  app: FastifyInstance,
  aksi: string,
  id: number,
  token: string | undefined,
  extra: Record<string, unknown> = {},
  headers: Record<string, string> = {},
) {
  return postJson(app, 'order.php', { aksi, id, ...extra }, token, {
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
  });
}
