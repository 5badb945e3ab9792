/*
 * Drives the whole order page against a canned server, from signing in to the requests that its
 * buttons send. Each case registers its answers by path, renders the page and then reads both the
 * screen and `server.requests`. The read of the order (`order.php?id=12`) and the step sent to
 * `order.php` are answered separately, so a test can refuse a step while the order itself stays
 * readable. The session is shared between tests and is ended after each one.
 */
import '../../../test_support/paper_dates';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OrderDetail, OrderRow, OrderStatus, Role } from '@tarvo/contract';
import { hariIni, tambahHari, tanggalDariHari } from '../../../core/local_days';
import { Snack } from '../../../core/snack';
import { PlatformServices } from '../../../services/platform_services';
import { serveCanned } from '../../../test_support/canned_server';
import { orderDetail } from '../../../test_support/order_rows';
import { renderWithTheme, untilServerQuiet } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI, PENJUAL } from '../../../test_support/sesi';
import { _tgl } from '../../order/order_dates';
import { OrderPageScreen } from '../order_page_screen';

// The order page against a canned server: the buttons each side sees by status, and steps that only
// show what the server kept.

const server = serveCanned();
/**
 * Part of every registered path. The query string belongs to the key as well, so `order.php` and
 * `order.php?id=12` hold different answers.
 */
const API = '/tarvo_api';
/**
 * Used as the body of the served proof and as the picked photo. The tests encode the same bytes as
 * base64 to compare or supply a data URI.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

/**
 * The party ids are those of the two test users, so whoever `open` signs in really is a party to
 * order 12. `change` comes last and can override any of the defaults.
 */
const detail = (sebagai: Role, status: OrderStatus, change: Partial<OrderRow> = {}): OrderDetail =>
  orderDetail({ id: 12, sebagai, status, pembeli_id: PEMBELI.id, penjual_id: PENJUAL.id, ...change });

/**
 * The order matters: the session and the answer must be in place before the render, because the
 * page reads the order as soon as it is shown. `sebagai` picks the user and should match the
 * `sebagai` inside `order`, which is what the page receives from the server.
 */
function open(sebagai: Role, order: OrderDetail) {
  masukSebagai(sebagai === 'pembeli' ? PEMBELI : PENJUAL);
  server.answer(`${API}/order.php?id=12`, { body: { status: 'ok', data: order } });
  renderWithTheme(<OrderPageScreen id={12} />);
}

/**
 * The labels the tests look for, which also sets the order of what `shownSteps` returns. A step
 * whose label is not listed here would go unnoticed by the button tests, so a new step has to be
 * added.
 */
const STEP_LABELS = [
  'Terima Order',
  'Tolak Order',
  'Kirim Bukti DP',
  'DP Diterima',
  'DP Belum Masuk',
  'Mulai Diproses',
  'Tandai Siap Diambil',
  'Tandai Dalam Pengantaran',
  'Pesanan Sudah Diterima',
  'Sisa Sudah Dibayar',
  'Batalkan Order',
  'DP Sudah Dikembalikan',
  'Minta Ubah Tanggal / Jumlah',
  'Setujui Perubahan',
  'Tolak Perubahan',
];

/**
 * Filters the list above and not the screen, so the result says which buttons are present and
 * nothing about their position.
 */
const shownSteps = () => STEP_LABELS.filter((label) => screen.queryByLabelText(label) !== null);

// Without this, the session of one test would carry over into the next, and the signed-out test at
// the end would find a user.
afterEach(() => {
  keluarSemua();
});

describe('the buttons of each side by status', () => {
  // The buyer's "Batalkan Order" is gone from `dp_diterima` on, while the seller keeps it through
  // `diproses`. The step that makes an order ready is worded by `cara`. A cancelled order offers
  // the refund step only where `dp_diterima_at` shows that a DP was received.
  it.each<[OrderStatus, Role, Partial<OrderRow>, string[]]>([
    ['baru', 'penjual', {}, ['Terima Order', 'Tolak Order']],
    ['baru', 'pembeli', {}, ['Batalkan Order', 'Minta Ubah Tanggal / Jumlah']],
    ['menunggu_dp', 'pembeli', {}, ['Kirim Bukti DP', 'Batalkan Order', 'Minta Ubah Tanggal / Jumlah']],
    ['menunggu_dp', 'penjual', {}, ['Batalkan Order']],
    ['dp_dikirim', 'penjual', {}, ['DP Diterima', 'DP Belum Masuk', 'Batalkan Order']],
    ['dp_dikirim', 'pembeli', {}, ['Batalkan Order', 'Minta Ubah Tanggal / Jumlah']],
    ['dp_diterima', 'penjual', {}, ['Mulai Diproses', 'Batalkan Order']],
    ['dp_diterima', 'pembeli', {}, ['Minta Ubah Tanggal / Jumlah']],
    ['diproses', 'penjual', { cara: 'Ambil' }, ['Tandai Siap Diambil', 'Batalkan Order']],
    ['diproses', 'penjual', { cara: 'Antar' }, ['Tandai Dalam Pengantaran', 'Batalkan Order']],
    ['diproses', 'pembeli', {}, []],
    ['siap', 'pembeli', {}, ['Pesanan Sudah Diterima']],
    ['siap', 'penjual', {}, ['Sisa Sudah Dibayar']],
    ['selesai', 'penjual', { sisa_dibayar_at: '2026-05-18T05:00:00.000Z' }, []],
    ['dibatalkan', 'penjual', { dp_diterima_at: '2026-05-12T05:00:00.000Z' }, ['DP Sudah Dikembalikan']],
    ['dibatalkan', 'penjual', {}, []],
    ['ditolak', 'pembeli', {}, []],
    ['kedaluwarsa', 'penjual', {}, []],
  ])('%s, read by its %s %j: %j', async (status, sebagai, change, labels) => {
    open(sebagai, detail(sebagai, status, change));
    // Waits for the history heading, which shows that the order has loaded. Without it, the rows
    // that expect no buttons would pass on a page that is still loading.
    await screen.findByText('Riwayat Status');
    expect(shownSteps()).toEqual(labels);
  });

  it('a waiting change of day puts its answer before making the cake', async () => {
    const permintaan_ubah = {
      tanggal_antar: '2026-05-20',
      jumlah: 4,
      created_at: '2026-05-12T01:00:00.000Z',
    };
    open('penjual', detail('penjual', 'dp_diterima', { permintaan_ubah }));
    await screen.findByText('Riwayat Status');
    // "Mulai Diproses", which this status normally offers, is absent: the seller has to accept or
    // refuse the change first, or the cake could be started for a day that is about to move.
    expect(shownSteps()).toEqual(['Batalkan Order', 'Setujui Perubahan', 'Tolak Perubahan']);
    expect(screen.getByText('Pembeli minta perubahan order. Setujui atau tolak.')).toBeOnTheScreen();
  });
});

describe('steps', () => {
  it('shows the new status only once the server kept it; a retry carries the same key', async () => {
    open('penjual', detail('penjual', 'dp_diterima'));
    // Registered after `open`, so the order loads normally and only the step meets the 503.
    server.answer(`${API}/order.php`, { status: 503, body: { status: 'error', pesan: 'Sibuk' } });
    fireEvent.press(await screen.findByLabelText('Mulai Diproses'));
    await waitFor(() => expect(Snack.current()?.text).toBe('Sibuk'));
    // The page still shows the old status after the refusal, so the new one is not displayed ahead
    // of the server's answer.
    expect(screen.getByLabelText('Status: DP Diterima')).toBeOnTheScreen();

    // The step's answer carries the updated order together with the system chat message that
    // records it.
    const kept = detail('penjual', 'diproses');
    server.answer(`${API}/order.php`, {
      body: {
        status: 'ok',
        data: {
          order: kept,
          chat: {
            id: 9,
            order_id: 12,
            percakapan_id: null,
            pengirim_id: PENJUAL.id,
            pesan: 'x',
            sistem: true,
            created_at: kept.created_at,
          },
        },
      },
    });
    // The read has to return the new status too. If the page reads the order again after the step,
    // the first answer would put "DP Diterima" back.
    server.answer(`${API}/order.php?id=12`, { body: { status: 'ok', data: kept } });
    fireEvent.press(screen.getByLabelText('Mulai Diproses'));
    expect(await screen.findByLabelText('Status: Diproses')).toBeOnTheScreen();
    const posts = server.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => JSON.parse(r.body.toString()))).toEqual([
      { aksi: 'proses', id: 12 },
      { aksi: 'proses', id: 12 },
    ]);
    // Both presses must send the same idempotency key, so that a server which did keep the first
    // request can recognise the second as a repeat. A fresh key for each press would make the
    // retry look like a new step.
    const keys = posts.map((r) => r.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^[\w-]{8,}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('a permanent step asks first, and "Tidak Jadi" sends nothing', async () => {
    open('pembeli', detail('pembeli', 'siap'));
    // This press opens the question and sends nothing yet.
    fireEvent.press(await screen.findByLabelText('Pesanan Sudah Diterima'));
    expect(await screen.findByText('Langkah ini tidak bisa dibatalkan. Lanjutkan?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Tidak Jadi'));
    // Waits until the question has closed before looking at the requests, so the check covers what
    // "Tidak Jadi" set off.
    await waitFor(() =>
      expect(screen.queryByText('Langkah ini tidak bisa dibatalkan. Lanjutkan?')).toBeNull(),
    );
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('accepting an order without a price asks the price, and sends it', async () => {
    open('penjual', detail('penjual', 'baru', { harga_satuan: 0, subtotal: 0 }));
    // A refusal is enough here, because the test is about what is sent and not about the status
    // that follows.
    server.answer(`${API}/order.php`, {
      status: 409,
      body: { status: 'error', pesan: 'Order ini sudah diputuskan' },
    });
    fireEvent.press(await screen.findByLabelText('Terima Order'));
    // Confirmed with the price still empty, which must bring up the message below instead of a
    // request.
    fireEvent.press(await screen.findByLabelText('Ya, Terima Order'));
    expect(
      await screen.findByText('Isi harga per pcs untuk order ini (angka, lebih dari 0)'),
    ).toBeOnTheScreen();
    // The dot is a thousands separator: "45.000" has to be sent as the number 45000, not as 45.
    fireEvent.changeText(screen.getByLabelText('Harga per pcs'), '45.000');
    fireEvent.press(screen.getByLabelText('Ya, Terima Order'));
    // Comparing the full list of posts also shows that the earlier confirmation, made without a
    // price, sent nothing.
    await waitFor(() =>
      expect(
        server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body.toString())),
      ).toEqual([{ aksi: 'terima', id: 12, harga_satuan: 45000 }]),
    );
  });
});

describe('a change request', () => {
  it("picks the new day among the product's free days and sends it with the new amount", async () => {
    // Counted from today so that the days stay in the future whenever the test runs. The 7 matches
    // `lama_pembuatan` in the answer below.
    const first = tambahHari(hariIni(), 7);
    // The first two possible days are full, so the earliest free one is today + 9.
    const [full1, full2, free] = [first, tambahHari(first, 1), tambahHari(first, 2)];
    server.answer(`${API}/hari_penuh.php?produk_id=5`, {
      body: {
        status: 'ok',
        data: {
          produk_id: 5,
          lama_pembuatan: 7,
          kapasitas_harian: 2,
          hari_pertama: first,
          hari_penuh: [full1, full2],
        },
      },
    });
    // `produk_id` must be the 5 of the `hari_penuh.php` answer above, or the page would ask for a
    // path that has no answer.
    open('pembeli', detail('pembeli', 'menunggu_dp', { produk_id: 5 }));
    server.answer(`${API}/order.php`, { status: 503, body: { status: 'error', pesan: 'Sibuk' } });
    fireEvent.press(await screen.findByLabelText('Minta Ubah Tanggal / Jumlah'));
    expect(await screen.findByText('Pilih tanggal baru')).toBeOnTheScreen();
    // The full days have to arrive before the picker is opened, since they decide which day it
    // starts on.
    await untilServerQuiet();
    fireEvent.press(screen.getByLabelText('Tanggal Baru'));
    // Opens at the first day that is not full.
    fireEvent.press(await screen.findByText('Save'));
    // The screen shows the formatted date, while the request further down carries the plain day
    // string.
    const shown = _tgl(tanggalDariHari(free));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Jumlah Baru'), '4');
    fireEvent.press(screen.getByLabelText('Ya, Minta Ubah Tanggal / Jumlah'));
    expect(await screen.findByText('Sibuk')).toBeOnTheScreen();
    // Nothing was chosen by hand in the picker, so `free` in the request proves that both full
    // days were skipped. The amount typed as "4" goes out as a number.
    expect(
      server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body.toString())),
    ).toEqual([{ aksi: 'minta_ubah', id: 12, tanggal_antar: free, jumlah: 4 }]);
    // After the 503 the chosen day is still there, so the buyer can send again without picking it
    // a second time.
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('the down payment', () => {
  it("shows the buyer where to pay, and the seller the proof, fetched with the seller's token", async () => {
    const rekening = { bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna', qris: false };
    // The account is spread onto the finished detail because `detail` only takes fields of an
    // order row.
    open('pembeli', { ...detail('pembeli', 'menunggu_dp'), rekening });
    expect(await screen.findByText('Bayar DP Rp 32500')).toBeOnTheScreen();
    expect(screen.getByText('No Rekening: 1234567890')).toBeOnTheScreen();
    // Ends the buyer's session and removes the page before the seller opens it, so the searches
    // below cannot match the buyer's tree.
    keluarSemua();
    screen.unmount();

    server.answer(`${API}/bukti.php?order_id=12`, { contentType: 'image/png', body: PNG });
    open(
      'penjual',
      detail('penjual', 'dp_dikirim', { bukti_at: '2026-05-12T01:00:00.000Z', dp_dibayar: 32500 }),
    );
    const picture = await screen.findByLabelText('Foto Bukti Transfer');
    // The picture is a data URI made from the fetched bytes. The proof needs the Bearer token
    // checked below, so the app requests it itself and passes the image the result.
    expect(picture.props.source.uri).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
    const asked = server.requests.find((r) => r.path === `${API}/bukti.php?order_id=12`);
    expect(asked?.headers.authorization).toMatch(/^Bearer /);
    expect(screen.queryByText('Bayar DP Rp 32500')).toBeNull();
  });

  it('the proof photo goes up with the step; a failed upload says why under it, "Coba lagi" sends', async () => {
    const UPLOAD = `${API}/upload.php?untuk=bukti`;
    const picked = `data:image/png;base64,${PNG.toString('base64')}`;
    // Stands in for the device's gallery and returns the picture at once, without opening a
    // picker.
    PlatformServices.install({ photos: { pickFromGallery: async () => picked } });
    open('pembeli', detail('pembeli', 'menunggu_dp'));
    fireEvent.press(await screen.findByLabelText('Kirim Bukti DP'));
    const box = await screen.findByLabelText('Foto Bukti Transfer - Tap pilih dari Galeri');
    // The async `act` lets the pick finish and the form take the photo before the next press.
    await act(async () => fireEvent.press(box));

    server.answer(UPLOAD, { status: 413, body: { status: 'error', pesan: 'Foto terlalu besar' } });
    fireEvent.press(screen.getByLabelText('Ya, Kirim Bukti DP'));
    expect(await screen.findByText('Foto terlalu besar')).toBeOnTheScreen();
    // Counts the steps alone; uploads are posts as well, but to another path.
    const stepPosts = () =>
      server.requests.filter((r) => r.method === 'POST' && r.path === `${API}/order.php`);
    // A failed upload stops the step, so the order never refers to a photo that was not stored.
    expect(stepPosts()).toEqual([]);

    // From here the upload succeeds and the step fails, which separates the two retries.
    server.answer(UPLOAD, { body: { status: 'ok', data: { foto: 'bukti-1.png' } } });
    server.answer(`${API}/order.php`, { status: 503, body: { status: 'error', pesan: 'Sibuk' } });
    // One press uploads the photo again and then goes on to send the step, as the "Sibuk" of the
    // step's answer shows.
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Sibuk')).toBeOnTheScreen();
    expect(screen.queryByText('Foto terlalu besar')).toBeNull();
    // Sent again: the stored photo is not uploaded a second time.
    fireEvent.press(screen.getByLabelText('Ya, Kirim Bukti DP'));
    await waitFor(() => expect(stepPosts()).toHaveLength(2));
    // The two uploads are the refused one and the one from "Coba lagi". The last press sends only
    // the step, with the stored name `bukti-1.png`.
    expect(server.requests.filter((r) => r.path === UPLOAD)).toHaveLength(2);
    expect(stepPosts().map((r) => JSON.parse(r.body.toString()) as unknown)).toEqual([
      { aksi: 'kirim_bukti', id: 12, bukti: 'bukti-1.png', jumlah_dibayar: 32500 },
      { aksi: 'kirim_bukti', id: 12, bukti: 'bukti-1.png', jumlah_dibayar: 32500 },
    ]);
  });

  it('a proof the server refuses says it cannot be shown', async () => {
    // Answered before the page opens, because the proof is requested as soon as the seller's order
    // has loaded.
    server.answer(`${API}/bukti.php?order_id=12`, { status: 403, body: { status: 'error', pesan: 'x' } });
    open('penjual', detail('penjual', 'dp_dikirim', { bukti_at: '2026-05-12T01:00:00.000Z' }));
    expect(await screen.findByText('Foto Bukti Transfer tidak bisa dimuat.')).toBeOnTheScreen();
  });
});

it('a third user is told what the server says', async () => {
  masukSebagai(PEMBELI);
  server.answer(`${API}/order.php?id=12`, {
    status: 404,
    body: { status: 'error', pesan: 'Order tidak ditemukan' },
  });
  renderWithTheme(<OrderPageScreen id={12} />);
  // Allows 8 seconds, well above the default wait, for the error to reach the screen.
  expect(await screen.findByText('Order tidak ditemukan', {}, { timeout: 8000 })).toBeOnTheScreen();
});

it('signed out, asks to sign in and asks the server nothing', async () => {
  renderWithTheme(<OrderPageScreen id={12} />);
  expect(await screen.findByText('Masuk dulu untuk melihat order ini.')).toBeOnTheScreen();
  // With no session the page must not even try to read the order, so the request list stays empty.
  expect(server.requests).toEqual([]);
});
