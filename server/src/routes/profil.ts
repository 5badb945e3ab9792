import {
  answers,
  ChangeShopBody,
  ChangeUsernameBody,
  labelOf,
  ok,
  ProfileBody,
  ProfileSettings,
  type TSchema,
} from '@tarvo/contract';
import type { FastifyRequest } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/password.ts';
import { requireUser, type SignedIn } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { isUniqueViolation } from '../db/errors.ts';
import { ApiError } from '../errors/api_error.ts';
import { isEmailAddress } from '../names/email_address.ts';
import { checkName } from '../names/nama.ts';
import {
  DUPLICATE_EMAIL,
  DUPLICATE_USERNAME,
  PHONE_FORM,
  phoneRule,
  USERNAME_MIN,
} from '../registration/registration_rules.ts';
import { emailTaken, findProfil, usernameTaken } from '../repositories/pengguna.ts';
import {
  findPasswordHash,
  findPengaturan,
  setAlamat,
  setPasswordHash,
  setToko,
  setUsername,
} from '../repositories/profil.ts';
import { revokeSessionsOf } from '../repositories/sesi.ts';
import type { Api } from './api.ts';

// profil.php: a signed-in user's own settings, as the dashboards' settings cards show and save them. GET
// answers the profile with the address and phone numbers; each POST action saves one card and answers the
// profile again, or refuses (400, 403, 409) with the reason and changes nothing:
// "ubah_password" (the old password asked; every other session of the user ends), "ubah_username",
// "ubah_alamat", and the seller's "ubah_toko" (shop name, e-mail, phone number).

export const WRONG_OLD_PASSWORD = 'Password lama salah.';

/** A name in its normal form, or its refusal naming the field as the settings card labels it. */
function named(field: TSchema, text: string): string {
  const checked = checkName(labelOf(field), text);
  if (!checked.ok) throw new ApiError(400, checked.pesan);
  return checked.value;
}

export function profilRoutes(app: Api, ctx: AppContext): void {
  async function answer(id: number) {
    const [profil, pengaturan] = await Promise.all([findProfil(ctx.db, id), findPengaturan(ctx.db, id)]);
    if (!profil || !pengaturan) throw new ApiError(401, 'Sesi sudah berakhir, silakan masuk lagi');
    return { ...profil, ...pengaturan };
  }

  /** The old password, checked like a sign-in: wrong ones count against the account and the address. */
  async function checkOldPassword(request: FastifyRequest, user: SignedIn, password: string) {
    const now = ctx.clock();
    const account = String(user.id);
    await ctx.signInGuard.before(account, request.ip, now);
    const stored = await findPasswordHash(ctx.db, user.id);
    if (!stored?.password_hash || !(await verifyPassword(password, stored.password_hash))) {
      await ctx.signInGuard.failed(account, request.ip, now);
      throw new ApiError(403, WRONG_OLD_PASSWORD);
    }
  }

  async function save(request: FastifyRequest, user: SignedIn, body: ProfileBody): Promise<string> {
    switch (body.aksi) {
      case 'ubah_password': {
        await checkOldPassword(request, user, body.password_lama);
        const hash = await hashPassword(body.password_baru);
        const ended = await ctx.db.transaction().execute(async (trx) => {
          await setPasswordHash(trx, user.id, hash);
          return revokeSessionsOf(trx, user.id, new Date(ctx.clock()).toISOString(), user.sid);
        });
        await ctx.signInGuard.succeeded(String(user.id), request.ip);
        return ended > 0
          ? `Password diganti. ${ended} sesi di perangkat lain sudah diakhiri.`
          : 'Password diganti.';
      }
      case 'ubah_username': {
        const field = ChangeUsernameBody.properties.username;
        const username = named(field, body.username);
        if ([...username].length < USERNAME_MIN) {
          throw new ApiError(400, `${labelOf(field)} minimal ${USERNAME_MIN} karakter`);
        }
        if (await usernameTaken(ctx.db, username, user.id)) throw new ApiError(409, DUPLICATE_USERNAME);
        await setUsername(ctx.db, user.id, username);
        return 'User name disimpan.';
      }
      case 'ubah_alamat':
        await setAlamat(ctx.db, user.id, body.alamat.trim());
        return 'Alamat pengiriman disimpan.';
      case 'ubah_toko': {
        if (user.role !== 'penjual') throw new ApiError(403, 'Hanya akun penjual yang punya pengaturan toko');
        const fields = ChangeShopBody.properties;
        const nama_toko = named(fields.nama_toko, body.nama_toko);
        const email = body.email.trim();
        const no_hp = body.no_hp.trim();
        if (!isEmailAddress(email)) throw new ApiError(400, 'Format email tidak valid');
        if (!PHONE_FORM.test(no_hp)) throw new ApiError(400, `${labelOf(fields.no_hp)} ${phoneRule}`);
        if (await emailTaken(ctx.db, email, user.id)) throw new ApiError(409, DUPLICATE_EMAIL);
        await setToko(ctx.db, user.id, { nama_toko, email, no_hp });
        // The catalogue shows the shop's name and e-mail.
        ctx.produkAnswer.invalidate();
        return 'Pengaturan disimpan.';
      }
    }
  }

  app.get('/profil.php', { schema: { response: answers(ProfileSettings) } }, async (request) => {
    const user = await requireUser(ctx, request);
    return ok(await answer(user.id));
  });

  app.post(
    '/profil.php',
    { schema: { body: ProfileBody, response: answers(ProfileSettings) } },
    async (request) => {
      const user = await requireUser(ctx, request);
      try {
        const pesan = await save(request, user, request.body);
        return ok(await answer(user.id), pesan);
      } catch (error) {
        // Taken by another account between the check and the write.
        if (isUniqueViolation(error)) {
          throw new ApiError(409, request.body.aksi === 'ubah_toko' ? DUPLICATE_EMAIL : DUPLICATE_USERNAME);
        }
        throw error;
      }
    },
  );
}
