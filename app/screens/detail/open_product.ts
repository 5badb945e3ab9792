import type { ProductRow } from '@tarvo/contract';
import { pushScreen } from '../../core/navigation';
import type { Cake } from '../../models/cake';
import { productQuery } from '../../models/address_lookup';
import { parseWholeNumber } from '../../services/row_text';
import { detailInputsOf, type KueToko } from './detail_inputs';
import { DetailProdukScreen } from './detail_produk_lazy';

/** Opens the page of `cake` of a catalogue (its rows by id, and all its cakes for the seller's others). */
export function openProductPage(
  cake: Cake,
  rowsById: ReadonlyMap<string, ProductRow>,
  cakes?: readonly Cake[],
): Promise<void> {
  const query = productQuery(parseWholeNumber(cake.id));
  return pushScreen(DetailProdukScreen, detailInputsOf(cake, rowsById, cakes), '/product-detail', query);
}

/** A seller's products of a catalogue as the seller page shows them, each opening its product page. */
export function kueTokoOf(cakes: readonly Cake[], rowsById: ReadonlyMap<string, ProductRow>): KueToko {
  return { cakes, open: (cake) => void openProductPage(cake, rowsById, cakes) };
}
