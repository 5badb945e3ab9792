import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillOpen } from '../../core/use_still_open';
import { LEAD_DAYS } from '@tarvo/contract';
import { ApiService } from '../../services/api_service';
import type { OrderInputs } from './order_args';
import { orderDaysDari, type OrderDays } from './order_days';

/**
 * The days the order form offers for its product: the lead time and full days it was opened with, then
 * the server's, asked when the form opens and again by `renew` (as the date picker opens). A form of no
 * catalogue product keeps seven days without full ones; an unanswered request keeps what the form knew.
 */
export function useOrderDays(inputs: OrderInputs): readonly [days: OrderDays, renew: () => void] {
  const isOpen = useStillOpen();
  const { produkId } = inputs;
  const [days, setDays] = useState<OrderDays>(() => ({
    leadDays: inputs.lamaPembuatan ?? LEAD_DAYS,
    penuh: inputs.hariPenuh ?? [],
  }));
  // Only the answer to the latest request may apply: an earlier one can arrive after it.
  const latest = useRef(0);

  const renew = useCallback(() => {
    if (produkId === undefined) return;
    const request = ++latest.current;
    void ApiService.getHariPenuh(produkId).then((data) => {
      if (!isOpen() || request !== latest.current) return;
      const fresh = orderDaysDari(data);
      if (fresh !== null) setDays(fresh);
    });
  }, [produkId, isOpen]);

  useEffect(() => renew(), [renew]);
  return [days, renew];
}
