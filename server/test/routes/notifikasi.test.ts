/*
 * Checks on each database target who gets which notifications, and how notifikasi.php lists, marks
 * and pages them. The hook places two orders, which gives the seller two notifications; the first
 * test registers two users, which gives the administrator two. Later tests expect exactly those,
 * in that order and with the read marks left by the tests before, so they cannot be reordered or
 * run alone. The server's clock reads a variable that is moved forward before each event.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN_TOKEN_TTL_MS, AdminTokens } from '../../src/auth/admin_token.ts';
import { DEMO, DEMO_PASSWORD, getJson, userToken } from '../helpers/accounts.ts';
import {
  adminToken,
  envelopeOf,
  postJson,
  startTestServer,
  tableCounts,
  testTokens,
  type TestServer,
} from '../helpers/app.ts';
import { orderBody, placeOrder, produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';
import { registrationOf, SELLER_KATEGORI } from '../helpers/registration.ts';

type Row = Record<string, unknown>;

/**
 * Only a seller sends a kategori, and a buyer's shop name stays empty, so both roles can share
 * this helper.
 */
const registration = (role: string, email: string, nama_toko = '') =>
  registrationOf({
    role,
    nama: 'Sari Wulandari',
    email,
    password: 'daftar-dulu-1',
    nama_toko,
    ...(role === 'penjual' ? { kategori: SELLER_KATEGORI } : {}),
  });

for (const target of databaseTargets) {
  describe(`notifikasi.php (${target.name})`, () => {
    let server: TestServer;
    let admin: string;
    const token: Record<string, string> = {};
    const list = async (as: string) =>
      envelopeOf(await getJson(server.app, 'notifikasi.php', as)).data as Row[];
    // Leaving out the token is allowed on purpose: one case below marks without being signed in.
    const mark = (body: Row, as?: string) => postJson(server.app, 'notifikasi.php', body, as);
    // Events further apart than a burst, so each has a notification of its own.
    let now = Date.now();
    // Moves the time by 11 minutes for the next request. The hook and the first test call it four
    // times, so the server ends up 44 minutes ahead of real time.
    const later = () => (now += 11 * 60_000);

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => now });
      admin = await adminToken(server.app);
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      const produk = await produkOf(server.db, DEMO.penjual);
      for (let i = 0; i < 2; i++) {
        later();
        // The order body is built from the moved time, so its dates agree with the clock the
        // server judges them by.
        await placeOrder(server.app, token.pembeli, orderBody(produk.id, now));
      }
    });
    after(() => server.close());

    it('tells the administrator of each registration, newest first', async () => {
      later();
      await postJson(server.app, 'auth.php', registration('pembeli', 'sari.pembeli@example.com'));
      later();
      await postJson(server.app, 'auth.php', registration('penjual', 'sari.toko@example.com', 'Dapur Sari'));
      // A refused registration tells no one.
      await postJson(server.app, 'auth.php', registration('pembeli', 'SARI.pembeli@example.com'));
      const rows = await list(admin);
      // The seller registered last and so comes first. A seller is announced by shop name with the
      // person in brackets, a buyer by the person's name alone; neither is tied to an order.
      assert.deepEqual(
        rows.map((r) => [r.judul, r.isi, r.untuk, r.dibaca, r.order_id]),
        [
          [
            'Pendaftar Baru Masuk',
            'Penjual Dapur Sari (Sari Wulandari) menunggu persetujuan.',
            'admin',
            false,
            null,
          ],
          ['Pendaftar Baru Masuk', 'Pembeli Sari Wulandari menunggu persetujuan.', 'admin', false, null],
        ],
      );
      // Date.parse does not throw on bad text but gives NaN, so the timestamp is tested for that.
      assert.ok(
        rows.every((r) => typeof r.id === 'number' && !Number.isNaN(Date.parse(String(r.created_at)))),
      );
    });

    it("gives each reader only their own: the seller's orders, nothing for the others", async () => {
      const seller = await list(token.penjual);
      assert.deepEqual(
        seller.map((r) => r.judul),
        ['Pesanan Masuk', 'Pesanan Masuk'],
      );
      // Both titles are equal and cannot show the order, so the ids have to prove that the newest
      // is first.
      assert.ok((seller[0].id as number) > (seller[1].id as number));
      // The buyer placed both orders and still gets nothing, since an order is announced to its
      // seller alone.
      for (const who of ['pembeli', 'pembeliLain', 'penjualLain'])
        assert.deepEqual(await list(token[who]), []);
      assert.ok((await list(admin)).every((r) => r.untuk === 'admin'));
    });

    it("marks one read, refuses someone else's, then marks all read", async () => {
      // Relies on the list being newest first; the two ids are followed through the whole test.
      const [newest, older] = await list(token.penjual);
      const before = await tableCounts(server.db);
      // The administrator is treated like any stranger here. The answer is that of a notification
      // that does not exist, so it does not reveal that the id is in use.
      for (const as of [token.penjualLain, admin]) {
        const foreign = await mark({ aksi: 'baca', id: newest.id }, as);
        assert.equal(foreign.statusCode, 404);
        assert.deepEqual(envelopeOf(foreign), {
          status: 'error',
          data: null,
          pesan: 'Notifikasi tidak ditemukan',
        });
      }
      assert.equal((await mark({ aksi: 'baca_semua' })).statusCode, 401);
      assert.deepEqual(await tableCounts(server.db), before);
      // Row counts do not change when a mark is set, so the marks are checked as well.
      assert.ok((await list(token.penjual)).every((r) => r.dibaca === false));

      assert.deepEqual(envelopeOf(await mark({ aksi: 'baca', id: newest.id }, token.penjual)).data, {
        jumlah: 1,
      });
      assert.deepEqual(
        (await list(token.penjual)).map((r) => [r.id, r.dibaca]),
        [
          [newest.id, true],
          [older.id, false],
        ],
      );
      // jumlah is the number of notifications that changed, not the number matched: marking the
      // same one again gives 0 and is no error.
      assert.deepEqual(envelopeOf(await mark({ aksi: 'baca', id: newest.id }, token.penjual)).data, {
        jumlah: 0,
      });
      // One of the seller's two is already read, so marking all changes 1.
      assert.deepEqual(envelopeOf(await mark({ aksi: 'baca_semua' }, token.penjual)).data, { jumlah: 1 });
      assert.ok((await list(token.penjual)).every((r) => r.dibaca === true));
      // The administrator's stay unread.
      assert.ok((await list(admin)).every((r) => r.dibaca === false));
      // The two registrations from the first test, untouched by the seller's baca_semua.
      assert.deepEqual(envelopeOf(await mark({ aksi: 'baca_semua' }, admin)).data, { jumlah: 2 });
    });

    it('pages with "sebelum"', async () => {
      const [newest, older] = await list(token.penjual);
      // The id given is left out of the page: of two notifications, asking for those before the
      // newest returns the older one. Both are read by now, so reading does not remove them from
      // the list.
      const page = envelopeOf(await getJson(server.app, `notifikasi.php?sebelum=${newest.id}`, token.penjual))
        .data as Row[];
      assert.deepEqual(
        page.map((r) => r.id),
        [older.id],
      );
    });

    it('refuses a reader without a valid token', async () => {
      // Issued one millisecond more than a full lifetime ago by real time. The server's clock runs
      // ahead of that, so the token is expired by either.
      const expiredAdmin = testTokens().issue(Date.now() - ADMIN_TOKEN_TTL_MS - 1);
      // An expired admin token is correctly signed and gets its own message, whereas one signed
      // with another key is answered like plain nonsense.
      for (const [as, pesan] of [
        [undefined, 'Silakan masuk dulu'],
        ['abc', 'Sesi tidak sah, silakan masuk lagi'],
        [new AdminTokens('kunci-lain').issue(), 'Sesi tidak sah, silakan masuk lagi'],
        [expiredAdmin, 'Sesi admin sudah berakhir, silakan masuk lagi'],
      ] as const) {
        const response = await getJson(server.app, 'notifikasi.php', as);
        assert.equal(response.statusCode, 401);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
      }
    });
  });
}
