import { answers, AreaLists, ProductRows, type TSchema } from '@tarvo/contract';
import type { TrackedTable } from '../db/data_version.ts';
import type { Db } from '../db/schema.ts';
import { listAreas } from '../repositories/area.ts';
import { listProduk } from '../repositories/produk.ts';

// The large read answers kept ready in memory (see cached_answer.ts). Each names the tables it is built
// from: the cache rebuilds it when the data version of one of them changes.

export interface AnswerSource {
  readonly tables: readonly TrackedTable[];
  readonly load: (db: Db) => Promise<unknown>;
  /** The route's response schema; the answer is serialised with it, as Fastify would. */
  readonly schema: { 200: TSchema };
}

export const answerSources = {
  produk: {
    tables: ['tarvo_produk', 'tarvo_kategori', 'tarvo_jenis_produk', 'tarvo_pengguna', 'tarvo_kabupaten'],
    load: listProduk,
    schema: answers(ProductRows),
  },
  area: {
    tables: ['tarvo_provinsi', 'tarvo_kabupaten', 'tarvo_kecamatan'],
    load: listAreas,
    schema: answers(AreaLists),
  },
} satisfies Record<string, AnswerSource>;

export type AnswerName = keyof typeof answerSources;
