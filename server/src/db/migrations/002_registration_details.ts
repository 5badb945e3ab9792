import type { Kysely, Migration } from 'kysely';

// What an applicant types besides name, e-mail and password: identity and contact data, the user name
// and, for sellers, the shop's category; and the administrator's decision on the registration.
// The KTP and phone numbers are personal data: only the administrator's answers carry them.

const TEXT_COLUMNS = ['no_ktp', 'alamat', 'no_hp', 'no_wa', 'username', 'kategori'] as const;

export const registrationDetailsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    for (const column of TEXT_COLUMNS) {
      await db.schema
        .alterTable('tarvo_pengguna')
        .addColumn(column, 'text', (col) => col.notNull().defaultTo(''))
        .execute();
    }
    // Lower-cased user name; unique, so a name is taken whatever its letter case. Null for accounts
    // without one (the demo accounts sign in by e-mail).
    await db.schema.alterTable('tarvo_pengguna').addColumn('username_kunci', 'text').execute();
    await db.schema
      .createIndex('tarvo_pengguna_username_kunci')
      .on('tarvo_pengguna')
      .column('username_kunci')
      .unique()
      .execute();
    // Who decided on the registration ("menunggu" → "aktif" or "ditolak") and when (ISO 8601, UTC).
    await db.schema.alterTable('tarvo_pengguna').addColumn('diputuskan_oleh', 'text').execute();
    await db.schema.alterTable('tarvo_pengguna').addColumn('diputuskan_at', 'text').execute();
    await db.schema
      .createIndex('tarvo_pengguna_status')
      .on('tarvo_pengguna')
      .columns(['status', 'role'])
      .execute();
  },
};
