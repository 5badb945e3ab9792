/*
 * Renders the address wrappers with hand-made queries, the way a reload would open them, and lets
 * a canned server answer their reads. The first suite takes the catalogue screens through found,
 * gone and failed. The second covers chats, which also depend on who is signed in. In both, a
 * query's text becomes an id, the id decides what is read, and the outcome is either the real
 * screen or a message. Answers set with `server.answer` must be in place before the request they
 * are meant for goes out.
 */
import '../../../test_support/paper_dates';
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SESI_BERAKHIR } from '../../../services/sesi_store';
import * as navigation from '../../../core/navigation';
import { catalogueOf } from '@tarvo/contract/cases/bodies.ts';
import { PRODUK, serveCatalogue } from '../../../test_support/catalogue_answers';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI } from '../../../test_support/sesi';
import { orderDetail } from '../../../test_support/order_rows';
import { ChatByAddress, MASUK_UNTUK_CHAT, ORDER_TIDAK_DITEMUKAN } from '../chat_by_address';
import { OrderByAddress, PRODUK_BELUM_DIPILIH } from '../order_by_address';
import { PRODUK_TIDAK_DITEMUKAN, ProductByAddress } from '../product_by_address';
import { PENJUAL_TIDAK_DITEMUKAN, SellerByAddress } from '../seller_by_address';

// Screens opened from their address alone (a reload, a shared link): what the address names is read
// from the server, and a thing that is gone says so with the way home.

const server = serveCatalogue();
// The session and the spies outlive a test. Without the sign-out, the signed-out chat test could
// start with a user; without the restore, `goHome` would stay stubbed.
afterEach(() => {
  keluarSemua();
  jest.restoreAllMocks();
});

describe('a screen opened from its address', () => {
  // The same catalogue feeds all four rows: product 1 costs Rp 85000 on its page and on its order
  // form, and seller 5 is Toko Melati on both. The order form is reached through either id, so it
  // has a row for each.
  it.each<[string, ReactElement, string[]]>([
    ['a product page', <ProductByAddress query={{ produk: '1' }} />, ['Bolu Pandan', 'Harga: Rp 85000']],
    ['a seller page', <SellerByAddress query={{ penjual: '5' }} />, ['Toko Melati', 'Kue BOLU Kukus']],
    [
      'an order form of a product',
      <OrderByAddress query={{ produk: '1' }} />,
      ['Toko: Dapur Bu Ratna', 'Harga: Rp 85000'],
    ],
    [
      'an order form of a shop',
      <OrderByAddress query={{ penjual: '5' }} />,
      ['Kue dari Toko Melati', 'Toko: Toko Melati'],
    ],
  ])('%s shows what its address names, from the server', async (_title, element, texts) => {
    renderWithTheme(element);
    // The first lookup waits for the catalogue to load. The plural query is used because a text
    // may be on the screen more than once, which `findByText` would reject.
    for (const text of texts) expect(await screen.findAllByText(text)).not.toHaveLength(0);
  });

  // Two ways to be gone meet here. Ids such as 99 and 77 are well formed but match nothing in the
  // loaded catalogue, while '1e3' and 'abc' must not count as ids. For the order form, a bad
  // product id is still "not found"; the hint to choose a cake first is for an address that names
  // nothing.
  it.each<[string, ReactElement, string]>([
    ['a product no longer offered', <ProductByAddress query={{ produk: '99' }} />, PRODUK_TIDAK_DITEMUKAN],
    ['a product id that is no id', <ProductByAddress query={{ produk: '1e3' }} />, PRODUK_TIDAK_DITEMUKAN],
    ['a product page that names none', <ProductByAddress />, PRODUK_TIDAK_DITEMUKAN],
    ['a seller without products', <SellerByAddress query={{ penjual: '77' }} />, PENJUAL_TIDAK_DITEMUKAN],
    ['an order of a product gone', <OrderByAddress query={{ produk: '99' }} />, PRODUK_TIDAK_DITEMUKAN],
    [
      'an order of a product named badly',
      <OrderByAddress query={{ produk: 'abc' }} />,
      PRODUK_TIDAK_DITEMUKAN,
    ],
    ['an order form that names nothing', <OrderByAddress />, PRODUK_BELUM_DIPILIH],
  ])('%s says so and offers the way home', async (_title, element, pesan) => {
    // Stubbed so that the press can be counted without a real navigation.
    const home = jest.spyOn(navigation, 'goHome').mockImplementation(() => {});
    renderWithTheme(element);
    expect(await screen.findByText(pesan)).toBeTruthy();
    // Matters for the order rows: a form that could still be sent would order something that does
    // not exist.
    expect(screen.queryByLabelText('Kirim Order')).toBeNull();
    fireEvent.press(screen.getByLabelText('Kembali ke Beranda'));
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('a catalogue that cannot be loaded offers "Muat Ulang", then shows the product', async () => {
    // Replaces the catalogue's normal answer for this test. The server's own `pesan` has to reach
    // the screen, which sets a failed load apart from a product that is gone.
    server.answer('/tarvo_api/produk.php', { status: 503, body: { status: 'error', pesan: 'Server sibuk' } });
    renderWithTheme(<ProductByAddress query={{ produk: '1' }} />);
    expect(await screen.findByText('Server sibuk')).toBeTruthy();
    // The working answer goes in before the press, because the press refetches at once and would
    // otherwise meet the 503 again.
    server.answer('/tarvo_api/produk.php', {
      body: { status: 'ok', data: catalogueOf([PRODUK[0]]) },
    });
    fireEvent.press(screen.getByLabelText('Muat Ulang'));
    expect(await screen.findByText('Harga: Rp 85000')).toBeTruthy();
  });
});

describe('a chat opened from its address', () => {
  it('asks a signed-out user to sign in', async () => {
    // No order answer is set: without a user the wrapper stops at the sign-in message and does not
    // mount the part that reads the order.
    renderWithTheme(<ChatByAddress query={{ order: '7' }} />);
    expect(await screen.findByText(MASUK_UNTUK_CHAT)).toBeTruthy();
  });

  it('opens the order of the signed-in user with its messages', async () => {
    masukSebagai(PEMBELI, 'tok-sari');
    server.answer('/tarvo_api/order.php?id=7', {
      body: { status: 'ok', data: orderDetail({ id: 7, nama_toko: 'Dapur Bunda' }) },
    });
    // An empty list is a valid answer: the chat opens under the shop's name even with no messages
    // yet.
    server.answer('/tarvo_api/chat.php', { body: { status: 'ok', data: [] } });
    renderWithTheme(<ChatByAddress query={{ order: '7' }} />);
    expect(await screen.findAllByText('Dapur Bunda')).not.toHaveLength(0);
    // Ties the shop name on the screen to a read of order 7 by its id, not to something already
    // held on the device.
    expect(server.requests.some((request) => request.path === '/tarvo_api/order.php?id=7')).toBe(true);
  });

  it('a conversation about a product opens with its product, and says when the session ends', async () => {
    masukSebagai(PEMBELI, 'tok-sari');
    // The signed-in user is the buyer of this conversation, so the other side, whose name is
    // expected on the screen, is the shop.
    server.answer('/tarvo_api/percakapan.php?id=3', {
      body: {
        status: 'ok',
        data: {
          id: 3,
          produk_id: 12,
          nama_produk: 'Bolu Pandan',
          pembeli_id: PEMBELI.id,
          pembeli: PEMBELI.nama,
          penjual_id: 7,
          nama_toko: 'Dapur Bunda',
          sebagai: 'pembeli',
          wa_lawan: '',
          created_at: '2026-05-11T03:05:00.000Z',
        },
      },
    });
    server.answer('/tarvo_api/chat.php?percakapan_id=3', { body: { status: 'ok', data: [] } });
    renderWithTheme(<ChatByAddress query={{ percakapan: '3' }} />);
    expect(await screen.findByText('Tanya tentang Bolu Pandan')).toBeTruthy();
    expect(screen.getAllByText('Dapur Bunda')).not.toHaveLength(0);
    expect(screen.getByLabelText('Order')).toBeTruthy();
    // No number given: no WhatsApp.
    expect(screen.queryByLabelText('WhatsApp')).toBeNull();
    // Signing out changes state the mounted screen listens to, hence `act`. The wrapper has by
    // then noted that a user was present, so it picks the "session ended" text over the sign-in
    // one, and the conversation must leave the screen with the user.
    await act(async () => keluarSemua());
    expect(await screen.findByText(SESI_BERAKHIR)).toBeTruthy();
    expect(screen.queryByText('Tanya tentang Bolu Pandan')).toBeNull();
  });

  it("says an order that is not the user's is not found", async () => {
    masukSebagai(PEMBELI, 'tok-sari');
    // Unlike the 503 above, this 404 is a refusal by the server, so it must end as "not found"
    // with the way home and not as a failure to retry.
    server.answer('/tarvo_api/order.php?id=8', {
      status: 404,
      body: { status: 'error', pesan: 'Order tidak ditemukan' },
    });
    renderWithTheme(<ChatByAddress query={{ order: '8' }} />);
    expect(await screen.findAllByText(ORDER_TIDAK_DITEMUKAN)).not.toHaveLength(0);
    expect(screen.getByLabelText('Kembali ke Beranda')).toBeTruthy();
  });
});
