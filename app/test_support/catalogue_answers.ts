import type { Row } from '../services/row_text';
import { FavStore } from '../models/fav_store';
import { serveCanned, type CannedServer } from './canned_server';

/** A small catalogue as the server answers it: four products in three regencies, one without area. */
export const PRODUK: Row[] = [
  {
    id: 1,
    nama: 'Bolu Pandan',
    harga: 85000,
    foto: 'bolu.jpg',
    kategori: 'Kue Basah',
    nama_toko: 'Dapur Bu Ratna',
    email_penjual: 'ratna@example.com',
    nama_pemilik: 'Ratna',
    area: 'KOTA BANDUNG',
  },
  {
    id: 2,
    nama: 'Kue BOLU Kukus',
    harga: 0,
    foto: '',
    kategori: 'Kue Basah',
    toko: 'Toko Melati',
    email: '',
  },
  {
    id: 3,
    nama: 'Nastar Nanas',
    harga: '140000',
    foto: 'https://cdn.example/nastar.jpg',
    kategori_id: 2,
    nama_toko: 'Nastar Ibu',
    kabupaten: 'KOTA SURABAYA',
  },
  { id: 4, nama: 'Es Dawet', harga: 15000, kategori: 'Minuman', nama_toko: 'Dawet Ayu' },
];

export const KATEGORI: Row[] = [
  { id: 1, nama: 'Kue Basah' },
  { id: 2, nama: 'Kue Kering' },
  { id: 3, nama: 'Minuman' },
  { id: 4, nama: 'Kue Tampah' },
];

export const KABUPATEN: Row[] = [
  { id: 3273, nama: 'KOTA BANDUNG', provinsi_id: 32 },
  { id: 3578, nama: 'KOTA SURABAYA', provinsi_id: 35 },
  { id: 9999, nama: 'KOTA BANDUNG', provinsi_id: 32 },
];

export const SPONSOR: Row[] = [{ id: 1, nama: 'Mentega Kencana', foto: 'mentega.jpg' }];

const ok = (data: unknown) => ({ body: { status: 'ok', data } });

/** Makes `server` answer the catalogue's reads under "/tarvo_api" (products may be replaced). */
export function answerCatalogue(
  server: CannedServer,
  produk: Row[] = PRODUK,
  runningText = 'Promo H-7',
): void {
  server.answer('/tarvo_api/produk.php', ok(produk));
  server.answer('/tarvo_api/kategori.php', ok(KATEGORI));
  server.answer('/tarvo_api/sponsor.php', ok(SPONSOR));
  server.answer('/tarvo_api/running_text.php', ok({ id: 1, teks: runningText }));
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
