import type { Db } from '../db/schema.ts';

/** One row per main category, with the names of its product types joined by ", ". */
export async function listKategori(db: Db) {
  const [kategori, jenis] = await Promise.all([
    db.selectFrom('tarvo_kategori').select(['id', 'nama', 'deskripsi']).orderBy('id').execute(),
    db.selectFrom('tarvo_jenis_produk').select(['kategori_id', 'nama']).orderBy('id').execute(),
  ]);
  const jenisByKategori = new Map<number, string[]>();
  for (const j of jenis) {
    const names = jenisByKategori.get(j.kategori_id) ?? [];
    names.push(j.nama);
    jenisByKategori.set(j.kategori_id, names);
  }
  return kategori.map((k) => ({
    id: k.id,
    nama: k.nama,
    kategori: k.nama,
    deskripsi: k.deskripsi,
    jenis: (jenisByKategori.get(k.id) ?? []).join(', '),
  }));
}

export function listJenis(db: Db, kategoriId: number) {
  return db
    .selectFrom('tarvo_jenis_produk')
    .select(['id', 'nama', 'kategori_id'])
    .where('kategori_id', '=', kategoriId)
    .orderBy('id')
    .execute();
}

/** The stored name of the category called `nama` (exactly), or undefined when there is none. */
export async function kategoriNamed(db: Db, nama: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('tarvo_kategori')
    .select('nama')
    .where('nama', '=', nama)
    .executeTakeFirst();
  return row?.nama;
}
