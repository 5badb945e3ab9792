import { ok, type RegisterBody } from '@tarvo/contract';
import { hashPassword } from '../auth/password.ts';
import type { AppContext } from '../context.ts';
import { isForeignKeyViolation, isUniqueViolation } from '../db/errors.ts';
import { ApiError } from '../errors/api_error.ts';
import { registerPendaftar } from '../events/registration_events.ts';
import { areasBelongTogether } from '../repositories/area.ts';
import { kategoriNamed } from '../repositories/kategori.ts';
import { emailKey } from '../names/email_address.ts';
import { nameKey } from '../names/nama.ts';
import { emailTaken, usernameTaken } from '../repositories/pengguna.ts';
import { pictureExists } from '../uploads/store.ts';
import { checkApplicant, DUPLICATE_EMAIL, DUPLICATE_USERNAME, type Applicant } from './registration_rules.ts';

// auth.php "aksi": "register": a buyer or seller applies; what they typed is checked and stored as a
// pending registration for the administrator, who is notified. The KTP and phone numbers are personal data: the answer
// carries only the new row's id, role and status, and no refusal repeats what was typed.

/** The district (or regency) was deleted between the check and the insert. */
export const AREA_GONE = 'Wilayah yang dipilih baru saja dihapus; pilih wilayahnya lagi';

/**
 * A registration that is well formed but cannot be accepted. The registration forms read only answers
 * with status 200 and show their "pesan", so these refusals answer 200 with the error envelope; a
 * malformed body (wrong types, missing keys) still answers 400.
 */
const refuse = (pesan: string) => new ApiError(200, pesan);

/** After a unique-constraint failure: which of the two unique keys was taken in the meantime. */
async function duplicateOf(ctx: AppContext, input: Applicant): Promise<string> {
  return (await emailTaken(ctx.db, input.email)) ? DUPLICATE_EMAIL : DUPLICATE_USERNAME;
}

export async function registerApplicant(ctx: AppContext, body: RegisterBody) {
  const checked = checkApplicant(body);
  if (!checked.ok) throw refuse(checked.pesan);
  const input = checked.applicant;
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
