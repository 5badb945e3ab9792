import type { ExpressionBuilder } from 'kysely';
import type { AdPage } from '@tarvo/contract';
import type { Database, Db } from '../db/schema.ts';

// The ads with their schedules. Buyers' screens read the ads live today (by the stored local days: the
// first day counts, the last day does not, as it begins at its midnight); the admin screens read every
// row with its schedule.

const now = () => new Date().toISOString();

type IklanTable = 'tarvo_sponsor' | 'tarvo_running_text' | 'tarvo_popup_iklan';

export interface IklanDays {
  tgl_tayang: string | null;
  tgl_berakhir: string | null;
}

export interface SponsorInput extends IklanDays {
  nama: string;
  foto: string;
  link: string;
  page: AdPage;
  slot: number;
  rot: number;
  durasi: number;
}

export interface RunningTextInput extends IklanDays {
  teks: string;
  judul: string;
  sponsor: string;
  page: AdPage;
  kecepatan: number;
}

export interface PopupInput extends IklanDays {
  judul: string;
  isi: string;
  foto: string;
  page: AdPage;
  urutan: number;
  durasi: number;
  jeda: number;
}

const SPONSOR_PUBLIC = ['id', 'nama', 'foto', 'link', 'created_at'] as const;
const SPONSOR_ADMIN = [
  ...SPONSOR_PUBLIC,
  'page',
  'slot',
  'rot',
  'durasi',
  'tgl_tayang',
  'tgl_berakhir',
] as const;
const RUNNING_PUBLIC = ['id', 'teks', 'created_at'] as const;
const RUNNING_ADMIN = [
  ...RUNNING_PUBLIC,
  'judul',
  'sponsor',
  'page',
  'kecepatan',
  'tgl_tayang',
  'tgl_berakhir',
] as const;
const POPUP_PUBLIC = ['id', 'judul', 'isi', 'foto', 'created_at'] as const;
const POPUP_ADMIN = [
  ...POPUP_PUBLIC,
  'page',
  'urutan',
  'durasi',
  'jeda',
  'tgl_tayang',
  'tgl_berakhir',
] as const;

/** The rows whose days include `today`: started on or before it, and ending after it (or never). */
function liveOn(today: string) {
  return (eb: ExpressionBuilder<Database, IklanTable>) =>
    eb.and([
      eb.or([eb('tgl_tayang', 'is', null), eb('tgl_tayang', '<=', today)]),
      eb.or([eb('tgl_berakhir', 'is', null), eb('tgl_berakhir', '>', today)]),
    ]);
}

/**
 * The sponsor ads live today, each with its slot: first the ad that slot 1 shows and the one slot 2 shows
 * (the first by rotation, then newest, of each), then the others, slot 1 before slot 2. A reader that
 * takes the first two rows so gets one ad per slot, not two of slot 1.
 */
export async function listLiveSponsor(db: Db, today: string) {
  const live = await db
    .selectFrom('tarvo_sponsor')
    .select([...SPONSOR_PUBLIC, 'slot'])
    .where(liveOn(today))
    .orderBy('slot')
    .orderBy('rot')
    .orderBy('id', 'desc')
    .execute();
  const shown = [1, 2].flatMap((slot) => live.find((ad) => ad.slot === slot) ?? []);
  return [...shown, ...live.filter((ad) => !shown.includes(ad))];
}

/** The newest running text live today. */
export function newestLiveRunningText(db: Db, today: string) {
  return db
    .selectFrom('tarvo_running_text')
    .select(RUNNING_PUBLIC)
    .where(liveOn(today))
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** The newest popup live today. */
export function newestLivePopup(db: Db, today: string) {
  return db
    .selectFrom('tarvo_popup_iklan')
    .select(POPUP_PUBLIC)
    .where(liveOn(today))
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** Every sponsor ad with its schedule, oldest first (the order the admin list adds them in). */
export function listSponsorAdmin(db: Db) {
  return db.selectFrom('tarvo_sponsor').select(SPONSOR_ADMIN).orderBy('id').execute();
}

export function listRunningTextAdmin(db: Db) {
  return db.selectFrom('tarvo_running_text').select(RUNNING_ADMIN).orderBy('id').execute();
}

export function listPopupAdmin(db: Db) {
  return db.selectFrom('tarvo_popup_iklan').select(POPUP_ADMIN).orderBy('id').execute();
}

export function addSponsor(db: Db, ad: SponsorInput) {
  return db
    .insertInto('tarvo_sponsor')
    .values({ ...ad, created_at: now() })
    .returning(SPONSOR_ADMIN)
    .executeTakeFirstOrThrow();
}

export function addRunningText(db: Db, ad: RunningTextInput) {
  return db
    .insertInto('tarvo_running_text')
    .values({ ...ad, created_at: now() })
    .returning(RUNNING_ADMIN)
    .executeTakeFirstOrThrow();
}

export function addPopup(db: Db, ad: PopupInput) {
  return db
    .insertInto('tarvo_popup_iklan')
    .values({ ...ad, created_at: now() })
    .returning(POPUP_ADMIN)
    .executeTakeFirstOrThrow();
}

/** Replaces the content and schedule of sponsor ad `id`; undefined when there is no such ad. */
export function updateSponsor(db: Db, id: number, ad: SponsorInput) {
  return db
    .updateTable('tarvo_sponsor')
    .set(ad)
    .where('id', '=', id)
    .returning(SPONSOR_ADMIN)
    .executeTakeFirst();
}

export function updateRunningText(db: Db, id: number, ad: RunningTextInput) {
  return db
    .updateTable('tarvo_running_text')
    .set(ad)
    .where('id', '=', id)
    .returning(RUNNING_ADMIN)
    .executeTakeFirst();
}

export function updatePopup(db: Db, id: number, ad: PopupInput) {
  return db
    .updateTable('tarvo_popup_iklan')
    .set(ad)
    .where('id', '=', id)
    .returning(POPUP_ADMIN)
    .executeTakeFirst();
}
