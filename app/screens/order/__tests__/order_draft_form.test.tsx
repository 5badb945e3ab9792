/*
 * Mounts the real order screen against a canned server and checks what outlives an unmount, a
 * discard and a send. The helpers reach the fields through their accessibility labels, while some
 * cases also look into DraftStore under order:produk:12, the key that belongs to bolu's produkId.
 * An unmount followed by a second render plays the reload: component state is lost, and the stored
 * draft is what the second mount starts from. The sending cases sign in first, so that the order
 * goes to the server and its request headers can be compared.
 */
import '../../../test_support/paper_dates';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DraftStore } from '../../../core/drafts';
import { Snack } from '../../../core/snack';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI } from '../../../test_support/sesi';
import { chatRow, orderRow } from '../../../test_support/order_rows';
import { DetailOrderScreen } from '../detail_order';
import type { OrderInputs } from '../order_args';

// The order form's draft: kept on the device while typed, found again when the form reopens (a reload,
// an app restart), gone once sent or discarded; the order's Idempotency-Key is kept with it.

const server = serveCanned();
const ORDER = '/tarvo_api/order.php';
const bolu: OrderInputs = {
  namaKue: 'Bolu Pandan',
  harga: 'Rp 25.000',
  namaToko: 'Dapur Bunda',
  produkId: 12,
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value as string;
const orderRequests = () => server.requests.filter((request) => request.path === ORDER);
const stored = {
  status: 'ok',
  data: {
    order: orderRow({ id: 31, pesan_order: 'ORDER BARU' }),
    chat: chatRow(80, 31, PEMBELI.id, 'ORDER BARU'),
  },
};

// Session and snack live outside the rendered screen, so unmounting does not reset them. A buyer
// left signed in would prefill the name that the product 13 case expects to be empty.
afterEach(() => {
  keluarSemua();
  Snack.store.value = null;
});

/**
 * Name and e-mail are left out, as the session supplies them in the sending cases. The quantity
 * 2.5 is kept as typed but is not an acceptable order quantity, so a case that sends must type a
 * whole number afterwards.
 */
async function fillOrder() {
  type('Jenis Acara (Pengajian, Syukuran, Nikahan)', 'Syukuran');
  type('Jumlah', '2.5');
  type('Alamat Pengiriman', 'Jl. Melati 3');
  fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
  // The picker appears after the press, hence the awaited find. No day is tapped, so Save takes
  // the day the picker offers.
  fireEvent.press(await screen.findByText('Save'));
}

describe('the order form kept as a draft', () => {
  it("fills in a signed-in buyer's name and e-mail, which stay editable", () => {
    masukSebagai(PEMBELI);
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    expect([value('Nama Pemesan'), value('Email')]).toEqual([PEMBELI.nama, PEMBELI.email]);
    type('Nama Pemesan', 'Bu Sari');
    expect(value('Nama Pemesan')).toBe('Bu Sari');
  });

  it('opens again with everything typed, the date included, and only for its own product', async () => {
    const first = renderWithTheme(<DetailOrderScreen {...bolu} />);
    type('Nama Pemesan', 'Sari');
    await fillOrder();
    // The prompt shows while no day is chosen; its absence is how this case recognises a filled
    // date, before and after reopening.
    expect(screen.queryByText('Pilih tanggal pengantaran')).toBeNull();
    first.unmount();

    renderWithTheme(<DetailOrderScreen {...bolu} />);
    expect([value('Nama Pemesan'), value('Jumlah'), value('Alamat Pengiriman')]).toEqual([
      'Sari',
      '2.5',
      'Jl. Melati 3',
    ]);
    expect(screen.queryByText('Pilih tanggal pengantaran')).toBeNull();
    screen.unmount();

    renderWithTheme(<DetailOrderScreen {...bolu} produkId={13} />);
    expect(value('Nama Pemesan')).toBe('');
    expect(screen.getByText('Pilih tanggal pengantaran')).toBeOnTheScreen();
    // The discard button depends on a draft for this very product, so typing into product 12 must
    // not bring it up for 13.
    expect(screen.queryByLabelText('Buang draf')).toBeNull();
  });

  it('"Buang draf" asks first, then empties the form and forgets the draft', async () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    type('Nama Pemesan', 'Sari');
    fireEvent.press(screen.getByLabelText('Buang draf'));
    expect(await screen.findByText('Buang draf?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Batal'));
    await waitFor(() => expect(screen.queryByText('Buang draf?')).toBeNull());
    expect(value('Nama Pemesan')).toBe('Sari');
    // Cancelling has to spare both the visible text and the stored draft, so both are checked.
    expect(DraftStore.instance.get('order:produk:12')).toBeDefined();

    fireEvent.press(screen.getByLabelText('Buang draf'));
    expect(await screen.findByText('Buang draf?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Buang'));
    await waitFor(() => expect(value('Nama Pemesan')).toBe(''));
    expect(DraftStore.instance.get('order:produk:12')).toBeUndefined();
    expect(screen.queryByLabelText('Buang draf')).toBeNull();
  });

  it('a retry of the same order carries the same Idempotency-Key; a changed order a new one; sent, the draft goes', async () => {
    masukSebagai(PEMBELI);
    server.answer(ORDER, { status: 503, body: { status: 'error', data: null, pesan: 'Server sibuk' } });
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    await fillOrder();
    type('Jumlah', '2');
    // The count is the running total of order requests, not an increment. While busy the button
    // reads "Menyimpan Order...", so finding "Kirim Order" again means the attempt has ended and
    // the next press will not fall into it.
    const send = async (count: number) => {
      fireEvent.press(screen.getByLabelText('Kirim Order'));
      await waitFor(() => expect(orderRequests()).toHaveLength(count));
      await screen.findByLabelText('Kirim Order');
    };
    await send(1);
    await send(2);
    // One changed field makes this another order: with the old key it could pass for a repeat of
    // the order for 2.
    type('Jumlah', '3');
    server.answer(ORDER, { body: stored });
    await send(3);
    expect(await screen.findByText('Order Terkirim')).toBeOnTheScreen();

    const keys = orderRequests().map((request) => request.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(DraftStore.instance.get('order:produk:12')).toBeUndefined();
  });

  it('a reload after a lost answer sends the order again with its key', async () => {
    masukSebagai(PEMBELI);
    server.answer(ORDER, { status: 503, body: { status: 'error', data: null, pesan: 'Server sibuk' } });
    const first = renderWithTheme(<DetailOrderScreen {...bolu} />);
    await fillOrder();
    type('Jumlah', '2');
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    await screen.findByLabelText('Kirim Order');
    first.unmount();

    // The answer is replaced before the second mount, and nothing is typed there: the resent order
    // comes wholly from the draft, which is why its key has to match.
    server.answer(ORDER, { body: stored });
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    expect(await screen.findByText('Order Terkirim')).toBeOnTheScreen();
    const [before, after] = orderRequests().map((request) => request.headers['idempotency-key']);
    expect(after).toBe(before);
  });
});
