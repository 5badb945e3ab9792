/*
 * Tests the chat list without a session, where its tiles come from the previews stored on the
 * device. Messages are stored before or during rendering, and the tiles, their order and the
 * opened address are checked. The store outlives a rendered screen, so it is emptied before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { renderWithTheme } from '../../../test_support/render';
import { ChatBackupService } from '../chat_backup_service';
import { ChatListScreen } from '../chat_list_screen';
import { ChatPreviewStore } from '../chat_preview_store';

const ORDER = 'ORDER BARU\nKue: Bolu Pandan Keju Spesial Ukuran Besar\nToko: Dapur Bunda';

beforeEach(() => {
  ChatPreviewStore.clear();
  ChatBackupService.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the labels in drawing order. The header's back button is a button too, which is why the
 * order test filters out `Kembali`.
 */
const tileTitles = () => screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);

describe('the chat list', () => {
  it('says "Belum ada chat." without previews', () => {
    renderWithTheme(<ChatListScreen />);
    expect(screen.getByText('Chat & Pesan')).toBeOnTheScreen();
    expect(screen.getByText('Belum ada chat.')).toBeOnTheScreen();
  });

  it('lists the shops in character-code order with their shortened previews', () => {
    ChatPreviewStore.simpan('bolu mini', 'halo');
    ChatPreviewStore.simpan('Dapur Bunda', ORDER);
    ChatPreviewStore.simpan('Zahra', 'ok');
    renderWithTheme(<ChatListScreen />);
    expect(tileTitles().filter((t) => t !== 'Kembali')).toEqual(['Dapur Bunda', 'Zahra', 'bolu mini']);
    // The shortened text ends inside `Ukuran`: 16 characters up to `Kue: ` and 29 more make the 45
    // that are kept.
    expect(screen.getByText('ORDER BARU Kue: Bolu Pandan Keju Spesial Ukur...')).toBeOnTheScreen();
    expect(screen.getAllByText('Order Baru')).toHaveLength(3);
  });

  it('stores the shop and order it is opened with', () => {
    renderWithTheme(<ChatListScreen args={{ namaToko: 'Dapur Bunda', pesanOrder: 'ORDER BARU' }} />);
    // Opening the list with arguments writes to the store, and the new shop is already on the
    // first drawing.
    expect(ChatPreviewStore.lastByShop.get('Dapur Bunda')).toBe('ORDER BARU');
    expect(screen.getByText('ORDER BARU')).toBeOnTheScreen();
  });

  it('opens the shop chat with its latest message and follows the previews stored meanwhile', async () => {
    ChatPreviewStore.simpan('Dapur Bunda', ORDER);
    // Holds the resolver of the replaced navigation, so the test decides when the opened chat
    // closes.
    let closeChat = () => {};
    const push = jest
      .spyOn(navigation, 'pushRoute')
      .mockImplementation(() => new Promise<void>((done) => (closeChat = done)));
    renderWithTheme(<ChatListScreen />);
    fireEvent.press(screen.getByLabelText('Dapur Bunda'));
    expect(push).toHaveBeenCalledWith(
      '/chat',
      { namaToko: 'Dapur Bunda', pesanOrder: ORDER },
      { toko: 'Dapur Bunda' },
    );
    // Stored while the chat is still open: the list below must follow the store at once, without
    // waiting for the navigation to end.
    act(() => ChatPreviewStore.simpan('Dapur Bunda', 'Order Diterima.'));
    expect(screen.getByText('Order Diterima.')).toBeOnTheScreen();
    // `await act` lets the work that follows the closed navigation finish before the tile is
    // checked again.
    await act(async () => closeChat());
    expect(screen.getByText('Order Diterima.')).toBeOnTheScreen();
  });
});
