import { shownDay, type OrderRow } from '@tarvo/contract';
import type { SumRow } from './order_page_model';

/**
 * The order's delivery as both parties read it on its page: the day and time, pickup or delivery with
 * the address, and the buyer's phone for the courier (left out when none is known).
 */
export function deliveryRows(
  order: Pick<OrderRow, 'tanggal_antar' | 'jam_antar' | 'cara' | 'alamat' | 'no_hp_pemesan' | 'acara'>,
): SumRow[] {
  const rows: SumRow[] = [
    { label: 'Tanggal', value: shownDay(order.tanggal_antar) },
    { label: 'Jam', value: order.jam_antar === '' ? '-' : order.jam_antar },
    { label: 'Cara Terima', value: order.cara === 'Antar' ? 'Antar ke Alamat' : 'Ambil di Toko' },
  ];
  if (order.cara === 'Antar') rows.push({ label: 'Alamat', value: order.alamat });
  if (order.no_hp_pemesan !== '') rows.push({ label: 'No Handphone', value: order.no_hp_pemesan });
  if (order.acara !== '') rows.push({ label: 'Acara', value: order.acara });
  return rows;
}
