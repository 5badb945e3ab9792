/*
 * Builds the Indonesian wording for each step as plain functions of their arguments, with no
 * database access and no sums of their own. planStep calls one of them per step and hands over
 * amounts and reasons already checked or trimmed; takeStep then sends the three parts of the
 * result to their places. The wording of a changed day or quantity comes from changeWords, whose
 * phrase the three change functions set into their own sentences.
 */
import { shownDay } from '@tarvo/contract';
import type { OrderFacts } from '../orders/order_texts.ts';
import { ringkas, type NotifText } from './notif_texts.ts';

// What the server writes when an order takes a step: the line in its chat, the other party's notification
// and the note kept with the step in the order's history.

export interface StepTexts {
  /**
   * Both parties read this line, and takeStep also returns its first line as the answer to whoever
   * took the step, so the first line has to make sense alone.
   */
  chat: string;
  /**
   * Addressed to the party who did not take the step; takeStep spreads its fields into the
   * notification row.
   */
  notif: NotifText;
  /**
   * Empty when the step has nothing to add to its own name, as when the making starts.
   */
  catatan: string;
}

type Order = Pick<OrderFacts, 'id' | 'nama_produk' | 'jumlah' | 'nama_toko' | 'nama_pemesan'>;

/**
 * The amount is printed as it is, without separators: 150000 becomes "Rp 150000".
 */
const rp = (amount: number) => `Rp ${amount}`;
/**
 * Leaves out false and empty parts, so callers can pass an optional sentence directly and no blank
 * line appears where it is missing.
 */
const lines = (...parts: (string | false)[]) =>
  parts.filter((part) => part !== false && part !== '').join('\n');

/**
 * priceSet is given only when the seller named the price while accepting. With 5000 for an order
 * of 10 the chat gains "Harga Rp 5000 per pcs, total Rp 50000."; without it that line and the note
 * are left out.
 */
export function acceptedTexts(
  order: Order,
  sums: { dp: number; total: number },
  priceSet?: number,
): StepTexts {
  const price = priceSet === undefined ? '' : `Harga ${rp(priceSet)} per pcs, total ${rp(sums.total)}.`;
  return {
    chat: lines(
      'Order Diterima.',
      price,
      `Silakan bayar DP ${rp(sums.dp)} ke rekening penjual, lalu kirim bukti transfer di halaman order.`,
    ),
    notif: {
      judul: 'Order Diterima',
      isi: `${ringkas(order)} diterima oleh ${order.nama_toko}. Bayar DP ${rp(sums.dp)} lalu kirim buktinya.`,
    },
    catatan: priceSet === undefined ? '' : `Harga ${rp(priceSet)} per pcs`,
  };
}

export function rejectedTexts(order: Order, alasan: string): StepTexts {
  return {
    chat: lines(
      'Order Ditolak.',
      `Alasan: ${alasan}`,
      'Silakan pilih toko / kue lain atau chat penjual untuk penyesuaian.',
    ),
    notif: {
      judul: 'Order Ditolak',
      isi: `${ringkas(order)} ditolak oleh ${order.nama_toko}. Alasan: ${alasan}`,
    },
    catatan: alasan,
  };
}

/**
 * The two answers quoted in the notification are the titles dpReceivedTexts and dpMissingTexts
 * give theirs, so a change of wording has to be made in all three.
 */
export function proofTexts(order: Order, paid: number): StepTexts {
  return {
    chat: `Bukti DP dikirim: ${rp(paid)}. Penjual akan mengecek rekeningnya.`,
    notif: {
      judul: 'Bukti DP Masuk',
      isi: `${ringkas(order)}: ${order.nama_pemesan} mengirim bukti DP ${rp(paid)}. Cek rekening Anda lalu jawab "DP Diterima" atau "DP Belum Masuk".`,
    },
    catatan: rp(paid),
  };
}

/**
 * The day is an argument of its own because Order does not include tanggal_antar. The amount is
 * the one the buyer stated with the proof, as this step carries none.
 */
export function dpReceivedTexts(order: Order, paid: number, day: string): StepTexts {
  return {
    chat: `DP ${rp(paid)} diterima penjual. Pesanan akan dibuat untuk ${shownDay(day)}.`,
    notif: {
      judul: 'DP Diterima',
      isi: `${ringkas(order)}: DP ${rp(paid)} diterima oleh ${order.nama_toko}.`,
    },
    catatan: rp(paid),
  };
}

/**
 * The seller's note is optional and reaches the chat and the history, not the notification. With
 * the note "cek lagi" the history reads "DP belum masuk: cek lagi".
 */
export function dpMissingTexts(order: Order, note: string): StepTexts {
  return {
    chat: lines('DP belum masuk.', note, 'Silakan cek transfer Anda lalu kirim bukti DP lagi.'),
    notif: {
      judul: 'DP Belum Masuk',
      isi: `${ringkas(order)}: ${order.nama_toko} belum menemukan DP Anda di rekening. Cek transfer lalu kirim bukti lagi.`,
    },
    catatan: note === '' ? 'DP belum masuk' : `DP belum masuk: ${note}`,
  };
}

export function makingTexts(order: Order): StepTexts {
  return {
    chat: 'Pesanan sedang dibuat.',
    notif: { judul: 'Pesanan Diproses', isi: `${ringkas(order)} sedang dibuat oleh ${order.nama_toko}.` },
    catatan: '',
  };
}

/**
 * planStep sets delivered when cara is 'Antar'; any other value gets the pick-up wording. The
 * remainder due is named in the chat only.
 */
export function readyTexts(order: Order, delivered: boolean, due: number): StepTexts {
  return delivered
    ? {
        chat: `Pesanan dalam pengantaran. Sisa pembayaran ${rp(due)} dibayar saat pesanan diterima (COD).`,
        notif: {
          judul: 'Pesanan Dalam Pengantaran',
          isi: `${ringkas(order)} sedang diantar ke alamat Anda.`,
        },
        catatan: '',
      }
    : {
        chat: `Pesanan siap diambil di toko. Sisa pembayaran ${rp(due)} dibayar saat mengambil.`,
        notif: {
          judul: 'Pesanan Siap Diambil',
          isi: `${ringkas(order)} siap diambil di ${order.nama_toko}.`,
        },
        catatan: '',
      };
}

export function receivedTexts(order: Order, unpaid: number): StepTexts {
  // This reminder is for the seller, who records the remainder in a separate step. It brings its
  // own leading space, so with nothing unpaid the sentence before it ends cleanly.
  const remind = unpaid > 0 ? ` Catat pelunasan sisa ${rp(unpaid)} bila sudah dibayar.` : '';
  return {
    chat: 'Pesanan sudah diterima pembeli. Terima kasih!',
    notif: {
      judul: 'Pesanan Selesai',
      isi: `${ringkas(order)} sudah diterima ${order.nama_pemesan}.${remind}`,
    },
    catatan: '',
  };
}

export function paidOffTexts(order: Order, paid: number): StepTexts {
  return {
    chat: `Sisa pembayaran ${rp(paid)} sudah diterima penjual. Order selesai.`,
    notif: {
      judul: 'Order Selesai',
      isi: `${ringkas(order)}: pelunasan ${rp(paid)} dicatat oleh ${order.nama_toko}. Terima kasih!`,
    },
    catatan: rp(paid),
  };
}

/**
 * The chat names the role that cancelled, the notification the shop or the orderer. A buyer who
 * cancels without a reason after a received down payment of 25000 gives two chat lines: "Order
 * dibatalkan pembeli." and "DP Rp 25000 akan dikembalikan penjual."
 */
export function cancelledTexts(order: Order, bySeller: boolean, alasan: string, refund: number): StepTexts {
  const who = bySeller ? 'penjual' : 'pembeli';
  return {
    chat: lines(
      `Order dibatalkan ${who}.`,
      alasan !== '' && `Alasan: ${alasan}`,
      refund > 0 && `DP ${rp(refund)} akan dikembalikan penjual.`,
    ),
    notif: {
      judul: 'Order Dibatalkan',
      isi: `${ringkas(order)} dibatalkan oleh ${bySeller ? order.nama_toko : order.nama_pemesan}.${alasan === '' ? '' : ` Alasan: ${alasan}`}`,
    },
    catatan: alasan,
  };
}

export function refundTexts(order: Order, refund: number): StepTexts {
  return {
    chat: `DP ${rp(refund)} sudah dikembalikan penjual.`,
    notif: {
      judul: 'DP Dikembalikan',
      isi: `${ringkas(order)}: ${order.nama_toko} mengembalikan DP ${rp(refund)}.`,
    },
    catatan: rp(refund),
  };
}

/** "tanggal 18/5/2026 menjadi 20/5/2026, jumlah 3 menjadi 5": what a change of the order changes. */
export function changeWords(
  from: { tanggal_antar: string; jumlah: number },
  to: { tanggal_antar: string; jumlah: number },
): string {
  // Only what differs is named, the day before the quantity. Two equal sides give '', which
  // askChange relies on to refuse a request that changes nothing.
  const parts: string[] = [];
  if (to.tanggal_antar !== from.tanggal_antar) {
    parts.push(`tanggal ${shownDay(from.tanggal_antar)} menjadi ${shownDay(to.tanggal_antar)}`);
  }
  if (to.jumlah !== from.jumlah) parts.push(`jumlah ${from.jumlah} menjadi ${to.jumlah}`);
  return parts.join(', ');
}

/**
 * The phrase is used after a colon, after "minta" and alone as the note, so it has to stay a
 * fragment without a capital or a full stop.
 */
export function changeAskedTexts(order: Order, change: string): StepTexts {
  return {
    chat: `Pembeli minta perubahan order: ${change}. Menunggu jawaban penjual.`,
    notif: {
      judul: 'Permintaan Perubahan Order',
      isi: `${ringkas(order)}: ${order.nama_pemesan} minta ${change}.`,
    },
    catatan: change,
  };
}

/**
 * The sums are those recalculated for the new quantity; they appear in the chat, while the
 * notification and the note carry just the change.
 */
export function changeAcceptedTexts(
  order: Order,
  change: string,
  sums: { total: number; dp: number },
): StepTexts {
  return {
    chat: `Perubahan disetujui: ${change}. Total sekarang ${rp(sums.total)}, DP ${rp(sums.dp)}.`,
    notif: {
      judul: 'Perubahan Disetujui',
      isi: `${ringkas(order)}: ${order.nama_toko} menyetujui ${change}.`,
    },
    catatan: change,
  };
}

/**
 * The reason is optional. A refusal of "jumlah 3 menjadi 5" with the reason "Penuh" is noted as
 * "jumlah 3 menjadi 5. Alasan: Penuh", and without one as the change alone.
 */
export function changeRefusedTexts(order: Order, change: string, alasan: string): StepTexts {
  return {
    chat: lines(`Perubahan ditolak penjual: ${change}.`, alasan !== '' && `Alasan: ${alasan}`),
    notif: {
      judul: 'Perubahan Ditolak',
      isi: `${ringkas(order)}: ${order.nama_toko} menolak ${change}.${alasan === '' ? '' : ` Alasan: ${alasan}`}`,
    },
    catatan: alasan === '' ? change : `${change}. Alasan: ${alasan}`,
  };
}
