import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Kysely, Transaction } from 'kysely';
import { hashPassword } from '../auth/password.ts';
import { getPengaturan } from '../repositories/pengaturan.ts';
import type { Database, NewPengguna } from '../db/schema.ts';
import type { PictureStore } from '../uploads/picture_store.ts';
import { seedAreas } from './areas.ts';
import { SEED_POPUP, SEED_RUNNING_TEXT, SEED_SPONSOR } from './iklan_data.ts';
import { SEED_KATEGORI } from './kategori_data.ts';
import { SEED_PEMBELI, SEED_PENJUAL, type SeedPengguna } from './pengguna_data.ts';
import { SEED_PRODUK } from './produk_data.ts';

export const SEED_PICTURES_DIR = fileURLToPath(new URL('../../seed/pictures/', import.meta.url));
const SEEDED_KEY = 'seed_selesai';

/** The stored name of a seed picture, as products and ads refer to it. */
export function seedPictureName(gambar: string): string {
  return `${gambar}.jpg`;
}

async function copySeedPictures(pictures: PictureStore): Promise<void> {
  for (const name of await readdir(SEED_PICTURES_DIR)) {
    if (!name.endsWith('.jpg') || (await pictures.has(name))) continue;
    await pictures.put(name, await readFile(join(SEED_PICTURES_DIR, name)));
  }
}

export interface SeedOptions {
  /** Password of every demo account; without it they have none and cannot sign in. */
  demoPassword?: string;
}

async function demoUser(
  user: SeedPengguna,
  role: 'pembeli' | 'penjual',
  now: string,
  options: SeedOptions,
): Promise<NewPengguna> {
  return {
    role,
    nama: user.nama,
    email: user.email,
    email_kunci: user.email.toLowerCase(),
    username: user.username,
    username_kunci: user.username.toLowerCase(),
    password_hash: options.demoPassword ? await hashPassword(options.demoPassword) : null,
    nama_toko: user.namaToko,
    provinsi_id: user.provinsiId,
    kabupaten_id: user.kabupatenId,
    kecamatan_id: user.kecamatanId,
    foto: '',
    status: 'aktif',
    created_at: now,
  };
}

async function seedCatalogue(trx: Transaction<Database>, now: string, options: SeedOptions): Promise<void> {
  const jenisIds = new Map<string, { kategoriId: number; jenisId: number }>();
  for (const kategori of SEED_KATEGORI) {
    const { id: kategoriId } = await trx
      .insertInto('tarvo_kategori')
      .values({ nama: kategori.nama, deskripsi: kategori.deskripsi })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const nama of kategori.jenis) {
      const { id: jenisId } = await trx
        .insertInto('tarvo_jenis_produk')
        .values({ kategori_id: kategoriId, nama })
        .returning('id')
        .executeTakeFirstOrThrow();
      jenisIds.set(`${kategori.nama}/${nama}`, { kategoriId, jenisId });
    }
  }
  const penjualIds: number[] = [];
  for (const penjual of SEED_PENJUAL) {
    const row = await trx
      .insertInto('tarvo_pengguna')
      .values(await demoUser(penjual, 'penjual', now, options))
      .returning('id')
      .executeTakeFirstOrThrow();
    penjualIds.push(row.id);
  }
  await trx
    .insertInto('tarvo_pengguna')
    .values(await Promise.all(SEED_PEMBELI.map((pembeli) => demoUser(pembeli, 'pembeli', now, options))))
    .execute();
  const produk = SEED_PRODUK.map((p) => {
    const ids = jenisIds.get(`${p.kategori}/${p.jenis}`);
    const penjualId = penjualIds[p.toko];
    if (!ids || penjualId === undefined)
      throw new Error(`Seed product ${p.nama} names an unknown type or shop`);
    return {
      nama: p.nama,
      harga: p.harga,
      foto: seedPictureName(p.gambar),
      deskripsi: p.deskripsi,
      kategori_id: ids.kategoriId,
      jenis_id: ids.jenisId,
      penjual_id: penjualId,
      created_at: now,
    };
  });
  await trx.insertInto('tarvo_produk').values(produk).execute();
}

async function seedAds(trx: Transaction<Database>, now: string): Promise<void> {
  await trx
    .insertInto('tarvo_sponsor')
    .values(
      SEED_SPONSOR.map((s) => ({
        nama: s.nama,
        foto: seedPictureName(s.gambar),
        link: s.link,
        slot: s.slot,
        created_at: now,
      })),
    )
    .execute();
  await trx.insertInto('tarvo_running_text').values({ teks: SEED_RUNNING_TEXT, created_at: now }).execute();
  await trx
    .insertInto('tarvo_popup_iklan')
    .values({
      judul: SEED_POPUP.judul,
      isi: SEED_POPUP.isi,
      foto: seedPictureName(SEED_POPUP.gambar),
      created_at: now,
    })
    .execute();
}

/**
 * Fills a freshly migrated database with the areas and the demo catalogue, once: a database that was seeded
 * before is left alone, whatever has been deleted from it since. Answers whether it seeded.
 *
 * Several processes may start on one new database at once; the database decides which one seeds. Each
 * claims the seed first thing in its transaction by inserting the "seeded" setting: the claim of a second
 * process waits for the first one's transaction (the unique key on PostgreSQL, the write lock on SQLite)
 * and then finds the row there and seeds nothing; should the first one fail, its claim is rolled back
 * and the one waiting seeds instead.
 */
export async function seedOnFirstStart(
  db: Kysely<Database>,
  pictures: PictureStore,
  options: SeedOptions = {},
): Promise<boolean> {
  if ((await getPengaturan(db, SEEDED_KEY)) !== undefined) return false;
  const now = new Date().toISOString();
  return db.transaction().execute(async (trx) => {
    const claim = await trx
      .insertInto('tarvo_pengaturan')
      .values({ kunci: SEEDED_KEY, nilai: now })
      .onConflict((oc) => oc.column('kunci').doNothing())
      .returning('kunci')
      .executeTakeFirst();
    if (claim === undefined) return false;
    await copySeedPictures(pictures);
    await seedAreas(trx);
    await seedCatalogue(trx, now, options);
    await seedAds(trx, now);
    return true;
  });
}
