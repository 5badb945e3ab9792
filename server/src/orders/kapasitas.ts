import { ApiError } from '../errors/api_error.ts';
import { shownDay } from '@tarvo/contract';

// A product's daily capacity: how many pieces its seller can make for one delivery day. Every order of
// the product that was not rejected takes its pieces from its day.

export interface PiecesOfDay {
  tanggal: string;
  jumlah: number;
}

/** The days whose orders already take all of `kapasitas` (none without a capacity), in order. */
export function fullDays(pieces: readonly PiecesOfDay[], kapasitas: number | null): string[] {
  if (kapasitas === null) return [];
  return pieces.filter((day) => day.jumlah >= kapasitas).map((day) => day.tanggal);
}

/**
 * Refuses an order of `jumlah` pieces for `tanggal` when the day's orders (`terisi` pieces) leave fewer
 * than that of `kapasitas`; nothing to check without a capacity.
 */
export function checkKapasitas(
  tanggal: string,
  jumlah: number,
  terisi: number,
  kapasitas: number | null,
): void {
  if (kapasitas === null) return;
  if (jumlah > kapasitas) {
    throw new ApiError(400, `Jumlah melebihi kapasitas per hari kue ini (${kapasitas}).`);
  }
  const sisa = kapasitas - terisi;
  if (sisa <= 0) {
    throw new ApiError(409, `Kapasitas tanggal ${shownDay(tanggal)} sudah penuh. Pilih tanggal lain.`);
  }
  if (jumlah > sisa) {
    throw new ApiError(
      409,
      `Kapasitas tanggal ${shownDay(tanggal)} tinggal ${sisa}. Kurangi jumlah atau pilih tanggal lain.`,
    );
  }
}
