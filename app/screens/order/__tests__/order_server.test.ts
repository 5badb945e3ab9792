/*
 * Checks both directions of the exchange with the server: orderBaruDari turns the typed form into
 * the request body, with jamIso formatting its time, and hasilOrder reduces the answer to either
 * the stored order or a message for the buyer.
 */
import type { ApiResult, OrderChange } from '@tarvo/contract';
import { chatRow, orderRow } from '../../../test_support/order_rows';
import { EMPTY_ORDER_FORM, type OrderForm } from '../order_message';
import { hasilOrder, jamIso, ORDER_GAGAL, orderBaruDari } from '../order_server';

/**
 * The address is filled in although the order is a pickup, to prove that it is dropped from the
 * body.
 */
const form: OrderForm = {
  ...EMPTY_ORDER_FORM,
  nama: ' Sari ',
  email: 'sari@mail.id ',
  jumlah: ' 3 ',
  cara: 'Ambil',
  tanggal: new Date(2026, 0, 5),
  alamat: 'Jl. Melati 3',
};

describe('the order the server keeps', () => {
  it('takes the trimmed texts, the whole quantity and the local day; pickup sends no address', () => {
    // The date is local midnight. Converted through UTC in Jakarta (UTC+7) it would become
    // 2026-01-04, so the day must be built from its local parts.
    expect(orderBaruDari(4, form)).toEqual({
      produk_id: 4,
      jumlah: 3,
      acara: '',
      cara: 'Ambil',
      tanggal_antar: '2026-01-05',
      jam_antar: '',
      alamat: '',
      catatan: '',
      nama_pemesan: 'Sari',
      email_pemesan: 'sari@mail.id',
    });
  });

  it('an order from a conversation about the product names it', () => {
    expect(orderBaruDari(4, form, 17)).toMatchObject({ produk_id: 4, percakapan_id: 17 });
    // Checked apart because toEqual treats an undefined property like a missing one; here the key
    // itself must be absent.
    expect(orderBaruDari(4, form)).not.toHaveProperty('percakapan_id');
  });

  it.each([
    [{ hours: 9, minutes: 5 }, '09:05'],
    [null, ''],
  ])('time %p is sent as %p', (jam, text) => {
    expect(jamIso(jam)).toBe(text);
  });
});

describe('the answer of an order', () => {
  // A refusal that brings its own text shows that text. Without one, as with the 503, and when the
  // server is unreachable, the general ORDER_GAGAL stands in.
  it.each<[ApiResult<OrderChange>, unknown]>([
    [
      {
        kind: 'ok',
        data: {
          order: orderRow({ id: 31, pesan_order: 'ORDER BARU' }),
          chat: chatRow(1, 31, 7, 'ORDER BARU'),
        },
        pesan: null,
      },
      { id: 31, pesanOrder: 'ORDER BARU' },
    ],
    [{ kind: 'unreachable' }, { pesan: ORDER_GAGAL }],
    [{ kind: 'refused', code: 503, pesan: null }, { pesan: ORDER_GAGAL }],
    [{ kind: 'refused', code: 404, pesan: 'Produk tidak ditemukan' }, { pesan: 'Produk tidak ditemukan' }],
  ])('%j gives %j', (answer, hasil) => {
    expect(hasilOrder(answer)).toEqual(hasil);
  });
});
