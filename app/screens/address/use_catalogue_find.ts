import type { ProductRow } from '@tarvo/contract';
import { pesanOf } from '../../queries/query_client';
import { useProducts } from '../../queries/catalogue_queries';
import type { AddressFind } from '../../widgets/address_states';

/**
 * Finds what an address names in the catalogue (the one cache of `produk.php`): on its way while the
 * catalogue loads, failed when it could not be loaded, gone when `pick` finds nothing (no id, or the
 * thing is no longer offered). `muatUlang` asks the server again.
 */
export function useCatalogueFind<T>(
  id: number | undefined,
  pick: (rows: readonly ProductRow[], id: number) => T | null,
): { find: AddressFind<T>; muatUlang: () => void } {
  const products = useProducts(id !== undefined);
  const muatUlang = () => void products.refetch();
  if (id === undefined) return { find: { kind: 'hilang' }, muatUlang };
  if (products.data === undefined) {
    if (products.isError) {
      const pesan = pesanOf(products.error);
      return { find: pesan === null ? { kind: 'gagal' } : { kind: 'gagal', pesan }, muatUlang };
    }
    return { find: { kind: 'memuat' }, muatUlang };
  }
  const value = pick(products.data, id);
  return { find: value === null ? { kind: 'hilang' } : { kind: 'ada', value }, muatUlang };
}
