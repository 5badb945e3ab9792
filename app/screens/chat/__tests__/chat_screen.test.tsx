/*
 * Drives the chat screen as a user would: opened from the order form, with unusual route
 * arguments, and with a history that arrives late. Presses and typed text go in; the drawn
 * bubbles, the stored preview, the snack and the opened mail link are checked. Links go through
 * `PlatformServices`, which is replaced for each test, and a spy on `fetch` proves that a chat
 * without usable ids stays on the device.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Snack } from '../../../core/snack';
import { BrandColors } from '../../../core/theme';
import { chatRow } from '../../../test_support/order_rows';
import { ApiService } from '../../../services/api_service';
import { PlatformServices } from '../../../services/platform_services';
import { renderWithTheme } from '../../../test_support/render';
import { ChatBackupService } from '../chat_backup_service';
import { ChatPreviewStore } from '../chat_preview_store';
import { ChatScreen } from '../chat_screen';
import { TERIMA_TEXT, TOLAK_TEXT } from '../chat_state';

/**
 * The `Email:` line is what the reminder searches for the buyer's address.
 */
const ORDER = 'ORDER BARU\nKue: Bolu Pandan\nEmail: sari@mail.id\nMenunggu konfirmasi penjual.';
const snack = () => Snack.current()?.text;
/** The bubbles top to bottom: 'R' brown on the right or 'L' white on the left, and their text. */
function bubbles(): string[] {
  // The brown colour and the right side must come together for `R`; a bubble with just one of them
  // reads as `L` and fails the comparison.
  return screen.getAllByTestId('bubble').map((bubble) => {
    const style = StyleSheet.flatten(bubble.props.style);
    const side =
      style.alignSelf === 'flex-end' && style.backgroundColor === BrandColors.brandBrown ? 'R' : 'L';
    // The default normalizer trims and joins blanks; this one leaves the text alone, and the
    // pattern also matches line breaks, so a multi-line order is found whole.
    const text = within(bubble).getByText(/[^]*/, { normalizer: (t) => t });
    return `${side} ${text.props.children}`;
  });
}

let opened: string[];
let fetched: jest.SpyInstance;
beforeEach(() => {
  ChatPreviewStore.clear();
  ChatBackupService.clear();
  opened = [];
  PlatformServices.install({
    links: { canOpenURL: async () => true, openURL: async (url) => void opened.push(url) },
  });
  // The spy watches calls without replacing `fetch`. It has to be in place before the screen is
  // rendered to see a request made on opening.
  fetched = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  PlatformServices.reset();
  jest.restoreAllMocks();
});

describe('a chat opened from the order form', () => {
  it('shows the order alone on the right, stores it as the preview and asks nothing of the server', () => {
    renderWithTheme(<ChatScreen args={{ namaToko: 'Dapur Bunda', pesanOrder: ORDER }} />);
    expect(screen.getByText('Dapur Bunda')).toBeOnTheScreen();
    expect(screen.getByText('Order baru masuk. Konfirmasi order ini:')).toBeOnTheScreen();
    expect(screen.getByLabelText('Terima Order')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tolak Order')).toBeOnTheScreen();
    expect(bubbles()).toEqual([`R ${ORDER}`]);
    // Opening the chat is enough to store the order as the shop's latest message, which the chat
    // list then shows.
    expect(ChatPreviewStore.lastByShop.get('Dapur Bunda')).toBe(ORDER);
    expect(fetched).not.toHaveBeenCalled();
  });

  it.each([
    [
      true,
      TERIMA_TEXT,
      'Order diterima. Kirim pengingat email ke pembeli lewat tombol di atas chat.',
      'Order sudah diterima. Kirim pengingat ke email pembeli:',
      'Order Diterima Tarvo - Dapur Bunda',
      'DITERIMA.',
    ],
    [
      false,
      TOLAK_TEXT,
      'Order ditolak. Kirim pengingat email ke pembeli lewat tombol di atas chat.',
      'Order sudah ditolak. Kirim pengingat ke email pembeli:',
      'Order Ditolak Tarvo - Dapur Bunda',
      'DITOLAK.',
    ],
  ])(
    'answer terima=%p: appended on the left, the reminder box, and the buyer e-mail',
    async (terima, text, message, boxTitle, subject, word) => {
      renderWithTheme(<ChatScreen args={{ namaToko: 'Dapur Bunda', pesanOrder: ORDER }} />);
      fireEvent.press(screen.getByLabelText(terima ? 'Terima Order' : 'Tolak Order'));
      expect(snack()).toBe(message);
      // The answer lands on the left because sides alternate in a chat without a server, and the
      // order took the right.
      expect(bubbles()).toEqual([`R ${ORDER}`, `L ${text}`]);
      expect(ChatPreviewStore.lastByShop.get('Dapur Bunda')).toBe(text);
      expect(screen.getByText(boxTitle)).toBeOnTheScreen();
      // The reminder box replaces the answer box, so an order is answered once.
      expect(screen.queryByLabelText('Terima Order')).toBeNull();
      fireEvent.press(screen.getByLabelText('Kirim Pengingat Email ke Pembeli'));
      // The link opens after an asynchronous check, so the test has to wait for it.
      await waitFor(() => expect(opened).toHaveLength(1));
      const url = new URL(opened[0]);
      // In a mail link the address is the path, while subject and body are query values that
      // `searchParams` decodes again.
      expect(url.pathname).toBe('sari@mail.id');
      expect(url.searchParams.get('subject')).toBe(subject);
      expect(url.searchParams.get('body')).toContain(`di toko Dapur Bunda ${word}\n\n${ORDER}\n\n`);
    },
  );

  it('without an address in the order the reminder says so and opens nothing', async () => {
    // The order has an `Email:` line, but its value lacks the at sign and so does not count as an
    // address.
    renderWithTheme(
      <ChatScreen args={{ namaToko: 'Dapur Bunda', pesanOrder: 'ORDER BARU\nEmail: sari.mail.id' }} />,
    );
    fireEvent.press(screen.getByLabelText('Terima Order'));
    fireEvent.press(screen.getByLabelText('Kirim Pengingat Email ke Pembeli'));
    await waitFor(() =>
      expect(snack()).toBe('Email pembeli tidak ditemukan. Pengingat disimpan di Chat dulu.'),
    );
    expect(opened).toEqual([]);
  });

  it('sends trimmed messages, alternating sides, and ignores blanks', () => {
    renderWithTheme(<ChatScreen args={{ namaToko: 'Dapur Bunda', pesanOrder: ORDER }} />);
    const field = screen.getByLabelText('Tulis pesan...');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByLabelText('Kirim'));
    // A blank text is not sent and not cleared either: the field keeps what was typed.
    expect(screen.getByLabelText('Tulis pesan...').props.value).toBe('   ');
    fireEvent.changeText(field, '  Bisa tanpa kacang?  ');
    // The keyboard's send key has to do the same as the button.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'Bisa');
    fireEvent.press(screen.getByLabelText('Kirim'));
    // The sides go on from the order on the right: first left, then right. The ignored blank used
    // up no turn.
    expect(bubbles()).toEqual([`R ${ORDER}`, 'L Bisa tanpa kacang?', 'R Bisa']);
    expect(screen.getByLabelText('Tulis pesan...').props.value).toBe('');
    expect(ChatPreviewStore.lastByShop.get('Dapur Bunda')).toBe('Bisa');
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('route arguments', () => {
  it('a plain text is the order under the shop "Chat"', () => {
    // A plain text carries no shop, so `Chat` serves both as the title and as the key of the
    // stored preview.
    renderWithTheme(<ChatScreen args="ORDER BARU" />);
    expect(screen.getByText('Chat')).toBeOnTheScreen();
    expect(ChatPreviewStore.lastByShop.get('Chat')).toBe('ORDER BARU');
  });

  it('without an order there is no answer box and no message', () => {
    renderWithTheme(<ChatScreen args={{ namaToko: 'Dapur Bunda' }} />);
    expect(screen.getByText('Belum ada pesan.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Terima Order')).toBeNull();
    // Without an order there is no message to store, so opening such a chat adds no shop to the
    // list.
    expect(ChatPreviewStore.lastByShop.size).toBe(0);
  });

  it.each([
    [{ orderId: '12', pengirimId: 1 }],
    [{ orderId: 0, pengirimId: 1 }],
    [{ orderId: -3, pengirimId: 1 }],
  ])('ids %p fetch no history and post nothing', (ids) => {
    // The id `'12'` is dropped while the arguments are read, being text; 0 and -3 are read but are
    // no ids to ask the server for. All three leave the chat working on the device alone.
    renderWithTheme(<ChatScreen args={{ namaToko: 'Dapur Bunda', pesanOrder: ORDER, ...ids }} />);
    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), 'halo');
    fireEvent.press(screen.getByLabelText('Kirim'));
    expect(bubbles()).toEqual([`R ${ORDER}`, 'L halo']);
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('a message sent while the history loads', () => {
  it('stays after the history arrives', async () => {
    let answer: (result: Awaited<ReturnType<typeof ApiService.getChat>>) => void = () => {};
    // The promise stays open until `answer` is called. Its executor runs at once, so `answer` is
    // already set when the screen asks for the history.
    jest.spyOn(ApiService, 'getChat').mockReturnValue(new Promise((done) => (answer = done)));
    const posted = jest
      .spyOn(ApiService, 'kirimChat')
      .mockResolvedValue({ kind: 'ok', data: chatRow(9, 7, 2, 'Sudah transfer DP'), pesan: null });
    renderWithTheme(
      <ChatScreen args={{ namaToko: 'Dapur Bunda', pesanOrder: ORDER, orderId: 7, pengirimId: 2 }} />,
    );
    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), 'Sudah transfer DP');
    // Sent before the history is there: this is the moment at which a late answer could overwrite
    // the new message.
    fireEvent.press(screen.getByLabelText('Kirim'));
    // The history does not hold the new message yet, as it was read before that message was
    // stored. Sender 2 is the user of this screen and sender 5 the other side.
    answer({
      kind: 'ok',
      data: [chatRow(1, 7, 2, ORDER), chatRow(2, 7, 5, 'Halo, pesanan dicek dulu ya')],
      pesan: null,
    });
    expect(await screen.findByText('Halo, pesanan dicek dulu ya')).toBeOnTheScreen();
    // The order appears once, although both the route argument and the history hold it, and the
    // message just sent follows the history instead of being lost. Sides now come from the
    // senders' ids.
    expect(bubbles()).toEqual([`R ${ORDER}`, 'L Halo, pesanan dicek dulu ya', 'R Sudah transfer DP']);
    expect(posted).toHaveBeenCalledWith(7, 2, 'Sudah transfer DP');
  });
});
