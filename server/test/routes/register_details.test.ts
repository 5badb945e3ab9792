/*
 * Sends registrations to auth.php on each database target and compares the answer with what
 * reached the tables. The cases of one target share its server and build on each other: the first
 * stores a buyer named Rina.M, whom a later refusal needs as the holder of that name, and the
 * second stores the seller, whose row the last case activates and gives a product. Refused bodies
 * must leave the table counts unchanged, so they can reuse one e-mail and user name. The last case
 * also reads the log gathered since the server started.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { pembeliBody, personalData } from '../helpers/registration.ts';
import { databaseTargets } from '../helpers/targets.ts';

// What an applicant types besides name, e-mail and password: KTP, address, phone and WA numbers, user name
// and a seller's shop category. Each is checked, stored trimmed, and the personal numbers stay private.

const penjualBody = {
  ...pembeliBody,
  role: 'penjual',
  nama: 'Ratna Dewi',
  email: 'ratna@example.com',
  nama_toko: 'Dapur Ratna',
  no_ktp: '3273016105880003',
  no_hp: '082198765432',
  no_wa: '082198765432',
  username: 'DapurRatna',
  kategori: 'Kue Kering',
};

/** Log lines written by the server, gathered as one text. */
/** Collects the server's log lines. */
function logSink() {
  // Both functions close over this array, so log.line can be handed to the server without its
  // object. Joining with a newline puts each entry at the start of a line, which the ^ in the last
  // case's log check relies on.
  const lines: string[] = [];
  return { line: (text: string) => lines.push(text), text: () => lines.join('\n') };
}

/**
 * Paths below /tarvo_api/, read without a token. The product list has to stay first: the last case
 * puts two registration answers before these and picks the product answer by its index, 2.
 */
const PUBLIC_READS = [
  'produk.php',
  'kategori.php',
  'jenis_produk.php?kategori_id=1',
  'sponsor.php',
  'running_text.php',
  'popup.php',
  'area.php',
  'chat.php?order_id=1',
];

for (const target of databaseTargets) {
  describe(`auth.php register: the applicant's details (${target.name})`, () => {
    let server: TestServer;
    const log = logSink();
    // Goes by the lower-cased e-mail key and throws when there is no row, so a registration
    // answered with 'ok' but not stored fails here.
    const rowOf = (email: string) =>
      server.db
        .selectFrom('tarvo_pengguna')
        .selectAll()
        .where('email_kunci', '=', email.toLowerCase())
        .executeTakeFirstOrThrow();

    before(async () => {
      server = await startTestServer(target, { log: log.line, cacheCheckMs: 0 });
    });
    after(() => server.close());

    it('stores every detail trimmed, the user name also lower-cased as its key', async () => {
      const response = await postJson(server.app, 'auth.php', {
        ...pembeliBody,
        no_ktp: ` ${pembeliBody.no_ktp} `,
        alamat: `  ${pembeliBody.alamat}\n`,
        no_hp: `${pembeliBody.no_hp} `,
        no_wa: ` ${pembeliBody.no_wa}`,
        username: ' Rina.M ',
        // A buyer names no shop category.
        kategori: 'Kue Basah',
      });
      assert.deepEqual(envelopeOf(response).status, 'ok');
      const row = await rowOf(pembeliBody.email);
      // The expected values come from pembeliBody untouched, so the blanks and the line break
      // added above must be gone. ' Rina.M ' gives 'Rina.M' in one column and the key 'rina.m' in
      // another. The category this buyer sends is dropped without a refusal.
      assert.deepEqual(
        [row.no_ktp, row.alamat, row.no_hp, row.no_wa, row.username, row.username_kunci, row.kategori],
        [
          pembeliBody.no_ktp,
          pembeliBody.alamat,
          pembeliBody.no_hp,
          pembeliBody.no_wa,
          'Rina.M',
          'rina.m',
          '',
        ],
      );
      // Registering does not activate an account, which is why the last case changes the seller's
      // status itself.
      assert.equal(row.status, 'menunggu');
    });

    it("stores a seller's shop category by the name kategori.php answers", async () => {
      const response = await postJson(server.app, 'auth.php', penjualBody);
      assert.equal(envelopeOf(response).status, 'ok');
      const row = await rowOf(penjualBody.email);
      assert.deepEqual(
        [row.role, row.nama, row.nama_toko, row.kategori, row.username_kunci],
        ['penjual', 'Ratna Dewi', 'Dapur Ratna', 'Kue Kering', 'dapurratna'],
      );
    });

    // [case, change to a valid new body, pesan, HTTP status]
    const refusals: [string, Record<string, unknown>, string, number][] = [
      ['a KTP number of 15 digits', { no_ktp: '327301450690000' }, 'No KTP harus 16 digit angka', 200],
      ['a KTP number with a letter', { no_ktp: '327301450690000X' }, 'No KTP harus 16 digit angka', 200],
      [
        'a KTP number with spaces inside',
        { no_ktp: '3273 0145 0690 0002' },
        'No KTP harus 16 digit angka',
        200,
      ],
      [
        'a phone number with dashes',
        { no_hp: '0812-3456-7890' },
        'No Handphone hanya angka (boleh diawali +), 8 sampai 15 digit',
        200,
      ],
      [
        'a phone number of 7 digits',
        { no_hp: '0812345' },
        'No Handphone hanya angka (boleh diawali +), 8 sampai 15 digit',
        200,
      ],
      [
        'a phone number of 16 digits',
        { no_hp: '+6281234567890123' },
        'No Handphone hanya angka (boleh diawali +), 8 sampai 15 digit',
        200,
      ],
      [
        'a WA number with a "+" inside',
        { no_wa: '0812+34567890' },
        'No WA hanya angka (boleh diawali +), 8 sampai 15 digit',
        200,
      ],
      ['a user name of 2 characters', { username: ' ab ' }, 'User minimal 3 karakter', 200],
      ['a user name taken in another letter case', { username: 'RINA.m' }, 'User sudah dipakai', 200],
      [
        'a seller without a category',
        { ...penjualBody, email: 'lain@example.com', username: 'lain', kategori: ' ' },
        'Kategori wajib dipilih untuk penjual',
        200,
      ],
      [
        'a seller with a category that does not exist',
        { ...penjualBody, email: 'lain@example.com', username: 'lain', kategori: 'Kue Bulan' },
        'Kategori tidak dikenal',
        200,
      ],
      ['a registration without KTP number', { no_ktp: undefined }, 'No KTP wajib diisi', 400],
      ['a blank address', { alamat: '  ' }, 'Alamat wajib diisi', 400],
      [
        'an address of 501 characters',
        { alamat: 'J'.repeat(501) },
        'Alamat terlalu panjang (maksimal 500 karakter)',
        400,
      ],
      [
        'a user name of 51 characters',
        { username: 'u'.repeat(51) },
        'User terlalu panjang (maksimal 50 karakter)',
        400,
      ],
      ['a phone number given as a number', { no_hp: 81234567890 }, 'No Handphone harus berupa teks', 400],
    ];
    // ' ab ' has four characters but is refused as two, so trimming comes before the length check;
    // '327301450690000X' has the right length and fails on its letter. The rows with 200 break a
    // rule on the content, while a missing, blank, overlong or non-text field gives 400. The
    // seller's blank category is the exception: it has a refusal of its own with 200.
    for (const [name, change, pesan, statusCode] of refusals) {
      it(`refuses ${name} and stores nothing`, async () => {
        const before = await tableCounts(server.db);
        // The change is spread last and so wins over the valid values. A no_ktp of undefined
        // vanishes when the body becomes JSON, which makes that row an absent field, not an empty
        // one.
        const response = await postJson(server.app, 'auth.php', {
          ...pembeliBody,
          email: 'lain@example.com',
          username: 'lain',
          ...change,
        });
        assert.equal(response.statusCode, statusCode);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    // Both bodies give the key 'kembar' and differ in e-mail, so the user name is what they
    // collide on. A lookup before the insert cannot settle this alone, as both requests may pass
    // it before either has stored its row.
    it('lets only one of two simultaneous registrations with one user name through', async () => {
      const answers = await Promise.all([
        postJson(server.app, 'auth.php', { ...pembeliBody, email: 'a@example.com', username: 'Kembar' }),
        postJson(server.app, 'auth.php', { ...pembeliBody, email: 'b@example.com', username: 'kembar' }),
      ]);
      const bodies = answers.map(envelopeOf);
      // Either request may win, so the statuses are sorted before they are compared.
      assert.deepEqual(bodies.map((body) => body.status).sort(), ['error', 'ok']);
      assert.equal(bodies.find((body) => body.status === 'error')?.pesan, 'User sudah dipakai');
    });

    // The two ends of the range: 628123456789012 has 15 digits, the plus not counted, and 08123456
    // has 8. The plus stays in the stored value.
    it('takes phone numbers with a leading "+" of 8 to 15 digits', async () => {
      const response = await postJson(server.app, 'auth.php', {
        ...pembeliBody,
        email: 'plus@example.com',
        username: 'plus',
        no_hp: '+628123456789012',
        no_wa: '08123456',
      });
      assert.equal(envelopeOf(response).status, 'ok');
      const row = await rowOf('plus@example.com');
      assert.deepEqual([row.no_hp, row.no_wa], ['+628123456789012', '08123456']);
    });

    it('keeps KTP and phone numbers out of every public answer and every log line', async () => {
      // A product of the registered seller, approved, so that the catalogue's rows join that seller's row.
      const seller = await rowOf(penjualBody.email);
      await server.db
        .updateTable('tarvo_pengguna')
        .set({ status: 'aktif' })
        .where('id', '=', seller.id)
        .execute();
      // Borrows a category and type that already go together in a product, so the new row refers
      // to existing ones. Throws when the catalogue is empty.
      const some = await server.db
        .selectFrom('tarvo_produk')
        .select(['kategori_id', 'jenis_id'])
        .executeTakeFirstOrThrow();
      await server.db
        .insertInto('tarvo_produk')
        .values({
          ...some,
          nama: 'Nastar Ratna',
          harga: 85000,
          foto: '',
          deskripsi: 'Nastar nanas',
          penjual_id: seller.id,
          created_at: new Date().toISOString(),
        })
        .execute();
      const secrets = [
        ...personalData,
        penjualBody.no_ktp,
        penjualBody.no_hp,
        // The phone numbers without their leading 0 or country code, as some formats write them.
        pembeliBody.no_hp.slice(1),
        penjualBody.no_hp.slice(1),
      ];
      // These two take index 0 and 1: a seller's registration, and a buyer's refusal whose message
      // could echo the input.
      const answers = [
        await postJson(server.app, 'auth.php', { ...penjualBody, email: 'dua@example.com', username: 'dua' }),
        await postJson(server.app, 'auth.php', { ...pembeliBody, no_ktp: '12345' }),
      ];
      for (const path of PUBLIC_READS) {
        answers.push(await server.app.inject({ method: 'GET', url: `/tarvo_api/${path}` }));
      }
      // Keeps the checks below from passing for nothing: the seller's product must really be in
      // the list.
      const produk = envelopeOf(answers[2]).data as { nama: string }[];
      assert.ok(produk.some((row) => row.nama === 'Nastar Ratna'));
      for (const answer of answers) {
        for (const secret of secrets) {
          assert.ok(!answer.body.includes(secret), `${answer.raw.req.url} carries ${secret}`);
        }
      }
      // The log follows the HTTP server: the same kinds of registration over a real connection.
      const base = await server.app.listen({ host: '127.0.0.1', port: 0 });
      for (const body of [
        { ...penjualBody, email: 'tiga@example.com', username: 'tiga' },
        { ...pembeliBody, email: 'empat@example.com', no_ktp: '12345' },
      ]) {
        await fetch(`${base}/tarvo_api/auth.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      }
      // A log line may be written after the client has its answer, so the sink gets a moment
      // before it is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const logged = log.text();
      // Both answer 200: one registration, one refusal with its pesan.
      assert.equal(logged.match(/^POST \/tarvo_api\/auth\.php 200 /gm)?.length, 2);
      for (const secret of secrets) assert.ok(!logged.includes(secret), `the log carries ${secret}`);
    });
  });
}
