import { ApiService } from '../services/api_service';
import type { Pengguna } from '../services/pengguna';
import { PlatformServices, type TokenStorage } from '../services/platform_services';
import { SesiStore } from '../services/sesi_store';

// Signed-in users of app tests that talk to a canned server: the session as a sign-in leaves it.

export const PEMBELI: Pengguna = {
  id: 41,
  role: 'pembeli',
  nama: 'Sari Lestari',
  email: 'sari@example.com',
  username: 'sari',
  namaToko: '',
  kategori: '',
  kabupaten: 'KOTA BANDUNG',
  provinsi: 'JAWA BARAT',
};

export const PENJUAL: Pengguna = {
  id: 7,
  role: 'penjual',
  nama: 'Ratna Dewi',
  email: 'ratna@example.com',
  username: 'ratna',
  namaToko: 'Dapur Kue Bu Ratna',
  kategori: 'Kue Basah',
  kabupaten: 'KOTA BANDUNG',
  provinsi: 'JAWA BARAT',
};

/** The profile row of `pengguna` as the server answers it. */
export function profilRow(pengguna: Pengguna): Record<string, unknown> {
  return {
    id: pengguna.id,
    role: pengguna.role,
    nama: pengguna.nama,
    email: pengguna.email,
    username: pengguna.username,
    nama_toko: pengguna.namaToko,
    kategori: pengguna.kategori,
    foto: '',
    provinsi_id: 32,
    provinsi: pengguna.provinsi,
    kabupaten_id: 3273,
    kabupaten: pengguna.kabupaten,
    kecamatan_id: null,
    kecamatan: null,
  };
}

/** Signs `pengguna` in on this device with `token`, as a successful sign-in does. */
export function masukSebagai(pengguna: Pengguna, token = `token-${pengguna.username}`): void {
  ApiService.setUserToken(token);
  SesiStore.instance.value = { token, pengguna };
}

/** Nobody signed in, no token held. */
export function keluarSemua(): void {
  ApiService.setUserToken(null);
  SesiStore.instance.value = null;
}

/** The device's token store, in memory: what a test reads back of the secure store. */
export function memoryTokens(initial: string | null = null): TokenStorage & { token: string | null } {
  const tokens = {
    token: initial,
    read: async () => tokens.token,
    write: async (token: string) => void (tokens.token = token),
    remove: async () => void (tokens.token = null),
  };
  PlatformServices.install({ tokens });
  return tokens;
}
