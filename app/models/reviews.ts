import { shownDay, type ReviewRow } from '@tarvo/contract';
import { hariDariWaktu } from '../core/local_days';

// Reviews of finished orders as the pages show them: the stars, who gave them and when, and the seller's
// single answer.

/** A review gives 1 to 5 stars. */
export const JUMLAH_BINTANG = 5;

/** How many reviews a page shows before "Lihat Semua Ulasan". */
export const ULASAN_DULU = 3;

export const BALASAN_TERSIMPAN = 'Balasan terkirim.';
export const BALASAN_GAGAL = 'Balasan belum terkirim. Periksa koneksi lalu coba lagi.';
export const BALASAN_KOSONG = 'Balasan wajib diisi';

/** The day a review (or its answer) was given, "20/5/2026" in the users' zone; '' for no moment. */
export function reviewDay(iso: string): string {
  const day = hariDariWaktu(iso);
  return day === null ? '' : shownDay(day);
}

/** The line above a review's text: the buyer's name and the day, "Rina · 20/5/2026". */
export function reviewByline(review: Pick<ReviewRow, 'pembeli' | 'created_at'>): string {
  const day = reviewDay(review.created_at);
  return day === '' ? review.pembeli : `${review.pembeli} · ${day}`;
}

/** The reviews a page shows: the first few, or all of them once asked. */
export function shownReviews<T>(reviews: readonly T[], all: boolean): readonly T[] {
  return all ? reviews : reviews.slice(0, ULASAN_DULU);
}

/** Whether the reader of an order answers its review now: its seller, before any answer. */
export function answersReview(sebagai: string, review: Pick<ReviewRow, 'balasan'> | null): boolean {
  return sebagai === 'penjual' && review !== null && review.balasan === null;
}
