/*
 * Follows the chat list of a signed-in user from the server's rows to the drawn tiles, the chat
 * opened by a tap and the chats read ahead. `chatListItemOf` is first tested alone with a fixed
 * time; the screen is then rendered against canned answers, and the recorded requests show what
 * was asked. The session, the device's previews and the spies are shared state, so they are reset
 * around the tests. An answer for the list has to be set before the screen is rendered, because
 * the screen asks as soon as it appears.
 */
import type { ChatListRow } from '@tarvo/contract';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { queryClient } from '../../../queries/query_client';
import { queryKeys } from '../../../queries/query_keys';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PENJUAL } from '../../../test_support/sesi';
import { ChatBackupService } from '../chat_backup_service';
import { chatListItemOf, LABEL_PERCAKAPAN } from '../chat_list_rows';
import { ChatListScreen } from '../chat_list_screen';
import { ChatPreviewStore } from '../chat_preview_store';
import { FIRST_SCREEN_TILES } from '../use_read_ahead';

// The chat list of a signed-in user: its rows come from daftar_chat.php, against a canned server.

const server = serveCanned();
const LIST = '/tarvo_api/daftar_chat.php';

/**
 * Builds a complete order row, so a test names just the fields it is about; `change` is spread
 * last and wins over the defaults.
 */
function listRow(change: Partial<ChatListRow>): ChatListRow {
  return {
    jenis: 'order',
    id: 1,
    nama_produk: 'Bolu Pandan',
    lawan: 'Andi Pratama',
    sebagai: 'penjual',
    status: 'baru',
    cara: 'Ambil',
    pesan_terakhir: '',
    waktu: '2026-05-11T03:05:00.000Z',
    belum_dibaca: 0,
    ...change,
  };
}

/**
 * One row for each case the tiles must tell apart: an order with unread messages, a question about
 * a product, which has neither status nor delivery way, and a read order without a message. The
 * last one is also used alone through `slice(2)`.
 */
const rows = [
  listRow({ id: 14, status: 'siap', cara: 'Antar', pesan_terakhir: 'Sudah di jalan ya', belum_dibaca: 2 }),
  listRow({
    jenis: 'percakapan',
    id: 3,
    status: null,
    cara: null,
    lawan: 'Dewi Lestari',
    nama_produk: 'Klepon',
    pesan_terakhir: 'bisa buat 200 untuk tanggal 3?',
    belum_dibaca: 1,
  }),
  listRow({ id: 9, status: 'ditolak', lawan: 'Budi', belum_dibaca: 0 }),
];

// The list falls back to the shops stored on the device, so previews left by an earlier test would
// show up as tiles.
beforeEach(() => {
  ChatPreviewStore.clear();
  ChatBackupService.clear();
});
afterEach(() => {
  keluarSemua();
  jest.restoreAllMocks();
});

describe('a row of the chat list', () => {
  // The offset is written out, so this is 10:00 on 11 May in Jakarta wherever the test runs.
  const now = new Date('2026-05-11T10:00:00+07:00');
  it.each([
    ['an order ready to be delivered', listRow({ status: 'siap', cara: 'Antar' }), 'Dalam Pengantaran'],
    ['an order ready to be picked up', listRow({ status: 'siap', cara: 'Ambil' }), 'Siap Diambil'],
    ['a rejected order', listRow({ status: 'ditolak' }), 'Ditolak'],
    ['an order waiting for the DP', listRow({ status: 'menunggu_dp' }), 'Menunggu DP'],
    [
      'a question about a product',
      listRow({ jenis: 'percakapan', status: null, cara: null }),
      LABEL_PERCAKAPAN,
    ],
  ])('%s is labelled by what it is', (_, row, label) => {
    // The status `siap` alone does not settle the label: with `cara` set to `Antar` the order is
    // on its way, with `Ambil` it is ready to be picked up.
    expect(chatListItemOf(row, now).label).toBe(label);
  });

  it.each([
    ['today: the time', '2026-05-11T03:05:00.000Z', '10:05'],
    ['another day: the day and the time', '2026-05-09T23:30:00.000Z', '10/5/2026 06:30'],
    ['a time that is none: nothing', 'kemarin', ''],
  ])('%s', (_, waktu, shown) => {
    // Which day it is counts in local time: 23:30 UTC on 9 May is 06:30 on 10 May in Jakarta, so
    // the tile shows the 10th. An unreadable time gives an empty text rather than an invalid date.
    expect(chatListItemOf(listRow({ waktu }), now).waktu).toBe(shown);
  });

  it('without messages says so, and a count below 0 counts as none', () => {
    const item = chatListItemOf(listRow({ pesan_terakhir: '  ', belum_dibaca: -1 }), now);
    expect([item.pesan, item.adaPesan, item.belumDibaca]).toEqual(['Belum ada pesan.', false, 0]);
  });
});

describe('the chat list of a signed-in user', () => {
  it('shows each chat with its status, last message and unread badge, and opens it by its address', async () => {
    masukSebagai(PENJUAL, 'tok-ratna');
    // A shop stored on the device, there to prove further down that it stays hidden while the
    // server has chats to show.
    ChatPreviewStore.simpan('Toko Lain', 'halo');
    server.answer(LIST, { body: { status: 'ok', data: rows } });
    // The navigation is replaced, so a press records the address and leaves the list on screen for
    // the second press.
    const push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    renderWithTheme(<ChatListScreen />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    const order = await screen.findByLabelText(
      'Andi Pratama, Order #14 · Bolu Pandan, Dalam Pengantaran, 2 belum dibaca',
    );
    expect(within(order).getByText('Sudah di jalan ya')).toBeOnTheScreen();
    expect(within(order).getByTestId('belum-dibaca-order:14')).toHaveTextContent('2');
    const question = screen.getByLabelText(`Dewi Lestari, Klepon, ${LABEL_PERCAKAPAN}, 1 belum dibaca`);
    expect(within(question).getByText('bisa buat 200 untuk tanggal 3?')).toBeOnTheScreen();
    // Read chats carry no badge; no tile says "Order Baru" whatever its status.
    const read = screen.getByLabelText('Budi, Order #9 · Bolu Pandan, Ditolak');
    // `queryByTestId` returns null for a missing badge, where `getByTestId` would throw before the
    // expectation is reached.
    expect(within(read).queryByTestId('belum-dibaca-order:9')).toBeNull();
    expect(within(read).getByText('Belum ada pesan.')).toBeOnTheScreen();
    expect(screen.queryByText('Order Baru')).toBeNull();
    expect(screen.queryByText('Toko Lain')).toBeNull();
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-ratna');

    fireEvent.press(order);
    // The second argument stays undefined: the chat is named by the id in its address alone,
    // `order` for an order and `percakapan` for a question, and the id travels as text.
    expect(push).toHaveBeenLastCalledWith('/chat', undefined, { order: '14' });
    fireEvent.press(question);
    expect(push).toHaveBeenLastCalledWith('/chat', undefined, { percakapan: '3' });
  });

  it.each([
    [
      'an order',
      'Andi Pratama, Order #14',
      ['/tarvo_api/order.php?id=14', '/tarvo_api/chat.php?order_id=14'],
    ],
    ['a question', 'Dewi Lestari, Klepon', ['/tarvo_api/chat.php?percakapan_id=3']],
  ])("reads %s's chat from the tap on, before its screen has drawn", async (_, tile, reads) => {
    masukSebagai(PENJUAL, 'tok-ratna');
    server.answer(LIST, { body: { status: 'ok', data: rows } });
    // This navigation never finishes, so the chat screen is not drawn and the reads that follow
    // must come from the list itself.
    jest.spyOn(navigation, 'pushRoute').mockImplementation(() => new Promise<void>(() => {}));
    renderWithTheme(<ChatListScreen />);
    fireEvent.press(await screen.findByLabelText(new RegExp(`^${tile}`)));
    const asked = () => server.requests.map((request) => request.path);
    // `arrayContaining` ignores order and other requests, such as the one for the list and the
    // reads made ahead for the other tiles.
    await waitFor(() => expect(asked()).toEqual(expect.arrayContaining(reads)));
  });

  it("reads the first screen's chats ahead once, as soon as the list comes, not the ones below", async () => {
    masukSebagai(PENJUAL, 'tok-ratna');
    // Two rows more than the first screen holds, with ids from 101 on, so that reading too far
    // ahead would show up as an extra id.
    const many = Array.from({ length: FIRST_SCREEN_TILES + 2 }, (_, n) => listRow({ id: 101 + n }));
    server.answer(LIST, { body: { status: 'ok', data: many } });
    renderWithTheme(<ChatListScreen />);
    // Picks the order ids out of the chat requests and drops the other paths. Repeats are kept, so
    // a chat read twice would fail the comparison.
    const chatsRead = () =>
      server.requests
        .map((request) => /chat\.php\?order_id=(\d+)$/.exec(request.path)?.[1])
        .filter((id) => id !== undefined)
        .map(Number);
    const first = many.slice(0, FIRST_SCREEN_TILES).map((row) => row.id);
    // `sort()` without a comparer compares numbers as text; that matches their numeric order here
    // because the ids have the same number of digits.
    await waitFor(() => expect(chatsRead().sort()).toEqual(first));
    // Once each: the list's later answers (the live stream, a poll) find them in the cache.
    server.answer(LIST, { body: { status: 'ok', data: [...many] } });
    // Makes the list stale and waits for its new answer, as a later update would.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: queryKeys.chatList(PENJUAL.id) });
    });
    // Two list requests prove that the second answer really came, so the unchanged chat reads
    // below are not just a refetch that never happened.
    expect(server.requests.filter((request) => request.path === LIST)).toHaveLength(2);
    expect(chatsRead().sort()).toEqual(first);
  });

  it('without chats on the server shows the shops of this device', async () => {
    masukSebagai(PENJUAL);
    ChatPreviewStore.simpan('Toko Lain', 'halo');
    // An empty list is a successful answer, and it is what brings the device's own shops back.
    server.answer(LIST, { body: { status: 'ok', data: [] } });
    renderWithTheme(<ChatListScreen />);
    expect(await screen.findByText('Toko Lain')).toBeOnTheScreen();
  });

  it('a list that cannot be read says so and asks again on "Muat Ulang"', async () => {
    masukSebagai(PENJUAL);
    server.answer(LIST, { status: 503, body: { status: 'error', pesan: 'Server sibuk' } });
    renderWithTheme(<ChatListScreen />);
    fireEvent.press(await screen.findByLabelText('Muat Ulang'));
    server.answer(LIST, { body: { status: 'ok', data: rows.slice(2) } });
    expect(await screen.findByLabelText('Budi, Order #9 · Bolu Pandan, Ditolak')).toBeOnTheScreen();
  });

  it('signed out asks the server nothing', () => {
    renderWithTheme(<ChatListScreen />);
    expect(screen.getByText('Belum ada chat.')).toBeOnTheScreen();
    // No session was opened in this test and the earlier ones were closed in `afterEach`, so the
    // request list must stay empty.
    expect(server.requests).toEqual([]);
  });
});
