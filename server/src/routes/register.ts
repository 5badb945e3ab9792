import { hashPassword } from '../auth/password.ts';
import type { AppContext } from '../context.ts';
import { isForeignKeyViolation, isUniqueViolation } from '../db/errors.ts';
import type { Role } from '../db/schema.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { fotoField, idField, textField } from '../http/schemas.ts';
import { areasBelongTogether } from '../repositories/area.ts';
import { kategoriNamed } from '../repositories/kategori.ts';
import { registerPendaftar } from '../events/registration_events.ts';
import { emailTaken, usernameTaken } from '../repositories/pengguna.ts';
import { emailKey, isEmailAddress } from '../names/email_address.ts';
import { checkName, nameKey } from '../names/nama.ts';
import { pictureExists } from '../uploads/store.ts';

// auth.php "aksi": "register": a buyer or seller applies; what they typed is checked and stored as a
// pending registration for the administrator, who is notified. The KTP and phone numbers are personal data: the answer
// carries only the new row's id, role and status, and no refusal repeats what was typed.

export interface RegisterBody {
  aksi: 'register';
  role: Role;
  nama: string;
  email: string;
  password: string;
  nama_toko?: string;
  provinsi_id: number;
  kabupaten_id: number;
  kecamatan_id?: number | null;
  foto?: string;
  no_ktp: string;
  alamat: string;
  no_hp: string;
  no_wa: string;
  username: string;
  kategori?: string;
}

/** The register branch of auth.php's body schema: types, required keys and the longest texts. */
export const registerSchema = {
  properties: {
    aksi: { const: 'register' },
    role: { type: 'string', enum: ['pembeli', 'penjual'] },
    nama: textField(100),
    email: textField(254),
    password: textField(200),
    nama_toko: textField(100, false),
    provinsi_id: idField,
    kabupaten_id: idField,
    kecamatan_id: { ...idField, type: ['integer', 'null'] },
    foto: fotoField,
    no_ktp: textField(32),
    alamat: textField(500, true, true),
    no_hp: textField(32),
    no_wa: textField(32),
    username: textField(50),
    kategori: textField(100, false),
  },
  required: [
    'role',
    'nama',
    'email',
    'password',
    'provinsi_id',
    'kabupaten_id',
    'no_ktp',
    'alamat',
    'no_hp',
    'no_wa',
    'username',
  ],
} as const;

export /** The district (or regency) was deleted between the check and the insert. */
const AREA_GONE = 'Wilayah yang dipilih baru saja dihapus; pilih wilayahnya lagi';
export const DUPLICATE_EMAIL = 'Email sudah terdaftar';
export const DUPLICATE_USERNAME = 'User sudah dipakai';
const KTP_FORM = /^\d{16}$/;
/** Digits with an optional leading "+": 8 digits at least, 15 (the longest international number) at most. */
export const PHONE_FORM = /^\+?\d{8,15}$/;
export const USERNAME_MIN = 3;
export const phoneRule = 'hanya angka (boleh diawali +), 8 sampai 15 digit';

/**
 * A registration that is well formed but cannot be accepted. The registration forms read only answers
 * with status 200 and show their "pesan", so these refusals answer 200 with the error envelope; a
 * malformed body (wrong types, missing keys) still answers 400.
 */
const refuse = (pesan: string) => new ApiError(200, pesan);

type Trimmed = Omit<RegisterBody, 'aksi' | 'kecamatan_id' | 'nama_toko' | 'foto' | 'kategori'> & {
  nama_toko: string;
  kategori: string;
};

/** The typed fields trimmed, the names in their normal form; throws the refusal of a name that hides characters. */
function trimmed(body: RegisterBody): Trimmed {
  const name = (label: string, text: string) => {
    const checked = checkName(label, text);
    if (!checked.ok) throw refuse(checked.pesan);
    return checked.value;
  };
  const namaToko = (body.nama_toko ?? '').trim();
  return {
    role: body.role,
    nama: name('Nama', body.nama),
    email: body.email.trim(),
    password: body.password,
    provinsi_id: body.provinsi_id,
    kabupaten_id: body.kabupaten_id,
    nama_toko: namaToko === '' ? '' : name('Nama toko', namaToko),
    no_ktp: body.no_ktp.trim(),
    alamat: body.alamat.trim(),
    no_hp: body.no_hp.trim(),
    no_wa: body.no_wa.trim(),
    username: name('User', body.username),
    // Only a seller names a shop category.
    kategori: body.role === 'penjual' ? (body.kategori ?? '').trim() : '',
  };
}

/** The first refusal of the typed fields, in the order of the forms; null when they pass. */
function fieldRefusal(input: Trimmed): string | null {
  const penjual = input.role === 'penjual';
  const checks: [boolean, string][] = [
    [penjual && input.nama_toko === '', 'Nama toko wajib diisi untuk penjual'],
    [!KTP_FORM.test(input.no_ktp), 'No KTP harus 16 digit angka'],
    [!PHONE_FORM.test(input.no_hp), `No Handphone ${phoneRule}`],
    [!PHONE_FORM.test(input.no_wa), `No WA ${phoneRule}`],
    [!isEmailAddress(input.email), 'Format email tidak valid'],
    [[...input.username].length < USERNAME_MIN, `User minimal ${USERNAME_MIN} karakter`],
    [penjual && input.kategori === '', 'Kategori wajib dipilih untuk penjual'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** After a unique-constraint failure: which of the two unique keys was taken in the meantime. */
async function duplicateOf(ctx: AppContext, input: Trimmed): Promise<string> {
  return (await emailTaken(ctx.db, input.email)) ? DUPLICATE_EMAIL : DUPLICATE_USERNAME;
}

export async function register(ctx: AppContext, body: RegisterBody) {
  const input = trimmed(body);
  const refusal = fieldRefusal(input);
  if (refusal !== null) throw refuse(refusal);
  const kategori = input.role === 'penjual' ? await kategoriNamed(ctx.db, input.kategori) : '';
  if (kategori === undefined) throw refuse('Kategori tidak dikenal');
  const kecamatanId = body.kecamatan_id ?? null;
  if (!(await areasBelongTogether(ctx.db, input.provinsi_id, input.kabupaten_id, kecamatanId))) {
    throw refuse('Provinsi, kabupaten dan kecamatan tidak cocok');
  }
  const foto = body.foto ?? '';
  if (foto !== '' && !(await pictureExists(ctx.pictures, foto))) {
    throw refuse('Foto tidak ditemukan; unggah fotonya dulu');
  }
  if (await emailTaken(ctx.db, input.email)) throw refuse(DUPLICATE_EMAIL);
  if (await usernameTaken(ctx.db, input.username)) throw refuse(DUPLICATE_USERNAME);
  try {
    const row = await registerPendaftar(ctx.db, ctx.dbKind, ctx.registrationFlood, {
      role: input.role,
      nama: input.nama,
      email: input.email,
      email_kunci: emailKey(input.email),
      password_hash: await hashPassword(input.password),
      nama_toko: input.nama_toko,
      provinsi_id: input.provinsi_id,
      kabupaten_id: input.kabupaten_id,
      kecamatan_id: kecamatanId,
      foto,
      status: 'menunggu',
      created_at: new Date(ctx.clock()).toISOString(),
      no_ktp: input.no_ktp,
      alamat: input.alamat,
      no_hp: input.no_hp,
      no_wa: input.no_wa,
      username: input.username,
      username_kunci: nameKey(input.username),
      kategori,
    });
    return ok(row, 'Pengajuan dikirim ke Admin. Menunggu persetujuan.');
  } catch (error) {
    if (isUniqueViolation(error)) throw refuse(await duplicateOf(ctx, input));
    if (isForeignKeyViolation(error)) throw new ApiError(409, AREA_GONE);
    throw error;
  }
}
