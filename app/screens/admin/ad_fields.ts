import { AD_PAGES, type AdPage } from '@tarvo/contract';

/**
 * What the three ad forms share: the pages an ad can be placed on with their labels, the choices of the
 * drop-downs, and reading schedule numbers out of the server's rows.
 */

export type { AdPage };

export const SponsorPageLabel: Readonly<Record<AdPage, string>> = {
  beranda: 'Beranda',
  cari: 'Cari',
  favorit: 'Favorit',
  daftarPembeli: 'Daftar Pembeli',
  daftarPenjual: 'Daftar Penjual',
  detailKue: 'Detail Kue',
  detailPenjual: 'Detail Penjual',
  dashboardPembeli: 'Dashboard Pembeli',
  dashboardPenjual: 'Dashboard Penjual',
};

export function pageLabel(page: AdPage): string {
  return SponsorPageLabel[page];
}

interface Entry<V> {
  readonly value: V;
  readonly label: string;
}

export const PAGE_ENTRIES: readonly Entry<AdPage>[] = AD_PAGES.map((page) => ({
  value: page,
  label: SponsorPageLabel[page],
}));

export const SLOT_ENTRIES: readonly Entry<number>[] = [
  { value: 1, label: 'Slot 1' },
  { value: 2, label: 'Slot 2' },
];

/** Places in a rotation, or orders of showing: "Iklan 1" to "Iklan 4". */
export const ROT_ENTRIES: readonly Entry<number>[] = [1, 2, 3, 4].map((value) => ({
  value,
  label: `Iklan ${value}`,
}));

/** A popup's display time and interval, in seconds, by their labels. */
export const MENIT_ENTRIES: readonly Entry<number>[] = [60, 120, 180].map((value) => ({
  value,
  label: durasiLabel(value),
}));

/** The display-time label: 60 → "1 menit", 120 → "2 menit", anything else → "3 menit". */
export function durasiLabel(detik: number): string {
  if (detik === 60) return '1 menit';
  if (detik === 120) return '2 menit';
  return '3 menit';
}

/**
 * A row's number when it is one of the form's choices, from `min` to `max`; else `fallback` (a row kept
 * before the server checked them).
 */
export function angkaDari(value: number, min: number, max: number, fallback: number): number {
  return value >= min && value <= max ? value : fallback;
}

/** The stored picture's name of a picture text: the part after its last "/" (the whole text without one). */
export function namaFile(foto: string): string {
  return foto.slice(foto.lastIndexOf('/') + 1);
}
