import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/password.ts';
import type { AppContext } from '../context.ts';
import { isUniqueViolation } from '../db/errors.ts';
import type { Role } from '../db/schema.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { envelope, fotoField, idField, textField } from '../http/schemas.ts';
import { areasBelongTogether } from '../repositories/area.ts';
import { emailKey, emailTaken } from '../repositories/pengguna.ts';
import { registerPendaftar } from '../events/registration_events.ts';
import {
  loginSchema,
  logoutSchema,
  userLogin,
  userLogout,
  type LoginBody,
  type LogoutBody,
} from './auth_session.ts';
import { pictureExists } from '../uploads/store.ts';

interface RegisterBody {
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
}

interface AdminLoginBody {
  aksi: 'admin_login';
  username: string;
  password: string;
}

const bodySchema = {
  type: 'object',
  required: ['aksi'],
  discriminator: { propertyName: 'aksi' },
  oneOf: [
    {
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
      },
      required: ['role', 'nama', 'email', 'password', 'provinsi_id', 'kabupaten_id'],
    },
    {
      properties: { aksi: { const: 'admin_login' }, username: textField(100), password: textField(200) },
      required: ['username', 'password'],
    },
    loginSchema,
    logoutSchema,
  ],
} as const;

const DUPLICATE_EMAIL = 'Email sudah terdaftar';
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A registration that is well formed but cannot be accepted. The registration forms read only answers
 * with status 200 and show their "pesan", so these refusals answer 200 with the error envelope; a
 * malformed body (wrong types, missing keys) still answers 400.
 */
const refuse = (pesan: string) => new ApiError(200, pesan);

// auth.php: registrations of buyers and sellers (stored as pending for the administrator, who is notified),
// the sign-in and sign-out of approved users, and the admin login.
export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  async function register(body: RegisterBody) {
    const namaToko = (body.nama_toko ?? '').trim();
    if (!EMAIL_FORM.test(body.email.trim())) throw refuse('Format email tidak valid');
    if (body.role === 'penjual' && namaToko === '') throw refuse('Nama toko wajib diisi untuk penjual');
    const kecamatanId = body.kecamatan_id ?? null;
    if (!(await areasBelongTogether(ctx.db, body.provinsi_id, body.kabupaten_id, kecamatanId))) {
      throw refuse('Provinsi, kabupaten dan kecamatan tidak cocok');
    }
    const foto = body.foto ?? '';
    if (foto !== '' && !(await pictureExists(ctx.uploadsDir, foto))) {
      throw refuse('Foto tidak ditemukan; unggah fotonya dulu');
    }
    if (await emailTaken(ctx.db, body.email)) throw refuse(DUPLICATE_EMAIL);
    try {
      const row = await registerPendaftar(ctx.db, {
        role: body.role,
        nama: body.nama.trim(),
        email: body.email.trim(),
        email_kunci: emailKey(body.email),
        password_hash: await hashPassword(body.password),
        nama_toko: namaToko,
        provinsi_id: body.provinsi_id,
        kabupaten_id: body.kabupaten_id,
        kecamatan_id: kecamatanId,
        foto,
        status: 'menunggu',
        created_at: new Date().toISOString(),
      });
      return ok(row, 'Pengajuan dikirim ke Admin. Menunggu persetujuan.');
    } catch (error) {
      if (isUniqueViolation(error)) throw refuse(DUPLICATE_EMAIL);
      throw error;
    }
  }

  app.post<{ Body: RegisterBody | AdminLoginBody | LoginBody | LogoutBody }>(
    '/auth.php',
    {
      schema: {
        body: bodySchema,
        response: envelope({ type: ['object', 'null'], additionalProperties: true }),
      },
    },
    async (request) => {
      const body = request.body;
      if (body.aksi === 'register') return register(body);
      if (body.aksi === 'login') return userLogin(ctx, request, body);
      if (body.aksi === 'logout') return userLogout(ctx, request);
      await ctx.loginLimiter(request);
      if (!(await ctx.admin.check(body.username, body.password))) {
        throw new ApiError(401, 'Username / Password Admin salah.');
      }
      return ok({ token: ctx.tokens.issue() }, 'Berhasil masuk');
    },
  );
}
