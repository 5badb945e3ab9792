import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { serveCanned } from '../../../test_support/canned_server';
import { orderRow } from '../../../test_support/order_rows';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PENJUAL } from '../../../test_support/sesi';
import { ChatBackupService } from '../chat_backup_service';
import { ChatListScreen } from '../chat_list_screen';
import { ChatPreviewStore } from '../chat_preview_store';

// The chat list of a signed-in user: its order rows come from the server, against a canned server.

const server = serveCanned();
const ORDERS = '/tarvo_api/order.php';
const rows = [
  orderRow({
    id: 14,
    nama_toko: 'Dapur Kue Bu Ratna',
    pembeli: 'Andi Pratama',
    status: 'baru',
    sebagai: 'penjual',
  }),
  orderRow({
    id: 9,
    nama_toko: 'Dapur Kue Bu Ratna',
    pembeli: 'Dewi Lestari',
    status: 'menunggu_dp',
    sebagai: 'penjual',
  }),
];

beforeEach(() => {
  ChatPreviewStore.clear();
  ChatBackupService.clear();
});
afterEach(() => {
  keluarSemua();
  jest.restoreAllMocks();
});

describe('the chat list of a signed-in user', () => {
  it('shows the orders newest first with their status and opens each with its ids', async () => {
    masukSebagai(PENJUAL, 'tok-ratna');
    ChatPreviewStore.simpan('Toko Lain', 'halo');
    server.answer(ORDERS, { body: { status: 'ok', data: rows } });
    let closeChat = () => {};
    const push = jest
      .spyOn(navigation, 'pushRoute')
      .mockImplementation(() => new Promise<void>((done) => (closeChat = done)));
    renderWithTheme(<ChatListScreen />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(await screen.findByText('Order #14 - Baru')).toBeOnTheScreen();
    expect(screen.getByText('Order #9 - Menunggu DP')).toBeOnTheScreen();
    expect(screen.queryByText('Toko Lain')).toBeNull();
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-ratna');

    // The seller's tiles carry the buyers' names, not the seller's own shop.
    expect(screen.queryByLabelText('Dapur Kue Bu Ratna')).toBeNull();
    expect(screen.getByLabelText('Dewi Lestari')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Andi Pratama'));
    expect(push).toHaveBeenCalledWith(
      '/chat',
      {
        namaToko: 'Dapur Kue Bu Ratna',
        judul: 'Andi Pratama',
        pesanOrder: 'Order #14 - Baru',
        orderId: 14,
        pengirimId: PENJUAL.id,
      },
      { order: '14' },
    );
    // Answered in its chat: the list follows the server's status when the chat closes.
    server.answer(ORDERS, { body: { status: 'ok', data: [{ ...rows[0], status: 'menunggu_dp' }, rows[1]] } });
    await act(async () => closeChat());
    expect(await screen.findByText('Order #14 - Menunggu DP')).toBeOnTheScreen();
  });

  it("reads an order's chat from the tap on, before its screen has drawn", async () => {
    masukSebagai(PENJUAL, 'tok-ratna');
    server.answer(ORDERS, { body: { status: 'ok', data: rows } });
    jest.spyOn(navigation, 'pushRoute').mockImplementation(() => new Promise<void>(() => {}));
    renderWithTheme(<ChatListScreen />);
    fireEvent.press(await screen.findByLabelText('Dewi Lestari'));
    const asked = () => server.requests.map((request) => request.path);
    await waitFor(() =>
      expect(asked()).toEqual(expect.arrayContaining([`${ORDERS}?id=9`, '/tarvo_api/chat.php?order_id=9'])),
    );
    // Only the chat tapped: the other order's chat is not asked.
    expect(asked().filter((path) => path.endsWith('id=14'))).toEqual([]);
  });

  it('without orders shows the shops of this device', async () => {
    masukSebagai(PENJUAL);
    ChatPreviewStore.simpan('Toko Lain', 'halo');
    server.answer(ORDERS, { body: { status: 'ok', data: [] } });
    renderWithTheme(<ChatListScreen />);
    expect(await screen.findByText('Toko Lain')).toBeOnTheScreen();
  });

  it('signed out asks the server nothing', () => {
    renderWithTheme(<ChatListScreen pengirimId={4} />);
    expect(screen.getByText('Belum ada chat.')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });
});
