import { addDays, localDay, type ApiResult, type OrderRow } from '@tarvo/contract';
import { ApiService, type NewOrder } from '../services/api_service';

// Signed-in users of the real server in app tests: the seeded demo accounts, which sign in only when the
// server was started with their password.

export const DEMO_PASSWORD = 'kue-demo-uji-app-2026';

export interface SignedIn {
  token: string;
  id: number;
}

function okData<T>(result: ApiResult<T>, what: string): T {
  if (result.kind === 'ok') return result.data;
  throw new Error(`${what} refused: ${result.kind === 'refused' ? String(result.pesan) : 'unreachable'}`);
}

/** Signs a demo account in (by user name); throws when the server refuses. Sets no token. */
export async function signIn(username: string, password = DEMO_PASSWORD): Promise<SignedIn> {
  const session = okData(await ApiService.login(username, password), `sign-in of ${username}`);
  return { token: session.token, id: session.pengguna.id };
}

/** The day `days` days from now in the server's zone (Asia/Jakarta) as "YYYY-MM-DD". */
export function localDayAhead(days: number): string {
  return addDays(localDay(Date.now(), 'Asia/Jakarta'), days);
}

/** The id and price of the first priced product of the shop `namaToko`. */
export async function produkOf(namaToko: string): Promise<{ id: number; harga: number }> {
  const rows = okData(await ApiService.getProduk(), 'the catalogue');
  const row = rows.find((p) => p.nama_toko === namaToko && p.harga > 0);
  if (!row) throw new Error(`no product of ${namaToko}`);
  return { id: row.id, harga: row.harga };
}

export function orderBaru(produkId: number, change: Partial<NewOrder> = {}): NewOrder {
  return {
    produk_id: produkId,
    jumlah: 2,
    acara: 'Pengajian',
    cara: 'Antar',
    tanggal_antar: localDayAhead(10),
    jam_antar: '09:30',
    alamat: 'Jl. Tebet Raya 12, Jakarta',
    catatan: '',
    nama_pemesan: 'Andi Pratama',
    email_pemesan: 'andi.pratama@example.com',
    ...change,
  };
}

/** Orders as the buyer whose token is held; answers the order row. Throws when the server refuses. */
export async function placeOrder(order: NewOrder): Promise<OrderRow> {
  return okData(await ApiService.buatOrder(order), 'order').order;
}
