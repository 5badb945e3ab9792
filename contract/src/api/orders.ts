import { Type, type Static } from '@sinclair/typebox';
import { Action, Day, Id, IdQuery, Nullable, OneOf, OrderId, Tagged, Text, Whole } from '../fields.ts';
import { MAX_QUANTITY, TEXT_LIMITS } from '../limits.ts';
import { ORDER_STATUS_CODES } from '../order_status.ts';
import { ORDER_METHODS } from '../order_text.ts';
import { ROLES } from './accounts.ts';

// Orders of signed-in buyers (order.php; their steps: order_life.ts), the chat of an order (chat.php) and the notifications of a user
// or of the administrator (notifikasi.php).

const Str = Type.String();
const Int = Type.Integer();

export const OrderStatusField = OneOf(ORDER_STATUS_CODES, { title: 'Status' });

const ord = TEXT_LIMITS.order;

/** A signed-in buyer orders; the server recomputes every sum from the product's price. */
export const NewOrderBody = Type.Object({
  aksi: Action('buat'),
  produk_id: Id({ title: 'Produk' }),
  jumlah: Whole(1, MAX_QUANTITY, { title: 'Jumlah' }),
  acara: Type.Optional(Text(ord.acara, { title: 'Jenis Acara' }, { optional: true })),
  cara: OneOf(ORDER_METHODS, { title: 'Cara Terima' }),
  tanggal_antar: Day({ title: 'Tanggal Pengantaran' }),
  /** "HH:MM", or the empty text for no time. */
  jam_antar: Type.Optional(
    Type.String({ title: 'Jam Pengantaran', pattern: '^$|^([01][0-9]|2[0-3]):[0-5][0-9]$' }),
  ),
  alamat: Type.Optional(
    Text(ord.alamat, { title: 'Alamat Pengiriman' }, { optional: true, multiLine: true }),
  ),
  catatan: Type.Optional(Text(ord.catatan, { title: 'Catatan' }, { optional: true, multiLine: true })),
  nama_pemesan: Text(ord.nama, { title: 'Nama Pemesan' }),
  email_pemesan: Text(ord.email, { title: 'Email' }),
  /** The buyer's conversation with the seller about this product that the order comes from. */
  percakapan_id: Type.Optional(Id({ title: 'Percakapan' })),
  /** The buyer's phone for the delivery; left out or blank: the buyer's "No WA" (or "No Handphone"). */
  no_hp_pemesan: Type.Optional(Text(ord.noHp, { title: 'No Handphone' }, { optional: true })),
});
export type NewOrderBody = Static<typeof NewOrderBody>;

/** A change of day or quantity the buyer asked for; each is the order's own when it is not changed. */
export const ChangeRequest = Type.Object({ tanggal_antar: Str, jumlah: Int, created_at: Str });
export type ChangeRequest = Static<typeof ChangeRequest>;

/** An order as its buyer and its seller read it; "sebagai" is the reader's side of it. */
export const OrderRow = Type.Object({
  id: Int,
  status: OrderStatusField,
  sebagai: OneOf(ROLES, { title: 'Sebagai' }),
  produk_id: Int,
  nama_produk: Str,
  nama_toko: Str,
  penjual: Str,
  penjual_id: Int,
  pembeli: Str,
  pembeli_id: Int,
  jumlah: Int,
  acara: Str,
  cara: OneOf(ORDER_METHODS, { title: 'Cara Terima' }),
  tanggal_antar: Str,
  jam_antar: Str,
  alamat: Str,
  catatan: Str,
  nama_pemesan: Str,
  email_pemesan: Str,
  harga_satuan: Int,
  subtotal: Int,
  ongkir: Int,
  total: Int,
  dp: Int,
  sisa: Int,
  pesan_order: Str,
  created_at: Str,
  diputuskan_at: Nullable(Str),
  /** Why the seller rejected it, or why it was cancelled; '' otherwise. */
  alasan: Str,
  /** The amount the buyer says the down payment's transfer was, with the newest proof; null before. */
  dp_dibayar: Nullable(Int),
  /** When the newest proof of the down payment was sent (its photo: bukti.php). */
  bukti_at: Nullable(Str),
  dp_diterima_at: Nullable(Str),
  /** When the seller recorded that a received down payment went back to the buyer (a cancelled order). */
  dp_dikembalikan_at: Nullable(Str),
  /** The rest the seller recorded as paid, and when. */
  sisa_dibayar: Nullable(Int),
  sisa_dibayar_at: Nullable(Str),
  /** The buyer's change of day or quantity waiting for the seller's answer; null when none waits. */
  permintaan_ubah: Nullable(ChangeRequest),
  /** The buyer's phone for the delivery ('' when none is known). */
  no_hp_pemesan: Str,
  /** The other party's WhatsApp number in international form (62…), '' when they gave none. */
  wa_lawan: Str,
  /** The conversation the order was placed from, or null. */
  percakapan_id: Nullable(Int),
});
export type OrderRow = Static<typeof OrderRow>;
export const OrderRows = Type.Array(OrderRow);

/**
 * One step of an order's life: the status after it, which step ("buat" for the order itself,
 * "kedaluwarsa" for the server's expiry, else a step of order_steps.ts), by whom (null: the server), the
 * note it carried (a reason, an amount), and when.
 */
export const OrderStatusChange = Type.Object({
  status: OrderStatusField,
  aksi: Str,
  oleh_id: Nullable(Int),
  catatan: Str,
  created_at: Str,
});
export type OrderStatusChange = Static<typeof OrderStatusChange>;

export const OrderQuery = Type.Object({
  id: Type.Optional(IdQuery({ title: 'Order' })),
  sebelum: Type.Optional(IdQuery({ title: 'Sebelum' })),
});

/**
 * A chat message of an order or of a conversation about a product ("Tanya Penjual"): exactly one of
 * `order_id` and `percakapan_id` is set. `sistem` marks the lines the server writes about an order's steps.
 */
export const ChatRow = Type.Object({
  id: Int,
  order_id: Nullable(Int),
  percakapan_id: Nullable(Int),
  pengirim_id: Int,
  pesan: Str,
  sistem: Type.Boolean(),
  created_at: Str,
});
export type ChatRow = Static<typeof ChatRow>;
export const ChatRows = Type.Array(ChatRow);

/** The request header that names one intent to write, sent again with every retry of it. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/**
 * The headers of a write that is made once however often it is retried (a new order, a chat message): an
 * `Idempotency-Key` of 1 to 100 visible ASCII characters without blanks, quotes or backslashes, in the
 * quotes of the IETF draft or bare. A repeated key answers the first answer.
 */
export const IdempotencyHeaders = Type.Object({
  [IDEMPOTENCY_HEADER]: Type.Optional(
    Type.String({
      title: 'Idempotency-Key',
      description: '1 sampai 100 huruf, angka atau tanda baca tanpa spasi',
      pattern: '^(?:"[\\x21\\x23-\\x5B\\x5D-\\x7E]{1,100}"|[\\x21\\x23-\\x5B\\x5D-\\x7E]{1,100})$',
    }),
  ),
});
export type IdempotencyHeaders = Static<typeof IdempotencyHeaders>;

/** What order.php answers to a new order and to each step: the order and its chat message. */
export const OrderChange = Type.Object({ order: OrderRow, chat: ChatRow });
export type OrderChange = Static<typeof OrderChange>;

/**
 * The newest page of an order's or a conversation's messages (one of the two ids); "sebelum" pages back,
 * "sesudah" asks for what is new.
 */
export const ChatQuery = Type.Object({
  order_id: Type.Optional(IdQuery({ title: 'Order' })),
  percakapan_id: Type.Optional(IdQuery({ title: 'Percakapan' })),
  sebelum: Type.Optional(IdQuery({ title: 'Sebelum' })),
  sesudah: Type.Optional(Type.String({ title: 'Sesudah', pattern: '^[0-9]{1,16}$' })),
});

/** A message to an order's chat or to a conversation: one of the two ids. */
export const SendChatBody = Type.Object({
  aksi: Action('kirim'),
  order_id: Type.Optional(OrderId({ title: 'Order' })),
  percakapan_id: Type.Optional(Id({ title: 'Percakapan' })),
  /** Optional; when given it must be the signed-in user's id. */
  pengirim_id: Type.Optional(Id({ title: 'Pengirim' })),
  pesan: Text(TEXT_LIMITS.chat.pesan, { title: 'Pesan' }, { multiLine: true }),
});
export type SendChatBody = Static<typeof SendChatBody>;

/** Whose notifications: a seller's, a buyer's, or the administrator's. */
export const AUDIENCES = ['penjual', 'pembeli', 'admin'] as const;
export type Audience = (typeof AUDIENCES)[number];

export const NotificationRow = Type.Object({
  id: Int,
  untuk: OneOf(AUDIENCES, { title: 'Untuk' }),
  judul: Str,
  isi: Str,
  order_id: Nullable(Int),
  /** The conversation about a product it is about (its messages), or null. */
  percakapan_id: Nullable(Int),
  /** How many events it stands for: a burst of orders or registrations is one notification. */
  jumlah: Int,
  dibaca: Type.Boolean(),
  created_at: Str,
});
export type NotificationRow = Static<typeof NotificationRow>;
export const NotificationRows = Type.Array(NotificationRow);
export const NotificationQuery = Type.Object({ sebelum: Type.Optional(IdQuery({ title: 'Sebelum' })) });

const ReadOneBody = Type.Object({ aksi: Action('baca'), id: Id({ title: 'Notifikasi' }) });
const ReadAllBody = Type.Object({ aksi: Action('baca_semua') });
/** Reads one order's conversation: its message notifications are marked read. */
const ReadOrderBody = Type.Object({ aksi: Action('baca_order'), order_id: Id({ title: 'Order' }) });
/** Reads one conversation about a product: its message notifications are marked read. */
const ReadConversationBody = Type.Object({
  aksi: Action('baca_percakapan'),
  percakapan_id: Id({ title: 'Percakapan' }),
});
export const NotificationBody = Tagged('aksi', [
  ReadOneBody,
  ReadAllBody,
  ReadOrderBody,
  ReadConversationBody,
]);
export type NotificationBody = Static<typeof NotificationBody>;

/** How many notifications a marking read changed. */
export const MarkedRead = Type.Object({ jumlah: Int });
