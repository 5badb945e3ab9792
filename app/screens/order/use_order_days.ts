import { useMemo } from 'react';
import { LEAD_DAYS } from '@tarvo/contract';
import { useOrderDays as useServerDays } from '../../queries/order_queries';
import type { OrderInputs } from './order_args';
import { orderDaysDari, type OrderDays } from './order_days';

/**
 * The days the order form offers for its product: the lead time and full days it was opened with, then
 * the server's, asked when the form opens and again by `renew` (as the date picker opens; a stored order
 * asks again by itself). A form of no catalogue product keeps seven days without full ones; an
 * unanswered request keeps what the form knew.
 */
export function useOrderDays(inputs: OrderInputs): readonly [days: OrderDays, renew: () => void] {
  const query = useServerDays(inputs.produkId);
  const { lamaPembuatan, hariPenuh } = inputs;
  // One value per answer: the date picker takes its days anew only when they change.
  const days = useMemo<OrderDays>(
    () =>
      query.data !== undefined
        ? orderDaysDari(query.data)
        : { leadDays: lamaPembuatan ?? LEAD_DAYS, penuh: hariPenuh ?? [] },
    [query.data, lamaPembuatan, hariPenuh],
  );
  const { refetch } = query;
  const renew = () => {
    if (inputs.produkId !== undefined) void refetch();
  };
  return [days, renew];
}
