import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { adminToken, envelopeOf, postJson, startTestServer, type TestServer } from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';
import { registrationOf } from '../helpers/registration.ts';

// A registration racing the deletion of its district. The registration checks the areas, hashes the password
// (tens of milliseconds) and inserts; a deletion landing in between makes the database's foreign key refuse
// the insert. That refusal must reach the applicant as a 409 with a "pesan", never as a 500.

const ROUNDS = 10;
const AREA_GONE = 'Wilayah yang dipilih baru saja dihapus; pilih wilayahnya lagi';
const MISMATCH = 'Provinsi, kabupaten dan kecamatan tidak cocok';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

for (const target of databaseTargets) {
  describe(`registration racing a district's deletion (${target.name})`, () => {
    let server: TestServer;
    let token: string;
    let districts: number[];
    before(async () => {
      server = await startTestServer(target);
      token = await adminToken(server.app);
      const used = server.db
        .selectFrom('tarvo_pengguna')
        .select('kecamatan_id')
        .where('kecamatan_id', 'is not', null);
      districts = (
        await server.db
          .selectFrom('tarvo_kecamatan')
          .select('id')
          .where('kabupaten_id', '=', 3273)
          .where('id', 'not in', used)
          .orderBy('id')
          .limit(ROUNDS)
          .execute()
      ).map((row) => row.id);
    });
    after(() => server.close());

    it(`answers every round with a refusal or a registration, never a 500 (${ROUNDS} rounds)`, async () => {
      const outcomes: string[] = [];
      for (const [round, kecamatan_id] of districts.entries()) {
        const [registration, deletion] = await Promise.all([
          postJson(
            server.app,
            'auth.php',
            registrationOf({ nama: 'Pembeli Balapan', email: `balapan${round}@example.com`, kecamatan_id }),
          ),
          // The deletion lands while the password is hashed (timing varied a little per round).
          pause(round % 3).then(() =>
            postJson(server.app, 'hapus.php', { tabel: 'tarvo_kecamatan', id: kecamatan_id }, token),
          ),
        ]);
        const answer = envelopeOf(registration);
        const deleted = envelopeOf(deletion).status === 'ok';
        if (registration.statusCode === 409) {
          assert.deepEqual(answer, { status: 'error', data: null, pesan: AREA_GONE });
          assert.ok(deleted);
          outcomes.push('refused by the foreign key');
        } else if (answer.status === 'ok') {
          // Registered first: the district is in use and the deletion is refused.
          assert.equal(deletion.statusCode, 409);
          outcomes.push('registered');
        } else {
          assert.deepEqual([registration.statusCode, answer.pesan, deleted], [200, MISMATCH, true]);
          outcomes.push('refused by the area check');
        }
        const stored = await server.db
          .selectFrom('tarvo_pengguna')
          .select('kecamatan_id')
          .where('email_kunci', '=', `balapan${round}@example.com`)
          .executeTakeFirst();
        const district = await server.db
          .selectFrom('tarvo_kecamatan')
          .select('id')
          .where('id', '=', kecamatan_id)
          .executeTakeFirst();
        assert.equal(
          stored !== undefined,
          district !== undefined,
          'a stored user keeps a district that exists',
        );
      }
      assert.ok(
        outcomes.includes('refused by the foreign key'),
        `the race was never hit: ${outcomes.join(', ')}`,
      );
    });
  });
}
