/*
 * Tests signing in and out through the rendered screens, with canned answers in place of the real
 * server. Each test sets the answer it needs, drives the screen by its labels, and then checks the
 * message shown, the session store, and the navigation or requests. The session, token storage and
 * message are shared by all tests, so they are reset around each one.
 */
import { TEXT_LIMITS } from '@tarvo/contract';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { PlatformServices } from '../../../services/platform_services';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, memoryTokens, PEMBELI, profilRow } from '../../../test_support/sesi';
import { SesiStore } from '../../../services/sesi_store';
import { ProfileScreen } from '../../shell/profile_screen';
import { MasukScreen } from '../masuk_screen';

// The sign-in screen and the profile menu's account entry, against a canned server.

const server = serveCanned();
const AUTH = '/tarvo_api/auth.php';
/**
 * A function, so each check reads the message showing at that moment.
 */
const snack = () => Snack.current()?.text;

// Clearing the message matters because one left by an earlier test could satisfy a later check.
beforeEach(() => {
  keluarSemua();
  memoryTokens();
  Snack.store.value = null;
});
// Restoring the mocks puts back the navigation functions that single tests replace.
afterEach(() => {
  keluarSemua();
  PlatformServices.reset();
  jest.restoreAllMocks();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A successful login answer, used by both the form test and the sign-out test.
 */
const signedIn = { status: 'ok', data: { token: 'tok-sari', kedaluwarsa: '', pengguna: profilRow(PEMBELI) } };

describe('the sign-in screen', () => {
  // The second row shows that a user name of spaces alone counts as missing.
  it.each([
    ['', 'rahasia', 'Email atau User wajib diisi'],
    ['   ', 'rahasia', 'Email atau User wajib diisi'],
    ['sari', '', 'Password wajib diisi'],
  ])('user %p and password %p: "%s", nothing sent', (username, password, pesan) => {
    renderWithTheme(<MasukScreen />);
    type('Email atau User', username);
    type('Password', password);
    fireEvent.press(screen.getByLabelText('Masuk'));
    expect(snack()).toBe(pesan);
    // An empty request log proves that the check stops the form before it reaches the network.
    expect(server.requests).toEqual([]);
  });

  it("stops the user name and the password at the server's limits as they are typed", () => {
    renderWithTheme(<MasukScreen />);
    expect(
      ['Email atau User', 'Password'].map((label) => screen.getByLabelText(label).props.maxLength),
    ).toEqual([TEXT_LIMITS.login.username, TEXT_LIMITS.login.password]);
  });

  it('hides the password until its eye is tapped', () => {
    renderWithTheme(<MasukScreen />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Tampilkan password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Sembunyikan password')).toBeOnTheScreen();
  });

  // The button's label changes while the request runs, so the waiting state is looked up under its
  // new label, straight after the press and before the answer is handled.
  it('shows "Mengirim..." while waiting, then greets the user and goes back', async () => {
    const back = jest.spyOn(navigation, 'goBack').mockImplementation(() => {});
    server.answer(AUTH, { body: signedIn });
    renderWithTheme(<MasukScreen />);
    type('Email atau User', ' sari ');
    type('Password', 'rahasia');
    fireEvent.press(screen.getByLabelText('Masuk'));
    expect(screen.getByLabelText('Mengirim...')).toBeDisabled();
    // Going back is the awaited signal; the greeting and the stored session are checked without
    // further waiting, so both must be set by then.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(snack()).toBe('Selamat datang, Sari Lestari.');
    expect(SesiStore.instance.pengguna).toEqual(PEMBELI);
  });

  // Both refusals must leave the form ready for another try: button enabled, fields unchanged, no
  // navigation and no session.
  it.each([
    [401, 'Email / Password salah.'],
    [403, 'Akun Anda masih menunggu persetujuan Admin.'],
  ])("a refusal %i shows the server's message and keeps what was typed", async (status, pesan) => {
    const back = jest.spyOn(navigation, 'goBack').mockImplementation(() => {});
    server.answer(AUTH, { status, body: { status: 'error', pesan } });
    renderWithTheme(<MasukScreen />);
    type('Email atau User', 'sari');
    type('Password', 'rahasia');
    fireEvent.press(screen.getByLabelText('Masuk'));
    await waitFor(() => expect(snack()).toBe(pesan));
    expect(screen.getByLabelText('Masuk')).toBeEnabled();
    expect(screen.getByLabelText('Email atau User').props.value).toBe('sari');
    expect(screen.getByLabelText('Password').props.value).toBe('rahasia');
    expect(back).not.toHaveBeenCalled();
    expect(SesiStore.instance.value).toBeNull();
  });
});

describe("the profile menu's account entry", () => {
  it('"Masuk" opens the sign-in screen', () => {
    // Mocked so that the press only records which screen and path were asked for.
    const push = jest.spyOn(navigation, 'pushScreen').mockResolvedValue();
    renderWithTheme(<ProfileScreen />);
    expect(screen.getByText('Sudah disetujui Admin? Masuk di sini')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Masuk'));
    expect(push).toHaveBeenCalledWith(MasukScreen, {}, '/masuk');
  });

  it('reads "Keluar" under the name once signed in, and signing out revokes the session', async () => {
    // Keeps a handle on the token storage, so the end of the test can check that signing out
    // emptied it.
    const tokens = memoryTokens();
    server.answer(AUTH, { body: signedIn });
    // Signs in through the store, so the profile screen is already signed in when first drawn.
    await SesiStore.instance.masuk('sari', 'rahasia');
    renderWithTheme(<ProfileScreen />);
    expect(screen.queryByLabelText('Masuk')).toBeNull();
    expect(screen.getByText('Sari Lestari')).toBeOnTheScreen();
    // Login and logout share one path, so this answer is set only after the login has finished.
    server.answer(AUTH, { body: { status: 'ok', data: null } });
    fireEvent.press(screen.getByLabelText('Keluar'));
    expect(await screen.findByLabelText('Masuk')).toBeOnTheScreen();
    await waitFor(() => expect(snack()).toBe('Kamu sudah keluar.'));
    // Request 0 is the login, so index 1 must be the logout; another request sent between them
    // would break this check.
    expect(JSON.parse(server.requests[1].body.toString())).toEqual({ aksi: 'logout' });
    expect(tokens.token).toBeNull();
  });
});
