import { useCallback, useEffect, useState } from 'react';
import { tengahMalamBerikut, zonaWaktu } from '../../core/local_days';
import { useStore } from '../../core/store';

/**
 * The present moment (ms) that the order form's days count from. It is read when the form opens, again
 * whenever `renew` is called (the date picker opens, the order is checked), and by itself at midnight in
 * the users' zone, when the first day the form offers moves on: a form left open overnight then names the
 * same first day in its hint as its picker offers and its check accepts. A change of the zone (the
 * server's, learnt at start) redraws it.
 */
export function usePresentMoment(): readonly [now: number, renew: () => number] {
  const [now, setNow] = useState(() => Date.now());
  const zone = useStore(zonaWaktu);
  useEffect(() => {
    const wait = Math.max(0, tengahMalamBerikut(now) - Date.now());
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [now, zone]);
  const renew = useCallback(() => {
    const present = Date.now();
    setNow(present);
    return present;
  }, []);
  return [now, renew];
}
