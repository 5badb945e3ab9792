import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiService } from '../../../services/api_service';
import { renderWithTheme } from '../../../test_support/render';
import { startTarvoServer, type TarvoServer } from '../../../test_support/tarvo_server';
import { ChatBackupService } from '../chat_backup_service';
import { ChatPreviewStore } from '../chat_preview_store';
import { ChatScreen } from '../chat_screen';

// The first seeded user (a seller) and another seeded user (a buyer) of a fresh database.
const PENJUAL_ID = 1;
const PEMBELI_ID = 2;
const ORDER = 'ORDER BARU\nKue: Bolu Pandan\nEmail: sari@mail.id';

let server: TarvoServer;
beforeAll(async () => {
  server = await startTarvoServer();
  process.env.EXPO_PUBLIC_API_URL = server.address;
}, 90_000);
afterAll(() => server.stop());
beforeEach(() => {
  ChatPreviewStore.clear();
  ChatBackupService.clear();
});

const pesanOf = async (orderId: number) => (await ApiService.getChat(orderId)).map((row) => row.pesan);

describe('a chat with ids against the real server', () => {
  it('loads the history behind the order text and posts what is sent', async () => {
    const orderId = 41;
    await ApiService.kirimChat(orderId, PEMBELI_ID, 'Halo kak, bisa dikirim pagi?');
    await ApiService.kirimChat(orderId, PENJUAL_ID, 'Bisa, jam 8 ya');
    const fetched = jest.spyOn(globalThis, 'fetch');
    renderWithTheme(
      <ChatScreen
        args={{ namaToko: 'Dapur Kue Bu Ratna', pesanOrder: ORDER, orderId, pengirimId: PEMBELI_ID }}
      />,
    );
    expect(await screen.findByText('Bisa, jam 8 ya')).toBeOnTheScreen();
    expect(screen.getAllByTestId('bubble')).toHaveLength(3);
    expect(fetched).toHaveBeenCalledWith(
      expect.stringContaining('/tarvo_api/chat.php?order_id=41'),
      expect.anything(),
    );

    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), '  Siap, terima kasih  ');
    fireEvent.press(screen.getByLabelText('Kirim'));
    expect(screen.getByText('Siap, terima kasih')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await pesanOf(orderId)).toEqual([
        'Halo kak, bisa dikirim pagi?',
        'Bisa, jam 8 ya',
        'Siap, terima kasih',
      ]),
    );
    fetched.mockRestore();
  });

  it('does not add the order text again when the history holds it', async () => {
    const orderId = 42;
    await ApiService.kirimChat(orderId, PEMBELI_ID, ORDER);
    renderWithTheme(<ChatScreen args={{ namaToko: 'Dapur Kue Bu Ratna', pesanOrder: ORDER, orderId }} />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(await screen.findAllByTestId('bubble')).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Without a sender id nothing is posted.
    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), 'lokal saja');
    fireEvent.press(screen.getByLabelText('Kirim'));
    expect(screen.getAllByTestId('bubble')).toHaveLength(2);
    expect(await pesanOf(orderId)).toEqual([ORDER]);
  });
});
