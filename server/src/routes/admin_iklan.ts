/*
 * Turns the body of an ad action into a complete input for the ads repository and wraps the stored
 * result in an answer. Adding and changing share one builder per kind of ad, which trims texts,
 * fills in defaults and checks the days and, where the ad has one, the picture. A refused value
 * throws before the repository is called, so nothing is written.
 */
import {
  isCalendarDay,
  ok,
  type PopupFields,
  type RunningTextFields,
  type SponsorFields,
} from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import * as iklan from '../repositories/iklan.ts';
import { pictureExists } from '../uploads/store.ts';
import type { AdminActions } from './admin_action.ts';

// The administrator's ads: add ("..._tambah"), change by id ("..._ubah", the whole ad and schedule is
// replaced), and list every row with its schedule ("..._daftar"). Schedule keys left out take the admin
// forms' defaults.

type DaysBody = Pick<SponsorFields, 'tgl_tayang' | 'tgl_berakhir'>;

const DAY_LABELS = { tgl_tayang: 'Tanggal Tayang', tgl_berakhir: 'Tanggal Berakhir Tayang' } as const;

/**
 * A day left out and an explicit null both become null. The first refused day ends the check: if
 * both are bad, the message names "Tanggal Tayang".
 */
function days(body: DaysBody): iklan.IklanDays {
  for (const key of ['tgl_tayang', 'tgl_berakhir'] as const) {
    const day = body[key];
    if (day !== undefined && day !== null && !isCalendarDay(day)) {
      throw new ApiError(400, `${DAY_LABELS[key]} bukan tanggal yang sah`);
    }
  }
  return { tgl_tayang: body.tgl_tayang ?? null, tgl_berakhir: body.tgl_berakhir ?? null };
}

const NOT_FOUND = () => new ApiError(404, 'Iklan tidak ditemukan');

/**
 * Three kinds times three verbs give nine names, such as `popup_ubah`. A new kind here won't
 * compile until the returned object has its three handlers.
 */
type IklanAksi = `${'sponsor' | 'running_text' | 'popup'}_${'tambah' | 'ubah' | 'daftar'}`;

export function iklanActions(ctx: AppContext): AdminActions<IklanAksi> {
  // A missing picture counts as '', which skips the lookup; any other name must already be in the
  // picture store.
  async function checkFoto(foto = ''): Promise<string> {
    if (foto !== '' && !(await pictureExists(ctx.pictures, foto))) {
      throw new ApiError(400, 'Foto tidak ditemukan; unggah fotonya dulu');
    }
    return foto;
  }

  // Used for changes too, so a key left out resets its column: a sponsor in slot 3 changed without
  // `slot` moves to slot 1.
  const sponsor = async (body: SponsorFields): Promise<iklan.SponsorInput> => ({
    nama: body.nama.trim(),
    foto: await checkFoto(body.foto),
    link: (body.link ?? '').trim(),
    page: body.page ?? 'beranda',
    slot: body.slot ?? 1,
    rot: body.rot ?? 1,
    durasi: body.durasi ?? 5,
    ...days(body),
  });
  const runningText = async (body: RunningTextFields): Promise<iklan.RunningTextInput> => ({
    teks: body.teks.trim(),
    judul: (body.judul ?? '').trim(),
    sponsor: (body.sponsor ?? '').trim(),
    page: body.page ?? 'beranda',
    kecepatan: body.kecepatan ?? 3,
    ...days(body),
  });
  const popup = async (body: PopupFields): Promise<iklan.PopupInput> => ({
    judul: body.judul.trim(),
    isi: (body.isi ?? '').trim(),
    foto: await checkFoto(body.foto),
    page: body.page ?? 'beranda',
    urutan: body.urutan ?? 1,
    durasi: body.durasi ?? 60,
    jeda: body.jeda ?? 60,
    ...days(body),
  });
  // Turns an update that answers undefined into the 404. The input is built first, so a bad
  // picture on an unknown id answers 400.
  const found = <T>(row: T | undefined): T => {
    if (row === undefined) throw NOT_FOUND();
    return row;
  };
  const { db } = ctx;

  return {
    sponsor_tambah: async (body) => ok(await iklan.addSponsor(db, await sponsor(body)), 'Sponsor disimpan'),
    sponsor_ubah: async (body) =>
      ok(found(await iklan.updateSponsor(db, body.id, await sponsor(body))), 'Sponsor diubah'),
    sponsor_daftar: async () => ok(await iklan.listSponsorAdmin(db)),
    running_text_tambah: async (body) =>
      ok(await iklan.addRunningText(db, await runningText(body)), 'Running teks disimpan'),
    running_text_ubah: async (body) =>
      ok(found(await iklan.updateRunningText(db, body.id, await runningText(body))), 'Running teks diubah'),
    running_text_daftar: async () => ok(await iklan.listRunningTextAdmin(db)),
    popup_tambah: async (body) => ok(await iklan.addPopup(db, await popup(body)), 'Popup disimpan'),
    popup_ubah: async (body) =>
      ok(found(await iklan.updatePopup(db, body.id, await popup(body))), 'Popup diubah'),
    popup_daftar: async () => ok(await iklan.listPopupAdmin(db)),
  };
}
