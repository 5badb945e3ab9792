import type { Cake } from '../../models/cake';
import type { ProductRow } from '@tarvo/contract';
import { parseWholeNumber } from '../../services/row_text';
import { NO_PHOTO, NO_PRICE_TEXT, priceText, sellerOf } from '../../models/catalogue';
import type { OrderInputs } from '../order/order_args';
import type { SellerDetailInputs } from './seller_args';

/** Inputs of the product page, fixed when it is opened. */
export interface DetailProdukInputs {
  readonly nama: string;
  /** The price's digits, or "Harga dari penjual". */
  readonly hargaTeks: string;
  readonly namaToko: string;
  readonly kategori: string;
  readonly deskripsi: string;
  /** Empty, a URL beginning with "http", or a path. */
  readonly foto: string;
  readonly emailPenjual?: string;
  readonly namaPemilik?: string;
  readonly area?: string;
  /** The seller's products in the catalogue the page was opened from, for the seller page. */
  readonly toko?: KatalogToko;
  /** The product's id on the server, when it has one (the order form orders it by this id). */
  readonly produkId?: number;
  /** Days the product takes to make (7 when absent): the order form's first day. */
  readonly lamaPembuatan?: number;
  /** The seller's id on the server, when known (the seller page's address). */
  readonly penjualId?: number;
}

/** The products of one seller out of a screen's catalogue, with that catalogue's rows by id. */
export interface KatalogToko {
  readonly cakes: readonly Cake[];
  readonly rowsById: ReadonlyMap<string, ProductRow>;
}

/** The seller page's own products: shown as cards, each opening its product page. */
export interface KueToko {
  readonly cakes: readonly Cake[];
  readonly open: (cake: Cake) => void;
}

/** Inputs of the seller page: those of its route, and the shop's products when it is opened from one. */
export type DetailPenjualInputs = SellerDetailInputs & {
  readonly kueToko?: KueToko;
  /** The seller's id on the server, when known: the page's address and its order form's. */
  readonly penjualId?: number;
  /** The product the page was opened from: what "Tanya Penjual" asks the seller about. */
  readonly tanyaProdukId?: number;
};

/** The products of the seller of `cake` (by seller id) in `cakes`; none when the product names no seller. */
export function tokoOf(
  cake: Cake,
  cakes: readonly Cake[],
  rowsById: ReadonlyMap<string, ProductRow>,
): KatalogToko | undefined {
  if (cake.sellerId === '') return undefined;
  return { cakes: cakes.filter((other) => other.sellerId === cake.sellerId), rowsById };
}

/**
 * What the product page opens with for a card of a catalogue grid; given the grid's whole catalogue,
 * it also carries the seller's other products.
 */
export function detailInputsOf(
  cake: Cake,
  rowsById: ReadonlyMap<string, ProductRow>,
  cakes?: readonly Cake[],
): DetailProdukInputs {
  const seller = sellerOf(rowsById, cake.id);
  const toko = cakes === undefined ? undefined : tokoOf(cake, cakes, rowsById);
  const produkId = parseWholeNumber(cake.id);
  const penjualId = parseWholeNumber(cake.sellerId);
  return {
    nama: cake.name,
    hargaTeks: priceText(cake.price),
    namaToko: seller.namaToko,
    kategori: cake.category,
    deskripsi: cake.description,
    foto: cake.photo,
    ...(seller.emailPenjual === '' ? {} : { emailPenjual: seller.emailPenjual }),
    namaPemilik: seller.namaPemilik,
    area: seller.area,
    ...(toko === undefined ? {} : { toko }),
    ...(produkId === undefined || produkId <= 0 ? {} : { produkId }),
    lamaPembuatan: cake.leadDays,
    ...(penjualId === undefined || penjualId <= 0 ? {} : { penjualId }),
  };
}

/** The order form opened from a product page. */
export function orderInputsOfProduct(detail: DetailProdukInputs): OrderInputs {
  return {
    namaKue: detail.nama,
    harga: detail.hargaTeks,
    namaToko: detail.namaToko,
    ...(detail.emailPenjual === undefined ? {} : { emailPenjual: detail.emailPenjual }),
    ...(detail.produkId === undefined ? {} : { produkId: detail.produkId }),
    ...(detail.lamaPembuatan === undefined ? {} : { lamaPembuatan: detail.lamaPembuatan }),
    ...(detail.penjualId === undefined ? {} : { penjualId: detail.penjualId }),
  };
}

/** The seller page opened from a product page (no picture is known there). */
export function sellerInputsOfProduct(detail: DetailProdukInputs, kueToko?: KueToko): DetailPenjualInputs {
  return {
    namaToko: detail.namaToko,
    namaPemilik: detail.namaPemilik ?? '',
    area: detail.area ?? '',
    kategori: detail.kategori,
    ...(detail.penjualId === undefined ? {} : { penjualId: detail.penjualId }),
    ...(kueToko === undefined ? {} : { kueToko }),
    ...(detail.produkId === undefined ? {} : { tanyaProdukId: detail.produkId }),
  };
}

/** The order form opened from a seller page: an order of the shop's cakes without a price. */
export function orderInputsOfSeller(namaToko: string, penjualId?: number): OrderInputs {
  return {
    namaKue: `Kue dari ${namaToko}`,
    harga: '-',
    namaToko,
    ...(penjualId === undefined ? {} : { penjualId }),
  };
}

/** How a photo is drawn: the cake icon, a picture from the network, or one from a file on the device. */
export type PhotoKind = 'icon' | 'remote' | 'local';

/**
 * A catalogue product without a photo carries the shipped picture's name, which is no file on the
 * device; the page shows the cake icon for it as for an empty photo.
 */
export function detailPhotoKind(foto: string): PhotoKind {
  if (foto === '' || foto === NO_PHOTO) return 'icon';
  return foto.startsWith('http') ? 'remote' : 'local';
}

/** The seller page's round picture: a store icon when there is none. */
export function avatarKind(fotoPath: string | undefined): PhotoKind {
  if (fotoPath === undefined || fotoPath === '') return 'icon';
  return fotoPath.startsWith('http') ? 'remote' : 'local';
}

/** The URI of a picture on the device: a plain path becomes a file URI, a URI stays as it is. */
export function localPhotoUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** The page's price line; a product without a price says so instead of "Rp" and digits. */
export function detailPriceLine(hargaTeks: string): string {
  return hargaTeks === NO_PRICE_TEXT ? hargaTeks : `Harga: Rp ${hargaTeks}`;
}
