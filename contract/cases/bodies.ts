/*
 * Keeps two tables of example bodies with their expected outcomes: requests to send to the server,
 * and answers to decode. A request case builds its body from a `CaseWorld`, because ids and
 * delivery days are known only once a server runs, and carries either null or the exact status and
 * message of the refusal. An answer case names an entry of `ANSWER_SCHEMAS` and says whether its
 * data must fit that schema. Both tables start from a complete sample and change a copy of it, so
 * a sample that stops being valid also spoils the refusal cases built on it. Nothing here sends or
 * decodes anything itself.
 */
import type { TSchema } from '@sinclair/typebox';
import { ChatRow, ChatRows, NotificationRows, OrderChange, OrderRows } from '../src/api/orders.ts';
import { OrderDetail, PaymentDetailsAnswer, ProductionSchedule } from '../src/api/order_life.ts';
import {
  AreaLists,
  Catalogue,
  OrderDays,
  ProductDescription,
  PublicSettings,
  RunningTextAnswer,
} from '../src/api/catalogue.ts';
import { Profile, ProfileSettings, Session } from '../src/api/accounts.ts';
import { ADMIN_ANSWERS } from '../src/api/admin.ts';
import { Health } from '../src/api/health.ts';
import { ChatListRows, ReviewList } from '../src/api/talk.ts';

// The bodies both halves must agree on. Requests: what the server takes and what it refuses, with the
// refusal in the user's words (the server's tests send each). Answers: what the app's decoding takes
// and refuses (the contract's and the app's tests decode each).

/** What a request case may name of the server it is sent to. */
export interface CaseWorld {
  /** A delivery day the server accepts for `productId` (today in its zone plus ten days). */
  day: string;
  /** A product with a price, of the demo seller. */
  productId: number;
  /** A category and one of its product types. */
  categoryId: number;
  typeId: number;
}

/**
 * Who sends the request. With 'none' there is no signed-in account, as in the registration and
 * sign-in cases; the other three are the roles whose token goes with the request.
 */
export type Caller = 'none' | 'pembeli' | 'penjual' | 'admin';

export interface RequestCase {
  readonly name: string;
  /**
   * A plain string, unlike the endpoint of an answer case, so the compiler does not catch a
   * misspelt path here.
   */
  readonly path: string;
  readonly caller: Caller;
  /**
   * A function rather than a ready object, since `productId`, `day` and the category ids differ
   * from server to server. Cases that need none of them ignore the argument. Each call builds a
   * fresh object, so a test may alter what it gets.
   */
  readonly body: (world: CaseWorld) => Record<string, unknown>;
  /** Request headers besides the content type and the caller's token. */
  readonly headers?: Readonly<Record<string, string>>;
  /** null: the server takes it (200); else its HTTP status and "pesan". */
  readonly refused: null | { readonly status: number; readonly pesan: string };
}

/**
 * A complete order that is accepted as it stands. `change` is spread last, so its fields win over
 * the defaults: `{ jumlah: 0 }` leaves every other field valid and only the amount wrong. A field
 * set to `undefined` stays as a key in the object, but `JSON.stringify` leaves it out, which is
 * how a case drops a required field.
 */
const order = (world: CaseWorld, change: Record<string, unknown> = {}) => ({
  aksi: 'buat',
  produk_id: world.productId,
  jumlah: 2,
  acara: 'Syukuran',
  cara: 'Antar',
  tanggal_antar: world.day,
  jam_antar: '10:00',
  alamat: 'Jl. Tebet Raya 12, Jakarta',
  catatan: '',
  nama_pemesan: 'Andi Pratama',
  email_pemesan: 'andi@example.com',
  ...change,
});

/**
 * A complete new product, overridden in the same way as `order`. `lama_pembuatan` sits exactly on
 * the minimum of 7 days, so the accepted case also covers that limit from the inside. The category
 * and the type come from the same `CaseWorld`, which promises that they belong together.
 */
const product = (world: CaseWorld, change: Record<string, unknown> = {}) => ({
  aksi: 'tambah',
  nama: 'Klepon Pandan',
  deskripsi: 'Isi gula merah',
  harga: 30000,
  kategori_id: world.categoryId,
  jenis_id: world.typeId,
  foto: '',
  lama_pembuatan: 7,
  kapasitas_harian: null,
  ...change,
});

/**
 * A complete sponsor ad. It takes no `CaseWorld` because nothing in it refers to a stored row.
 */
const sponsor = (change: Record<string, unknown> = {}) => ({
  aksi: 'sponsor_tambah',
  nama: 'Mentega Kencana',
  link: 'Mentega untuk kue lebaran',
  ...change,
});

/**
 * Builds the expected refusal. The status is 400 unless given: here 403 goes with an account of
 * the wrong role and 409 with an order in the wrong state, while a body that breaks a rule keeps
 * the default.
 */
const refused = (pesan: string, status = 400) => ({ status, pesan });
/**
 * Text of an exact length for the limit cases. The letter is plain ASCII, so its count is the same
 * in characters, UTF-16 units and bytes, and `long(101)` is one over a limit of 100 however the
 * length is measured.
 */
const long = (length: number) => 'k'.repeat(length);

/**
 * The messages are compared as the user reads them, so rewording a refusal on the server means
 * changing it here too. Length cases go one past the limit, which catches a limit that is off by
 * one as well as one that is absent. A case made with `order`, `product` or `sponsor` changes at
 * most one field of a body that is accepted elsewhere in the table, so the expected refusal can
 * come from that field alone or from the header beside it.
 */
export const REQUEST_CASES: readonly RequestCase[] = [
  { name: 'an order', path: 'order.php', caller: 'pembeli', body: (w) => order(w), refused: null },
  {
    name: 'an order of no pieces',
    path: 'order.php',
    caller: 'pembeli',
    // Zero is a number and is present, so the expected message is about the range and not about a
    // missing field.
    body: (w) => order(w, { jumlah: 0 }),
    refused: refused('Jumlah harus lebih besar dari 0'),
  },
  {
    name: 'an order of too many pieces',
    path: 'order.php',
    caller: 'pembeli',
    // One above the maximum of 10000 that the message names.
    body: (w) => order(w, { jumlah: 10_001 }),
    refused: refused('Jumlah terlalu besar (maksimal 10000)'),
  },
  {
    name: 'an order with a note too long',
    path: 'order.php',
    caller: 'pembeli',
    body: (w) => order(w, { catatan: long(1001) }),
    refused: refused('Catatan terlalu panjang (maksimal 1000 karakter)'),
  },
  {
    name: 'an order without the buyer name',
    path: 'order.php',
    caller: 'pembeli',
    // `undefined` removes the field from the JSON, so this tests an absent name and not a blank
    // one.
    body: (w) => order(w, { nama_pemesan: undefined }),
    refused: refused('Nama Pemesan wajib diisi'),
  },
  {
    name: 'an order received some other way',
    path: 'order.php',
    caller: 'pembeli',
    // A well-formed text outside the two permitted values. The message quotes both of them, so a
    // third way of receiving an order would change this case as well.
    body: (w) => order(w, { cara: 'Kirim' }),
    refused: refused('Cara Terima harus "Antar" atau "Ambil"'),
  },
  {
    name: 'an order with its idempotency key',
    path: 'order.php',
    caller: 'pembeli',
    // The header's value includes its own double quotes inside the JavaScript string, and the
    // request must be taken with them.
    body: (w) => order(w, { jumlah: 1 }),
    headers: { 'idempotency-key': '"4f1c2b7e-0d5a-4a8e-9c61-2b3f5e7a9d10"' },
    refused: null,
  },
  {
    name: 'an order with an idempotency key holding a space',
    path: 'order.php',
    caller: 'pembeli',
    // The body is the same valid order as in the first case, so only the space in the header can
    // cause the refusal.
    body: (w) => order(w),
    headers: { 'idempotency-key': 'dua kata' },
    refused: refused('Idempotency-Key tidak valid: 1 sampai 100 huruf, angka atau tanda baca tanpa spasi'),
  },
  {
    name: 'a chat message too long',
    path: 'chat.php',
    caller: 'pembeli',
    // The limit for a chat message is 2000, twice that of an order's note.
    body: () => ({ aksi: 'kirim', order_id: 1, pesan: long(2001) }),
    refused: refused('Pesan terlalu panjang (maksimal 2000 karakter)'),
  },
  {
    name: 'a chat message naming both an order and a conversation',
    path: 'chat.php',
    caller: 'pembeli',
    // Each id would be a possible target by itself; it is giving both that must be refused, before
    // the message could land in one of two places.
    body: () => ({ aksi: 'kirim', order_id: 1, percakapan_id: 1, pesan: 'Halo' }),
    refused: refused('Sebutkan satu dari order_id atau percakapan_id'),
  },
  {
    name: 'a question to a seller asked by a seller',
    path: 'percakapan.php',
    caller: 'penjual',
    // The product exists and the body is complete. The refusal rests on the caller's role, hence
    // 403 instead of 400.
    body: (w) => ({ aksi: 'buka', produk_id: w.productId }),
    refused: refused('Hanya akun pembeli yang bisa bertanya ke penjual', 403),
  },
  {
    name: 'a review of six stars',
    path: 'ulasan.php',
    caller: 'pembeli',
    body: () => ({ aksi: 'beri', order_id: 1, bintang: 6 }),
    refused: refused('Bintang terlalu besar (maksimal 5)'),
  },
  {
    name: 'a review of an order that is not finished',
    path: 'ulasan.php',
    caller: 'pembeli',
    // The stars and the text are within the rules, so the refusal depends on the state of the
    // order and is a 409. Order 1 must therefore not be finished when this case is sent.
    body: () => ({ aksi: 'beri', order_id: 1, bintang: 5, teks: 'Enak' }),
    refused: refused('Order bisa dinilai setelah selesai', 409),
  },
  {
    name: 'an answer to a review without its text',
    path: 'ulasan.php',
    caller: 'penjual',
    // Two spaces instead of an empty text: a required text that holds only blanks counts as not
    // filled in.
    body: () => ({ aksi: 'balas', id: 1, balasan: '  ' }),
    refused: refused('Balasan wajib diisi'),
  },
  {
    name: 'a rejection without a reason',
    path: 'order.php',
    caller: 'penjual',
    // The body has only the step and the order's id, so the reason is absent altogether, unlike
    // the blank reply to a review above.
    body: () => ({ aksi: 'tolak', id: 1 }),
    refused: refused('Alasan Penolakan wajib diisi'),
  },
  {
    name: 'an acceptance at a price of nothing',
    path: 'order.php',
    caller: 'penjual',
    // A price of 0 is refused as out of range and must not be mistaken for a price left out.
    body: () => ({ aksi: 'terima', id: 1, harga_satuan: 0 }),
    refused: refused('Harga per pcs harus lebih besar dari 0'),
  },
  {
    name: 'a proof that names no stored picture',
    path: 'order.php',
    caller: 'pembeli',
    // The name climbs out of its folder with `../`. It must be refused for its form, with a
    // message that does not tell whether such a file exists.
    body: () => ({ aksi: 'kirim_bukti', id: 1, bukti: '../rahasia.png', jumlah_dibayar: 10000 }),
    refused: refused('Foto Bukti Transfer tidak valid'),
  },
  {
    name: 'a change to no pieces',
    path: 'order.php',
    caller: 'pembeli',
    // Expects the same words as a new order of no pieces: the amount follows one rule in both
    // steps.
    body: () => ({ aksi: 'minta_ubah', id: 1, jumlah: 0 }),
    refused: refused('Jumlah harus lebih besar dari 0'),
  },
  {
    name: 'an unknown step of an order',
    path: 'order.php',
    caller: 'penjual',
    // A step with a plausible name that is not among the known ones. The same message is expected
    // from the admin endpoint further down.
    body: () => ({ aksi: 'kirim_ulang', id: 1 }),
    refused: refused('Aksi tidak dikenal'),
  },
  {
    name: 'payment details',
    path: 'rekening.php',
    caller: 'penjual',
    body: () => ({ aksi: 'simpan', bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna Kusumawati' }),
    refused: null,
  },
  {
    name: 'payment details with an account number of letters',
    path: 'rekening.php',
    caller: 'penjual',
    // With 7 characters it is within the length of 5 to 30, so only the letters and the dash can
    // be the reason for the refusal.
    body: () => ({ aksi: 'simpan', bank: 'BCA', no_rekening: 'BCA-123', atas_nama: 'Ratna' }),
    refused: refused('No Rekening tidak valid: hanya angka, 5 sampai 30 digit'),
  },
  {
    name: 'payment details without the holder',
    path: 'rekening.php',
    caller: 'penjual',
    body: () => ({ aksi: 'simpan', bank: 'BCA', no_rekening: '1234567890' }),
    refused: refused('Atas Nama wajib diisi'),
  },
  { name: 'a product', path: 'produk_saya.php', caller: 'penjual', body: (w) => product(w), refused: null },
  {
    name: 'a product named too long',
    path: 'produk_saya.php',
    caller: 'penjual',
    // 101 letters against a limit of 100. The message names the field by its label on the form,
    // not by its key `nama`.
    body: (w) => product(w, { nama: long(101) }),
    refused: refused('Nama Kue terlalu panjang (maksimal 100 karakter)'),
  },
  {
    name: 'a product without its type',
    path: 'produk_saya.php',
    caller: 'penjual',
    // The category stays in the body, so this shows that a category without a type is not enough.
    body: (w) => product(w, { jenis_id: undefined }),
    refused: refused('Jenis Produk wajib diisi'),
  },
  {
    name: 'a product made in fewer days than every order needs',
    path: 'produk_saya.php',
    caller: 'penjual',
    // One day under the minimum that `product` uses by default.
    body: (w) => product(w, { lama_pembuatan: 6 }),
    refused: refused('Lama pembuatan minimal 7 hari'),
  },
  { name: 'a sponsor ad', path: 'admin.php', caller: 'admin', body: () => sponsor(), refused: null },
  {
    name: 'a sponsor ad titled too long',
    path: 'admin.php',
    caller: 'admin',
    // The field is called `link`, but the refusal speaks of "Judul": the text sent in it is the
    // ad's title.
    body: () => sponsor({ link: long(501) }),
    refused: refused('Judul terlalu panjang (maksimal 500 karakter)'),
  },
  {
    name: 'a sponsor ad without the sponsor',
    path: 'admin.php',
    caller: 'admin',
    // Only spaces, which must be treated as no name at all.
    body: () => sponsor({ nama: '  ' }),
    refused: refused('Nama Sponsor wajib diisi'),
  },
  {
    name: 'a popup shown for no time',
    path: 'admin.php',
    caller: 'admin',
    // Zero seconds, minutes or days would all show nothing, so the unit does not matter to this
    // case: the duration must be above 0.
    body: () => ({ aksi: 'popup_tambah', judul: 'Promo', durasi: 0 }),
    refused: refused('Durasi Tayang harus lebih besar dari 0'),
  },
  {
    name: 'an unknown admin action',
    path: 'admin.php',
    caller: 'admin',
    // The caller is an administrator, so the refusal concerns the name of the action and not the
    // right to use the endpoint.
    body: () => ({ aksi: 'sponsor_hapus' }),
    refused: refused('Aksi tidak dikenal'),
  },
  {
    name: 'a search among users',
    path: 'admin.php',
    caller: 'admin',
    body: () => ({ aksi: 'pengguna_daftar', cari: 'ratna' }),
    refused: null,
  },
  {
    name: 'a block without the user',
    path: 'admin.php',
    caller: 'admin',
    // No user is named at all, and the message must say so instead of reporting a user that was
    // not found.
    body: () => ({ aksi: 'pengguna_blokir' }),
    refused: refused('Pengguna wajib diisi'),
  },
  {
    name: 'a search among users too long',
    path: 'admin.php',
    caller: 'admin',
    // The search text has a limit of its own, 100 characters, although it is not stored as a field
    // of a user.
    body: () => ({ aksi: 'pengguna_daftar', cari: long(101) }),
    refused: refused('Cari Pengguna terlalu panjang (maksimal 100 karakter)'),
  },
  {
    name: 'a delivery address',
    path: 'profil.php',
    caller: 'pembeli',
    // The line break inside the address is deliberate test data: an address of several lines must
    // be taken.
    body: () => ({ aksi: 'ubah_alamat', alamat: 'Jl. Tebet Raya 12\nJakarta' }),
    refused: null,
  },
  {
    name: 'a blank delivery address',
    path: 'profil.php',
    caller: 'pembeli',
    // A single space is enough to be present in the JSON but must still be refused as not filled
    // in.
    body: () => ({ aksi: 'ubah_alamat', alamat: ' ' }),
    refused: refused('Alamat Pengiriman wajib diisi'),
  },
  {
    name: 'a user name too long',
    path: 'profil.php',
    caller: 'pembeli',
    // One over a limit of 50, half of what the other names in this table may have.
    body: () => ({ aksi: 'ubah_username', username: long(51) }),
    refused: refused('User Name terlalu panjang (maksimal 50 karakter)'),
  },
  {
    name: 'a new password without the old one',
    path: 'profil.php',
    caller: 'pembeli',
    // The new password alone must not be enough to change it, even for a signed-in user.
    body: () => ({ aksi: 'ubah_password', password_baru: 'rahasia-baru-1' }),
    refused: refused('Password Lama wajib diisi'),
  },
  {
    name: 'shop settings without the phone number',
    path: 'profil.php',
    caller: 'penjual',
    body: () => ({ aksi: 'ubah_toko', nama_toko: 'Dapur Kue', email: 'ratna@example.com' }),
    refused: refused('No Telpon wajib diisi'),
  },
  {
    name: 'a seller registration with a name too long',
    path: 'auth.php',
    caller: 'none',
    // Every other field is filled in, so that the owner's name, one letter too long, is what the
    // refusal is about. The caller is 'none' because the account does not exist yet.
    body: () => ({
      aksi: 'register',
      role: 'penjual',
      nama: long(101),
      email: 'sari@example.com',
      password: 'rahasia-123',
      provinsi_id: 11,
      kabupaten_id: 1101,
      no_ktp: '3171234567890123',
      alamat: 'Jl. Melati 3',
      no_hp: '081234567890',
      no_wa: '081234567890',
      username: 'sari',
    }),
    refused: refused('Nama Pemilik terlalu panjang (maksimal 100 karakter)'),
  },
  {
    name: 'a sign-in without password',
    path: 'auth.php',
    caller: 'none',
    body: () => ({ aksi: 'login', username: 'andi' }),
    refused: refused('Password wajib diisi'),
  },
];

/** The answers the app decodes, by endpoint. */
export const ANSWER_SCHEMAS = {
  'produk.php': Catalogue,
  'deskripsi_produk.php': ProductDescription,
  'area.php': AreaLists,
  'running_text.php': RunningTextAnswer,
  'hari_penuh.php': OrderDays,
  'pengaturan.php': PublicSettings,
  'order.php': OrderRows,
  'order.php?id': OrderDetail,
  'order.php (buat)': OrderChange,
  'order.php (langkah)': OrderChange,
  'rekening.php': PaymentDetailsAnswer,
  'jadwal.php': ProductionSchedule,
  'chat.php': ChatRows,
  'chat.php (kirim)': ChatRow,
  'notifikasi.php': NotificationRows,
  'sesi.php': Profile,
  'profil.php': ProfileSettings,
  'auth.php (login)': Session,
  'admin.php (sponsor_daftar)': ADMIN_ANSWERS.sponsor_daftar,
  'admin.php (pengguna_daftar)': ADMIN_ANSWERS.pengguna_daftar,
  'admin.php (pengguna_blokir)': ADMIN_ANSWERS.pengguna_blokir,
  'health.php': Health,
  'ulasan.php': ReviewList,
  'daftar_chat.php': ChatListRows,
} as const satisfies Record<string, TSchema>;

/**
 * Taken from the keys of `ANSWER_SCHEMAS`, so a new endpoint there can be used in a case at once,
 * and a case that names an unknown one does not compile. The suffix in parentheses is part of the
 * key: it tells apart the different answers of one endpoint.
 */
export type AnswerName = keyof typeof ANSWER_SCHEMAS;

export interface AnswerCase {
  readonly name: string;
  readonly answer: AnswerName;
  /**
   * `unknown` on purpose: many cases hold data of the wrong shape, which a type derived from the
   * schema would not let through.
   */
  readonly data: unknown;
  /**
   * True when decoding must succeed, false when it must fail. A false case does not say which
   * error is expected, so its data should have a single fault.
   */
  readonly fits: boolean;
}

/**
 * A full product row, seller's fields and description included, which is not how the catalogue
 * sends it: pass it through `catalogueOf` first. As a bare row in a list it is itself one of the
 * refused answers. Cases spread it into a new object, since a change to this shared one would
 * reach every case that uses it.
 */
export const PRODUCT: Record<string, unknown> = {
  id: 12,
  nama: 'Bolu Pandan',
  harga: 25000,
  foto: 'bolu-pandan.jpg',
  deskripsi: 'Lembut',
  kategori: 'Kue Basah',
  kategori_id: 1,
  jenis: 'Bolu',
  jenis_id: 2,
  penjual_id: 3,
  nama_toko: 'Dapur Kue Bu Ratna',
  email_penjual: 'ratna@example.com',
  nama_pemilik: 'Ratna',
  area: 'Kota Jakarta Selatan',
  kabupaten_id: 3174,
  lama_pembuatan: 7,
  kapasitas_harian: null,
  nilai: 4.7,
  ulasan: 12,
};

/** PRODUCT's seller, as the catalogue lists it once. */
export const SELLER: Record<string, unknown> = {
  id: 3,
  nama_toko: 'Dapur Kue Bu Ratna',
  email_penjual: 'ratna@example.com',
  nama_pemilik: 'Ratna',
  area: 'Kota Jakarta Selatan',
  kabupaten_id: 3174,
};

/**
 * What `catalogueOf` takes out of a product row. The seller's fields move to the seller list;
 * `deskripsi` is dropped entirely, as it has an answer of its own. `penjual_id` must not be listed
 * here, because it is what links a product to its seller.
 */
const SELLER_KEYS = ['deskripsi', 'nama_toko', 'email_penjual', 'nama_pemilik', 'area', 'kabupaten_id'];

/** The sellers of full product rows, each once (as their first row names them). */
function sellersOf(products: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  // Keyed by the seller's id. A `Map` keeps the order of insertion, so sellers come out in the
  // order in which their first products appear.
  const sellers = new Map<unknown, Record<string, unknown>>();
  for (const row of products) {
    // Later rows of a seller already seen are skipped, even when their fields differ. Three
    // products with the seller ids 3, 5 and 3 give two sellers, and the third row's shop name is
    // not looked at.
    if (sellers.has(row.penjual_id)) continue;
    const { penjual_id, nama_toko, email_penjual, nama_pemilik, area, kabupaten_id } = row;
    // The product's `penjual_id` becomes the seller's own `id`; the other fields keep their names.
    sellers.set(penjual_id, { id: penjual_id, nama_toko, email_penjual, nama_pemilik, area, kabupaten_id });
  }
  return [...sellers.values()];
}

/** The catalogue `produk.php` answers for `products` (full rows), by their sellers unless told. */
export function catalogueOf(
  products: readonly Record<string, unknown>[],
  sellers: readonly Record<string, unknown>[] = sellersOf(products),
): Record<string, unknown> {
  // Builds new rows and leaves the ones passed in as they are. `PRODUCT` has 19 fields, of which
  // the 6 in `SELLER_KEYS` go, leaving 13. A field that is null, such as `kapasitas_harian`,
  // stays, because the filter looks at keys and not at values.
  const slim = products.map((row) =>
    Object.fromEntries(Object.entries(row).filter(([key]) => !SELLER_KEYS.includes(key))),
  );
  // The sellers are used as given, without a check that each product's seller is among them. That
  // lets a case pair a valid product with a faulty seller.
  return { penjual: sellers, produk: slim };
}

/**
 * An order just placed, seen by its buyer. Its amounts agree with each other: 2 pieces at 25000
 * make a subtotal of 50000, 15000 for delivery brings the total to 65000, and a down payment of
 * 32500 leaves 32500. Steps that have not happened yet are null and not left out. Cases that move
 * the order on replace only the fields they are about, so they need not form a consistent order.
 */
export const ORDER: Record<string, unknown> = {
  id: 41,
  status: 'baru',
  sebagai: 'pembeli',
  produk_id: 12,
  nama_produk: 'Bolu Pandan',
  nama_toko: 'Dapur Kue Bu Ratna',
  penjual: 'Ratna',
  penjual_id: 3,
  pembeli: 'Andi',
  pembeli_id: 7,
  jumlah: 2,
  acara: 'Syukuran',
  cara: 'Antar',
  tanggal_antar: '2026-05-18',
  jam_antar: '10:00',
  alamat: 'Jl. Tebet Raya 12',
  catatan: '',
  nama_pemesan: 'Andi',
  email_pemesan: 'andi@example.com',
  harga_satuan: 25000,
  subtotal: 50000,
  ongkir: 15000,
  total: 65000,
  dp: 32500,
  sisa: 32500,
  pesan_order: 'ORDER BARU',
  created_at: '2026-05-10T03:00:00.000Z',
  diputuskan_at: null,
  alasan: '',
  dp_dibayar: null,
  bukti_at: null,
  dp_diterima_at: null,
  dp_dikembalikan_at: null,
  sisa_dibayar: null,
  sisa_dibayar_at: null,
  permintaan_ubah: null,
  no_hp_pemesan: '081234567890',
  wa_lawan: '6281234567890',
  percakapan_id: null,
};

/**
 * A line written by a person in the chat of `ORDER`: `order_id` is that order's id and
 * `pengirim_id` its buyer. The line that accompanies a step is this one with `sistem` set to true.
 */
const CHAT = {
  id: 5,
  order_id: 41,
  percakapan_id: null,
  pengirim_id: 7,
  pesan: 'Halo',
  sistem: false,
  created_at: '2026-05-10T03:00:00.000Z',
};
/**
 * The first entry of an order's history, made by its buyer. Later entries spread it and replace
 * the status, the step and who took it; when the server lets an order expire, `oleh_id` is null
 * because nobody did.
 */
const STEP = {
  status: 'baru',
  aksi: 'buat',
  oleh_id: 7,
  catatan: '',
  created_at: '2026-05-10T03:00:00.000Z',
};
/**
 * `jumlah` counts the events that one notification stands for: 1 here, and 4 in the case of
 * several orders reported together, where `order_id` is null as no single order is meant.
 */
const NOTIFICATION = {
  id: 9,
  untuk: 'penjual',
  judul: 'Pesanan Masuk',
  isi: 'Order #41',
  order_id: 41,
  percakapan_id: null,
  jumlah: 1,
  dibaca: false,
  created_at: '2026-05-10T03:00:00.000Z',
};

/**
 * A review without a reply: `balasan` and `balasan_at` are both null, and the case with a reply
 * fills in both.
 */
const REVIEW = {
  id: 2,
  order_id: 41,
  produk_id: 12,
  nama_produk: 'Bolu Pandan',
  penjual_id: 3,
  pembeli: 'Andi',
  bintang: 5,
  teks: 'Enak sekali',
  created_at: '2026-05-20T03:00:00.000Z',
  balasan: null,
  balasan_at: null,
};
/**
 * A row for an order. For a conversation about a product the same fields remain, but `status` and
 * `cara` are null, as there is no order to take them from.
 */
const CHAT_LIST_ROW = {
  jenis: 'order',
  id: 41,
  nama_produk: 'Bolu Pandan',
  lawan: 'Dapur Kue Bu Ratna',
  sebagai: 'pembeli',
  status: 'menunggu_dp',
  cara: 'Antar',
  pesan_terakhir: 'Bisa, kak',
  waktu: '2026-05-11T03:00:00.000Z',
  belum_dibaca: 2,
};

/**
 * Fits the session answer as it is. The profile settings also need `alamat`, `no_hp` and `no_wa`,
 * so this same object serves as a refused answer there.
 */
const PROFILE = {
  id: 7,
  role: 'pembeli',
  nama: 'Andi',
  email: 'andi@example.com',
  username: 'andi',
  nama_toko: '',
  kategori: '',
  foto: '',
  provinsi_id: 31,
  provinsi: 'DKI Jakarta',
  kabupaten_id: 3174,
  kabupaten: 'Kota Jakarta Selatan',
  kecamatan_id: null,
  kecamatan: null,
};

/**
 * An active user. `diblokir_at` is null and yet present: the case that removes the key must be
 * refused, so null and absent are not the same to the schema.
 */
const USER = {
  id: 3,
  role: 'penjual',
  nama: 'Ratna',
  nama_toko: 'Dapur Kue Bu Ratna',
  username: 'ratna',
  email: 'ratna@example.com',
  status: 'aktif',
  created_at: '2026-05-01T03:00:00.000Z',
  diputuskan_at: '2026-05-02T03:00:00.000Z',
  diblokir_at: null,
};

/**
 * Returns a shallow copy with one field really gone. Setting the field to `undefined` would leave
 * its key in place, and these objects are handed to the decoder without passing through JSON here,
 * so the two are not interchangeable.
 */
const without = (row: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(row).filter(([k]) => k !== key));

/**
 * The data is built once, when the module loads, and cases share the nested samples, so a test
 * must not modify it. Refused answers stay close to an accepted one: taking `lama_pembuatan` from
 * `PRODUCT` still gives a catalogue with a complete seller, which leaves the product row as the
 * only fault. One bad row is enough to refuse a whole list, as the catalogue with a 5 among its
 * products shows.
 */
export const ANSWER_CASES: readonly AnswerCase[] = [
  { name: 'the catalogue', answer: 'produk.php', data: catalogueOf([PRODUCT]), fits: true },
  { name: 'an empty catalogue', answer: 'produk.php', data: catalogueOf([], []), fits: true },
  {
    name: 'a product with a daily capacity',
    answer: 'produk.php',
    data: catalogueOf([{ ...PRODUCT, kapasitas_harian: 5 }]),
    fits: true,
  },
  {
    name: 'a product without its lead time',
    answer: 'produk.php',
    data: catalogueOf([without(PRODUCT, 'lama_pembuatan')]),
    fits: false,
  },
  {
    name: 'a product priced as text',
    answer: 'produk.php',
    data: catalogueOf([{ ...PRODUCT, harga: '25000' }]),
    fits: false,
  },
  {
    name: 'a catalogue with one row that is no product',
    answer: 'produk.php',
    data: { penjual: [SELLER], produk: [...(catalogueOf([PRODUCT]).produk as unknown[]), 5] },
    fits: false,
  },
  {
    name: 'a seller without their shop name',
    answer: 'produk.php',
    data: catalogueOf([PRODUCT], [without(SELLER, 'nama_toko')]),
    fits: false,
  },
  { name: 'the full rows of old', answer: 'produk.php', data: [PRODUCT], fits: false },
  {
    name: 'a description',
    answer: 'deskripsi_produk.php',
    data: { id: 12, deskripsi: 'Lembut' },
    fits: true,
  },
  { name: 'a description without text', answer: 'deskripsi_produk.php', data: { id: 12 }, fits: false },
  {
    name: 'the areas',
    answer: 'area.php',
    data: { provinsi: [{ id: 11, nama: 'Aceh' }], kabupaten: [], kecamatan: [] },
    fits: true,
  },
  { name: 'areas without districts', answer: 'area.php', data: { provinsi: [], kabupaten: [] }, fits: false },
  { name: 'no running text', answer: 'running_text.php', data: null, fits: true },
  {
    name: 'a running text',
    answer: 'running_text.php',
    data: { id: 1, teks: 'Promo', created_at: '2026-05-10' },
    fits: true,
  },
  {
    name: 'the days of a product',
    answer: 'hari_penuh.php',
    data: {
      produk_id: 12,
      lama_pembuatan: 7,
      kapasitas_harian: 5,
      hari_pertama: '2026-05-17',
      hari_penuh: ['2026-05-20'],
    },
    fits: true,
  },
  { name: "the server's zone", answer: 'pengaturan.php', data: { zona_waktu: 'Asia/Jakarta' }, fits: true },
  {
    name: 'orders with their status codes',
    answer: 'order.php',
    data: [ORDER, { ...ORDER, id: 40, status: 'menunggu_dp' }],
    fits: true,
  },
  {
    name: 'an order whose status is a label',
    answer: 'order.php',
    data: [{ ...ORDER, status: 'Menunggu DP' }],
    fits: false,
  },
  {
    name: 'an order accepted before it waited for its down payment',
    answer: 'order.php',
    data: [{ ...ORDER, status: 'diterima' }],
    fits: false,
  },
  {
    name: 'an order with a change waiting',
    answer: 'order.php',
    data: [
      {
        ...ORDER,
        status: 'dp_diterima',
        dp_dibayar: 32500,
        bukti_at: '2026-05-11T03:00:00.000Z',
        dp_diterima_at: '2026-05-11T04:00:00.000Z',
        permintaan_ubah: { tanggal_antar: '2026-05-19', jumlah: 3, created_at: '2026-05-12T03:00:00.000Z' },
      },
    ],
    fits: true,
  },
  {
    name: 'an order whose change has no day',
    answer: 'order.php',
    data: [{ ...ORDER, permintaan_ubah: { jumlah: 3, created_at: '2026-05-12T03:00:00.000Z' } }],
    fits: false,
  },
  {
    name: 'an order of an unknown side',
    answer: 'order.php',
    data: [{ ...ORDER, sebagai: 'admin' }],
    fits: false,
  },
  {
    name: 'an order left unanswered until it expired',
    answer: 'order.php',
    data: [{ ...ORDER, status: 'kedaluwarsa' }],
    fits: true,
  },
  {
    name: 'one order and its history',
    answer: 'order.php?id',
    data: { ...ORDER, riwayat: [STEP], rekening: null },
    fits: true,
  },
  {
    name: 'an order waiting for its down payment, with where to pay it',
    answer: 'order.php?id',
    data: {
      ...ORDER,
      status: 'menunggu_dp',
      riwayat: [STEP, { ...STEP, status: 'menunggu_dp', aksi: 'terima', oleh_id: 3 }],
      rekening: { bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna', qris: true },
    },
    fits: true,
  },
  {
    name: "payment details that name the QRIS picture's file",
    answer: 'order.php?id',
    data: {
      ...ORDER,
      riwayat: [STEP],
      rekening: { bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna', qris: 'a1b2.png' },
    },
    fits: false,
  },
  {
    name: 'a history entry without its step',
    answer: 'order.php?id',
    data: { ...ORDER, riwayat: [without(STEP, 'aksi')], rekening: null },
    fits: false,
  },
  {
    name: 'one order that the server expired',
    answer: 'order.php?id',
    data: {
      ...ORDER,
      status: 'kedaluwarsa',
      riwayat: [
        STEP,
        {
          ...STEP,
          status: 'kedaluwarsa',
          aksi: 'kedaluwarsa',
          oleh_id: null,
          created_at: '2026-05-11T03:00:00.000Z',
        },
      ],
      rekening: null,
    },
    fits: true,
  },
  { name: 'one order without its history', answer: 'order.php?id', data: ORDER, fits: false },
  {
    name: 'a new order and its first message',
    answer: 'order.php (buat)',
    data: { order: ORDER, chat: CHAT },
    fits: true,
  },
  {
    name: 'a step and its line in the chat',
    answer: 'order.php (langkah)',
    data: { order: { ...ORDER, status: 'dp_dikirim' }, chat: { ...CHAT, sistem: true } },
    fits: true,
  },
  { name: 'no payment details yet', answer: 'rekening.php', data: null, fits: true },
  {
    name: 'payment details without a QRIS',
    answer: 'rekening.php',
    data: { bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna', qris: false },
    fits: true,
  },
  {
    name: 'a production schedule',
    answer: 'jadwal.php',
    data: {
      hari: [
        { tanggal: '2026-05-10', pesanan: [], produk: [] },
        {
          tanggal: '2026-05-11',
          pesanan: [
            {
              id: 41,
              produk_id: 12,
              nama_produk: 'Bolu Pandan',
              jumlah: 2,
              jam_antar: '10:00',
              cara: 'Antar',
              status: 'dp_diterima',
              nama_pemesan: 'Andi',
              dp_diterima_at: '2026-05-09T03:00:00.000Z',
            },
          ],
          produk: [{ produk_id: 12, nama_produk: 'Bolu Pandan', jumlah: 2, kapasitas_harian: null }],
        },
      ],
    },
    fits: true,
  },
  {
    name: 'a schedule day without its products',
    answer: 'jadwal.php',
    data: { hari: [{ tanggal: '2026-05-10', pesanan: [] }] },
    fits: false,
  },
  { name: 'a chat page', answer: 'chat.php', data: [CHAT], fits: true },
  {
    name: 'a message that does not say whose line it is',
    answer: 'chat.php',
    data: [without(CHAT, 'sistem')],
    fits: false,
  },
  {
    name: 'a message without its sender',
    answer: 'chat.php',
    data: [without(CHAT, 'pengirim_id')],
    fits: false,
  },
  { name: 'a stored message', answer: 'chat.php (kirim)', data: CHAT, fits: true },
  {
    name: 'notifications',
    answer: 'notifikasi.php',
    data: [NOTIFICATION, { ...NOTIFICATION, id: 8, order_id: null }],
    fits: true,
  },
  {
    name: 'a burst of orders as one notification',
    answer: 'notifikasi.php',
    data: [{ ...NOTIFICATION, isi: '4 pesanan baru menunggu jawaban.', order_id: null, jumlah: 4 }],
    fits: true,
  },
  {
    name: 'a notification without its count',
    answer: 'notifikasi.php',
    data: [without(NOTIFICATION, 'jumlah')],
    fits: false,
  },
  {
    name: 'a notification for nobody known',
    answer: 'notifikasi.php',
    data: [{ ...NOTIFICATION, untuk: 'semua' }],
    fits: false,
  },
  {
    name: 'a notification read as text',
    answer: 'notifikasi.php',
    data: [{ ...NOTIFICATION, dibaca: 'ya' }],
    fits: false,
  },
  {
    name: 'a product’s reviews',
    answer: 'ulasan.php',
    data: {
      nilai: 4.7,
      jumlah: 12,
      ulasan: [REVIEW, { ...REVIEW, id: 3, balasan: 'Terima kasih', balasan_at: REVIEW.created_at }],
    },
    fits: true,
  },
  { name: 'no reviews yet', answer: 'ulasan.php', data: { nilai: 0, jumlah: 0, ulasan: [] }, fits: true },
  {
    name: 'a review of half a star',
    answer: 'ulasan.php',
    data: { nilai: 4.5, jumlah: 1, ulasan: [{ ...REVIEW, bintang: 4.5 }] },
    fits: false,
  },
  {
    name: 'a chat list of an order and a conversation',
    answer: 'daftar_chat.php',
    data: [
      CHAT_LIST_ROW,
      { ...CHAT_LIST_ROW, jenis: 'percakapan', id: 2, status: null, cara: null, belum_dibaca: 0 },
    ],
    fits: true,
  },
  {
    name: 'a chat list row of an unknown kind',
    answer: 'daftar_chat.php',
    data: [{ ...CHAT_LIST_ROW, jenis: 'grup' }],
    fits: false,
  },
  { name: 'a profile', answer: 'sesi.php', data: PROFILE, fits: true },
  {
    name: 'the profile settings',
    answer: 'profil.php',
    data: { ...PROFILE, alamat: 'Jl. Tebet Raya 12', no_hp: '081234567890', no_wa: '6281234567890' },
    fits: true,
  },
  { name: 'profile settings without the address', answer: 'profil.php', data: PROFILE, fits: false },
  { name: 'a profile of an administrator', answer: 'sesi.php', data: { id: 1, role: 'admin' }, fits: false },
  {
    name: 'a sign-in without its token',
    answer: 'auth.php (login)',
    data: { kedaluwarsa: '2026-06-01', pengguna: {} },
    fits: false,
  },
  {
    name: 'the sponsor ads with their schedules',
    answer: 'admin.php (sponsor_daftar)',
    data: [
      {
        id: 1,
        nama: 'Mentega Kencana',
        foto: '',
        link: 'Promo',
        created_at: '2026-05-10',
        page: 'beranda',
        slot: 1,
        rot: 1,
        durasi: 5,
        tgl_tayang: '2026-05-01',
        tgl_berakhir: null,
      },
    ],
    fits: true,
  },
  {
    name: 'the users to choose from',
    answer: 'admin.php (pengguna_daftar)',
    data: [USER, { ...USER, id: 2, status: 'diblokir', diblokir_at: '2026-05-09T03:00:00.000Z' }],
    fits: true,
  },
  {
    name: 'a user without the time of blocking',
    answer: 'admin.php (pengguna_daftar)',
    data: [without(USER, 'diblokir_at')],
    fits: false,
  },
  {
    name: 'a blocked user',
    answer: 'admin.php (pengguna_blokir)',
    data: { id: 3, status: 'diblokir', diblokir_at: '2026-05-09T03:00:00.000Z' },
    fits: true,
  },
  {
    name: 'a server that can keep everything',
    answer: 'health.php',
    data: { database: 'ok', uploads: 'ok' },
    fits: true,
  },
  {
    name: 'a server whose disk is full',
    answer: 'health.php',
    data: { database: 'penuh', uploads: 'ok' },
    fits: true,
  },
  {
    name: 'a part in a state no one knows',
    answer: 'health.php',
    data: { database: 'down', uploads: 'ok' },
    fits: false,
  },
];
