import { pesanGagal } from '../../core/form_checks';
import { hariDariTanggal } from '../../core/local_days';
import { _tgl } from './order_dates';
import { hariPenuh, hariPertama, SEVEN_DAYS, type OrderDays } from './order_days';
import type { OrderForm } from './order_message';

/**
 * The checks of "Kirim Order", in their order. Answers the message of the first one that fails, or
 * null when the order may go. `now` (ms) is the present moment the product's lead time counts from
 * (seven days unless `days` says more), in the users' days; a day that `days` knows to be full is
 * refused too.
 */
export function cekOrder(form: OrderForm, now: number, days: OrderDays = SEVEN_DAYS): string | null {
  const email = form.email.trim();
  const lead = days.leadDays;
  const day = form.tanggal === null ? null : hariDariTanggal(form.tanggal);
  return pesanGagal([
    { gagal: form.nama.trim() === '', pesan: 'Nama pemesan wajib diisi' },
    { gagal: email === '', pesan: 'Email wajib diisi' },
    { gagal: !email.includes('@') || !email.includes('.'), pesan: 'Format email tidak valid' },
    {
      gagal: day === null,
      pesan: `Pilih tanggal pengantaran dulu (minimal ${lead} hari dari hari ini)`,
    },
    {
      gagal: day !== null && day < hariPertama(now, days),
      pesan: `Tidak bisa. Minimal ${lead} hari sebelum pengantaran.`,
    },
    {
      gagal: day !== null && hariPenuh(day, days),
      pesan: `Kapasitas tanggal ${_tgl(form.tanggal)} sudah penuh. Pilih tanggal lain.`,
    },
    { gagal: form.cara === 'Antar' && form.alamat.trim() === '', pesan: 'Alamat pengiriman wajib diisi' },
  ]);
}
