import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { isPostgresUrl, openDatabase } from '../src/db/connection.ts';
import { addDemoProducts } from '../src/seed/demo_products.ts';

// npm run seed:products -w server -- <databaseUrl> <count>
// Adds <count> generated demo products to a database the server has already created and seeded. A relative
// SQLite path is taken from the folder npm was started in.

async function main(): Promise<void> {
  const [target, countText] = process.argv.slice(2);
  const count = Number(countText);
  if (!target || !/^\d+$/.test(countText ?? '')) {
    throw new Error('usage: npm run seed:products -w server -- <databaseUrl> <count>');
  }
  const url = isPostgresUrl(target) ? target : resolve(process.env.INIT_CWD ?? process.cwd(), target);
  if (!isPostgresUrl(url) && !existsSync(url))
    throw new Error(`no database at ${url}: start the server once first`);
  const { db } = openDatabase(url);
  try {
    const added = await addDemoProducts(db, count);
    process.stdout.write(`Added ${added} demo products\n`);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
