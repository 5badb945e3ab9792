import { kosong, pesanGagal } from '../../core/form_checks';
import { ApiService } from '../../services/api_service';

/** The admin login of the dashboard: checked by the server, which answers a token. */

export const PESAN_WAJIB = 'Username & Password wajib diisi.';
export const PESAN_SALAH = 'Username / Password Admin salah.';
export const PESAN_TERLALU_SERING = 'Terlalu banyak percobaan masuk. Tunggu beberapa menit, lalu coba lagi.';
export const PESAN_TANPA_SERVER = 'Server tidak dapat dihubungi. Periksa koneksi, lalu coba lagi.';

export type LoginResult = { readonly token: string } | { readonly pesan: string };

/**
 * "Masuk Admin": both inputs are required once trimmed; the trimmed inputs go to the server. Answers
 * the token, or the message of the dialog.
 */
export async function masukAdmin(username: string, password: string): Promise<LoginResult> {
  const wajib = pesanGagal([{ gagal: kosong(username) || kosong(password), pesan: PESAN_WAJIB }]);
  if (wajib !== null) return { pesan: wajib };
  const result = await ApiService.adminLogin(username.trim(), password.trim());
  if (result.kind === 'ok') return { token: result.data.token };
  if (result.kind === 'unreachable') return { pesan: PESAN_TANPA_SERVER };
  if (result.code === 401) return { pesan: PESAN_SALAH };
  if (result.code === 429) return { pesan: PESAN_TERLALU_SERING };
  return { pesan: result.pesan ?? PESAN_TANPA_SERVER };
}
