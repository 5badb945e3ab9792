/*
 * Runs ChatScreen against a started Tarvo server, with a signed-in buyer and seller, and checks
 * both the screen and what the server has stored. Each test places its own order through newOrder,
 * so its history starts with just the order text. ApiService holds one token for the whole module:
 * the buyer's is set before each test, and kirimSebagai swaps it for the length of one message.
 * pesanOf reads the chat back from the server, which tells a stored message from one that is
 * merely drawn.
 */
import { okOr } from '@tarvo/contract';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiService } from '../../../services/api_service';
import { renderWithTheme } from '../../../test_support/render';
import {
  DEMO_PASSWORD,
  orderBaru,
  placeOrder,
  produkOf,
  signIn,
  type SignedIn,
} from '../../../test_support/tarvo_accounts';
import { startTarvoServer, type TarvoServer } from '../../../test_support/tarvo_server';
import { ChatBackupService } from '../chat_backup_service';
import { ChatPreviewStore } from '../chat_preview_store';
import { ChatScreen } from '../chat_screen';

const TOKO = 'Dapur Kue Bu Ratna';

let server: TarvoServer;
let pembeli: SignedIn;
let penjual: SignedIn;
// The address is known once the server has started, so the environment variable is set here and
// not at the top of the module. The hook gets 90 seconds for the start and both sign-ins.
beforeAll(async () => {
  server = await startTarvoServer({ demoPassword: DEMO_PASSWORD });
  process.env.EXPO_PUBLIC_API_URL = server.address;
  pembeli = await signIn('andi');
  penjual = await signIn('ratna');
}, 90_000);
afterAll(() => server.stop());
beforeEach(() => {
  ChatPreviewStore.clear();
  ChatBackupService.clear();
  ApiService.setUserToken(pembeli.token);
});
afterEach(() => ApiService.setUserToken(null));

/** A new order of the buyer; answers its id and its text, the chat's first message. */
async function newOrder(): Promise<{ orderId: number; pesanOrder: string }> {
  const order = await placeOrder(orderBaru((await produkOf(TOKO)).id));
  return { orderId: Number(order.id), pesanOrder: String(order.pesan_order) };
}

/**
 * Leaves the buyer's token in place afterwards, because the screen and pesanOf then read the chat
 * as the buyer.
 */
async function kirimSebagai(who: SignedIn, orderId: number, pesan: string) {
  ApiService.setUserToken(who.token);
  await ApiService.kirimChat(orderId, who.id, pesan);
  ApiService.setUserToken(pembeli.token);
}

const pesanOf = async (orderId: number) =>
  okOr(await ApiService.getChat(orderId), []).map((row) => row.pesan);

describe("a chat with ids against the real server, as the order's buyer", () => {
  it('loads the history that the order text begins and posts what is sent', async () => {
    const { orderId, pesanOrder } = await newOrder();
    await kirimSebagai(pembeli, orderId, 'Halo kak, bisa dikirim pagi?');
    await kirimSebagai(penjual, orderId, 'Bisa, jam 8 ya');
    // The spy has no replacement, so requests still reach the server. It is set after the two
    // messages above to record the screen's own traffic.
    const fetched = jest.spyOn(globalThis, 'fetch');
    renderWithTheme(<ChatScreen args={{ namaToko: TOKO, pesanOrder, orderId, pengirimId: pembeli.id }} />);
    expect(await screen.findByText('Bisa, jam 8 ya')).toBeOnTheScreen();
    // The order text plus two messages. A fourth bubble would mean that pesanOrder was added
    // although the history already begins with it.
    expect(screen.getAllByTestId('bubble')).toHaveLength(3);
    expect(fetched).toHaveBeenCalledWith(
      expect.stringContaining(`/tarvo_api/chat.php?order_id=${orderId}`),
      expect.objectContaining({ headers: { Authorization: `Bearer ${pembeli.token}` } }),
    );

    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), '  Siap, terima kasih  ');
    fireEvent.press(screen.getByLabelText('Kirim'));
    // Checked without waiting: the trimmed text is drawn at once, while the post may still be on
    // its way. The waitFor below then covers the server's side.
    expect(screen.getByText('Siap, terima kasih')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await pesanOf(orderId)).toEqual([
        pesanOrder,
        'Halo kak, bisa dikirim pagi?',
        'Bisa, jam 8 ya',
        'Siap, terima kasih',
      ]),
    );
    fetched.mockRestore();
  });

  it('does not add the order text again, and posts nothing without a sender id', async () => {
    const { orderId, pesanOrder } = await newOrder();
    renderWithTheme(<ChatScreen args={{ namaToko: TOKO, pesanOrder, orderId }} />);
    // The history has not come yet on the first render, so the progress mark stands in for it.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(await screen.findAllByTestId('bubble')).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), 'lokal saja');
    fireEvent.press(screen.getByLabelText('Kirim'));
    expect(screen.getAllByTestId('bubble')).toHaveLength(2);
    // The second bubble exists on the screen alone; the server still has just the order text.
    expect(await pesanOf(orderId)).toEqual([pesanOrder]);
  });
});
