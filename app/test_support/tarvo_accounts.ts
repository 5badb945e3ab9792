import { ApiService, type OrderBaru } from '../services/api_service';
import { isRow } from '../services/row_text';

// Signed-in users of the real server in app tests: the seeded demo accounts, which sign in only when the
// server was started with their password.

export const DEMO_PASSWORD = 'kue-demo-uji-app-2026';

export interface SignedIn {
  token: string;
  id: number;
}

/** Signs a demo account in (by user name); throws when the server refuses. Sets no token. */
export async function signIn(username: string, password = DEMO_PASSWORD): Promise<SignedIn> {
  const answer = await ApiService.login(username, password);
  const data = answer.data;
  if (answer.status !== 'ok' || !isRow(data) || !isRow(data.pengguna)) {
    throw new Error(`sign-in of ${username} refused: ${String(answer.pesan)}`);
  }
  return { token: String(data.token), id: Number(data.pengguna.id) };
}

/** The local day `days` days from now as "YYYY-MM-DD" (Jest runs in Asia/Jakarta). */
export function localDayAhead(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The id and price of the first priced product of the shop `namaToko`. */
export async function produkOf(namaToko: string): Promise<{ id: number; harga: number }> {
  const row = (await ApiService.getProduk()).find((p) => p.nama_toko === namaToko && Number(p.harga) > 0);
  if (!row) throw new Error(`no product of ${namaToko}`);
  return { id: Number(row.id), harga: Number(row.harga) };
}

export function orderBaru(produkId: number, change: Partial<OrderBaru> = {}): OrderBaru {
  return {
    produkId,
    jumlah: 2,
    acara: 'Pengajian',
    cara: 'Antar',
    tanggal: localDayAhead(10),
    jam: '09:30',
    alamat: 'Jl. Tebet Raya 12, Jakarta',
    catatan: '',
    namaPemesan: 'Andi Pratama',
    emailPemesan: 'andi.pratama@example.com',
    ...change,
  };
}

/** Orders as the buyer whose token is held; answers the order row. Throws when the server refuses. */
export async function placeOrder(order: OrderBaru): Promise<Record<string, unknown>> {
  const answer = await ApiService.buatOrder(order);
  if (answer.status !== 'ok' || !isRow(answer.data) || !isRow(answer.data.order)) {
    throw new Error(`order refused: ${String(answer.pesan)}`);
  }
  return answer.data.order;
}
