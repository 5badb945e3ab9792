import type { FormCheck } from '../../core/form_checks';
import { LEAD_DAYS, type ApiResult, type ProductRow } from '@tarvo/contract';
import { leadDaysOf } from '../../models/catalogue';
import type { ProductInput } from '../../services/api_service';
import { parseWholeNumber } from '../../services/row_text';
import type { KuePenjual } from './kue_penjual';
import { cekProduk, type ProductFormInputs } from './product_form_logic';

/**
 * A signed-in seller's products kept on the server: the form's further checks, the product it sends,
 * and the server's answers read as the dashboard's records and messages.
 */

export const SIMPAN_GAGAL = 'Produk gagal disimpan. Coba lagi.';
export const HAPUS_GAGAL = 'Kue tidak dihapus: server tidak bisa dihubungi. Coba lagi.';

const WHOLE = /^\d+$/;

/** The form's checks for a product kept on the server: those of every product, then its numbers. */
export function cekProdukServer(inputs: ProductFormInputs): FormCheck[] {
  const lama = inputs.lamaPembuatan.trim();
  const kapasitas = inputs.kapasitas.trim();
  return [
    ...cekProduk(inputs),
    {
      gagal: !WHOLE.test(inputs.harga.trim()),
      pesan: 'Harga harus angka rupiah tanpa titik atau huruf (contoh: 25000; 0 untuk "Harga dari penjual")',
    },
    {
      gagal: !WHOLE.test(lama) || Number(lama) < LEAD_DAYS,
      pesan: `Lama pembuatan minimal ${LEAD_DAYS} hari`,
    },
    {
      gagal: kapasitas !== '' && (!WHOLE.test(kapasitas) || Number(kapasitas) < 1),
      pesan: 'Kapasitas per hari harus angka 1 atau lebih, atau kosongkan bila tanpa batas',
    },
  ];
}

/**
 * The product to send, from inputs that passed `cekProdukServer`, with the stored name of its photo;
 * an edited product keeps its id.
 */
export function produkDari(inputs: ProductFormInputs, foto: string, kueAwal?: KuePenjual): ProductInput {
  const id = kueAwal === undefined ? undefined : parseWholeNumber(kueAwal.id);
  const kapasitas = inputs.kapasitas.trim();
  return {
    ...(id === undefined ? {} : { id }),
    nama: inputs.nama.trim(),
    deskripsi: inputs.deskripsi.trim(),
    harga: Number(inputs.harga.trim()),
    kategori_id: inputs.kategoriId ?? 0,
    jenis_id: inputs.jenisId ?? 0,
    foto,
    lama_pembuatan: Number(inputs.lamaPembuatan.trim()),
    kapasitas_harian: kapasitas === '' ? null : Number(kapasitas),
  };
}

/** A product row of the server (as `produk.php` answers it) as the dashboard's record. */
export function kueDariRow(row: ProductRow): KuePenjual {
  return {
    id: String(row.id),
    nama: row.nama,
    deskripsi: row.deskripsi,
    harga: String(row.harga),
    kategori: row.kategori,
    ...(row.foto === '' ? {} : { foto: row.foto }),
    server: {
      kategoriId: row.kategori_id,
      jenisId: row.jenis_id,
      lamaPembuatan: leadDaysOf(row.lama_pembuatan),
      kapasitasHarian:
        row.kapasitas_harian === null || row.kapasitas_harian < 1 ? null : row.kapasitas_harian,
    },
  };
}

/** The server's reason for a refusal, or `fallback` when it was not reached or answered nonsense. */
function alasan(answer: ApiResult<unknown>, fallback: string): string {
  return answer.kind === 'refused' && answer.pesan ? answer.pesan : fallback;
}

/** The stored product out of the answer of a save, or the message to show. */
export function hasilSimpan(answer: ApiResult<ProductRow>): KuePenjual | { pesan: string } {
  return answer.kind === 'ok' ? kueDariRow(answer.data) : { pesan: alasan(answer, SIMPAN_GAGAL) };
}

/** Null when the server deleted the product; else the message to show (the card stays). */
export function gagalHapus(answer: ApiResult<unknown>): string | null {
  return answer.kind === 'ok' ? null : alasan(answer, HAPUS_GAGAL);
}
