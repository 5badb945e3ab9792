import { ListStore } from '../../core/store';
import { textOf, textOfFirst, type Row } from '../../services/row_text';
import { hariDariTeks, type AdDays } from './ad_dates';
import { angkaDari, pageDari, type RunningPage } from './ad_fields';

/** A running-text ad with its schedule, as the server keeps it. */
export interface RunningAd extends AdDays {
  readonly id: string;
  readonly judul: string;
  /** May be empty. */
  readonly sponsor: string;
  readonly teks: string;
  readonly page: RunningPage;
  /** Scrolling speed, 1 to 10. */
  readonly kecepatan: number;
}

/** A running-text row of the server's admin list as a `RunningAd`; the text stands in for a missing title. */
export function runningDariRow(row: Row): RunningAd {
  const teks = textOfFirst(row, ['teks'], '');
  const judul = textOfFirst(row, ['judul'], '');
  return {
    id: textOf(row.id),
    judul: judul === '' ? teks : judul,
    sponsor: textOfFirst(row, ['sponsor'], ''),
    teks,
    page: pageDari(row.page),
    kecepatan: angkaDari(row.kecepatan, 1, 10, 3),
    tglTayang: hariDariTeks(row.tgl_tayang),
    tglBerakhir: hariDariTeks(row.tgl_berakhir),
  };
}

export class RunningStore extends ListStore<RunningAd> {
  private static _instance: RunningStore | undefined;

  static get instance(): RunningStore {
    return (RunningStore._instance ??= new RunningStore());
  }

  private constructor() {
    super();
  }
}
