/*
 * Runs the two dashboards and the order history for signed-in users, with a canned server
 * answering the order requests. Each test signs a user in and, where orders matter, sets the
 * server's answer before rendering, then waits for the rows to appear. Navigation is spied on per
 * test, so opening a page is recorded without leaving the screen. The session is shared by the
 * tests and is ended after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import type { OrderStatus, Role } from '@tarvo/contract';
import { serveCanned } from '../../../test_support/canned_server';
import { orderRow } from '../../../test_support/order_rows';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI, PENJUAL } from '../../../test_support/sesi';
import { RiwayatOrderScreen } from '../../order/riwayat_order_screen';
import { SellerDashboardScreen } from '../../penjual/seller_dashboard_screen';
import { BuyerDashboardScreen } from '../buyer_dashboard_screen';

// The dashboards of signed-in users, and their order history, against a canned server.

const server = serveCanned();
const ORDERS = '/tarvo_api/order.php';
/**
 * The orders differ only in id, status and side, so each card shows the same days. `created_at` is
 * a UTC moment shown as the local day 11/5/2026, and the delivery reads "18/5/2026 10:00 AM".
 */
const order = (id: number, status: OrderStatus, sebagai: Role = 'pembeli') =>
  orderRow({
    id,
    status,
    sebagai,
    nama_produk: 'Bolu Pandan',
    jumlah: 3,
    nama_toko: 'Dapur Kue Bu Ratna',
    pembeli: 'Sari Lestari',
    tanggal_antar: '2026-05-18',
    jam_antar: '10:00',
    created_at: '2026-05-11T02:00:00.000Z',
    pesan_order: `ORDER BARU #${id}`,
  });

// The session would otherwise carry over to the next test, and a navigation spy would keep
// answering in place of the real function.
afterEach(() => {
  keluarSemua();
  jest.restoreAllMocks();
});

describe("a signed-in buyer's dashboard", () => {
  it('shows their name and e-mail and their latest order that is not over, opening its page', async () => {
    masukSebagai(PEMBELI);
    // The rejected order 9 comes first but is over, so the search for the active order passes it
    // by and takes 8, the next one in the server's order.
    server.answer(ORDERS, { body: { status: 'ok', data: [order(9, 'ditolak'), order(8, 'menunggu_dp')] } });
    const push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    renderWithTheme(<BuyerDashboardScreen />);
    expect(screen.getByText(PEMBELI.nama)).toBeOnTheScreen();
    expect(screen.getByText(PEMBELI.email)).toBeOnTheScreen();
    expect(screen.queryByText('Belum login - mode perancangan')).toBeNull();
    // The row appears only after the server's answer, hence the waiting query. Its label is the
    // order's title, product and quantity joined as "Bolu Pandan x 3".
    fireEvent.press(await screen.findByLabelText('Bolu Pandan x 3'));
    expect(screen.getByText('Order #8 - Menunggu DP, diantar 18/5/2026 10:00 AM')).toBeOnTheScreen();
    expect(push).toHaveBeenCalledWith('/pesanan', { id: 8 });
    fireEvent.press(screen.getByLabelText('Notifikasi'));
    expect(push).toHaveBeenLastCalledWith('/notif-pembeli');
  });

  it('without an active order keeps the prompt, and "History Pemesanan" opens their orders', async () => {
    masukSebagai(PEMBELI);
    // The buyer's only order is already over, so none is active although the list is not empty.
    server.answer(ORDERS, { body: { status: 'ok', data: [order(9, 'ditolak')] } });
    const direct = jest.spyOn(navigation, 'pushScreen').mockResolvedValue();
    renderWithTheme(<BuyerDashboardScreen />);
    expect(await screen.findByText('Belum ada pesanan aktif')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('History Pemesanan'));
    // The history is pushed as a screen component with its path and not by route name, so
    // `pushScreen` is the function to spy on.
    expect(direct).toHaveBeenCalledWith(RiwayatOrderScreen, {}, '/riwayat-order');
  });

  it('a seller signed in sees the buyer dashboard as everyone else does', () => {
    masukSebagai(PENJUAL);
    renderWithTheme(<BuyerDashboardScreen />);
    expect(screen.getByText('Belum login - mode perancangan')).toBeOnTheScreen();
    // The buyer dashboard does not take a seller's account as its user: it shows the signed-out
    // text, and no request has gone out after rendering.
    expect(server.requests).toEqual([]);
  });
});

describe("a signed-in seller's dashboard", () => {
  it("shows the shop's name, owner and area and links the seller's notifications", () => {
    masukSebagai(PENJUAL);
    const push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    renderWithTheme(<SellerDashboardScreen />);
    expect(screen.getByText('Dapur Kue Bu Ratna')).toBeOnTheScreen();
    expect(screen.getByText('Ratna Dewi · KOTA BANDUNG')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Notifikasi'));
    expect(push).toHaveBeenCalledWith('/notif-penjual');
  });
});

describe('"History Pemesanan" of a signed-in user', () => {
  it('lists the orders with order day, delivery day and status, each opening its chat', async () => {
    masukSebagai(PENJUAL);
    server.answer(ORDERS, {
      body: { status: 'ok', data: [order(14, 'baru', 'penjual'), order(9, 'ditolak', 'penjual')] },
    });
    // `close` receives the resolver of the pushed page's promise, which lets the test decide when
    // the user comes back. A promise resolved at once would start the reload before the new answer
    // is in place.
    let close = () => {};
    const push = jest
      .spyOn(navigation, 'pushRoute')
      .mockImplementation(() => new Promise<void>((done) => (close = done)));
    renderWithTheme(<RiwayatOrderScreen />);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    const card = await screen.findByLabelText('Order #14');
    // Both cards carry the same days, so each line is expected twice.
    expect(screen.getAllByText('Tanggal pemesanan: 11/5/2026')).toHaveLength(2);
    expect(screen.getAllByText('Tanggal pengantaran: 18/5/2026 10:00 AM')).toHaveLength(2);
    expect(screen.getByText('Order #14 · Pembeli: Sari Lestari')).toBeOnTheScreen();
    expect(screen.getByText('Ditolak')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(push).toHaveBeenCalledWith('/pesanan', { id: 14 });
    // Set while the order's page still counts as open: the reload on return must meet the new
    // status, "Menunggu DP" for order 14.
    server.answer(ORDERS, {
      body: { status: 'ok', data: [order(14, 'menunggu_dp', 'penjual'), order(9, 'ditolak', 'penjual')] },
    });
    // `act` lets the settled promise and the state changes after it run before the next check.
    await act(async () => close());
    expect(await screen.findByText('Menunggu DP')).toBeOnTheScreen();
  });

  it('says so when there are none', async () => {
    masukSebagai(PEMBELI);
    // An empty list is a successful answer, so the screen must show its empty text and not the
    // load failure.
    server.answer(ORDERS, { body: { status: 'ok', data: [] } });
    renderWithTheme(<RiwayatOrderScreen />);
    expect(await screen.findByText('Belum ada pesanan.')).toBeOnTheScreen();
  });
});
