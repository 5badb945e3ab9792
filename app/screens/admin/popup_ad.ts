import type { PopupAdminRow } from '@tarvo/contract';
import { hariDariTeks, type AdDays } from './ad_dates';
import { angkaDari, type AdPage } from './ad_fields';

/** A popup ad with its schedule, as the server keeps it. */
export interface PopupAd extends AdDays {
  readonly id: string;
  readonly judul: string;
  readonly sponsor: string;
  /** The stored picture's name; empty for none. */
  readonly foto: string;
  readonly page: AdPage;
  /** Order of showing, 1 to 4. */
  readonly urutan: number;
  /** Display time in seconds (the form offers 60, 120 and 180). */
  readonly durasi: number;
  /** Seconds between two popups, at least 60. */
  readonly jeda: number;
}

/** A popup row of the server's admin list as a `PopupAd`; the sponsor's name is kept under "isi". */
export function popupDariRow(row: PopupAdminRow): PopupAd {
  return {
    id: String(row.id),
    judul: row.judul,
    sponsor: row.isi === '' ? row.judul : row.isi,
    foto: row.foto,
    page: row.page,
    urutan: angkaDari(row.urutan, 1, 4, 1),
    durasi: angkaDari(row.durasi, 1, Number.MAX_SAFE_INTEGER, 60),
    jeda: angkaDari(row.jeda, 60, Number.MAX_SAFE_INTEGER, 60),
    tglTayang: hariDariTeks(row.tgl_tayang),
    tglBerakhir: hariDariTeks(row.tgl_berakhir),
  };
}
