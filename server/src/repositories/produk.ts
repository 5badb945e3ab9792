import type { Catalogue, CatalogueSeller } from '@tarvo/contract';
import type { Db } from '../db/schema.ts';
import { averageOf } from './ulasan_figures.ts';

/** Products on offer with their category, type and seller, as the catalogue answers them. */
function katalog(db: Db, retired = false) {
  return db
    .selectFrom('tarvo_produk as p')
    .innerJoin('tarvo_kategori as k', 'k.id', 'p.kategori_id')
    .innerJoin('tarvo_jenis_produk as j', 'j.id', 'p.jenis_id')
    .innerJoin('tarvo_pengguna as u', 'u.id', 'p.penjual_id')
    .innerJoin('tarvo_kabupaten as kab', 'kab.id', 'u.kabupaten_id')
    .select([
      'p.id',
      'p.nama',
      'p.harga',
      'p.foto',
      'p.deskripsi',
      'k.nama as kategori',
      'p.kategori_id',
      'j.nama as jenis',
      'p.jenis_id',
      'p.penjual_id',
      'u.nama_toko',
      'u.email as email_penjual',
      'u.nama as nama_pemilik',
      'kab.nama as area',
      'u.kabupaten_id',
      'p.lama_pembuatan',
      'p.kapasitas_harian',
      'p.ulasan_jumlah',
      'p.ulasan_total',
    ])
    .where('p.dihapus_at', retired ? 'is not' : 'is', null);
}

type KatalogRecord = Awaited<ReturnType<ReturnType<typeof katalog>['executeTakeFirstOrThrow']>>;

/** A product as the catalogue answers it: its reviews as their average and count. */
function katalogRow({ ulasan_jumlah, ulasan_total, ...row }: KatalogRecord) {
  const ulasan = Number(ulasan_jumlah);
  return { ...row, nilai: averageOf(Number(ulasan_total), ulasan), ulasan };
}

/** The catalogue: every product on offer by an approved seller (not a blocked one), oldest first. */
export function listProduk(db: Db) {
  return katalog(db)
    .where('u.status', '=', 'aktif')
    .orderBy('p.id')
    .execute()
    .then((rows) => rows.map(katalogRow));
}

/**
 * The catalogue as `produk.php` answers it: each seller once, the products naming theirs, without the
 * descriptions (a product page asks for its own).
 */
export async function catalogueAnswer(db: Db): Promise<Catalogue> {
  const sellers = new Map<number, CatalogueSeller>();
  const produk = (await listProduk(db)).map((row) => {
    const { deskripsi: _, nama_toko, email_penjual, nama_pemilik, area, kabupaten_id, ...product } = row;
    if (!sellers.has(row.penjual_id)) {
      sellers.set(row.penjual_id, {
        id: row.penjual_id,
        nama_toko,
        email_penjual,
        nama_pemilik,
        area,
        kabupaten_id,
      });
    }
    return product;
  });
  return { penjual: [...sellers.values()], produk };
}

/** The description of one product on offer by an approved seller, or undefined. */
export function findDeskripsi(db: Db, id: number) {
  return db
    .selectFrom('tarvo_produk as p')
    .innerJoin('tarvo_pengguna as u', 'u.id', 'p.penjual_id')
    .select(['p.id', 'p.deskripsi'])
    .where('p.id', '=', id)
    .where('p.dihapus_at', 'is', null)
    .where('u.status', '=', 'aktif')
    .executeTakeFirst();
}

/** The products one seller offers, in the order they were added. */
export function listProdukOf(db: Db, penjualId: number) {
  return katalog(db)
    .where('p.penjual_id', '=', penjualId)
    .orderBy('p.id')
    .execute()
    .then((rows) => rows.map(katalogRow));
}

/** The products one seller has retired (deleted while they had orders), in the order they were added. */
export function listRetiredOf(db: Db, penjualId: number) {
  return katalog(db, true)
    .where('p.penjual_id', '=', penjualId)
    .orderBy('p.id')
    .execute()
    .then((rows) => rows.map(katalogRow));
}

/** One product on offer as the catalogue shows it, or undefined. */
export async function findKatalogRow(db: Db, id: number) {
  const row = await katalog(db).where('p.id', '=', id).executeTakeFirst();
  return row && katalogRow(row);
}
