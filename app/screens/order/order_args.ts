import { Cake } from '../../models/cake';
import { isRow, optionalTextOfFirst, textOfFirst } from '../../services/row_text';

/** Inputs of the order form. */
export interface OrderInputs {
  readonly namaKue: string;
  /** The price text as the product shows it; only its digits count. */
  readonly harga: string;
  readonly namaToko: string;
  readonly emailPenjual?: string;
  /** The catalogue product's id; a signed-in buyer's order of it is kept on the server. */
  readonly produkId?: number;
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
