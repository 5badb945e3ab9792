/*
 * Loads the area tables from a package's lists, turning dotted codes into numeric ids for both the
 * rows and their parent references. Provinces go in before regencies and regencies before
 * districts, so each parent id exists when a child names it. All inserts use the caller's
 * transaction.
 */
import { getDistricts, getProvinces, getRegencies } from 'idn-area-data';
import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';

/** "11.01.02" → 110102: area codes become whole-number ids by dropping the dots. */
export function areaId(code: string): number {
  const digits = code.replaceAll('.', '');
  // Nine digits at most keeps ids within a signed 32-bit integer.
  if (!/^\d{1,9}$/.test(digits)) throw new Error(`Unexpected area code ${code}`);
  return Number(digits);
}

const BATCH = 500;

/**
 * Runs the batches one after another: 1200 rows go in as 500, 500 and 200, and an empty list
 * inserts nothing.
 */
async function inBatches<T>(rows: T[], insert: (batch: T[]) => Promise<unknown>): Promise<void> {
  for (let start = 0; start < rows.length; start += BATCH) await insert(rows.slice(start, start + BATCH));
}

/** Inserts Indonesia's provinces, regencies and districts from idn-area-data. */
export async function seedAreas(trx: Transaction<Database>): Promise<void> {
  const [provinces, regencies, districts] = await Promise.all([
    getProvinces(),
    getRegencies(),
    getDistricts(),
  ]);
  await inBatches(
    provinces.map((p) => ({ id: areaId(p.code), nama: p.name })),
    (batch) => trx.insertInto('tarvo_provinsi').values(batch).execute(),
  );
  await inBatches(
    regencies.map((r) => ({ id: areaId(r.code), nama: r.name, provinsi_id: areaId(r.province_code) })),
    (batch) => trx.insertInto('tarvo_kabupaten').values(batch).execute(),
  );
  await inBatches(
    districts.map((d) => ({ id: areaId(d.code), nama: d.name, kabupaten_id: areaId(d.regency_code) })),
    (batch) => trx.insertInto('tarvo_kecamatan').values(batch).execute(),
  );
}
