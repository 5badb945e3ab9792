import { kosong, type FormCheck } from '../../core/form_checks';

/** The checks of "Masuk", in their order. */
export function cekMasuk(username: string, password: string): FormCheck[] {
  return [
    { gagal: kosong(username), pesan: 'Email atau User wajib diisi' },
    { gagal: password === '', pesan: 'Password wajib diisi' },
  ];
}

/** The greeting after a sign-in. */
export function salamMasuk(nama: string): string {
  return nama.trim() === '' ? 'Berhasil masuk.' : `Selamat datang, ${nama.trim()}.`;
}
