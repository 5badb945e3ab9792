import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { setZonaWaktu } from '../core/local_days';
import { ApiService } from '../services/api_service';
import { dataOf } from './query_client';
import { queryKeys } from './query_keys';

/**
 * Learns the server's settings once per start: the zone of the users' days, which every day the app
 * counts (core/local_days) follows from then on. Until it answers, the days are Asia/Jakarta's.
 */
export function useServerSettings(): void {
  const { data } = useQuery({
    queryKey: queryKeys.settings,
    queryFn: async () => dataOf(await ApiService.getPengaturan()),
    staleTime: Infinity,
  });
  useEffect(() => {
    if (data !== undefined) setZonaWaktu(data.zona_waktu);
  }, [data]);
}
