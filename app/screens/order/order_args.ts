import { Cake } from '../../models/cake';
import { leadDaysOf } from '../../models/catalogue';
import { isRow, optionalTextOfFirst, parseWholeNumber, textOfFirst } from '../../services/row_text';
import { penuhDariArgs } from './order_days';

/** Inputs of the order form. */
export interface OrderInputs {
  readonly namaKue: string;
  /** The price text as the product shows it; only its digits count. */
  readonly harga: string;
  readonly namaToko: string;
  readonly emailPenjual?: string;
  /** The catalogue product's id; a signed-in buyer's order of it is kept on the server. */
  readonly produkId?: number;
  /** Days the product takes to make: the first day offered is today plus these (7 when absent). */
  readonly lamaPembuatan?: number;
  /** The seller's id, when the form orders from a known shop (its address when no product is named). */
  readonly penjualId?: number;
  /** Days already full ("YYYY-MM-DD") as far as the opener knows; the form asks the server again. */
  readonly hariPenuh?: readonly string[];
  /** The buyer's conversation with the seller about this product that the order comes from. */
  readonly percakapanId?: number;
}

const ORDER_DEFAULTS: OrderInputs = { namaKue: 'Kue', harga: '0', namaToko: 'Toko' };

/** Reads the arguments of "/order": a map, a product record, or nothing. */
export function orderInputsFromArgs(args: unknown): OrderInputs {
  if (args instanceof Cake) {
    const id = parseWholeNumber(args.id);
    return {
      namaKue: args.name,
      harga: String(args.price),
      namaToko: 'Toko',
      ...(id === undefined || id <= 0 ? {} : { produkId: id }),
      lamaPembuatan: args.leadDays,
    };
  }
  if (!isRow(args)) return ORDER_DEFAULTS;
  const emailPenjual = optionalTextOfFirst(args, ['emailPenjual', 'email', 'sellerEmail']);
  const produkId = parseWholeNumber(textOfFirst(args, ['produkId'], ''));
  const lama = parseWholeNumber(textOfFirst(args, ['lamaPembuatan'], ''));
  const hariPenuh = penuhDariArgs(args.hariPenuh);
  return {
    namaKue: textOfFirst(args, ['namaKue', 'name'], ORDER_DEFAULTS.namaKue),
    harga: textOfFirst(args, ['harga', 'price'], ORDER_DEFAULTS.harga),
    namaToko: textOfFirst(args, ['namaToko', 'shopName'], ORDER_DEFAULTS.namaToko),
    ...(emailPenjual === undefined ? {} : { emailPenjual }),
    ...(produkId === undefined || produkId <= 0 ? {} : { produkId }),
    ...(lama === undefined ? {} : { lamaPembuatan: leadDaysOf(lama) }),
    ...(hariPenuh.length === 0 ? {} : { hariPenuh }),
  };
}
