import type { Compilable, CompiledQuery } from 'kysely';
import { directRows } from './direct_reads.ts';
import type { Db } from './schema.ts';

// Kysely builds and compiles a query's SQL anew on every call, which costs a hot lookup (a session, an
// order's parties, a chat poll) more than running it. `compiledOnce` compiles such a query once per
// dialect, with a placeholder for each argument, and afterwards only puts the call's arguments in their
// places. For queries whose arguments are bound as values as they are (where x = arg), not ones that
// change the SQL's shape (lists, optional clauses).

class Slot {
  constructor(readonly index: number) {}
}

interface Compiled<R> {
  query: CompiledQuery<R>;
}

export function compiledOnce<A extends readonly unknown[], R>(
  build: (db: Db, ...args: A) => Compilable<R>,
): (db: Db, ...args: A) => Promise<R[]> {
  // The SQL depends on the dialect only; each dialect's adapter is one object for the app's whole life.
  const byDialect = new WeakMap<object, Compiled<R>>();
  return async (db, ...args) => {
    const dialect = db.getExecutor().adapter;
    let compiled = byDialect.get(dialect);
    if (!compiled) {
      const slots = args.map((_, index) => new Slot(index)) as unknown as A;
      compiled = { query: build(db, ...slots).compile() };
      byDialect.set(dialect, compiled);
    }
    const parameters = compiled.query.parameters.map((value) =>
      value instanceof Slot ? args[value.index] : value,
    );
    const query = { ...compiled.query, parameters };
    return directRows(db, query) ?? (await db.executeQuery<R>(query)).rows;
  };
}
