import { pesanGagal } from '../../core/form_checks';
import { _minimalAntar, hariSebelum } from './order_dates';
import type { OrderForm } from './order_message';

/**
 * The checks of "Kirim Order", in their order. Answers the message of the first one that fails, or
 * null when the order may go. `now` is the present moment (the seven-day rule counts from it).
 */
export function cekOrder(form: OrderForm, now: Date): string | null {
  const email = form.email.trim();
  return pesanGagal([
    { gagal: form.nama.trim() === '', pesan: 'Nama pemesan wajib diisi' },
    { gagal: email === '', pesan: 'Email wajib diisi' },
    { gagal: !email.includes('@') || !email.includes('.'), pesan: 'Format email tidak valid' },
    {
      gagal: form.tanggal === null,
      pesan: 'Pilih tanggal pengantaran dulu (minimal 7 hari dari hari ini)',
    },
    {
      gagal: form.tanggal !== null && hariSebelum(form.tanggal, _minimalAntar(now)),
      pesan: 'Tidak bisa. Minimal 7 hari sebelum pengantaran.',
    },
    { gagal: form.cara === 'Antar' && form.alamat.trim() === '', pesan: 'Alamat pengiriman wajib diisi' },
  ]);
}
