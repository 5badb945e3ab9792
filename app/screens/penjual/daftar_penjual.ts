import type { FormCheck } from '../../core/form_checks';
import type { DaftarInputs } from '../../services/api_service';
import { pilihanArea, type AreaPickerState } from '../registration/area_picker';
import {
  adaYangKosong,
  LIMITS,
  SEMUA_WAJIB,
  trimmed,
  type FieldSpec,
  type FormValues,
} from '../registration/registration_fields';

/** The seller registration's inputs, in the order of the form. */
export const PENJUAL_FIELDS = [
  { key: 'namaToko', label: 'Nama Toko', keyboard: 'text', maxLength: LIMITS.namaToko },
  { key: 'noKtp', label: 'No KTP', keyboard: 'numeric', maxLength: LIMITS.noKtp },
  { key: 'namaPemilik', label: 'Nama Pemilik', keyboard: 'text', maxLength: LIMITS.nama },
  { key: 'alamat', label: 'Alamat', keyboard: 'text', lines: 2, maxLength: LIMITS.alamat },
  { key: 'noHp', label: 'No Handphone', keyboard: 'phone', maxLength: LIMITS.nomor },
  { key: 'noWa', label: 'Nomor WA', keyboard: 'phone', maxLength: LIMITS.nomor },
  { key: 'email', label: 'Email', keyboard: 'email', maxLength: LIMITS.email },
  { key: 'username', label: 'Nama User', keyboard: 'text', maxLength: LIMITS.username },
  { key: 'password', label: 'Password', keyboard: 'password', maxLength: LIMITS.password },
] as const satisfies readonly FieldSpec<string>[];

export type PenjualKey = (typeof PENJUAL_FIELDS)[number]['key'];
export type PenjualForm = FormValues<PenjualKey>;

/** The checks of "Kirim ke Admin", in their order; `kategori` is the chosen category's name. */
export function cekPenjual(
  form: PenjualForm,
  foto: string,
  area: AreaPickerState,
  kategori: string | null,
): FormCheck[] {
  return [
    { gagal: foto === '', pesan: 'Foto Profil Penjual wajib diisi' },
    {
      gagal: adaYangKosong(PENJUAL_FIELDS, form) || pilihanArea(area) === null || kategori === null,
      pesan: SEMUA_WAJIB,
    },
  ];
}

/**
 * What the seller registration sends, every text trimmed: the owner's name as "nama", the shop's only as
 * "nama_toko". Null while the area is not chosen.
 */
export function daftarPenjual(
  form: PenjualForm,
  area: AreaPickerState,
  kategori: string,
): Omit<DaftarInputs, 'foto'> | null {
  const t = trimmed(form);
  const ids = pilihanArea(area);
  if (ids === null) return null;
  return {
    role: 'penjual',
    nama: t.namaPemilik,
    email: t.email,
    password: t.password,
    namaToko: t.namaToko,
    ...ids,
    noKtp: t.noKtp,
    alamat: t.alamat,
    noHp: t.noHp,
    noWa: t.noWa,
    username: t.username,
    kategori: kategori.trim(),
  };
}
