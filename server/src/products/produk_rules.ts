import { ApiError } from '../errors/api_error.ts';
import { LEAD_DAYS, MAX_DAILY_CAPACITY, MAX_LEAD_DAYS, MAX_PRICE, type ProductFields } from '@tarvo/contract';

// What a seller's product must be, as far as its own fields tell: a price in whole rupiah up to a ceiling
// (none: the seller quotes it), a lead time of at least the seven days every order needs, and a daily
// capacity of at least one piece (none: no limit). Whether its category and type exist is asked of the
// database (produk_tulis.ts).

/** A product as the seller's request gives it (texts not yet trimmed). */
export type ProdukInput = ProductFields;

/** A product's stored fields, checked. A price of 0 means the seller quotes it. */
export interface ProdukValues {
  nama: string;
  deskripsi: string;
  harga: number;
  kategori_id: number;
  jenis_id: number;
  foto: string;
  lama_pembuatan: number;
  kapasitas_harian: number | null;
}

function hargaOf(harga: ProdukInput['harga']): number {
  if (harga === null) return 0;
  if (typeof harga === 'string') {
    if (harga.trim() === '') return 0;
    throw new ApiError(
      400,
      'Harga harus berupa bilangan bulat rupiah, atau kosong untuk "Harga dari penjual"',
    );
  }
  if (harga < 0) throw new ApiError(400, 'Harga tidak boleh negatif');
  if (harga > MAX_PRICE) throw new ApiError(400, `Harga terlalu besar (maksimal Rp ${MAX_PRICE})`);
  return harga;
}

function lamaOf(lama: number | undefined): number {
  if (lama === undefined) return LEAD_DAYS;
  if (lama < LEAD_DAYS) throw new ApiError(400, `Lama pembuatan minimal ${LEAD_DAYS} hari`);
  if (lama > MAX_LEAD_DAYS) {
    throw new ApiError(400, `Lama pembuatan maksimal ${MAX_LEAD_DAYS} hari`);
  }
  return lama;
}

function kapasitasOf(kapasitas: number | null | undefined): number | null {
  if (kapasitas === undefined || kapasitas === null) return null;
  if (kapasitas < 1) throw new ApiError(400, 'Kapasitas per hari minimal 1 (kosongkan bila tanpa batas)');
  if (kapasitas > MAX_DAILY_CAPACITY) {
    throw new ApiError(400, `Kapasitas per hari maksimal ${MAX_DAILY_CAPACITY}`);
  }
  return kapasitas;
}

/** The product's fields trimmed and checked; throws the 400 refusal of the first that fails. */
export function produkValues(input: ProdukInput): ProdukValues {
  return {
    nama: input.nama.trim(),
    deskripsi: (input.deskripsi ?? '').trim(),
    harga: hargaOf(input.harga),
    kategori_id: input.kategori_id,
    jenis_id: input.jenis_id,
    foto: input.foto ?? '',
    lama_pembuatan: lamaOf(input.lama_pembuatan),
    kapasitas_harian: kapasitasOf(input.kapasitas_harian),
  };
}
