import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../../src/db/schema.ts';
import { envelopeOf, postJson } from './app.ts';
import { getJson } from './accounts.ts';
import { multipart, PNG_1X1 } from './multipart.ts';

type Row = Record<string, unknown>;

/** A seeded category with two of its product types, and a type of another category. */
export async function seededTypes(db: Kysely<Database>) {
  const jenis = await db
    .selectFrom('tarvo_jenis_produk')
    .select(['id', 'kategori_id'])
    .orderBy('id')
    .execute();
  const [first, second] = jenis;
  const other = jenis.find((j) => j.kategori_id !== first.kategori_id);
  if (!other || second.kategori_id !== first.kategori_id) throw new Error('the seed has too few types');
  return {
    kategoriId: first.kategori_id,
    jenisId: first.id,
    jenisLain: second.id,
    jenisKategoriLain: other.id,
  };
}

/** A valid "tambah" body of produk_saya.php with some fields replaced (undefined leaves a field out). */
export function produkBody(types: { kategoriId: number; jenisId: number }, change: Row = {}): Row {
  const body: Row = {
    aksi: 'tambah',
    nama: 'Kue Lumpur Kentang',
    deskripsi: 'Lembut, dengan kismis di atasnya.',
    harga: 45000,
    kategori_id: types.kategoriId,
    jenis_id: types.jenisId,
    foto: '',
    lama_pembuatan: 10,
    kapasitas_harian: 5,
    ...change,
  };
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/** Uploads a picture as the holder of `token`; answers the whole response. */
export function uploadPicture(app: FastifyInstance, token?: string) {
  const { payload, headers } = multipart([{ field: 'foto', filename: 'kue.png', content: PNG_1X1 }]);
  return app.inject({
    method: 'POST',
    url: '/tarvo_api/upload.php',
    payload,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

export function postProduk(app: FastifyInstance, body: Row, token?: string) {
  return postJson(app, 'produk_saya.php', body, token);
}

/** Adds a product as the seller of `token`; throws when the server refuses. Answers its catalogue row. */
export async function addProdukAs(
  app: FastifyInstance,
  token: string,
  body: Row,
): Promise<Row & { id: number }> {
  const envelope = envelopeOf(await postProduk(app, body, token));
  if (envelope.status !== 'ok') throw new Error(`product refused: ${envelope.pesan}`);
  return envelope.data as Row & { id: number };
}

/** The rows of a `produk.php` answer's data: each product with its seller's fields (no description). */
export function catalogueRowsOf(data: unknown): Row[] {
  const { penjual, produk } = data as { penjual: Row[]; produk: Row[] };
  const sellers = new Map(penjual.map(({ id, ...seller }) => [id, seller]));
  return produk.map((row) => ({ ...row, ...sellers.get(row.penjual_id) }));
}

/** The catalogue as buyers load it. */
export async function katalog(app: FastifyInstance): Promise<Row[]> {
  return catalogueRowsOf(envelopeOf(await getJson(app, 'produk.php')).data);
}
