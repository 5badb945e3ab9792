import type { Draft, DraftCodec } from '../../core/drafts';
import { hariDariTanggal, tanggalDariHari } from '../../core/local_days';
import type { Pengguna } from '../../services/pengguna';
import type { OrderInputs } from './order_args';
import type { JamAntar } from './order_dates';
import { EMPTY_ORDER_FORM, type OrderForm } from './order_message';

/**
 * The order form as kept on the device until it is sent or discarded: what was typed, and the
 * "Idempotency-Key" of the order being sent with the order it was made for. A retry of the same order
 * (after an answer that never came, or a reload) carries the same key, so the server keeps it once; a
 * changed order is a new intent with a new key.
 */
export interface OrderDraft extends OrderForm {
  readonly kunci: { readonly key: string; readonly order: string } | null;
}

/** The key of the form's draft: by its product, else by its shop; none for a form that knows neither. */
export function orderDraftKey(inputs: OrderInputs): string | null {
  if (inputs.produkId !== undefined) return `order:produk:${inputs.produkId}`;
  if (inputs.penjualId !== undefined) return `order:penjual:${inputs.penjualId}`;
  return null;
}

/** A new form: a signed-in user's name and e-mail filled in (they may change them). */
export function orderAwal(pengguna: Pengguna | null): OrderDraft {
  return {
    ...EMPTY_ORDER_FORM,
    nama: pengguna?.nama ?? '',
    email: pengguna?.email ?? '',
    kunci: null,
  };
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

function jamOf(value: unknown): JamAntar | null {
  if (typeof value !== 'object' || value === null) return null;
  const { hours, minutes } = value as Record<string, unknown>;
  return Number.isInteger(hours) &&
    Number.isInteger(minutes) &&
    (hours as number) >= 0 &&
    (hours as number) < 24 &&
    (minutes as number) >= 0 &&
    (minutes as number) < 60
    ? { hours: hours as number, minutes: minutes as number }
    : null;
}

function kunciOf(value: unknown): OrderDraft['kunci'] {
  if (typeof value !== 'object' || value === null) return null;
  const { key, order } = value as Record<string, unknown>;
  return typeof key === 'string' && key !== '' && typeof order === 'string' ? { key, order } : null;
}

export const orderDraftCodec: DraftCodec<OrderDraft> = {
  encode: (form): Draft => ({
    nama: form.nama,
    email: form.email,
    acara: form.acara,
    jumlah: form.jumlah,
    cara: form.cara,
    tanggal: form.tanggal === null ? null : hariDariTanggal(form.tanggal),
    jam: form.jam,
    alamat: form.alamat,
    catatan: form.catatan,
    noHp: form.noHp,
    kunci: form.kunci,
  }),
  decode: (draft, initial) => ({
    nama: text(draft.nama, initial.nama),
    email: text(draft.email, initial.email),
    acara: text(draft.acara, initial.acara),
    jumlah: text(draft.jumlah, initial.jumlah),
    cara: draft.cara === 'Ambil' ? 'Ambil' : 'Antar',
    tanggal: typeof draft.tanggal === 'string' ? tanggalDariHari(draft.tanggal) : null,
    jam: jamOf(draft.jam),
    alamat: text(draft.alamat, initial.alamat),
    catatan: text(draft.catatan, initial.catatan),
    noHp: typeof draft.noHp === 'string' ? draft.noHp : initial.noHp,
    kunci: kunciOf(draft.kunci),
  }),
};
