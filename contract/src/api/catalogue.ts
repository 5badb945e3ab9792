import { Type, type Static } from '@sinclair/typebox';
import { IdQuery, Nullable } from '../fields.ts';

// The public reads of the catalogue: products, categories and their types, the areas, the ads, and
// the days an order of a product may name.

const Str = Type.String();
const Int = Type.Integer();

/** One product on offer, with its category, type and seller, as the catalogue answers it. */
export const ProductRow = Type.Object({
  id: Int,
  nama: Str,
  /** Whole rupiah; 0 when the seller quotes the price. */
  harga: Int,
  /** A stored picture's name, a full URL, or the empty text. */
  foto: Str,
  deskripsi: Str,
  kategori: Str,
  kategori_id: Int,
  jenis: Str,
  jenis_id: Int,
  penjual_id: Int,
  nama_toko: Str,
  email_penjual: Str,
  nama_pemilik: Str,
  /** The seller's regency. */
  area: Str,
  kabupaten_id: Int,
  /** The lead time in days. */
  lama_pembuatan: Int,
  /** The daily capacity in pieces; null for no limit. */
  kapasitas_harian: Nullable(Int),
  /** The average of its reviews' stars to one decimal (4.7); 0 while it has none. */
  nilai: Type.Number(),
  /** How many reviews it has. */
  ulasan: Int,
});
export type ProductRow = Static<typeof ProductRow>;
export const ProductRows = Type.Array(ProductRow);

/** A seller of the catalogue, once for all of their products. */
export const CatalogueSeller = Type.Object({
  id: Int,
  nama_toko: Str,
  email_penjual: Str,
  nama_pemilik: Str,
  /** The seller's regency. */
  area: Str,
  kabupaten_id: Int,
});
export type CatalogueSeller = Static<typeof CatalogueSeller>;

/** A product of the catalogue: its seller named by `penjual_id`, its description left to its page. */
export const CatalogueProduct = Type.Omit(ProductRow, [
  'deskripsi',
  'nama_toko',
  'email_penjual',
  'nama_pemilik',
  'area',
  'kabupaten_id',
]);
export type CatalogueProduct = Static<typeof CatalogueProduct>;

/**
 * The catalogue as `produk.php` answers it: every seller with products on offer once, and the products
 * in the order they were added. Together they read as `ProductRow`s without their descriptions.
 */
export const Catalogue = Type.Object({
  penjual: Type.Array(CatalogueSeller),
  produk: Type.Array(CatalogueProduct),
});
export type Catalogue = Static<typeof Catalogue>;

/** What a product page asks of its product beside the catalogue (`produk.php?id=`): its description. */
export const ProductDescription = Type.Object({ id: Int, deskripsi: Str });
export type ProductDescription = Static<typeof ProductDescription>;
export const ProductQuery = Type.Object({ id: IdQuery({ title: 'Produk' }) });

/** A main category; "jenis" names its product types, joined by ", ". */
export const CategoryRow = Type.Object({ id: Int, nama: Str, kategori: Str, deskripsi: Str, jenis: Str });
export type CategoryRow = Static<typeof CategoryRow>;
export const CategoryRows = Type.Array(CategoryRow);

export const ProductTypeRow = Type.Object({ id: Int, nama: Str, kategori_id: Int });
export type ProductTypeRow = Static<typeof ProductTypeRow>;
export const ProductTypeRows = Type.Array(ProductTypeRow);
export const ProductTypesQuery = Type.Object({ kategori_id: IdQuery({ title: 'Kategori' }) });

export const ProvinceRow = Type.Object({ id: Int, nama: Str });
export const RegencyRow = Type.Object({ id: Int, nama: Str, provinsi_id: Int });
export const DistrictRow = Type.Object({ id: Int, nama: Str, kabupaten_id: Int });
export type ProvinceRow = Static<typeof ProvinceRow>;
export type RegencyRow = Static<typeof RegencyRow>;
export type DistrictRow = Static<typeof DistrictRow>;
export const AreaLists = Type.Object({
  provinsi: Type.Array(ProvinceRow),
  kabupaten: Type.Array(RegencyRow),
  kecamatan: Type.Array(DistrictRow),
});
export type AreaLists = Static<typeof AreaLists>;

/** A sponsor ad live today, as buyers' screens read it. */
export const SponsorRow = Type.Object({
  id: Int,
  nama: Str,
  foto: Str,
  link: Str,
  slot: Int,
  created_at: Str,
});
export type SponsorRow = Static<typeof SponsorRow>;
export const SponsorRows = Type.Array(SponsorRow);

export const RunningTextRow = Type.Object({ id: Int, teks: Str, created_at: Str });
export type RunningTextRow = Static<typeof RunningTextRow>;
/** The newest running text live today, or null. */
export const RunningTextAnswer = Nullable(RunningTextRow);

export const PopupRow = Type.Object({ id: Int, judul: Str, isi: Str, foto: Str, created_at: Str });
export type PopupRow = Static<typeof PopupRow>;
export const PopupAnswer = Nullable(PopupRow);

/** The days an order of one product may name: from "hari_pertama" on, without the full ones. */
export const OrderDays = Type.Object({
  produk_id: Int,
  lama_pembuatan: Int,
  kapasitas_harian: Nullable(Int),
  /** Today in the server's zone plus the lead time, "YYYY-MM-DD". */
  hari_pertama: Str,
  /** Days whose orders already take the daily capacity, "YYYY-MM-DD", in order. */
  hari_penuh: Type.Array(Str),
});
export type OrderDays = Static<typeof OrderDays>;
export const OrderDaysQuery = Type.Object({ produk_id: IdQuery({ title: 'Produk' }) });

/** What the app must know of the server before it counts days: the zone of the users' calendar days. */
export const PublicSettings = Type.Object({ zona_waktu: Str });
export type PublicSettings = Static<typeof PublicSettings>;
