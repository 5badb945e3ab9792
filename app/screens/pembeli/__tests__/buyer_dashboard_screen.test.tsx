/*
 * Renders the buyer dashboard with nobody signed in and checks what it draws and what its controls
 * do. The helpers read the screen the way the tests need it: text colours, icon colours and the
 * five stars as one string. Navigation is replaced by a mock that only records calls, while
 * messages are read from the real `Snack` store. Both outlive a single test, so they are reset
 * before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pushRoute } from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { BrandColors, UiColors } from '../../../core/theme';
import { renderWithTheme } from '../../../test_support/render';
import { shownTexts } from '../../../test_support/shown_texts';
import { BuyerDashboardScreen } from '../buyer_dashboard_screen';

// Only `pushRoute` is replaced; the rest of the navigation module stays real. The mock returns a
// resolved promise because the real function's result is awaited elsewhere in the app.
jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  pushRoute: jest.fn(() => Promise.resolve()),
}));

const push = pushRoute as jest.MockedFunction<typeof pushRoute>;

// `mockClear` forgets the recorded calls but keeps the resolving implementation. Without the two
// resets, a message or a route from one test could satisfy or break the next.
beforeEach(() => {
  push.mockClear();
  Snack.store.value = null;
});

const SUMMARY = /^Kamu nilai/;
/**
 * A style may be a nested array, so it is flattened first; the last colour given then wins, as it
 * does on screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/** The props of the icon named `icon` inside the control labelled `label`, if it draws one. */
const iconIn = (label: string, icon: string) =>
  within(screen.getByLabelText(label)).UNSAFE_queryAllByProps({ name: icon })[0]?.props;
/**
 * Gives undefined when the icon is not drawn, so a comparison with a real colour fails instead of
 * throwing.
 */
const iconColour = (label: string, icon: string) => iconIn(label, icon)?.color;
/**
 * A star counts as filled when its control draws the icon named `star`; any other icon reads as
 * outlined. Three stars give "★★★☆☆".
 */
const stars = () => [1, 2, 3, 4, 5].map((n) => (iconIn(`Bintang ${n}`, 'star') ? '★' : '☆')).join('');

describe('BuyerDashboardScreen', () => {
  // The whole list is compared, so a text that is added, lost or moved fails the test. "Alamat
  // Pengiriman" stands three times: once on its own and twice as the field's label.
  it('shows its sections and texts in order', () => {
    renderWithTheme(<BuyerDashboardScreen />);
    // Paper draws each field's label twice (resting and floating).
    expect(shownTexts()).toEqual([
      'Dashboard Pembeli',
      'Pembeli',
      'Belum login - mode perancangan',
      'Pesanan Aktif',
      'Belum ada pesanan aktif',
      'Pesan kue dulu di Beranda / Detail Kue. Minimal pesan 7 hari sebelum pengantaran.',
      'Pesanan Saya / History Pemesanan',
      'History Pemesanan',
      'Tanggal pemesanan, tanggal pengantaran (H+7), status',
      'Nilai ke Penjual',
      'Beri bintang 1-5 ke penjual:',
      'Suka',
      'Tidak Suka',
      'Alamat Pengiriman',
      'Alamat Pengiriman',
      'Alamat Pengiriman',
      'Simpan Alamat',
      'Chat & Pesan',
      'Chat & Pesan',
      'Chat dengan penjual / admin',
      'Pengaturan Profil',
      'User Name',
      'User Name',
      'Password',
      'Password',
      'Simpan Pengaturan',
      'Minimal pemesanan 7 hari sebelum pengantaran.',
    ]);
  });

  it('starts with five outlined stars, neutral thumbs and no summary; stars and thumbs then mark the choice', () => {
    renderWithTheme(<BuyerDashboardScreen />);
    expect(stars()).toBe('☆☆☆☆☆');
    expect(screen.queryByText(SUMMARY)).toBeNull();
    expect([colourOf('Suka'), colourOf('Tidak Suka')]).toEqual([BrandColors.black, BrandColors.black]);
    expect([iconColour('Suka', 'thumb-up'), iconColour('Tidak Suka', 'thumb-down')]).toEqual([
      BrandColors.grey,
      BrandColors.grey,
    ]);

    fireEvent.press(screen.getByLabelText('Suka'));
    // A thumb alone makes no summary; the sentence needs at least one star.
    expect(screen.queryByText(SUMMARY)).toBeNull();
    expect([colourOf('Suka'), iconColour('Suka', 'thumb-up')]).toEqual([UiColors.liked, UiColors.liked]);

    fireEvent.press(screen.getByLabelText('Bintang 3'));
    expect(stars()).toBe('★★★☆☆');
    expect(screen.getByText('Kamu nilai 3 bintang + Suka')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Tidak Suka'));
    expect(screen.getByText('Kamu nilai 3 bintang + Tidak Suka')).toBeOnTheScreen();
    // The thumbs exclude each other: choosing the second returns the first to its neutral black
    // text and grey icon, while the three stars stay.
    expect([colourOf('Suka'), iconColour('Suka', 'thumb-up')]).toEqual([BrandColors.black, BrandColors.grey]);
    expect([colourOf('Tidak Suka'), iconColour('Tidak Suka', 'thumb-down')]).toEqual([
      UiColors.disliked,
      UiColors.disliked,
    ]);
  });

  it('hides the password until the eye shows it, and hides it again', () => {
    renderWithTheme(<BuyerDashboardScreen />);
    // A function and not a stored element, so each check reads the props of the field as drawn
    // after the latest press.
    const password = () => screen.getByLabelText('Password');
    fireEvent.changeText(password(), 'rahasia');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Tampilkan password'));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Sembunyikan password'));
    expect(password().props.secureTextEntry).toBe(true);
    expect(password().props.value).toBe('rahasia');
  });

  it.each([
    ['Simpan Alamat', 'Alamat pengiriman disimpan'],
    ['Simpan Pengaturan', 'Pengaturan profil disimpan'],
  ])('"%s" only says %p, with empty inputs too', (button, message) => {
    renderWithTheme(<BuyerDashboardScreen />);
    fireEvent.press(screen.getByLabelText(button));
    expect(Snack.current()?.text).toBe(message);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['Belum ada pesanan aktif', '/order'],
    ['History Pemesanan', '/order'],
    ['Chat & Pesan', '/chat-list'],
  ])('the row %p opens %s without arguments', (row, route) => {
    renderWithTheme(<BuyerDashboardScreen />);
    fireEvent.press(screen.getByRole('button', { name: row }));
    // Comparing the full list of calls proves a single push with the route as its only argument.
    // "History Pemesanan" leads to the order form here because nobody is signed in.
    expect(push.mock.calls).toEqual([[route]]);
  });
});
