import type { Db } from '../db/schema.ts';

export async function listAreas(db: Db) {
  const [provinsi, kabupaten, kecamatan] = await Promise.all([
    db.selectFrom('tarvo_provinsi').select(['id', 'nama']).orderBy('id').execute(),
    db.selectFrom('tarvo_kabupaten').select(['id', 'nama', 'provinsi_id']).orderBy('id').execute(),
    db.selectFrom('tarvo_kecamatan').select(['id', 'nama', 'kabupaten_id']).orderBy('id').execute(),
  ]);
  return { provinsi, kabupaten, kecamatan };
}

/**
 * Whether the three ids name existing areas that belong together: the regency in the province and, when
 * given, the district in the regency.
 */
export async function areasBelongTogether(
  db: Db,
  provinsiId: number,
  kabupatenId: number,
  kecamatanId: number | null,
): Promise<boolean> {
  const kabupaten = await db
    .selectFrom('tarvo_kabupaten')
    .select('id')
    .where('id', '=', kabupatenId)
    .where('provinsi_id', '=', provinsiId)
    .executeTakeFirst();
  if (!kabupaten) return false;
  if (kecamatanId === null) return true;
  const kecamatan = await db
    .selectFrom('tarvo_kecamatan')
    .select('id')
    .where('id', '=', kecamatanId)
    .where('kabupaten_id', '=', kabupatenId)
    .executeTakeFirst();
  return kecamatan !== undefined;
}
