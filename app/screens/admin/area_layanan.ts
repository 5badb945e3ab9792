import type { AreaLists } from '@tarvo/contract';

/** One district with the names of its regency and province. */
export interface AreaLayanan {
  /** The district's id as text. */
  readonly id: string;
  /** The province's name, or "-" when it cannot be found. */
  readonly provinsi: string;
  /** The regency's name, or "-" when it cannot be found. */
  readonly kabupaten: string;
  readonly kecamatan: string;
}

/**
 * One entry per district, in the answer's order, joined to its regency and province by three lookup
 * tables (so each district costs two lookups).
 */
export function gabungArea(lists: AreaLists): AreaLayanan[] {
  const provinsiNama = new Map<number, string>();
  for (const row of lists.provinsi) provinsiNama.set(row.id, row.nama);
  const kabupatenNama = new Map<number, string>();
  const provinsiDariKabupaten = new Map<number, number>();
  for (const row of lists.kabupaten) {
    kabupatenNama.set(row.id, row.nama);
    provinsiDariKabupaten.set(row.id, row.provinsi_id);
  }
  return lists.kecamatan.map((row) => {
    const provinsiId = provinsiDariKabupaten.get(row.kabupaten_id);
    return {
      id: String(row.id),
      provinsi: (provinsiId === undefined ? undefined : provinsiNama.get(provinsiId)) ?? '-',
      kabupaten: kabupatenNama.get(row.kabupaten_id) ?? '-',
      kecamatan: row.nama,
    };
  });
}

export interface AreaCounts {
  readonly provinsi: number;
  readonly kabupaten: number;
}

export function areaCounts(lists: AreaLists): AreaCounts {
  return { provinsi: lists.provinsi.length, kabupaten: lists.kabupaten.length };
}

/** The note under the form, with the counts of the loaded lists. */
export function areaNote({ provinsi, kabupaten }: AreaCounts): string {
  return `Area diambil dari database (${provinsi} provinsi + ${kabupaten} kabupaten). Ketik manual dimatikan biar tidak dobel.`;
}

/** What "Tambah" / "Simpan" says: the areas come from the database and are not typed in. */
export function areaSimpanPesan({ provinsi, kabupaten }: AreaCounts): string {
  return `Area sudah lengkap ${provinsi} provinsi + ${kabupaten} kabupaten dari database. Tidak perlu tambah manual biar tidak dobel.`;
}
