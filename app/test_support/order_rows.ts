import type { ChatRow, OrderDetail, OrderRow } from '@tarvo/contract';
import { ORDER } from '@tarvo/contract/cases/bodies.ts';

// Orders and chat messages as the server answers them, for tests that stand in for it: whole rows, with
// the fields a test is about changed.

/** An order row with `change` over a whole one. */
export function orderRow(change: Partial<OrderRow> = {}): OrderRow {
  return { ...(ORDER as OrderRow), ...change };
}

/** One order with its history, as `order.php?id=` answers it. */
export function orderDetail(change: Partial<OrderRow> = {}): OrderDetail {
  const order = orderRow(change);
  return {
    ...order,
    riwayat: [
      { status: 'baru', aksi: 'buat', oleh_id: order.pembeli_id, catatan: '', created_at: order.created_at },
    ],
    rekening: null,
  };
}

/** A stored chat message. */
export function chatRow(
  id: number,
  orderId: number,
  pengirimId: number,
  pesan: string,
  created_at?: string,
): ChatRow {
  return {
    id,
    order_id: orderId,
    percakapan_id: null,
    pengirim_id: pengirimId,
    pesan,
    sistem: false,
    created_at: created_at ?? '2026-05-11T02:00:00.000Z',
  };
}
