import { ListStore } from '../../core/store';
import { textOf, textOfFirst, type Row } from '../../services/row_text';
import { hariDariTeks, type AdDays } from './ad_dates';
import { angkaDari, pageDari, type SponsorPage } from './ad_fields';

/** A sponsor banner ad with its schedule, as the server keeps it. */
export interface SponsorAd extends AdDays {
  readonly id: string;
  readonly judul: string;
  readonly sponsor: string;
  /** The stored picture's name; empty for none. */
  readonly foto: string;
  readonly page: SponsorPage;
  /** Premium slot 1 or 2. */
  readonly slot: number;
  /** Place in the slot's rotation, 1 to 4. */
  readonly rot: number;
  /** Rotation time in seconds. */
  readonly durasi: number;
}

/**
 * A sponsor row of the server's admin list (or of a save's answer) as a `SponsorAd`: the title is kept
 * under "link" (the sponsor's name stands in when it is empty), the schedule under its own keys, with the
 * form's defaults for anything missing.
 */
export function sponsorDariRow(row: Row): SponsorAd {
  const sponsor = textOfFirst(row, ['nama'], '');
  const judul = textOfFirst(row, ['link'], '');
  return {
    id: textOf(row.id),
    judul: judul === '' ? sponsor : judul,
    sponsor,
    foto: textOfFirst(row, ['foto'], ''),
    page: pageDari(row.page),
    slot: angkaDari(row.slot, 1, 2, 1),
    rot: angkaDari(row.rot, 1, 4, 1),
    durasi: angkaDari(row.durasi, 1, Number.MAX_SAFE_INTEGER, 5),
    tglTayang: hariDariTeks(row.tgl_tayang),
    tglBerakhir: hariDariTeks(row.tgl_berakhir),
  };
}

/** The sponsor ads of the admin screens: the sponsor form and the ads monitor share it. */
export class SponsorStore extends ListStore<SponsorAd> {
  private static _instance: SponsorStore | undefined;

  static get instance(): SponsorStore {
    return (SponsorStore._instance ??= new SponsorStore());
  }

  private constructor() {
    super();
  }
}
