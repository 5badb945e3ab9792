import { Cake } from './models/cake';
import { isRow, optionalTextOfFirst, textOfFirst } from './models/row_text';

/** Inputs of the order form. */
export interface OrderInputs {
  readonly namaKue: string;
  /** The price text as the product shows it; only its digits count. */
  readonly harga: string;
  readonly namaToko: string;
  readonly emailPenjual?: string;
}

/** Inputs of the seller page. */
export interface SellerDetailInputs {
  readonly namaToko: string;
  readonly namaPemilik: string;
  readonly area: string;
  readonly kategori: string;
  readonly fotoPath?: string;
}

const ORDER_DEFAULTS: OrderInputs = { namaKue: 'Kue', harga: '0', namaToko: 'Toko' };

/** Reads the arguments of "/order": a map, a product record, or nothing. */
export function orderInputsFromArgs(args: unknown): OrderInputs {
  if (args instanceof Cake) {
    return { namaKue: args.name, harga: String(args.price), namaToko: 'Toko' };
  }
  if (!isRow(args)) return ORDER_DEFAULTS;
  const emailPenjual = optionalTextOfFirst(args, ['emailPenjual', 'email', 'sellerEmail']);
  return {
    namaKue: textOfFirst(args, ['namaKue', 'name'], ORDER_DEFAULTS.namaKue),
    harga: textOfFirst(args, ['harga', 'price'], ORDER_DEFAULTS.harga),
    namaToko: textOfFirst(args, ['namaToko', 'shopName'], ORDER_DEFAULTS.namaToko),
    ...(emailPenjual === undefined ? {} : { emailPenjual }),
  };
}

const SELLER_DEFAULTS: SellerDetailInputs = {
  namaToko: 'Toko',
  namaPemilik: 'Pemilik',
  area: 'Area',
  kategori: 'Kue',
};

/** Reads the arguments of "/seller-detail": a map, or the defaults for anything else. */
export function sellerDetailInputsFromArgs(args: unknown): SellerDetailInputs {
  if (!isRow(args)) return SELLER_DEFAULTS;
  const fotoPath = optionalTextOfFirst(args, ['fotoPath', 'profilePhotoPath']);
  return {
    namaToko: textOfFirst(args, ['namaToko', 'shopName'], SELLER_DEFAULTS.namaToko),
    namaPemilik: textOfFirst(args, ['namaPemilik', 'owner'], SELLER_DEFAULTS.namaPemilik),
    area: textOfFirst(args, ['area'], SELLER_DEFAULTS.area),
    kategori: textOfFirst(args, ['kategori'], SELLER_DEFAULTS.kategori),
    ...(fotoPath === undefined ? {} : { fotoPath }),
  };
}
