import type { AdPage, OrderMethod, OrderStatus, Role } from '@tarvo/contract';
import type { Generated, Insertable, Kysely, Selectable, Transaction } from 'kysely';

// Every table of the Tarvo database. Ids are whole numbers; times are ISO 8601 texts in UTC.

export interface ProvinsiTable {
  id: number;
  nama: string;
}

export interface KabupatenTable {
  id: number;
  nama: string;
  provinsi_id: number;
}

export interface KecamatanTable {
  id: number;
  nama: string;
  kabupaten_id: number;
}

export interface KategoriTable {
  id: Generated<number>;
  nama: string;
  deskripsi: string;
}

export interface JenisProdukTable {
  id: Generated<number>;
  kategori_id: number;
  nama: string;
}

/**
 * A registration waits for the administrator, then is approved ("aktif") or rejected. The administrator
 * may block an approved user ("diblokir") and unblock them again.
 */
export type StatusPengguna = 'menunggu' | 'aktif' | 'ditolak' | 'diblokir';

export interface PenggunaTable {
  id: Generated<number>;
  role: Role;
  nama: string;
  email: string;
  /** Lower-cased e-mail; unique, so one address registers once whatever its letter case. */
  email_kunci: string;
  /** scrypt hash; null for demo accounts that cannot sign in. */
  password_hash: string | null;
  nama_toko: string;
  provinsi_id: number;
  kabupaten_id: number;
  kecamatan_id: number | null;
  foto: string;
  status: StatusPengguna;
  created_at: string;
  /** Personal data: never in a public answer or a log line. */
  no_ktp: Generated<string>;
  alamat: Generated<string>;
  /** Personal data: never in a public answer or a log line. */
  no_hp: Generated<string>;
  /** Personal data: never in a public answer or a log line. */
  no_wa: Generated<string>;
  username: Generated<string>;
  /** Lower-cased user name, unique; null for accounts without one. */
  username_kunci: string | null;
  /** The seller's shop category, by name. */
  kategori: Generated<string>;
  /** Who approved or rejected the registration, and when; null while it waits. */
  diputuskan_oleh: string | null;
  diputuskan_at: string | null;
  /** When the administrator blocked the user; null when they are not blocked. */
  diblokir_at: string | null;
}

export interface ProdukTable {
  id: Generated<number>;
  nama: string;
  harga: number;
  foto: string;
  deskripsi: string;
  kategori_id: number;
  jenis_id: number;
  penjual_id: number;
  created_at: string;
  /** Days the product takes to make: its earliest delivery day is today plus this many (at least 7). */
  lama_pembuatan: Generated<number>;
  /** Pieces the seller can make a day; null for no limit. */
  kapasitas_harian: number | null;
  /** When it was retired: it is out of the catalogue, its orders keep it. Null while it is offered. */
  dihapus_at: string | null;
  /** How many reviews its orders got, and their stars added up (the average is total / count). */
  ulasan_jumlah: Generated<number>;
  ulasan_total: Generated<number>;
}

/** An ad's first and last day of showing as local dates "YYYY-MM-DD"; null: no bound. */
interface IklanDays {
  tgl_tayang: string | null;
  tgl_berakhir: string | null;
}

export interface SponsorTable extends IklanDays {
  id: Generated<number>;
  /** The sponsor's name. */
  nama: string;
  foto: string;
  /** The ad's title. */
  link: string;
  created_at: string;
  page: Generated<AdPage>;
  /** Premium slot 1 or 2. */
  slot: Generated<number>;
  /** Place in the slot's rotation, 1 to 4. */
  rot: Generated<number>;
  /** Rotation time in seconds. */
  durasi: Generated<number>;
}

export interface RunningTextTable extends IklanDays {
  id: Generated<number>;
  teks: string;
  created_at: string;
  judul: Generated<string>;
  sponsor: Generated<string>;
  page: Generated<AdPage>;
  /** Scrolling speed, 1 to 10. */
  kecepatan: Generated<number>;
}

export interface PopupIklanTable extends IklanDays {
  id: Generated<number>;
  judul: string;
  /** The sponsor's name. */
  isi: string;
  foto: string;
  created_at: string;
  page: Generated<AdPage>;
  /** Order of showing, 1 to 4. */
  urutan: Generated<number>;
  /** Display time in seconds. */
  durasi: Generated<number>;
  /** Seconds between two popups. */
  jeda: Generated<number>;
}

/** A buyer's conversation with a seller about one product, before (or without) an order. */
export interface PercakapanTable {
  id: Generated<number>;
  pembeli_id: number;
  penjual_id: number;
  produk_id: number;
  /** The product's name when the conversation began. */
  nama_produk: string;
  created_at: string;
}

/** A message of an order's chat or of a conversation: exactly one of the two ids is set. */
export interface ChatTable {
  id: Generated<number>;
  order_id: number | null;
  percakapan_id: Generated<number | null>;
  pengirim_id: number;
  pesan: string;
  created_at: string;
  /** 1 for a line the server wrote about one of the order's steps (sent in the name of who took it). */
  sistem: Generated<number>;
}

/** An order of one product by a signed-in buyer. Money is whole rupiah, recomputed by the server. */
export interface OrderTable {
  id: Generated<number>;
  pembeli_id: number;
  penjual_id: number;
  produk_id: number;
  /** The product's name and the shop's name when the order was made. */
  nama_produk: string;
  nama_toko: string;
  jumlah: number;
  acara: string;
  cara: OrderMethod;
  /** The delivery (or pickup) day "YYYY-MM-DD" and time "HH:MM" ('' when none was chosen). */
  tanggal_antar: string;
  jam_antar: string;
  alamat: string;
  catatan: string;
  nama_pemesan: string;
  email_pemesan: string;
  harga_satuan: number;
  subtotal: number;
  ongkir: number;
  total: number;
  dp: number;
  sisa: number;
  status: OrderStatus;
  /** The order as one text, as the chat shows it first. */
  pesan_order: string;
  created_at: string;
  diputuskan_at: string | null;
  /** Why the seller rejected it or why it was cancelled; '' otherwise. */
  alasan: Generated<string>;
  /** The newest proof of the down payment: the amount the buyer says was paid, its private picture, when. */
  dp_dibayar: Generated<number | null>;
  bukti_foto: Generated<string | null>;
  bukti_at: Generated<string | null>;
  dp_diterima_at: Generated<string | null>;
  /** When the seller recorded that a received down payment went back (a cancelled order). */
  dp_dikembalikan_at: Generated<string | null>;
  /** The remainder the seller recorded as paid, and when. */
  sisa_dibayar: Generated<number | null>;
  sisa_dibayar_at: Generated<string | null>;
  /** The buyer's change of day and quantity waiting for the seller (both set while one waits). */
  ubah_tanggal: Generated<string | null>;
  ubah_jumlah: Generated<number | null>;
  ubah_at: Generated<string | null>;
  /** The buyer's phone for the delivery ('' when none is known). */
  no_hp_pemesan: Generated<string>;
  /** The conversation the order was placed from, or null. */
  percakapan_id: Generated<number | null>;
}

/** A buyer's review of one finished order (one per order), with the seller's single answer. */
export interface UlasanTable {
  id: Generated<number>;
  order_id: number;
  produk_id: number;
  penjual_id: number;
  pembeli_id: number;
  /** 1 to 5 stars. */
  bintang: number;
  teks: Generated<string>;
  created_at: string;
  balasan: string | null;
  balasan_at: string | null;
}

/** A reminder already made: its key names what and for which day ("h1:<order>:<day>"). */
export interface PengingatTable {
  kunci: string;
  created_at: string;
}

/** Every status an order has had, with who set it and when. */
export interface OrderStatusTable {
  id: Generated<number>;
  order_id: number;
  status: OrderStatus;
  /** Who changed it; null when the server did (an order that expired). */
  oleh_id: number | null;
  created_at: string;
  /** The step: "buat", "kedaluwarsa", or a step of the contract's order_steps. */
  aksi: string;
  /** What the step carried: a reason, an amount, a change. */
  catatan: Generated<string>;
}

/** A seller's payment details, which the buyers of their orders read while they pay. */
export interface RekeningTable {
  penjual_id: number;
  bank: string;
  no_rekening: string;
  atas_nama: string;
  /** The private picture of the seller's QRIS code; '' for none. */
  qris: string;
  updated_at: string;
}

export type JenisFotoPrivat = 'bukti' | 'qris';

/** A private picture (never under uploads/): who uploaded it, for what, since when a row names it. */
export interface FotoPrivatTable {
  nama: string;
  pemilik_id: number;
  jenis: JenisFotoPrivat;
  created_at: string;
  dipakai_at: string | null;
}

/** A signed-in user's session; its id is named by the user's token. Sign-out revokes it. */
export interface SesiTable {
  id: string;
  pengguna_id: number;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
}

export type NotifUntuk = 'penjual' | 'pembeli' | 'admin';

/** A notification of one user, or of the administrator (no user id). */
export interface NotifikasiTable {
  id: Generated<number>;
  pengguna_id: number | null;
  untuk: NotifUntuk;
  judul: string;
  isi: string;
  order_id: number | null;
  created_at: string;
  dibaca_at: string | null;
  /** How many events this notification stands for (a burst of orders is one notification). */
  jumlah: Generated<number>;
  /** The kind of event whose bursts are grouped ("pesanan_masuk", "pendaftar"); null: never grouped. */
  grup: string | null;
  /** The conversation it is about (its messages), or null. */
  percakapan_id: Generated<number | null>;
}

export interface PengaturanTable {
  kunci: string;
  nilai: string;
}

/** A counter of failures under one key, shared by every server process (limits/failure_limiter.ts). */
export interface BatasTable {
  kunci: string;
  jumlah: number;
  /** When the counted failures began (ms since the epoch). */
  mulai: number;
  /** Until when the key is paused (ms since the epoch); null when it is not. */
  sampai: number | null;
}

/** A write's idempotency key, stored with the write, and the first answer to it (JSON). */
export interface IdempotensiTable {
  pengguna_id: number;
  kunci: string;
  /** Which request the key was first used for: a digest of its route and body. */
  sidik: string;
  jawaban: string | null;
  created_at: string;
}

/** Write counters per table, raised by triggers (db/data_version.ts). */
export interface VersiDataTable {
  tabel: string;
  versi: number;
}

/** What a row of tarvo_peristiwa tells; "sesi": one of the user's sessions ended (the streams check theirs). */
export type JenisPeristiwa = 'chat' | 'order' | 'notifikasi' | 'sesi';

/** What one user's live stream tells them, one row per user and change (written by triggers). */
export interface PeristiwaTable {
  id: Generated<number>;
  pengguna_id: number;
  jenis: JenisPeristiwa;
  order_id: number | null;
  /** The chat message, the status entry or the notification the event is about. */
  ref_id: number | null;
  created_at: string;
}

export interface Database {
  tarvo_provinsi: ProvinsiTable;
  tarvo_kabupaten: KabupatenTable;
  tarvo_kecamatan: KecamatanTable;
  tarvo_kategori: KategoriTable;
  tarvo_jenis_produk: JenisProdukTable;
  tarvo_pengguna: PenggunaTable;
  tarvo_produk: ProdukTable;
  tarvo_sponsor: SponsorTable;
  tarvo_running_text: RunningTextTable;
  tarvo_popup_iklan: PopupIklanTable;
  tarvo_chat: ChatTable;
  tarvo_percakapan: PercakapanTable;
  tarvo_pengaturan: PengaturanTable;
  tarvo_order: OrderTable;
  tarvo_order_status: OrderStatusTable;
  tarvo_sesi: SesiTable;
  tarvo_notifikasi: NotifikasiTable;
  tarvo_versi_data: VersiDataTable;
  tarvo_batas: BatasTable;
  tarvo_idempotensi: IdempotensiTable;
  tarvo_peristiwa: PeristiwaTable;
  tarvo_rekening: RekeningTable;
  tarvo_foto_privat: FotoPrivatTable;
  tarvo_ulasan: UlasanTable;
  tarvo_pengingat: PengingatTable;
}

export type NewPengguna = Insertable<PenggunaTable>;
export type NewProduk = Insertable<ProdukTable>;
export type Pengguna = Selectable<PenggunaTable>;
export type NewOrder = Insertable<OrderTable>;
export type NewNotifikasi = Insertable<NotifikasiTable>;

/** What the query functions take: the database, or a transaction on it. */
export type Db = Kysely<Database> | Transaction<Database>;
