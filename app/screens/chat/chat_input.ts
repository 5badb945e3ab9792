import { TEXT_LIMITS } from '@tarvo/contract';

/** The longest message the server stores, in characters. */
export const PESAN_MAKS = TEXT_LIMITS.chat.pesan;
/** The counter shows from this many characters on. */
const COUNTER_FROM = Math.floor(PESAN_MAKS * 0.9);

/** A message's length as the server counts it: in characters (code points), not UTF-16 units. */
export function panjangPesan(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** What the field says under it: nothing, the counter near the limit, or that it is too long. */
export interface InputNote {
  readonly text: string;
  readonly tooLong: boolean;
}

/** The note under the chat's field for what is typed, or null while it is far from the limit. */
export function inputNote(typed: string): InputNote | null {
  const length = panjangPesan(typed.trim());
  if (length < COUNTER_FROM) return null;
  if (length <= PESAN_MAKS) return { text: `${length}/${PESAN_MAKS}`, tooLong: false };
  return {
    text: `${length}/${PESAN_MAKS} · Pesan terlalu panjang, maksimal ${PESAN_MAKS} karakter.`,
    tooLong: true,
  };
}
