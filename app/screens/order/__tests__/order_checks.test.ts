/*
 * Runs `cekOrder` on a form and a moment and expects either null or the message of the first check
 * that fails. Each row changes a few fields of one valid order, so the message can be traced to
 * that change. Rows with several faults fix the order of the checks: name, e-mail, date, then
 * address. The moment is passed in as a number, so no clock needs faking.
 */
import { cekOrder } from '../order_checks';
import type { OrderDays } from '../order_days';
import { EMPTY_ORDER_FORM, type OrderForm } from '../order_message';

/**
 * `cara` stays at the empty form's value, under which a blank address is refused. The date is
 * exactly the first day allowed, so one day less already fails.
 */
const valid: OrderForm = {
  ...EMPTY_ORDER_FORM,
  nama: 'Sari',
  email: 'sari@mail.id',
  tanggal: new Date(2027, 2, 8),
  alamat: 'Jl. Melati 3',
};
// 1 March 2027 in Jakarta: the first day the picker offers is 8 March.
const now = new Date(2027, 2, 1, 9, 0).getTime();

describe('the checks of "Kirim Order"', () => {
  // The e-mail check is loose: it asks for an at sign and a dot, wherever the dot stands, so
  // "sari.w@mailid" passes. The date is compared by calendar day, so 7 March at 23:59 is still a
  // day too early.
  it.each<[string, Partial<OrderForm>, string | null]>([
    ['a complete order', {}, null],
    ['blank name', { nama: '   ' }, 'Nama pemesan wajib diisi'],
    ['blank name before anything else', { nama: '', email: '', tanggal: null }, 'Nama pemesan wajib diisi'],
    ['blank e-mail', { email: '  ' }, 'Email wajib diisi'],
    ['e-mail without at sign', { email: 'sari.mail.id' }, 'Format email tidak valid'],
    ['e-mail with at sign but no dot', { email: 'sari@mailid' }, 'Format email tidak valid'],
    ['e-mail with the dot before the at sign', { email: 'sari.w@mailid' }, null],
    ['e-mail with blanks around it', { email: '  sari@mail.id  ' }, null],
    ['no date', { tanggal: null }, 'Pilih tanggal pengantaran dulu (minimal 7 hari dari hari ini)'],
    [
      'a bad e-mail is reported before a missing date',
      { tanggal: null, email: 'x' },
      'Format email tidak valid',
    ],
    [
      'a day before the first day',
      { tanggal: new Date(2027, 2, 7, 23, 59) },
      'Tidak bisa. Minimal 7 hari sebelum pengantaran.',
    ],
    ['blank address for delivery', { alamat: '  ' }, 'Alamat pengiriman wajib diisi'],
    ['blank address for pickup', { alamat: '', cara: 'Ambil' }, null],
    [
      'a date in the past before the address',
      { tanggal: new Date(2027, 1, 1), alamat: '' },
      'Tidak bisa. Minimal 7 hari sebelum pengantaran.',
    ],
  ])('%s', (_name, change, expected) => {
    expect(cekOrder({ ...valid, ...change }, now)).toBe(expected);
  });

  // A product of ten days with 18 and 19 March full: its first day is 11 March.
  const tenDays: OrderDays = { leadDays: 10, penuh: ['2027-03-18', '2027-03-19'] };
  // The same checks with the product's own days: the messages name 10 days in place of 7. A full
  // day is refused at whatever hour the date carries, as 19 March at 15:00 shows.
  it.each<[string, Partial<OrderForm>, string | null]>([
    ['its first day', { tanggal: new Date(2027, 2, 11) }, null],
    [
      'the day before it',
      { tanggal: new Date(2027, 2, 10) },
      'Tidak bisa. Minimal 10 hari sebelum pengantaran.',
    ],
    ['no date', { tanggal: null }, 'Pilih tanggal pengantaran dulu (minimal 10 hari dari hari ini)'],
    [
      'a full day',
      { tanggal: new Date(2027, 2, 19, 15, 0) },
      'Kapasitas tanggal 19/3/2027 sudah penuh. Pilih tanggal lain.',
    ],
    ['the day after the full ones', { tanggal: new Date(2027, 2, 20) }, null],
    [
      'a full day is told before a blank address',
      { tanggal: new Date(2027, 2, 18), alamat: '' },
      'Kapasitas tanggal 18/3/2027 sudah penuh. Pilih tanggal lain.',
    ],
  ])('a product of ten days with full days: %s', (_name, change, expected) => {
    // The days are the third argument. The calls without it, above and below, count with seven
    // days and no full ones.
    expect(cekOrder({ ...valid, ...change }, now, tenDays)).toBe(expected);
  });

  // The hour of sending must not move the first day. Counting 7 x 24 hours from 23:59:59 would end
  // late on 8 March and refuse that day's midnight.
  it.each([[new Date(2027, 2, 1, 0, 0)], [new Date(2027, 2, 1, 9, 0)], [new Date(2027, 2, 1, 23, 59, 59)]])(
    'the first day the picker offers passes when sent at %p',
    (sentAt) => {
      // The picker answers the day at local midnight, before the moment now + 7 days.
      const firstDay = new Date(2027, 2, 8);
      expect(cekOrder({ ...valid, tanggal: firstDay }, sentAt.getTime())).toBeNull();
      expect(cekOrder({ ...valid, tanggal: new Date(2027, 2, 7) }, sentAt.getTime())).toBe(
        'Tidak bisa. Minimal 7 hari sebelum pengantaran.',
      );
    },
  );
});
