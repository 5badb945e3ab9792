import { labelOf, RegisterBody } from '@tarvo/contract';
import { isEmailAddress } from '../names/email_address.ts';
import { checkName } from '../names/nama.ts';

// What a registration must be, as far as what the applicant typed tells: the fields trimmed, the names in
// their normal form, and the first refusal of them in the order of the registration forms. Whether the
// areas, the category and the photo exist, and whether the e-mail and user name are free, is asked of the
// database (register_applicant.ts).

export const DUPLICATE_EMAIL = 'Email sudah terdaftar';
export const DUPLICATE_USERNAME = 'User sudah dipakai';

const KTP_FORM = /^\d{16}$/;
/** Digits with an optional leading "+": 8 digits at least, 15 (the longest international number) at most. */
export const PHONE_FORM = /^\+?\d{8,15}$/;
export const USERNAME_MIN = 3;
export const phoneRule = 'hanya angka (boleh diawali +), 8 sampai 15 digit';

/** The typed fields, trimmed; only a seller names a shop and a category. */
export type Applicant = Omit<RegisterBody, 'aksi' | 'kecamatan_id' | 'nama_toko' | 'foto' | 'kategori'> & {
  nama_toko: string;
  kategori: string;
};

export type CheckedApplicant = { ok: true; applicant: Applicant } | { ok: false; pesan: string };

const NAMES = ['nama', 'nama_toko', 'username'] as const;

/**
 * The applicant's fields trimmed, the names (the person's, the shop's, the user name) in their normal
 * form, or the first refusal of them in the order of the forms.
 */
export function checkApplicant(body: RegisterBody): CheckedApplicant {
  const seller = body.role === 'penjual';
  const typed = { nama: body.nama, nama_toko: (body.nama_toko ?? '').trim(), username: body.username };
  const names = { nama: '', nama_toko: '', username: '' };
  for (const field of NAMES) {
    // A buyer names no shop; a seller's missing one is refused below, in the order of the form.
    if (typed[field] === '' && field === 'nama_toko') continue;
    const checked = checkName(labelOf(RegisterBody.properties[field], seller), typed[field]);
    if (!checked.ok) return { ok: false, pesan: checked.pesan };
    names[field] = checked.value;
  }
  const applicant: Applicant = {
    role: body.role,
    ...names,
    email: body.email.trim(),
    password: body.password,
    provinsi_id: body.provinsi_id,
    kabupaten_id: body.kabupaten_id,
    no_ktp: body.no_ktp.trim(),
    alamat: body.alamat.trim(),
    no_hp: body.no_hp.trim(),
    no_wa: body.no_wa.trim(),
    kategori: seller ? (body.kategori ?? '').trim() : '',
  };
  const refusal = fieldRefusal(applicant);
  return refusal === null ? { ok: true, applicant } : { ok: false, pesan: refusal };
}

/** The first refusal of the trimmed fields, in the order of the forms; null when they pass. */
function fieldRefusal(input: Applicant): string | null {
  const penjual = input.role === 'penjual';
  const checks: [boolean, string][] = [
    [penjual && input.nama_toko === '', 'Nama toko wajib diisi untuk penjual'],
    [!KTP_FORM.test(input.no_ktp), 'No KTP harus 16 digit angka'],
    [!PHONE_FORM.test(input.no_hp), `No Handphone ${phoneRule}`],
    [!PHONE_FORM.test(input.no_wa), `${penjual ? 'Nomor WA' : 'No WA'} ${phoneRule}`],
    [!isEmailAddress(input.email), 'Format email tidak valid'],
    [[...input.username].length < USERNAME_MIN, `User minimal ${USERNAME_MIN} karakter`],
    [penjual && input.kategori === '', 'Kategori wajib dipilih untuk penjual'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
