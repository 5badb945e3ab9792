import { kosong, type FormCheck } from '../../core/form_checks';
import { LEAD_DAYS } from '@tarvo/contract';
import type { DropdownEntry } from '../../widgets/dropdown_entries';
import type { KuePenjual } from './kue_penjual';

/** What the product form holds while the seller types. */
export interface ProductFormInputs {
  readonly nama: string;
  readonly deskripsi: string;
  readonly harga: string;
  /** The picked picture; empty for none. */
  readonly foto: string;
  readonly kategoriId: number | null;
  readonly jenisId: number | null;
  /** Days it takes to make, as typed (a product kept on the server). */
  readonly lamaPembuatan: string;
  /** Pieces a day, as typed; empty for no limit (a product kept on the server). */
  readonly kapasitas: string;
}

/**
 * The inputs of a new product, or of `kueAwal` to edit. A product of the dashboard's own list has its
 * category and type chosen again; one kept on the server comes with its own.
 */
export function inputsAwal(kueAwal?: KuePenjual): ProductFormInputs {
  const server = kueAwal?.server;
  return {
    nama: kueAwal?.nama ?? '',
    deskripsi: kueAwal?.deskripsi ?? '',
    harga: kueAwal?.harga ?? '',
    foto: kueAwal?.foto ?? '',
    kategoriId: server?.kategoriId ?? null,
    jenisId: server?.jenisId ?? null,
    lamaPembuatan: String(server?.lamaPembuatan ?? LEAD_DAYS),
    kapasitas: server?.kapasitasHarian == null ? '' : String(server.kapasitasHarian),
  };
}

/** A category or a product type: its id and its name. */
interface Named {
  readonly id: number;
  readonly nama: string;
}

/** One drop-down entry per row, in order: the row's id and its "nama". */
export function rowEntries(rows: readonly Named[]): DropdownEntry<number>[] {
  return rows.map((row) => ({ value: row.id, label: row.nama }));
}

/** The "nama" of the first category row with the id `kategoriId`; empty when none has it. */
export function namaKategori(rows: readonly Named[], kategoriId: number): string {
  return rows.find((candidate) => candidate.id === kategoriId)?.nama ?? '';
}

/** The form's checks, in their order. */
export function cekProduk(inputs: ProductFormInputs): FormCheck[] {
  return [
    { gagal: kosong(inputs.nama) || kosong(inputs.harga), pesan: 'Nama kue & harga wajib diisi' },
    {
      gagal: inputs.kategoriId === null || inputs.jenisId === null,
      pesan: 'Kategori & Jenis wajib dipilih',
    },
  ];
}

/**
 * The product to hand back: the id of `kueAwal` when editing, else the clock's whole milliseconds;
 * the texts trimmed; the chosen category's name. Call only after the checks passed.
 */
export function buatKue(
  inputs: ProductFormInputs,
  kategoriRows: readonly Named[],
  kueAwal: KuePenjual | undefined,
  now: number,
): KuePenjual {
  const kue: KuePenjual = {
    id: kueAwal?.id ?? String(Math.floor(now)),
    nama: inputs.nama.trim(),
    deskripsi: inputs.deskripsi.trim(),
    harga: inputs.harga.trim(),
    kategori: inputs.kategoriId === null ? '' : namaKategori(kategoriRows, inputs.kategoriId),
  };
  return inputs.foto === '' ? kue : { ...kue, foto: inputs.foto };
}
