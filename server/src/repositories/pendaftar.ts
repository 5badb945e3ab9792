import type { Db } from '../db/schema.ts';

// Registrations waiting for the administrator, and the administrator's decision on one. The rows carry
// the applicant's personal data (KTP and phone numbers): they are answered to the administrator only.

/** The pending registrations, oldest first, with the names of their areas. */
export function listPendingRegistrations(db: Db) {
  return db
    .selectFrom('tarvo_pengguna as p')
    .innerJoin('tarvo_provinsi as prov', 'prov.id', 'p.provinsi_id')
    .innerJoin('tarvo_kabupaten as kab', 'kab.id', 'p.kabupaten_id')
    .leftJoin('tarvo_kecamatan as kec', 'kec.id', 'p.kecamatan_id')
    .select([
      'p.id',
      'p.role',
      'p.nama',
      'p.nama_toko',
      'p.email',
      'p.username',
      'p.no_ktp',
      'p.no_hp',
      'p.no_wa',
      'p.alamat',
      'p.kategori',
      'p.foto',
      'p.created_at',
      'prov.nama as provinsi',
      'kab.nama as kabupaten',
      'kec.nama as kecamatan',
    ])
    .where('p.status', '=', 'menunggu')
    .orderBy('p.created_at')
    .orderBy('p.id')
    .execute();
}

export type Keputusan = 'aktif' | 'ditolak';

export type DecideResult =
  | { kind: 'decided'; row: { id: number; status: string; diputuskan_oleh: string; diputuskan_at: string } }
  | { kind: 'not_found' }
  | { kind: 'already_decided'; status: string };

/**
 * Approves ("aktif") or rejects ("ditolak") a pending registration, noting who decided and when. Only a
 * registration that still waits changes, so two decisions on one registration cannot both win.
 */
export async function decideRegistration(
  db: Db,
  id: number,
  status: Keputusan,
  by: string,
  at: string,
): Promise<DecideResult> {
  const row = await db
    .updateTable('tarvo_pengguna')
    .set({ status, diputuskan_oleh: by, diputuskan_at: at })
    .where('id', '=', id)
    .where('status', '=', 'menunggu')
    .returning(['id', 'status'])
    .executeTakeFirst();
  if (row) return { kind: 'decided', row: { ...row, diputuskan_oleh: by, diputuskan_at: at } };
  const existing = await db
    .selectFrom('tarvo_pengguna')
    .select('status')
    .where('id', '=', id)
    .executeTakeFirst();
  return existing ? { kind: 'already_decided', status: existing.status } : { kind: 'not_found' };
}
