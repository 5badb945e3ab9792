/*
 * Runs the area and category screens against a canned server, from loading the list to deleting an
 * entry. The answers are set first, then the screen is rendered and awaited by the block's own
 * open, and after that a test presses buttons and reads cards, the message and the recorded posts.
 * Entries come from the database, so the add button just explains why nothing is added by hand. An
 * answer to a delete has to be in place before the button is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AreaLists, CategoryRow } from '@tarvo/contract';
import { renderWithTheme, until, untilServerQuiet } from '../../../test_support/render';
import { FormAreaLayananScreen } from '../form_area_layanan';
import { FormKategoriScreen } from '../form_kategori';
import { API, jsonPosts, loaded, ok, refused, snack, TOKEN, withCannedAdminServer } from './admin_kit';

/**
 * Called at module level because it registers hooks: before each test the admin session gets TOKEN
 * and the last message is cleared, and afterwards the platform services are reset. It returns a
 * getter, hence server() in the tests.
 */
const server = withCannedAdminServer();

/**
 * KABUPATEN BANDUNG has no district, so the screen shows two cards while its note counts three
 * regencies.
 */
const AREAS: AreaLists = {
  provinsi: [
    { id: 11, nama: 'ACEH' },
    { id: 32, nama: 'JAWA BARAT' },
  ],
  kabupaten: [
    { id: 1101, nama: 'KABUPATEN SIMEULUE', provinsi_id: 11 },
    { id: 3273, nama: 'KOTA BANDUNG', provinsi_id: 32 },
    { id: 3204, nama: 'KABUPATEN BANDUNG', provinsi_id: 32 },
  ],
  kecamatan: [
    { id: 110101, nama: 'Teupah Selatan', kabupaten_id: 1101 },
    { id: 327302, nama: 'Coblong', kabupaten_id: 3273 },
  ],
};

/**
 * Each card has its own buttons with the same labels, so queries must be confined to one card. The
 * text has to match a whole text element, not a part of one.
 */
const cardOf = (testID: string, text: string) => {
  const found = screen.getAllByTestId(testID).find((c) => within(c).queryByText(text) !== null);
  // Without this, within would fail on undefined and not say which card was sought.
  if (!found) throw new Error(`no card with "${text}"`);
  return within(found);
};

describe('Input Area Layanan', () => {
  async function open(areas: AreaLists = AREAS) {
    // The screen asks for its list as soon as it is shown, so the answer has to be there before
    // the render.
    server().answer(`${API}/area.php`, ok(areas));
    renderWithTheme(<FormAreaLayananScreen />);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await loaded();
  }

  it('lists one card per district with the counts of the loaded lists', async () => {
    await open();
    expect(screen.getAllByTestId('entri-area')).toHaveLength(2);
    expect(cardOf('entri-area', 'KOTA BANDUNG - Coblong').getByText('JAWA BARAT')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Area diambil dari database (2 provinsi + 3 kabupaten). Ketik manual dimatikan biar tidak dobel.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Tambah'));
    expect(snack()).toBe(
      'Area sudah lengkap 2 provinsi + 3 kabupaten dari database. Tidak perlu tambah manual biar tidak dobel.',
    );
  });

  it('shows "Belum ada area." when the server has no districts', async () => {
    // The provinces stay in the answer to show that the empty message depends on the districts
    // alone.
    await open({ provinsi: AREAS.provinsi, kabupaten: [], kecamatan: [] });
    expect(screen.getByText('Belum ada area.')).toBeOnTheScreen();
  });

  // The label of the main button tells the mode: "Simpan" while an entry is being edited, "Tambah"
  // again after "Batal". Saving must leave the number of cards as it was.
  it('"Edit" copies an entry into the read-only fields; "Batal" clears them', async () => {
    await open();
    fireEvent.press(cardOf('entri-area', 'KOTA BANDUNG - Coblong').getByLabelText('Edit'));
    expect(screen.getByLabelText('Provinsi')).toHaveProp('value', 'JAWA BARAT');
    expect(screen.getByLabelText('Kecamatan')).toHaveProp('value', 'Coblong');
    expect(screen.getByLabelText('Kecamatan')).toHaveProp('editable', false);
    fireEvent.press(screen.getByLabelText('Simpan'));
    expect(screen.getAllByTestId('entri-area')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Batal'));
    expect(screen.getByLabelText('Provinsi')).toHaveProp('value', '');
    expect(screen.getByLabelText('Tambah')).toBeOnTheScreen();
    // The list lays out its redrawn header on its next tick.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it('a district still in use stays, with the reason; a free one goes', async () => {
    await open();
    server().answer(
      `${API}/hapus.php`,
      refused(409, 'Kecamatan masih dipakai oleh pengguna terdaftar, jadi tidak dihapus'),
    );
    // The refusal arrives after the press, so the message is awaited before the cards are counted;
    // counting earlier would pass even if the card vanished later.
    fireEvent.press(cardOf('entri-area', 'KOTA BANDUNG - Coblong').getByLabelText('Hapus'));
    await waitFor(() =>
      expect(snack()).toBe('Kecamatan masih dipakai oleh pengguna terdaftar, jadi tidak dihapus'),
    );
    expect(screen.getAllByTestId('entri-area')).toHaveLength(2);
    server().answer(`${API}/hapus.php`, ok({ tabel: 'tarvo_kecamatan', id: 110101 }));
    // Holding the reload separates two effects: while it is held, a card can disappear only
    // because the screen removed it itself, not because a new list came.
    const release = server().hold(`${API}/area.php`);
    fireEvent.press(cardOf('entri-area', 'KABUPATEN SIMEULUE - Teupah Selatan').getByLabelText('Hapus'));
    // It leaves the list once the server deleted it, while the areas asked again are on their way.
    await until(() => screen.getAllByTestId('entri-area').length === 1);
    // The first request is the one made on opening, the second the reload after the successful
    // delete.
    await until(() => server().requests.filter((r) => r.path.endsWith('area.php')).length === 2);
    // slice(1) drops Teupah Selatan, the first district, so the reloaded list agrees with the
    // delete. It has to be set before the release, or the old list would bring the card back.
    server().answer(`${API}/area.php`, ok({ ...AREAS, kecamatan: AREAS.kecamatan.slice(1) }));
    release();
    await untilServerQuiet();
    expect(screen.getAllByTestId('entri-area')).toHaveLength(1);
    expect(screen.getByText('KOTA BANDUNG - Coblong')).toBeOnTheScreen();
    // The refused delete was posted too, so there are two calls, each with the admin's token. The
    // ids go out as numbers although the entries hold them as text.
    expect(jsonPosts(server()).map((call) => [call.body, call.authorization])).toEqual([
      [{ tabel: 'tarvo_kecamatan', id: 327302 }, `Bearer ${TOKEN}`],
      [{ tabel: 'tarvo_kecamatan', id: 110101 }, `Bearer ${TOKEN}`],
    ]);
  });
});

describe('Input Kategori', () => {
  // The note counts 2 + 1 = 3 product types from these two rows.
  const ROWS: CategoryRow[] = [
    { id: 1, nama: 'Kue Basah', kategori: 'Kue Basah', deskripsi: 'Lembut', jenis: 'Bolu, Lapis' },
    { id: 2, nama: 'Kue Kering', kategori: 'Kue Kering', deskripsi: 'Renyah', jenis: 'Nastar' },
  ];

  async function open(rows: CategoryRow[] = ROWS) {
    server().answer(`${API}/kategori.php`, ok(rows));
    renderWithTheme(<FormKategoriScreen />);
    await loaded();
  }

  it('lists the categories with their types, and counts them in the locked note', async () => {
    await open();
    // The second line of a card joins the types and the description with ' - '.
    expect(cardOf('entri-kategori', 'Kue Basah').getByText('Bolu, Lapis - Lembut')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Kategori diambil dari database (2 kategori + 3 jenis produk, dikunci). Ketik manual dimatikan biar tidak dobel.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Tambah'));
    expect(snack()).toBe(
      'Kategori sudah dikunci 2 kategori + 3 jenis produk dari database. Tidak perlu tambah manual biar tidak dobel.',
    );
  });

  it('shows "Belum ada kategori." without rows', async () => {
    await open([]);
    expect(screen.getByText('Belum ada kategori.')).toBeOnTheScreen();
  });

  // Districts and categories are deleted through the same hapus.php, so the table name in the body
  // decides what goes. A wrong one could hit another table's row with the same id.
  it('deletes a category as a category; a refused delete keeps it with the reason', async () => {
    await open();
    server().answer(
      `${API}/hapus.php`,
      refused(409, 'Kategori masih dipakai oleh produk, jadi tidak dihapus'),
    );
    fireEvent.press(cardOf('entri-kategori', 'Kue Basah').getByLabelText('Hapus'));
    await waitFor(() => expect(snack()).toBe('Kategori masih dipakai oleh produk, jadi tidak dihapus'));
    // A refusal must leave both cards in place; the card may go only once the server has agreed.
    expect(screen.getAllByTestId('entri-kategori')).toHaveLength(2);
    expect(jsonPosts(server()).map((call) => call.body)).toEqual([{ tabel: 'tarvo_kategori', id: 1 }]);
  });
});
