import { useMemo } from 'react';
import { useOrders as useOrderRows } from '../../queries/order_queries';
import { daftarOrder, type OrderRingkas } from './riwayat_order';

/**
 * The signed-in user's orders (as buyer and as seller, newest first) as the lists show them: loading,
 * failed (with `muat` to ask again) or the list. Answers of a chat opened from a list reach it by
 * themselves (the order's mutations refresh the orders).
 */
export function useOrders() {
  const query = useOrderRows();
  const orders = useMemo<readonly OrderRingkas[]>(() => daftarOrder(query.data ?? []), [query.data]);
  return {
    loading: query.isPending,
    gagal: query.isError && query.data === undefined,
    orders,
    muat: () => void query.refetch(),
  };
}
