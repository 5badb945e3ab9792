import { TEXT_LIMITS, wireTime, type ApiResult, type OrderChange } from '@tarvo/contract';
import { hariDariTanggal } from '../../core/local_days';
import type { NewOrder } from '../../services/api_service';
import { parseWholeNumber } from '../../services/row_text';
import type { JamAntar } from './order_dates';
import type { OrderForm } from './order_message';

export const ORDER_TERKIRIM = 'Order terkirim ke penjual.';
export const ORDER_GAGAL = 'Order gagal dikirim. Coba lagi.';
export const SUDAH_TERKIRIM = 'Order ini sudah terkirim ke penjual.';
export const JUMLAH_TIDAK_VALID = 'Jumlah harus bilangan bulat lebih dari 0';

/** A time of day as "HH:MM", or "" when none was chosen. */
export function jamIso(jam: JamAntar | null): string {
  return jam === null ? '' : wireTime(jam.hours, jam.minutes);
}

/**
 * The order the server keeps, from a form that passed its checks: the texts trimmed, the quantity a
 * whole number above 0 (else the message to show). The server computes the sums itself. An order
 * placed from a conversation about the product names it (`percakapanId`).
 */
export function orderBaruDari(
  produkId: number,
  form: OrderForm,
  percakapanId?: number,
): NewOrder | { pesan: string } {
  const jumlah = parseWholeNumber(form.jumlah.trim());
  if (jumlah === undefined || jumlah < 1 || form.tanggal === null) return { pesan: JUMLAH_TIDAK_VALID };
  return {
    produk_id: produkId,
    jumlah,
    acara: form.acara.trim(),
    cara: form.cara,
    tanggal_antar: hariDariTanggal(form.tanggal),
    jam_antar: jamIso(form.jam),
    alamat: form.cara === 'Antar' ? form.alamat.trim() : '',
    catatan: form.catatan.trim(),
    nama_pemesan: form.nama.trim(),
    email_pemesan: form.email.trim(),
    // Untouched, the field shows the buyer's own number, which the server takes when none is sent.
    ...(form.noHp === null ? {} : { no_hp_pemesan: form.noHp.trim() }),
    ...(percakapanId === undefined ? {} : { percakapan_id: percakapanId }),
  };
}

/** The order the server stored: its id and its text with the server's sums (the chat's first message). */
export interface OrderTersimpan {
  readonly id: number;
  readonly pesanOrder: string;
}

/**
 * Reads the answer of "buat": the stored order, or the message to show — the server's reason for a
 * refusal, "Order gagal dikirim. Coba lagi." when it could not be reached or answered nonsense.
 */
export function hasilOrder(answer: ApiResult<OrderChange>): OrderTersimpan | { pesan: string } {
  if (answer.kind === 'ok') return { id: answer.data.order.id, pesanOrder: answer.data.order.pesan_order };
  return { pesan: answer.kind === 'refused' && answer.pesan !== null ? answer.pesan : ORDER_GAGAL };
}

/** The buyer's own number the order's phone starts from: their No WA, else their phone; '' unknown. */
export function ownPhone(settings: { readonly no_wa: string; readonly no_hp: string } | undefined): string {
  if (settings === undefined) return '';
  return (settings.no_wa.trim() || settings.no_hp.trim()).slice(0, TEXT_LIMITS.order.noHp);
}
