import { useCallback, useEffect, useState } from 'react';
import { useStillOpen } from '../../core/use_still_open';
import { ApiService } from '../../services/api_service';
import { daftarOrder, type OrderRingkas } from './riwayat_order';

/**
 * The signed-in user's orders (as buyer and as seller, newest first), loaded when `aktif` holds; `muat`
 * loads them again (after a chat closes, say).
 */
export function useOrders(aktif: boolean) {
  const isOpen = useStillOpen();
  const [loading, setLoading] = useState(aktif);
  const [orders, setOrders] = useState<readonly OrderRingkas[]>([]);

  const muat = useCallback(async () => {
    if (!aktif) return;
    const rows = await ApiService.getOrders();
    if (!isOpen()) return;
    setOrders(daftarOrder(rows));
    setLoading(false);
  }, [aktif, isOpen]);

  useEffect(() => {
    void muat();
  }, [muat]);

  return { loading, orders, muat };
}
