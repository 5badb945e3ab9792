/*
 * Pins the route table: the names and their order, the screen an entry builds and the props it
 * gets. Except for the help page, nothing is rendered, since the element returned by an entry's
 * build already carries the type and props to compare. Two groups of cases separate a route opened
 * with arguments from one opened by its address, where only a query is there.
 */
import { OrderByAddress } from '../screens/address/order_by_address';
import { ChatByAddress } from '../screens/address/chat_by_address';
import { SellerByAddress } from '../screens/address/seller_by_address';
import type { AddressQuery } from '../core/navigation';
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import { routeTable } from '../app';
import { ROUTE_NAMES } from '../core/navigation';
import { MainShell } from '../screens/shell/main_shell';
import { SplashScreen } from '../screens/shell/splash_screen';
import { ChatScreen } from '../screens/chat/chat_screen';
import { BuyerDashboardScreen } from '../screens/pembeli/buyer_dashboard_screen';
import { SellerDashboardScreen } from '../screens/penjual/seller_dashboard_screen';
import { DetailOrderScreen } from '../screens/order/detail_order';
import { DetailPenjualScreen } from '../screens/detail/detail_penjual';
import { NotifikasiScreen } from '../screens/notifikasi/notifikasi_screen';
import { renderWithTheme } from '../test_support/render';

/**
 * Written out by hand instead of being taken from ROUTE_NAMES, so a route added, dropped or moved
 * in either list fails the comparison.
 */
const NAMES = [
  '/',
  '/home',
  '/chat',
  '/chat-list',
  '/cake-form',
  '/seller-form',
  '/buyer-form',
  '/admin-dashboard',
  '/buyer-dashboard',
  '/seller-dashboard',
  '/daftar-penjual',
  '/daftar-pembeli',
  '/seller-detail',
  '/order',
  '/pesanan',
  '/buyers',
  '/sellers',
  '/kelola-pendaftar',
  '/notif-penjual',
  '/notif-pembeli',
  '/notif-admin',
  '/help',
];

/**
 * Finds the entry by name and calls its build with the same two values the navigator's screen
 * passes. An unknown name throws, so a mistyped case fails with that name in the message.
 */
function build(name: string, args?: unknown, query?: AddressQuery): ReactElement<Record<string, unknown>> {
  const entry = routeTable.find((route) => route.name === name);
  if (entry === undefined) throw new Error(`no route ${name}`);
  return entry.build(args, query) as ReactElement<Record<string, unknown>>;
}

describe('the route table', () => {
  it('has exactly the 22 routes in their order', () => {
    expect(routeTable.map((route) => route.name)).toEqual(NAMES);
    // The table the navigator registers and the names the navigation module exports are separate
    // lists, so both are held to the same order.
    expect([...ROUTE_NAMES]).toEqual(NAMES);
  });

  it.each([
    ['/buyers', '/buyer-dashboard', BuyerDashboardScreen],
    ['/sellers', '/seller-dashboard', SellerDashboardScreen],
  ])('%s opens the same kind of screen as %s', (second, first, kind) => {
    expect(build(second).type).toBe(kind);
    expect(build(first).type).toBe(kind);
  });

  // The two '/order' rows show the switch on arguments: undefined builds OrderByAddress, while a
  // map builds the form, with sellerEmail arriving as emailPenjual. In the '/seller-detail' row a
  // text is no map, so its inputs are the defaults.
  it.each<[string, unknown, unknown, object]>([
    ['/', undefined, SplashScreen, {}],
    ['/home', undefined, MainShell, {}],
    ['/chat', { namaToko: 'Dapur Sari' }, ChatScreen, { args: { namaToko: 'Dapur Sari' } }],
    // Without arguments the order form is what its address names: none here.
    ['/order', undefined, OrderByAddress, { query: undefined }],
    [
      '/order',
      { name: 'Lapis', price: 30000, sellerEmail: 'a@x.id' },
      DetailOrderScreen,
      { namaKue: 'Lapis', harga: '30000', namaToko: 'Toko', emailPenjual: 'a@x.id' },
    ],
    [
      '/seller-detail',
      'Dapur Sari',
      DetailPenjualScreen,
      { namaToko: 'Toko', namaPemilik: 'Pemilik', area: 'Area', kategori: 'Kue' },
    ],
    ['/notif-penjual', undefined, NotifikasiScreen, { untuk: 'penjual' }],
    ['/notif-pembeli', undefined, NotifikasiScreen, { untuk: 'pembeli' }],
    ['/notif-admin', undefined, NotifikasiScreen, { untuk: 'admin' }],
  ])('%s with %j builds its screen with its inputs', (name, args, kind, props) => {
    const element = build(name, args);
    expect(element.type).toBe(kind);
    // The strict comparison keeps { query: undefined } apart from {}, so the '/order' row also
    // proves that the query prop is handed over when the address names nothing.
    expect(element.props).toStrictEqual(props);
  });

  it.each<[string, AddressQuery, unknown]>([
    ['/order', { produk: '12' }, OrderByAddress],
    ['/order', { penjual: '5' }, OrderByAddress],
    ['/chat', { order: '7' }, ChatByAddress],
    ['/chat', { toko: 'Dapur Sari' }, ChatByAddress],
    ['/seller-detail', { penjual: '5' }, SellerByAddress],
  ])('%s opened from the address %j reads what it names', (name, query, kind) => {
    // The arguments must be undefined here: an empty map would count as given, and the entry would
    // then build its ordinary screen and ignore the query.
    const element = build(name, undefined, query);
    expect(element.type).toBe(kind);
    expect(element.props).toStrictEqual({ query });
  });

  it('"/help" is the page "Bantuan" with its topics in order', () => {
    renderWithTheme(build('/help'));
    // The nodes come back in tree order, so this checks the sequence of the topics as well as
    // their titles.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Bantuan',
      'Cara pesan kue',
      'DP 50% dan pelunasan',
      'Untuk penjual: menerima order',
      'Untuk penjual: kelola produk',
      'Daftar sebagai penjual atau pembeli',
    ]);
    expect(screen.queryByText('Segera hadir')).toBeNull();
  });
});
