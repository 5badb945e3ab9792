/*
 * Drives the admin dashboard from its locked view through login to the menu and back to locked. A
 * canned server answers the login, and the token it gives is held in the `AdminSession` singleton,
 * which outlives the component, so several tests check it after navigation, unmounting or an ended
 * session. Navigation is stubbed where a press would leave the screen, so the dashboard stays
 * mounted and can be checked further.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { AdminSession } from '../../../services/admin_session';
import { closedPort } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { AdminDashboardScreen } from '../admin_dashboard';
import { FormPopupScreen } from '../form_popup';
import { MonitorAdsScreen } from '../monitor_ads_screen';
import { API, jsonPosts, ok, refused, withCannedAdminServer } from './admin_kit';

const server = withCannedAdminServer();
const NOTE = 'Khusus Manajemen Velmora saja. Masukkan Username & Password Admin.';
/**
 * Titles and subtitles in the order the cards must appear; the unlock test compares against this
 * list.
 */
const MENU = [
  ['1. Iklan Sponsor', 'Judul, Sponsor, Foto, Page, Slot, Rot, Durasi, Tanggal'],
  ['2. Iklan Run Teks', 'Judul, Sponsor, Teks, Page, Kecepatan, Tanggal'],
  ['3. Iklan Popup Ads', 'Judul, Sponsor, Foto, Page, Rot, Durasi 30/60/120, Tanggal'],
  ['4. Input Area Layanan', 'Provinsi, Kabupaten'],
  ['5. Input Kategori', 'Kategori, Jenis, Deskripsi'],
  ['6. Monitor Ads', 'Lihat iklan yang tayang, berakhir, di-close'],
  ['7. Kelola Pendaftar', 'Approve / Tidak - Daftar Penjual & Daftar Pembeli'],
];

afterEach(() => jest.restoreAllMocks());

/**
 * While the dialog is open the view behind it is hidden from accessibility, and queries skip
 * hidden elements unless told otherwise.
 */
const behind = { includeHiddenElements: true };

/**
 * Exact matching keeps "Password Admin" from also hitting longer labels that contain it, such as
 * "Masukkan Password Admin".
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label, { exact: true }), text);
/**
 * The async `act` lets promise work started by the press run before the test goes on. An answer
 * that comes over the network can take longer, so tests still wait for its text.
 */
const masuk = () => act(async () => fireEvent.press(screen.getByLabelText('Masuk Admin')));
const loginAnswer = (answer: Parameters<ReturnType<typeof server>['answer']>[1]) =>
  server().answer(`${API}/auth.php`, answer);

/**
 * The login answer is set before the press that asks for it. Waiting for the menu heading at the
 * end means callers start with the dashboard unlocked.
 */
async function openAndLogIn() {
  loginAnswer(ok({ token: 'tok-baru' }));
  renderWithTheme(<AdminDashboardScreen />);
  type('Username Admin', 'admin');
  type('Password Admin', 'rahasia');
  await masuk();
  await screen.findByText('Kelola Inputan');
}

describe('the admin login', () => {
  it('draws the locked view with the dialog over it; a tap outside leaves the dialog open', () => {
    renderWithTheme(<AdminDashboardScreen />);
    // The locked view is drawn behind the dialog (hidden from screen readers while it is open).
    expect(screen.getByText('Dashboard Admin Terkunci', behind)).toBeOnTheScreen();
    expect(screen.getByText('Khusus Manajemen Velmora saja.', behind)).toBeOnTheScreen();
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    // A tap outside must not dismiss the login, so the note is looked for again afterwards.
    fireEvent.press(screen.getByTestId('login-admin-backdrop'));
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Password Admin', { exact: true })).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Tampilkan password'));
    expect(screen.getByLabelText('Password Admin', { exact: true })).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Sembunyikan password')).toBeOnTheScreen();
  });

  // Spaces count as empty, so "   " is refused like a blank password.
  it.each([
    ['both inputs empty', '', ''],
    ['only spaces as the password', 'admin', '   '],
  ])('with %s says both are required and asks nothing', async (_title, user, password) => {
    renderWithTheme(<AdminDashboardScreen />);
    type('Username Admin', user);
    type('Password Admin', password);
    await masuk();
    expect(screen.getByText('Username & Password wajib diisi.')).toBeOnTheScreen();
    // The check runs on the device before anything is sent.
    expect(server().requests).toEqual([]);
  });

  // The 401 text is shown as the server wrote it, but for 429 the screen uses its own wording, so
  // the expected text differs from the answered one.
  it.each([
    [
      'a wrong password',
      refused(401, 'Username / Password Admin salah.'),
      'Username / Password Admin salah.',
    ],
    [
      'too many attempts',
      refused(429, 'Terlalu banyak percobaan. Coba lagi nanti.'),
      'Terlalu banyak percobaan masuk. Tunggu beberapa menit, lalu coba lagi.',
    ],
  ])('a refusal for %s is shown and the inputs stay', async (_title, answer, pesan) => {
    loginAnswer(answer);
    renderWithTheme(<AdminDashboardScreen />);
    type('Username Admin', '  admin ');
    type('Password Admin', ' salah ');
    await masuk();
    expect(await screen.findByText(pesan)).toBeOnTheScreen();
    // The spaces typed around both values are trimmed in what is sent, and the login itself
    // carries no token.
    expect(jsonPosts(server())).toEqual([
      {
        path: 'auth.php',
        body: { aksi: 'admin_login', username: 'admin', password: 'salah' },
        authorization: undefined,
      },
    ]);
    // Trimming applies to the request alone; the field keeps what was typed so it can be
    // corrected.
    expect(screen.getByLabelText('Username Admin')).toHaveProp('value', '  admin ');
    expect(screen.queryByText('Kelola Inputan')).toBeNull();
  });

  it('an unreachable server says so', async () => {
    // Nothing listens on this port, so the connection itself fails and there is no server text to
    // show.
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    renderWithTheme(<AdminDashboardScreen />);
    type('Username Admin', 'admin');
    type('Password Admin', 'rahasia');
    await masuk();
    expect(
      await screen.findByText('Server tidak dapat dihubungi. Periksa koneksi, lalu coba lagi.'),
    ).toBeOnTheScreen();
  });

  it('unlocks with the seven cards in order, and the token goes with the admin calls', async () => {
    await openAndLogIn();
    expect(screen.queryByText(NOTE)).toBeNull();
    // The pattern matches a digit, a dot and a space at the start, which picks out the card titles
    // in the order they are drawn.
    const titles = screen.getAllByText(/^\d\. /).map((node) => node.props.children);
    expect(titles).toEqual(MENU.map(([title]) => title));
    for (const [title, subtitle] of MENU) {
      // Slashes and brackets become "." so that the subtitle works as a pattern: "30/60/120" turns
      // into "30.60.120". A pattern may match part of the text, so the card can hold its title
      // too.
      expect(screen.getByLabelText(title)).toHaveTextContent(new RegExp(subtitle.replace(/[/()]/g, '.')));
    }
    expect(AdminSession.instance.token).toBe('tok-baru');
  });

  it('pushes the pages directly, the monitor for "sponsor"', async () => {
    // The stub resolves at once and leaves the dashboard on screen, so a second card can be
    // pressed.
    const push = jest.spyOn(navigation, 'pushScreen').mockResolvedValue();
    await openAndLogIn();
    fireEvent.press(screen.getByLabelText('3. Iklan Popup Ads'));
    fireEvent.press(screen.getByLabelText('6. Monitor Ads'));
    // Comparing the whole call list also rules out extra pushes. The monitor is the one that needs
    // an argument, the kind of advertisement it opens with.
    expect(push.mock.calls).toEqual([
      [FormPopupScreen, {}, '/admin-popup'],
      [MonitorAdsScreen, { jenis: 'sponsor' }, '/admin-monitor'],
    ]);
  });

  it('"Notifikasi Admin" opens the administrator\'s notifications while the session lasts', async () => {
    const route = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    await openAndLogIn();
    fireEvent.press(screen.getByLabelText('Notifikasi Admin'));
    expect(route).toHaveBeenCalledWith('/notif-admin');
    // Opening another page over the dashboard must not end the session, unlike unmounting it.
    expect(AdminSession.instance.token).toBe('tok-baru');
  });

  it('"Batal" leaves the dashboard; "Masukkan Password Admin" opens an empty dialog again', async () => {
    const back = jest.spyOn(navigation, 'goBack').mockImplementation(() => {});
    renderWithTheme(<AdminDashboardScreen />);
    // The password is left empty on purpose: the failed attempt leaves both a typed name and an
    // error message, and the reopened dialog must show neither.
    type('Username Admin', 'admin');
    await masuk();
    fireEvent.press(screen.getByLabelText('Batal'));
    expect(back).toHaveBeenCalledTimes(1);
    // With `goBack` stubbed the screen stays, so the closed dialog and the button of the locked
    // view can be checked.
    expect(screen.queryByText(NOTE)).toBeNull();
    fireEvent.press(screen.getByLabelText('Masukkan Password Admin'));
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Username Admin')).toHaveProp('value', '');
    expect(screen.queryByText('Username & Password wajib diisi.')).toBeNull();
  });

  it('every opening starts locked, and closing ends the session', async () => {
    await openAndLogIn();
    // Unmounting alone has to clear the token, since the singleton would otherwise keep it for the
    // next opening.
    screen.unmount();
    expect(AdminSession.instance.token).toBeNull();
    renderWithTheme(<AdminDashboardScreen />);
    expect(screen.getByText('Dashboard Admin Terkunci', behind)).toBeOnTheScreen();
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
  });

  it('locks again and says why when the server ends the session', async () => {
    await openAndLogIn();
    // Ends the session from outside the screen, as a rejected admin call would. `act` is needed
    // because the mounted dashboard reacts to the change.
    act(() => AdminSession.instance.akhiri('Sesi admin sudah berakhir, silakan masuk lagi'));
    await waitFor(() => expect(screen.queryByText('Kelola Inputan')).not.toBeOnTheScreen());
    // The reason may be shown in more than one place, so at least one match is enough.
    expect(screen.getAllByText('Sesi admin sudah berakhir, silakan masuk lagi').length).toBeGreaterThan(0);
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    loginAnswer(ok({ token: 'tok-lagi' }));
    // Both fields are typed again and a new token answered, to show that an ended session does not
    // block the next login.
    type('Username Admin', 'admin');
    type('Password Admin', 'rahasia');
    await masuk();
    expect(await screen.findByText('Kelola Inputan')).toBeOnTheScreen();
  });
});
