import type { ChatParties, PesanChat, StatusKirim } from './order_chat_state';
import { keteranganPesan, waktuPesan } from './order_chat_text';

/** One line of a chat as the list draws it: a message with the caption under it, or a system line. */
export interface ChatLine {
  readonly kunci: string;
  readonly pesan: string;
  readonly sistem: boolean;
  /** Mine: drawn on the right. */
  readonly right: boolean;
  readonly caption: string;
  readonly status: StatusKirim;
}

/** The local calendar day of `now` ("2026-5-3"), against which the captions' times are written. */
export function hariKunci(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

function awalHari(hari: string): Date {
  const [year, month, date] = hari.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/**
 * The lines of a chat, newest first (for a list drawn from the bottom up), each caption made here once
 * for the whole page rather than by every row as it is drawn; `hari` (`hariKunci`) is today.
 */
export function chatLines(
  messages: readonly PesanChat[],
  saya: number,
  parties: ChatParties | null,
  hari: string,
): ChatLine[] {
  const now = awalHari(hari);
  const lines: ChatLine[] = [];
  for (let index = messages.length - 1; index >= 0; index--) {
    const pesan = messages[index];
    lines.push({
      kunci: pesan.kunci,
      pesan: pesan.pesan,
      sistem: pesan.sistem,
      right: pesan.pengirimId === saya,
      caption: pesan.sistem ? waktuPesan(pesan.waktu, now) : keteranganPesan(pesan, saya, parties, now),
      status: pesan.status,
    });
  }
  return lines;
}
