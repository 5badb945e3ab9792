/*
 * Checks the label and value rows that `deliveryRows` builds from the delivery fields of an order,
 * by laying each case's changes over one complete delivery.
 */
import { deliveryRows } from '../delivery_rows';

// The delivery part of the order page, as both parties read it.

const base = {
  tanggal_antar: '2026-06-03',
  jam_antar: '09:30',
  cara: 'Antar' as const,
  alamat: 'Jl. Melati 3',
  no_hp_pemesan: '081234567890',
  acara: 'Syukuran',
};

describe('deliveryRows', () => {
  it.each([
    [
      'a delivery with every detail',
      {},
      [
        ['Tanggal', '3/6/2026'],
        ['Jam', '09:30'],
        ['Cara Terima', 'Antar ke Alamat'],
        ['Alamat', 'Jl. Melati 3'],
        ['No Handphone', '081234567890'],
        ['Acara', 'Syukuran'],
      ],
    ],
    [
      'a pickup without time, phone or event',
      { cara: 'Ambil' as const, jam_antar: '', no_hp_pemesan: '', acara: '' },
      [
        ['Tanggal', '3/6/2026'],
        ['Jam', '-'],
        ['Cara Terima', 'Ambil di Toko'],
      ],
    ],
  ])('%s', (_case, change, rows) => {
    // Compares the complete list, so an extra row or a changed order fails too. An empty time
    // still gives a row with "-", while an empty phone or event gives none.
    expect(deliveryRows({ ...base, ...change }).map((row) => [row.label, row.value])).toEqual(rows);
  });
});
