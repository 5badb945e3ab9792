import type { FormCheck } from '../../core/form_checks';
import { LEAD_DAYS } from '@tarvo/contract';
import { leadDaysOf } from '../../models/catalogue';
import type { Envelope, ProdukPenjual } from '../../services/api_service';
import { isRow, parseWholeNumber, textOf, type Row } from '../../services/row_text';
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
export function produkDari(inputs: ProductFormInputs, foto: string, kueAwal?: KuePenjual): ProdukPenjual {
  const id = kueAwal === undefined ? undefined : parseWholeNumber(kueAwal.id);
  const kapasitas = inputs.kapasitas.trim();
  return {
    ...(id === undefined ? {} : { id }),
    nama: inputs.nama.trim(),
    deskripsi: inputs.deskripsi.trim(),
    harga: Number(inputs.harga.trim()),
    kategoriId: inputs.kategoriId ?? 0,
    jenisId: inputs.jenisId ?? 0,
    foto,
    lamaPembuatan: Number(inputs.lamaPembuatan.trim()),
    kapasitasHarian: kapasitas === '' ? null : Number(kapasitas),
  };
}

const idOf = (value: unknown) => parseWholeNumber(textOf(value, '')) ?? 0;

/** A product row of the server (as `produk.php` answers it) as the dashboard's record; null without an id. */
export function kueDariRow(row: Row): KuePenjual | null {
  const id = idOf(row.id);
  if (id < 1) return null;
  const foto = textOf(row.foto, '');
  const kapasitas = parseWholeNumber(textOf(row.kapasitas_harian, ''));
  return {
    id: String(id),
    nama: textOf(row.nama, ''),
    deskripsi: textOf(row.deskripsi, ''),
    harga: textOf(row.harga, '0'),
    kategori: textOf(row.kategori, ''),
    ...(foto === '' ? {} : { foto }),
    server: {
      kategoriId: idOf(row.kategori_id),
      jenisId: idOf(row.jenis_id),
      lamaPembuatan: leadDaysOf(row.lama_pembuatan),
      kapasitasHarian: kapasitas === undefined || kapasitas < 1 ? null : kapasitas,
    },
  };
}

/** The seller's products out of the answer of `produk_saya.php`; null when the list did not come. */
export function daftarDari(answer: Envelope): KuePenjual[] | null {
  if (answer.status !== 'ok' || !Array.isArray(answer.data)) return null;
  return answer.data.filter(isRow).flatMap((row) => kueDariRow(row) ?? []);
}

/** The server's reason for a refusal, or `fallback` when it was not reached or answered nonsense. */
function alasan(answer: Envelope, fallback: string): string {
  const refused = typeof answer.kode === 'number' && typeof answer.pesan === 'string' && answer.pesan !== '';
  return refused ? (answer.pesan as string) : fallback;
}

/** The stored product out of the answer of a save, or the message to show. */
export function hasilSimpan(answer: Envelope): KuePenjual | { pesan: string } {
  const kue = answer.status === 'ok' && isRow(answer.data) ? kueDariRow(answer.data) : null;
  return kue ?? { pesan: alasan(answer, SIMPAN_GAGAL) };
}

/** Null when the server deleted the product; else the message to show (the card stays). */
export function gagalHapus(answer: Envelope): string | null {
  return answer.status === 'ok' ? null : alasan(answer, HAPUS_GAGAL);
}
