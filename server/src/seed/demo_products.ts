/*
 * Builds all product rows in memory from the seed catalogue, then inserts them in batches.
 * Sellers, catalogue entries and variants are picked from the row index alone, without randomness.
 * It needs active sellers and product types in the database first.
 */
import type { Kysely } from 'kysely';
import type { Database, NewProduk } from '../db/schema.ts';
import { seedPictureName } from './index.ts';
import { SEED_PRODUK } from './produk_data.ts';

const VARIAN = [
  'Spesial',
  'Mini',
  'Premium',
  'Keluarga',
  'Original',
  'Keju',
  'Cokelat',
  'Pandan',
  'Hampers',
  'Lebaran',
];
const BATCH = 500;

/**
 * Adds `count` generated demo products to a seeded database (for benchmarks and browser tests): variants of
 * the seed catalogue spread over the active sellers, with the seed pictures. Answers the number added.
 */
export async function addDemoProducts(db: Kysely<Database>, count: number): Promise<number> {
  // A count of 0 is valid: no row is built and 0 is answered.
  if (!Number.isInteger(count) || count < 0) throw new Error('count must be a whole number of 0 or more');
  const [sellers, jenis] = await Promise.all([
    db
      .selectFrom('tarvo_pengguna')
      .select('id')
      .where('role', '=', 'penjual')
      .where('status', '=', 'aktif')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('tarvo_jenis_produk')
      .innerJoin('tarvo_kategori', 'tarvo_kategori.id', 'tarvo_jenis_produk.kategori_id')
      .select([
        'tarvo_jenis_produk.id as jenisId',
        'tarvo_kategori.id as kategoriId',
        'tarvo_kategori.nama as kategori',
        'tarvo_jenis_produk.nama as jenis',
      ])
      .execute(),
  ]);
  if (sellers.length === 0 || jenis.length === 0) {
    throw new Error('The database has no sellers or product types yet: start the server once to seed it');
  }
  // Keyed by category and type together, since a type name alone need not be unique.
  const jenisByName = new Map(jenis.map((j) => [`${j.kategori}/${j.jenis}`, j]));
  const now = new Date().toISOString();
  const rows: NewProduk[] = [];
  for (let i = 0; i < count; i++) {
    const base = SEED_PRODUK[i % SEED_PRODUK.length];
    // A catalogue type missing from the database falls back to one picked by index.
    const type = jenisByName.get(`${base.kategori}/${base.jenis}`) ?? jenis[i % jenis.length];
    // The variant changes after each full pass over the catalogue: the first pass is all
    // 'Spesial', the second all 'Mini'.
    const varian = VARIAN[Math.floor(i / SEED_PRODUK.length) % VARIAN.length];
    // The number i + 1 keeps names distinct within a run. Every 97th row, starting with the first,
    // costs 0; the others cost 10000 to 157500 in steps of 2500, so i = 1 gives 59 steps and
    // 157500.
    rows.push({
      nama: `${base.nama} ${varian} ${i + 1}`,
      harga: i % 97 === 0 ? 0 : 10000 + ((i * 7919) % 60) * 2500,
      foto: seedPictureName(base.gambar),
      deskripsi: base.deskripsi,
      kategori_id: type.kategoriId,
      jenis_id: type.jenisId,
      penjual_id: sellers[i % sellers.length].id,
      created_at: now,
    });
  }
  // One transaction around all batches: a failing batch leaves no products behind.
  await db.transaction().execute(async (trx) => {
    for (let start = 0; start < rows.length; start += BATCH) {
      await trx
        .insertInto('tarvo_produk')
        .values(rows.slice(start, start + BATCH))
        .execute();
    }
  });
  return rows.length;
}
