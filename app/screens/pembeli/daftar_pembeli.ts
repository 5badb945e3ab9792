/*
 * Defines the inputs of the buyer registration, checks them and turns them into the data to send.
 * One field table drives both the form's type and the check for empty inputs. The area is picked
 * separately, and the photo is only checked here: the result leaves it out for the caller to add.
 */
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

/** The buyer registration's inputs, in the order of the form. */
export const PEMBELI_FIELDS = [
  { key: 'noKtp', label: 'No KTP', keyboard: 'numeric', maxLength: LIMITS.noKtp },
  { key: 'nama', label: 'Nama', keyboard: 'text', maxLength: LIMITS.nama },
  { key: 'alamat', label: 'Alamat', keyboard: 'text', lines: 2, maxLength: LIMITS.alamat },
  { key: 'noHp', label: 'No Handphone', keyboard: 'phone', maxLength: LIMITS.nomor },
  { key: 'noWa', label: 'No WA', keyboard: 'phone', maxLength: LIMITS.nomor },
  { key: 'email', label: 'Email', keyboard: 'email', maxLength: LIMITS.email },
  { key: 'username', label: 'User', keyboard: 'text', maxLength: LIMITS.username },
  { key: 'password', label: 'Password', keyboard: 'password', maxLength: LIMITS.password },
] as const satisfies readonly FieldSpec<string>[];

/**
 * Derived from the table, so a new row extends the form's type by itself; daftarPembeli names its
 * keys by hand and needs the new one added.
 */
export type PembeliKey = (typeof PEMBELI_FIELDS)[number]['key'];
export type PembeliForm = FormValues<PembeliKey>;

/** The checks of "Kirim ke Admin", in their order. */
export function cekPembeli(form: PembeliForm, foto: string, area: AreaPickerState): FormCheck[] {
  // The photo has its own message; an empty input and an unchosen area share SEMUA_WAJIB.
  return [
    { gagal: foto === '', pesan: 'Foto Profil wajib diisi' },
    { gagal: adaYangKosong(PEMBELI_FIELDS, form) || pilihanArea(area) === null, pesan: SEMUA_WAJIB },
  ];
}

/** What the buyer registration sends, every text trimmed; null while the area is not chosen. */
export function daftarPembeli(form: PembeliForm, area: AreaPickerState): Omit<DaftarInputs, 'foto'> | null {
  const t = trimmed(form);
  const ids = pilihanArea(area);
  if (ids === null) return null;
  return {
    role: 'pembeli',
    nama: t.nama,
    email: t.email,
    password: t.password,
    ...ids,
    noKtp: t.noKtp,
    alamat: t.alamat,
    noHp: t.noHp,
    noWa: t.noWa,
    username: t.username,
  };
}
