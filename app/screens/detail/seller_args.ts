/*
 * Turns untyped route arguments into the seller page's inputs, with a default text for each field
 * except the picture.
 */
import { isRow, optionalTextOfFirst, textOfFirst } from '../../services/row_text';

/** Inputs of the seller page. */
export interface SellerDetailInputs {
  readonly namaToko: string;
  readonly namaPemilik: string;
  readonly area: string;
  readonly kategori: string;
  /**
   * Left out, not filled with a default, when the arguments give no picture; the page then draws
   * the store icon.
   */
  readonly fotoPath?: string;
}

const SELLER_DEFAULTS: SellerDetailInputs = {
  namaToko: 'Toko',
  namaPemilik: 'Pemilik',
  area: 'Area',
  kategori: 'Kue',
};

/** Reads the arguments of "/seller-detail": a map, or the defaults for anything else. */
export function sellerDetailInputsFromArgs(args: unknown): SellerDetailInputs {
  // Hands out the shared defaults object itself, which its readonly fields keep callers from
  // assigning to.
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
