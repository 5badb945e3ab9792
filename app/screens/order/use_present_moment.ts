import { useCallback, useEffect, useState } from 'react';
import { hariPertamaBerganti } from './order_dates';

/**
 * The present moment that the order form's days count from. It is read when the form opens, again
 * whenever `renew` is called (the date picker opens, the order is checked), and by itself when the
 * first day the form offers moves on at midnight: a form left open overnight then names the same first
 * day in its hint as its picker offers and its check accepts.
 */
export function usePresentMoment(): readonly [now: Date, renew: () => Date] {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const wait = Math.max(0, hariPertamaBerganti(now).getTime() - Date.now());
    const timer = setTimeout(() => setNow(new Date()), wait);
    return () => clearTimeout(timer);
  }, [now]);
  const renew = useCallback(() => {
    const present = new Date();
    setNow(present);
    return present;
  }, []);
  return [now, renew];
}
