import { useMutation, useQuery } from '@tanstack/react-query';
import type { ProductRow } from '@tarvo/contract';
import { ApiService, type ProductInput } from '../services/api_service';
import { dataOf, queryClient } from './query_client';
import { queryKeys } from './query_keys';
import { useSignedIn } from './signed_in';

/**
 * A signed-in seller's own products on the server. A save or a delete changes the seller's list and the
 * catalogue every buyer reads, and the order days of the product (its lead time and capacity).
 */

export function useSellerProducts() {
  const penjual = useSignedIn('penjual');
  return useQuery({
    queryKey: queryKeys.sellerProducts(penjual?.id ?? 0),
    queryFn: async () => dataOf(await ApiService.getProdukSaya()),
    enabled: penjual !== null,
  });
}

function productChanged(sellerId: number, productId: number): void {
  void queryClient.invalidateQueries({ queryKey: queryKeys.sellerProducts(sellerId) });
  void queryClient.invalidateQueries({ queryKey: queryKeys.products });
  void queryClient.invalidateQueries({ queryKey: queryKeys.orderDays(productId) });
}

/** Adds or changes a product; the stored one replaces the list's entry at once. */
export function useSaveProduct() {
  const penjual = useSignedIn('penjual');
  return useMutation({
    mutationFn: (product: ProductInput) => ApiService.simpanProduk(product),
    onSuccess: (result) => {
      if (result.kind !== 'ok' || penjual === null) return;
      const saved = result.data;
      queryClient.setQueryData<ProductRow[]>(queryKeys.sellerProducts(penjual.id), (rows) => {
        if (rows === undefined) return rows;
        return rows.some((row) => row.id === saved.id)
          ? rows.map((row) => (row.id === saved.id ? saved : row))
          : [...rows, saved];
      });
      productChanged(penjual.id, saved.id);
    },
  });
}

/** Deletes a product (the server retires one that has orders); it leaves the list once the server did. */
export function useDeleteProduct() {
  const penjual = useSignedIn('penjual');
  return useMutation({
    mutationFn: (id: number) => ApiService.hapusProduk(id),
    onSuccess: (result, id) => {
      if (result.kind !== 'ok' || penjual === null) return;
      queryClient.setQueryData<ProductRow[]>(queryKeys.sellerProducts(penjual.id), (rows) =>
        rows?.filter((row) => row.id !== id),
      );
      productChanged(penjual.id, id);
    },
  });
}
