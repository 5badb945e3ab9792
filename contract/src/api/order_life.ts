import { Type, type Static } from '@sinclair/typebox';
import { Action, Day, Id, IdQuery, Nullable, OneOf, Tagged, Text, Whole } from '../fields.ts';
import { MAX_PRICE, MAX_QUANTITY, TEXT_LIMITS } from '../limits.ts';
import { ORDER_METHODS } from '../order_text.ts';
import { NewOrderBody, OrderRow, OrderRows, OrderStatusChange, OrderStatusField } from './orders.ts';

// An order's life after it is made (order.php, one "aksi" per step of order_steps.ts), the seller's
// payment details (rekening.php), the private pictures of payments (upload.php?untuk=, bukti.php,
// qris.php) and the seller's production schedule (jadwal.php).

const Str = Type.String();
const Int = Type.Integer();

const OrderRef = Id({ title: 'Order' });
const step = <A extends string>(aksi: A) => Type.Object({ aksi: Action(aksi), id: OrderRef });
const Alasan = (title: string, optional = false) =>
  Text(TEXT_LIMITS.orderStep.alasan, { title }, { optional, multiLine: true });

/** The name of a private picture as upload.php?untuk= answers it. */
export const PrivateFoto = (title: string) =>
  Type.String({ title, maxLength: TEXT_LIMITS.foto, pattern: '^[a-z0-9][a-z0-9-]{0,80}\\.(jpg|png|webp)$' });

/**
 * The seller accepts. An order of a product without a price ("Harga dari penjual") needs the price per
 * piece the seller sets for it; its sums and down payment follow that price.
 */
export const AcceptBody = Type.Object({
  aksi: Action('terima'),
  id: OrderRef,
  harga_satuan: Type.Optional(Whole(1, MAX_PRICE, { title: 'Harga per pcs' })),
});
/** The seller rejects, saying why; the buyer reads the reason. */
export const RejectBody = Type.Object({
  aksi: Action('tolak'),
  id: OrderRef,
  alasan: Alasan('Alasan Penolakan'),
});
/** Either party cancels; the seller must say why. */
export const CancelBody = Type.Object({
  aksi: Action('batal'),
  id: OrderRef,
  alasan: Type.Optional(Alasan('Alasan Pembatalan', true)),
});
/** The buyer sends the photo of the down payment's transfer with the amount paid. */
export const ProofBody = Type.Object({
  aksi: Action('kirim_bukti'),
  id: OrderRef,
  bukti: PrivateFoto('Foto Bukti Transfer'),
  jumlah_dibayar: Whole(1, Number.MAX_SAFE_INTEGER, { title: 'Jumlah Dibayar' }),
});
/** The seller did not find the down payment in the account; the buyer may send a proof again. */
export const DpMissingBody = Type.Object({
  aksi: Action('tolak_dp'),
  id: OrderRef,
  catatan: Type.Optional(Alasan('Catatan', true)),
});
/** The buyer asks to move the day or change the quantity (at least one of them). */
export const ChangeBody = Type.Object({
  aksi: Action('minta_ubah'),
  id: OrderRef,
  tanggal_antar: Type.Optional(Day({ title: 'Tanggal Pengantaran' })),
  jumlah: Type.Optional(Whole(1, MAX_QUANTITY, { title: 'Jumlah' })),
});
export const ChangeRefusedBody = Type.Object({
  aksi: Action('tolak_ubah'),
  id: OrderRef,
  alasan: Type.Optional(Alasan('Alasan', true)),
});

/** Every request of order.php: a new order, or one step of an order. */
export const OrderBody = Tagged('aksi', [
  NewOrderBody,
  AcceptBody,
  RejectBody,
  ProofBody,
  step('terima_dp'),
  DpMissingBody,
  step('proses'),
  step('siap'),
  step('terima_pesanan'),
  step('lunas'),
  CancelBody,
  step('dp_dikembalikan'),
  ChangeBody,
  step('terima_ubah'),
  ChangeRefusedBody,
]);
export type OrderBody = Static<typeof OrderBody>;
export type OrderStepBody = Exclude<OrderBody, NewOrderBody>;

/** The seller's payment details as a buyer who pays reads them; `qris`: a QRIS picture is kept (qris.php). */
export const PaymentDetails = Type.Object({
  bank: Str,
  no_rekening: Str,
  atas_nama: Str,
  qris: Type.Boolean(),
});
export type PaymentDetails = Static<typeof PaymentDetails>;

const rek = TEXT_LIMITS.rekening;

/** rekening.php: the seller keeps them; `qris` left out keeps the picture, "" removes it. */
export const PaymentDetailsBody = Type.Object({
  aksi: Action('simpan'),
  bank: Text(rek.bank, { title: 'Bank / E-Wallet' }),
  no_rekening: Type.String({
    title: 'No Rekening',
    description: 'hanya angka, 5 sampai 30 digit',
    pattern: '^[0-9]{5,30}$',
  }),
  atas_nama: Text(rek.atasNama, { title: 'Atas Nama' }),
  qris: Type.Optional(Type.Union([Type.Literal(''), PrivateFoto('Gambar QRIS')], { title: 'Gambar QRIS' })),
});
export type PaymentDetailsBody = Static<typeof PaymentDetailsBody>;
export const PaymentDetailsAnswer = Nullable(PaymentDetails);

/**
 * One order with its history, oldest first, and, for its buyer while the down payment is due or being
 * checked (and always for its seller), the seller's payment details (null otherwise, or none kept).
 */
export const OrderDetail = Type.Composite([
  OrderRow,
  Type.Object({ riwayat: Type.Array(OrderStatusChange), rekening: Nullable(PaymentDetails) }),
]);
export type OrderDetail = Static<typeof OrderDetail>;

/** What order.php reads: the user's orders, or with "id" one order and its history. */
export const OrderReadAnswer = Type.Union([OrderRows, OrderDetail]);

/** upload.php?untuk=bukti (a buyer's proof) or ?untuk=qris (a seller's QRIS): kept private. */
export const UploadQuery = Type.Object({
  untuk: Type.Optional(OneOf(['bukti', 'qris'] as const, { title: 'Untuk' })),
});
/** bukti.php?order_id=: the order's newest proof photo. */
export const ProofQuery = Type.Object({ order_id: IdQuery({ title: 'Order' }) });
/** qris.php?order_id=: the QRIS of the order's seller; without it, the signed-in seller's own. */
export const QrisQuery = Type.Object({ order_id: Type.Optional(IdQuery({ title: 'Order' })) });

/** An order on the production schedule. */
export const ScheduledOrder = Type.Object({
  id: Int,
  produk_id: Int,
  nama_produk: Str,
  jumlah: Int,
  jam_antar: Str,
  cara: OneOf(ORDER_METHODS, { title: 'Cara Terima' }),
  status: OrderStatusField,
  nama_pemesan: Str,
  dp_diterima_at: Nullable(Str),
});
export type ScheduledOrder = Static<typeof ScheduledOrder>;

/** The pieces one product's orders take on a day, against its daily capacity (null: none set). */
export const DayLoad = Type.Object({
  produk_id: Int,
  nama_produk: Str,
  jumlah: Int,
  kapasitas_harian: Nullable(Int),
});
export type DayLoad = Static<typeof DayLoad>;

export const ProductionDay = Type.Object({
  tanggal: Str,
  pesanan: Type.Array(ScheduledOrder),
  produk: Type.Array(DayLoad),
});
export type ProductionDay = Static<typeof ProductionDay>;

/** jadwal.php: each of the next days from today (in the users' zone) with its orders that still hold it. */
export const ProductionSchedule = Type.Object({ hari: Type.Array(ProductionDay) });
export type ProductionSchedule = Static<typeof ProductionSchedule>;
