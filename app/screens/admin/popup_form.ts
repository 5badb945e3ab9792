import { kosong } from '../../core/form_checks';
import type { PopupAdminRow, PopupFields } from '@tarvo/contract';
import { ApiService } from '../../services/api_service';
import { hariTeks } from './ad_dates';
import type { AdFormKind } from './ad_form';
import type { AdPage } from './ad_fields';
import { popupDariRow, type PopupAd } from './popup_ad';

/** What the popup form holds while it is filled in. */
export interface PopupForm {
  readonly judul: string;
  readonly sponsor: string;
  /** A picked picture's URI or a stored picture's name; empty for none. */
  readonly foto: string;
  readonly page: AdPage;
  readonly urutan: number;
  readonly durasi: number;
  /** "Jeda Antar Popup": seconds between two popups. */
  readonly jeda: number;
  readonly tglTayang: Date | null;
  readonly tglBerakhir: Date | null;
}

export const popupKind: AdFormKind<PopupForm, PopupAd, PopupFields, PopupAdminRow> = {
  jenis: 'popup',
  tabel: 'tarvo_popup_iklan',
  kosong: () => ({
    judul: '',
    sponsor: '',
    foto: '',
    page: 'beranda',
    urutan: 1,
    durasi: 60,
    jeda: 60,
    tglTayang: null,
    tglBerakhir: null,
  }),
  cek: (form) => [
    { gagal: kosong(form.judul) || kosong(form.sponsor), pesan: 'Judul & Nama Sponsor wajib diisi' },
  ],
  foto: (form) => form.foto,
  // The interval is kept with the ad on the server, so it comes back with the ad.
  dariIklan: (ad) => ({
    judul: ad.judul,
    sponsor: ad.sponsor,
    foto: ad.foto,
    page: ad.page,
    urutan: ad.urutan,
    durasi: ad.durasi,
    jeda: ad.jeda,
    tglTayang: ad.tglTayang,
    tglBerakhir: ad.tglBerakhir,
  }),
  body: (form, foto) => ({
    judul: form.judul.trim(),
    isi: form.sponsor.trim(),
    foto,
    page: form.page,
    urutan: form.urutan,
    durasi: form.durasi,
    jeda: form.jeda,
    tgl_tayang: hariTeks(form.tglTayang),
    tgl_berakhir: hariTeks(form.tglBerakhir),
  }),
  tambah: (body) => ApiService.tambahPopup(body),
  ubah: (id, body) => ApiService.ubahPopup(id, body),
  iklanDari: popupDariRow,
  pesanTambah: 'Popup ditambah',
  pesanSimpan: 'Popup disimpan',
};
