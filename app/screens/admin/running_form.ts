/*
 * Describes the running-text ad to the shared ad form: its blank state, its check, and the
 * conversions between form, stored ad and request body. The shared hook calls these functions, so
 * they hold no state of their own. This kind has no picture, so it leaves out the picture getter
 * that the sponsor and popup kinds supply.
 */
import { kosong } from '../../core/form_checks';
import type { RunningTextAdminRow, RunningTextFields } from '@tarvo/contract';
import { ApiService } from '../../services/api_service';
import { hariTeks } from './ad_dates';
import type { AdFormKind } from './ad_form';
import type { AdPage } from './ad_fields';
import { runningDariRow, type RunningAd } from './running_ad';

/** What the running-text form holds while it is filled in. */
export interface RunningForm {
  readonly judul: string;
  readonly sponsor: string;
  readonly teks: string;
  readonly page: AdPage;
  readonly kecepatan: number;
  readonly tglTayang: Date | null;
  readonly tglBerakhir: Date | null;
}

export const runningKind: AdFormKind<RunningForm, RunningAd, RunningTextFields, RunningTextAdminRow> = {
  jenis: 'running_text',
  tabel: 'tarvo_running_text',
  kosong: () => ({
    judul: '',
    sponsor: '',
    teks: '',
    page: 'beranda',
    kecepatan: 3,
    tglTayang: null,
    tglBerakhir: null,
  }),
  // The sponsor is left out of the check because it may be empty.
  cek: (form) => [
    { gagal: kosong(form.judul) || kosong(form.teks), pesan: 'Judul & Running Teks wajib diisi' },
  ],
  // An ad stored without a title arrives with its text as the title, so saving an edit writes that
  // text as the title too.
  dariIklan: (ad) => ({
    judul: ad.judul,
    sponsor: ad.sponsor,
    teks: ad.teks,
    page: ad.page,
    kecepatan: ad.kecepatan,
    tglTayang: ad.tglTayang,
    tglBerakhir: ad.tglBerakhir,
  }),
  // The speed is cut to a whole number, so 3.7 is sent as 3.
  body: (form) => ({
    teks: form.teks.trim(),
    judul: form.judul.trim(),
    sponsor: form.sponsor.trim(),
    page: form.page,
    kecepatan: Math.trunc(form.kecepatan),
    tgl_tayang: hariTeks(form.tglTayang),
    tgl_berakhir: hariTeks(form.tglBerakhir),
  }),
  tambah: (body) => ApiService.tambahRunningText(body),
  ubah: (id, body) => ApiService.ubahRunningText(id, body),
  iklanDari: runningDariRow,
  pesanTambah: 'Running teks ditambah',
  pesanSimpan: 'Running teks disimpan',
};
