import { useMutation, useQuery } from '@tanstack/react-query';
import type { ReviewRow } from '@tarvo/contract';
import { ApiService } from '../services/api_service';
import { dataOf, queryClient } from './query_client';
import { queryKeys } from './query_keys';
import { useSignedIn } from './signed_in';

// The reviews of finished orders: a product's and a shop's (public), one order's own (its parties), and
// the buyer's rating and the seller's answer, which change those reads and the catalogue's figures.

/** A product's newest reviews with their average and count. */
export function useProductReviews(productId: number) {
  return useQuery({
    queryKey: queryKeys.productReviews(productId),
    queryFn: async () => dataOf(await ApiService.getUlasan({ produkId: productId })),
  });
}

/** A shop's newest reviews with its average and count. */
export function useShopReviews(sellerId: number) {
  return useQuery({
    queryKey: queryKeys.shopReviews(sellerId),
    queryFn: async () => dataOf(await ApiService.getUlasan({ penjualId: sellerId })),
  });
}

/** The review of one order of the signed-in user: the review, or null before it was rated. */
export function useOrderReview(orderId: number | null) {
  const pengguna = useSignedIn();
  return useQuery({
    queryKey: queryKeys.orderReview(pengguna?.id ?? 0, orderId ?? 0),
    queryFn: async () => dataOf(await ApiService.getUlasanOrder(orderId ?? 0)).ulasan[0] ?? null,
    enabled: pengguna !== null && orderId !== null,
  });
}

/**
 * A review the server kept: the order's own read takes it at once, and the lists and the catalogue's
 * figures are read again without holding up the write's answer (the form that sent it goes as soon as
 * the order's read has the review).
 */
function reviewChanged(userId: number, review: ReviewRow): void {
  queryClient.setQueryData(queryKeys.orderReview(userId, review.order_id), review);
  void queryClient.invalidateQueries({ queryKey: queryKeys.productReviews(review.produk_id) });
  void queryClient.invalidateQueries({ queryKey: queryKeys.shopReviews(review.penjual_id) });
  void queryClient.invalidateQueries({ queryKey: queryKeys.products });
}

/** The signed-in buyer rates a finished order once. */
export function useRateOrder() {
  const pengguna = useSignedIn('pembeli');
  return useMutation({
    mutationFn: async (input: { orderId: number; bintang: number; teks: string }) =>
      dataOf(await ApiService.beriUlasan(input.orderId, input.bintang, input.teks)),
    onSuccess: (review) => reviewChanged(pengguna?.id ?? 0, review),
  });
}

/** The signed-in seller answers a review once. */
export function useAnswerReview() {
  const pengguna = useSignedIn('penjual');
  return useMutation({
    mutationFn: async (input: { id: number; balasan: string }) =>
      dataOf(await ApiService.balasUlasan(input.id, input.balasan)),
    onSuccess: (review) => reviewChanged(pengguna?.id ?? 0, review),
  });
}
