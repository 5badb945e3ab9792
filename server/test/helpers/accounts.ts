import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database, StatusPengguna } from '../../src/db/schema.ts';
import { envelopeOf, postJson } from './app.ts';
import { registrationOf } from './registration.ts';

// Signed-in users for tests: the seeded demo accounts (with TARVO_DEMO_PASSWORD given at the first start)
// and registrations whose administrator's decision the test sets itself.

export const DEMO_PASSWORD = 'kue-demo-uji-2026';

/** User names of seeded demo accounts. */
export const DEMO = { penjual: 'ratna', penjualLain: 'mbokdarmi', pembeli: 'andi', pembeliLain: 'dewi' };

export function login(
  app: FastifyInstance,
  username: string,
  password = DEMO_PASSWORD,
  remoteAddress?: string,
) {
  return postJson(
    app,
    'auth.php',
    { aksi: 'login', username, password },
    undefined,
    remoteAddress ? { remoteAddress } : {},
  );
}

/** Signs in and answers the token; throws when the sign-in is refused. */
export async function userToken(app: FastifyInstance, username: string, password = DEMO_PASSWORD) {
  const body = envelopeOf(await login(app, username, password, '10.9.9.9'));
  if (body.status !== 'ok') throw new Error(`sign-in of ${username} refused: ${body.pesan}`);
  return (body.data as { token: string }).token;
}

export async function userId(db: Kysely<Database>, username: string): Promise<number> {
  const row = await db
    .selectFrom('tarvo_pengguna')
    .select('id')
    .where('username_kunci', '=', username.toLowerCase())
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Registers a buyer through auth.php and sets the administrator's decision; answers the new id. */
export async function registerBuyer(
  app: FastifyInstance,
  db: Kysely<Database>,
  email: string,
  password: string,
  status: StatusPengguna,
): Promise<number> {
  const response = await postJson(app, 'auth.php', registrationOf({ email, password }));
  const { id } = envelopeOf(response).data as { id: number };
  await db.updateTable('tarvo_pengguna').set({ status }).where('id', '=', id).execute();
  return id;
}

export function getJson(app: FastifyInstance, path: string, token?: string) {
  return app.inject({
    method: 'GET',
    url: `/tarvo_api/${path}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}
