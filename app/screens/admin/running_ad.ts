import type { RunningTextAdminRow } from '@tarvo/contract';
import { hariDariTeks, type AdDays } from './ad_dates';
import { angkaDari, type AdPage } from './ad_fields';

/** A running-text ad with its schedule, as the server keeps it. */
export interface RunningAd extends AdDays {
  readonly id: string;
  readonly judul: string;
  /** May be empty. */
  readonly sponsor: string;
  readonly teks: string;
  readonly page: AdPage;
  /** Scrolling speed, 1 to 10. */
  readonly kecepatan: number;
}

/** A running-text row of the server's admin list as a `RunningAd`; the text stands in for a missing title. */
export function runningDariRow(row: RunningTextAdminRow): RunningAd {
  return {
    id: String(row.id),
    judul: row.judul === '' ? row.teks : row.judul,
    sponsor: row.sponsor,
    teks: row.teks,
    page: row.page,
    kecepatan: angkaDari(row.kecepatan, 1, 10, 3),
    tglTayang: hariDariTeks(row.tgl_tayang),
    tglBerakhir: hariDariTeks(row.tgl_berakhir),
  };
}
