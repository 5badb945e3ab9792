/*
 * Covers the two text steps behind the reminder to a buyer: finding the buyer's address in the
 * order text, and composing subject and body for an accepted or a rejected order. Both are called
 * with plain values, so the tables need no setup.
 */
import { _ambilEmailDariOrder, pengingatPembeli } from '../chat_email';

describe('_ambilEmailDariOrder', () => {
  // The label is matched with its capital E, and the search stays on its own line: when `Email: `
  // is left empty, the `Acara` line below is not taken instead. A trailing carriage return goes
  // away with the blanks.
  it.each<[string, string, string | null]>([
    ['the order line', 'ORDER BARU\nPemesan: Sari\nEmail: sari@mail.id\nAcara: x', 'sari@mail.id'],
    ['blanks around the address', 'Email:    sari@mail.id   \r\nAcara: x', 'sari@mail.id'],
    ['no blank after the colon', 'Email:sari@mail.id', 'sari@mail.id'],
    ['the first Email: wins', 'Email: a@b.c\nEmail: d@e.f', 'a@b.c'],
    ['no at sign', 'Email: sari.mail.id\n', null],
    ['empty line', 'Email: \nAcara: x', null],
    ['no Email: line', 'ORDER BARU\nPemesan: Sari', null],
    ['case-sensitive', 'email: sari@mail.id', null],
  ])('%s', (_name, text, expected) => {
    expect(_ambilEmailDariOrder(text)).toBe(expected);
  });
});

describe('pengingatPembeli', () => {
  it.each([
    [
      true,
      'Order Diterima Tarvo - Dapur Bunda',
      'Halo, order Anda di toko Dapur Bunda DITERIMA.\n\nORDER BARU\n\n' +
        'Silakan buka aplikasi Tarvo untuk lanjut konfirmasi. Transaksi dilakukan di dalam aplikasi Tarvo.',
    ],
    [
      false,
      'Order Ditolak Tarvo - Dapur Bunda',
      'Halo, order Anda di toko Dapur Bunda DITOLAK.\n\nORDER BARU\n\n' +
        'Silakan pilih toko / kue lain atau chat penjual untuk penyesuaian di dalam aplikasi Tarvo.',
    ],
  ])('accepted %p', (diterima, subject, body) => {
    // The order text stands unchanged between two blank lines of the body.
    expect(pengingatPembeli('Dapur Bunda', diterima, 'ORDER BARU')).toEqual({ subject, body });
  });
});
