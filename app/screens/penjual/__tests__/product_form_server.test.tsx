/*
 * Drives the rendered form through its labels and checks three outcomes of a save: the requests
 * sent, the message shown, and the product given to onSimpan. The open helper renders the form,
 * fillNewProduct enters a whole product, and a test then presses the save button against the
 * answers it has set. Sign-in, the photo picker and the message store live outside the component,
 * so the hooks set them before each test. Photo upload and product save are separate requests: the
 * upload yields a stored name, which the save then carries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { goBack } from '../../../core/navigation';
import { DraftStore } from '../../../core/drafts';
import { Snack } from '../../../core/snack';
import { PlatformServices } from '../../../services/platform_services';
import { serveCanned } from '../../../test_support/canned_server';
import { KATEGORI, productRow } from '../../../test_support/catalogue_answers';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PENJUAL } from '../../../test_support/sesi';
import { FormTambahProdukScreen } from '../form_tambah_produk';
import type { KuePenjual } from '../kue_penjual';

// The product form of a signed-in seller: the photo is uploaded, then the product saved on the server;
// against a canned server.

jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  goBack: jest.fn(),
}));

const back = goBack as jest.MockedFunction<typeof goBack>;
const API = '/tarvo_api';
const PRODUK = `${API}/produk_saya.php`;
const UPLOAD = `${API}/upload.php`;
const PICKED = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a', 'hex').toString('base64')}`;
const ok = (data: unknown) => ({ body: { status: 'ok', data } });
/**
 * What the server answers for a save. STORED below is the same product as the form hands it on,
 * with id and price as text, so the two must change together.
 */
const STORED_ROW = productRow({
  id: 40,
  nama: 'Lapis Legit',
  harga: 350000,
  foto: 'a1b2.png',
  deskripsi: 'Legit',
  kategori: 'Kue Basah',
  kategori_id: 1,
  jenis: 'Lapis',
  jenis_id: 12,
  lama_pembuatan: 10,
  kapasitas_harian: 5,
});
const STORED: KuePenjual = {
  id: '40',
  nama: 'Lapis Legit',
  deskripsi: 'Legit',
  harga: '350000',
  kategori: 'Kue Basah',
  foto: 'a1b2.png',
  server: { kategoriId: 1, jenisId: 12, lamaPembuatan: 10, kapasitasHarian: 5 },
};

const server = serveCanned();
beforeEach(() => {
  server.answer(`${API}/kategori.php`, ok(KATEGORI.slice(0, 1)));
  // Types are asked per category, so this address answers for category 1, the one category offered
  // above.
  server.answer(
    `${API}/jenis_produk.php?kategori_id=1`,
    ok([
      { id: 11, nama: 'Bolu', kategori_id: 1 },
      { id: 12, nama: 'Lapis', kategori_id: 1 },
    ]),
  );
  masukSebagai(PENJUAL, 'tok-ratna');
  back.mockClear();
  Snack.store.value = null;
  PlatformServices.install({ photos: { pickFromGallery: async () => PICKED } });
});
afterEach(() => {
  keluarSemua();
  PlatformServices.reset();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const saves = () => server.requests.filter((request) => request.path === PRODUK);
const uploads = () => server.requests.filter((request) => request.path === UPLOAD);
const shownValue = (label: string) => screen.getByLabelText(label).props.accessibilityValue.text;

async function choose(dropdown: string, entry: string) {
  fireEvent.press(screen.getByLabelText(dropdown));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

/**
 * Resolves once the category drop-down is on screen, and answers the onSimpan mock so that a test
 * can see what was handed back.
 */
async function open(kueAwal?: KuePenjual) {
  const onSimpan = jest.fn<void, [KuePenjual]>();
  renderWithTheme(<FormTambahProdukScreen kueAwal={kueAwal} onSimpan={onSimpan} />);
  await screen.findByLabelText('Kategori Utama');
  return onSimpan;
}

/**
 * The category must be chosen before the type, because the types are requested for the chosen
 * category. When signed in, the photo is uploaded as soon as it is picked, so a test that needs an
 * upload answer sets it before calling this.
 */
async function fillNewProduct() {
  await act(async () => fireEvent.press(screen.getByLabelText('Foto Kue - Tap pilih dari Galeri')));
  type('Nama Kue', ' Lapis Legit ');
  await choose('Kategori Utama', 'Kue Basah');
  // Seeing the request is not enough: the empty act below lets its answer reach the form, so that
  // the type entries exist when the drop-down opens.
  await waitFor(() => expect(server.requests.some((r) => r.path.includes('jenis_produk'))).toBe(true));
  await act(async () => {});
  await choose('Jenis Produk', 'Lapis');
  type('Deskripsi Kue', 'Legit');
  type('Harga', '350000');
  type('Lama Pembuatan (hari)', '10');
  type('Kapasitas per Hari', '5');
}

describe('the product form of a signed-in seller', () => {
  it('uploads the photo, saves the product on the server while busy, and hands back what was stored', async () => {
    server.answer(UPLOAD, ok({ foto: 'a1b2.png' }));
    server.answer(PRODUK, ok(STORED_ROW));
    const onSimpan = await open();
    expect(screen.getByLabelText('Lama Pembuatan (hari)').props.value).toBe('7');
    expect(screen.getByLabelText('Kapasitas per Hari').props.value).toBe('');
    await fillNewProduct();
    // Holding the answer keeps the save unfinished until release is called, so the busy state can
    // be looked at.
    const release = server.hold(PRODUK);
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Kue' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
    // A second press while busy must send nothing; the count of one save after the release proves
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Menyimpan...' }));
    release();
    await waitFor(() => expect(onSimpan).toHaveBeenCalledTimes(1));

    // The id 40 was never typed: the product handed back is built from the server's row.
    expect(onSimpan).toHaveBeenCalledWith(STORED);
    expect(Snack.current()?.text).toBe('Kue disimpan');
    expect(back).toHaveBeenCalledTimes(1);
    expect(uploads()[0].headers.authorization).toBe('Bearer tok-ratna');
    expect(saves()).toHaveLength(1);
    expect(saves()[0].headers.authorization).toBe('Bearer tok-ratna');
    // Text became numbers and the name lost its blanks: '350000' is sent as 350000 and ' Lapis
    // Legit ' as 'Lapis Legit'.
    expect(JSON.parse(saves()[0].body.toString())).toEqual({
      aksi: 'tambah',
      nama: 'Lapis Legit',
      deskripsi: 'Legit',
      harga: 350000,
      kategori_id: 1,
      jenis_id: 12,
      foto: 'a1b2.png',
      lama_pembuatan: 10,
      kapasitas_harian: 5,
    });
  });

  it("shows the server's refusal, keeps every entry, and does not upload the photo again", async () => {
    server.answer(UPLOAD, ok({ foto: 'a1b2.png' }));
    server.answer(PRODUK, { status: 400, body: { status: 'error', pesan: 'Harga terlalu besar' } });
    const onSimpan = await open();
    await fillNewProduct();
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Kue' }));
    await waitFor(() => expect(Snack.current()?.text).toBe('Harga terlalu besar'));
    expect(screen.getByRole('button', { name: 'Tambah Kue' })).toBeEnabled();
    expect(
      ['Nama Kue', 'Harga', 'Lama Pembuatan (hari)', 'Kapasitas per Hari'].map(
        (label) => screen.getByLabelText(label).props.value,
      ),
    ).toEqual([' Lapis Legit ', '350000', '10', '5']);
    expect(onSimpan).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();

    // A later answer for the same address replaces the earlier one, so the second press succeeds
    // with the same entries.
    server.answer(PRODUK, ok(STORED_ROW));
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Kue' }));
    await waitFor(() => expect(onSimpan).toHaveBeenCalledWith(STORED));
    // Two saves but one upload: the form reuses the stored name it got for the first attempt.
    expect(uploads()).toHaveLength(1);
    expect(JSON.parse(saves()[1].body.toString()).foto).toBe('a1b2.png');
  });

  it('uploads a picked photo at once and keeps its stored name in the draft, which a reopened form shows', async () => {
    server.answer(UPLOAD, ok({ foto: 'a1b2.png' }));
    await open();
    await fillNewProduct();
    await waitFor(() => expect(DraftStore.instance.get('produk:baru')?.foto).toBe('a1b2.png'));
    expect(uploads()).toHaveLength(1);
    // The form is left without saving. The draft store outlives it, and the next open reads the
    // entries from there.
    screen.unmount();

    server.answer(PRODUK, ok(STORED_ROW));
    const onSimpan = await open();
    // The preview now points at the uploaded file, since the draft kept the stored name and not
    // the picked data URL.
    expect(screen.getByTestId('foto-terpilih').props.source).toEqual({
      uri: expect.stringMatching(/\/uploads\/a1b2\.png$/),
    });
    expect(screen.getByLabelText('Nama Kue').props.value).toBe(' Lapis Legit ');
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Kue' }));
    await waitFor(() => expect(onSimpan).toHaveBeenCalledWith(STORED));
    expect(uploads()).toHaveLength(1);
    expect(JSON.parse(saves()[0].body.toString()).foto).toBe('a1b2.png');
  });

  it('a failed photo upload says why under the photo; "Coba lagi" sends it again and keeps the form', async () => {
    server.answer(UPLOAD, { status: 413, body: { status: 'error', pesan: 'Foto terlalu besar' } });
    await open();
    await fillNewProduct();
    expect(await screen.findByText('Foto terlalu besar')).toBeOnTheScreen();
    server.answer(UPLOAD, ok({ foto: 'a1b2.png' }));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(DraftStore.instance.get('produk:baru')?.foto).toBe('a1b2.png'));
    expect(screen.queryByText('Foto terlalu besar')).toBeNull();
    expect(
      ['Nama Kue', 'Deskripsi Kue', 'Harga', 'Lama Pembuatan (hari)', 'Kapasitas per Hari'].map(
        (label) => screen.getByLabelText(label).props.value,
      ),
    ).toEqual([' Lapis Legit ', 'Legit', '350000', '10', '5']);
    expect(shownValue('Jenis Produk')).toBe('Lapis');
    expect(uploads()).toHaveLength(2);
  });

  // Each row breaks one rule and leaves the other two fields valid. A lead time of 6 is just under
  // the minimum of 7, and a capacity of 0 is refused although an empty one means no limit.
  it.each([
    [
      '25.000',
      '10',
      '',
      'Harga harus angka rupiah tanpa titik atau huruf (contoh: 25000; 0 untuk "Harga dari penjual")',
    ],
    ['350000', '6', '', 'Lama pembuatan minimal 7 hari'],
    ['350000', '10', '0', 'Kapasitas per hari harus angka 1 atau lebih, atau kosongkan bila tanpa batas'],
  ])(
    'checks price %p, lead time %p and capacity %p before sending anything',
    async (harga, lama, kapasitas, pesan) => {
      const onSimpan = await open();
      await fillNewProduct();
      type('Harga', harga);
      type('Lama Pembuatan (hari)', lama);
      type('Kapasitas per Hari', kapasitas);
      fireEvent.press(screen.getByRole('button', { name: 'Tambah Kue' }));
      // Read without waiting: the checks must speak during the press itself, before any request
      // could be answered.
      expect(Snack.current()?.text).toBe(pesan);
      // Only the photo's own upload, when it was picked.
      expect([saves(), uploads().length, onSimpan.mock.calls]).toEqual([[], 1, []]);
    },
  );

  it('edits a stored product with its category, type, lead time and capacity, keeping its photo', async () => {
    server.answer(PRODUK, ok({ ...STORED_ROW, kapasitas_harian: null }));
    const onSimpan = await open(STORED);
    expect(screen.getByText('Edit Produk')).toBeOnTheScreen();
    expect(shownValue('Kategori Utama')).toBe('Kue Basah');
    // The type's name can show only after the types of category 1 have loaded; the product itself
    // brings just the id 12.
    await waitFor(() => expect(shownValue('Jenis Produk')).toBe('Lapis'));
    expect(screen.getByLabelText('Lama Pembuatan (hari)').props.value).toBe('10');
    // A lone blank counts as empty, which is sent as null and means no limit.
    type('Kapasitas per Hari', ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Kue' }));
    await waitFor(() => expect(onSimpan).toHaveBeenCalledTimes(1));
    expect(JSON.parse(saves()[0].body.toString())).toMatchObject({
      aksi: 'ubah',
      id: 40,
      foto: 'a1b2.png',
      kategori_id: 1,
      jenis_id: 12,
      kapasitas_harian: null,
    });
    // The photo is already a stored name, so an edit that leaves it alone uploads nothing.
    expect(uploads()).toEqual([]);
    expect(onSimpan.mock.calls[0][0].server?.kapasitasHarian).toBeNull();
  });

  it('signed out shows neither field and saves on the device as before', async () => {
    // Undoes the sign-in of beforeEach before the form is rendered, so that the form starts signed
    // out.
    keluarSemua();
    const onSimpan = await open();
    expect(screen.queryByLabelText('Lama Pembuatan (hari)')).toBeNull();
    expect(screen.queryByLabelText('Kapasitas per Hari')).toBeNull();
    type('Nama Kue', 'Es Dawet');
    // A word is accepted as a price here, because the whole-number rule belongs to products kept
    // on the server.
    type('Harga', 'gratis');
    await choose('Kategori Utama', 'Kue Basah');
    await waitFor(() => expect(server.requests.some((r) => r.path.includes('jenis_produk'))).toBe(true));
    await act(async () => {});
    await choose('Jenis Produk', 'Bolu');
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Kue' }));
    // No waiting is needed, as the device save calls onSimpan within the press.
    expect(onSimpan.mock.calls[0][0]).toMatchObject({ nama: 'Es Dawet', harga: 'gratis' });
    expect([saves(), uploads()]).toEqual([[], []]);
  });
});
