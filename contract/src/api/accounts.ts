import { Type, type Static } from '@sinclair/typebox';
import { Action, Foto, Id, Nullable, OneOf, Tagged, Text } from '../fields.ts';
import { TEXT_LIMITS } from '../limits.ts';

// Registration, sign-in and sign-out of buyers and sellers, the admin login (all auth.php, chosen by
// "aksi"), the signed-in user's profile (sesi.php) and settings (profil.php), and picture uploads
// (upload.php).

const Str = Type.String();
const Int = Type.Integer();

/** Which side of the marketplace an account is on: buyer or seller. */
export const ROLES = ['pembeli', 'penjual'] as const;
export type Role = (typeof ROLES)[number];

const reg = TEXT_LIMITS.registration;

/** A buyer or seller applies; what they typed waits for the administrator. */
export const RegisterBody = Type.Object({
  aksi: Action('register'),
  role: OneOf(ROLES, { title: 'Role' }),
  nama: Text(reg.nama, { title: 'Nama', sellerTitle: 'Nama Pemilik' }),
  email: Text(reg.email, { title: 'Email' }),
  password: Text(reg.password, { title: 'Password' }),
  nama_toko: Type.Optional(Text(reg.namaToko, { title: 'Nama Toko' }, { optional: true })),
  provinsi_id: Id({ title: 'Provinsi' }),
  kabupaten_id: Id({ title: 'Kabupaten' }),
  kecamatan_id: Type.Optional(Nullable(Id({ title: 'Kecamatan' }), { title: 'Kecamatan' })),
  foto: Type.Optional(Foto({ title: 'Foto Profil' })),
  no_ktp: Text(reg.noKtp, { title: 'No KTP' }),
  alamat: Text(reg.alamat, { title: 'Alamat' }, { multiLine: true }),
  no_hp: Text(reg.nomor, { title: 'No Handphone' }),
  no_wa: Text(reg.nomor, { title: 'No WA', sellerTitle: 'Nomor WA' }),
  username: Text(reg.username, { title: 'User', sellerTitle: 'Nama User' }),
  kategori: Type.Optional(Text(reg.kategori, { title: 'Kategori' }, { optional: true })),
});
export type RegisterBody = Static<typeof RegisterBody>;

export const AdminLoginBody = Type.Object({
  aksi: Action('admin_login'),
  username: Text(TEXT_LIMITS.adminLogin.username, { title: 'Username Admin' }),
  password: Text(TEXT_LIMITS.adminLogin.password, { title: 'Password Admin' }),
});
export type AdminLoginBody = Static<typeof AdminLoginBody>;

/** An approved user signs in with their e-mail or user name. */
export const LoginBody = Type.Object({
  aksi: Action('login'),
  username: Text(TEXT_LIMITS.login.username, { title: 'Email / User' }),
  password: Text(TEXT_LIMITS.login.password, { title: 'Password' }),
});
export type LoginBody = Static<typeof LoginBody>;

export const LogoutBody = Type.Object({ aksi: Action('logout') });
export type LogoutBody = Static<typeof LogoutBody>;

/** Every body of auth.php, told apart by "aksi". */
export const AuthBody = Tagged('aksi', [RegisterBody, AdminLoginBody, LoginBody, LogoutBody]);
export type AuthBody = Static<typeof AuthBody>;

/** A registration as stored: its id, side and the status it waits in. */
export const Registration = Type.Object({ id: Int, role: OneOf(ROLES, { title: 'Role' }), status: Str });
export type Registration = Static<typeof Registration>;

export const AdminToken = Type.Object({ token: Str });
export type AdminToken = Static<typeof AdminToken>;

/** The signed-in user's profile (nothing of the KTP or phone numbers). */
export const Profile = Type.Object({
  id: Int,
  role: OneOf(ROLES, { title: 'Role' }),
  nama: Str,
  email: Str,
  username: Str,
  nama_toko: Str,
  kategori: Str,
  foto: Str,
  provinsi_id: Int,
  provinsi: Str,
  kabupaten_id: Int,
  kabupaten: Str,
  kecamatan_id: Nullable(Int),
  kecamatan: Nullable(Str),
});
export type Profile = Static<typeof Profile>;

/** A sign-in: the token to send as "Authorization: Bearer ...", when it ends, and whose it is. */
export const Session = Type.Object({ token: Str, kedaluwarsa: Str, pengguna: Profile });
export type Session = Static<typeof Session>;

/**
 * What auth.php answers, by "aksi": the registration, the session, the admin token, or nothing. Answers are
 * written with the first branch they fit, so the session comes before the bare token.
 */
export const AuthAnswer = Type.Union([Registration, Session, AdminToken, Type.Null()]);

/** upload.php: the stored picture's name, to send as "foto". */
export const Uploaded = Type.Object({ foto: Str });
export type Uploaded = Static<typeof Uploaded>;

// profil.php: the signed-in user's own settings, one card of the dashboards at a time. The fields are the
// account's own, with the limits of the registration that first filled them.

/** A new password; the old one is asked (a wrong one counts as a failed sign-in). */
export const ChangePasswordBody = Type.Object({
  aksi: Action('ubah_password'),
  password_lama: Type.String({ title: 'Password Lama', maxLength: reg.password }),
  password_baru: Text(reg.password, { title: 'Password Baru' }),
});

export const ChangeUsernameBody = Type.Object({
  aksi: Action('ubah_username'),
  username: Text(reg.username, { title: 'User Name' }),
});

/** The buyer's delivery address. */
export const ChangeAddressBody = Type.Object({
  aksi: Action('ubah_alamat'),
  alamat: Text(reg.alamat, { title: 'Alamat Pengiriman' }, { multiLine: true }),
});

/** The seller's shop settings. */
export const ChangeShopBody = Type.Object({
  aksi: Action('ubah_toko'),
  nama_toko: Text(reg.namaToko, { title: 'Nama Toko' }),
  email: Text(reg.email, { title: 'Email' }),
  no_hp: Text(reg.nomor, { title: 'No Telpon' }),
});

/** Every body of profil.php, told apart by "aksi". */
export const ProfileBody = Tagged('aksi', [
  ChangePasswordBody,
  ChangeUsernameBody,
  ChangeAddressBody,
  ChangeShopBody,
]);
export type ProfileBody = Static<typeof ProfileBody>;

/**
 * The profile with what only its owner reads of it: the address, the phone number and the WhatsApp
 * number (the order form's phone for a delivery starts from it).
 */
export const ProfileSettings = Type.Composite([
  Profile,
  Type.Object({ alamat: Str, no_hp: Str, no_wa: Str }),
]);
export type ProfileSettings = Static<typeof ProfileSettings>;
