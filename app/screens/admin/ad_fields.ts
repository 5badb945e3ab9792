import { parseWholeNumber, textOf } from '../../services/row_text';

/**
 * What the three ad forms share: the pages an ad can be placed on with their labels, the choices of the
 * drop-downs, and reading schedule numbers out of the server's rows.
 */

export const AD_PAGES = [
  'beranda',
  'cari',
  'favorit',
  'daftarPembeli',
  'daftarPenjual',
  'detailKue',
  'detailPenjual',
  'dashboardPembeli',
  'dashboardPenjual',
] as const;

/** A page of the app on which an ad can be placed; the sponsor, running-text and popup ads share them. */
export type AdPage = (typeof AD_PAGES)[number];
export type SponsorPage = AdPage;
export type RunningPage = AdPage;
export type PopupPage = AdPage;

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

/** The page a server row names; "beranda" for anything else. */
export function pageDari(value: unknown): AdPage {
  return (AD_PAGES as readonly unknown[]).includes(value) ? (value as AdPage) : 'beranda';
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

/** A whole number from `min` to `max` read from a row value (a number or its text); else `fallback`. */
export function angkaDari(value: unknown, min: number, max: number, fallback: number): number {
  const n = parseWholeNumber(textOf(value, ''));
  return n !== undefined && n >= min && n <= max ? n : fallback;
}

/** The stored picture's name of a picture text: the part after its last "/" (the whole text without one). */
export function namaFile(foto: string): string {
  return foto.slice(foto.lastIndexOf('/') + 1);
}
