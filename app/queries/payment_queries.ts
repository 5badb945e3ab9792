import { useMutation, useQuery } from '@tanstack/react-query';
import { ApiService, type PrivatePicture } from '../services/api_service';
import type { PaymentDetailsBody } from '@tarvo/contract';
import { dataOf, queryClient } from './query_client';
import { queryKeys } from './query_keys';
import { useSignedIn } from './signed_in';

/** The signed-in seller's payment details (null while none are kept). */
export function usePaymentDetails(enabled = true) {
  const pengguna = useSignedIn();
  return useQuery({
    queryKey: queryKeys.paymentDetails(pengguna?.id ?? 0),
    queryFn: async () => dataOf(await ApiService.getRekening()),
    enabled: enabled && pengguna !== null,
  });
}

/** Keeps the signed-in seller's payment details; the held ones become what the server kept. */
export function useSavePaymentDetails() {
  const pengguna = useSignedIn();
  return useMutation({
    mutationFn: async (details: Omit<PaymentDetailsBody, 'aksi'>) => ApiService.simpanRekening(details),
    onSuccess: (result) => {
      if (result.kind !== 'ok' || pengguna === null) return;
      queryClient.setQueryData(queryKeys.paymentDetails(pengguna.id), result.data);
      void queryClient.invalidateQueries({ queryKey: queryKeys.privatePicture(pengguna.id, 'qris', 0) });
    },
  });
}

/** The signed-in seller's production schedule for the next 30 days. */
export function useProductionSchedule(enabled = true) {
  const pengguna = useSignedIn();
  return useQuery({
    queryKey: queryKeys.schedule(pengguna?.id ?? 0),
    queryFn: async () => dataOf(await ApiService.getJadwal()),
    enabled: enabled && pengguna !== null,
  });
}

/**
 * A private picture as a data: URL (null: none, or not this reader's): an order's newest proof, or its
 * seller's QRIS (`orderId` 0: the signed-in seller's own).
 */
export function usePrivatePicture(kind: PrivatePicture, orderId: number, enabled = true) {
  const pengguna = useSignedIn();
  return useQuery({
    queryKey: queryKeys.privatePicture(pengguna?.id ?? 0, kind, orderId),
    queryFn: () => ApiService.fotoPrivat(kind, orderId === 0 ? undefined : orderId),
    enabled: enabled && pengguna !== null,
    // A picture is large and does not change under its order: no refetch on focus.
    staleTime: Infinity,
  });
}
