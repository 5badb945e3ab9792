/*
 * Describes the sponsor ad to the shared ad form: its blank state, its check, and the conversions
 * between form, stored ad and request body. The rotation time is text while it is typed and
 * becomes a number only when the body is built.
 */
import { kosong } from '../../core/form_checks';
import type { SponsorAdminRow, SponsorFields } from '@tarvo/contract';
import { ApiService } from '../../services/api_service';
import { parseWholeNumber } from '../../services/row_text';
import { hariTeks } from './ad_dates';
import type { AdFormKind } from './ad_form';
import type { AdPage } from './ad_fields';
import { sponsorDariRow, type SponsorAd } from './sponsor_ad';

/** What the sponsor form holds while it is filled in. */
export interface SponsorForm {
  readonly judul: string;
  readonly sponsor: string;
  /** "Durasi Rotasi (detik)" as typed. */
  readonly durasi: string;
  readonly page: AdPage;
  readonly slot: number;
  readonly rot: number;
  readonly tglTayang: Date | null;
  readonly tglBerakhir: Date | null;
  /** A picked picture's URI or a stored picture's name; empty for none. */
  readonly foto: string;
}

/**
 * Used for the blank form and as the fallback for unusable input, so both give the same time.
 */
const DEFAULT_DURASI = 5;

/** The rotation time typed: a whole number of seconds from 1, else 5. */
export function durasiDari(text: string): number {
  // '10' gives 10, while '0' and an empty field both give 5, so a bad entry is replaced without a
  // message.
  const n = parseWholeNumber(text.trim());
  return n !== undefined && n >= 1 ? n : DEFAULT_DURASI;
}

export const sponsorKind: AdFormKind<SponsorForm, SponsorAd, SponsorFields, SponsorAdminRow> = {
  jenis: 'sponsor',
  tabel: 'tarvo_sponsor',
  kosong: () => ({
    judul: '',
    sponsor: '',
    durasi: String(DEFAULT_DURASI),
    page: 'beranda',
    slot: 1,
    rot: 1,
    tglTayang: null,
    tglBerakhir: null,
    foto: '',
  }),
  cek: (form) => [
    { gagal: kosong(form.judul) || kosong(form.sponsor), pesan: 'Judul & Nama Sponsor wajib diisi' },
  ],
  // Gives the shared form the picture as it stands before saving, which may still be a local URI.
  foto: (form) => form.foto,
  dariIklan: (ad) => ({
    judul: ad.judul,
    sponsor: ad.sponsor,
    durasi: String(ad.durasi),
    page: ad.page,
    slot: ad.slot,
    rot: ad.rot,
    tglTayang: ad.tglTayang,
    tglBerakhir: ad.tglBerakhir,
    foto: ad.foto,
  }),
  // The title travels as `link` and the sponsor as `nama`, the reverse of how `sponsorDariRow`
  // reads them, so the two must change together. The picture comes from the `foto` argument and
  // not from the form, whose value may be a local URI.
  body: (form, foto) => ({
    nama: form.sponsor.trim(),
    foto,
    link: form.judul.trim(),
    page: form.page,
    slot: form.slot,
    rot: form.rot,
    durasi: durasiDari(form.durasi),
    tgl_tayang: hariTeks(form.tglTayang),
    tgl_berakhir: hariTeks(form.tglBerakhir),
  }),
  tambah: (body) => ApiService.tambahSponsor(body),
  ubah: (id, body) => ApiService.ubahSponsor(id, body),
  iklanDari: sponsorDariRow,
  pesanTambah: 'Sponsor ditambah',
  pesanSimpan: 'Sponsor disimpan',
};
