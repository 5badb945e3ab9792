import { wireTime } from '@tarvo/contract';
import type { Envelope, OrderBaru } from '../../services/api_service';
import { isRow, parseWholeNumber, textOf, type Row } from '../../services/row_text';
import { hariIso, type JamAntar } from './order_dates';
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
 * whole number above 0 (else the message to show). The server computes the sums itself.
 */
export function orderBaruDari(produkId: number, form: OrderForm): OrderBaru | { pesan: string } {
  const jumlah = parseWholeNumber(form.jumlah.trim());
  if (jumlah === undefined || jumlah < 1 || form.tanggal === null) return { pesan: JUMLAH_TIDAK_VALID };
  return {
    produkId,
    jumlah,
    acara: form.acara.trim(),
    cara: form.cara,
    tanggal: hariIso(form.tanggal),
    jam: jamIso(form.jam),
    alamat: form.cara === 'Antar' ? form.alamat.trim() : '',
    catatan: form.catatan.trim(),
    namaPemesan: form.nama.trim(),
    emailPemesan: form.email.trim(),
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
export function hasilOrder(answer: Envelope): OrderTersimpan | { pesan: string } {
  const order: Row | null = isRow(answer.data) && isRow(answer.data.order) ? answer.data.order : null;
  const id = order === null ? undefined : parseWholeNumber(textOf(order.id));
  if (answer.status === 'ok' && order !== null && id !== undefined && id > 0) {
    return { id, pesanOrder: textOf(order.pesan_order, '') };
  }
  const refused =
    answer.status !== 'ok' && typeof answer.kode === 'number' && typeof answer.pesan === 'string';
  return { pesan: refused ? (answer.pesan as string) : ORDER_GAGAL };
}
