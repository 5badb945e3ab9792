/*
 * Sends orders from the form to a canned server and checks both the request that leaves and what
 * the screen makes of the answer. Each test starts signed in with no snack showing, and ends
 * signed out with its spies restored. A test sets the server's answer before it renders, fills the
 * form through `fillValidOrder`, presses "Kirim Order" and waits for the dialog or the snack. The
 * last cases show what keeps an order off the server: a bad quantity, no session or no product id.
 */
import '../../../test_support/paper_dates';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { SesiStore } from '../../../services/sesi_store';
import { closedPort, serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI } from '../../../test_support/sesi';
import { DetailOrderScreen } from '../detail_order';
import type { OrderInputs } from '../order_args';
import { _minimalAntar } from '../order_dates';
import { chatRow, orderRow } from '../../../test_support/order_rows';

// The order form of a signed-in buyer: the order goes to the server, against a canned server.

const server = serveCanned();
const ORDER = '/tarvo_api/order.php';
/**
 * An order goes to the server when the buyer is signed in and the product has an id, so `produkId`
 * matters here.
 */
const bolu: OrderInputs = {
  namaKue: 'Bolu Pandan',
  harga: 'Rp 25.000',
  namaToko: 'Dapur Bunda',
  produkId: 12,
};
/**
 * This is shorter than the text the form builds itself, so finding it on screen proves that the
 * server's version is shown.
 */
const SERVER_TEXT = 'ORDER BARU\nKue: Bolu Pandan\nTotal: Rp 65000\n\nMenunggu konfirmasi penjual.';
/**
 * The order id 31 comes back later as the `orderId` handed to the chat.
 */
const stored = {
  status: 'ok',
  data: {
    order: orderRow({ id: 31, pesan_order: SERVER_TEXT }),
    chat: chatRow(80, 31, PEMBELI.id, SERVER_TEXT),
  },
};
const snack = () => Snack.current()?.text;
/** The requests of orders (the form also asks the product's full days as it opens). */
const orderRequests = () => server.requests.filter((request) => request.path === ORDER);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  masukSebagai(PEMBELI, 'tok-sari');
  // The snack store outlives a test, and a message left in it would break the check that a
  // successful order shows none.
  Snack.store.value = null;
});
afterEach(() => {
  keluarSemua();
  jest.restoreAllMocks();
});

/**
 * Blanks surround several values so that the request can prove they are trimmed. The quantity is
 * typed as text and has to leave as a number.
 */
async function fillValidOrder(jumlah = '2') {
  type('Nama Pemesan', ' Sari ');
  type('Email', ' sari@mail.id ');
  type('Jenis Acara (Pengajian, Syukuran, Nikahan)', 'Syukuran ');
  type('Jumlah', jumlah);
  type('Alamat Pengiriman', ' Jl. Melati 3 ');
  type('Catatan', 'Tanpa kacang');
  fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
  fireEvent.press(await screen.findByText('Save'));
  fireEvent.press(screen.getByLabelText('Jam Pengantaran'));
  fireEvent.press(await screen.findByText('Ok'));
}

/** Every entry of the form as typed: what a failed order must keep. */
function entries() {
  return ['Nama Pemesan', 'Email', 'Jumlah', 'Alamat Pengiriman', 'Catatan'].map(
    (label) => screen.getByLabelText(label).props.value,
  );
}

describe('"Kirim Order" of a signed-in buyer', () => {
  it('sends the order with the buyer token and opens "Order Terkirim" only once the server has it', async () => {
    const push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    server.answer(ORDER, { body: stored });
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    await fillValidOrder();
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    // The press is answered at once, before the server is: the button changes its label and is
    // disabled, so a second press cannot send the order twice.
    expect(screen.getByLabelText('Menyimpan Order...')).toBeDisabled();
    expect(screen.queryByText('Order Terkirim')).toBeNull();

    expect(await screen.findByText('Order Terkirim')).toBeOnTheScreen();
    expect(screen.getByText('Order terkirim ke penjual.')).toBeOnTheScreen();
    expect(screen.getByText(SERVER_TEXT)).toBeOnTheScreen();
    // Success is told inside the dialog, so no snack may appear beside it.
    expect(snack()).toBeUndefined();
    const [request] = orderRequests();
    expect(request.headers.authorization).toBe('Bearer tok-sari');
    // The body must match key for key: values trimmed, the quantity as the number 2, the day as a
    // calendar day and the time on the 24-hour clock. No price or total is sent along.
    expect(JSON.parse(request.body.toString())).toEqual({
      aksi: 'buat',
      produk_id: 12,
      jumlah: 2,
      acara: 'Syukuran',
      cara: 'Antar',
      tanggal_antar: _minimalAntar(Date.now()),
      jam_antar: '10:00',
      alamat: 'Jl. Melati 3',
      catatan: 'Tanpa kacang',
      nama_pemesan: 'Sari',
      email_pemesan: 'sari@mail.id',
    });

    fireEvent.press(screen.getByLabelText('Buka Chat'));
    // The chat gets the server's text with the order and buyer ids. The call has two arguments
    // here, unlike an order kept on the device, which passes the shop as a third.
    expect(push).toHaveBeenCalledWith('/chat', {
      namaToko: 'Dapur Bunda',
      pesanOrder: SERVER_TEXT,
      orderId: 31,
      pengirimId: PEMBELI.id,
    });
  });

  // The form remembers what it has sent. Unchanged entries lead back to the same dialog, while a
  // change to the quantity alone is enough to count as a new order.
  it('the same order sent again reopens its dialog without a second order; a changed one is a new order', async () => {
    server.answer(ORDER, { body: stored });
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    await fillValidOrder();
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    expect(await screen.findByText('Order Terkirim')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Kembali'));
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    await waitFor(() => expect(snack()).toBe('Order ini sudah terkirim ke penjual.'));
    expect(await screen.findByText('Order Terkirim')).toBeOnTheScreen();
    // The count is taken after the dialog is back, when a second request would already have been
    // made.
    expect(orderRequests()).toHaveLength(1);
    fireEvent.press(screen.getByText('Kembali'));
    type('Jumlah', '3');
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    expect(JSON.parse(orderRequests()[1].body.toString()).jumlah).toBe(3);
  });

  // A null answer stands for a server that cannot be reached. The 500 body is not JSON and gives
  // no message, so the general text is shown, while the refusal's own `pesan` is passed on to the
  // buyer.
  it.each([
    ['an unreachable server', null, 'Order gagal dikirim. Coba lagi.'],
    ['a server error', { status: 500, body: 'oops' }, 'Order gagal dikirim. Coba lagi.'],
    [
      'a refusal',
      {
        status: 409,
        body: { status: 'error', pesan: 'Produk ini belum punya penjual yang bisa menerima order' },
      },
      'Produk ini belum punya penjual yang bisa menerima order',
    ],
  ])('%s: its message, no dialog, and every entry kept', async (_case, answer, pesan) => {
    // The address is changed before the form renders, because the form sends its first request as
    // it opens.
    if (answer === null) process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    else server.answer(ORDER, answer);
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    await fillValidOrder();
    // The values are captured before the press, so the comparison covers what sending and failing
    // may do to the fields.
    const typed = entries();
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    await waitFor(() => expect(snack()).toBe(pesan));
    expect(screen.queryByText('Order Terkirim')).toBeNull();
    // The button must come back, or the buyer could not try again.
    expect(screen.getByLabelText('Kirim Order')).toBeEnabled();
    expect(entries()).toEqual(typed);
  });

  it("an ended session signs the buyer out with the server's message", async () => {
    server.answer(ORDER, {
      status: 401,
      body: { status: 'error', pesan: 'Sesi sudah berakhir, silakan masuk lagi' },
    });
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    await fillValidOrder();
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    await waitFor(() => expect(snack()).toBe('Sesi sudah berakhir, silakan masuk lagi'));
    // No further wait is used, so the session has to be gone by the time the message can be seen.
    expect(SesiStore.instance.value).toBeNull();
  });

  // "000" is made of digits only but still counts as zero, and "dua" is no number. The press gives
  // one message for them all.
  it.each([['0'], ['000'], ['dua']])('quantity %p is refused before any request', async (jumlah) => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    await fillValidOrder(jumlah);
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    expect(snack()).toBe('Jumlah harus bilangan bulat lebih dari 0');
    // The form may already have asked for the product's full days, so just the requests to the
    // order path are counted.
    expect(orderRequests()).toEqual([]);
  });

  // One of the two conditions is missing in each case: the first has a product but no session, the
  // second a session but no product id.
  it.each([
    ['signed out', () => keluarSemua(), bolu],
    [
      'ordering from a seller page (no product)',
      () => {},
      { namaKue: 'Kue dari Dapur Bunda', harga: '-', namaToko: 'Dapur Bunda' },
    ],
  ])('%s the order stays in the chat of the device', async (_case, setUp, inputs) => {
    // Signing out has to come before the render, as it undoes the sign-in of `beforeEach`.
    setUp();
    renderWithTheme(<DetailOrderScreen {...inputs} />);
    await fillValidOrder();
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    expect(snack()).toBe('Order dicatat di Chat dulu (ID pembeli / penjual belum lengkap).');
    expect(await screen.findByText('Order Terkirim')).toBeOnTheScreen();
    expect(screen.queryByText('Order terkirim ke penjual.')).toBeNull();
    expect(orderRequests()).toEqual([]);
  });
});
