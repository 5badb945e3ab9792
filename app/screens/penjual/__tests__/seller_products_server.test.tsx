/*
 * Drives the seller dashboard against a canned HTTP server, so listing, deleting, editing and
 * error handling are checked through real requests and what appears on screen. Each test sets the
 * server's answer before the action that triggers the request, then waits for the list, the snack
 * or the session to change. The session and the snack are shared outside the component, so they
 * are reset around every test. Navigation is spied on: a test takes the props the dashboard pushed
 * and either renders the form with them or calls its callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { SesiStore } from '../../../services/sesi_store';
import { closedPort, serveCanned } from '../../../test_support/canned_server';
import { KATEGORI, productRow } from '../../../test_support/catalogue_answers';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PENJUAL } from '../../../test_support/sesi';
import { FormTambahProdukScreen } from '../form_tambah_produk';
import { SellerDashboardScreen } from '../seller_dashboard_screen';

// The dashboard of a signed-in seller: "Daftar Kue Tersedia" is the seller's products on the server, and
// a delete is the server's; against a canned server.

const PRODUK = '/tarvo_api/produk_saya.php';
/**
 * A product as the server sends it, owned by the signed-in seller. Only the id and name vary, so
 * two rows yield the same detail text and cards are told apart by name.
 */
const row = (id: number, nama: string) =>
  productRow({
    id,
    nama,
    harga: 350000,
    foto: 'a1b2.jpg',
    deskripsi: 'Legit',
    kategori: 'Kue Basah',
    kategori_id: 1,
    jenis_id: 12,
    penjual_id: PENJUAL.id,
    lama_pembuatan: 10,
    kapasitas_harian: 5,
  });
/**
 * The server wraps its payload in `status` and `data`; a refusal pairs an HTTP status with a
 * `pesan`, which the dashboard is expected to show word for word.
 */
const ok = (data: unknown) => ({ body: { status: 'ok', data } });
const refused = (status: number, pesan: string) => ({ status, body: { status: 'error', data: null, pesan } });
/**
 * Card names in screen order. The query variant gives an empty array when no card is left, so an
 * empty list can be compared instead of throwing.
 */
const cards = () => screen.queryAllByTestId('kue-penjual').map((card) => card.props.accessibilityLabel);
const posts = () => server.requests.filter((request) => request.method === 'POST');

/**
 * The helpers above name `server` before this line, which works because they read it only when a
 * test calls them.
 */
const server = serveCanned();
// Every test starts signed in and without a snack; a message left by an earlier test could
// otherwise satisfy a later wait at once.
beforeEach(() => {
  masukSebagai(PENJUAL, 'tok-ratna');
  Snack.store.value = null;
});
// Also puts back the navigation functions that some tests replace with spies.
afterEach(() => {
  keluarSemua();
  jest.restoreAllMocks();
});

/** Opens the dashboard and waits for the list to arrive (its first card, or what shows instead). */
async function openDashboard(shown: string) {
  renderWithTheme(<SellerDashboardScreen />);
  // Checked without waiting: the spinner has to be there on the first render, before the server
  // has answered.
  expect(screen.getByLabelText('Memuat kue')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getAllByText(shown)[0]).toBeOnTheScreen());
}

describe("a signed-in seller's dashboard", () => {
  it("lists the seller's products from the server with their photos", async () => {
    server.answer(PRODUK, ok([row(40, 'Lapis Legit'), row(41, 'Bolu Pandan')]));
    await openDashboard('Lapis Legit');
    expect(cards()).toEqual(['Lapis Legit', 'Bolu Pandan']);
    // Both rows share category, description and price, so the same text is expected twice, once
    // per card.
    expect(screen.getAllByText('Kue Basah\nLegit - Rp 350000')).toHaveLength(2);
    expect(screen.getAllByTestId('foto-kue')[0].props.source).toEqual({
      uri: `${server.address}/tarvo_api/uploads/a1b2.jpg`,
    });
    // The token given at sign-in has to travel as a Bearer header, since the server picks the
    // seller's products by it.
    const request = server.requests.find((r) => r.path === PRODUK);
    expect([request?.method, request?.path, request?.headers.authorization]).toEqual([
      'GET',
      PRODUK,
      'Bearer tok-ratna',
    ]);
  });

  it('says when the list could not be loaded, and loads it again on "Muat Ulang"', async () => {
    server.answer(PRODUK, { status: 503, body: { status: 'error' } });
    await openDashboard('Daftar kue gagal dimuat. Periksa koneksi lalu coba lagi.');
    // A failed load must not pass for an empty shop, so the empty text has to be absent here.
    expect(screen.queryByText('Belum ada kue.')).toBeNull();
    server.answer(PRODUK, ok([]));
    fireEvent.press(screen.getByLabelText('Muat Ulang'));
    expect(await screen.findByText('Belum ada kue.')).toBeOnTheScreen();
  });

  it('deletes on the server; a refusal keeps the card and shows the reason', async () => {
    server.answer(PRODUK, ok([row(40, 'Lapis Legit'), row(41, 'Bolu Pandan')]));
    await openDashboard('Lapis Legit');
    // Holding the answer keeps the first delete in flight while the second tap lands; without it
    // the first could finish before the second and the test would prove nothing about double taps.
    const release = server.hold(PRODUK);
    server.answer(PRODUK, refused(403, 'Produk ini milik penjual lain'));
    fireEvent.press(screen.getAllByLabelText('Hapus')[0]);
    fireEvent.press(screen.getAllByLabelText('Hapus')[0]);
    release();
    await waitFor(() => expect(Snack.current()?.text).toBe('Produk ini milik penjual lain'));
    expect(cards()).toEqual(['Lapis Legit', 'Bolu Pandan']);
    // Two taps, one request: the second is ignored while the first is pending. The id goes out as
    // the number 40, although the card holds it as the string '40'.
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(posts()[0].body.toString())).toEqual({ aksi: 'hapus', id: 40 });
    expect(posts()[0].headers.authorization).toBe('Bearer tok-ratna');

    server.answer(PRODUK, ok({ id: 41 }));
    // The refusal kept both cards, so index 1 is still product 41, and this also shows that a
    // refused delete does not block the next one.
    fireEvent.press(screen.getAllByLabelText('Hapus')[1]);
    await waitFor(() => expect(cards()).toEqual(['Lapis Legit']));
  });

  it('keeps the card and says so when the server cannot be reached', async () => {
    server.answer(PRODUK, ok([row(40, 'Lapis Legit')]));
    await openDashboard('Lapis Legit');
    // Changed only after the list has loaded, so just the delete goes to a port where nothing
    // listens.
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    fireEvent.press(screen.getByLabelText('Hapus'));
    await waitFor(() =>
      expect(Snack.current()?.text).toBe('Kue tidak dihapus: server tidak bisa dihubungi. Coba lagi.'),
    );
    expect(cards()).toEqual(['Lapis Legit']);
  });

  it('ends the session when the server refuses its token, and empties the list', async () => {
    server.answer(PRODUK, ok([row(40, 'Lapis Legit')]));
    await openDashboard('Lapis Legit');
    // A 401 differs from the 403 above: it signs the seller out instead of merely showing a
    // reason.
    server.answer(PRODUK, refused(401, 'Sesi sudah berakhir, silakan masuk lagi'));
    fireEvent.press(screen.getByLabelText('Hapus'));
    await waitFor(() => expect(SesiStore.instance.pengguna).toBeNull());
    expect(await screen.findByText('Belum ada kue.')).toBeOnTheScreen();
    // The dashboard itself stays on screen; only the products of the ended session are gone.
    expect(screen.getByText('Nama Toko')).toBeOnTheScreen();
  });

  it('opens the product form with the product; what the server stored is in the list on return', async () => {
    const stored = row(40, 'Lapis Legit Pandan');
    let list = [row(40, 'Lapis Legit')];
    // A small stateful server: a GET returns the current list, and the save replaces it, so a
    // later GET shows the stored name.
    server.answerBy(PRODUK, (request) => {
      if (request.method === 'GET') return ok(list);
      list = [stored];
      return ok(stored);
    });
    server.answer('/tarvo_api/kategori.php', ok(KATEGORI.slice(0, 1)));
    server.answer(
      '/tarvo_api/jenis_produk.php?kategori_id=1',
      ok([{ id: 12, nama: 'Lapis', kategori_id: 1 }]),
    );
    // Nothing really navigates; the spy records the component, props and path that the dashboard
    // pushed.
    const push = jest.spyOn(navigation, 'pushScreen').mockResolvedValue();
    jest.spyOn(navigation, 'goBack').mockImplementation(() => {});
    const { rerender } = renderWithTheme(<SellerDashboardScreen />);
    await screen.findByText('Lapis Legit');
    fireEvent.press(screen.getByLabelText('Edit'));
    const [component, props, path] = push.mock.calls[0] as unknown as [
      unknown,
      Parameters<typeof FormTambahProdukScreen>[0],
      string,
    ];
    expect([component, path]).toEqual([FormTambahProdukScreen, '/product-form']);
    // The row's numeric id 40 has become a string, and `lama_pembuatan` arrives as `lamaPembuatan`
    // under `server`.
    expect(props.kueAwal).toMatchObject({ id: '40', nama: 'Lapis Legit', server: { lamaPembuatan: 10 } });

    // Replaces the dashboard with the form, as the push would, using the very props it was given.
    rerender(<FormTambahProdukScreen {...props} />);
    // The type starts as id 12 and gets its name only once the types of category 1 have arrived.
    await waitFor(() =>
      expect(screen.getByLabelText('Jenis Produk').props.accessibilityValue.text).toBe('Lapis'),
    );
    fireEvent.changeText(screen.getByLabelText('Nama Kue'), 'Lapis Legit Pandan');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Kue' }));
    await waitFor(() => expect(Snack.current()?.text).toBe('Kue disimpan'));

    const gets = () => server.requests.filter((r) => r.path === PRODUK && r.method === 'GET').length;
    // Counted before the dashboard mounts again, so that the reload on return shows up as exactly
    // one more GET.
    const before = gets();
    rerender(<SellerDashboardScreen />);
    // No waiting here: the saved name must already be in the list on the first render, before the
    // reload answers.
    expect(cards()).toEqual(['Lapis Legit Pandan']);
    await waitFor(() => expect(gets()).toBe(before + 1));
    expect(cards()).toEqual(['Lapis Legit Pandan']);
  });

  it('signed out, the product form hands its product to the list', async () => {
    // Undoes the sign-in of the shared setup before anything renders, so the list belongs to this
    // screen alone.
    keluarSemua();
    const push = jest.spyOn(navigation, 'pushScreen').mockResolvedValue();
    renderWithTheme(<SellerDashboardScreen />);
    expect(screen.getByText('Belum ada kue.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Tambah Produk'));
    const added = push.mock.calls[0][1] as Parameters<typeof FormTambahProdukScreen>[0];
    expect(added.kueAwal).toBeUndefined();
    // The callback runs outside any event of the test library, so `act` is needed to apply the
    // state change before the cards are read.
    act(() => added.onSimpan({ id: '42', nama: 'Nastar', deskripsi: '', harga: '90000', kategori: '' }));
    expect(cards()).toEqual(['Nastar']);
    // Neither showing the list nor adding to it may contact the server without a session.
    expect(server.requests).toEqual([]);
  });
});
