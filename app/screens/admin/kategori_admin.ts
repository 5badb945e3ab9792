import type { CategoryRow } from '@tarvo/contract';

/** One main category as the category admin screen lists it. */
export interface Kategori {
  readonly id: string;
  readonly kategori: string;
  /** The names of its product types, joined by ", ". */
  readonly jenis: string;
  readonly deskripsi: string;
}

/** A row of `kategori.php` as a `Kategori`. */
export function kategoriDariRow(row: CategoryRow): Kategori {
  return { id: String(row.id), kategori: row.kategori, jenis: row.jenis, deskripsi: row.deskripsi };
}

export interface KategoriCounts {
  readonly kategori: number;
  readonly jenis: number;
}

/** The counts of the loaded categories and of the product types they name. */
export function kategoriCounts(list: readonly Kategori[]): KategoriCounts {
  const jenis = list.reduce(
    (sum, entry) => sum + entry.jenis.split(', ').filter((name) => name.trim() !== '').length,
    0,
  );
  return { kategori: list.length, jenis };
}

export function kategoriNote({ kategori, jenis }: KategoriCounts): string {
  return `Kategori diambil dari database (${kategori} kategori + ${jenis} jenis produk, dikunci). Ketik manual dimatikan biar tidak dobel.`;
}

export function kategoriSimpanPesan({ kategori, jenis }: KategoriCounts): string {
  return `Kategori sudah dikunci ${kategori} kategori + ${jenis} jenis produk dari database. Tidak perlu tambah manual biar tidak dobel.`;
}
