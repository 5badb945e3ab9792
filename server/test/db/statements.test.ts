/*
 * Checks what the database layer does to spare work on repeated reads: a bounded cache of prepared
 * statements, queries compiled once and run again with new arguments, reads made straight on the
 * SQLite connection, and a mark that shows whether the data changed. The first block works on
 * in-memory SQLite alone; the second runs again for each database target. The cases of one target
 * share a table filled once in `before`, so a case that writes must leave the names and ids as
 * they were. On PostgreSQL the direct read and the mark are expected to answer undefined.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { compiledOnce } from '../../src/db/compiled_once.ts';
import { changeMark, directRows } from '../../src/db/direct_reads.ts';
import { openDatabase } from '../../src/db/connection.ts';
import type { Database, Db } from '../../src/db/schema.ts';
import { withStatementCache } from '../../src/db/statement_cache.ts';
import { databaseTargets } from '../helpers/targets.ts';

describe('statements prepared once per SQL text', () => {
  it('answers the same statement for the same SQL and keeps at most its limit', () => {
    const sqlite = new SqliteDatabase(':memory:');
    // With a limit of 2, the third distinct SQL text has to push one out.
    const cached = withStatementCache(sqlite, 2);
    const first = cached.prepare('SELECT 1');
    assert.equal(cached.prepare('SELECT 1'), first);
    cached.prepare('SELECT 2');
    cached.prepare('SELECT 1'); // now the most recently used
    cached.prepare('SELECT 3'); // "SELECT 2" leaves
    assert.equal(cached.cachedStatements, 2);
    // Still the same object, so the cache drops by last use and not by age: "SELECT 1" was the
    // oldest entry, but it was asked for again just before "SELECT 3" came in.
    assert.equal(cached.prepare('SELECT 1'), first);
    assert.notEqual(cached.prepare('SELECT 2'), undefined);
    cached.close();
    // Only the wrapper was closed; the connection beneath it must close with it.
    assert.equal(sqlite.open, false);
  });

  it('runs kept statements with each call’s own parameters, also after the table changed', async () => {
    const { db } = openDatabase(':memory:');
    try {
      await sql`CREATE TABLE t (id INTEGER PRIMARY KEY, nama TEXT)`.execute(db);
      for (const nama of ['Bolu', 'Lapis', 'Klepon'])
        await sql`INSERT INTO t (nama) VALUES (${nama})`.execute(db);
      // The id travels as a bound parameter, so all calls share one SQL text and could wrongly
      // share a value if a kept statement held on to it.
      const read = (id: number) => sql<{ nama: string }>`SELECT nama FROM t WHERE id = ${id}`.execute(db);
      assert.equal((await read(1)).rows[0].nama, 'Bolu');
      assert.equal((await read(3)).rows[0].nama, 'Klepon');
      // The text of the read stays the same while the table beneath it changes, so a statement
      // kept from before must still answer correctly.
      await sql`ALTER TABLE t ADD COLUMN harga INTEGER`.execute(db);
      assert.equal((await read(2)).rows[0].nama, 'Lapis');
    } finally {
      await db.destroy();
    }
  });
});

for (const target of databaseTargets) {
  describe(`queries compiled once (${target.name})`, () => {
    let db: Kysely<Database>;
    let drop: () => Promise<void>;
    let url: string;
    // Counts how often the builder below runs, not how often the query is executed.
    let compiles = 0;
    // The two arguments go to different columns of an OR, so swapped or stale values show up as
    // wrong ids. The order by id makes the lists comparable.
    const byName = compiledOnce((d: Db, nama: string, id: number) => {
      compiles++;
      return d
        .selectFrom('tarvo_kategori')
        .select(['id', 'nama'])
        .where((eb) => eb.or([eb('nama', '=', nama), eb('id', '=', id)]))
        .orderBy('id');
    });

    before(async () => {
      const created = await target.create();
      drop = created.drop;
      url = created.url;
      db = openDatabase(url).db;
      await db.schema
        .createTable('tarvo_kategori')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('nama', 'text')
        .addColumn('deskripsi', 'text')
        .execute();
      await db
        .insertInto('tarvo_kategori')
        .values([
          { id: 1, nama: 'Kue Basah', deskripsi: '' },
          { id: 2, nama: 'Kue Kering', deskripsi: '' },
          { id: 3, nama: 'Minuman', deskripsi: '' },
        ] as never)
        .execute();
    });
    after(async () => {
      // Both are unset if `before` failed early, hence the optional calls. The connection is
      // closed before its database is dropped.
      await db?.destroy();
      await drop?.();
    });

    it('puts each call’s arguments in their places, in a transaction too', async () => {
      // Name, id and the ids expected: 'Minuman' with 1 finds row 3 by name and row 1 by id,
      // sorted to [1, 3].
      const cases: [string, number, number[]][] = [
        ['Kue Kering', 0, [2]],
        ['Minuman', 1, [1, 3]],
        ['tidak ada', 99, []],
      ];
      for (const [nama, id, ids] of cases) {
        assert.deepEqual(
          (await byName(db, nama, id)).map((row) => row.id),
          ids,
          `${nama} / ${id}`,
        );
      }
      // The compiled query must run on the handle it is given, here the transaction, and not on
      // the one it was first compiled with.
      const inTransaction = await db.transaction().execute((trx) => byName(trx, 'Kue Basah', 3));
      assert.deepEqual(
        inTransaction.map((row) => row.nama),
        ['Kue Basah', 'Minuman'],
      );
      // Four calls came before this, three on `db` and one on a transaction, and the builder ran
      // for the first alone.
      assert.equal(compiles, 1);
    });

    it('reads straight on the SQLite connection only when no transaction can be in the way', async () => {
      const query = db.selectFrom('tarvo_kategori').select('nama').where('id', '=', 1).compile();
      const direct = target.name === 'sqlite' ? [{ nama: 'Kue Basah' }] : undefined;
      assert.deepEqual(directRows(db, query), direct);
      await db.transaction().execute(async (trx) => {
        assert.equal(directRows(trx, query), undefined, "a transaction's own reads");
        // The outer handle has to decline as well: a direct read on the connection that holds the
        // transaction would see its uncommitted rows.
        assert.equal(directRows(db, query), undefined, 'while a transaction is open');
      });
      assert.deepEqual(directRows(db, query), direct);
    });

    it('marks the database’s state: the mark moves on every committed write, whoever made it', async () => {
      if (target.name === 'postgres') {
        assert.equal(changeMark(db), undefined);
        return;
      }
      // A second handle on the same database, to stand for another writer.
      const another = openDatabase(url).db;
      // Only the descriptions change: the other cases read the names.
      const rename = (d: Db, id: number, deskripsi: string) =>
        d.updateTable('tarvo_kategori').set({ deskripsi }).where('id', '=', id).execute();
      // The throw makes Kysely roll back; the catch then lets the step end normally so the mark
      // can be compared.
      const rolledBack = () =>
        another
          .transaction()
          .execute(async (trx) => {
            await rename(trx, 1, 'tidak jadi');
            throw new Error('rolled back');
          })
          .catch(() => undefined);
      try {
        const steps: [string, () => Promise<unknown>, boolean][] = [
          ['a read', () => byName(db, 'Minuman', 0), false],
          ['a write on this connection', () => rename(db, 1, 'Lembut'), true],
          ['a write that changes no row', () => rename(db, 99, 'tidak ada'), false],
          ['a write on another connection', () => rename(another, 2, 'Renyah'), true],
          ['a read on another connection', () => byName(another, 'Minuman', 0), false],
          ['a transaction rolled back on another connection', rolledBack, false],
          [
            'a transaction committed here',
            () => db.transaction().execute((trx) => rename(trx, 3, 'Dingin')),
            true,
          ],
        ];
        // The mark is taken afresh before each step, so a step is judged by its own effect and not
        // by what earlier ones did.
        for (const [what, step, moves] of steps) {
          const before = changeMark(db);
          assert.notEqual(before, undefined);
          await step();
          assert.equal(changeMark(db) !== before, moves, what);
        }
        await db.transaction().execute(async () => {
          assert.equal(changeMark(db), undefined, 'while a transaction is open');
        });
      } finally {
        await another.destroy();
      }
    });

    it('never lets a read see what another request’s open transaction writes and then rolls back', async () => {
      // Started inside the transaction but awaited only after it ends: if the read waits for the
      // transaction, awaiting it in there would never finish.
      let reading: Promise<unknown[]> | undefined;
      const written = db.transaction().execute(async (trx) => {
        await trx
          .insertInto('tarvo_kategori')
          .values({ id: 4, nama: 'Kue Basah', deskripsi: '' } as never)
          .execute();
        reading = byName(db, 'Kue Basah', 0);
        // Leaves the read time to run while row 4 is written but not committed.
        await new Promise((resolve) => setTimeout(resolve, 20));
        throw new Error('rolled back');
      });
      await assert.rejects(written, /rolled back/);
      // A read that saw the uncommitted row would answer [1, 4].
      assert.deepEqual(
        ((await reading!) as { id: number }[]).map((row) => row.id),
        [1],
      );
    });
  });
}
