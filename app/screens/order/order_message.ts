import type { OrderInputs } from './order_args';
import type { MailContent } from '../../services/mail_link';
import { hitungOrder, type CaraTerima } from './order_sums';
import { _tgl, formatJam, type JamAntar } from './order_dates';

/** What the buyer has filled in on the order form. */
export interface OrderForm {
  readonly nama: string;
  readonly email: string;
  readonly acara: string;
  /** The quantity exactly as typed. */
  readonly jumlah: string;
  readonly cara: CaraTerima;
  readonly tanggal: Date | null;
  readonly jam: JamAntar | null;
  readonly alamat: string;
  readonly catatan: string;
}

export const EMPTY_ORDER_FORM: OrderForm = {
  nama: '',
  email: '',
  acara: '',
  jumlah: '1',
  cara: 'Antar',
  tanggal: null,
  jam: null,
  alamat: '',
  catatan: '',
};

/**
 * The whole order as one plain text. The chat reads the buyer's address back out of the "Email: " line,
 * so that line's form stays as it is.
 */
export function _pesanOrder(inputs: OrderInputs, form: OrderForm): string {
  const sums = hitungOrder(inputs.harga, form.jumlah, form.cara);
  const jam = form.jam === null ? '-' : formatJam(form.jam);
  const alamat = form.cara === 'Antar' ? form.alamat.trim() : 'Ambil di Toko';
  return [
    'ORDER BARU',
    `Kue: ${inputs.namaKue}`,
    `Toko: ${inputs.namaToko}`,
    `Pemesan: ${form.nama.trim()}`,
    `Email: ${form.email.trim()}`,
    `Acara: ${form.acara.trim()}`,
    `Jumlah: ${form.jumlah}`,
    `Antar: ${_tgl(form.tanggal)} - ${jam}`,
    `Cara: ${form.cara}`,
    `Alamat: ${alamat}`,
    `Catatan: ${form.catatan.trim()}`,
    `Total: Rp ${sums.total}`,
    `DP 50%: Rp ${sums.dp}`,
    `Sisa COD: Rp ${sums.sisa}`,
    '',
    'Menunggu konfirmasi penjual.',
  ].join('\n');
}

/** The e-mail that tells the seller about the order. */
export function pengingatPenjual(namaKue: string, pesanOrder: string): MailContent {
  return {
    subject: `Order Baru Tarvo - ${namaKue}`,
    body:
      `Halo, ada order baru di Tarvo.\n\n${pesanOrder}\n\n` +
      'Silakan buka aplikasi Tarvo untuk konfirmasi. Transaksi dilakukan di dalam aplikasi Tarvo.',
  };
}
