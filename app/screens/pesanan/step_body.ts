import {
  isCalendarDay,
  MAX_PRICE,
  MAX_QUANTITY,
  TEXT_LIMITS,
  type OrderRow,
  type OrderStepBody,
} from '@tarvo/contract';
import type { StepButton } from './order_page_model';

// What a step sends, from what the person typed in its dialog; or why it cannot be sent yet, in the
// words the dialog shows. Nothing here draws.

/** What a step's dialog holds while it is open. */
export interface StepInputs {
  readonly harga: string;
  readonly alasan: string;
  readonly jumlahDibayar: string;
  /** The stored name of the uploaded proof photo; '' until one is uploaded. */
  readonly bukti: string;
  /** "YYYY-MM-DD": the new day, '' to keep it. */
  readonly tanggal: string;
  /** The new quantity, '' to keep it. */
  readonly jumlah: string;
}

export const EMPTY_INPUTS: StepInputs = {
  harga: '',
  alasan: '',
  jumlahDibayar: '',
  bukti: '',
  tanggal: '',
  jumlah: '',
};

/** The dialog's fields before anything is typed: the amount paid starts at the order's down payment. */
export function startInputs(button: StepButton, order: OrderRow): StepInputs {
  return button.ask === 'bukti' ? { ...EMPTY_INPUTS, jumlahDibayar: String(order.dp) } : EMPTY_INPUTS;
}

export const TANGGAL_DITULIS = 'Tanggal ditulis HH/BB/TTTT, misalnya 20/05/2026';

export type StepBodyResult = { readonly body: OrderStepBody } | { readonly pesan: string };

/** A whole number from `min` to `max` typed as digits (dots and blanks between thousands allowed). */
function wholeOf(text: string, min: number, max: number): number | null {
  const digits = text.replace(/[.\s]/g, '');
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) && value >= min && value <= max ? value : null;
}

/**
 * The day typed as people write it here, "20/5/2026" or "20-05-2026", or as "2026-05-20":
 * "YYYY-MM-DD", or null for anything that is not a day of the calendar.
 */
export function typedDay(text: string): string | null {
  const local = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(text);
  const day = local ? `${local[3]}-${local[2].padStart(2, '0')}-${local[1].padStart(2, '0')}` : text;
  return isCalendarDay(day) ? day : null;
}

function reasonOf(text: string): { alasan: string } | { pesan: string } {
  const alasan = text.trim();
  if (alasan.length > TEXT_LIMITS.orderStep.alasan)
    return { pesan: `Alasan terlalu panjang (maksimal ${TEXT_LIMITS.orderStep.alasan} karakter)` };
  return { alasan };
}

/** The request of the step `button` on the order `id` with the dialog's `inputs`. */
export function stepBody(button: StepButton, id: number, inputs: StepInputs): StepBodyResult {
  const aksi = button.step;
  switch (button.ask) {
    case 'harga': {
      const harga = wholeOf(inputs.harga, 1, MAX_PRICE);
      if (harga === null) return { pesan: 'Isi harga per pcs untuk order ini (angka, lebih dari 0)' };
      return { body: { aksi: 'terima', id, harga_satuan: harga } };
    }
    case 'alasan_wajib':
    case 'alasan':
    case 'catatan': {
      const reason = reasonOf(inputs.alasan);
      if ('pesan' in reason) return reason;
      if (button.ask === 'alasan_wajib' && reason.alasan === '') return { pesan: 'Alasan wajib diisi' };
      if (aksi === 'tolak') return { body: { aksi, id, alasan: reason.alasan } };
      if (aksi === 'tolak_dp') return { body: { aksi, id, catatan: reason.alasan } };
      if (aksi === 'batal' || aksi === 'tolak_ubah')
        return { body: reason.alasan === '' ? { aksi, id } : { aksi, id, alasan: reason.alasan } };
      return { body: { aksi, id } as OrderStepBody };
    }
    case 'bukti': {
      if (inputs.bukti === '') return { pesan: 'Pilih foto bukti transfer dulu' };
      const jumlah = wholeOf(inputs.jumlahDibayar, 1, Number.MAX_SAFE_INTEGER);
      if (jumlah === null) return { pesan: 'Isi jumlah yang dibayar (angka, lebih dari 0)' };
      return { body: { aksi: 'kirim_bukti', id, bukti: inputs.bukti, jumlah_dibayar: jumlah } };
    }
    case 'ubah': {
      const tanggal = inputs.tanggal.trim();
      const jumlahText = inputs.jumlah.trim();
      if (tanggal === '' && jumlahText === '') return { pesan: 'Isi tanggal baru atau jumlah baru' };
      const day = tanggal === '' ? '' : typedDay(tanggal);
      if (day === null) return { pesan: TANGGAL_DITULIS };
      const jumlah = jumlahText === '' ? undefined : wholeOf(jumlahText, 1, MAX_QUANTITY);
      if (jumlah === null) return { pesan: `Jumlah 1 sampai ${MAX_QUANTITY} pcs` };
      return {
        body: {
          aksi: 'minta_ubah',
          id,
          ...(day === '' ? {} : { tanggal_antar: day }),
          ...(jumlah === undefined ? {} : { jumlah }),
        },
      };
    }
    default:
      return { body: { aksi, id } as OrderStepBody };
  }
}
