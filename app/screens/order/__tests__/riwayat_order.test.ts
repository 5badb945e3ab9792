/*
 * Checks how stored order rows become the texts of the order lists, which order counts as the
 * buyer's active one, and how an order opens its chat. The row builder supplies a complete row,
 * and cases vary its id, status and side. The expected order day relies on the tests running in
 * Jakarta time.
 */
import type { OrderStatus, Role } from '@tarvo/contract';
import { orderRow } from '../../../test_support/order_rows';
import {
  chatArgsOrder,
  daftarOrder,
  hariLokal,
  hariTampil,
  keteranganAktif,
  orderRingkas,
  pesananAktif,
} from '../riwayat_order';

const row = (id: number, status: OrderStatus, sebagai: Role = 'pembeli') =>
  orderRow({
    id,
    status,
    sebagai,
    nama_produk: 'Bolu Pandan',
    jumlah: 3,
    nama_toko: 'Dapur Kue Bu Ratna',
    pembeli: '',
    tanggal_antar: '2026-05-18',
    jam_antar: '10:00',
    created_at: '2026-05-10T18:30:00.000Z',
    pesan_order: '',
  });

describe('an order row as the lists show it', () => {
  // 18:30 UTC on 10 May is 01:30 on 11 May in Jakarta, hence 11/5/2026. The delivery day is a
  // plain date and must not shift.
  it('reads its days locally: ordered on the Jakarta day, delivered on the stored day and time', () => {
    expect(orderRingkas(row(12, 'baru'))).toMatchObject({
      id: 12,
      judul: 'Bolu Pandan x 3',
      tanggalPesan: '11/5/2026',
      tanggalAntar: '18/5/2026 10:00 AM',
      status: 'baru',
    });
    // Without a time the day stands alone, with no trailing space.
    expect(orderRingkas({ ...row(12, 'baru'), jam_antar: '' })).toMatchObject({
      tanggalAntar: '18/5/2026',
      status: 'baru',
    });
  });

  it.each([
    ['2026-01-05', '5/1/2026'],
    ['bukan hari', 'bukan hari'],
  ])('day %p shows %p', (iso, text) => {
    expect(hariTampil(iso)).toBe(text);
  });

  // The two helpers differ on bad input: hariTampil gives the text back, hariLokal gives an empty
  // string.
  it('an unreadable moment shows nothing; the lists keep the server order', () => {
    expect(hariLokal('kemarin')).toBe('');
    expect(daftarOrder([row(5, 'baru'), row(3, 'baru'), row(4, 'baru')]).map((o) => o.id)).toEqual([5, 3, 4]);
  });
});

describe("the buyer's active order", () => {
  // The first fitting row wins. A rejected order is passed over, so 9 gives way to 8, and so is an
  // order where the user is the seller, so 9 gives way to 7.
  it.each([
    [[row(9, 'ditolak'), row(8, 'menunggu_dp'), row(7, 'baru')], 8],
    [[row(9, 'baru', 'penjual'), row(7, 'baru')], 7],
    [[row(9, 'ditolak')], null],
    [[], null],
  ])('of %j is %p', (rows, id) => {
    expect(pesananAktif(daftarOrder(rows))?.id ?? null).toBe(id);
  });

  it('is described by its number, status and delivery', () => {
    const order = daftarOrder([row(8, 'menunggu_dp')])[0];
    expect(keteranganAktif(order)).toBe('Order #8 - Menunggu DP, diantar 18/5/2026 10:00 AM');
  });
});

describe("an order's chat", () => {
  // The title names the other side of the chat, while namaToko stays the shop for both. An empty
  // buyer name falls back to "Pembeli".
  it.each([
    ['its buyer reads it under the shop', row(8, 'baru'), 'Dapur Kue Bu Ratna'],
    ['its seller reads it under the buyer', { ...row(8, 'baru', 'penjual'), pembeli: 'Sari' }, 'Sari'],
    ['its seller, the buyer unnamed', row(8, 'baru', 'penjual'), 'Pembeli'],
  ])('%s', (_case, orderRow, judul) => {
    expect(chatArgsOrder(orderRow, 4)).toEqual({
      namaToko: 'Dapur Kue Bu Ratna',
      judul,
      pesanOrder: '',
      orderId: 8,
      pengirimId: 4,
    });
  });
});
