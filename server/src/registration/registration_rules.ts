import type { RegisterBody } from '@tarvo/contract';

// What a registration must be, as far as what the applicant typed tells: the fields trimmed, and the
// first refusal of them in the order of the registration forms. Whether the areas, the category and the
// photo exist, and whether the e-mail and user name are free, is asked of the database
// (register_applicant.ts).

export const DUPLICATE_EMAIL = 'Email sudah terdaftar';
export const DUPLICATE_USERNAME = 'User sudah dipakai';

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const KTP_FORM = /^\d{16}$/;
/** Digits with an optional leading "+": 8 digits at least, 15 (the longest international number) at most. */
const PHONE_FORM = /^\+?\d{8,15}$/;
export const USERNAME_MIN = 3;
const phoneRule = 'hanya angka (boleh diawali +), 8 sampai 15 digit';

/** The typed fields, trimmed; only a seller names a shop and a category. */
export type Applicant = Omit<RegisterBody, 'aksi' | 'kecamatan_id' | 'nama_toko' | 'foto' | 'kategori'> & {
  nama_toko: string;
  kategori: string;
};

export function trimmedApplicant(body: RegisterBody): Applicant {
  return {
    role: body.role,
    nama: body.nama.trim(),
    email: body.email.trim(),
    password: body.password,
    provinsi_id: body.provinsi_id,
    kabupaten_id: body.kabupaten_id,
    nama_toko: (body.nama_toko ?? '').trim(),
    no_ktp: body.no_ktp.trim(),
    alamat: body.alamat.trim(),
    no_hp: body.no_hp.trim(),
    no_wa: body.no_wa.trim(),
    username: body.username.trim(),
    kategori: body.role === 'penjual' ? (body.kategori ?? '').trim() : '',
  };
}

/** The first refusal of the typed fields, in the order of the forms; null when they pass. */
export function fieldRefusal(input: Applicant): string | null {
  const penjual = input.role === 'penjual';
  const checks: [boolean, string][] = [
    [penjual && input.nama_toko === '', 'Nama toko wajib diisi untuk penjual'],
    [!KTP_FORM.test(input.no_ktp), 'No KTP harus 16 digit angka'],
    [!PHONE_FORM.test(input.no_hp), `No Handphone ${phoneRule}`],
    [!PHONE_FORM.test(input.no_wa), `${penjual ? 'Nomor WA' : 'No WA'} ${phoneRule}`],
    [!EMAIL_FORM.test(input.email), 'Format email tidak valid'],
    [[...input.username].length < USERNAME_MIN, `User minimal ${USERNAME_MIN} karakter`],
    [penjual && input.kategori === '', 'Kategori wajib dipilih untuk penjual'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
