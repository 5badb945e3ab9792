import type { Db } from '../db/schema.ts';

/** The catalogue: every product with its category, type and seller, oldest first. */
export function listProduk(db: Db) {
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
    ])
    .orderBy('p.id')
    .execute();
}
