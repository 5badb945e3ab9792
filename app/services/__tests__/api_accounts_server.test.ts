/*
 * Runs the client against a real server process with demo accounts, to prove that both sides agree
 * on messages, codes and data. Three users sign in once at the start, and each test picks who is
 * acting by setting that user's token. The tests on the order build on each other: one places it,
 * the next ones read, refuse and accept it, through ids kept in shared variables. They therefore
 * have to run in the written order, and one of them run alone will fail.
 */
import { ApiService } from '../api_service';
import { AdminSession } from '../admin_session';
import { okOr, type ApiResult } from '@tarvo/contract';
import {
  DEMO_PASSWORD,
  localDayAhead,
  orderBaru,
  produkOf,
  signIn,
  type SignedIn,
} from '../../test_support/tarvo_accounts';
import { startTarvoServer, type TarvoServer } from '../../test_support/tarvo_server';

// The signed-in users' operations against the real server: sign-in, session, the order's road from the
// buyer to the seller and back, and the notifications it makes.

const TOKO = 'Dapur Kue Bu Ratna';
// The seller's answer tells the buyer the down payment to transfer next.
const ACCEPTED = /^Order Diterima\.\nSilakan bayar DP Rp \d+ ke rekening penjual/;

let server: TarvoServer;
let pembeli: SignedIn;
let penjual: SignedIn;
let lain: SignedIn;
// The server must be up and its address set before the first sign-in. The hook gets 90 seconds
// because starting the server can take longer than the test runner's default limit.
beforeAll(async () => {
  server = await startTarvoServer({ demoPassword: DEMO_PASSWORD });
  process.env.EXPO_PUBLIC_API_URL = server.address;
  // The awaits run one after the other, so the three sign-ins never overlap.
  [pembeli, penjual, lain] = [await signIn('andi'), await signIn('ratna'), await signIn('dewi')];
}, 90_000);
afterAll(() => server.stop());
// Nobody stays signed in between tests, so each test that needs a user has to call `as` or set a
// token itself.
afterEach(() => {
  ApiService.setUserToken(null);
  AdminSession.instance.tutup();
});

/**
 * Switches the acting user: all later user calls go out with this token until the next switch.
 */
const as = (who: SignedIn) => ApiService.setUserToken(who.token);
/**
 * Narrows the result to its data and otherwise throws with the whole result in the message, so a
 * failing test shows the server's refusal instead of an undefined property.
 */
function dataOf<T>(result: ApiResult<T>): T {
  if (result.kind !== 'ok') throw new Error(`expected an answer, got ${JSON.stringify(result)}`);
  return result.data;
}

describe('sign-in and session', () => {
  it('signs in by user name in any letter case and answers the profile', async () => {
    const answer = await ApiService.login('  ANDI ', DEMO_PASSWORD);
    expect(dataOf(answer).pengguna).toMatchObject({ id: pembeli.id, role: 'pembeli', username: 'andi' });
  });

  // A wrong password and an unknown user get the same text and code, so the answer doesn't tell
  // whether an account exists. The waiting registration is different: its password is right, and
  // the refusal is 403 with its own message.
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['a wrong password', () => ApiService.login('andi', 'salah'), 'Email / Password salah.', 401],
    ['an unknown user', () => ApiService.login('siapa@example.com', 'x'), 'Email / Password salah.', 401],
    [
      'a registration that waits for the administrator',
      async () => {
        // Registers first, inside the call, because the case needs an account that no
        // administrator has approved yet.
        await ApiService.daftar({
          role: 'pembeli',
          nama: 'Rina',
          email: 'rina.menunggu@example.com',
          password: 'sabar-dulu',
          provinsiId: 32,
          kabupatenId: 3273,
          kecamatanId: null,
          noKtp: '3273010101900001',
          alamat: 'Jl. Braga 1, Bandung',
          noHp: '081234567890',
          noWa: '081234567890',
          username: 'rina_menunggu',
        });
        return ApiService.login('rina.menunggu@example.com', 'sabar-dulu');
      },
      'Akun Anda masih menunggu persetujuan Admin.',
      403,
    ],
  ])('refuses %s with the message the sign-in screen shows', async (_name, call, pesan, code) => {
    expect(await call()).toEqual({ kind: 'refused', pesan, code });
  });

  it('restores the session from the token until sign-out ends it', async () => {
    // Opens a second session for the user who is also `lain`, because `logout` ends it. The token
    // in `lain` has to outlive this, as the third-user test below still uses it.
    const session = await signIn('dewi');
    ApiService.setUserToken(session.token);
    expect(dataOf(await ApiService.getSesi())).toMatchObject({ id: session.id, nama: 'Dewi Lestari' });
    expect((await ApiService.logout()).kind).toBe('ok');
    expect(await ApiService.getSesi()).toEqual({
      kind: 'refused',
      pesan: 'Sesi sudah berakhir, silakan masuk lagi',
      code: 401,
    });
  });
});

describe("an order's road", () => {
  // Filled by the first test below and read by the later ones. `firstMessage` marks the point in
  // the chat after which new messages are asked for.
  let orderId: number;
  let firstMessage: number;

  it('the buyer orders; the server refuses a day too early in its own words', async () => {
    as(pembeli);
    const produk = await produkOf(TOKO);
    // Six days ahead is the last day that is still too early for the seven the message asks for,
    // so this checks the limit's edge.
    expect(await ApiService.buatOrder(orderBaru(produk.id, { tanggal_antar: localDayAhead(6) }))).toEqual({
      kind: 'refused',
      pesan: 'Tidak bisa. Minimal 7 hari sebelum pengantaran.',
      code: 400,
    });
    // The total must be four times the price plus 15000; at a price of 50000, for example, that
    // makes 215000.
    const answer = await ApiService.buatOrder(orderBaru(produk.id, { jumlah: 4 }));
    expect(answer.kind === 'ok' && answer.pesan).toBe('Order terkirim ke penjual.');
    const { order, chat } = dataOf(answer);
    expect(order).toMatchObject({
      status: 'baru',
      sebagai: 'pembeli',
      nama_toko: TOKO,
      total: 4 * produk.harga + 15000,
    });
    // The order opens its own chat: the first message comes from the buyer and repeats the order's
    // text.
    expect(chat).toMatchObject({ pengirim_id: pembeli.id, pesan: order.pesan_order });
    orderId = Number(order.id);
    firstMessage = Number(chat.id);
  });

  it('the seller finds it in their list and their notifications', async () => {
    as(penjual);
    // Takes the first entry, so the list has to start with the order just placed. `sebagai` is now
    // 'penjual': the same order names the role of whoever asks.
    expect(dataOf(await ApiService.getOrders())[0]).toMatchObject({
      id: orderId,
      sebagai: 'penjual',
      status: 'baru',
    });
    const [note] = dataOf(await ApiService.getNotifikasi('penjual'));
    expect(note).toMatchObject({ judul: 'Pesanan Masuk', order_id: orderId, dibaca: false });
    expect((await ApiService.tandaiNotifikasiDibaca('penjual', note.id)).kind).toBe('ok');
    // Fetched again, because only a fresh read shows that the mark was stored on the server.
    expect(dataOf(await ApiService.getNotifikasi('penjual'))[0].dibaca).toBe(true);
  });

  it('a third user can neither read nor write its chat, nor answer it', async () => {
    as(lain);
    // `okOr` falls back to the empty list, so a refusal and an empty chat both pass; what matters
    // is that no message gets out.
    expect(okOr(await ApiService.getChat(orderId), [])).toEqual([]);
    expect(okOr(await ApiService.getChatSesudah(orderId, 0), [])).toEqual([]);
    expect((await ApiService.kirimChat(orderId, lain.id, 'boleh ikut?')).kind).toBe('refused');
    // An outsider gets 404, as if the order didn't exist. The buyer, who may see the order but not
    // accept it, gets 403 in the next test.
    expect(await ApiService.langkahOrder({ aksi: 'terima', id: orderId })).toEqual({
      kind: 'refused',
      pesan: 'Order tidak ditemukan',
      code: 404,
    });
    expect((await ApiService.getOrder(orderId)).kind).toBe('refused');
  });

  it("the seller accepts; the buyer's polling chat and notifications show it", async () => {
    as(pembeli);
    // Nothing is new yet, which also shows that the given id itself is excluded: the buyer's first
    // message isn't sent again.
    expect(dataOf(await ApiService.getChatSesudah(orderId, firstMessage))).toEqual([]);
    expect(await ApiService.langkahOrder({ aksi: 'terima', id: orderId })).toMatchObject({
      kind: 'refused',
      code: 403,
    });
    as(penjual);
    const answer = await ApiService.langkahOrder({ aksi: 'terima', id: orderId });
    expect(dataOf(answer).order).toMatchObject({ status: 'menunggu_dp' });
    // Accepting moved the order out of 'baru', so a second answer conflicts with its state and
    // gets 409, even from the right seller.
    expect(await ApiService.langkahOrder({ aksi: 'tolak', id: orderId, alasan: 'Penuh' })).toMatchObject({
      kind: 'refused',
      code: 409,
    });
    as(pembeli);
    const fresh = dataOf(await ApiService.getChatSesudah(orderId, firstMessage));
    // Exactly one new message, from the seller: neither the buyer's refused attempt nor the late
    // rejection wrote anything to the chat.
    expect(fresh.map((m) => m.pengirim_id)).toEqual([penjual.id]);
    expect(fresh[0].pesan).toMatch(ACCEPTED);
    expect(dataOf(await ApiService.getNotifikasi('pembeli'))[0]).toMatchObject({ judul: 'Order Diterima' });
    // The count covers notifications still unread, so reading the list just before must not have
    // marked any.
    expect(dataOf(await ApiService.tandaiSemuaNotifikasiDibaca('pembeli'))).toEqual({ jumlah: 1 });
    const one = dataOf(await ApiService.getOrder(orderId));
    // The history runs from oldest to newest and holds only steps that took effect; the two
    // refused ones leave no entry.
    expect(one.riwayat.map((r) => r.status)).toEqual(['baru', 'menunggu_dp']);
  });
});

// The registration sent in the refusal table above has reached the administrator by now, so this
// test belongs after it.
it("the administrator's notifications tell of registrations", async () => {
  AdminSession.instance.masuk(dataOf(await ApiService.adminLogin('admin', server.adminPassword)).token);
  const notes = dataOf(await ApiService.getNotifikasi('admin'));
  expect(notes.map((n) => n.judul)).toContain('Pendaftar Baru Masuk');
  expect((await ApiService.tandaiSemuaNotifikasiDibaca('admin')).kind).toBe('ok');
  // The user's token reads the user's own, not the administrator's.
  as(pembeli);
  // The administrator is still signed in here, so the role passed to `getNotifikasi` has to choose
  // the token, not whichever session was opened last.
  expect(dataOf(await ApiService.getNotifikasi('pembeli')).every((n) => n.untuk === 'pembeli')).toBe(true);
});
