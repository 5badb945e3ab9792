import { useQuery } from '@tanstack/react-query';
import { dataOf } from '../../queries/query_client';
import { ApiService } from '../../services/api_service';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import type { KuePenjual } from './kue_penjual';
import { judulHapus, pesanHapus, type OrderTerbuka } from './hapus_kue_text';

interface Props {
  /** The product whose bin was tapped; the dialog shows while there is one. */
  kue: KuePenjual | null;
  busy: boolean;
  onBatal: () => void;
  onHapus: (kue: KuePenjual) => void;
}

/** How many open orders the product on the server has, asked each time its bin is tapped. */
function useOrderTerbuka(kue: KuePenjual | null): OrderTerbuka {
  const diServer = kue?.server !== undefined;
  const id = Number(kue?.id ?? 0);
  const query = useQuery({
    queryKey: ['produk', id, 'pesanan_terbuka'],
    queryFn: async () => dataOf(await ApiService.getPesananTerbuka(id)),
    enabled: diServer,
    staleTime: 0,
    gcTime: 0,
  });
  if (!diServer) return { kind: 'lokal' };
  if (query.data !== undefined) return { kind: 'ada', jumlah: query.data.pesanan_terbuka };
  return query.isError ? { kind: 'gagal' } : { kind: 'memuat' };
}

/** "Hapus <nama>?": a bin asks first, saying how many orders of the product are still open. */
export function HapusKueDialog({ kue, busy, onBatal, onHapus }: Props) {
  const terbuka = useOrderTerbuka(kue);
  return (
    <ConfirmDialog
      visible={kue !== null}
      judul={judulHapus(kue?.nama ?? '')}
      pesan={pesanHapus(terbuka)}
      aksi="Ya, Hapus"
      busy={busy}
      onBatal={onBatal}
      onYa={() => kue !== null && onHapus(kue)}
    />
  );
}
