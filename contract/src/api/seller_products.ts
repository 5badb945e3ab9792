import { Type, type Static } from '@sinclair/typebox';
import { Action, Foto, Id, Nullable, Tagged, Text } from '../fields.ts';
import { TEXT_LIMITS } from '../limits.ts';
import { ProductRow } from './catalogue.ts';

// produk_saya.php: a signed-in seller's own products, listed, added, changed and deleted. The token
// decides whose products these are. Price, lead time and capacity are checked against their limits
// (limits.ts) after the schema, with messages of their own.

const fields = {
  nama: Text(TEXT_LIMITS.product.nama, { title: 'Nama Kue' }),
  deskripsi: Type.Optional(
    Text(TEXT_LIMITS.product.deskripsi, { title: 'Deskripsi Kue' }, { optional: true, multiLine: true }),
  ),
  /** Whole rupiah; null or the empty text for "Harga dari penjual". */
  harga: Type.Union([Type.Integer(), Type.Null(), Type.String({ maxLength: TEXT_LIMITS.product.harga })], {
    title: 'Harga',
  }),
  kategori_id: Id({ title: 'Kategori Utama' }),
  jenis_id: Id({ title: 'Jenis Produk' }),
  foto: Type.Optional(Foto({ title: 'Foto' })),
  /** Days; 7 when not given. */
  lama_pembuatan: Type.Optional(Type.Integer({ title: 'Lama Pembuatan (hari)' })),
  /** Pieces a day; null or not given for no limit. */
  kapasitas_harian: Type.Optional(Nullable(Type.Integer(), { title: 'Kapasitas per Hari' })),
};

/** A product's fields as the seller's form sends them. */
export const ProductFields = Type.Object(fields);
export type ProductFields = Static<typeof ProductFields>;

const AddProductBody = Type.Object({ aksi: Action('tambah'), ...fields });
const ChangeProductBody = Type.Object({ aksi: Action('ubah'), id: Id({ title: 'Produk' }), ...fields });
const DeleteProductBody = Type.Object({ aksi: Action('hapus'), id: Id({ title: 'Produk' }) });
/** Offers a retired product again. */
const RestoreProductBody = Type.Object({ aksi: Action('tampilkan'), id: Id({ title: 'Produk' }) });
/** Asks how many open orders a product has (what a delete would leave waiting). */
const OpenOrdersBody = Type.Object({ aksi: Action('pesanan'), id: Id({ title: 'Produk' }) });

export const SellerProductBody = Tagged('aksi', [
  AddProductBody,
  ChangeProductBody,
  DeleteProductBody,
  RestoreProductBody,
  OpenOrdersBody,
]);
export type SellerProductBody = Static<typeof SellerProductBody>;

/** A deleted (or retired) product: its id. */
export const DeletedProduct = Type.Object({ id: Type.Integer() });

/** A product's open orders: those not over yet (undecided, waiting for a payment, being made). */
export const ProductOpenOrders = Type.Object({ id: Type.Integer(), pesanan_terbuka: Type.Integer() });
export type ProductOpenOrders = Static<typeof ProductOpenOrders>;

/**
 * What a write answers: the stored (or restored) product as the catalogue shows it, the deleted one's
 * id, or a product's open orders.
 */
// The open orders come before the bare id: an answer is written by the first of these it fits.
export const SellerProductAnswer = Type.Union([ProductRow, ProductOpenOrders, DeletedProduct]);

/** GET produk_saya.php: the products on offer, or with "diarsipkan=1" the retired ones. */
export const SellerProductQuery = Type.Object({
  diarsipkan: Type.Optional(Type.Literal('1', { title: 'Diarsipkan' })),
});
