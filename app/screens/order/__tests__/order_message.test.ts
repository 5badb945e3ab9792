/*
 * Pins the plain-text order message line by line, and the e-mail that wraps it for the seller. The
 * lines helper splits the message, so each table row can change one field or the price and check a
 * single line by its zero-based index. Positions matter here: a line added or dropped shifts the
 * expectations after it.
 */
import { _pesanOrder, EMPTY_ORDER_FORM, pengingatPenjual, type OrderForm } from '../order_message';

const inputs = { namaKue: 'Bolu Pandan', harga: 'Rp 25.000', namaToko: 'Dapur Bunda' };
/**
 * The padded texts show the trimming: "  Sari  " must come out as "Sari". Month 0 is January, so
 * the day reads 5/1/2027.
 */
const filled: OrderForm = {
  ...EMPTY_ORDER_FORM,
  nama: '  Sari  ',
  email: ' sari@mail.id ',
  acara: ' Syukuran ',
  jumlah: '2',
  tanggal: new Date(2027, 0, 5),
  jam: { hours: 10, minutes: 0 },
  alamat: ' Jl. Melati 3 ',
  catatan: ' tanpa kacang ',
};

function lines(form: OrderForm, harga = inputs.harga): string[] {
  return _pesanOrder({ ...inputs, harga }, form).split('\n');
}

describe('_pesanOrder', () => {
  it('composes the sixteen lines of a delivered order', () => {
    const text = lines(filled);
    expect(text).toHaveLength(16);
    expect(text.slice(0, 7)).toEqual([
      'ORDER BARU',
      'Kue: Bolu Pandan',
      'Toko: Dapur Bunda',
      'Pemesan: Sari',
      'Email: sari@mail.id',
      'Acara: Syukuran',
      'Jumlah: 2',
    ]);
    // \s accepts whichever space the time formatter puts before AM, a no-break one included.
    expect(text[7]).toMatch(/^Antar: 5\/1\/2027 - 10:00\sAM$/u);
    expect(text.slice(8)).toEqual([
      'Cara: Antar',
      'Alamat: Jl. Melati 3',
      'Catatan: tanpa kacang',
      'Total: Rp 65000',
      'DP 50%: Rp 32500',
      'Sisa COD: Rp 32500',
      '',
      'Menunggu konfirmasi penjual.',
    ]);
  });

  // An unreadable price counts as 0, which leaves the 15000 delivery fee as the total. Price 1
  // with quantity 1 gives 15001; the down payment rounds down to 7500 and the remainder takes the
  // odd rupiah, 7501. Pickup drops the fee: 2 x 25000 = 50000.
  it.each<[string, Partial<OrderForm>, string, number, string]>([
    ['price "-"', {}, '-', 11, 'Total: Rp 15000'],
    ['price "-" down payment', {}, '-', 12, 'DP 50%: Rp 7500'],
    ['empty quantity', { jumlah: '' }, 'Rp 25.000', 6, 'Jumlah: '],
    ['quantity kept as typed', { jumlah: ' 3' }, 'Rp 25.000', 6, 'Jumlah:  3'],
    ['odd total, down payment', { jumlah: '1' }, '1', 12, 'DP 50%: Rp 7500'],
    ['odd total, remainder', { jumlah: '1' }, '1', 13, 'Sisa COD: Rp 7501'],
    ['pickup method', { cara: 'Ambil' }, 'Rp 25.000', 8, 'Cara: Ambil'],
    ['pickup address', { cara: 'Ambil' }, 'Rp 25.000', 9, 'Alamat: Ambil di Toko'],
    ['pickup total', { cara: 'Ambil' }, 'Rp 25.000', 11, 'Total: Rp 50000'],
    ['no time chosen', { jam: null }, 'Rp 25.000', 7, 'Antar: 5/1/2027 - -'],
    ['empty note', { catatan: '   ' }, 'Rp 25.000', 10, 'Catatan: '],
  ])('%s', (_name, change, harga, line, expected) => {
    expect(lines({ ...filled, ...change }, harga)[line]).toBe(expected);
  });
});

describe('the e-mail to the seller', () => {
  it('names the product and carries the whole order', () => {
    const mail = pengingatPenjual('Bolu Pandan', 'ORDER BARU\nKue: Bolu Pandan');
    expect(mail.subject).toBe('Order Baru Tarvo - Bolu Pandan');
    expect(mail.body).toBe(
      'Halo, ada order baru di Tarvo.\n\nORDER BARU\nKue: Bolu Pandan\n\n' +
        'Silakan buka aplikasi Tarvo untuk konfirmasi. Transaksi dilakukan di dalam aplikasi Tarvo.',
    );
  });
});
