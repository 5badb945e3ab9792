import type { Kysely, Migration } from 'kysely';

// The ads' schedules, kept with their rows: the page an ad belongs to, its place (slot and rotation or
// order), how long it shows, the running text's speed, the popup's interval, and its first and last day
// as local dates "YYYY-MM-DD" (null: no bound). Existing rows get the defaults of the admin forms. The
// running text also keeps its title and sponsor name.

type Column = [name: string, type: 'text' | 'integer', fallback: string | number | null];

const DAYS: Column[] = [
  ['tgl_tayang', 'text', null],
  ['tgl_berakhir', 'text', null],
];

const COLUMNS: Record<string, Column[]> = {
  tarvo_sponsor: [
    ['page', 'text', 'beranda'],
    ['slot', 'integer', 1],
    ['rot', 'integer', 1],
    ['durasi', 'integer', 5],
    ...DAYS,
  ],
  tarvo_running_text: [
    ['judul', 'text', ''],
    ['sponsor', 'text', ''],
    ['page', 'text', 'beranda'],
    ['kecepatan', 'integer', 3],
    ...DAYS,
  ],
  tarvo_popup_iklan: [
    ['page', 'text', 'beranda'],
    ['urutan', 'integer', 1],
    ['durasi', 'integer', 60],
    ['jeda', 'integer', 60],
    ...DAYS,
  ],
};

export const adminMigration: Migration = {
  async up(db: Kysely<unknown>) {
    for (const [table, columns] of Object.entries(COLUMNS)) {
      for (const [name, type, fallback] of columns) {
        await db.schema
          .alterTable(table)
          .addColumn(name, type, (col) => (fallback === null ? col : col.notNull().defaultTo(fallback)))
          .execute();
      }
    }
  },
};
