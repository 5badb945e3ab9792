import type { UseQueryResult } from '@tanstack/react-query';
import { Spinner } from './spinner';
import { BrandColors } from '../core/theme';
import { pesanOf } from '../queries/query_client';
import { LoadFailed } from './load_failed';

export const ULASAN_GAGAL = 'Ulasan gagal dimuat. Periksa koneksi lalu coba lagi.';

/** Reviews not in yet: a failed load with the server's reason and "Muat Ulang", or the loading mark. */
export function ReviewsWaiting({ query }: { query: UseQueryResult<unknown> }) {
  if (query.isError) {
    return (
      <LoadFailed pesan={pesanOf(query.error) ?? ULASAN_GAGAL} onMuatUlang={() => void query.refetch()} />
    );
  }
  return <Spinner color={BrandColors.brandBrown} accessibilityLabel="Memuat ulasan" />;
}
