import { ListStore } from '../../core/store';
import type { AreaLists } from '../../services/api_service';
import { textOf } from '../../services/row_text';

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
 * tables (so each district costs two lookups). Ids are compared by their text forms, so 11 and "11" are
 * the same id.
 */
export function gabungArea(lists: AreaLists): AreaLayanan[] {
  const provinsiNama = new Map<string, string>();
  for (const row of lists.provinsi) provinsiNama.set(textOf(row.id), textOf(row.nama));
  const kabupatenNama = new Map<string, string>();
  const provinsiDariKabupaten = new Map<string, string>();
  for (const row of lists.kabupaten) {
    const id = textOf(row.id);
    kabupatenNama.set(id, textOf(row.nama));
    provinsiDariKabupaten.set(id, textOf(row.provinsi_id));
  }
  return lists.kecamatan.map((row) => {
    const kabupatenId = textOf(row.kabupaten_id);
    const provinsiId = provinsiDariKabupaten.get(kabupatenId) ?? '';
    return {
      id: textOf(row.id),
      provinsi: provinsiNama.get(provinsiId) ?? '-',
      kabupaten: kabupatenNama.get(kabupatenId) ?? '-',
      kecamatan: textOf(row.nama),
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

/** The districts of the service-area admin screen. */
export class AreaStore extends ListStore<AreaLayanan> {
  private static _instance: AreaStore | undefined;

  static get instance(): AreaStore {
    return (AreaStore._instance ??= new AreaStore());
  }

  private constructor() {
    super();
  }
}
