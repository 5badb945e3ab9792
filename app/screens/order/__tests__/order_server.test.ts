import { EMPTY_ORDER_FORM, type OrderForm } from '../order_message';
import { hasilOrder, jamIso, ORDER_GAGAL, orderBaruDari } from '../order_server';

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
    expect(orderBaruDari(4, form)).toEqual({
      produkId: 4,
      jumlah: 3,
      acara: '',
      cara: 'Ambil',
      tanggal: '2026-01-05',
      jam: '',
      alamat: '',
      catatan: '',
      namaPemesan: 'Sari',
      emailPemesan: 'sari@mail.id',
    });
  });

  it.each([
    [{ hours: 9, minutes: 5 }, '09:05'],
    [null, ''],
  ])('time %p is sent as %p', (jam, text) => {
    expect(jamIso(jam)).toBe(text);
  });
});

describe('the answer of an order', () => {
  it.each([
    [
      { status: 'ok', data: { order: { id: 31, pesan_order: 'ORDER BARU' } } },
      { id: 31, pesanOrder: 'ORDER BARU' },
    ],
    [{ status: 'ok', data: { order: { id: 0 } } }, { pesan: ORDER_GAGAL }],
    [{ status: 'ok', data: null }, { pesan: ORDER_GAGAL }],
    [{ status: 'error' }, { pesan: ORDER_GAGAL }],
    [{ status: 'error', pesan: 'Produk tidak ditemukan', kode: 404 }, { pesan: 'Produk tidak ditemukan' }],
  ])('%j gives %j', (answer, hasil) => {
    expect(hasilOrder(answer)).toEqual(hasil);
  });
});
