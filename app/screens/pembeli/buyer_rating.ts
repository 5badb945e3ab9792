/** The buyer's rating of a seller, as the dashboard holds it while it is open. */
export interface Penilaian {
  /** 0 (none yet) to 5. */
  readonly bintang: number;
  /** true after "Suka", false after "Tidak Suka", null before either. */
  readonly suka: boolean | null;
}

export const PENILAIAN_AWAL: Penilaian = { bintang: 0, suka: null };

/** Tapping the star at `posisi` (0 to 4) rates that many plus one; there is no way back to none. */
export function pilihBintang(nilai: Penilaian, posisi: number): Penilaian {
  return { ...nilai, bintang: posisi + 1 };
}

/** Whether the star at `posisi` (0 to 4) is drawn filled. */
export function bintangPenuh(nilai: Penilaian, posisi: number): boolean {
  return posisi < nilai.bintang;
}

/** The line under the buttons, "Kamu nilai 3 bintang + Suka"; null while no star is chosen. */
export function ringkasanNilai(nilai: Penilaian): string | null {
  if (nilai.bintang <= 0) return null;
  const suka = nilai.suka === true ? ' + Suka' : nilai.suka === false ? ' + Tidak Suka' : '';
  return `Kamu nilai ${nilai.bintang} bintang${suka}`;
}
