/*
 * Drives ChatScreen for server order 12 as its seller, its buyer and an outsider, and compares
 * what is drawn with what is sent. In the usual test, serve registers answers by path, open signs
 * a user in and renders, then bubbles reads the screen and posts reads the requests. Answers have
 * to be registered before the screen asks for them; a later answer for the same path replaces the
 * earlier one and so plays a change on the server. The polling tests use ApiService spies and a
 * fake clock instead. Session, snack and platform links outlive a test, so the hooks reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Snack } from '../../../core/snack';
import { BrandColors } from '../../../core/theme';
import { focusManager } from '@tanstack/react-query';
import type { OrderStatus, Role } from '@tarvo/contract';
import { ApiService } from '../../../services/api_service';
import { SESI_BERAKHIR, SesiStore } from '../../../services/sesi_store';
import { chatRow, orderDetail } from '../../../test_support/order_rows';
import { PlatformServices } from '../../../services/platform_services';
import type { Pengguna } from '../../../services/pengguna';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI, PENJUAL } from '../../../test_support/sesi';
import { ChatPreviewStore } from '../chat_preview_store';
import { ChatScreen } from '../chat_screen';
import { TERIMA_SNACK, TERIMA_TEXT } from '../chat_state';
import { CHAT_TERTUTUP, MENUNGGU_SINYAL } from '../order_chat_text';
import { clearChatDevice } from '../../../test_support/chat_device';

// The chat of an order kept on the server, for its buyer and its seller, against a canned server.

const server = serveCanned();
const API = '/tarvo_api';
const ORDER_TEXT = 'ORDER BARU\nKue: Bolu Pandan\nEmail: sari@example.com\nMenunggu konfirmasi penjual.';
const TOKO = PENJUAL.namaToko;

/**
 * sebagai is the role in which the reader sees the order, and status is where the order stands.
 * Tests change these two to play another viewer or a decision; the remaining fields stay fixed, so
 * the header text can be compared literally.
 */
function orderRow(sebagai: Role, status: OrderStatus = 'baru') {
  return orderDetail({
    id: 12,
    status,
    sebagai,
    nama_produk: 'Bolu Pandan',
    nama_toko: TOKO,
    penjual: PENJUAL.nama,
    penjual_id: PENJUAL.id,
    pembeli: PEMBELI.nama,
    pembeli_id: PEMBELI.id,
    jumlah: 3,
    email_pemesan: 'sari@example.com',
    pesan_order: ORDER_TEXT,
  });
}

/**
 * created_at defaults to the present moment, which is why the tests match the drawn time by
 * pattern and not by value.
 */
const message = (id: number, pengirim_id: number, pesan: string, created_at = new Date().toISOString()) =>
  chatRow(id, 12, pengirim_id, pesan, created_at);
const ok = <T,>(data: T) => ({ kind: 'ok' as const, data, pesan: null });

/**
 * Ids rise from the oldest to the newest. The newest, 3, is the id that the first poll asks after
 * (sesudah=3), so a row added here changes the paths the polling tests register.
 */
const HISTORY = [
  message(1, PEMBELI.id, ORDER_TEXT),
  message(2, PEMBELI.id, 'Bisa diantar pagi?'),
  message(3, PENJUAL.id, 'Bisa, jam 8 ya'),
];

/**
 * Registers the order and the first page of its chat. Posts and polls have paths of their own,
 * which a test adds when it needs them.
 */
function serve(sebagai: Role, history = HISTORY, status: OrderStatus = 'baru') {
  server.answer(`${API}/order.php?id=12`, { body: { status: 'ok', data: orderRow(sebagai, status) } });
  server.answer(`${API}/chat.php?order_id=12`, { body: { status: 'ok', data: history } });
}

/**
 * The session is set before rendering, since the screen draws its sides and controls for the
 * signed-in user. The pesanOrder passed here differs from the order text in HISTORY on purpose of
 * the check: the expected bubbles contain the history alone, so this summary must not become a
 * message.
 */
function open(saya: Pengguna) {
  masukSebagai(saya);
  renderWithTheme(
    <ChatScreen
      args={{ namaToko: TOKO, pesanOrder: 'Order #12 - Baru', orderId: 12, pengirimId: saya.id }}
    />,
  );
}

/**
 * The bubbles top to bottom: 'R' mine on the right in brown or 'L' the other side's, and their text. The
 * list is drawn from the bottom up, newest first in the tree.
 */
function bubbles(): string[] {
  // The tree has the newest bubble first, so it is reversed to read like the screen.
  return [...screen.getAllByTestId('bubble')].reverse().map((bubble) => {
    const style = StyleSheet.flatten(bubble.props.style);
    // Both the alignment and the colour have to fit for 'R'. A bubble on the right in another
    // colour reads as 'L' and fails the comparison.
    const side =
      style.alignSelf === 'flex-end' && style.backgroundColor === BrandColors.brandBrown ? 'R' : 'L';
    // The pattern also matches line breaks, and the identity normalizer keeps them; the default
    // one would collapse the lines of the order text into spaces. getByText throws on two matches,
    // so a bubble may hold one text only.
    const text = within(bubble).getByText(/[^]*/, { normalizer: (t) => t });
    return `${side} ${text.props.children}`;
  });
}

/**
 * Compares the path exactly, so reads with a query are left out, and returns the parsed bodies in
 * the order the server got them.
 */
const posts = (path: string) =>
  server.requests
    .filter((r) => r.method === 'POST' && r.path === `${API}/${path}`)
    .map((r) => JSON.parse(r.body.toString()));

let opened: string[];
// A snack or a preview left by an earlier test could satisfy or spoil a later expectation, so each
// test starts without them. The installed links record an address in opened instead of leaving the
// app.
beforeEach(() => {
  clearChatDevice();
  ChatPreviewStore.clear();
  Snack.store.value = null;
  opened = [];
  PlatformServices.install({
    links: { canOpenURL: async () => true, openURL: async (url) => void opened.push(url) },
  });
});
// Signs out and puts the platform services and spied methods back, so that a mocked ApiService
// call does not reach into the next test.
afterEach(() => {
  keluarSemua();
  PlatformServices.reset();
  jest.restoreAllMocks();
});

describe('sides and controls by role', () => {
  it('the seller sees their messages on the right, the buyer on the left with names, and the answer box', async () => {
    serve('penjual');
    open(PENJUAL);
    expect(await screen.findByText('Bisa, jam 8 ya')).toBeOnTheScreen();
    expect(bubbles()).toEqual([`L ${ORDER_TEXT}`, 'L Bisa diantar pagi?', 'R Bisa, jam 8 ya']);
    // Two headers for the buyer's two messages, each with the name and a time such as "08:05".
    expect(screen.getAllByText(new RegExp(`^${PEMBELI.nama} · \\d{2}:\\d{2}$`))).toHaveLength(2);
    expect(screen.getByText('Order #12 · Bolu Pandan x 3 · Baru')).toBeOnTheScreen();
    expect(screen.getByLabelText('Terima Order')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tolak Order')).toBeOnTheScreen();
    // A chat kept on the server leaves no entry in the preview store by shop.
    expect(ChatPreviewStore.lastByShop.size).toBe(0);
  });

  it('the buyer sees the same chat from the other side and no answer box', async () => {
    serve('pembeli');
    open(PEMBELI);
    expect(await screen.findByText('Bisa, jam 8 ya')).toBeOnTheScreen();
    expect(bubbles()).toEqual([`R ${ORDER_TEXT}`, 'R Bisa diantar pagi?', 'L Bisa, jam 8 ya']);
    // The buyer sees the shop's name above the seller's message, not the seller's own name.
    expect(screen.getByText(new RegExp(`^${TOKO} · \\d{2}:\\d{2}$`))).toBeOnTheScreen();
    expect(screen.queryByLabelText('Terima Order')).toBeNull();
    expect(screen.queryByLabelText('Kirim Pengingat Email ke Pembeli')).toBeNull();
  });

  it('a user who is not a party of the order is told so and cannot send', async () => {
    server.answer(`${API}/order.php?id=12`, {
      status: 404,
      body: { status: 'error', pesan: 'Order tidak ditemukan' },
    });
    server.answer(`${API}/chat.php?order_id=12`, {
      status: 403,
      body: { status: 'error', pesan: 'Chat ini hanya untuk pembeli dan penjual order ini' },
    });
    // A third user with id 99, neither PEMBELI nor PENJUAL. The order answers 404 and the chat
    // 403, and the screen has to turn both into one notice above an empty chat.
    open({ ...PEMBELI, id: 99, nama: 'Orang Lain' });
    expect(await screen.findByText(CHAT_TERTUTUP)).toBeOnTheScreen();
    expect(screen.getByText('Belum ada pesan.')).toBeOnTheScreen();
    // Text is typed first, so that the disabled button below cannot be explained by an empty
    // field.
    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), 'halo');
    expect(screen.getByLabelText('Kirim')).toBeDisabled();
    expect(screen.queryByLabelText('Terima Order')).toBeNull();
  });
});

describe('read marks', () => {
  it('opening the chat marks its notifications read on the server', async () => {
    serve('penjual');
    server.answer(`${API}/notifikasi.php`, { body: { status: 'ok', data: { jumlah: 1 } } });
    open(PENJUAL);
    expect(await screen.findByText('Bisa, jam 8 ya')).toBeOnTheScreen();
    // The mark may be posted after the messages are drawn, hence the wait. toContainEqual allows
    // other posts to the same path.
    await waitFor(() =>
      expect(
        server.requests
          .filter((request) => request.method === 'POST' && request.path === `${API}/notifikasi.php`)
          .map((request) => JSON.parse(request.body.toString()) as unknown),
      ).toContainEqual({ aksi: 'baca_order', order_id: 12 }),
    );
  });
});

describe("the seller's answer", () => {
  it('"Terima Order" changes the order on the server and offers the reminder to the buyer', async () => {
    serve('penjual');
    // As the server does: once the answer is taken, the order reads as accepted to every later request.
    server.answerBy(`${API}/order.php`, () => {
      // The read answer is swapped inside the handler, so it changes when the post arrives.
      // Swapping it earlier would open the chat with an accepted order and no button to press.
      server.answer(`${API}/order.php?id=12`, {
        body: { status: 'ok', data: orderRow('penjual', 'menunggu_dp') },
      });
      return {
        body: {
          status: 'ok',
          data: { order: orderRow('penjual', 'menunggu_dp'), chat: message(4, PENJUAL.id, TERIMA_TEXT) },
        },
      };
    });
    open(PENJUAL);
    fireEvent.press(await screen.findByLabelText('Terima Order'));
    expect(await screen.findByText(TERIMA_TEXT)).toBeOnTheScreen();
    // The request names the action and the order alone; the text of the new message comes back in
    // the answer as row 4.
    expect(posts('order.php')).toEqual([{ aksi: 'terima', id: 12 }]);
    expect(Snack.current()?.text).toBe(TERIMA_SNACK);
    expect(bubbles().at(-1)).toBe(`R ${TERIMA_TEXT}`);
    // The answer box follows the order's status, which may be redrawn after the bubble has
    // appeared.
    await waitFor(() => expect(screen.queryByLabelText('Terima Order')).toBeNull());
    expect(screen.getByText('Order #12 · Bolu Pandan x 3 · Menunggu DP')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Kirim Pengingat Email ke Pembeli'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // In a mailto link the address is the pathname, and searchParams decodes the subject, so
    // neither depends on how the link was escaped.
    const url = new URL(opened[0]);
    expect(url.pathname).toBe('sari@example.com');
    expect(url.searchParams.get('subject')).toBe(`Order Diterima Tarvo - ${TOKO}`);
  });

  it('an order decided meanwhile says so and shows how it stands', async () => {
    serve('penjual');
    server.answer(`${API}/order.php`, {
      status: 409,
      body: { status: 'error', pesan: 'Order ini sudah diputuskan' },
    });
    open(PENJUAL);
    const tolak = await screen.findByLabelText('Tolak Order');
    // Changed after the button was found: the chat opened with the order as 'baru', while the next
    // read finds it rejected. That is the state in which the post meets the 409.
    server.answer(`${API}/order.php?id=12`, { body: { status: 'ok', data: orderRow('penjual', 'ditolak') } });
    fireEvent.press(tolak);
    // Rejecting asks why first, and sends nothing without a reason.
    fireEvent.press(await screen.findByLabelText('Ya, Tolak Order'));
    expect(await screen.findByText('Alasan wajib diisi')).toBeOnTheScreen();
    // The first press reached the dialog's check but not the server.
    expect(posts('order.php')).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Alasan Penolakan'), 'Oven rusak');
    fireEvent.press(screen.getByLabelText('Ya, Tolak Order'));
    // This text comes from reading the order again after the 409, since the refused post itself
    // carried no order.
    expect(
      await screen.findByText('Order sudah ditolak. Kirim pengingat ke email pembeli:'),
    ).toBeOnTheScreen();
    expect(posts('order.php')).toEqual([{ aksi: 'tolak', id: 12, alasan: 'Oven rusak' }]);
    // The snack repeats the server's pesan word for word.
    expect(Snack.current()?.text).toBe('Order ini sudah diputuskan');
  });
});

describe('new messages and sending', () => {
  it("shows the other side's new message within 3 seconds while the chat is open", async () => {
    serve('pembeli');
    open(PEMBELI);
    await screen.findByText('Bisa, jam 8 ya');
    // The poll asks after id 3, the newest in HISTORY, and now gets row 4. The order is changed
    // along with it, because a message from the other side also makes the screen read the order
    // again, which the last wait checks.
    server.answer(`${API}/chat.php?order_id=12&sesudah=3`, {
      body: { status: 'ok', data: [message(4, PENJUAL.id, TERIMA_TEXT)] },
    });
    server.answer(`${API}/order.php?id=12`, {
      body: { status: 'ok', data: orderRow('pembeli', 'menunggu_dp') },
    });
    // Measured from the moment the new row is available, so the time for opening the chat does not
    // count.
    const since = Date.now();
    await waitFor(() => expect(screen.getByText(TERIMA_TEXT)).toBeOnTheScreen(), { timeout: 3000 });
    expect(Date.now() - since).toBeLessThan(3000);
    expect(bubbles().at(-1)).toBe(`L ${TERIMA_TEXT}`);
    await waitFor(() =>
      expect(screen.getByText('Order #12 · Bolu Pandan x 3 · Menunggu DP')).toBeOnTheScreen(),
    );
  });

  it('a message the server cannot take now waits, marked so, and goes with the same key when tried again', async () => {
    serve('pembeli');
    // The path without a query is the one posts go to; the history and the polls keep their own
    // answers.
    server.answer(`${API}/chat.php`, { status: 503, body: { status: 'error' } });
    open(PEMBELI);
    await screen.findByText('Bisa, jam 8 ya');
    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), '  Sudah transfer DP  ');
    fireEvent.press(screen.getByLabelText('Kirim'));
    // The field empties on pressing, before the server has answered, and the text lives on in the
    // waiting bubble.
    expect(screen.getByLabelText('Tulis pesan...').props.value).toBe('');
    expect(await screen.findByText(MENUNGGU_SINYAL)).toBeOnTheScreen();
    expect(bubbles().at(-1)).toBe('R Sudah transfer DP');

    // The server is able to take it now and answers with row 9, which has to take the place of the
    // waiting bubble.
    server.answer(`${API}/chat.php`, {
      body: { status: 'ok', data: message(9, PEMBELI.id, 'Sudah transfer DP') },
    });
    fireEvent.press(screen.getByLabelText('Kirim ulang'));
    await waitFor(() => expect(screen.queryByText(MENUNGGU_SINYAL)).not.toBeOnTheScreen());
    expect(screen.queryByLabelText('Kirim ulang')).toBeNull();
    // Exactly one bubble: keeping the waiting one beside row 9 would show the message twice.
    expect(bubbles().filter((b) => b === 'R Sudah transfer DP')).toHaveLength(1);
    expect(posts('chat.php')).toEqual([
      { aksi: 'kirim', order_id: 12, pengirim_id: PEMBELI.id, pesan: 'Sudah transfer DP' },
      { aksi: 'kirim', order_id: 12, pengirim_id: PEMBELI.id, pesan: 'Sudah transfer DP' },
    ]);
    const chatPosts = server.requests.filter((r) => r.method === 'POST' && r.path === `${API}/chat.php`);
    expect(chatPosts[0].headers.authorization).toBe(`Bearer token-${PEMBELI.username}`);
    const keys = chatPosts.map((r) => r.headers['idempotency-key']);
    // A key has 32 hexadecimal digits. It belongs to the message and not to the attempt, so a
    // server that had already stored the first try can recognise the second as the same message.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it("a message the server refuses says the server's reason and goes back into the field to be edited", async () => {
    serve('pembeli');
    // A 400 is a refusal, unlike the 503 above: sending the same text again would not help, so the
    // bubble offers editing and no "Kirim ulang".
    server.answer(`${API}/chat.php`, {
      status: 400,
      body: { status: 'error', pesan: 'Pesan mengandung karakter yang tidak diizinkan.' },
    });
    open(PEMBELI);
    await screen.findByText('Bisa, jam 8 ya');
    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), 'Pesan pertama');
    fireEvent.press(screen.getByLabelText('Kirim'));
    expect(
      await screen.findByText('Tidak terkirim: Pesan mengandung karakter yang tidak diizinkan.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Kirim ulang')).toBeNull();

    // Something new is typed before the refused text is taken back, to show that neither is lost:
    // the refused text goes in front, a line break follows, then the new one.
    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), 'baru diketik');
    fireEvent.press(screen.getByLabelText('Ubah pesan'));
    expect(screen.getByLabelText('Tulis pesan...').props.value).toBe('Pesan pertama\nbaru diketik');
    expect(screen.queryByText('Pesan pertama')).toBeNull();
    // Taking the text back sends nothing by itself.
    expect(posts('chat.php')).toHaveLength(1);
  });

  // The note appears from 1800 characters, and sending is blocked from 2001. At 2000 emoji the
  // JavaScript length is 4000, yet the note has to read 2000/2000 and sending stays open.
  it.each([
    [1799, null, false],
    [1800, '1800/2000', false],
    [2000, '2000/2000', false],
    [2001, '2001/2000 · Pesan terlalu panjang, maksimal 2000 karakter.', true],
  ])('%p characters: the note %p, sending blocked %p', async (length, note, blocked) => {
    serve('pembeli');
    open(PEMBELI);
    await screen.findByText('Bisa, jam 8 ya');
    // An emoji is one character for the server, two units for JavaScript.
    fireEvent.changeText(screen.getByLabelText('Tulis pesan...'), '😀'.repeat(length));
    if (note === null) expect(screen.queryByTestId('chat-input-note')).toBeNull();
    else expect(screen.getByTestId('chat-input-note')).toHaveTextContent(note);
    expect(screen.getByLabelText('Kirim')).toHaveProp('accessibilityState', { disabled: blocked });
    // The keyboard's submit is a second way to send and has to keep the same limit. The field
    // empties when the message is taken; at 2001 the text stays in it.
    fireEvent(screen.getByLabelText('Tulis pesan...'), 'submitEditing');
    expect(screen.getByLabelText('Tulis pesan...').props.value === '').toBe(!blocked);
  });

  it('signed out, a chat with ids is the chat of the device', async () => {
    keluarSemua();
    const fetched = jest.spyOn(ApiService, 'getOrder');
    // With orderId 0 and nobody signed in there is no server order to read, so the answer box is
    // there on the first render and getOrder is not called.
    renderWithTheme(
      <ChatScreen args={{ namaToko: TOKO, pesanOrder: ORDER_TEXT, orderId: 0, pengirimId: 41 }} />,
    );
    expect(screen.getByLabelText('Terima Order')).toBeOnTheScreen();
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('a long chat', () => {
  // Both ends are included, so page(51, 250) gives 200 rows. Even ids come from the seller and odd
  // ones from the buyer, which is why message 450 is drawn on the left for the buyer.
  const page = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, n) =>
      message(from + n, (from + n) % 2 === 0 ? PENJUAL.id : PEMBELI.id, `Pesan nomor ${from + n}`),
    );
  const chatPath = (query = '') => `${API}/chat.php?order_id=12${query}`;
  const okBody = (data: unknown) => ({ body: { status: 'ok', data } });
  const LONG = { timeout: 5000 };
  // Counts requests for this exact path, query included, so a page, a poll and the first load are
  // counted apart.
  const asked = (query: string) => server.requests.filter((r) => r.path === chatPath(query)).length;

  /** 450 messages: the newest page of 200 (251–450), the one before (51–250), then the first 50. */
  function serveLong() {
    // Each query carries an id the screen already holds: sebelum the oldest, sesudah the newest.
    // After the first page these are 251 and 450, and after the second page the oldest is 51.
    server.answer(`${API}/order.php?id=12`, okBody(orderRow('pembeli')));
    server.answer(chatPath(), okBody(page(251, 450)));
    server.answer(chatPath('&sebelum=251'), okBody(page(51, 250)));
    server.answer(chatPath('&sebelum=51'), okBody(page(1, 50)));
    server.answer(chatPath('&sesudah=450'), okBody([]));
  }

  /**
   * Lets the older page come and be drawn, with the list's updates inside act (a loaded machine may take
   * seconds to decode and draw 200 messages), until its loading mark is gone.
   */
  async function olderPageJoined() {
    const loading = () => screen.queryByLabelText('Memuat pesan lama') !== null;
    // Looks every 100 ms for up to 10 seconds. It returns at once when no loading mark is shown,
    // so callers first wait until the request has been seen; otherwise it could finish before
    // loading began.
    for (let waited = 0; waited < 10_000 && loading(); waited += 100) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
    expect(loading()).toBe(false);
  }

  /** The list reports the user scrolled up to the oldest message drawn (the end of a list drawn upwards). */
  const scrollUp = () => fireEvent(screen.getByTestId('chat-messages'), 'endReached', { distanceFromEnd: 0 });

  it('opens at the newest message and pages back as the user scrolls up, until the first', async () => {
    serveLong();
    open(PEMBELI);
    expect(await screen.findByText('Pesan nomor 450')).toBeOnTheScreen();
    expect(bubbles().at(-1)).toBe('L Pesan nomor 450');
    // Message 250 belongs to the page before, which nobody has asked for yet.
    expect(screen.queryByText('Pesan nomor 250')).toBeNull();

    // The answer is held back so that the loading mark and the second scroll can be checked while
    // the page is still on its way.
    const release = server.hold(chatPath('&sebelum=251'));
    scrollUp();
    await waitFor(() => expect(asked('&sebelum=251')).toBe(1), LONG);
    expect(screen.getByLabelText('Memuat pesan lama')).toBeOnTheScreen();
    // One page at a time: scrolling on while it comes asks for nothing more.
    scrollUp();
    release();
    await olderPageJoined();
    // The scroll made during loading was dropped, not queued: it asks for no further page once
    // this one has joined.
    expect(asked('&sebelum=51')).toBe(0);
    scrollUp();
    await waitFor(() => expect(asked('&sebelum=51')).toBe(1), LONG);
    await olderPageJoined();
    scrollUp();
    // Gives an unwanted request 50 ms to show up before the list of requests is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first page was not full: nothing older is asked for.
    expect(server.requests.filter((r) => r.path.includes('sebelum=')).map((r) => r.path)).toEqual([
      chatPath('&sebelum=251'),
      chatPath('&sebelum=51'),
    ]);
    // The newest message stays the last one, under all that paging back brought; the order is read once
    // (older messages of the other side are no news of it).
    expect(bubbles().at(-1)).toBe('L Pesan nomor 450');
    expect([asked(''), server.requests.filter((r) => r.path === `${API}/order.php?id=12`).length]).toEqual([
      1, 1,
    ]);
  }, 30_000);

  it('an older page that did not come is offered again, and a poll answered meanwhile keeps it', async () => {
    serveLong();
    server.answer(chatPath('&sebelum=251'), {
      status: 503,
      body: { status: 'error', data: null, pesan: 'Sibuk' },
    });
    open(PEMBELI);
    await screen.findByText('Pesan nomor 450');
    scrollUp();
    // The failed page leaves a control to fetch it again; the messages already drawn remain.
    const retry = await screen.findByLabelText('Muat pesan lama', {}, LONG);

    // A poll is on its way while the older page comes; its answer must not drop that page.
    const polls = asked('&sesudah=450');
    // The held poll leaves while 251 is the oldest message, and its answer arrives after 51 to 250
    // have joined. Building the list from what was held when the poll left would lose those 200
    // messages.
    const releasePoll = server.hold(chatPath('&sesudah=450'));
    server.answer(chatPath('&sesudah=450'), okBody([message(451, PENJUAL.id, 'Sudah siap')]));
    await waitFor(() => expect(asked('&sesudah=450')).toBe(polls + 1), LONG);
    server.answer(chatPath('&sebelum=251'), okBody(page(51, 250)));
    fireEvent.press(retry);
    await waitFor(() => expect(asked('&sebelum=251')).toBe(2), LONG);
    await olderPageJoined();
    expect(screen.queryByLabelText('Muat pesan lama')).toBeNull();
    // Released inside act, with half a second for the answer, so the redraw it causes happens
    // there too.
    await act(async () => {
      releasePoll();
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(await screen.findByText('Sudah siap', {}, LONG)).toBeOnTheScreen();
    // The oldest held message is still 51: the next page back starts there.
    scrollUp();
    await waitFor(() => expect(asked('&sebelum=51')).toBe(1), LONG);
    // One failed request and one repeated; the later scroll went on from 51.
    expect(asked('&sebelum=251')).toBe(2);
  }, 30_000);
});

describe('polling', () => {
  // These three stay real, so that work queued through them goes on while the timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // undefined hands the focus state back to the library's own detection. Leaving it at false would
  // keep later queries paused.
  afterEach(() => {
    focusManager.setFocused(undefined);
    jest.useRealTimers();
  });

  // The first load is answered at once, but each poll stays open until the test calls its entry in
  // answers. That makes it possible to see what the screen does while a poll is unanswered.
  function polling() {
    masukSebagai(PEMBELI);
    jest.spyOn(ApiService, 'getOrder').mockResolvedValue(ok(orderRow('pembeli')));
    jest.spyOn(ApiService, 'getChat').mockResolvedValue(ok(HISTORY));
    const answers: ((rows: ReturnType<typeof message>[]) => void)[] = [];
    const polled = jest
      .spyOn(ApiService, 'getChatSesudah')
      .mockImplementation(() => new Promise((done) => answers.push((rows) => done(ok(rows)))));
    const view = renderWithTheme(
      <ChatScreen args={{ namaToko: TOKO, orderId: 12, pengirimId: PEMBELI.id }} />,
    );
    return { polled, answers, view };
  }

  /** Lets `ms` of the fake clock pass, with the answers and redraws that come due on the way. */
  const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('asks after the newest id every 2 seconds, one request at a time, and stops when the chat closes', async () => {
    const { polled, answers, view } = polling();
    // Long enough for the mocked first load, too short for a poll.
    await pass(10);
    expect(polled).not.toHaveBeenCalled();
    await pass(2000);
    expect(polled.mock.calls).toEqual([[{ jenis: 'order', id: 12 }, 3]]);
    // The first poll has not been answered: no second one starts.
    await pass(6000);
    expect(polled).toHaveBeenCalledTimes(1);
    // The new row has id 5, not 4, so the next poll shows that it asks after the newest id and not
    // after a count of messages.
    answers[0]([message(5, PENJUAL.id, 'Oke kak')]);
    await pass(10);
    expect(screen.getByText('Oke kak')).toBeOnTheScreen();
    await pass(2000);
    expect(polled.mock.calls[1]).toEqual([{ jenis: 'order', id: 12 }, 5]);
    answers[1]([]);
    await pass(10);
    view.unmount();
    // Ten seconds would have room for five more polls if the timer had survived the unmount.
    await pass(10_000);
    expect(polled).toHaveBeenCalledTimes(2);
  });

  it('pauses while the app is in the background, and asks again when it comes back', async () => {
    const { polled, answers } = polling();
    await pass(2010);
    // The poll has to be answered first. An open one would hold back the next by itself, and the
    // pause would prove nothing.
    answers[0]([]);
    await pass(10);
    act(() => focusManager.setFocused(false));
    await pass(10_000);
    expect(polled).toHaveBeenCalledTimes(1);
    act(() => focusManager.setFocused(true));
    // One interval after the return is enough for the next poll.
    await pass(2000);
    expect(polled).toHaveBeenCalledTimes(2);
  });
});

describe('a session the server ended', () => {
  it('shows the message once, ends the session on the device and asks at most once more', async () => {
    serve('pembeli');
    open(PEMBELI);
    await screen.findByText('Bisa, jam 8 ya');
    // The chat opens normally and the poll is what meets the 401, so the session ends while the
    // screen is in use.
    server.answer(`${API}/chat.php?order_id=12&sesudah=3`, {
      status: 401,
      body: { status: 'error', data: null, pesan: 'Sesi sudah berakhir, silakan masuk lagi' },
    });
    await waitFor(() => expect(Snack.current()?.text).toBe('Sesi sudah berakhir, silakan masuk lagi'), {
      timeout: 4000,
    });
    // Counted once the message is shown. One request may still be under way at that moment, which
    // is why the last check allows one more and not zero.
    const asked = server.requests.length;
    expect(SesiStore.instance.value).toBeNull();
    expect(screen.getByText(SESI_BERAKHIR)).toBeOnTheScreen();
    // The chat's contents leave the screen together with the session.
    expect(screen.queryByText('Bisa, jam 8 ya')).toBeNull();
    // 4.5 seconds cover two poll intervals, so a poll that kept running would add at least two
    // requests.
    await act(() => new Promise((resolve) => setTimeout(resolve, 4500)));
    expect(server.requests.length - asked).toBeLessThanOrEqual(1);
  }, 15_000);
});
