import { orderText, wireTime } from '@tarvo/contract';
import type { OrderInputs } from './order_args';
import type { MailContent } from '../../services/mail_link';
import { hitungOrder, type CaraTerima } from './order_sums';
import { hariDariTanggal } from '../../core/local_days';
import type { JamAntar } from './order_dates';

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
  /** The buyer's phone for the delivery as typed; null while untouched (their own number stands). */
  readonly noHp: string | null;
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
  noHp: null,
};

/** The whole order as one plain text, as the server writes it into the order's chat. */
export function _pesanOrder(inputs: OrderInputs, form: OrderForm): string {
  return orderText({
    productName: inputs.namaKue,
    shopName: inputs.namaToko,
    buyerName: form.nama,
    buyerEmail: form.email,
    event: form.acara,
    quantity: form.jumlah,
    day: form.tanggal === null ? null : hariDariTanggal(form.tanggal),
    time: form.jam === null ? null : wireTime(form.jam.hours, form.jam.minutes),
    method: form.cara,
    address: form.alamat,
    note: form.catatan,
    sums: hitungOrder(inputs.harga, form.jumlah, form.cara),
  });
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
