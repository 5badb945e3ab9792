// The limits both halves enforce: the server refuses what lies beyond them, and the app's inputs stop
// there as the user types.

/** The highest whole-number id a row can have. */
export const MAX_ID = 2_147_483_647;

/** The lead time every product has at least: an order names a day at least this many days ahead. */
export const LEAD_DAYS = 7;
/** A lead time longer than this leaves the order form's 90 days hardly any day to offer. */
export const MAX_LEAD_DAYS = 60;
/** Pieces a seller can make a day at most (a product's daily capacity). */
export const MAX_DAILY_CAPACITY = 10_000;
/** Pieces one order may ask for. */
export const MAX_QUANTITY = 10_000;
/** Rp 100 000 000: no cake costs more; a typing slip of a few extra zeros is caught. */
export const MAX_PRICE = 100_000_000;
/** The order form's date picker offers the days up to this many days ahead. */
export const PICKER_DAYS = 90;
/** The server refuses delivery days further ahead than this (a mistyped year). */
export const LAST_ORDER_DAYS = 366;
/** Shipping for "Antar" (delivery to an address); "Ambil" costs nothing. */
export const SHIPPING_FEE = 15_000;
/** The production schedule shows this many days from today. */
export const SCHEDULE_DAYS = 30;
/** How many chat messages or list rows one page of an answer holds. */
export const PAGE_ROWS = 200;
/** An ad's rotation or display time in seconds, at most a day. */
export const MAX_AD_SECONDS = 86_400;

/** The digits of a whole number, as an input that takes numbers at most `max` is capped. */
export const digitsOf = (max: number): number => String(max).length;

/** The longest texts, per form and field, in characters. */
export const TEXT_LIMITS = {
  registration: {
    nama: 100,
    email: 254,
    password: 200,
    namaToko: 100,
    noKtp: 32,
    alamat: 500,
    nomor: 32,
    username: 50,
    kategori: 100,
  },
  login: { username: 254, password: 200 },
  adminLogin: { username: 100, password: 200 },
  order: { nama: 100, email: 254, acara: 100, alamat: 500, catatan: 1000, noHp: 32 },
  chat: { pesan: 2000 },
  /** A buyer's review and the seller's answer to it. */
  ulasan: { teks: 1000, balasan: 1000 },
  /** A step's reason (a rejection, a cancellation) or note. */
  orderStep: { alasan: 500 },
  /** The seller's payment details: the bank (or e-wallet), the account's number and holder. */
  rekening: { bank: 50, noRekening: 30, atasNama: 100 },
  product: { nama: 100, deskripsi: 1000, harga: 20 },
  sponsor: { nama: 150, judul: 500 },
  runningText: { teks: 500, judul: 150, sponsor: 150 },
  popup: { judul: 150, sponsor: 1000 },
  /** The administrator's search among users. */
  userSearch: 100,
  /** Search fields and other inputs that never leave the device. */
  search: 100,
  /** A stored picture's name as upload.php answers it. */
  foto: 100,
} as const;
