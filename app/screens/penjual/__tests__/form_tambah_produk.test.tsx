/*
 * Tests the product form in both of its modes, adding and editing, with the categories and product
 * types coming from a canned server. The open helper renders the form and waits out the first
 * load, and chooseKategori goes on to wait for the types that the chosen category requests.
 * Several tests put a gate in front of ApiService.getJenis to control when, and in which order,
 * types arrive. Results are read from the onSimpan mock, the snack, the goBack mock and the list
 * of requests the server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEXT_LIMITS, type CategoryRow, type ProductTypeRow } from '@tarvo/contract';
import { goBack } from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { ApiService } from '../../../services/api_service';
import { PlatformServices } from '../../../services/platform_services';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { FormTambahProdukScreen } from '../form_tambah_produk';
import type { KuePenjual } from '../kue_penjual';

// Jest lifts this call above the imports, so the form gets the mocked goBack as well. The rest of
// the module stays real.
jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  goBack: jest.fn(),
}));

const back = goBack as jest.MockedFunction<typeof goBack>;
/**
 * The envelope of a successful answer, with the rows under data.
 */
const ok = (data: unknown) => ({ body: { status: 'ok', data } });

/**
 * The ids matter beyond this list: they are the keys of JENIS and the kategori_id in the requests
 * for types.
 */
const KATEGORI: CategoryRow[] = [
  { id: 1, nama: 'Kue Basah', kategori: 'Kue Basah', deskripsi: '', jenis: 'Bolu, Lapis' },
  { id: 2, nama: 'Minuman', kategori: 'Minuman', deskripsi: '', jenis: 'Es' },
];
/**
 * The two lists differ in length and names, so a test can tell whose types are shown: two for
 * category 1, one for category 2.
 */
const JENIS: Record<number, ProductTypeRow[]> = {
  1: [
    { id: 11, nama: 'Bolu', kategori_id: 1 },
    { id: 12, nama: 'Lapis', kategori_id: 1 },
  ],
  2: [{ id: 21, nama: 'Es', kategori_id: 2 }],
};

const server = serveCanned();
beforeEach(() => {
  server.answer('/tarvo_api/kategori.php', ok(KATEGORI));
  // Object.entries gives the ids as strings, which fit straight into the path: '1' answers
  // kategori_id=1.
  for (const [id, rows] of Object.entries(JENIS)) {
    server.answer(`/tarvo_api/jenis_produk.php?kategori_id=${id}`, ok(rows));
  }
  // The mock is made once for the whole module, so calls counted in an earlier test must be
  // cleared here.
  back.mockClear();
  Snack.store.value = null;
});
afterEach(() => {
  PlatformServices.reset();
  jest.restoreAllMocks();
});

/**
 * Keeps the query string, so a check on the paths also proves which category's types were asked
 * for.
 */
const paths = () => server.requests.map((request) => request.path.replace('/tarvo_api/', ''));
const shownValue = (label: string) => screen.getByLabelText(label).props.accessibilityValue.text;

/**
 * Without kueAwal the form adds a product; with it the form edits that one. The loading label is
 * checked before anything is awaited, while the categories cannot have arrived yet.
 */
async function open(kueAwal?: KuePenjual) {
  const onSimpan = jest.fn<void, [KuePenjual]>();
  renderWithTheme(<FormTambahProdukScreen kueAwal={kueAwal} onSimpan={onSimpan} />);
  expect(screen.getByLabelText('Memuat kategori')).toBeOnTheScreen();
  await screen.findByLabelText('Kategori Utama');
  return onSimpan;
}

/**
 * The entry is awaited, so the menu may appear a moment after the press.
 */
async function choose(dropdown: string, entry: string) {
  fireEvent.press(screen.getByLabelText(dropdown));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

/** Chooses a category and waits for its product types to arrive. */
async function chooseKategori(entry: string, types: number) {
  // The count is taken before the choice, so the wait ends at exactly one further request. The
  // empty act then lets the answer reach the form.
  const before = server.requests.length;
  await choose('Kategori Utama', entry);
  await waitFor(() => expect(server.requests.length).toBe(before + 1));
  await act(async () => {});
  if (types > 0) {
    // Opens the menu to count the types and presses again to close it; left open, the first press
    // of a later choose would shut it.
    fireEvent.press(screen.getByLabelText('Jenis Produk'));
    expect(await screen.findAllByRole('menuitem')).toHaveLength(types);
    fireEvent.press(screen.getByLabelText('Jenis Produk'));
  }
}

describe('FormTambahProdukScreen', () => {
  // The limits come from the contract shared with the server rather than being written out here,
  // so a changed limit needs no change in this test.
  it.each([
    ['Nama Kue', TEXT_LIMITS.product.nama],
    ['Deskripsi Kue', TEXT_LIMITS.product.deskripsi],
  ])('stops "%s" at the server\'s %d characters', async (label, cap) => {
    await open();
    expect(screen.getByLabelText(label).props.maxLength).toBe(cap);
  });

  it('adds a product: categories, then the chosen category’s types, the picked photo and the id from the clock', async () => {
    PlatformServices.install({ photos: { pickFromGallery: async () => 'blob:http://localhost/kue-1' } });
    // Fixes the clock, because a new product takes its id from it: 1772503500123 must come back as
    // the string '1772503500123'.
    jest.spyOn(Date, 'now').mockReturnValue(1772503500123);
    const onSimpan = await open();
    expect(screen.getByText('Tambah Produk')).toBeOnTheScreen();
    expect(shownValue('Kategori Utama')).toBe('Pilih Kategori Utama');
    // The type drop-down is absent until a category is chosen, and no types have been requested.
    expect(screen.queryByLabelText('Jenis Produk')).toBeNull();
    expect(paths()).toEqual(['kategori.php']);

    // The picker answers through a promise, so the press is wrapped in an async act to let the
    // photo arrive before it is checked.
    await act(async () => fireEvent.press(screen.getByLabelText('Foto Kue - Tap pilih dari Galeri')));
    expect(screen.getByTestId('foto-terpilih').props.source.uri).toBe('blob:http://localhost/kue-1');
    fireEvent.changeText(screen.getByLabelText('Nama Kue'), '  Bolu Pandan ');
    await chooseKategori('Kue Basah', 2);
    expect(paths()).toEqual(['kategori.php', 'jenis_produk.php?kategori_id=1']);
    expect(shownValue('Jenis Produk')).toBe('Pilih Jenis Produk');
    await choose('Jenis Produk', 'Lapis');
    fireEvent.changeText(screen.getByLabelText('Deskripsi Kue'), 'Lembut ');
    fireEvent.changeText(screen.getByLabelText('Harga'), ' 85000');
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Kue' }));

    // Comparing all calls also proves there was just one. Name, description and price are trimmed
    // (' 85000' becomes '85000'), and the chosen type 'Lapis' does not appear in the saved
    // product, only its category.
    expect(onSimpan.mock.calls).toEqual([
      [
        {
          id: '1772503500123',
          nama: 'Bolu Pandan',
          deskripsi: 'Lembut',
          harga: '85000',
          kategori: 'Kue Basah',
          foto: 'blob:http://localhost/kue-1',
        },
      ],
    ]);
    expect(Snack.current()?.text).toBe('Kue disimpan');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('checks the name and price first, then category and type, keeping what was typed', async () => {
    const onSimpan = await open();
    const simpan = () => fireEvent.press(screen.getByRole('button', { name: 'Tambah Kue' }));
    fireEvent.changeText(screen.getByLabelText('Nama Kue'), 'Es Dawet');
    // Three spaces count as an empty price, so the first message is the one about name and price.
    fireEvent.changeText(screen.getByLabelText('Harga'), '   ');
    simpan();
    expect(Snack.current()?.text).toBe('Nama kue & harga wajib diisi');
    // A price need not be a number: 'gratis' passes this check, and the next rule, on category and
    // type, speaks up.
    fireEvent.changeText(screen.getByLabelText('Harga'), 'gratis');
    simpan();
    expect(Snack.current()?.text).toBe('Kategori & Jenis wajib dipilih');
    // A category without a type is still refused, with the same message as neither.
    await chooseKategori('Minuman', 1);
    simpan();
    expect(Snack.current()?.text).toBe('Kategori & Jenis wajib dipilih');
    expect(onSimpan).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Nama Kue').props.value).toBe('Es Dawet');
    expect(screen.getByLabelText('Harga').props.value).toBe('gratis');

    await choose('Jenis Produk', 'Es');
    simpan();
    expect(onSimpan.mock.calls[0][0]).toMatchObject({
      nama: 'Es Dawet',
      harga: 'gratis',
      kategori: 'Minuman',
    });
    // toMatchObject ignores extra keys, so the photo needs its own check: without a picked photo
    // the key itself must be missing, not merely undefined.
    expect('foto' in onSimpan.mock.calls[0][0]).toBe(false);
  });

  it('switching category clears the chosen type at once, before the new types arrive', async () => {
    await open();
    await chooseKategori('Kue Basah', 2);
    await choose('Jenis Produk', 'Bolu');
    expect(shownValue('Jenis Produk')).toBe('Bolu');

    // The promise runs its function at once, so release already holds the real resolve when the
    // next statement starts; the empty function only satisfies the type checker.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The real method is taken before the spy is set; fetched later, it would be the mock calling
    // itself.
    const real = ApiService.getJenis.bind(ApiService);
    jest.spyOn(ApiService, 'getJenis').mockImplementation(async (id) => {
      await gate;
      return real(id);
    });
    await choose('Kategori Utama', 'Minuman');
    expect(shownValue('Kategori Utama')).toBe('Minuman');
    expect(shownValue('Jenis Produk')).toBe('Pilih Jenis Produk');
    fireEvent.changeText(screen.getByLabelText('Nama Kue'), 'Es Dawet');
    fireEvent.changeText(screen.getByLabelText('Harga'), '15000');
    // Pressed while the new types are still held back: had 'Bolu' survived the switch, the form
    // could have saved a drink with a cake's type.
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Kue' }));
    expect(Snack.current()?.text).toBe('Kategori & Jenis wajib dipilih');
    release();
    fireEvent.press(screen.getByLabelText('Jenis Produk'));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['Es']);
  });

  it('types of a category chosen earlier that arrive late do not replace the last choice’s', async () => {
    await open();
    // One gate per category id, so the two pending loads can be let through in any order.
    const gates: Record<number, () => void> = {};
    const real = ApiService.getJenis.bind(ApiService);
    jest.spyOn(ApiService, 'getJenis').mockImplementation(async (id) => {
      // The wait comes before the real call, so a request reaches the server only once its gate
      // opens. That is why the request count below tells which load has gone through.
      await new Promise<void>((resolve) => (gates[id] = resolve));
      return real(id);
    });
    await choose('Kategori Utama', 'Kue Basah');
    await choose('Kategori Utama', 'Minuman');
    // The last choice is answered first: the categories and the types of 2 make two requests.
    // Opening the gate of 1 afterwards makes the third, whose answer is now out of date.
    gates[2]();
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await act(async () => {});
    gates[1]();
    await waitFor(() => expect(server.requests).toHaveLength(3));
    // Gives the late answer time to reach the form; without it the check could pass simply because
    // nothing had arrived yet.
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Jenis Produk'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Es']);
  });

  it('edits a product: filled inputs and photo, the category chosen again, the id kept', async () => {
    const awal: KuePenjual = {
      id: '1700000000000',
      nama: 'Lapis',
      deskripsi: 'Legit',
      harga: '90000',
      kategori: 'Kue Basah',
      foto: 'blob:http://localhost/lapis',
    };
    const onSimpan = await open(awal);
    expect(screen.getByText('Edit Produk')).toBeOnTheScreen();
    expect(screen.getByTestId('foto-terpilih').props.source.uri).toBe('blob:http://localhost/lapis');
    expect(
      ['Nama Kue', 'Deskripsi Kue', 'Harga'].map((label) => screen.getByLabelText(label).props.value),
    ).toEqual(['Lapis', 'Legit', '90000']);
    // The saved category is not filled in, although awal has one, so an edit must choose category
    // and type again before it can be saved.
    expect(shownValue('Kategori Utama')).toBe('Pilih Kategori Utama');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Kue' }));
    expect(Snack.current()?.text).toBe('Kategori & Jenis wajib dipilih');

    fireEvent.changeText(screen.getByLabelText('Nama Kue'), 'Lapis Legit');
    await chooseKategori('Kue Basah', 2);
    await choose('Jenis Produk', 'Lapis');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Kue' }));
    // Only the name differs from awal. An id taken from the clock, or a lost photo, would fail
    // here.
    expect(onSimpan.mock.calls).toEqual([[{ ...awal, nama: 'Lapis Legit' }]]);
  });

  // Two failures that must look the same to the seller: an error status, and a status of 200 whose
  // row has a text id and lacks fields.
  it.each<[string, { status: number; body: unknown }]>([
    ['cannot answer', { status: 503, body: { status: 'error' } }],
    [
      'answers a list it cannot read',
      { status: 200, body: { status: 'ok', data: [{ id: 'x', nama: 'Rusak' }] } },
    ],
  ])(
    'a server that %s: the categories failed to load, and "Muat Ulang" brings them',
    async (_case, answer) => {
      // Replaces the good answer from the set-up before rendering, since the form asks for the
      // categories as soon as it opens.
      server.answer('/tarvo_api/kategori.php', answer);
      renderWithTheme(<FormTambahProdukScreen onSimpan={jest.fn()} />);
      // The wait is raised to 5000 ms, above the testing library's usual one second, so an error
      // that shows up later is still found.
      expect(
        await screen.findByText(
          'Kategori gagal dimuat. Periksa koneksi lalu coba lagi.',
          {},
          { timeout: 5000 },
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByLabelText('Kategori Utama')).toBeNull();
      server.answer('/tarvo_api/kategori.php', ok(KATEGORI));
      fireEvent.press(screen.getByLabelText('Muat Ulang'));
      await screen.findByLabelText('Kategori Utama');
      await chooseKategori('Minuman', 1);
      // Only the last two requests are compared, so the test does not depend on how many were made
      // while loading failed.
      expect(paths().slice(-2)).toEqual(['kategori.php', 'jenis_produk.php?kategori_id=2']);
    },
  );

  it('product types that failed to load say so in place of their drop-down, and load again', async () => {
    server.answer('/tarvo_api/jenis_produk.php?kategori_id=2', { status: 503, body: { status: 'error' } });
    await open();
    // Plain choose is used because chooseKategori would go on to open the type drop-down, which a
    // failed load does not show.
    await choose('Kategori Utama', 'Minuman');
    expect(
      await screen.findByText('Jenis produk gagal dimuat. Periksa koneksi lalu coba lagi.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Jenis Produk')).toBeNull();
    // The good answer must be in place before 'Muat Ulang' is pressed, as that press sends the
    // request again. The category stays chosen, so only its types are loaded anew.
    server.answer('/tarvo_api/jenis_produk.php?kategori_id=2', ok(JENIS[2]));
    fireEvent.press(screen.getByLabelText('Muat Ulang'));
    fireEvent.press(await screen.findByLabelText('Jenis Produk'));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['Es']);
  });
});
