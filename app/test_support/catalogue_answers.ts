import type { CategoryRow, ProductRow, RegencyRow, SponsorRow } from '@tarvo/contract';
import { catalogueOf } from '@tarvo/contract/cases/bodies.ts';
import { FavStore } from '../models/fav_store';
import { serveCanned, type CannedServer } from './canned_server';

/** A product row as the server answers it, with `change` over a full row. */
export function productRow(change: Partial<ProductRow> & { id: number; nama: string }): ProductRow {
  return {
    harga: 25000,
    foto: '',
    deskripsi: '',
    kategori: 'Kue Basah',
    kategori_id: 1,
    jenis: 'Bolu',
    jenis_id: 1,
    penjual_id: 3,
    nama_toko: 'Toko',
    email_penjual: '',
    nama_pemilik: '',
    area: '',
    kabupaten_id: 3273,
    lama_pembuatan: 7,
    kapasitas_harian: null,
    nilai: 0,
    ulasan: 0,
    ...change,
  };
}

/** A small catalogue as the server answers it: four products in three regencies, one without area. */
export const PRODUK: ProductRow[] = [
  productRow({
    id: 1,
    nama: 'Bolu Pandan',
    harga: 85000,
    foto: 'bolu.jpg',
    kategori: 'Kue Basah',
    nama_toko: 'Dapur Bu Ratna',
    email_penjual: 'ratna@example.com',
    nama_pemilik: 'Ratna',
    area: 'KOTA BANDUNG',
  }),
  productRow({
    id: 2,
    nama: 'Kue BOLU Kukus',
    penjual_id: 5,
    harga: 0,
    foto: '',
    kategori: 'Kue Basah',
    nama_toko: 'Toko Melati',
  }),
  productRow({
    id: 3,
    nama: 'Nastar Nanas',
    harga: 140000,
    foto: 'https://cdn.example/nastar.jpg',
    kategori: 'Kue Kering',
    kategori_id: 2,
    penjual_id: 4,
    nama_toko: 'Nastar Ibu',
    area: 'KOTA SURABAYA',
  }),
  productRow({
    id: 4,
    nama: 'Es Dawet',
    penjual_id: 6,
    harga: 15000,
    kategori: 'Minuman',
    kategori_id: 3,
    nama_toko: 'Dawet Ayu',
  }),
];

const category = (id: number, nama: string): CategoryRow => ({
  id,
  nama,
  kategori: nama,
  deskripsi: '',
  jenis: '',
});

export const KATEGORI: CategoryRow[] = [
  category(1, 'Kue Basah'),
  category(2, 'Kue Kering'),
  category(3, 'Minuman'),
  category(4, 'Kue Tampah'),
];

export const KABUPATEN: RegencyRow[] = [
  { id: 3273, nama: 'KOTA BANDUNG', provinsi_id: 32 },
  { id: 3578, nama: 'KOTA SURABAYA', provinsi_id: 35 },
  { id: 9999, nama: 'KOTA BANDUNG', provinsi_id: 32 },
];

export const SPONSOR: SponsorRow[] = [
  { id: 1, nama: 'Mentega Kencana', foto: 'mentega.jpg', link: '', slot: 1, created_at: '2026-05-01' },
];

const ok = (data: unknown) => ({ body: { status: 'ok', data } });

/** Makes `server` answer the catalogue's reads under "/tarvo_api" (products may be replaced). */
export function answerCatalogue(
  server: CannedServer,
  produk: ProductRow[] = PRODUK,
  runningText = 'Promo H-7',
): void {
  server.answer('/tarvo_api/produk.php', ok(catalogueOf(produk)));
  server.answer('/tarvo_api/kategori.php', ok(KATEGORI));
  server.answer('/tarvo_api/sponsor.php', ok(SPONSOR));
  server.answer('/tarvo_api/running_text.php', ok({ id: 1, teks: runningText, created_at: '2026-05-01' }));
  server.answer('/tarvo_api/area.php', ok({ provinsi: [], kabupaten: KABUPATEN, kecamatan: [] }));
}

/** How many times `path` was requested. */
export function requestsOf(server: CannedServer, path: string): number {
  return server.requests.filter((request) => request.path === `/tarvo_api/${path}`).length;
}

/**
 * For a test file of the catalogue screens: a canned server started once and pointed at by ApiService,
 * answering the catalogue afresh before each test, with no favourites. Use the answer as the server.
 */
export function serveCatalogue(): CannedServer {
  const server = serveCanned();
  beforeEach(() => {
    answerCatalogue(server);
    FavStore.clear();
  });
  return server;
}
