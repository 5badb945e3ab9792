/*
 * Works out what a step does to an order without writing the order itself. takeStep calls planStep
 * inside its transaction; planStep picks the case by body.aksi and answers a Plan, whose values
 * takeStep writes together with the new status and whose texts go to the chat, the history and the
 * other party. Steps that carry something to check go through a function of their own, which
 * throws before any plan exists. The product lock and the mark on a proof photo are made here,
 * through the caller's trx, so they belong to the same transaction as the order's change.
 */
import { remainderDue, type OrderStepBody, type Role } from '@tarvo/contract';
import type { Transaction, Updateable } from 'kysely';
import type { SignedIn } from '../auth/user_guard.ts';
import type { Database, OrderTable } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';
import { checkKapasitas } from '../orders/kapasitas.ts';
import { expiredBefore } from '../orders/order_limits.ts';
import type { OrderRecord } from '../orders/order_row.ts';
import { checkDeliveryDay, checkedSums } from '../orders/order_rules.ts';
import { findFotoPrivat, markFotoPrivatUsed } from '../repositories/foto_privat.ts';
import { findProdukKapasitas, piecesByDay } from '../repositories/order.ts';
import { lockProduk } from '../repositories/produk_penjual.ts';
import type { OrderEnv } from './order_events.ts';
import * as texts from './step_texts.ts';

// What each step of an order changes on it, once the step table allowed it (order_steps.ts): the
// checks of what the step carries (400, or 409 when the seller's day is full), the order's new values,
// and what is written about it.

export interface StepInput {
  trx: Transaction<Database>;
  order: OrderRecord;
  body: OrderStepBody;
  side: Role;
  actor: SignedIn;
  env: OrderEnv;
  /**
   * The step's time, made by takeStep from env.now, so the order, its history and the notification
   * carry the same moment.
   */
  at: string;
}

export interface Plan {
  /**
   * takeStep spreads these first and sets status after them, so a status put here would be
   * overwritten.
   */
  values: Updateable<OrderTable>;
  texts: texts.StepTexts;
}

/** The waiting change cleared: answered, or made moot by the order's end. */
const NO_CHANGE = { ubah_tanggal: null, ubah_jumlah: null, ubah_at: null } as const;

/** The received down payment, unless it went back. */
const receivedDp = (order: OrderRecord) => (order.dp_diterima_at === null ? 0 : (order.dp_dibayar ?? 0));

/**
 * Refuses a day and quantity for the order that its product's lead time or daily capacity does not allow;
 * the product is locked, so two changes for the last pieces of a day are taken one after the other.
 */
async function checkDayFits(input: StepInput, day: string, jumlah: number): Promise<void> {
  const { trx, order, env } = input;
  // The lock comes before the capacity and the taken pieces are read; read earlier, both could be
  // out of date by the time the lock is held.
  await lockProduk(trx, env.kind, order.produk_id);
  const produk = await findProdukKapasitas(trx, order.produk_id);
  if (!produk) throw new Error(`product ${order.produk_id} of order ${order.id} vanished`);
  // The lead time is checked only when the day moves: a change from 3 to 5 pieces on the same day
  // is held to the capacity alone.
  if (day !== order.tanggal_antar) checkDeliveryDay(day, env.now, env.timeZone, produk.lama_pembuatan);
  // A capacity of null means no daily limit, so nothing is counted.
  if (produk.kapasitas_harian === null) return;
  const cutoff = expiredBefore(env.now, env.limits);
  // The range starts and ends on the same day, so one row is enough; no row counts as 0 pieces
  // taken.
  const [taken] = await piecesByDay(trx, order.produk_id, day, day, cutoff, order.id);
  checkKapasitas(day, jumlah, taken?.jumlah ?? 0, produk.kapasitas_harian);
}

/**
 * A stored harga_satuan of 0 marks a product priced by the seller, who must then send a price.
 * With a stored 5000, sending 5000 or nothing passes and 6000 is refused.
 */
function accept(input: StepInput, harga: number | undefined): Plan {
  const { order, at } = input;
  if (order.harga_satuan === 0 && harga === undefined) {
    throw new ApiError(400, 'Harga per pcs wajib diisi: produk ini "Harga dari penjual"');
  }
  if (order.harga_satuan !== 0 && harga !== undefined && harga !== order.harga_satuan) {
    throw new ApiError(400, `Harga order ini sudah dari harga produk (Rp ${order.harga_satuan})`);
  }
  const priced = order.harga_satuan === 0 && harga !== undefined;
  // A price set now needs new sums; otherwise the order's stored total and down payment are used
  // for the texts and left unwritten.
  const sums = priced ? checkedSums(harga, order.jumlah, order.cara) : order;
  return {
    values: { ...(priced ? sums : {}), diputuskan_at: at },
    texts: texts.acceptedTexts(order, sums, priced ? harga : undefined),
  };
}

async function proof(input: StepInput, bukti: string, paid: number): Promise<Plan> {
  const { trx, order, actor, at } = input;
  const foto = await findFotoPrivat(trx, bukti);
  // A photo that is missing, of another kind or owned by someone else gets one and the same
  // answer, so the reply does not tell which it was.
  if (!foto || foto.jenis !== 'bukti' || foto.pemilik_id !== actor.id) {
    throw new ApiError(400, 'Foto bukti transfer tidak ditemukan; unggah fotonya lagi');
  }
  // Paying the whole total at once is allowed; only more than the total is refused.
  if (paid > order.total) throw new ApiError(400, `Jumlah dibayar melebihi total order (Rp ${order.total})`);
  // Marked only after both checks, so a refused proof does not count its photo as used.
  await markFotoPrivatUsed(trx, bukti, at);
  return {
    values: { dp_dibayar: paid, bukti_foto: bukti, bukti_at: at },
    texts: texts.proofTexts(order, paid),
  };
}

async function askChange(
  input: StepInput,
  day: string | undefined,
  jumlah: number | undefined,
): Promise<Plan> {
  const { order, at } = input;
  // A field left out keeps the order's own value, and both are stored: an order of 3 for
  // 2026-05-18 asked to become 5 waits with ubah_tanggal 2026-05-18 and ubah_jumlah 5. The order's
  // own day and quantity stay until acceptChange copies these over them.
  const wanted = { tanggal_antar: day ?? order.tanggal_antar, jumlah: jumlah ?? order.jumlah };
  const change = texts.changeWords(order, wanted);
  if (change === '') throw new ApiError(400, 'Pilih tanggal atau jumlah yang berbeda dari order ini');
  await checkDayFits(input, wanted.tanggal_antar, wanted.jumlah);
  return {
    values: { ubah_tanggal: wanted.tanggal_antar, ubah_jumlah: wanted.jumlah, ubah_at: at },
    texts: texts.changeAskedTexts(order, change),
  };
}

async function acceptChange(input: StepInput): Promise<Plan> {
  const { order } = input;
  const wanted = {
    tanggal_antar: order.ubah_tanggal ?? order.tanggal_antar,
    jumlah: order.ubah_jumlah ?? order.jumlah,
  };
  // The days filled up and the lead time ran on while the change waited: both are checked again.
  await checkDayFits(input, wanted.tanggal_antar, wanted.jumlah);
  // The unit price stays as agreed; total and down payment follow the new quantity.
  const sums = checkedSums(order.harga_satuan, wanted.jumlah, order.cara);
  return {
    values: { ...wanted, ...sums, ...NO_CHANGE },
    texts: texts.changeAcceptedTexts(order, texts.changeWords(order, wanted), sums),
  };
}

function cancel(input: StepInput, alasan: string): Plan {
  const { order, side } = input;
  // Only the seller owes a reason. A buyer may cancel without one, and '' is then stored.
  if (side === 'penjual' && alasan === '') throw new ApiError(400, 'Alasan Pembatalan wajib diisi');
  return {
    values: { alasan, ...NO_CHANGE },
    texts: texts.cancelledTexts(order, side === 'penjual', alasan, receivedDp(order)),
  };
}

/** The step's plan; the step table has already allowed it for this party and status. */
export async function planStep(input: StepInput): Promise<Plan> {
  // The switch has no default: each case returns, so under strict null checks a new aksi in the
  // contract fails to compile until it gets a plan here.
  const { body, order, at } = input;
  switch (body.aksi) {
    case 'terima':
      return accept(input, body.harga_satuan);
    case 'tolak': {
      const alasan = body.alasan.trim();
      return {
        values: { alasan, diputuskan_at: at, ...NO_CHANGE },
        texts: texts.rejectedTexts(order, alasan),
      };
    }
    case 'kirim_bukti':
      return proof(input, body.bukti, body.jumlah_dibayar);
    case 'terima_dp':
      // Setting dp_diterima_at is what makes receivedDp count the payment in a later cancellation
      // or refund.
      return {
        values: { dp_diterima_at: at },
        texts: texts.dpReceivedTexts(order, order.dp_dibayar ?? 0, order.tanggal_antar),
      };
    case 'tolak_dp':
      // The order keeps the amount and photo of the proof; the next kirim_bukti overwrites them.
      return { values: {}, texts: texts.dpMissingTexts(order, (body.catatan ?? '').trim()) };
    case 'proses':
      return { values: {}, texts: texts.makingTexts(order) };
    case 'siap':
      return { values: {}, texts: texts.readyTexts(order, order.cara === 'Antar', remainderDue(order)) };
    case 'terima_pesanan':
      return { values: {}, texts: texts.receivedTexts(order, remainderDue(order)) };
    case 'lunas': {
      // Worked out once, from the order as it was before this step, so the stored amount and the
      // one in the texts are equal.
      const due = remainderDue(order);
      return { values: { sisa_dibayar: due, sisa_dibayar_at: at }, texts: texts.paidOffTexts(order, due) };
    }
    case 'batal':
      return cancel(input, (body.alasan ?? '').trim());
    case 'dp_dikembalikan':
      return { values: { dp_dikembalikan_at: at }, texts: texts.refundTexts(order, receivedDp(order)) };
    case 'minta_ubah':
      return askChange(input, body.tanggal_antar, body.jumlah);
    case 'terima_ubah':
      return acceptChange(input);
    case 'tolak_ubah': {
      const wanted = { tanggal_antar: order.ubah_tanggal ?? '', jumlah: order.ubah_jumlah ?? 0 };
      // The words compare the waiting change with the order, so they are made from the record read
      // before NO_CHANGE clears it.
      const change = texts.changeWords(order, wanted);
      return {
        values: NO_CHANGE,
        texts: texts.changeRefusedTexts(order, change, (body.alasan ?? '').trim()),
      };
    }
  }
}
