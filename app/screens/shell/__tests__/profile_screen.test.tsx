/*
 * Checks the profile screen's texts and what each entry does when pressed: some open a route, the
 * others only show a message. Navigation is replaced by a mock and messages are read from `Snack`,
 * so each press is checked on both sides: the effect expected and the one that must not happen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../../test_support/render';
import { Snack } from '../../../core/snack';
import { pushRoute } from '../../../core/navigation';
import { ProfileScreen } from '../profile_screen';

// Jest hoists this above the imports, so the screen gets the mocked `pushRoute` too; the module's
// other exports stay real. The mock returns a resolved promise, so callers can still await it.
jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  pushRoute: jest.fn(() => Promise.resolve()),
}));

const push = pushRoute as jest.MockedFunction<typeof pushRoute>;

// The mock's calls and the current message live at module level and would otherwise carry over
// into the next test.
beforeEach(() => {
  push.mockClear();
  const current = Snack.current();
  if (current) Snack.dismiss(current.id);
});

describe('ProfileScreen', () => {
  it('lists the sections and entries in order, between the brand card and the footer', () => {
    renderWithTheme(<ProfileScreen />);
    // The pattern matches every non-empty text in tree order; the filter then drops nodes whose
    // children are not one plain string.
    const texts = screen
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((child): child is string => typeof child === 'string');
    // An exact comparison, so an added, missing or moved text fails. "Bantuan" appears twice in a
    // row as section heading and entry, and the closing pair is the last entry's subtitle and the
    // footer.
    expect(texts).toEqual([
      'Tarvo by Velmora',
      'Pesan Kue Acara, Semudah Klik Tarvo.',
      'Masuk / Daftar',
      'Masuk',
      'Sudah disetujui Admin? Masuk di sini',
      'Daftar Penjual',
      'Buka toko kue kamu di Tarvo',
      'Daftar Pembeli',
      'Pesan kue untuk acara kamu',
      'Dashboard',
      'Dashboard Admin',
      'Kelola Tarvo',
      'Dashboard Pembeli',
      'Pesanan & riwayat belanja kamu',
      'Dashboard Penjual',
      'Toko, pesanan & produk kamu',
      'Bantuan',
      'Bantuan',
      'Pusat bantuan Tarvo',
      'Pengaturan',
      'Notifikasi, bahasa & tema',
      'Tentang',
      'Kebijakan Privasi',
      'Privasi & keamanan data',
      'Syarat & Ketentuan',
      'Ketentuan layanan Tarvo',
      'Regulasi',
      'Regulasi layanan',
      'Tentang Tarvo',
      'Tarvo by Velmora',
      'Tarvo by Velmora',
    ]);
  });

  it.each([
    ['Daftar Penjual', '/daftar-penjual'],
    ['Daftar Pembeli', '/daftar-pembeli'],
    ['Dashboard Admin', '/admin-dashboard'],
    ['Dashboard Pembeli', '/buyer-dashboard'],
    ['Dashboard Penjual', '/seller-dashboard'],
  ])('"%s" opens %s and shows no message', (title, route) => {
    renderWithTheme(<ProfileScreen />);
    // Searches accessibility labels, not texts, and throws unless exactly one element matches.
    fireEvent.press(screen.getByLabelText(title));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route);
    expect(Snack.current()).toBeNull();
  });

  it.each([
    ['Bantuan', 'Bantuan segera hadir'],
    ['Pengaturan', 'Pengaturan segera hadir'],
    ['Kebijakan Privasi', 'Kebijakan Privasi segera hadir'],
    ['Syarat & Ketentuan', 'Syarat & Ketentuan segera hadir'],
    ['Regulasi', 'Regulasi segera hadir'],
    ['Tentang Tarvo', 'Tentang Tarvo segera hadir'],
  ])('"%s" shows "%s" and opens nothing', (title, message) => {
    renderWithTheme(<ProfileScreen />);
    fireEvent.press(screen.getByLabelText(title));
    expect(Snack.current()?.text).toBe(message);
    // Holds only because the mock is cleared before each test.
    expect(push).not.toHaveBeenCalled();
  });
});
