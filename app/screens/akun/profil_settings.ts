import type { ApiResult, ProfileBody } from '@tarvo/contract';

/**
 * What the settings cards of a signed-in user send and say. Each card saves on the server; a card
 * says "disimpan" only after the server kept it, and the server's reason otherwise.
 */

export const PESAN_TANPA_SERVER =
  'Server tidak bisa dihubungi, pengaturan belum disimpan. Periksa koneksi lalu coba lagi.';
export const PESAN_TANPA_PERUBAHAN = 'Belum ada yang diubah: isi User Name baru atau Password baru.';
export const PESAN_PASSWORD_LAMA = 'Password Lama wajib diisi untuk mengganti password.';

/** What the "Pengaturan Profil" card holds: the user name and, for a new password, the old one. */
export interface IsianAkun {
  readonly username: string;
  readonly passwordLama: string;
  readonly passwordBaru: string;
}

/**
 * The requests that save the card, in order (the user name first, then the password), or the message
 * of what is missing. A user name equal to the current one (blanks around it aside) is not sent again.
 */
export function langkahAkun(
  isian: IsianAkun,
  usernameSekarang: string,
): { readonly langkah: readonly ProfileBody[] } | { readonly pesan: string } {
  const langkah: ProfileBody[] = [];
  const username = isian.username.trim();
  if (username !== '' && username !== usernameSekarang) langkah.push({ aksi: 'ubah_username', username });
  if (isian.passwordBaru !== '') {
    if (isian.passwordLama === '') return { pesan: PESAN_PASSWORD_LAMA };
    langkah.push({
      aksi: 'ubah_password',
      password_lama: isian.passwordLama,
      password_baru: isian.passwordBaru,
    });
  }
  return langkah.length === 0 ? { pesan: PESAN_TANPA_PERUBAHAN } : { langkah };
}

/** What one save says: the server's own words for what it kept, or why it did not. */
export function pesanSimpan(result: ApiResult<unknown>, disimpan: string): string {
  if (result.kind === 'unreachable') return PESAN_TANPA_SERVER;
  const pesan = result.pesan?.trim() ?? '';
  if (result.kind === 'ok') return pesan === '' ? disimpan : pesan;
  return pesan === '' ? PESAN_TANPA_SERVER : pesan;
}

/** The success text of each action, when the server gives none. */
export const DISIMPAN: Record<ProfileBody['aksi'], string> = {
  ubah_username: 'User name disimpan.',
  ubah_password: 'Password diganti.',
  ubah_alamat: 'Alamat pengiriman disimpan.',
  ubah_toko: 'Pengaturan disimpan.',
};
