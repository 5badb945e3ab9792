import type { AppContext } from '../context.ts';
import type { IklanPage } from '../db/schema.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { isCalendarDay } from '../orders/local_day.ts';
import { fotoField, idField, textField } from '../http/schemas.ts';
import * as iklan from '../repositories/iklan.ts';
import { pictureExists } from '../uploads/store.ts';
import { actionSchema, adminAction, type AdminAction } from './admin_action.ts';

// The administrator's ads: add ("..._tambah"), change by id ("..._ubah", the whole ad and schedule is
// replaced), and list every row with its schedule ("..._daftar"). Schedule keys left out take the admin
// forms' defaults.

export const IKLAN_PAGES: readonly IklanPage[] = [
  'beranda',
  'cari',
  'favorit',
  'daftarPembeli',
  'daftarPenjual',
  'detailKue',
  'detailPenjual',
  'dashboardPembeli',
  'dashboardPenjual',
];

const DAY_SECONDS = 86_400;
const pageField = { type: 'string', enum: IKLAN_PAGES } as const;
const dayField = { type: ['string', 'null'], pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
const wholeNumber = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum }) as const;
const dayFields = { tgl_tayang: dayField, tgl_berakhir: dayField };

interface WithId {
  id: number;
}

interface DaysBody {
  tgl_tayang?: string | null;
  tgl_berakhir?: string | null;
}

interface SponsorBody extends DaysBody {
  nama: string;
  foto?: string;
  link?: string;
  page?: IklanPage;
  slot?: number;
  rot?: number;
  durasi?: number;
}

interface RunningTextBody extends DaysBody {
  teks: string;
  judul?: string;
  sponsor?: string;
  page?: IklanPage;
  kecepatan?: number;
}

interface PopupBody extends DaysBody {
  judul: string;
  isi?: string;
  foto?: string;
  page?: IklanPage;
  urutan?: number;
  durasi?: number;
  jeda?: number;
}

const FIELDS = {
  sponsor: {
    nama: textField(150),
    foto: fotoField,
    link: textField(500, false),
    page: pageField,
    slot: { type: 'integer', enum: [1, 2] },
    rot: wholeNumber(1, 4),
    durasi: wholeNumber(1, DAY_SECONDS),
    ...dayFields,
  },
  running_text: {
    teks: textField(500),
    judul: textField(150, false),
    sponsor: textField(150, false),
    page: pageField,
    kecepatan: wholeNumber(1, 10),
    ...dayFields,
  },
  popup: {
    judul: textField(150),
    isi: textField(1000, false, true),
    foto: fotoField,
    page: pageField,
    urutan: wholeNumber(1, 4),
    durasi: wholeNumber(1, DAY_SECONDS),
    jeda: wholeNumber(60, DAY_SECONDS),
    ...dayFields,
  },
} as const;

const REQUIRED = { sponsor: ['nama'], running_text: ['teks'], popup: ['judul'] } as const;

function days(body: DaysBody): iklan.IklanDays {
  for (const key of ['tgl_tayang', 'tgl_berakhir'] as const) {
    const day = body[key];
    if (day !== undefined && day !== null && !isCalendarDay(day)) {
      throw new ApiError(400, `"${key}" bukan tanggal yang sah`);
    }
  }
  return { tgl_tayang: body.tgl_tayang ?? null, tgl_berakhir: body.tgl_berakhir ?? null };
}

const NOT_FOUND = () => new ApiError(404, 'Iklan tidak ditemukan');

export function iklanActions(ctx: AppContext): Record<string, AdminAction> {
  async function checkFoto(foto = ''): Promise<string> {
    if (foto !== '' && !(await pictureExists(ctx.pictures, foto))) {
      throw new ApiError(400, 'Foto tidak ditemukan; unggah fotonya dulu');
    }
    return foto;
  }

  const sponsor = async (body: SponsorBody): Promise<iklan.SponsorInput> => ({
    nama: body.nama.trim(),
    foto: await checkFoto(body.foto),
    link: (body.link ?? '').trim(),
    page: body.page ?? 'beranda',
    slot: body.slot ?? 1,
    rot: body.rot ?? 1,
    durasi: body.durasi ?? 5,
    ...days(body),
  });
  const runningText = async (body: RunningTextBody): Promise<iklan.RunningTextInput> => ({
    teks: body.teks.trim(),
    judul: (body.judul ?? '').trim(),
    sponsor: (body.sponsor ?? '').trim(),
    page: body.page ?? 'beranda',
    kecepatan: body.kecepatan ?? 3,
    ...days(body),
  });
  const popup = async (body: PopupBody): Promise<iklan.PopupInput> => ({
    judul: body.judul.trim(),
    isi: (body.isi ?? '').trim(),
    foto: await checkFoto(body.foto),
    page: body.page ?? 'beranda',
    urutan: body.urutan ?? 1,
    durasi: body.durasi ?? 60,
    jeda: body.jeda ?? 60,
    ...days(body),
  });
  const found = <T>(row: T | undefined): T => {
    if (row === undefined) throw NOT_FOUND();
    return row;
  };
  const { db } = ctx;
  const schema = (kind: keyof typeof FIELDS, aksi: string, withId = false) =>
    actionSchema(aksi, withId ? { id: idField, ...FIELDS[kind] } : FIELDS[kind], [
      ...(withId ? ['id'] : []),
      ...REQUIRED[kind],
    ]);

  return {
    sponsor_tambah: adminAction<SponsorBody>(schema('sponsor', 'sponsor_tambah'), async (body) =>
      ok(await iklan.addSponsor(db, await sponsor(body)), 'Sponsor disimpan'),
    ),
    sponsor_ubah: adminAction<SponsorBody & WithId>(schema('sponsor', 'sponsor_ubah', true), async (body) =>
      ok(found(await iklan.updateSponsor(db, body.id, await sponsor(body))), 'Sponsor diubah'),
    ),
    sponsor_daftar: adminAction(actionSchema('sponsor_daftar'), async () =>
      ok(await iklan.listSponsorAdmin(db)),
    ),
    running_text_tambah: adminAction<RunningTextBody>(
      schema('running_text', 'running_text_tambah'),
      async (body) => ok(await iklan.addRunningText(db, await runningText(body)), 'Running teks disimpan'),
    ),
    running_text_ubah: adminAction<RunningTextBody & WithId>(
      schema('running_text', 'running_text_ubah', true),
      async (body) =>
        ok(found(await iklan.updateRunningText(db, body.id, await runningText(body))), 'Running teks diubah'),
    ),
    running_text_daftar: adminAction(actionSchema('running_text_daftar'), async () =>
      ok(await iklan.listRunningTextAdmin(db)),
    ),
    popup_tambah: adminAction<PopupBody>(schema('popup', 'popup_tambah'), async (body) =>
      ok(await iklan.addPopup(db, await popup(body)), 'Popup disimpan'),
    ),
    popup_ubah: adminAction<PopupBody & WithId>(schema('popup', 'popup_ubah', true), async (body) =>
      ok(found(await iklan.updatePopup(db, body.id, await popup(body))), 'Popup diubah'),
    ),
    popup_daftar: adminAction(actionSchema('popup_daftar'), async () => ok(await iklan.listPopupAdmin(db))),
  };
}
