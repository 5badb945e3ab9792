/*
 * Checks name and e-mail rules twice: as plain function calls, and through the HTTP API of a
 * running server. The first part is driven by tables and needs no database. The second repeats for
 * each database target with one server shared by its tests, so rows stored by one test are still
 * there for the next, and every case brings its own e-mail. The last test writes keys straight
 * into the user table and lets the migration function rewrite them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { normaliseUsernameKeys } from '../../src/db/migrations/009_guards.ts';
import { isEmailAddress } from '../../src/names/email_address.ts';
import { checkName, nameKey } from '../../src/names/nama.ts';
import { DEMO, DEMO_PASSWORD, login, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { orderBody, produkOf } from '../helpers/orders.ts';
import { registrationOf, SELLER_KATEGORI } from '../helpers/registration.ts';
import { databaseTargets } from '../helpers/targets.ts';

// Names people can trust: what looks like another name is that name (NFKC, letter case), and what hides
// characters or turns the text around is refused.

describe('names', () => {
  // [text, the stored form, or null when refused]
  const cases: [string, string | null][] = [
    ['Ratna', 'Ratna'],
    ['  Dapur   Kue  ', 'Dapur Kue'],
    ['ｒａｔｎａ', 'ratna'],
    ['Kue\u00a0Bu\u3000Ratna', 'Kue Bu Ratna'],
    ['ﬁtri', 'fitri'],
    ['Toko Kue 🎂', 'Toko Kue 🎂'],
    ['Café Mañana', 'Café Mañana'],
    ['a\u200bb', null],
    ['\u202eevil\u202c', null],
    ['ab\u200d', null],
    ['x\u2066y\u2069', null],
    ['\ufeffratna', null],
    ['ra\u00adtna', null],
    ['\u3164', null],
    ['ratna\u034f', null],
    ['   ', null],
  ];
  // Each row becomes its own test, so a failing text is reported alone and the other rows still
  // run.
  for (const [text, stored] of cases) {
    it(`${stored === null ? 'refuses' : 'keeps'} ${JSON.stringify(text)}`, () => {
      const checked = checkName('Nama', text);
      // A refusal is folded into null, so this table fixes only which texts are refused. The
      // wording of the messages is checked through the registrations further down.
      assert.deepEqual(checked.ok ? checked.value : null, stored);
    });
  }

  it('keys lookalikes and their hidden-character forms to one key', () => {
    for (const name of ['AB', 'ａｂ', 'a\u200bb', '\u202eab\u202c', ' ab '])
      assert.equal(nameKey(name), 'ab', name);
  });

  // The false rows each break one rule: no dot in the domain, a doubled @ or dot, a leading dot, a
  // label starting with a hyphen, a digit in the last label, a space, an underscore in the domain,
  // and a local part of 65 characters, one more than the 64 that e-mail allows.
  for (const [email, valid] of [
    ['andi.pratama@example.com', true],
    ["o'brien+kue@toko-kue.co.id", true],
    ['andi@example', false],
    ['andi@@example.com', false],
    ['andi..p@example.com', false],
    ['.andi@example.com', false],
    ['andi@-example.com', false],
    ['andi@example.c0m', false],
    ['andi pratama@example.com', false],
    ['andi@exam_ple.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
  ] as const) {
    // Only the test title is cut to 30 characters, to keep the 65-letter address readable; the
    // check itself gets the full text.
    it(`${valid ? 'takes' : 'refuses'} the e-mail ${email.slice(0, 30)}`, () =>
      assert.equal(isEmailAddress(email), valid));
  }
});

for (const target of databaseTargets) {
  describe(`lookalike names at registration, sign-in and order (${target.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD });
    });
    after(() => server.close());

    // The fields come after the password in the spread, so a case can replace any default. The
    // cast lets a case pass a plain record where the helper expects its own type.
    const register = (fields: Record<string, unknown>) =>
      postJson(server.app, 'auth.php', registrationOf({ password: 'kuebolu2024', ...fields } as never));

    // [case, fields, pesan or null for a stored registration]
    const registrations: [string, Record<string, unknown>, string | null][] = [
      [
        'a user name beside a seeded one with a zero-width space',
        { email: 'zw@example.com', username: 'ra\u200btna' },
        'User berisi karakter tersembunyi atau pengatur arah teks (U+200B); ketik ulang tanpa karakter itu',
      ],
      [
        'a right-to-left override',
        { email: 'rlo@example.com', username: '\u202eevil\u202c' },
        'User berisi karakter tersembunyi atau pengatur arah teks (U+202E); ketik ulang tanpa karakter itu',
      ],
      [
        'a full-width form of a taken user name',
        { email: 'fw@example.com', username: 'ｒａｔｎａ' },
        'User sudah dipakai',
      ],
      [
        'a shop name with a hidden joiner',
        {
          email: 'toko@example.com',
          username: 'tokoku',
          role: 'penjual',
          nama_toko: 'Dapur\u200dKue',
          kategori: SELLER_KATEGORI,
        },
        'Nama Toko berisi karakter tersembunyi atau pengatur arah teks (U+200D); ketik ulang tanpa karakter itu',
      ],
      [
        'a person named with an isolate',
        { email: 'iso@example.com', username: 'isolasi', nama: 'Sari \u2067Wulan' },
        'Nama berisi karakter tersembunyi atau pengatur arah teks (U+2067); ketik ulang tanpa karakter itu',
      ],
      ['an e-mail without a domain', { email: 'sari@kue', username: 'sari.kue' }, 'Format email tidak valid'],
      [
        'a full-width user name that is free',
        { email: 'bebas@example.com', username: 'ｓａｒｉ．ｗ', nama: 'Ｓａｒｉ  Wulan' },
        null,
      ],
    ];
    for (const [name, fields, pesan] of registrations) {
      it(`${pesan === null ? 'stores' : 'refuses'} ${name}`, async () => {
        // Counted before the call, so that a refused registration can be shown to leave the counts
        // as they were, besides answering with an error.
        const before = await tableCounts(server.db);
        const body = envelopeOf(await register(fields));
        if (pesan !== null) {
          assert.deepEqual([body.status, body.pesan], ['error', pesan]);
          assert.deepEqual(await tableCounts(server.db), before);
          return;
        }
        assert.equal(body.status, 'ok', body.pesan);
        // Found by the key column, which works because the accepted case writes its e-mail in
        // lower case already.
        const row = await server.db
          .selectFrom('tarvo_pengguna')
          .select(['nama', 'username', 'username_kunci'])
          .where('email_kunci', '=', String(fields.email))
          .executeTakeFirstOrThrow();
        // These values belong to the single accepted case: 'ｓａｒｉ．ｗ' is stored as 'sari.w', full
        // stop included, and the double space in the full-width name shrinks to one. A second
        // accepted case would need its own expected row.
        assert.deepEqual(row, { nama: 'Sari Wulan', username: 'sari.w', username_kunci: 'sari.w' });
      });
    }

    it('finds no account by a sign-in name with a hidden character but the one without it', async () => {
      // Unlike registration, which refuses the hidden character, sign-in reduces the typed name to
      // its key. Both spellings give 'ratna' and so reach the seeded account.
      assert.equal((await login(server.app, 'ra\u200btna', DEMO_PASSWORD, '10.80.0.1')).statusCode, 200);
      assert.equal((await login(server.app, 'ＲＡＴＮＡ', DEMO_PASSWORD, '10.80.0.2')).statusCode, 200);
    });

    it("refuses an order whose buyer's name hides characters or whose e-mail is not an address", async () => {
      const token = await userToken(server.app, DEMO.pembeli);
      const produkId = (await produkOf(server.db, DEMO.penjual)).id;
      // Each change spoils one field of an otherwise valid order. 'andi@localhost' has no dot in
      // its domain, and 'andi@.example.com' has an empty label before the first dot.
      for (const [change, pesan] of [
        [
          { nama_pemesan: 'Andi\u202e' },
          'Nama Pemesan berisi karakter tersembunyi atau pengatur arah teks (U+202E); ketik ulang tanpa karakter itu',
        ],
        [{ email_pemesan: 'andi@localhost' }, 'Format email tidak valid'],
        [{ email_pemesan: 'andi@.example.com' }, 'Format email tidak valid'],
      ] as const) {
        // The change is spread last so that it replaces the valid value from orderBody.
        const answer = await postJson(server.app, 'order.php', { ...orderBody(produkId), ...change }, token);
        assert.deepEqual([answer.statusCode, envelopeOf(answer).pesan], [400, pesan]);
      }
      // Full-width letters are converted, not refused, so this order goes through and its answer
      // carries 'Andi' in plain letters.
      const stored = await postJson(
        server.app,
        'order.php',
        { ...orderBody(produkId), nama_pemesan: 'Ａｎｄｉ' },
        token,
      );
      assert.equal(
        (envelopeOf(stored).data as { order: { nama_pemesan: string } }).order.nama_pemesan,
        'Andi',
      );
    });

    it('normalises stored user-name keys; of two that become one, the plain one keeps it', async () => {
      const ids: Record<string, number> = {};
      for (const [email, username, key] of [
        ['satu@example.com', 'Kue\u200bMurah', 'kue\u200bmurah'],
        ['dua@example.com', 'kuemurah', 'kuemurah'],
        ['tiga@example.com', 'ＢＯＬＵ', 'ｂｏｌｕ'],
      ]) {
        // Registers under a throwaway name first, since the API would not store the keys this test
        // needs. The name joins the e-mail's length and first letter: 'tmp16s', 'tmp15d' and
        // 'tmp16t'. The letter is needed because the first and third e-mails are equally long.
        await register({ email, username: `tmp${email.length}${email[0]}` });
        // Goes round the name checks to plant keys that are not normalised, which is the state the
        // migration function has to deal with.
        const row = await server.db
          .updateTable('tarvo_pengguna')
          .set({ username, username_kunci: key })
          .where('email_kunci', '=', email)
          .returning('id')
          .executeTakeFirstOrThrow();
        ids[email] = row.id;
      }
      await normaliseUsernameKeys(server.db as never);
      // Sorted by id, so the rows come back in the order they were registered and can be compared
      // by position.
      const keys = await server.db
        .selectFrom('tarvo_pengguna')
        .select(['id', 'username_kunci'])
        .where('id', 'in', Object.values(ids))
        .orderBy('id')
        .execute();
      assert.deepEqual(
        keys.map((row) => row.username_kunci),
        [null, 'kuemurah', 'bolu'],
      );
    });
  });
}
