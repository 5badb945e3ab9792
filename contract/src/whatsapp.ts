import { shownDay } from './local_day.ts';

// The hand-off to WhatsApp: a party's "No WA" in the international form wa.me takes (62…, digits only),
// and the link with a text that names the order.

/**
 * The number in international form: blanks, dashes, dots and brackets dropped; a leading "+62", "62" or
 * "0" becomes "62". Answers '' for a text that is no Indonesian phone number (too short, too long, letters).
 */
export function waNumber(text: string): string {
  const compact = text.trim().replace(/[\s\-.()]/g, '');
  let digits: string;
  if (/^\+62\d+$/.test(compact)) digits = compact.slice(1);
  else if (/^62\d+$/.test(compact)) digits = compact;
  else if (/^0\d+$/.test(compact)) digits = `62${compact.slice(1)}`;
  else if (/^8\d+$/.test(compact)) digits = `62${compact}`;
  else return '';
  // 62 and a subscriber number of 8 to 12 digits starting with its area or mobile prefix (not 0).
  return /^62[1-9]\d{7,11}$/.test(digits) ? digits : '';
}

/** What the order's WhatsApp text names of it. */
export interface WaOrderFacts {
  id: number;
  nama_produk: string;
  jumlah: number;
  /** "YYYY-MM-DD". */
  tanggal_antar: string;
  jam_antar: string;
}

/** "Halo, tentang Order #12 Bolu Pandan x 3 untuk 22/5/2026 10:00." */
export function waOrderText(order: WaOrderFacts): string {
  const time = order.jam_antar ? ` ${order.jam_antar}` : '';
  return `Halo, tentang Order #${order.id} ${order.nama_produk} x ${order.jumlah} untuk ${shownDay(order.tanggal_antar)}${time}.`;
}

/** "Halo, tentang Bolu Pandan di Tarvo.": the text of a question about a product before any order. */
export function waProductText(namaProduk: string): string {
  return `Halo, tentang ${namaProduk} di Tarvo.`;
}

/** The wa.me link to `number` (already international) with `text` prefilled; null without a number. */
export function waLink(number: string, text: string): string | null {
  if (!number) return null;
  return `https://wa.me/${number}?text=${encodeURIComponent(text)}`;
}
