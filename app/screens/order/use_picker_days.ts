import { useMemo } from 'react';
import { tanggalDariHari } from '../../core/local_days';
import { hariTerakhirPicker } from './order_dates';
import { hariAwalPicker, hariPertama, tanggalPenuh, type OrderDays } from './order_days';

/**
 * What the date picker of an order's day offers at `now`: the days from the first the product may be
 * ordered for to the last the picker shows, without its full days (`range`), and the day it opens at,
 * the first of them that is not full (`opens`, "YYYY-MM-DD"). The range is a new value only when one of
 * its days changes: the picker takes its days anew at every new range, and an answer arriving while it
 * is open must not undo the day just tapped.
 */
export function usePickerDays(now: number, days: OrderDays) {
  const first = hariPertama(now, days);
  const last = hariTerakhirPicker(now);
  const range = useMemo(
    () => ({
      startDate: tanggalDariHari(first) ?? undefined,
      endDate: tanggalDariHari(last) ?? undefined,
      disabledDates: tanggalPenuh(days),
    }),
    [first, last, days],
  );
  return { range, opens: hariAwalPicker(now, days) };
}
