import type { SponsorAdminRow } from '@tarvo/contract';
import { hariDariTeks, type AdDays } from './ad_dates';
import { angkaDari, type AdPage } from './ad_fields';

/** A sponsor banner ad with its schedule, as the server keeps it. */
export interface SponsorAd extends AdDays {
  readonly id: string;
  readonly judul: string;
  readonly sponsor: string;
  /** The stored picture's name; empty for none. */
  readonly foto: string;
  readonly page: AdPage;
  /** Premium slot 1 or 2. */
  readonly slot: number;
  /** Place in the slot's rotation, 1 to 4. */
  readonly rot: number;
  /** Rotation time in seconds. */
  readonly durasi: number;
}

/**
 * A sponsor row of the server's admin list (or of a save's answer) as a `SponsorAd`: the title is kept
 * under "link" (the sponsor's name stands in when it is empty), the schedule under its own keys.
 */
export function sponsorDariRow(row: SponsorAdminRow): SponsorAd {
  return {
    id: String(row.id),
    judul: row.link === '' ? row.nama : row.link,
    sponsor: row.nama,
    foto: row.foto,
    page: row.page,
    slot: angkaDari(row.slot, 1, 2, 1),
    rot: angkaDari(row.rot, 1, 4, 1),
    durasi: angkaDari(row.durasi, 1, Number.MAX_SAFE_INTEGER, 5),
    tglTayang: hariDariTeks(row.tgl_tayang),
    tglBerakhir: hariDariTeks(row.tgl_berakhir),
  };
}
