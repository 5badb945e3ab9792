import type { OrderRow, Role, StepFacts } from '@tarvo/contract';
import type { findOrder } from '../repositories/order.ts';

// A stored order as its parties read it: which side the reader is on, the buyer's waiting change as one
// value, and nothing of where its private pictures are kept.

export type OrderRecord = NonNullable<Awaited<ReturnType<typeof findOrder>>>;

export function sideOf(order: Pick<OrderRecord, 'pembeli_id'>, reader: number): Role {
  return order.pembeli_id === reader ? 'pembeli' : 'penjual';
}

export function permintaanOf(order: OrderRecord): OrderRow['permintaan_ubah'] {
  if (order.ubah_at === null || order.ubah_tanggal === null || order.ubah_jumlah === null) return null;
  return { tanggal_antar: order.ubah_tanggal, jumlah: order.ubah_jumlah, created_at: order.ubah_at };
}

/** What the contract's step table asks of the order. */
export function stepFactsOf(order: OrderRecord): StepFacts {
  return { ...order, permintaan_ubah: permintaanOf(order) };
}

export function orderRowOf(order: OrderRecord, reader: number): OrderRow {
  const { bukti_foto: _foto, ubah_tanggal: _day, ubah_jumlah: _jumlah, ubah_at: _at, ...row } = order;
  return { ...row, sebagai: sideOf(order, reader), permintaan_ubah: permintaanOf(order) };
}
