/*
 * Posts malformed or invalid bodies to the API and checks that each is refused with the expected
 * status, a short `pesan`, no trace of server internals and unchanged table counts. The `cases`
 * table holds the requests, with those about text encoding and control characters coming from
 * `textRefusals`. One loop turns each case into a test per database target. They share one server,
 * so a final request can show that it still works after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { adminToken, envelopeOf, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { pembeliBody } from '../helpers/registration.ts';
import { databaseTargets } from '../helpers/targets.ts';

// Bodies that must be refused: each gets an error envelope with a short "pesan" and a 4xx status, no stack
// trace, and leaves the database as it was.

const register = { ...pembeliBody, email: 'budi@example.com', username: 'budi' };
/**
 * JSON.stringify drops properties that are undefined, so `{ ...register, email: undefined }` sends
 * a body without any email key.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * Everything but the text stays fixed, so the text is what gets refused.
 */
const chat = (pesan: string) => ({ aksi: 'kirim', order_id: 5, pengirim_id: 1, pesan });

/**
 * Texts that would be stored altered or unreadable: refused, never repaired. JSON.stringify writes a lone
 * surrogate as its \\u escape, as a client would send it.
 */
function textRefusals(): Case[] {
  // The message names the field by its label, so each case also shows that the right field was
  // blamed.
  const forbidden = (label: string) => `${label} berisi karakter yang tidak diizinkan`;
  // Strings become UTF-8 and number arrays go in as raw bytes. This is how a broken sequence gets
  // inside otherwise correct JSON; a JavaScript string encoded as UTF-8 could not produce it.
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p))));
  const notUtf8 = 'Isi permintaan bukan teks UTF-8 yang sah';
  // Bodies that are valid UTF-8 are refused for a character in one field, bodies that are not are
  // refused as a whole. "José" in Latin-1 ends in the byte 0xE9 followed by a quote, which is no
  // continuation byte. 0xC0 0xAF would decode to 0x2F, a slash that must be written as one byte.
  // 0xED 0xA0 0xBD would decode to U+D83D, half of a surrogate pair. A lenient decoder would alter
  // such text silently.
  return [
    {
      name: 'a lone high surrogate in a message',
      path: 'chat.php',
      body: json(chat('a\ud83db')),
      status: 400,
      pesan: forbidden('Pesan'),
    },
    {
      name: 'a lone low surrogate in a name',
      path: 'auth.php',
      body: json({ ...register, nama: '\udc4dBudi' }),
      status: 400,
      pesan: forbidden('Nama'),
    },
    {
      name: 'surrogates in the wrong order',
      path: 'chat.php',
      body: '{"aksi":"kirim","order_id":5,"pengirim_id":1,"pesan":"\\ude4f\\ud83d"}',
      status: 400,
      pesan: forbidden('Pesan'),
    },
    {
      name: 'a byte that is not UTF-8',
      path: 'chat.php',
      body: bytes('{"aksi":"kirim","order_id":5,"pengirim_id":1,"pesan":"kue ', [0xff], '"}'),
      status: 400,
      pesan: notUtf8,
    },
    {
      name: 'Latin-1 text',
      path: 'auth.php',
      body: Buffer.from(json({ ...register, nama: 'José' }), 'latin1'),
      status: 400,
      pesan: notUtf8,
    },
    {
      name: 'an overlong UTF-8 slash',
      path: 'chat.php',
      body: bytes('{"aksi":"kirim","order_id":5,"pengirim_id":1,"pesan":"', [0xc0, 0xaf], '"}'),
      status: 400,
      pesan: notUtf8,
    },
    {
      name: 'an encoded surrogate (CESU-8)',
      path: 'chat.php',
      body: bytes('{"aksi":"kirim","order_id":5,"pengirim_id":1,"pesan":"', [0xed, 0xa0, 0xbd], '"}'),
      status: 400,
      pesan: notUtf8,
    },
    {
      name: 'a bell character in a name',
      path: 'auth.php',
      body: json({ ...register, nama: 'Bu\u0007di' }),
      status: 400,
      pesan: forbidden('Nama'),
    },
    {
      name: 'a line feed in a name',
      path: 'auth.php',
      body: json({ ...register, nama: 'Budi\nSantoso' }),
      status: 400,
      pesan: forbidden('Nama'),
    },
    {
      name: 'a carriage return in a message',
      path: 'chat.php',
      body: json(chat('halo\r\nkak')),
      status: 400,
      pesan: forbidden('Pesan'),
    },
    {
      name: 'an escape sequence in a message',
      path: 'chat.php',
      body: json(chat('\u001b[31mmerah')),
      status: 400,
      pesan: forbidden('Pesan'),
    },
    {
      name: 'DEL in an e-mail',
      path: 'auth.php',
      body: json({ ...register, email: 'bu\u007fdi@example.com' }),
      status: 400,
      pesan: forbidden('Email'),
    },
    {
      name: 'a C1 control in a shop name',
      path: 'auth.php',
      body: json({ ...register, nama_toko: 'Toko\u0085Kue' }),
      status: 400,
      pesan: forbidden('Nama Toko'),
    },
    {
      name: 'a line feed in a running text',
      path: 'admin.php',
      admin: true,
      body: json({ aksi: 'running_text_tambah', teks: 'Diskon\nbesar' }),
      status: 400,
      pesan: forbidden('Running Teks'),
    },
  ];
}

/**
 * One request and the answer it must get; the optional fields have defaults in the test loop.
 */
interface Case {
  name: string;
  path: string;
  /**
   * A Buffer is needed where the bytes are not valid UTF-8.
   */
  body: string | Buffer;
  /**
   * Left out, the body is declared as application/json, even when it is not JSON.
   */
  contentType?: string;
  /**
   * Sends a valid admin token. Without it the admin endpoints would answer 401 and the body's own
   * fault would never be tested.
   */
  admin?: boolean;
  status: number;
  /**
   * Left out where the wording is not fixed; the length limit and the status still apply.
   */
  pesan?: string;
}

/**
 * Most bodies are valid apart from one fault, so the message shows which rule answered. Lengths
 * sit just past the limit, 101 characters for 100 and 201 for 200, and 70,000 characters exceed 64
 * KiB, which is 65,536 bytes. The `__proto__` body is written as raw text because in an object
 * literal that key sets the prototype and JSON.stringify would leave it out. Ids given as text,
 * such as "32", are refused and not converted.
 */
const cases: Case[] = [
  {
    name: 'text that is not JSON',
    path: 'auth.php',
    body: '{"aksi": "register",',
    status: 400,
    pesan: 'Isi permintaan bukan JSON yang sah',
  },
  { name: 'an empty JSON body', path: 'chat.php', body: '', status: 400, pesan: 'Isi permintaan kosong' },
  {
    name: 'a JSON array',
    path: 'auth.php',
    body: '[1,2]',
    status: 400,
    pesan: 'Isi permintaan harus berupa objek JSON',
  },
  {
    name: 'JSON null',
    path: 'hapus.php',
    body: 'null',
    admin: true,
    status: 400,
    pesan: 'Isi permintaan harus berupa objek JSON',
  },
  {
    name: 'a JSON string',
    path: 'chat.php',
    body: '"kirim"',
    status: 400,
    pesan: 'Isi permintaan harus berupa objek JSON',
  },
  {
    name: 'a form body',
    path: 'auth.php',
    body: 'aksi=register',
    contentType: 'application/x-www-form-urlencoded',
    status: 415,
  },
  { name: 'a plain-text body', path: 'chat.php', body: 'halo', contentType: 'text/plain', status: 400 },
  {
    name: 'a body over 64 KiB',
    path: 'chat.php',
    body: json({ aksi: 'kirim', order_id: 1, pengirim_id: 1, pesan: 'x'.repeat(70_000) }),
    status: 413,
    pesan: 'Isi permintaan terlalu besar',
  },
  {
    name: 'a __proto__ key',
    path: 'auth.php',
    body: '{"aksi":"register","__proto__":{"admin":true}}',
    status: 400,
  },
  {
    name: 'an unknown aksi',
    path: 'auth.php',
    body: json({ aksi: 'masuk' }),
    status: 400,
    pesan: 'Aksi tidak dikenal',
  },
  {
    name: 'an aksi of the wrong type',
    path: 'auth.php',
    body: json({ aksi: 7 }),
    status: 400,
    pesan: 'Aksi harus berupa teks',
  },
  {
    name: 'a registration without e-mail',
    path: 'auth.php',
    body: json({ ...register, email: undefined }),
    status: 400,
    pesan: 'Email wajib diisi',
  },
  {
    name: 'a registration without password',
    path: 'auth.php',
    body: json({ ...register, password: undefined }),
    status: 400,
    pesan: 'Password wajib diisi',
  },
  {
    name: 'a name given as a number',
    path: 'auth.php',
    body: json({ ...register, nama: 12 }),
    status: 400,
    pesan: 'Nama harus berupa teks',
  },
  {
    name: 'a province id given as text',
    path: 'auth.php',
    body: json({ ...register, provinsi_id: '32' }),
    status: 400,
    pesan: 'Provinsi harus berupa bilangan bulat',
  },
  {
    name: 'a fractional district id',
    path: 'auth.php',
    body: json({ ...register, kecamatan_id: 327301.5 }),
    status: 400,
    pesan: 'Kecamatan harus berupa bilangan bulat atau null',
  },
  {
    name: 'a negative regency id',
    path: 'auth.php',
    body: json({ ...register, kabupaten_id: -3273 }),
    status: 400,
    pesan: 'Kabupaten harus lebih besar dari 0',
  },
  {
    name: 'a name of 101 characters',
    path: 'auth.php',
    body: json({ ...register, nama: 'B'.repeat(101) }),
    status: 400,
    pesan: 'Nama terlalu panjang (maksimal 100 karakter)',
  },
  {
    name: 'a password of 201 characters',
    path: 'auth.php',
    body: json({ ...register, password: 'p'.repeat(201) }),
    status: 400,
    pesan: 'Password terlalu panjang (maksimal 200 karakter)',
  },
  {
    name: 'a blank name',
    path: 'auth.php',
    body: json({ ...register, nama: '   ' }),
    status: 400,
    pesan: 'Nama wajib diisi',
  },
  {
    name: 'a NUL character in a name',
    path: 'auth.php',
    body: json({ ...register, nama: 'Bu\u0000di' }),
    status: 400,
    pesan: 'Nama berisi karakter yang tidak diizinkan',
  },
  ...textRefusals(),
  {
    name: 'a photo name with a path',
    path: 'auth.php',
    body: json({ ...register, foto: '../../etc/passwd' }),
    status: 400,
    pesan: 'Foto Profil tidak valid',
  },
  {
    name: 'a blank admin user name',
    path: 'auth.php',
    body: json({ aksi: 'admin_login', username: ' ', password: 'x' }),
    status: 400,
    pesan: 'Username Admin wajib diisi',
  },
  {
    name: 'a chat message without order',
    path: 'chat.php',
    body: json({ aksi: 'kirim', pengirim_id: 5, pesan: 'halo' }),
    status: 400,
    pesan: 'Order wajib diisi',
  },
  {
    name: 'an ad with a numeric title',
    path: 'admin.php',
    body: json({ aksi: 'popup_tambah', judul: 5, isi: '', foto: '' }),
    admin: true,
    status: 400,
    pesan: 'Judul harus berupa teks',
  },
  {
    name: 'a deletion without id',
    path: 'hapus.php',
    body: json({ tabel: 'tarvo_sponsor' }),
    admin: true,
    status: 400,
    pesan: 'Data wajib diisi',
  },
];

for (const target of databaseTargets) {
  describe(`bad input (${target.name})`, () => {
    let server: TestServer;
    let token: string;
    before(async () => {
      server = await startTestServer(target);
      token = await adminToken(server.app);
    });
    after(() => server.close());

    for (const c of cases) {
      it(`${c.path}: refuses ${c.name} and changes nothing`, async () => {
        const before = await tableCounts(server.db);
        // The body goes out exactly as written in the case, so broken JSON and raw bytes reach the
        // server unchanged.
        const response = await server.app.inject({
          method: 'POST',
          url: `/tarvo_api/${c.path}`,
          payload: c.body,
          headers: {
            'content-type': c.contentType ?? 'application/json',
            ...(c.admin ? { authorization: `Bearer ${token}` } : {}),
          },
        });
        assert.equal(response.statusCode, c.status);
        const body = envelopeOf(response);
        assert.equal(body.status, 'error');
        assert.equal(body.data, null);
        // At most 80 characters, short enough to show to a person; the text is passed as the
        // assertion message so that a failure prints it.
        assert.ok(body.pesan && body.pesan.length <= 80, body.pesan);
        // Compared only where the case fixes the wording, as with the 415 answer to a form body,
        // which sets none.
        if (c.pesan) assert.equal(body.pesan, c.pesan);
        // Searches the raw response, not just `pesan`. The first alternative matches a stack frame
        // such as "at handler (", the others a module path or a property named stack.
        assert.doesNotMatch(response.body, /\bat \w+ \(|node_modules|stack/);
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    // Declared last because tests in a suite run in order, so the server has been through all the
    // cases by now. It reads a public list without a token, which also shows that a plain request
    // is still answered normally.
    it('keeps serving after all of them', async () => {
      const response = await server.app.inject({ url: '/tarvo_api/produk.php' });
      assert.equal(response.statusCode, 200);
      assert.equal(envelopeOf(response).status, 'ok');
    });
  });
}
