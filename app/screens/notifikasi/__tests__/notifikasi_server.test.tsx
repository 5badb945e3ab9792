/*
 * Drives the screen through its server path: a session is set up, canned answers are registered
 * for the notifications address, and the screen is rendered and tapped. The tests then look at
 * both ends, the cards on screen and the requests the server recorded. They cover the load, the
 * marks sent on opening and on tapping, where a tap leads, the choice between server and store,
 * and what happens when the session is still being restored or has ended. Sessions, the snack and
 * the store are shared instances, so they are cleared around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as navigation from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { BrandColors } from '../../../core/theme';
import { AdminSession } from '../../../services/admin_session';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme, untilServerQuiet } from '../../../test_support/render';
import {
  keluarSemua,
  masukSebagai,
  memoryTokens,
  PEMBELI,
  PENJUAL,
  profilRow,
} from '../../../test_support/sesi';
import { PlatformServices } from '../../../services/platform_services';
import { SesiStore } from '../../../services/sesi_store';
import { NotifikasiScreen } from '../notifikasi_screen';
import { NOTIFIKASI_GAGAL, notifikasiDariServer } from '../notifikasi_server';
import { NotifikasiStore } from '../notifikasi_store';

// The notification screens of a signed-in user and of the administrator, against a canned server.

const server = serveCanned();
const NOTIF = '/tarvo_api/notifikasi.php';
/**
 * One unread and one read row, already newest first, because the screen keeps the order in which
 * the server answers. The times are UTC.
 */
const rows = [
  {
    id: 8,
    untuk: 'penjual',
    judul: 'Pesanan Masuk',
    isi: 'Order #12: Bolu Pandan x 3, diantar 18/5/2026 10:00, dari Sari',
    order_id: 12,
    percakapan_id: null,
    jumlah: 1,
    dibaca: false,
    created_at: '2026-05-11T02:05:00.000Z',
  },
  {
    id: 3,
    untuk: 'penjual',
    judul: 'Pesanan Masuk',
    isi: 'Order #4: Klepon x 1',
    order_id: 4,
    percakapan_id: null,
    jumlah: 1,
    dibaca: true,
    created_at: '2026-05-01T09:00:00.000Z',
  },
];

/**
 * Several cards can carry the same title, so `index` picks one by its place from the top.
 */
const highlighted = (label: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByLabelText(label)[index].props.style).backgroundColor ===
  BrandColors.cream;
/**
 * The parsed bodies of the marks sent so far, in order; the reads are GET requests and are left
 * out.
 */
const posted = () =>
  server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body.toString()));

beforeEach(() => {
  // A screen that falls back to the store must find it empty, since some tests expect "Belum ada
  // notifikasi." there.
  NotifikasiStore.instance.value = [];
  Snack.store.value = null;
});
afterEach(() => {
  // Both kinds of session are closed, because either one left open would change which source the
  // next test's screen picks.
  keluarSemua();
  AdminSession.instance.tutup();
  jest.restoreAllMocks();
});

describe("a signed-in seller's notifications", () => {
  it('load with the loading mark, newest first, the unread highlighted, in local time', async () => {
    masukSebagai(PENJUAL, 'tok-ratna');
    server.answer(NOTIF, { body: { status: 'ok', data: rows } });
    renderWithTheme(<NotifikasiScreen untuk="penjual" />);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    // Local time is seven hours ahead of UTC here: 02:05Z becomes 9:05 on the same day, and 09:00Z
    // in the other row becomes 16:00.
    expect(await screen.findByText(`${rows[0].isi}\n11/5/2026 9:05`)).toBeOnTheScreen();
    expect(screen.getByText('Order #4: Klepon x 1\n1/5/2026 16:00')).toBeOnTheScreen();
    expect([highlighted('Pesanan Masuk', 0), highlighted('Pesanan Masuk', 1)]).toEqual([true, false]);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-ratna');
  });

  it('opening marks what it shows read on the server; the unread stay highlighted until tapped', async () => {
    masukSebagai(PENJUAL);
    // Both rows are unread in this test, so opening the list has two marks to send.
    const shown = [rows[0], { ...rows[1], dibaca: false }];
    // Reads and marks share one address, so the answer is chosen by method: the rows for a GET,
    // the number marked for a POST.
    server.answerBy(NOTIF, (request) => ({
      body: { status: 'ok', data: request.method === 'GET' ? shown : { jumlah: 1 } },
    }));
    // The tap below also opens order 12; the stub keeps that navigation from really happening.
    jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    renderWithTheme(<NotifikasiScreen untuk="penjual" />);
    await screen.findAllByLabelText('Pesanan Masuk');
    // Both marks answered: the cache holds them read.
    await untilServerQuiet(() => posted().length === 2);
    // Opening sends one mark per unread row, in list order, rather than a single mark for all.
    expect(posted()).toEqual([
      { aksi: 'baca', id: 8 },
      { aksi: 'baca', id: 3 },
    ]);
    // The cached rows are read by now, but the hook remembers which ids were unread at first
    // showing and draws those as unread until they are tapped.
    expect([highlighted('Pesanan Masuk', 0), highlighted('Pesanan Masuk', 1)]).toEqual([true, true]);
    fireEvent.press(screen.getAllByLabelText('Pesanan Masuk')[0]);
    await waitFor(() => expect(highlighted('Pesanan Masuk', 0)).toBe(false));
    expect(highlighted('Pesanan Masuk', 1)).toBe(true);
    // "Tandai Dibaca" sends its own request and clears the remaining highlight after the server
    // has accepted it, hence the wait below.
    fireEvent.press(screen.getByLabelText('Tandai Dibaca'));
    await waitFor(() => expect(highlighted('Pesanan Masuk', 1)).toBe(false));
    // Read already: the tap asks nothing more of the server.
    expect(posted()).toEqual([{ aksi: 'baca', id: 8 }, { aksi: 'baca', id: 3 }, { aksi: 'baca_semua' }]);
  });

  // The target follows from the row: a conversation id comes first, then an order id, where a
  // title starting with "Pesan dari " leads to the chat and another title to the order's page.
  it.each([
    ['an order step opens the order', { judul: 'Order Diterima' }, ['/pesanan', { id: 12 }, undefined]],
    [
      "an order's messages open its chat",
      { judul: 'Pesan dari Sari' },
      ['/chat', undefined, { order: '12' }],
    ],
    [
      'a question about a product opens the conversation',
      { judul: 'Pesan dari Sari', order_id: null, percakapan_id: 5 },
      ['/chat', undefined, { percakapan: '5' }],
    ],
  ])('a tap on %s', async (_, change, opened) => {
    masukSebagai(PENJUAL);
    server.answer(NOTIF, { body: { status: 'ok', data: [{ ...rows[0], ...change }] } });
    const push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    renderWithTheme(<NotifikasiScreen untuk="penjual" />);
    fireEvent.press(await screen.findByLabelText(change.judul));
    // '/pesanan' is opened with two arguments and '/chat' with three, so the empty third slot is
    // cut off before the calls are compared.
    expect(push).toHaveBeenCalledWith(...opened.slice(0, opened[2] === undefined ? 2 : 3));
  });

  it('a mark the server does not take leaves the card unread and says so', async () => {
    masukSebagai(PENJUAL);
    server.answer(NOTIF, { body: { status: 'ok', data: [rows[0]] } });
    renderWithTheme(<NotifikasiScreen untuk="penjual" />);
    await screen.findByLabelText('Pesanan Masuk');
    // Replaced after the list is on screen, so the load succeeds and the mark sent by the tap
    // meets the 503.
    server.answer(NOTIF, { status: 503, body: { status: 'error' } });
    fireEvent.press(screen.getByLabelText('Pesanan Masuk'));
    await untilServerQuiet(() => Snack.current()?.text === 'Notifikasi belum ditandai dibaca. Coba lagi.');
    // Tapping alone does not clear the highlight: the cached row is still unread, and the tapped
    // ids matter just for rows the cache already holds as read.
    expect(highlighted('Pesanan Masuk')).toBe(true);
  });
});

describe('which screens come from the server', () => {
  it("the administrator's while logged in, with the admin token", async () => {
    AdminSession.instance.masuk('tok-admin');
    // `order_id` has to be null here. With an order id the tap would open that order before the
    // title "Pendaftar…" was looked at.
    server.answer(NOTIF, {
      body: {
        status: 'ok',
        data: [
          {
            ...rows[0],
            id: 2,
            order_id: null,
            untuk: 'admin',
            judul: 'Pendaftar Baru Masuk',
            isi: 'Pembeli Sari menunggu persetujuan.',
          },
        ],
      },
    });
    const push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    renderWithTheme(<NotifikasiScreen untuk="admin" />);
    expect(await screen.findByLabelText('Pendaftar Baru Masuk')).toBeOnTheScreen();
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-admin');
    // A registration opens the review of registrations.
    fireEvent.press(screen.getByLabelText('Pendaftar Baru Masuk'));
    expect(push).toHaveBeenCalledWith('/kelola-pendaftar');
  });

  // The columns are the audience, the signed-in user, whether an administrator is logged in, and
  // the expected answer. A user's role must equal the audience, and the administrator flag counts
  // for 'admin' alone, so a signed-in buyer does not open the administrator's list.
  it.each([
    ['penjual', PENJUAL, false, true],
    ['pembeli', PENJUAL, false, false],
    ['pembeli', PEMBELI, false, true],
    ['penjual', null, false, false],
    ['admin', PEMBELI, false, false],
    ['admin', null, true, true],
  ] as const)('%s for %p (admin %p): %p', (untuk, pengguna, admin, dariServer) => {
    expect(notifikasiDariServer(untuk, pengguna, admin)).toBe(dariServer);
  });

  it("another audience than the signed-in user's stays the store's, with no request", () => {
    masukSebagai(PEMBELI);
    renderWithTheme(<NotifikasiScreen untuk="penjual" />);
    expect(screen.getByText('Belum ada notifikasi.')).toBeOnTheScreen();
    // An empty request list shows that the server hook was not mounted at all, not merely that its
    // answer was ignored.
    expect(server.requests).toEqual([]);
  });

  it('a failed load says so with "Muat Ulang", which brings the list; an answer it cannot read fails too', async () => {
    masukSebagai(PENJUAL);
    // 'semua' is none of the three audiences, so the answer counts as a failed load although its
    // status is ok.
    server.answer(NOTIF, { body: { status: 'ok', data: [{ ...rows[0], untuk: 'semua' }] } });
    renderWithTheme(<NotifikasiScreen untuk="penjual" />);
    // The wait is longer than the default of one second, giving the load up to five seconds to be
    // reported as failed.
    expect(await screen.findByText(NOTIFIKASI_GAGAL, {}, { timeout: 5000 })).toBeOnTheScreen();
    // A failure must not look like an empty list, which would tell the user that nothing has
    // arrived.
    expect(screen.queryByText('Belum ada notifikasi.')).toBeNull();
    // The good answer is in place before the press, because "Muat Ulang" asks again at once.
    server.answer(NOTIF, { body: { status: 'ok', data: rows } });
    fireEvent.press(screen.getByLabelText('Muat Ulang'));
    expect(await screen.findAllByLabelText('Pesanan Masuk')).toHaveLength(2);
  });
});

describe('opened by its address or a reload', () => {
  it("waits for the stored session, then shows the server's notifications", async () => {
    const tokens = memoryTokens('tok-ratna');
    server.answer('/tarvo_api/sesi.php', { body: { status: 'ok', data: profilRow(PENJUAL) } });
    server.answer(NOTIF, { body: { status: 'ok', data: rows } });
    // Started but not awaited, so the first render happens while the session is still unknown.
    const restoring = SesiStore.instance.pulihkan();
    renderWithTheme(<NotifikasiScreen untuk="penjual" />);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    // Choosing a source too early would show the store's empty list for a moment; the loading mark
    // stands in its place.
    expect(screen.queryByText('Belum ada notifikasi.')).toBeNull();
    // The restored session re-renders the screen, which then mounts the server's list and sends
    // its first request.
    await act(() => restoring);
    expect(await screen.findAllByLabelText('Pesanan Masuk')).toHaveLength(2);
    // Marks are left out, since opening the list also posts one for the unread row.
    const reads = server.requests.filter((r) => r.method === 'GET');
    expect(reads.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/tarvo_api/sesi.php', 'Bearer tok-ratna'],
      [NOTIF, 'Bearer tok-ratna'],
    ]);
    expect(tokens.token).toBe('tok-ratna');
    // The shared `afterEach` does not reset the platform services, so this test does it itself.
    PlatformServices.reset();
  });

  it('a session the server ended says so, and the screen asks no more', async () => {
    masukSebagai(PENJUAL);
    server.answer(NOTIF, { status: 401, body: { status: 'error', pesan: 'Sesi sudah berakhir' } });
    renderWithTheme(<NotifikasiScreen untuk="penjual" />);
    await waitFor(() => expect(Snack.current()?.text).toBe('Sesi sudah berakhir'));
    // With the session gone the screen no longer has a user of its audience and falls back to the
    // store, which is empty in this test.
    expect(await screen.findByText('Belum ada notifikasi.')).toBeOnTheScreen();
    // One request in total: the 401 is not tried again, and the fallback to the store asks
    // nothing.
    expect(server.requests).toHaveLength(1);
  });
});
