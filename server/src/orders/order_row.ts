import { waNumber, type OrderRow, type Role, type StepFacts } from '@tarvo/contract';
import type { findOrder } from '../repositories/order.ts';

// A stored order as its parties read it: which side the reader is on, the buyer's waiting change as one
// value, the other party's WhatsApp number (only its two parties ever read an order), and nothing of
// where its private pictures are kept.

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

/** A party's WhatsApp number: their "No WA", else their "No Handphone"; '' when neither is a number. */
export function waOf(noWa: string, noHp: string): string {
  return waNumber(noWa) || waNumber(noHp);
}

export function orderRowOf(order: OrderRecord, reader: number): OrderRow {
  const {
    bukti_foto: _foto,
    ubah_tanggal: _day,
    ubah_jumlah: _jumlah,
    ubah_at: _at,
    wa_penjual,
    hp_penjual,
    wa_pembeli,
    hp_pembeli,
    ...row
  } = order;
  const sebagai = sideOf(order, reader);
  const wa_lawan = sebagai === 'pembeli' ? waOf(wa_penjual, hp_penjual) : waOf(wa_pembeli, hp_pembeli);
  return { ...row, sebagai, permintaan_ubah: permintaanOf(order), wa_lawan };
}
