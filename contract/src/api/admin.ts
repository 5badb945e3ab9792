import { Type, type Static, type TProperties } from '@sinclair/typebox';
import { Action, Foto, Id, Nullable, OneOf, Tagged, Text, Whole } from '../fields.ts';
import { MAX_AD_SECONDS, TEXT_LIMITS } from '../limits.ts';
import { ROLES } from './accounts.ts';

// The administrator's calls, each with the admin token: the ads with their schedules, the review of
// registrations and the blocking of users (admin.php, chosen by "aksi"), and deleting rows (hapus.php).

const Str = Type.String();
const Int = Type.Integer();

/** The pages an ad belongs to, by the admin forms' names of the pages. */
export const AD_PAGES = [
  'beranda',
  'cari',
  'favorit',
  'daftarPembeli',
  'daftarPenjual',
  'detailKue',
  'detailPenjual',
  'dashboardPembeli',
  'dashboardPenjual',
] as const;
export type AdPage = (typeof AD_PAGES)[number];

/** An ad's first and last day of showing, "YYYY-MM-DD" in the users' zone; null for no bound. */
const AdDay = (title: string) =>
  Nullable(Type.String({ title, pattern: '^\\d{4}-\\d{2}-\\d{2}$' }), { title });

const schedule = {
  tgl_tayang: Type.Optional(AdDay('Tanggal Tayang')),
  tgl_berakhir: Type.Optional(AdDay('Tanggal Berakhir Tayang')),
};

const sponsorFields = {
  nama: Text(TEXT_LIMITS.sponsor.nama, { title: 'Nama Sponsor' }),
  foto: Type.Optional(Foto({ title: 'Foto' })),
  /** The ad's title. */
  link: Type.Optional(Text(TEXT_LIMITS.sponsor.judul, { title: 'Judul' }, { optional: true })),
  page: Type.Optional(OneOf(AD_PAGES, { title: 'Page' })),
  slot: Type.Optional(Whole(1, 2, { title: 'Slot' })),
  rot: Type.Optional(Whole(1, 4, { title: 'Iklan Rot' })),
  durasi: Type.Optional(Whole(1, MAX_AD_SECONDS, { title: 'Durasi Rotasi (detik)' })),
  ...schedule,
};

const runningTextFields = {
  teks: Text(TEXT_LIMITS.runningText.teks, { title: 'Running Teks' }),
  judul: Type.Optional(Text(TEXT_LIMITS.runningText.judul, { title: 'Judul' }, { optional: true })),
  sponsor: Type.Optional(
    Text(TEXT_LIMITS.runningText.sponsor, { title: 'Nama Sponsor' }, { optional: true }),
  ),
  page: Type.Optional(OneOf(AD_PAGES, { title: 'Page' })),
  kecepatan: Type.Optional(Whole(1, 10, { title: 'Kecepatan' })),
  ...schedule,
};

const popupFields = {
  judul: Text(TEXT_LIMITS.popup.judul, { title: 'Judul' }),
  /** The sponsor's name. */
  isi: Type.Optional(
    Text(TEXT_LIMITS.popup.sponsor, { title: 'Nama Sponsor' }, { optional: true, multiLine: true }),
  ),
  foto: Type.Optional(Foto({ title: 'Foto' })),
  page: Type.Optional(OneOf(AD_PAGES, { title: 'Halaman Tayang' })),
  urutan: Type.Optional(Whole(1, 4, { title: 'Urutan Tayang' })),
  durasi: Type.Optional(Whole(1, MAX_AD_SECONDS, { title: 'Durasi Tayang' })),
  jeda: Type.Optional(Whole(60, MAX_AD_SECONDS, { title: 'Jeda Antar Popup' })),
  ...schedule,
};

export const SponsorFields = Type.Object(sponsorFields);
export const RunningTextFields = Type.Object(runningTextFields);
export const PopupFields = Type.Object(popupFields);
export type SponsorFields = Static<typeof SponsorFields>;
export type RunningTextFields = Static<typeof RunningTextFields>;
export type PopupFields = Static<typeof PopupFields>;

const action = <A extends string, P extends TProperties>(aksi: A, properties: P) =>
  Type.Object({ aksi: Action(aksi), ...properties });
const withId = { id: Id({ title: 'Iklan' }) };

/** The kinds of ads, as their actions name them ("sponsor_tambah", "popup_daftar", ...). */
export const AD_KINDS = ['sponsor', 'running_text', 'popup'] as const;
export type AdKind = (typeof AD_KINDS)[number];

export const SponsorAddBody = action('sponsor_tambah', sponsorFields);
export const SponsorChangeBody = action('sponsor_ubah', { ...withId, ...sponsorFields });
export const SponsorListBody = action('sponsor_daftar', {});
export const RunningTextAddBody = action('running_text_tambah', runningTextFields);
export const RunningTextChangeBody = action('running_text_ubah', { ...withId, ...runningTextFields });
export const RunningTextListBody = action('running_text_daftar', {});
export const PopupAddBody = action('popup_tambah', popupFields);
export const PopupChangeBody = action('popup_ubah', { ...withId, ...popupFields });
export const PopupListBody = action('popup_daftar', {});

/** The administrator's decision on a registration: approved ("aktif") or rejected. */
export const DECISIONS = ['aktif', 'ditolak'] as const;
export type Decision = (typeof DECISIONS)[number];

export const RegistrantListBody = action('pendaftar_daftar', {});
export const DecideBody = action('pendaftar_putuskan', {
  id: Id({ title: 'Pendaftar' }),
  status: OneOf(DECISIONS, { title: 'Keputusan' }),
});

/** Approved and blocked users, newest first, a page at a time, optionally searched by name or e-mail. */
export const UserListBody = action('pengguna_daftar', {
  cari: Type.Optional(Text(TEXT_LIMITS.userSearch, { title: 'Cari Pengguna' }, { optional: true })),
  sebelum: Type.Optional(Id({ title: 'Sebelum' })),
});
/** Blocking ends every session of the user; unblocking lets them sign in again. */
export const BlockBody = action('pengguna_blokir', { id: Id({ title: 'Pengguna' }) });
export const UnblockBody = action('pengguna_buka_blokir', { id: Id({ title: 'Pengguna' }) });

/** Every body of admin.php, told apart by "aksi". */
export const AdminBody = Tagged('aksi', [
  SponsorAddBody,
  SponsorChangeBody,
  SponsorListBody,
  RunningTextAddBody,
  RunningTextChangeBody,
  RunningTextListBody,
  PopupAddBody,
  PopupChangeBody,
  PopupListBody,
  RegistrantListBody,
  DecideBody,
  UserListBody,
  BlockBody,
  UnblockBody,
]);
export type AdminBody = Static<typeof AdminBody>;

const adDays = { tgl_tayang: Nullable(Str), tgl_berakhir: Nullable(Str) };

/** Ads as the administrator reads them, each with its schedule. */
export const SponsorAdminRow = Type.Object({
  id: Int,
  nama: Str,
  foto: Str,
  link: Str,
  created_at: Str,
  page: OneOf(AD_PAGES, { title: 'Page' }),
  slot: Int,
  rot: Int,
  durasi: Int,
  ...adDays,
});
export const RunningTextAdminRow = Type.Object({
  id: Int,
  teks: Str,
  created_at: Str,
  judul: Str,
  sponsor: Str,
  page: OneOf(AD_PAGES, { title: 'Page' }),
  kecepatan: Int,
  ...adDays,
});
export const PopupAdminRow = Type.Object({
  id: Int,
  judul: Str,
  isi: Str,
  foto: Str,
  created_at: Str,
  page: OneOf(AD_PAGES, { title: 'Page' }),
  urutan: Int,
  durasi: Int,
  jeda: Int,
  ...adDays,
});
export type SponsorAdminRow = Static<typeof SponsorAdminRow>;
export type RunningTextAdminRow = Static<typeof RunningTextAdminRow>;
export type PopupAdminRow = Static<typeof PopupAdminRow>;

/** A pending registration with what the applicant typed; personal data, for the administrator only. */
export const RegistrantRow = Type.Object({
  id: Int,
  role: OneOf(ROLES, { title: 'Role' }),
  nama: Str,
  nama_toko: Str,
  email: Str,
  username: Str,
  no_ktp: Str,
  no_hp: Str,
  no_wa: Str,
  alamat: Str,
  kategori: Str,
  foto: Str,
  created_at: Str,
  provinsi: Str,
  kabupaten: Str,
  kecamatan: Nullable(Str),
});
export type RegistrantRow = Static<typeof RegistrantRow>;

export const Decided = Type.Object({ id: Int, status: Str, diputuskan_oleh: Str, diputuskan_at: Str });
export type Decided = Static<typeof Decided>;

/** An approved or blocked user as the administrator chooses among them; nothing of the KTP or phones. */
export const UserRow = Type.Object({
  id: Int,
  role: OneOf(ROLES, { title: 'Role' }),
  nama: Str,
  nama_toko: Str,
  username: Str,
  email: Str,
  /** "aktif" or "diblokir". */
  status: Str,
  created_at: Str,
  diputuskan_at: Nullable(Str),
  diblokir_at: Nullable(Str),
});
export type UserRow = Static<typeof UserRow>;

/** A user blocked or unblocked: the status now, and since when blocked (null: not blocked). */
export const BlockChange = Type.Object({ id: Int, status: Str, diblokir_at: Nullable(Str) });
export type BlockChange = Static<typeof BlockChange>;

/** The answer of each admin action, by its "aksi". */
export const ADMIN_ANSWERS = {
  sponsor_tambah: SponsorAdminRow,
  sponsor_ubah: SponsorAdminRow,
  sponsor_daftar: Type.Array(SponsorAdminRow),
  running_text_tambah: RunningTextAdminRow,
  running_text_ubah: RunningTextAdminRow,
  running_text_daftar: Type.Array(RunningTextAdminRow),
  popup_tambah: PopupAdminRow,
  popup_ubah: PopupAdminRow,
  popup_daftar: Type.Array(PopupAdminRow),
  pendaftar_daftar: Type.Array(RegistrantRow),
  pendaftar_putuskan: Decided,
  pengguna_daftar: Type.Array(UserRow),
  pengguna_blokir: BlockChange,
  pengguna_buka_blokir: BlockChange,
} as const;

/** What admin.php answers: one of the actions' answers. */
export const AdminAnswer = Type.Union([
  SponsorAdminRow,
  RunningTextAdminRow,
  PopupAdminRow,
  Decided,
  BlockChange,
  Type.Array(Type.Union([SponsorAdminRow, RunningTextAdminRow, PopupAdminRow, RegistrantRow, UserRow])),
]);

/** The tables hapus.php deletes from, by id. */
export const DELETE_TABLES = [
  'tarvo_kecamatan',
  'tarvo_kategori',
  'tarvo_jenis_produk',
  'tarvo_popup_iklan',
  'tarvo_running_text',
  'tarvo_sponsor',
] as const;
export type DeleteTable = (typeof DELETE_TABLES)[number];

export const DeleteBody = Type.Object({
  tabel: OneOf(DELETE_TABLES, { title: 'Tabel' }),
  id: Id({ title: 'Data' }),
});
export type DeleteBody = Static<typeof DeleteBody>;
export const Deleted = Type.Object({ tabel: Str, id: Int });
