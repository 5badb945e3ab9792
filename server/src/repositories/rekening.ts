import type { PaymentDetails } from '@tarvo/contract';
import type { Db } from '../db/schema.ts';

// A seller's payment details: one row per seller, replaced whole when saved.

export interface StoredRekening {
  bank: string;
  no_rekening: string;
  atas_nama: string;
  /** The private picture of the QRIS code; '' for none. */
  qris: string;
}

export function findRekening(db: Db, penjualId: number): Promise<StoredRekening | undefined> {
  return db
    .selectFrom('tarvo_rekening')
    .select(['bank', 'no_rekening', 'atas_nama', 'qris'])
    .where('penjual_id', '=', penjualId)
    .executeTakeFirst();
}

export async function saveRekening(db: Db, penjualId: number, values: StoredRekening, at: string) {
  await db
    .insertInto('tarvo_rekening')
    .values({ penjual_id: penjualId, ...values, updated_at: at })
    .onConflict((oc) => oc.column('penjual_id').doUpdateSet({ ...values, updated_at: at }))
    .execute();
}

/** The details as readers see them: whether a QRIS picture is kept, never its name. */
export function shownRekening(stored: StoredRekening | undefined): PaymentDetails | null {
  if (!stored) return null;
  return {
    bank: stored.bank,
    no_rekening: stored.no_rekening,
    atas_nama: stored.atas_nama,
    qris: stored.qris !== '',
  };
}
