/*
 * Sends eight administrator calls with three kinds of bad token and checks that each is refused
 * with 401 and its own message. Every database target gets a server and one registration awaiting
 * a decision, inserted directly into the table. Stored rows are captured before and after each
 * refused call and must be equal. A final test repeats the same calls with a valid token, which
 * shows that the token was the reason for the refusals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Kysely } from 'kysely';
import { ADMIN_TOKEN_TTL_MS, AdminTokens } from '../../src/auth/admin_token.ts';
import type { Database } from '../../src/db/schema.ts';
import {
  adminToken,
  envelopeOf,
  postJson,
  startTestServer,
  testTokens,
  type TestServer,
} from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';

// The administrator's reads and changes of ads and registrations, with every kind of bad token: refused
// with the envelope, no data answered, and nothing stored changes (compared row by row).

const SESSION_ENDED = 'Sesi admin sudah berakhir, silakan masuk lagi';

/**
 * Captures what the calls could change: whole rows of the three ad tables, but only the status and
 * decision columns of users. Sorting by id keeps the comparison independent of the order in which
 * the database returns rows.
 */
async function snapshot(db: Kysely<Database>) {
  return {
    sponsor: await db.selectFrom('tarvo_sponsor').selectAll().orderBy('id').execute(),
    running: await db.selectFrom('tarvo_running_text').selectAll().orderBy('id').execute(),
    popup: await db.selectFrom('tarvo_popup_iklan').selectAll().orderBy('id').execute(),
    pengguna: await db
      .selectFrom('tarvo_pengguna')
      .select(['id', 'status', 'diputuskan_oleh', 'diputuskan_at'])
      .orderBy('id')
      .execute(),
  };
}

for (const target of databaseTargets) {
  describe(`admin-only ads and registrations (${target.name})`, () => {
    let server: TestServer;
    let pendingId: number;
    before(async () => {
      server = await startTestServer(target);
      // A pending registration, so that a decision would have something to change.
      const { id } = await server.db
        .insertInto('tarvo_pengguna')
        .values({
          role: 'pembeli',
          nama: 'Budi',
          email: 'budi@example.com',
          email_kunci: 'budi@example.com',
          password_hash: null,
          nama_toko: '',
          provinsi_id: 11,
          kabupaten_id: 1101,
          kecamatan_id: null,
          foto: '',
          status: 'menunggu',
          created_at: new Date().toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Known only once the setup has run, which is after the tables of calls and tokens below
      // have been built.
      pendingId = id;
    });
    after(() => server.close());

    // The bodies are functions because this list is built while the tests are being declared, when
    // pendingId has no value yet. Calling them inside a test picks up the id that the setup
    // stored.
    const calls: [string, () => Record<string, unknown>][] = [
      ['sponsor_daftar', () => ({ aksi: 'sponsor_daftar' })],
      ['sponsor_ubah', () => ({ aksi: 'sponsor_ubah', id: 1, nama: 'Diambil alih', slot: 2 })],
      ['running_text_daftar', () => ({ aksi: 'running_text_daftar' })],
      ['running_text_ubah', () => ({ aksi: 'running_text_ubah', id: 1, teks: 'Diambil alih' })],
      ['popup_daftar', () => ({ aksi: 'popup_daftar' })],
      ['popup_ubah', () => ({ aksi: 'popup_ubah', id: 1, judul: 'Diambil alih' })],
      ['pendaftar_daftar', () => ({ aksi: 'pendaftar_daftar' })],
      ['pendaftar_putuskan', () => ({ aksi: 'pendaftar_putuskan', id: pendingId, status: 'aktif' })],
    ];
    // Tokens are also made at the moment of the call. The expired one is signed with the test
    // server's own key and issued one second longer ago than the lifetime allows, so its age is
    // all that is wrong with it.
    const tokens: [string, () => string | undefined, string][] = [
      ['no token', () => undefined, 'Khusus admin: silakan masuk sebagai admin dulu'],
      [
        'a token of another key',
        () => new AdminTokens('kunci-lain-sama-sekali').issue(),
        'Token admin tidak sah',
      ],
      ['an expired token', () => testTokens().issue(Date.now() - ADMIN_TOKEN_TTL_MS - 1000), SESSION_ENDED],
    ];

    // Pairs every call with every token: 8 × 3 gives 24 tests for each target.
    for (const [aksi, body] of calls) {
      for (const [name, token, pesan] of tokens) {
        it(`${aksi} with ${name} is refused and changes nothing`, async () => {
          const before = await snapshot(server.db);
          // No answer may depend on the action: reads and changes alike must stop at the token
          // check.
          const response = await postJson(server.app, 'admin.php', body(), token());
          assert.equal(response.statusCode, 401);
          assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
          assert.deepEqual(await snapshot(server.db), before);
        });
      }
    }

    // Unlike the tests above, this one does change rows and decides the waiting registration. It
    // has to stay last, so that the refused decisions still have a pending registration to act on.
    it('the same calls with a valid token are answered', async () => {
      const token = await adminToken(server.app);
      for (const [aksi, body] of calls) {
        const response = await postJson(server.app, 'admin.php', body(), token);
        assert.equal(envelopeOf(response).status, 'ok', aksi);
      }
    });
  });
}
