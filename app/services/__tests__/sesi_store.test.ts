/*
 * Checks the life of a user's session, held in three places that must agree: the store's value,
 * the token kept on the device and the token ApiService sends with its calls. Each test signs in
 * or restores against the canned server, lets something happen, and then compares those places,
 * often with one more getOrders call to see which Authorization header goes out. The store is a
 * single shared instance, so it is signed out before and after each test. Several tests overlap
 * calls on purpose, to show that a late answer for an old token cannot harm a newer session.
 */
import { ApiService } from '../api_service';
import { PlatformServices } from '../platform_services';
import { Snack } from '../../core/snack';
import { SERVER_TIDAK_TERJANGKAU, SESI_BERAKHIR, SesiStore } from '../sesi_store';
import { closedPort, serveCanned } from '../../test_support/canned_server';
import { keluarSemua, memoryTokens, PEMBELI, profilRow } from '../../test_support/sesi';

// The session of the device against a canned server: sign-in, restore at start, sign-out, a refused token.

const server = serveCanned();
const AUTH = '/tarvo_api/auth.php';
const SESI = '/tarvo_api/sesi.php';
const store = SesiStore.instance;

beforeEach(() => {
  keluarSemua();
});
afterEach(() => {
  keluarSemua();
  PlatformServices.reset();
});

const signedIn = { status: 'ok', data: { token: 'tok-sari', kedaluwarsa: '', pengguna: profilRow(PEMBELI) } };
/**
 * The index is the order in which requests reached the server, so a sign-in is usually 0 and the
 * call after it 1.
 */
const authOf = (index: number) => server.requests[index]?.headers.authorization;

describe('signing in', () => {
  it('keeps the token on the device and sends it with the calls of users', async () => {
    const tokens = memoryTokens();
    server.answer(AUTH, { body: signedIn });
    // Spaces around the username are trimmed, but the password is sent exactly as typed, since a
    // space may be part of it.
    expect(await store.masuk('  Sari@Example.com ', ' rahasia ')).toEqual({ pengguna: PEMBELI });
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({
      aksi: 'login',
      username: 'Sari@Example.com',
      password: ' rahasia ',
    });
    expect(store.value).toEqual({ token: 'tok-sari', pengguna: PEMBELI });
    expect(tokens.token).toBe('tok-sari');
    // The token must reach ApiService as well as the store, and only a real call shows that it
    // did.
    await ApiService.getOrders();
    expect(authOf(1)).toBe('Bearer tok-sari');
  });

  it.each([
    [401, 'Email / Password salah.'],
    [403, 'Akun Anda masih menunggu persetujuan Admin.'],
    [403, 'Pendaftaran Anda ditolak Admin.'],
    [429, 'Terlalu banyak percobaan masuk. Coba lagi nanti.'],
  ])('a refusal %i answers the server\'s "%s" and signs nobody in', async (status, pesan) => {
    // The token store starts empty, so the null below shows that a refused sign-in wrote nothing
    // to the device.
    const tokens = memoryTokens();
    server.answer(AUTH, { status, body: { status: 'error', pesan } });
    expect(await store.masuk('sari', 'salah')).toEqual({ pesan });
    expect([store.value, tokens.token]).toEqual([null, null]);
  });

  // An "ok" is not enough: without a profile of a known role the sign-in is treated like an
  // unreachable server, and no half-built session is left in the store.
  it.each([
    ['an answer without a profile', { body: { status: 'ok', data: { token: 'tok' } } }],
    [
      'a profile of an unknown role',
      { body: { ...signedIn, data: { ...signedIn.data, pengguna: { id: 3, role: 'admin' } } } },
    ],
  ])('%s counts as no answer', async (_case, answer) => {
    server.answer(AUTH, answer);
    expect(await store.masuk('sari', 'pw')).toEqual({ pesan: SERVER_TIDAK_TERJANGKAU });
    expect(store.value).toBeNull();
  });

  it('an unreachable server says so', async () => {
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    expect(await store.masuk('sari', 'pw')).toEqual({ pesan: SERVER_TIDAK_TERJANGKAU });
  });
});

describe('restoring the session at start', () => {
  it('signs the stored token in with the profile the server answers', async () => {
    // Starts the device with a token left by an earlier run, which pulihkan then sends to the
    // server to get the profile.
    memoryTokens('tok-lama');
    server.answer(SESI, { body: { status: 'ok', data: profilRow(PEMBELI) } });
    await store.pulihkan();
    expect(store.value).toEqual({ token: 'tok-lama', pengguna: PEMBELI });
    expect(authOf(0)).toBe('Bearer tok-lama');
  });

  it('forgets a token the server refuses', async () => {
    const tokens = memoryTokens('tok-lama');
    server.answer(SESI, {
      status: 401,
      body: { status: 'error', pesan: 'Sesi sudah berakhir, silakan masuk lagi' },
    });
    await store.pulihkan();
    expect([store.value, tokens.token]).toEqual([null, null]);
    // The refused token must be gone from ApiService too, or the next call would still carry it.
    await ApiService.getOrders();
    expect(authOf(1)).toBeUndefined();
  });

  // Only a refusal proves a token dead. A lost connection or a 503 says nothing about it, so the
  // user starts signed out but the token stays for the next start.
  it.each([
    ['cannot be reached', null],
    ['fails with 503', { status: 503, body: { status: 'error', pesan: 'Server sibuk' } }],
  ])('starts signed out and keeps the token for the next start when the server %s', async (_case, answer) => {
    const tokens = memoryTokens('tok-lama');
    if (answer === null) process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    else server.answer(SESI, answer);
    await store.pulihkan();
    expect([store.value, tokens.token]).toEqual([null, 'tok-lama']);
  });

  it('asks nothing without a stored token', async () => {
    memoryTokens();
    await store.pulihkan();
    expect(server.requests).toEqual([]);
  });

  it('a sign-in while the restore is on its way is not undone by it', async () => {
    const tokens = memoryTokens('tok-lama');
    server.answer(SESI, { status: 401, body: { status: 'error' } });
    server.answer(AUTH, { body: signedIn });
    // The restore is deliberately not awaited here, so its 401 for tok-lama overlaps the sign-in.
    // Whichever answer comes first, the refusal may only clear the token it was about, not
    // tok-sari.
    const restoring = store.pulihkan();
    await store.masuk('sari', 'pw');
    await restoring;
    expect([store.value?.token, tokens.token]).toEqual(['tok-sari', 'tok-sari']);
    await ApiService.getOrders();
    // Takes the last request rather than a fixed index, since the order of the two overlapping
    // requests is not certain.
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-sari');
  });
});

describe('signing out', () => {
  it('revokes the session on the server and forgets it on the device', async () => {
    const tokens = memoryTokens();
    server.answer(AUTH, { body: signedIn });
    await store.masuk('sari', 'pw');
    server.answer(AUTH, { body: { status: 'ok', data: null } });
    await store.keluar();
    expect(JSON.parse(server.requests[1].body.toString())).toEqual({ aksi: 'logout' });
    // The logout must go out with the token it revokes, so the token may be dropped from
    // ApiService only after that request has been built.
    expect(authOf(1)).toBe('Bearer tok-sari');
    expect([store.value, tokens.token]).toEqual([null, null]);
    await ApiService.getOrders();
    expect(authOf(2)).toBeUndefined();
  });

  it('forgets the session on the device also when the server cannot be reached', async () => {
    const tokens = memoryTokens();
    server.answer(AUTH, { body: signedIn });
    await store.masuk('sari', 'pw');
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    // keluar resolves instead of rejecting, and the user is signed out on the device whether or
    // not the server heard of it.
    await store.keluar();
    expect([store.value, tokens.token]).toEqual([null, null]);
  });
});

describe("the server refuses the user's token", () => {
  beforeEach(() => {
    // The snack store is shared as well; a message left by an earlier test would be taken for one
    // of this test.
    Snack.store.value = null;
  });

  // The columns after the title are the status answered, the token left in both the store and the
  // device, and the snack shown. Only 401 is about the session itself; 403 and 404 concern the
  // single call and must not sign the user out.
  it.each<[string, number, string | null, string | null]>([
    ['401 ends the session on the device, and says so', 401, null, SESI_BERAKHIR],
    ['403 leaves it', 403, 'tok-sari', null],
    ['404 leaves it', 404, 'tok-sari', null],
  ])('%s', async (_case, status, left, snack) => {
    const tokens = memoryTokens();
    server.answer(AUTH, { body: signedIn });
    await store.masuk('sari', 'pw');
    server.answer('/tarvo_api/order.php', {
      status,
      body: { status: 'error', pesan: 'Sesi sudah berakhir' },
    });
    await ApiService.getOrders();
    // Gives work queued by the refusal one more microtask turn before the state is read.
    await Promise.resolve();
    expect([store.value?.token ?? null, tokens.token, Snack.current()?.text ?? null]).toEqual([
      left,
      left,
      snack,
    ]);
  });

  it('ends the session once for many calls refused together, and the next calls carry no token', async () => {
    memoryTokens();
    server.answer(AUTH, { body: signedIn });
    await store.masuk('sari', 'pw');
    server.answer('/tarvo_api/order.php', { status: 401, body: { status: 'error', pesan: 'Sesi berakhir' } });
    server.answer('/tarvo_api/notifikasi.php', { status: 401, body: { status: 'error' } });
    let shown = 0;
    // Counts the changes that put a message up and skips those that clear it, so three refused
    // calls must raise the count to 1 and not 3.
    const stop = Snack.store.subscribe(() => void (shown += Snack.store.value === null ? 0 : 1));
    await Promise.all([ApiService.getOrders(), ApiService.getNotifikasi('penjual'), ApiService.getOrder(3)]);
    stop();
    expect([store.value, shown]).toEqual([null, 1]);
    await ApiService.getOrders();
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it("an old session's refused call leaves a newer sign-in alone", async () => {
    memoryTokens();
    server.answer(AUTH, { body: signedIn });
    await store.masuk('sari', 'pw');
    // The answer is held back so that the refusal of tok-sari arrives only after tok-baru has been
    // signed in.
    const release = server.hold('/tarvo_api/order.php');
    server.answer('/tarvo_api/order.php', { status: 401, body: { status: 'error' } });
    const old = ApiService.getOrders();
    // Waits until the old call has really reached the server, and so carries the old token, before
    // the new sign-in starts. setImmediate lets network events run between the checks, which
    // awaiting a resolved promise would not.
    while (!server.requests.some((r) => r.path === '/tarvo_api/order.php')) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    server.answer(AUTH, { body: { ...signedIn, data: { ...signedIn.data, token: 'tok-baru' } } });
    await store.masuk('sari', 'pw');
    release();
    await old;
    // The 401 belongs to the token its call was sent with, so it must be compared with the current
    // one before a session is ended.
    expect(store.value?.token).toBe('tok-baru');
  });
});
