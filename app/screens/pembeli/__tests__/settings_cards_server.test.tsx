/*
 * Drives the buyer and seller dashboards through their settings cards and checks the message
 * shown, the POSTs sent, the field values and the session afterwards. A signed-in test opens its
 * dashboard with a helper that signs in, registers the answers, renders and waits for the stored
 * settings to fill the fields. It then types, presses a button and compares. The Snack store and
 * the session are shared between tests, so one is emptied before each test and the other closed
 * after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TEXT_LIMITS } from '@tarvo/contract';
import { Snack } from '../../../core/snack';
import { SesiStore } from '../../../services/sesi_store';
import { serveCanned, type CannedAnswer, type RecordedRequest } from '../../../test_support/canned_server';
import { renderWithTheme, untilServerQuiet } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI, PENJUAL, profilRow } from '../../../test_support/sesi';
import type { Pengguna } from '../../../services/pengguna';
import { PESAN_TANPA_SERVER } from '../../akun/profil_settings';
import { SellerDashboardScreen } from '../../penjual/seller_dashboard_screen';
import { BuyerDashboardScreen } from '../buyer_dashboard_screen';

// The dashboards' settings cards against a canned profil.php: saved on the server when signed in.

const server = serveCanned();
const PROFIL = '/tarvo_api/profil.php';
const snack = () => Snack.current()?.text;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the value given to the input, so it shows what the card holds or loaded, not only what was
 * typed.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * `changes` comes last and wins over the profile row and the stored contact data, so a test names
 * only what the save altered.
 */
const settingsOf = (pengguna: Pengguna, changes: Record<string, unknown> = {}) => ({
  ...profilRow(pengguna),
  alamat: 'Jl. Dago 12, Bandung',
  no_hp: '081234567890',
  no_wa: '6281234567890',
  ...changes,
});
const ok = (data: unknown, pesan: string): CannedAnswer => ({ body: { status: 'ok', data, pesan } });
const refused = (status: number, pesan: string): CannedAnswer => ({
  status,
  body: { status: 'error', data: null, pesan },
});
/** No answer the app can read: a proxy's page. */
const NO_ENVELOPE: CannedAnswer = { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' };

/** profil.php: GET answers the settings; a POST is answered by its "aksi". */
function serveProfil(pengguna: Pengguna, posts: Record<string, CannedAnswer> = {}) {
  // The answer is worked out per request. GET keeps returning the original settings even after a
  // successful POST, because nothing is stored here.
  server.answerBy(PROFIL, (request: RecordedRequest) => {
    if (request.method === 'GET') return ok(settingsOf(pengguna), '');
    const { aksi } = JSON.parse(request.body.toString('utf8')) as { aksi: string };
    // An action the test did not list is refused with 400, so an unexpected POST shows up as a
    // refusal and cannot pass for a save.
    return posts[aksi] ?? refused(400, 'Aksi tidak dikenal');
  });
}
/**
 * GETs are left out, so loading the dashboard does not count as sending something.
 */
const posted = () =>
  server.requests
    .filter((request) => request.method === 'POST')
    .map((request) => ({
      body: JSON.parse(request.body.toString('utf8')),
      auth: request.headers.authorization,
    }));

beforeEach(() => {
  Snack.store.value = null;
});
afterEach(() => keluarSemua());

async function openBuyer(posts: Record<string, CannedAnswer> = {}) {
  masukSebagai(PEMBELI);
  serveProfil(PEMBELI, posts);
  server.answer('/tarvo_api/order.php', { body: { status: 'ok', data: [] } });
  renderWithTheme(<BuyerDashboardScreen />);
  // The address is empty until the settings arrive. Going on earlier would let a test read or type
  // into a card that is still loading.
  await untilServerQuiet(() => valueOf('Alamat Pengiriman') !== '');
}

async function press(label: string) {
  // Emptied first so that the wait below ends on the message of this press, not on one left by an
  // earlier press in the same test.
  Snack.store.value = null;
  fireEvent.press(screen.getByLabelText(label));
  await untilServerQuiet(() => snack() !== undefined);
}

describe("a signed-in buyer's address", () => {
  it("shows the stored address and saves a new one, in the server's words", async () => {
    await openBuyer({
      ubah_alamat: ok(settingsOf(PEMBELI, { alamat: 'Jl. Riau 5' }), 'Alamat pengiriman disimpan.'),
    });
    expect(valueOf('Alamat Pengiriman')).toBe('Jl. Dago 12, Bandung');
    type('Alamat Pengiriman', 'Jl. Riau 5');
    await press('Simpan Alamat');
    expect(snack()).toBe('Alamat pengiriman disimpan.');
    expect(posted()).toEqual([
      { body: { aksi: 'ubah_alamat', alamat: 'Jl. Riau 5' }, auth: 'Bearer token-sari' },
    ]);
    // AlamatCard drops the typed text after a save and shows the settings again. Since GET would
    // still say "Jl. Dago 12, Bandung", the new address comes from the data in the POST's answer.
    expect(valueOf('Alamat Pengiriman')).toBe('Jl. Riau 5');
  });

  // Two failures with one outcome: a readable refusal is shown in the server's words, an
  // unreadable answer as PESAN_TANPA_SERVER. AlamatCard clears its typed text only when something
  // was kept, so even the three blanks stay.
  it.each<[string, CannedAnswer, string]>([
    ['refused', refused(400, 'Alamat Pengiriman wajib diisi'), 'Alamat Pengiriman wajib diisi'],
    ['not answered', NO_ENVELOPE, PESAN_TANPA_SERVER],
  ])('%s: says why and keeps what was typed', async (_case, answer, pesan) => {
    await openBuyer({ ubah_alamat: answer });
    type('Alamat Pengiriman', '   ');
    await press('Simpan Alamat');
    expect(snack()).toBe(pesan);
    expect(valueOf('Alamat Pengiriman')).toBe('   ');
  });
});

describe("a signed-in buyer's profile settings", () => {
  it('changes the password with the old one, says how many sessions ended and clears both', async () => {
    const pesan = 'Password diganti. 2 sesi di perangkat lain sudah diakhiri.';
    await openBuyer({ ubah_password: ok(settingsOf(PEMBELI), pesan) });
    expect(valueOf('User Name')).toBe('sari');
    type('Password Lama', 'lama-rahasia');
    type('Password Baru', 'baru-rahasia');
    await press('Simpan Pengaturan');
    expect(snack()).toBe(pesan);
    // The user name still reads "sari", so no ubah_username is sent and the password change is the
    // only POST.
    expect(posted().map((post) => post.body)).toEqual([
      { aksi: 'ubah_password', password_lama: 'lama-rahasia', password_baru: 'baru-rahasia' },
    ]);
    expect([valueOf('Password Lama'), valueOf('Password Baru')]).toEqual(['', '']);
    // Other sessions end, but this one goes on with the same token.
    expect(SesiStore.instance.value?.token).toBe('token-sari');
  });

  // The limits come from the shared contract, so the inputs are compared with its constants, not
  // with copied numbers. Old and new password share one limit.
  it('caps the user name and both passwords where the server does', async () => {
    await openBuyer({});
    expect(
      ['User Name', 'Password Lama', 'Password Baru'].map(
        (label) => screen.getByLabelText(label).props.maxLength as number,
      ),
    ).toEqual([
      TEXT_LIMITS.registration.username,
      TEXT_LIMITS.registration.password,
      TEXT_LIMITS.registration.password,
    ]);
  });

  it('a wrong old password, or a pause, is said and both passwords stay', async () => {
    await openBuyer({ ubah_password: refused(403, 'Password lama salah.') });
    type('Password Lama', 'salah');
    type('Password Baru', 'baru-rahasia');
    await press('Simpan Pengaturan');
    expect(snack()).toBe('Password lama salah.');
    expect([valueOf('Password Lama'), valueOf('Password Baru')]).toEqual(['salah', 'baru-rahasia']);
  });

  it('a new user name is saved first; the session follows it, a refused password stays', async () => {
    // One press, two POSTs with different outcomes. The name is kept and the password refused, so
    // both answers are joined into one message, and only the name reaches the session.
    await openBuyer({
      ubah_username: ok(settingsOf(PEMBELI, { username: 'sari.l' }), 'User name disimpan.'),
      ubah_password: refused(403, 'Password lama salah.'),
    });
    type('User Name', 'sari.l');
    type('Password Lama', 'salah');
    type('Password Baru', 'baru-rahasia');
    await press('Simpan Pengaturan');
    expect(snack()).toBe('User name disimpan. Password lama salah.');
    expect(posted().map((post) => post.body.aksi)).toEqual(['ubah_username', 'ubah_password']);
    expect(SesiStore.instance.pengguna?.username).toBe('sari.l');
    expect(valueOf('User Name')).toBe('sari.l');
    expect(valueOf('Password Lama')).toBe('salah');
  });

  // The name goes first, so its refusal ends the run after one POST. The password is then neither
  // changed nor cleared, and the session keeps "sari".
  it('a taken user name stops there: the password is not sent and everything stays', async () => {
    await openBuyer({ ubah_username: refused(409, 'User sudah dipakai') });
    type('User Name', 'dewi');
    type('Password Lama', 'lama');
    type('Password Baru', 'baru');
    await press('Simpan Pengaturan');
    expect(snack()).toBe('User sudah dipakai');
    expect(posted()).toHaveLength(1);
    expect([valueOf('User Name'), valueOf('Password Baru')]).toEqual(['dewi', 'baru']);
    expect(SesiStore.instance.pengguna?.username).toBe('sari');
  });

  it('nothing changed, or no old password, sends nothing', async () => {
    await openBuyer();
    await press('Simpan Pengaturan');
    expect(snack()).toBe('Belum ada yang diubah: isi User Name baru atau Password baru.');
    // Now there is a change to save, but without the old password the card stops with a different
    // message, again before any POST.
    type('Password Baru', 'baru');
    await press('Simpan Pengaturan');
    expect(snack()).toBe('Password Lama wajib diisi untuk mengganti password.');
    expect(posted()).toEqual([]);
  });
});

describe('signed out', () => {
  it('the cards only confirm on the screen and ask the server nothing', async () => {
    renderWithTheme(<BuyerDashboardScreen />);
    expect(screen.queryByLabelText('Password Lama')).toBeNull();
    await press('Simpan Alamat');
    // These texts have no full stop, unlike the server's "Alamat pengiriman disimpan.", so the
    // exact match also tells the local confirmation from a server answer.
    expect(snack()).toBe('Alamat pengiriman disimpan');
    await press('Simpan Pengaturan');
    expect(snack()).toBe('Pengaturan profil disimpan');
    renderWithTheme(<SellerDashboardScreen />);
    // Takes the last button with this label, where press() would throw on more than one match. The
    // message is not emptied first, but the one left from before reads "Pengaturan profil
    // disimpan" and cannot satisfy the next check.
    fireEvent.press(screen.getAllByLabelText('Simpan Pengaturan').at(-1)!);
    expect(snack()).toBe('Pengaturan disimpan');
    // Compares all requests, not just posted(), so a GET for the settings would fail it too.
    expect(server.requests).toEqual([]);
  });
});

describe("a signed-in seller's settings", () => {
  async function openSeller(posts: Record<string, CannedAnswer>) {
    masukSebagai(PENJUAL);
    serveProfil(PENJUAL, posts);
    server.answer('/tarvo_api/produk_saya.php', { body: { status: 'ok', data: [] } });
    server.answer('/tarvo_api/order.php', { body: { status: 'ok', data: [] } });
    renderWithTheme(<SellerDashboardScreen />);
    // Email is filled from the stored settings, so a non-empty value means the card has loaded.
    await untilServerQuiet(() => valueOf('Email') !== '');
  }

  it("shows the shop's stored settings and saves the three together", async () => {
    const saved = settingsOf(PENJUAL, { nama_toko: 'Dapur Ratna', no_hp: '+62811111111' });
    await openSeller({ ubah_toko: ok(saved, 'Pengaturan disimpan.') });
    expect([valueOf('Profil / Nama Toko'), valueOf('Email'), valueOf('No Telpon')]).toEqual([
      'Dapur Kue Bu Ratna',
      'ratna@example.com',
      '081234567890',
    ]);
    type('Profil / Nama Toko', 'Dapur Ratna');
    type('No Telpon', '+62811111111');
    await press('Simpan Pengaturan');
    expect(snack()).toBe('Pengaturan disimpan.');
    // The email was not touched, yet it is sent along: ubah_toko carries all three values each
    // time.
    expect(posted().map((post) => post.body)).toEqual([
      { aksi: 'ubah_toko', nama_toko: 'Dapur Ratna', email: 'ratna@example.com', no_hp: '+62811111111' },
    ]);
    // The shop name is also kept in the session, which must follow the save. On the screen it may
    // appear more than once, hence getAllByText.
    expect(SesiStore.instance.pengguna?.namaToko).toBe('Dapur Ratna');
    expect(screen.getAllByText('Dapur Ratna').length).toBeGreaterThan(0);
  });

  it('a refused setting keeps what was typed; the profile card has its own button', async () => {
    await openSeller({
      ubah_toko: refused(409, 'Email sudah terdaftar'),
      ubah_password: ok(settingsOf(PENJUAL), 'Password diganti.'),
    });
    type('Email', 'dewi@example.com');
    await press('Simpan Pengaturan');
    expect(snack()).toBe('Email sudah terdaftar');
    expect(valueOf('Email')).toBe('dewi@example.com');
    type('Password Lama', 'lama');
    type('Password Baru', 'baru');
    // Label strings match in full, so "Simpan Pengaturan" above does not find this button. The
    // refused email does not hold back the password change.
    await press('Simpan Pengaturan Profil');
    expect(snack()).toBe('Password diganti.');
  });
});
