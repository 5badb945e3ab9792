import { _minimalAntar, hariSebelum } from './order_dates';
import type { OrderForm } from './order_message';

/**
 * The checks of "Kirim Order", in their order. Answers the message of the first one that fails, or
 * null when the order may go. `now` is the present moment (the seven-day rule counts from it).
 */
export function cekOrder(form: OrderForm, now: Date): string | null {
  const email = form.email.trim();
  if (form.nama.trim() === '') return 'Nama pemesan wajib diisi';
  if (email === '') return 'Email wajib diisi';
  if (!email.includes('@') || !email.includes('.')) return 'Format email tidak valid';
  if (form.tanggal === null) return 'Pilih tanggal pengantaran dulu (minimal 7 hari dari hari ini)';
  if (hariSebelum(form.tanggal, _minimalAntar(now))) return 'Tidak bisa. Minimal 7 hari sebelum pengantaran.';
  if (form.cara === 'Antar' && form.alamat.trim() === '') return 'Alamat pengiriman wajib diisi';
  return null;
}
