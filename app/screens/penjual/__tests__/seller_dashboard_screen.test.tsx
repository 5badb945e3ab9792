/*
 * Renders the seller's dashboard with navigation mocked, so opening a screen just records the
 * call. The product form is never rendered: saveThrough takes the props the dashboard passed to
 * pushScreen and calls onSimpan itself, as the form would. The dashboard's list is then read back
 * through the card labels. Because the mocks and the message store are shared, they are cleared
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pushRoute, pushScreen } from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { renderWithTheme } from '../../../test_support/render';
import { shownTexts } from '../../../test_support/shown_texts';
import { FormTambahProdukScreen, type FormTambahProdukProps } from '../form_tambah_produk';
import type { KuePenjual } from '../kue_penjual';
import { SellerDashboardScreen } from '../seller_dashboard_screen';

jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  pushRoute: jest.fn(() => Promise.resolve()),
  pushScreen: jest.fn(() => Promise.resolve()),
}));

const route = pushRoute as jest.MockedFunction<typeof pushRoute>;
/**
 * The cast types the recorded arguments as the component and the form's props, which lets tests
 * call onSimpan from them.
 */
const direct = pushScreen as unknown as jest.Mock<Promise<void>, [unknown, FormTambahProdukProps]>;

beforeEach(() => {
  route.mockClear();
  direct.mockClear();
  Snack.store.value = null;
});

/**
 * The extra fields are spread last, so a case can replace a default, for example with an empty
 * category.
 */
const kue = (id: string, nama: string, extra: Partial<KuePenjual> = {}): KuePenjual => ({
  id,
  nama,
  deskripsi: 'Lembut',
  harga: '85000',
  kategori: 'Kue Basah',
  ...extra,
});

/** Presses `button` and saves `saved` through the product form it opened; answers the form's inputs. */
function saveThrough(button: () => void, saved: KuePenjual): FormTambahProdukProps {
  // Calls from earlier presses are dropped, so the first recorded call belongs to this button.
  direct.mockClear();
  button();
  expect(direct).toHaveBeenCalledTimes(1);
  const [component, props] = direct.mock.calls[0];
  expect(component).toBe(FormTambahProdukScreen);
  // onSimpan changes the dashboard's state from outside an event, so act is needed for the list to
  // redraw before the next check.
  act(() => props.onSimpan(saved));
  return props;
}

const addButton = () => fireEvent.press(screen.getByRole('button', { name: 'Tambah Produk' }));
/**
 * queryAll gives an empty list when no card is left, where getAll would throw.
 */
const cards = () => screen.queryAllByTestId('kue-penjual').map((card) => card.props.accessibilityLabel);
/**
 * Answers a function instead of pressing at once, because saveThrough must clear the recorded
 * calls before the press.
 */
const editOf = (nama: string) => () =>
  fireEvent.press(within(screen.getByLabelText(nama)).getByLabelText('Edit'));

/** Taps the bin of the card `nama` and answers "Ya, Hapus"; waits until the card is gone. */
async function hapusDenganYa(nama: string) {
  // Each card has its own bin, so the search stays within the named card.
  fireEvent.press(within(screen.getByLabelText(nama)).getByLabelText('Hapus'));
  await screen.findByText(`Hapus ${nama}?`);
  fireEvent.press(await screen.findByLabelText('Ya, Hapus'));
  await waitFor(() => expect(cards()).not.toContain(nama));
}

describe('SellerDashboardScreen', () => {
  // The whole text list is compared in order, so a new or moved text on the empty dashboard needs
  // a change here.
  it('shows its sections and texts in order', () => {
    renderWithTheme(<SellerDashboardScreen />);
    // Paper draws each field's label twice (resting and floating).
    expect(shownTexts()).toEqual([
      'Dashboard Penjual',
      'Nama Toko',
      'Belum ada data penjual',
      'Daftar Kue Tersedia',
      'Belum ada kue.',
      'Tambah Produk',
      'History Pemesanan',
      'History Pemesanan',
      'Tanggal pemesanan, tanggal pengantaran (H+7), status',
      'Chat & Pesan',
      'Chat & Pesan',
      'Chat dengan pembeli / admin',
      'Bantuan',
      'Bantuan',
      'Cara jual, cara kelola pesanan, cara terima order',
      'Pengaturan',
      'Profil / Nama Toko',
      'Profil / Nama Toko',
      'Email',
      'Email',
      'No Telpon',
      'No Telpon',
      'Simpan Pengaturan',
      'Minimal pemesanan 7 hari sebelum pengantaran.',
    ]);
  });

  it('adds products at the end, edits one in its place, and deletes once asked', async () => {
    renderWithTheme(<SellerDashboardScreen />);
    const first = saveThrough(addButton, kue('1', 'Bolu Pandan', { foto: 'blob:http://localhost/bolu' }));
    // Adding opens an empty form; an edit passes its product along.
    expect(first.kueAwal).toBeUndefined();
    saveThrough(addButton, kue('2', 'Es Dawet', { kategori: '', deskripsi: '' }));
    saveThrough(addButton, kue('3', 'Nastar'));
    expect(cards()).toEqual(['Bolu Pandan', 'Es Dawet', 'Nastar']);
    expect(screen.queryByText('Belum ada kue.')).toBeNull();

    // The saved product has id 1 again under another name, so it replaces the first entry and is
    // not added at the end.
    const edit = saveThrough(editOf('Bolu Pandan'), kue('1', 'Bolu Pandan Keju'));
    expect(edit.kueAwal?.nama).toBe('Bolu Pandan');
    expect(cards()).toEqual(['Bolu Pandan Keju', 'Es Dawet', 'Nastar']);

    // A bin asks first: "Batal" keeps the product.
    fireEvent.press(within(screen.getByLabelText('Es Dawet')).getByLabelText('Hapus'));
    await screen.findByText('Hapus Es Dawet?');
    expect(screen.getByText('Kue ini akan dihapus dari daftar.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Batal'));
    await waitFor(() => expect(screen.queryByText('Hapus Es Dawet?')).toBeNull());
    expect(cards()).toEqual(['Bolu Pandan Keju', 'Es Dawet', 'Nastar']);
    await hapusDenganYa('Es Dawet');
    expect(cards()).toEqual(['Bolu Pandan Keju', 'Nastar']);
    await hapusDenganYa('Nastar');
    await hapusDenganYa('Bolu Pandan Keju');
    expect(cards()).toEqual([]);
    // The notice for an empty list returns once the last product is gone.
    expect(screen.getByText('Belum ada kue.')).toBeOnTheScreen();
  });

  it('a card shows its picture 56 × 56 and its subtitle; without a photo or category, neither', () => {
    renderWithTheme(<SellerDashboardScreen />);
    saveThrough(addButton, kue('1', 'Bolu Pandan', { foto: 'blob:http://localhost/bolu' }));
    saveThrough(addButton, kue('2', 'Es Dawet', { kategori: '', deskripsi: '', harga: '5000' }));
    const bolu = within(screen.getByLabelText('Bolu Pandan'));
    expect(bolu.getByTestId('foto-kue').props.source.uri).toBe('blob:http://localhost/bolu');
    expect(bolu.getByTestId('foto-kue')).toHaveStyle({ width: 56, height: 56 });
    // The subtitle is the category, a line break, then the description and the price.
    expect(bolu.getByText('Kue Basah\nLembut - Rp 85000')).toBeOnTheScreen();
    const dawet = within(screen.getByLabelText('Es Dawet'));
    expect(dawet.queryByTestId('foto-kue')).toBeNull();
    // Without a category its line break goes too, but the dash stays even when the description is
    // empty.
    expect(dawet.getByText(' - Rp 5000')).toBeOnTheScreen();
  });

  it('an edit saved after its product was deleted changes nothing', async () => {
    renderWithTheme(<SellerDashboardScreen />);
    saveThrough(addButton, kue('1', 'Bolu Pandan'));
    saveThrough(addButton, kue('2', 'Nastar'));
    direct.mockClear();
    editOf('Bolu Pandan')();
    // This callback was made while the product still existed; calling it after the delete acts
    // like a form that was left open.
    const { onSimpan } = direct.mock.calls[0][1];
    await hapusDenganYa('Bolu Pandan');
    // An id that is no longer in the list must not be added again.
    act(() => onSimpan(kue('1', 'Bolu Pandan Keju')));
    expect(cards()).toEqual(['Nastar']);
  });

  it.each([
    ['History Pemesanan', '/order'],
    ['Chat & Pesan', '/chat-list'],
    ['Bantuan', '/help'],
  ])('the row %p opens %s without arguments', (row, name) => {
    renderWithTheme(<SellerDashboardScreen />);
    fireEvent.press(screen.getByRole('button', { name: row }));
    // The full call list is compared, so a second call or an extra argument would fail.
    expect(route.mock.calls).toEqual([[name]]);
  });

  it('"Simpan Pengaturan" only says "Pengaturan disimpan"', () => {
    renderWithTheme(<SellerDashboardScreen />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'toko@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Pengaturan' }));
    expect(Snack.current()?.text).toBe('Pengaturan disimpan');
    // The typed email stays in its field after the message.
    expect(screen.getByLabelText('Email').props.value).toBe('toko@example.com');
  });
});
